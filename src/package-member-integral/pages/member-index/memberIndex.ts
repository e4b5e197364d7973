// The points hub: who the user is, their level, growth and coins, the sign-in calendar,
// the activity tiles, the coin tasks and the first points goods, all loaded once. A
// sign-in here re-asks only the coin account.
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { toHomePage } from '@/core/nav/nav'
import { searchPageRows } from '@/core/net/paged/pagedList'
import { dateOf, LevelType, loadLevelInfo, type MemberLevelInfo } from '../../levels'
import type { SignAccount } from '../../components/signCalendar/signCalendar'
import { useSignIn } from '../../components/signCalendar/useSignIn'
import type { ScoreProd } from '../../components/integral-goods-list/goodsItem'
import { loadAccount, loadUserInfo } from '../../coinAccount'
import { DETAIL_PAGE, scoreGoodsQuery } from '../../pointsGoods'

export const BUY_VIP_PAGE = '/package-member-integral/pages/buy-vip/buy-vip'
export const MEMBER_CENTER_PAGE = '/package-member-integral/pages/member-center/member-center'
export const MALL_PAGE = '/package-member-integral/pages/integral-index/integral-index'

export interface HubAccount extends SignAccount {
  growth?: number
  score?: number
  shopScore?: number
  registerScore?: number
  isRegister?: number
}

export interface MemberIndexData {
  userCenterInfo: HubAccount & Record<string, unknown>
  userInfo: { pic?: string; nickName?: string } & Record<string, unknown>
  userMemberInfo: MemberLevelInfo
  /** The level record has arrived (its badge name and the line under the name wait for it). */
  levelLoaded: boolean
  scoreProdList: ScoreProd[]
}

export function memberIndexData(): MemberIndexData {
  return { userCenterInfo: {}, userInfo: {}, userMemberInfo: {}, levelLoaded: false, scoreProdList: [] }
}

/** The line under the nickname: not a paying member, or the end date and " 到期". */
export function memberLine(info: MemberLevelInfo): string {
  if (Number(info.levelType ?? 0) === LevelType.ordinary) return t('notPayingMember')
  return `${info.endTime ?? ''}${t('expire')}`
}

export function badgePicture(info: MemberLevelInfo): string {
  return Number(info.levelType ?? 0) === LevelType.ordinary
    ? '/static/images/icon/normal-icon.png'
    : '/static/images/icon/integral-icon.png'
}

export function createMemberIndex(data: MemberIndexData) {
  const signIn = useSignIn(
    () => data.userCenterInfo,
    () => loadAccount(data),
  )
  const go = (url: string) => () => void navigateTo({ url })

  function load(): void {
    loadAccount(data)
    request({
      url: '/search/page',
      method: 'GET',
      data: { current: 1, ...scoreGoodsQuery() },
      callBack: (answer) => (data.scoreProdList = searchPageRows<ScoreProd>(answer ?? {}).slice(0, 20)),
    })
    loadUserInfo(data)
    loadLevelInfo(LevelType.ordinary, (info) => {
      data.userMemberInfo = { ...info, endTime: dateOf(info.endTime) }
      data.levelLoaded = true
    })
  }

  return {
    load,
    show: () => setNavigationBarTitle({ title: t('membershipCentre') }),
    tapCell: signIn.tapCell,
    signBusy: signIn.busy,
    openBuyVip: go(BUY_VIP_PAGE),
    openMemberCenter: go(MEMBER_CENTER_PAGE),
    openDetail: go(DETAIL_PAGE),
    openMall: go(MALL_PAGE),
    goShopping: () => toHomePage(),
    tapTurntable: () => feedback.showToast({ title: t('comingOnlineSoon'), icon: 'none' }),
  }
}
