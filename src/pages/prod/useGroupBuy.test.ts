import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { PageInView } from '@/platform/container'
import { initialProdData, resetCrossings } from './prod'
import { useGroupBuy } from './useGroupBuy'

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-access-0')
  resetCrossings()
})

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
