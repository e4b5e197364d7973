/*
 * Runs `useGroupBuy` on a real page record, with mocked server answers and a hand-driven page
 * view, and checks the countdowns, the order hand-over and the reloads. The results are read from
 * the record, from storage and from spies on navigation. Ends already answered are remembered at
 * module level, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import * as container from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PageInView } from '@/platform/container'
import { claimCrossing, initialProdData, resetCrossings, teamCrossingKey } from './prod'
import { useGroupBuy } from './useGroupBuy'

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-access-0')
  resetCrossings()
})

/**
 * Collects the enter and leave handlers so that a test can drive them itself. `leave` lowers
 * `inView` before calling the handlers, so they already see the page as gone.
 */
function fakeView() {
  const inView = ref(true)
  const enters: (() => void)[] = []
  const leaves: (() => void)[] = []
  const view: PageInView = { inView, onEnter: (fn) => enters.push(fn), onLeave: (fn) => leaves.push(fn) }
  return {
    view,
    leave: () => {
      inView.value = false
      leaves.forEach((fn) => fn())
    },
  }
}

/**
 * The record starts as a group product with activity 501 in `prodInfo`, but `groupActivityId`
 * stays 0 until `lookup` runs or a test sets it. `tx` returns the key itself.
 */
function setup() {
  const data = reactive(initialProdData('zh_CN'))
  Object.assign(data, { prodId: '104', prodType: 1, prodInfo: { activityId: 501 } })
  const v = fakeView()
  const openChooser = vi.fn()
  const leastTips = vi.fn()
  const group = useGroupBuy(data, { view: v.view, openChooser, leastTips, stopVideo: vi.fn(), tx: (k) => k })
  return { data, group, openChooser, leastTips, ...v }
}

describe('group buying', () => {
  it('the activity and its open teams count down until the page leaves, then both stop', async () => {
    const { data, group, leave } = setup()
    group.lookup()
    await vi.waitFor(() => expect(data.joinGroupList).toHaveLength(2))
    expect(data.groupInfoLoaded).toBe(true)
    expect(data.groupActivityId).toBe(501)
    expect(data.endOfGroupTime.signs).toBe(1)
    leave()
    const teams = data.joinGroupList
    const activity = data.endOfGroupTime
    // Longer than the one-second tick, so a countdown still running would have replaced both
    // values. The `toBe` checks compare identity, because a tick builds new objects even when the
    // times look alike.
    await new Promise((r) => setTimeout(r, 1200))
    expect(data.joinGroupList).toBe(teams)
    expect(data.endOfGroupTime).toBe(activity)
  })

  it('a new team: a count above the stock is refused, a good one hands the group item over', async () => {
    const { data, group, openChooser } = setup()
    group.lookup()
    await vi.waitFor(() => expect(data.groupInfoLoaded).toBe(true))
    group.startAGroup()
    expect(openChooser).toHaveBeenCalledWith(1)
    // Three pieces against a stock of 2 must be refused and leave storage empty; 2 equals the
    // stock and passes.
    Object.assign(data, { defaultSku: { skuId: 1042, groupSkuId: 5012, stocks: 2 }, findSku: true, prodNum: 3 })
    group.groupConfirmOrder()
    expect(getStorageSync('groupOrderItem')).toBe('')
    data.prodNum = 2
    group.groupConfirmOrder()
    expect(JSON.parse(String(getStorageSync('groupOrderItem')))).toEqual({
      groupSkuId: 5012,
      prodCount: 2,
      groupTeamId: 0,
    })
  })
})

describe('ended teams and activities', () => {
  // Gives the time text for a moment `ms` from now; a negative number lies in the past.
  const at = (ms: number) => formatTime(new Date(Date.now() + ms))

  it('a team the server still lists after its end is not shown and cannot be joined', async () => {
    const ended = { groupTeamId: 61, groupNumber: 3, joinNum: 1, endTime: at(-60000) }
    const live = { groupTeamId: 62, groupNumber: 3, joinNum: 2, endTime: at(3600000) }
    server.use(http.get(api('/groupProd/joinGroupList'), () => HttpResponse.json([ended, live])))
    // this page is the reload that already answered the team's end
    claimCrossing(teamCrossingKey('104', ended))
    const open = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined as never)
    const { data, group } = setup()
    group.lookup()
    // The ended team's crossing was claimed beforehand, so the tick goes on to deliver its rows
    // instead of stopping for a reload, and team 61 is then filtered out.
    await vi.waitFor(() => expect(data.joinGroupList.map((t) => t.groupTeamId)).toEqual([62]))
    group.toGatherGroup(ended)
    expect(open).not.toHaveBeenCalled()
    group.toGatherGroup(live)
    expect(open).toHaveBeenCalledWith({ url: expect.stringContaining('groupTeamId=62') })
  })

  // The times are offsets in milliseconds from now, and the last entry is the expected number of
  // reloads. Status 1 is paired with a start time and status 2 with an end time.
  it.each([
    ['ended', { activityStatus: 2, endTime: -1000 }, 1],
    ['begun', { activityStatus: 1, startTime: -1000 }, 1],
    ['still running', { activityStatus: 2, endTime: 60000 }, 0],
  ])('an activity %s while the page was covered reloads it on show: %j time(s)', (_, act, reloads) => {
    const redirect = vi.spyOn(container, 'redirectTo').mockResolvedValue(undefined as never)
    const { data, group } = setup()
    // Turns the offsets into time texts when the case runs, leaving the status as a number.
    const times = Object.fromEntries(
      Object.entries(act).map(([k, v]) => [k, k === 'activityStatus' ? v : at(v)]),
    )
    Object.assign(data, { groupActivityId: 501, groupActivity: times })
    group.reloadIfEnded()
    // The second call stands for another show of the same page; the count must stay at 1 for a
    // crossing already answered.
    group.reloadIfEnded()
    expect(redirect).toHaveBeenCalledTimes(reloads)
    if (reloads) expect(redirect).toHaveBeenCalledWith({ url: '/pages/prod/prod?prodid=104' })
  })

  // Without a lookup `groupActivityId` is still 0, even though `prodInfo` names an activity.
  it('a product page outside group mode never reloads on show', () => {
    const redirect = vi.spyOn(container, 'redirectTo').mockResolvedValue(undefined as never)
    const { group } = setup()
    expect(group.reloadIfEnded()).toBe(false)
    expect(redirect).not.toHaveBeenCalled()
  })
})
