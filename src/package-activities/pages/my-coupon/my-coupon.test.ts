/*
 * Mounts the coupon page and checks it through the requests it sends, its data object and its
 * drawn tabs and cards. The fixtures, the token and the modal spy are set afresh before each test,
 * so a test may delete coupons or change the modal's answer. A helper opens the page and waits for
 * the first list answer; the tests then tap tabs, reach the bottom or hold a card. Where the order
 * of answers matters, list answers are held back and released by hand, and the three-page test
 * brings its own handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api, loginAnswer } from '@/mocks/api'
import { resetCouponsDemo } from '@/mocks/coupons/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { PRESS_HOLD_MS } from '@/ui/pressHold'
import type { MyCouponData } from './myCoupon'
import { answersIn, holdAnswers } from '@/test/held'

const MY_COUPONS = '/package-activities/pages/my-coupon/my-coupon'

/**
 * Records only requests that start after this call, so its place matters: before the page opens to
 * see the load, after it to prove that nothing more is sent. A leading /api is cut from the path
 * and the query is kept.
 */
function watchCalls() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    calls.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`)
  })
  return calls
}

async function openMine(): Promise<{ w: VueWrapper; page: PageInstance; data: MyCouponData }> {
  const { wrapper, page } = await openPage(MY_COUPONS)
  const data = page.data as unknown as MyCouponData
  // The page's data starts with pages at 0, so a larger number means the first list answer is in.
  // An answer with 0 pages would never pass this wait.
  await vi.waitFor(() => expect(data.pages).toBeGreaterThan(0), { timeout: 15000 })
  return { w: wrapper, page, data }
}

/**
 * Runs the page's hooks directly, without any scrolling, and does not wait for the load they
 * start.
 */
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())
/**
 * Queries again at each call, so the texts and attributes are those of the latest render.
 */
const tabs = (w: VueWrapper) => w.findAll('[data-test="tabs"] [role="tab"]')

/** A press held on the card until the hold fires, then let go. */
async function longPress(w: VueWrapper, index: number) {
  const card = w.findAll('.coupon-hold')[index]
  // Timers must be faked before the pointer goes down, or the hold would be set on the real clock
  // and the advance below would not reach it.
  vi.useFakeTimers()
  try {
    await card.trigger('pointerdown', { button: 0, clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(PRESS_HOLD_MS)
  } finally {
    // Real time returns even if the press throws, because the requests and waits that follow
    // depend on it.
    vi.useRealTimers()
  }
  await card.trigger('pointerup')
  // Test events bring no click of their own after a release, so it is sent by hand to see that the
  // card does not act on it.
  await card.trigger('click')
}

let modal: MockInstance<typeof feedback.showModal>
beforeEach(() => {
  resetCouponsDemo()
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // The modal confirms by default; a test that wants a cancel overrides a single answer.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.restoreAllMocks())

describe('my coupons', () => {
  it('shows the three tabs with their counts and the unused coupons, page by page', async () => {
    const calls = watchCalls()
    const { w, page, data } = await openMine()
    expect(tabs(w).map((t) => t.text())).toEqual(['未使用(25)', '使用记录(20)', '已过期(3)'])
    expect(tabs(w)[0].attributes('aria-selected')).toBe('true')
    // 25 unused coupons at a page size of 20 come as 20, then 5 more at the bottom.
    expect(data.couponList).toHaveLength(20)
    expect(calls.filter((c) => c.includes('getCouponList'))[0]).toContain('status=1')
    reachBottom(page)
    await vi.waitFor(() => expect(data.couponList).toHaveLength(25))
    // usable coupons offer their goods; used and expired ones are greyed and stamped
    expect(w.find('[data-test="my-coupon"] .coupon-use').exists()).toBe(true)
    await tabs(w)[2].trigger('click')
    await vi.waitFor(() => expect(data.couponList).toHaveLength(3))
    // The third tab has code 0, and a tap stores the code as text, hence '0' and not 0.
    expect(data.type).toBe('0')
    expect(w.findAll('.coupon-card.is-grey')).toHaveLength(3)
    expect(w.find('.coupon-stamp').attributes('src')).toContain('coupon-ot.png')
    expect(w.find('.coupon-use').exists()).toBe(false)
  })

  it('a user without coupons sees the tabs at (0) and the empty text, once the list has answered', async () => {
    // Replaces the token from the setup with one for another user, and must run before the page
    // opens.
    setStorageSync('token', loginAnswer({}, '13800000002').accessToken)
    const list = holdAnswers('get', '/p/myCoupon/getCouponList', () => undefined)
    const { wrapper: w } = await openPage(MY_COUPONS)
    await vi.waitFor(() => expect(list.calls()).toBe(1), { timeout: 15000 })
    // While the answer is held the list has no rows either, but that must not yet read as empty.
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    list.release()
    await vi.waitFor(() => expect(tabs(w)[0]?.text()).toBe('未使用(0)'), { timeout: 15000 })
    expect(tabs(w).map((t) => t.text())).toEqual(['未使用(0)', '使用记录(0)', '已过期(0)'])
    await vi.waitFor(() => expect(w.find('[data-test="list-empty"]').text()).toBe('这里还没有相关优惠券~'))
  })

  it('a tab of exactly 20 loads one page and asks nothing at the bottom', async () => {
    const { w, page, data } = await openMine()
    await tabs(w)[1].trigger('click')
    await vi.waitFor(() => expect(data.couponList).toHaveLength(20))
    expect([data.current, data.pages]).toEqual([1, 1])
    // Watching starts once the tab has loaded, so an empty record means that reaching the bottom
    // sent nothing.
    const calls = watchCalls()
    reachBottom(page)
    await flushPromises()
    expect(calls).toEqual([])
  })

  it('an answer for the tab left behind is dropped', async () => {
    const { w, data } = await openMine()
    // the expired tab answers late, after the user went on to the used tab
    const lists = holdAnswers('get', '/p/myCoupon/getCouponList', (request) =>
      new URL(request.url).searchParams.get('status') === '0'
        ? HttpResponse.json({
            records: [{ couponId: 9999, couponType: 1, reduceAmount: 1 }],
            current: 1,
            pages: 1,
          })
        : undefined,
    )
    await tabs(w)[2].trigger('click')
    await tabs(w)[1].trigger('click')
    // The answers are held only after the page has opened, so the two calls are the two taps and
    // not the first load.
    await vi.waitFor(() => expect(lists.calls()).toBe(2))
    expect(lists.queries.map((q) => q.get('status'))).toEqual(['0', '2'])
    // Numbers follow the order of the requests: 2 is the used tab, answered first, and 1 is the
    // expired tab, answered late.
    lists.release(2)
    await vi.waitFor(() => expect(data.couponList).toHaveLength(20))
    lists.release(1)
    // Lets the late answer reach the page; without this wait the checks below could pass before it
    // had a chance to do harm.
    await answersIn()
    expect(data.couponList).toHaveLength(20)
    expect(data.couponList.some((c) => c.couponId === 9999)).toBe(false)
    expect(data.type).toBe('2')
  })

  it('a long press asks; cancel keeps the coupon, confirm deletes it by its id', async () => {
    const calls = watchCalls()
    const { w, data } = await openMine()
    const first = data.couponList[0].couponId
    // Holds for one call only, so the second long press gets the confirming default again.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress(w, 0)
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: '',
      content: '确定要删除此优惠券吗？',
      confirmColor: '#eb2444',
    })
    await flushPromises()
    expect(calls.some((c) => c.startsWith('DELETE'))).toBe(false)
    // the hold's own click reached no button of the card
    expect(getCurrentPages().at(-1)?.route).toBe(MY_COUPONS.slice(1))

    await longPress(w, 0)
    // The deleted coupon stays in the list until page 1 is in again, so a new first id shows that
    // both the delete and the reload are done.
    await vi.waitFor(() => expect(data.couponList[0].couponId).not.toBe(first))
    expect(calls.filter((c) => c.startsWith('DELETE'))).toEqual([`DELETE /p/myCoupon/deleteCoupon/${first}`])
  })

  it('a delete after three pages shows page 1 again, no coupon twice, and the counts as they were', async () => {
    const rows = Array.from({ length: 45 }, (_, i) => ({
      couponId: 7000 + i,
      couponType: 1,
      reduceAmount: 5,
    }))
    server.use(
      http.get(api('/p/myCoupon/getCouponList'), ({ request }) => {
        const q = new URL(request.url).searchParams
        // Pages count from 1: page 3 takes rows 40 to 59, of which 5 exist.
        const current = Number(q.get('current'))
        return HttpResponse.json({
          records: rows.slice((current - 1) * 20, current * 20),
          current,
          pages: Math.ceil(rows.length / 20),
        })
      }),
      http.delete(api('/p/myCoupon/deleteCoupon/:id'), ({ params }) => {
        // Removes the row from the shared array, so the reload is answered from 44 rows, which
        // still make 3 pages.
        rows.splice(
          rows.findIndex((r) => r.couponId === Number(params.id)),
          1,
        )
        return HttpResponse.json(null)
      }),
    )
    const calls = watchCalls()
    const { w, page, data } = await openMine()
    reachBottom(page)
    await vi.waitFor(() => expect(data.current).toBe(2))
    reachBottom(page)
    await vi.waitFor(() => expect(data.current).toBe(3))
    expect(data.couponList).toHaveLength(45)
    await longPress(w, 44)
    // Falling from 45 to 20 rows shows that page 1 replaced the list and was not added to it.
    await vi.waitFor(() => expect(data.couponList).toHaveLength(20))
    expect(data.current).toBe(1)
    expect(new Set(data.couponList.map((c) => c.couponId)).size).toBe(20)
    expect(calls.filter((c) => c.includes('getMyCouponsStatusCount'))).toHaveLength(1)
    // The count comes from the fixtures and has nothing to do with the 45 rows served here.
    expect(tabs(w)[0].text()).toBe('未使用(25)')
  })
})
