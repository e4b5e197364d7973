// The activity detail: one record, reloaded each time the page comes back into view, and
// the only place where the user signs up, cancels or votes. The blocks follow the link's
// kind; the bottom button follows the record's own.
import { navigateTo } from '@/platform/container'
import { queryValue } from '@/platform/container/url'
import { feedback } from '@/platform/feedback'
import { request } from '@/core/net/http'
import { useAction, useLatest, withFollowUp } from '@/core/net/action'
import { serviceApi } from '@/core/net/serviceApi'
import { activityType, detailButton, totalVotes } from '../../components/activity'
import type { Activity } from '@/domains/activity/types'

/**
 * State shared between the page and createActivityDetail, whose functions write into this object
 * directly and never replace it.
 */
export interface DetailData {
  activityId: string
  activityType: string
  record: Activity | null
  /** The ticked option ids; null until the user ticks one. */
  checkOption: number[] | null
  totalVote: number
  /** Ticks of the check boxes, by option id. */
  ticks: Record<string, boolean>
  successShow: boolean
  /**
   * True from load until the page is first hidden, so the first show does not request the record a
   * second time.
   */
  justLoaded: boolean
}

export function detailData(): DetailData {
  return {
    activityId: '',
    activityType: '',
    record: null,
    checkOption: null,
    totalVote: 0,
    ticks: {},
    successShow: false,
    justLoaded: false,
  }
}

export const CAPTAIN_SEARCH = '/package-qizhen/pages/search-rember/index'

export function createActivityDetail(data: DetailData) {
  // Lets a newer load supersede an older one, so a slow earlier answer cannot overwrite a later
  // record.
  const loading = useLatest()

  function loadRecord() {
    return loading.run(() =>
      request({
        url: `${serviceApi.activityDetail}?activityId=${queryValue(data.activityId)}&type=${queryValue(data.activityType)}`,
        method: 'GET',
        callBack: (answer: Activity | null) => {
          // An empty or non-object answer leaves the previous record, total and ticks in place.
          if (!answer || typeof answer !== 'object') return
          data.record = answer
          data.totalVote = totalVotes(answer.voteList)
          // The ticks start from the server's flags, so options already voted for show as ticked
          // after a reload. A missing vote list gives an empty map.
          data.ticks = Object.fromEntries(
            (answer.voteList ?? []).map((o) => [String(o.optionId), o.optionFlag === 1]),
          )
        },
      }),
    )
  }

  function load(query: { activityId: string; activityType: string }): void {
    data.activityId = query.activityId
    data.activityType = query.activityType
    data.justLoaded = true
    loadRecord()
  }

  function onShow(): void {
    if (!data.justLoaded) loadRecord()
  }

  function onHide(): void {
    data.justLoaded = false
  }

  // Returns a request only when something is sent; the early exits return nothing.
  const signUp = useAction(() => {
    const record = data.record
    if (!record) return
    const type = Number(record.type)
    // Checked before the vote rule: a team activity only moves on to the captain search and never
    // posts from here.
    if (type === activityType.TEAM) {
      void navigateTo({ url: `${CAPTAIN_SEARCH}?activityId=${queryValue(data.activityId)}` })
      return
    }
    // Covers both null, when nothing was ever chosen, and an empty array, when every tick was
    // taken back.
    if (type === activityType.VOTE && !data.checkOption?.length) {
      feedback.showToast({ title: '请选择选项', icon: 'none' })
      return
    }
    return request({
      url: serviceApi.activityEnroll,
      method: 'POST',
      data: { type: record.type, activityId: data.activityId, optionId: data.checkOption },
      callBack: () => {
        if (type === activityType.PERSONAL) data.successShow = true
        else feedback.showToast({ title: '投票成功', icon: 'success' })
        loadRecord()
      },
    })
  })

  // busy until the reloaded record has turned the button away from 取消报名
  const cancelling = useAction(
    () =>
      withFollowUp((then) =>
        request({
          url: serviceApi.activityCancel,
          method: 'GET',
          data: { activityId: data.activityId },
          callBack: () => {
            feedback.showToast({ title: '取消报名成功', icon: 'none' })
            then(loadRecord())
          },
        }),
      ),
    {
      ask: () => ({
        title: '',
        content: '确认取消报名吗？',
        cancelText: '再想想',
        cancelColor: '#999',
        confirmColor: '#ff2222',
      }),
    },
  )

  function cancel(): void {
    cancelling.run()
  }

  // The action is worked out again at each tap from the current record and choice; any action
  // other than sign or cancel does nothing.
  function tapButton(): void {
    if (!data.record) return
    const { action } = detailButton(data.record, data.checkOption)
    if (action === 'sign') signUp.run()
    else if (action === 'cancel') cancel()
  }

  function chooseOne(optionId: number | string): void {
    data.checkOption = [Number(optionId)]
  }

  // Rebuilds the whole choice from the vote list rather than adding to it, so the ids keep the
  // record's order and none appears twice. With options 11, 12 and 13, ticking 13 and then 12
  // gives [12, 13]; unticking both gives [], which the sign-up refuses.
  function tick(optionId: number | string, on: boolean): void {
    data.ticks[String(optionId)] = on
    data.checkOption = (data.record?.voteList ?? [])
      .filter((o) => data.ticks[String(o.optionId)])
      .map((o) => Number(o.optionId))
  }

  return {
    load,
    onShow,
    onHide,
    tapButton,
    chooseOne,
    tick,
    // Drops only the pending record load; a sign-up or cancellation under way is not touched by
    // it.
    stop: () => loading.cancel(),
    busy: () => signUp.busy.value || cancelling.busy.value,
  }
}
