// One group team: the product and its group price, the rule, the status with a countdown
// counted on the server's clock (the phone's may be off), the members' avatars, and the
// join through the SKU chooser that hands the choice to the group confirmation.
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { dateToTimestamp } from '@/core/format/dates'
import { router, tapLog } from '@/core/nav/router'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, queryValue } from '@/platform/container'
import { steppingClock, type Ticker } from '@/core/format/countdown'
import { t } from '@/locale'
import type { Sku, VirtualInfo, VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { GroupTeamStatus, type GroupTeam, type GroupTeamInfo, type GroupTeamUser } from '../../group-team/types'
import { USER_KEYS } from '@/core/session/userStorage'

export { GroupTeamStatus, type GroupTeam, type GroupTeamInfo, type GroupTeamUser }

export const GROUP_CONFIRM_PAGE = '/package-activities/pages/group-confirm-order/group-confirm-order'
export const MEMBERS_PAGE = '/package-activities/pages/spell-members-details/spell-members-details'
export const ORDER_DETAIL_PAGE = '/pages/order-detail/order-detail'

/** The avatars shown before the ellipsis. */
export const SHOWN_AVATARS = 5

/** A free place among the avatars. */
export const FREE_PLACE = null
export type AvatarSlot = GroupTeamUser | typeof FREE_PLACE

export function teamData() {
  return {
    groupTeamId: '' as number | string,
    orderNumber: '',
    groupTempInfo: { groupProd: {}, groupTeam: {} } as GroupTeamInfo,
    groupUserList: [] as AvatarSlot[],
    joinNum: '' as number | '',
    nowTime: Date.now(),
    countDownObj: {} as { hou?: string; min?: string; sec?: string },
    isEnd: false,
    isLoading: false,
    /** A reply has come: the blocks are drawn. */
    loaded: false,
    groupSkuList: [] as Sku[],
    // the SKU chooser's side
    skuShow: false,
    skuShowType: 1,
    prodNum: 1,
    defaultSku: {} as Partial<Sku>,
    findSku: true,
    mold: 0,
    isRefund: 0,
    writeOffTime: 0,
    writeOffNum: 0,
    writeOffStart: '',
    writeOffEnd: '',
    virtualRemarks: [] as VirtualRemark[],
    virtualInfo: {} as VirtualInfo,
  }
}

export type TeamData = ReturnType<typeof teamData>

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * The time left from `now` to `end`: hours within the day, minutes and seconds, two digits
 * each (the day count is not shown); all "00" and ended once nothing is left.
 */
export function teamCountdown(
  end: number,
  now: number,
): { hou: string; min: string; sec: string; ended: boolean } {
  const left = end - now
  if (!(left > 0)) return { hou: '00', min: '00', sec: '00', ended: true }
  const s = left / 1000
  return {
    hou: pad2(Math.floor((s % 86400) / 3600)),
    min: pad2(Math.floor((s % 3600) / 60)),
    sec: pad2(Math.floor(s % 60)),
    ended: false,
  }
}

/** The members padded with free places, up to the group size and at most five shown in all. */
export function avatarSlots(users: readonly GroupTeamUser[], groupNumber: number): AvatarSlot[] {
  const shown = Math.min(users.length, SHOWN_AVATARS)
  const slots = Math.min(Number(groupNumber) || 0, SHOWN_AVATARS)
  const list: AvatarSlot[] = [...users]
  for (let i = shown; i < slots; i++) list.push(FREE_PLACE)
  return list
}

/** The slots drawn: the leader wherever it stands, members and free places among the first five. */
export function drawnSlots(list: readonly AvatarSlot[]): { slot: AvatarSlot; index: number }[] {
  return list
    .map((slot, index) => ({ slot, index }))
    .filter(({ slot, index }) => (slot && Number(slot.identityType) === 1) || index < SHOWN_AVATARS)
}

export type TeamStatusText = 'groupJoinTime' | 'groupJoiningSuccess' | 'groupJoiningFailure' | ''

/** The status text's key; a team still forming whose time has run out reads as failed. */
export function statusKey(status: unknown, ended: boolean): TeamStatusText {
  const s = Number(status)
  if (s === GroupTeamStatus.FORMING) return ended ? 'groupJoiningFailure' : 'groupJoinTime'
  if (s === GroupTeamStatus.SUCCEEDED) return 'groupJoiningSuccess'
  if (s === GroupTeamStatus.FAILED) return 'groupJoiningFailure'
  return ''
}

/** The places still free: the group size less the people in the team. */
export function freePlaces(team: GroupTeam): number {
  return Math.max(0, (Number(team.groupNumber) || 0) - (Number(team.joinNum) || 0))
}

/**
 * The message items of a product's `virtualRemark` text, their values emptied. Text that is
 * not a list of items (damaged, or not JSON) means no messages.
 */
export function parseRemarks(text: unknown): VirtualRemark[] {
  if (typeof text !== 'string' || !text.trim()) return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((m): m is Record<string, unknown> => !!m && typeof m === 'object' && typeof m.name === 'string')
    .map((m) => ({ name: String(m.name), isRequired: !!m.isRequired, value: '' }))
}

export interface TeamPageDeps {
  ticker: Ticker
  openChooser: () => void
  closeChooser: () => void
}

export function createTeamPage(data: TeamData, d: TeamPageDeps) {
  const lookup = useLatest()

  function tick(now: number): void {
    data.nowTime = now
    const left = teamCountdown(dateToTimestamp(data.groupTempInfo.groupTeam.endTime), now)
    data.countDownObj = { hou: left.hou, min: left.min, sec: left.sec }
    if (left.ended) data.isEnd = true
  }

  function take(res: GroupTeamInfo): void {
    const info: GroupTeamInfo = {
      ...res,
      groupProd: res?.groupProd ?? {},
      groupTeam: res?.groupTeam ?? {},
    }
    const team = info.groupTeam
    data.groupTempInfo = info
    data.loaded = true
    data.groupSkuList = Array.isArray(info.groupSkuList) ? info.groupSkuList : []
    const users = Array.isArray(info.apiGroupUserList) ? info.apiGroupUserList : []
    data.nowTime = dateToTimestamp(team.nowTime)
    data.joinNum = (Number(team.groupNumber) || 0) - 1
    data.groupTeamId = team.groupTeamId ?? data.groupTeamId
    data.groupUserList = avatarSlots(users, Number(team.groupNumber) || 0)
    data.isEnd = false
    d.ticker.stop()
    if (Number(team.status) === GroupTeamStatus.SUCCEEDED) return
    // The countdown counts on the server's clock from its `nowTime`, one second a tick.
    const start = Number.isFinite(data.nowTime) ? data.nowTime : Date.now()
    d.ticker.start(tick, steppingClock(start))
    const p = info.groupProd
    data.mold = Number(p.mold) || 0
    data.isRefund = Number(p.isRefund) || 0
    data.writeOffTime = Number(p.writeOffTime) || 0
    data.writeOffNum = Number(p.writeOffNum) || 0
    data.writeOffStart = p.writeOffStart ?? ''
    data.writeOffEnd = p.writeOffEnd ?? ''
    data.virtualRemarks = parseRemarks(p.virtualRemark)
    if (data.mold === 1)
      data.virtualInfo = {
        virtualRemarks: data.virtualRemarks,
        isRefund: data.isRefund,
        writeOffTime: data.writeOffTime,
        writeOffNum: data.writeOffNum,
        writeOffStart: data.writeOffStart,
        writeOffEnd: data.writeOffEnd,
        prodParameterList: p.prodParameterList ?? [],
      }
  }

  function load(): void {
    data.isLoading = true
    lookup.run(() =>
      request<GroupTeamInfo>({
        url: '/p/groupTeam/info',
        method: 'GET',
        data: { groupTeamId: data.groupTeamId ?? '', orderNumber: data.orderNumber ?? '' },
        callBack: take,
      }),
    )
  }

  function onLoad(query: { groupTeamId: string; orderNumber: string }): void {
    data.groupTeamId = query.groupTeamId
    data.orderNumber = query.orderNumber
    load()
  }

  function onShow(): void {
    if ((data.groupTeamId || data.orderNumber) && !data.isLoading) load()
  }

  function onHide(): void {
    data.isLoading = false
    // a reply still on its way would start the countdown on a page no one sees; the next show asks again
    lookup.cancel()
    d.ticker.stop()
    d.closeChooser()
  }

  /** The join button: the chooser, for a signed-in user. */
  function join(): void {
    tapLog(3)
    checkAuthInfo(() => d.openChooser())
  }

  /** The chooser's join: the choice is handed to the group confirmation. */
  function groupConfirmOrder(): void {
    const groupSkuId = data.defaultSku.groupSkuId
    if (!data.findSku || groupSkuId === undefined || groupSkuId === null) return
    if (!(data.prodNum >= 1)) {
      feedback.showToast({ title: t('leastTips'), icon: 'none' })
      data.prodNum = 1
      return
    }
    if (data.mold === 1)
      setStorageSync(USER_KEYS.virtualRemark, JSON.stringify(data.virtualRemarks.filter((m) => !!m.value)))
    setStorageSync(
      USER_KEYS.groupOrderItem,
      JSON.stringify({ groupSkuId, groupTeamId: data.groupTeamId, prodCount: data.prodNum }),
    )
    void navigateTo({ url: GROUP_CONFIRM_PAGE })
  }

  function viewTeam(): void {
    tapLog(3)
    const id = data.groupTempInfo.groupTeam.groupTeamId
    checkAuthInfo(
      () => void navigateTo({ url: `${MEMBERS_PAGE}?groupTeamId=${queryValue(id)}` }),
    )
  }

  function viewOrder(): void {
    tapLog(3)
    void router
      .push({ path: ORDER_DETAIL_PAGE, query: { orderNum: data.groupTempInfo.orderNumber ?? '' } })
  }

  return { onLoad, onShow, onHide, join, groupConfirmOrder, viewTeam, viewOrder, cancel: lookup.cancel }
}
