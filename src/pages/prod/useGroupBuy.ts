// Group buying on the product page: the activity and its countdown, the open teams and
// theirs, and the three ways in (alone, a new team, an open team). Both countdowns run
// only while the page is in view.
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, redirectTo, type PageInView, queryValue } from '@/platform/container'
import { request } from '@/core/net/http'
import { checkAuthInfo } from '@/core/nav/nav'
import { dateToTimestamp } from '@/core/format/dates'
import { endOfStartTime } from '@/core/format/timeTexts'
import { tapLog } from '@/core/nav/router'
import {
  GROUP_CONFIRM_PAGE,
  PROD_PAGE,
  TEAM_PAGE,
  claimCrossing,
  groupPurchaseCheck,
  openTeams,
  runActivityCountdown,
  runTeamsCountdown,
  type Countdown,
  type ProdData,
  type TeamRecord,
} from './prod'
import { USER_KEYS } from '@/core/session/userStorage'

export interface GroupBuyDeps {
  view: PageInView
  openChooser: (type: 0 | 1) => void
  leastTips: () => void
  stopVideo: () => void
  tx: (key: string) => string
}

export function useGroupBuy(data: ProdData, d: GroupBuyDeps) {
  let activityCountdown: Countdown | null = null
  let teamsCountdown: Countdown | null = null

  function stopCountdowns() {
    activityCountdown?.stop()
    teamsCountdown?.stop()
    activityCountdown = null
    teamsCountdown = null
  }
  d.view.onLeave(stopCountdowns)

  function reloadPage() {
    stopCountdowns()
    void redirectTo({ url: `${PROD_PAGE}?prodid=${queryValue(data.prodId)}` })
  }

  /** Asks for the product's activity; `groupInfoLoaded` lets the chooser in once it is known. */
  function lookup() {
    request({
      url: '/groupProd/info',
      method: 'GET',
      data: { prodId: data.prodId, groupActivityId: data.prodInfo?.activityId },
      callBack: (res) => {
        const act = res?.data
        if (res?.success && act && Number(act.activityStatus) <= 2) {
          data.groupActivity = act
          data.maxNum = Number(act.maxNum) || 0
          data.hasMaxNum = !!act.hasMaxNum
          data.groupActivityId = act.groupActivityId ?? data.prodInfo?.activityId ?? 0
          startActivityCountdown()
          if (act.hasGroupTip) getTeams()
        }
        data.groupInfoLoaded = true
      },
    })
  }

  /** The moment the activity countdown counts to: the start while not begun, else the end. */
  function activityTarget() {
    const act = data.groupActivity
    const target = dateToTimestamp(Number(act.activityStatus) === 1 ? act.startTime : act.endTime)
    return { target, key: `activity:${data.groupActivityId}:${target}` }
  }

  /**
   * On show: an activity whose moment passed while the page was covered (no countdown ran
   * to see it) reloads the page once, so it does not stay in group mode with its buttons live.
   */
  function reloadIfEnded(): boolean {
    if (!data.groupActivityId || Number(data.groupActivityId) === 0) return false
    const { target, key } = activityTarget()
    if (!Number.isFinite(target) || Date.now() < target || !claimCrossing(key)) return false
    reloadPage()
    return true
  }

  function startActivityCountdown() {
    activityCountdown?.stop()
    if (!d.view.inView.value) return
    const { target, key } = activityTarget()
    activityCountdown = runActivityCountdown({
      target,
      key,
      onTick: (parts) => (data.endOfGroupTime = parts),
      onReload: reloadPage,
    })
  }

  function getTeams() {
    request({
      url: '/groupProd/joinGroupList',
      method: 'GET',
      data: { prodId: data.prodId, groupActivityId: data.groupActivityId, showSize: 3 },
      callBack: (list) => {
        teamsCountdown?.stop()
        if (!d.view.inView.value) return
        teamsCountdown = runTeamsCountdown({
          teams: Array.isArray(list) ? (list as TeamRecord[]) : [],
          prodId: data.prodId,
          endOf: (t) => dateToTimestamp(t.endTime),
          onTick: (rows) => (data.joinGroupList = openTeams(rows)),
          onReload: reloadPage,
        })
      },
    })
  }

  function individualShopping() {
    tapLog(3)
    d.openChooser(0)
  }

  function startAGroup() {
    tapLog(3)
    d.stopVideo()
    if (Number(data.groupActivity.activityStatus) === 1) {
      feedback.showToast({ title: d.tx('actNotBegin'), icon: 'none' })
      return
    }
    d.openChooser(1)
  }

  function groupConfirmOrder() {
    tapLog(3)
    // The group order is made with the SKU now chosen, never with an earlier group SKU.
    const groupSkuId = data.defaultSku.groupSkuId
    if (!data.findSku || groupSkuId === undefined || groupSkuId === null) return
    const check = groupPurchaseCheck({
      activityStatus: data.groupActivity.activityStatus,
      prodNum: data.prodNum,
      stocks: data.defaultSku.stocks,
      mold: data.mold,
      virtualRemarks: data.virtualRemarks,
    })
    if (check.refusal === 'leastTips') return d.leastTips()
    if (check.refusal === 'insufficientStock') {
      feedback.showToast({ title: d.tx('insufficientStock'), icon: 'none', duration: 1000, mask: true })
      return
    }
    if (check.refusal) {
      feedback.showToast({ title: d.tx(check.refusal), icon: 'none' })
      return
    }
    if (check.remarks) setStorageSync(USER_KEYS.virtualRemark, JSON.stringify(check.remarks))
    checkAuthInfo(() => {
      setStorageSync(USER_KEYS.groupOrderItem, JSON.stringify({ groupSkuId, prodCount: data.prodNum, groupTeamId: 0 }))
      void navigateTo({ url: GROUP_CONFIRM_PAGE })
    })
  }

  function toGatherGroup(team: TeamRecord) {
    tapLog(3)
    // A team that ended since the last tick cannot be joined any more.
    if (!endOfStartTime(Date.now(), dateToTimestamp(team.endTime)).signs) return
    checkAuthInfo(() => void navigateTo({ url: `${TEAM_PAGE}?groupTeamId=${queryValue(team.groupTeamId)}` }))
  }

  return { lookup, reloadIfEnded, individualShopping, startAGroup, groupConfirmOrder, toGatherGroup }
}
