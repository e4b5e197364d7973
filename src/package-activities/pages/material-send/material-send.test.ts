/*
 * Checks the welfare coupons first as plain rules for button and badge, then as a page running
 * against the demo server. The page tests open the list, tap a card and follow the receive request
 * and the list reload that comes after it. Receiving a coupon and spending coins change the demo's
 * shared state, so it is reset before each test. Rows are replaced by every reload, so cards are
 * looked up again after each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { accountState, resetAccountDemo } from '@/mocks/account/fixtures'
import { resetCouponsDemo } from '@/mocks/coupons/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { hasReceivedBadge, welfareButton, type WelfareCoupon } from './materialSend'
import { watchCouponCalls } from '../../components/couponTesting'

const WELFARE = '/package-activities/pages/material-send/index'

async function openWelfare(): Promise<{ w: VueWrapper; page: PageInstance; list: () => WelfareCoupon[] }> {
  const { wrapper, page } = await openPage(WELFARE)
  // A function and not a saved array: a reload or a pull-down assigns a new list, and a saved one
  // would go on showing the old rows.
  const list = () => (page.data as unknown as { list: WelfareCoupon[] }).list
  // The page counts as open once the first reply has filled the list, so callers can look up cards
  // straight away.
  await vi.waitFor(() => expect(list().length).toBeGreaterThan(0), { timeout: 15000 })
  return { w: wrapper, page, list }
}

/**
 * Finds the card by the coupon's position, which holds as long as cards are drawn in list order.
 * Pass the current list, since one from before a reload could point to another card.
 */
const card = (w: VueWrapper, list: WelfareCoupon[], id: number) =>
  w.findAll('[data-test="welfare-coupon"]')[list.findIndex((c) => c.couponId === id)]

let modal: MockInstance<typeof feedback.showModal>
let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  resetAccountDemo()
  resetCouponsDemo()
  setStorageSync('token', 'demo-token')
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // Every question is answered with yes by default; a test that wants a refusal overrides a single
  // answer.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.restoreAllMocks())

// Expiry removes the button whatever the status, but the badge looks at the status alone: status 1
// with overdueStatus 0 offers nothing and still shows as received. A missing status counts as 0,
// not received.
describe('the button and badge of a welfare coupon', () => {
  it.each([
    [undefined, 1, 'receive', false],
    [0, 1, 'receive', false],
    [1, 1, 'use', true],
    [2, 1, 'used', true],
    [3, 1, 'soldOut', false],
    [undefined, 0, null, false],
    [1, 0, null, true],
    [2, 0, null, true],
    [3, 0, null, false],
  ])('status %s, overdueStatus %s: %s, badge %s', (status, overdueStatus, button, badge) => {
    const c = { couponId: 1, couponType: 3, status, overdueStatus }
    expect([welfareButton(c), hasReceivedBadge(c)]).toEqual([button, badge])
  })
})

describe('the welfare coupons page', () => {
  it('lists the welfare coupons only, each with its validity, button and badge', async () => {
    const { w, list } = await openWelfare()
    expect(list().map((c) => c.couponId)).toEqual([5301, 5302, 5303, 5304, 5305, 5306, 5307])
    const at = (id: number) => card(w, list(), id)
    expect(at(5301).find('[data-test="receive"]').text()).toBe('领取')
    expect(at(5302).find('[data-test="use"]').text()).toBe('去使用')
    expect(at(5303).find('[data-test="used"]').text()).toBe('已使用')
    expect(at(5304).find('[data-test="sold-out"]').text()).toBe('已抢光')
    expect(at(5301).find('[data-test="validity"]').text()).toBe('有效期30天')
    // received last year: expired, no button, still badged
    expect(at(5305).find('[data-test="validity"]').text()).toBe('已过期')
    expect(at(5305).find('button').exists()).toBe(false)
    expect(at(5305).find('[data-test="badge"]').exists()).toBe(true)
    // The three are 5302 (received), 5303 (used) and 5305 (received, then expired).
    expect(w.findAll('[data-test="badge"]')).toHaveLength(3)
  })

  it('a coupon without a price is received at the first tap; the list reloads and no toast shows', async () => {
    // Watching starts before the page opens, so the first load is counted too: the two list calls
    // expected below are that load and the reload after the receive.
    const calls = watchCouponCalls()
    const { w, list } = await openWelfare()
    await card(w, list(), 5301).find('[data-test="receive"]').trigger('click')
    await vi.waitFor(() => expect(card(w, list(), 5301).find('[data-test="use"]').exists()).toBe(true))
    expect(modal).not.toHaveBeenCalled()
    expect(calls.received).toEqual(['5301'])
    expect(calls.paths.filter((p) => p === '/p/myCoupon/generalCouponListV2')).toHaveLength(2)
    expect(toast).not.toHaveBeenCalled()
    await card(w, list(), 5301).find('[data-test="use"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/prod/prod'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      prodid: String(list().find((c) => c.couponId === 5301)!.prodId),
      enterType: 'exchange',
    })
  })

  it('a second tap while the list reloads after a receive asks for no second copy', async () => {
    const calls = watchCouponCalls()
    const { w, list } = await openWelfare()
    let release!: () => void
    // The promise runs its callback at once, so release is already set when the handler below
    // starts waiting.
    const gate = new Promise<void>((r) => (release = r))
    // the reload is held; answering nothing here passes it on to the demo once released
    server.use(http.get(api('/p/myCoupon/generalCouponListV2'), async () => void (await gate)))
    await card(w, list(), 5301).find('[data-test="receive"]').trigger('click')
    // The second list call starts only when the receive has been answered. From here until the
    // release the coupon is taken on the server, yet its card still offers to receive it.
    await vi.waitFor(() => expect(calls.paths.filter((p) => p === '/p/myCoupon/generalCouponListV2')).toHaveLength(2))
    const stale = card(w, list(), 5301).find('[data-test="receive"]')
    expect(stale.attributes('disabled')).toBeDefined()
    await stale.trigger('click')
    await flushPromises()
    release()
    await vi.waitFor(() => expect(card(w, list(), 5301).find('[data-test="use"]').exists()).toBe(true))
    expect(calls.received).toEqual(['5301'])
    // One busy flag serves the whole page, so another coupon's button shows that the hold has
    // ended with the reload.
    expect(card(w, list(), 5307).find('[data-test="receive"]').attributes('disabled')).toBeUndefined()
  })

  it('a coin-priced coupon asks: cancel sends nothing, confirm takes the coins', async () => {
    const calls = watchCouponCalls()
    const { w, list } = await openWelfare()
    // Applies to the first question only; the second tap falls back to the default yes.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await card(w, list(), 5306).find('[data-test="receive"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    expect(modal.mock.calls[0][0].title).toBe('领取此优惠券需要消耗100启真币，确认领取？')
    // Gives a wrongly sent request time to be recorded before the empty list is checked.
    await flushPromises()
    expect(calls.received).toEqual([])
    await card(w, list(), 5306).find('[data-test="receive"]').trigger('click')
    await vi.waitFor(() => expect(card(w, list(), 5306).find('[data-test="use"]').exists()).toBe(true))
    // One charge of 100 from a starting 12800; a charge for the cancelled tap as well would leave
    // 12600.
    expect(accountState('13800000001').score).toBe(12700)
  })

  it('a refused receive shows the server text and keeps the list', async () => {
    // Set after the reset and below the price of 100, so the question is confirmed and it is the
    // server that refuses.
    accountState('13800000001').score = 50
    const calls = watchCouponCalls()
    const { w, list } = await openWelfare()
    await card(w, list(), 5306).find('[data-test="receive"]').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '启真币不足' })),
    )
    expect(card(w, list(), 5306).find('[data-test="receive"]').exists()).toBe(true)
    // Just the opening load: the reload hangs on a successful receive, so a refusal leaves the
    // rows as they were.
    expect(calls.paths.filter((p) => p === '/p/myCoupon/generalCouponListV2')).toHaveLength(1)
  })

  it('pull-down empties the list and loads it again', async () => {
    const { page, list } = await openWelfare()
    // Watching starts after the page has loaded, so the single path expected at the end is the
    // pull-down's own request.
    const calls = watchCouponCalls()
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    // Checked without waiting, because the list is emptied before the request is answered. A
    // reload after a receive differs: it keeps the old rows until the new ones come.
    expect(list()).toHaveLength(0)
    await vi.waitFor(() => expect(list()).toHaveLength(7))
    expect(calls.paths).toEqual(['/p/myCoupon/generalCouponListV2'])
  })
})
