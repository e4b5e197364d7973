/*
 * Opens the order list page against msw handlers and checks its paging, tab switching, card
 * actions and store row links. A page test opens a route, waits until the cards are in, then
 * clicks or fires page hooks and reads the DOM, the route on top of the page stack or the recorded
 * requests. Where the order of answers matters, the test holds them and releases them by number.
 * The modal spy set up before each test confirms unless a test overrides it. The store link table
 * calls its function directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { N } from '@/mocks/after-sales/fixtures'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import { answersIn, holdAnswers } from '@/test/held'
import { storeLink } from './orderList'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Each path gets the same stub, because the tests check which route was reached and not what that
 * page renders.
 */
const stubs = Object.fromEntries(
  [
    '/pages/pay-way/pay-way',
    '/pages/order-detail/order-detail',
    '/pages/prod-comm/prod-comm',
    '/package-user/pages/logistics-info/logistics-info',
  ].map((p) => [p, Stub]),
)
/**
 * Path and query of the top page. An empty stack gives an empty string, so an assertion fails on a
 * readable value instead of throwing.
 */
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''
const cards = (w: VueWrapper) => w.findAll('[data-test="order-card"]')
/**
 * Nothing scrolls in the test, so the hooks the top page registered are run by hand. A page must
 * be open, as the non-null assertion takes one for granted.
 */
const reachBottom = async () => {
  for (const fn of getCurrentPages().at(-1)!.hooks.reachBottom) fn()
  await answersIn()
}
/**
 * Fires the show hooks of the page already open, which is what coming back to it does, without
 * mounting it anew.
 */
const show = async () => {
  for (const fn of getCurrentPages().at(-1)!.hooks.show) fn()
  await answersIn()
}

let modal: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // Confirming by default lets an action run through to its request. The spy is kept in a variable
  // so that a test can decline one question or check the texts asked.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

/** `total` plain orders answered 10 a page; records every query. */
function many(total: number) {
  // The array is returned at once and filled as requests arrive, so a test can compare it at any
  // later point.
  const asked: Record<string, string>[] = []
  // A handler added with server.use is tried before the ones registered earlier, so it takes over
  // the list for this test.
  server.use(
    http.get(api('/p/myOrder/myOrder'), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(q)
      const current = Number(q.current)
      const all = Array.from({ length: total }, (_, i) => ({
        orderNumber: 'X' + i,
        shopId: 1,
        shopName: '店',
        status: 2,
        orderType: 0,
        dvyType: 1,
        actualTotal: 1,
        returnMoneySts: '',
        orderItemDtos: [{ orderItemId: i, prodId: 1, prodName: 'p', price: 1, prodCount: 2, actualTotal: 1 }],
      }))
      // With 11 orders, page 2 is slice(10, 20), a single order, and pages is ceil(11 / 10) = 2.
      // Past the last page the slice is empty.
      return HttpResponse.json({
        records: all.slice((current - 1) * 10, current * 10),
        current,
        pages: Math.ceil(total / 10),
      })
    }),
  )
  return asked
}

// The two totals sit on either side of the page size. Ten orders make one full page, and the end
// text stays away because 10 > 10 is false. Eleven make two pages, and 11 > 10 lets the text show
// once the end is reached.
describe('order list paging', () => {
  it.each([
    [10, false],
    [11, true],
  ])('%i orders, the bottom reached: end text %s', async (total, shown) => {
    const asked = many(total)
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=2')
    await vi.waitFor(() => expect(cards(wrapper).length).toBe(Math.min(total, 10)))
    // Query values are read back from the URL, so they compare as strings although the page sends
    // numbers.
    expect(asked[0]).toMatchObject({ current: '1', size: '10', status: '2' })
    await reachBottom()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(total))
    // With 11 orders the first reach loaded page 2 and this one only marks the end. The card count
    // must not grow, which would mean a page was appended twice.
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(total)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(shown)
    // pieces summed over the lines, an empty refund state read as none
    expect(wrapper.find('[data-test="order-total"]').text()).toContain('共2件商品')
    expect(wrapper.find('[data-test="order-note"]').exists()).toBe(false)
  })

  it('a tab without orders, answered with pages 0: the empty text once the answer is in, not before', async () => {
    const orders = holdAnswers('get', '/p/myOrder/myOrder', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0, total: 0 }),
    )
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=5')
    // Waiting for the request to be out makes the next check meaningful: the empty text is missing
    // while the answer is pending, not because loading has yet to start.
    await vi.waitFor(() => expect(orders.calls()).toBe(1))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    orders.release()
    await answersIn()
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(0)
  })

  it('every show starts again at page 1, without doubled cards', async () => {
    const asked = many(15)
    const { wrapper } = await openPage('/pages/order-list/order-list')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    await reachBottom()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(15))
    await show()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    // The third entry is page 1 again rather than page 3, so the show restarted the paging, and
    // the ten cards above show that the list was replaced rather than extended.
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '1'])
  })

  it('a late answer for the tab left is dropped', async () => {
    // The requested status goes into the order number, so a card's text tells which tab's answer
    // it came from: status 3 gives S3.
    const orders = holdAnswers('get', '/p/myOrder/myOrder', (request) => {
      const status = new URL(request.url).searchParams.get('status')
      const o = {
        orderNumber: 'S' + status,
        status: Number(status) || 1,
        orderType: 0,
        dvyType: 1,
        actualTotal: 1,
      }
      return HttpResponse.json({ records: [{ ...o, orderItemDtos: [] }], current: 1, pages: 1 })
    })
    const { wrapper } = await openPage('/pages/order-list/order-list')
    await vi.waitFor(() => expect(orders.calls()).toBe(1))
    // Index 3 is the tab with sts 3. Index and status agree only for the first four tabs, as the
    // fifth has sts 5.
    await wrapper.findAll('.my-tab-item')[3].trigger('click')
    await vi.waitFor(() => expect(orders.calls()).toBe(2))
    expect(orders.queries.map((q) => q.get('status'))).toEqual(['0', '3'])
    // the tab left answers after the tab shown
    orders.release(2)
    await vi.waitFor(() =>
      expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('S3')]),
    )
    // The answer for sts 0 now arrives last. If it were applied, S0 would replace S3 under a tab
    // it does not belong to.
    orders.release(1)
    await answersIn()
    expect(cards(wrapper).map((c) => c.text())).toEqual([expect.stringContaining('S3')])
    expect(wrapper.find('.my-tab-item .my-tab-line').exists()).toBe(true)
  })

  // Status 4 has no entry in ORDER_TABS, yet the query may ask for it, so the list is filtered
  // while the tab strip has nothing to mark.
  it('sts 4 lists that status with no tab marked', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=4')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(1))
    expect(wrapper.find('[data-test="order-status"]').text()).toBe('待评价')
    expect(wrapper.find('.my-tab-line').exists()).toBe(false)
  })
})

describe('order actions', () => {
  const tz = process.env.TZ
  afterEach(() => {
    process.env.TZ = tz
  })

  // The time is computed inside the handler, so ms counts from the moment the pay request is
  // answered, not from the call of this helper.
  function deadline(ms: number) {
    server.use(
      http.get(api('/p/order/getOrderPayInfoByOrderNumber'), () =>
        HttpResponse.json({ endTime: formatTime(new Date(Date.now() + ms)) }),
      ),
    )
  }

  it.each(['Asia/Shanghai', 'America/New_York'])(
    'a deadline ahead (local time, %s) opens the cashier with the order',
    async (zone) => {
      // Set before the page opens, so that the deadline is written and parsed in the same zone.
      // New York is the telling case: a local time read as UTC would lie hours in the past there,
      // and ten minutes ahead would look expired.
      process.env.TZ = zone
      deadline(10 * 60 * 1000)
      const { wrapper } = await openPage('/pages/order-list/order-list?sts=1', stubs)
      await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(4))
      await cards(wrapper)[0].get('[data-test="order-btn-payment"]').trigger('click')
      await vi.waitFor(() =>
        expect(route()).toBe(`/pages/pay-way/pay-way?orderNumbers=${N(1)}&orderType=0&dvyType=1`),
      )
    },
  )

  it('a deadline passed shows the expiry modal, then loads page 1; an unreadable one opens nothing', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=1', stubs)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(4))
    const asked: string[] = []
    // Listening starts once the first list is in, so the list request counted below can only be
    // the reload after the modal. The listener observes requests and does not answer them.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    await cards(wrapper)[1].get('[data-test="order-btn-payment"]').trigger('click')
    await vi.waitFor(() =>
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '订单已过期，请重新下单' })),
    )
    await vi.waitFor(() => expect(asked.filter((p) => p.endsWith('/p/myOrder/myOrder'))).toHaveLength(1))
    expect(route()).toContain('order-list')

    server.use(
      http.get(api('/p/order/getOrderPayInfoByOrderNumber'), () =>
        HttpResponse.json({ endTime: '不是时间' }),
      ),
    )
    // Drops the expiry call recorded above, so the negative check below speaks of the second tap
    // alone.
    modal.mockClear()
    const payInfos = () => asked.filter((p) => p.endsWith('/p/order/getOrderPayInfoByOrderNumber')).length
    const before = payInfos()
    await cards(wrapper)[0].get('[data-test="order-btn-payment"]').trigger('click')
    // The pay request must be out and answered before the checks that nothing opened. Otherwise
    // they would pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(payInfos()).toBe(before + 1))
    await answersIn()
    expect(modal).not.toHaveBeenCalled()
    expect(route()).toContain('order-list')
  })

  it('cancel asks, writes and reloads: the order leaves the to-pay tab', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=1')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(4))
    await cards(wrapper)[0].get('[data-test="order-btn-cancelOrder"]').trigger('click')
    // The count falls from 4 to 3 because page 1 is loaded again for status 1, which the cancelled
    // order no longer has.
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(3))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '要取消此订单？', cancelText: '否', confirmText: '是' }),
    )
  })

  it('a second cancel on the order while the list reloads asks nothing and cancels nothing more', async () => {
    // The resolver returns undefined, which in msw hands the request to the next matching handler.
    // The usual mock data still arrives, but only after a release.
    const lists = holdAnswers('get', '/p/myOrder/myOrder', () => undefined)
    const cancels: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/p/myOrder/cancel/')) cancels.push(request.url)
    })
    // Not awaited yet, because the first list answer is held and has to be released before the
    // opening is waited for.
    const opening = openPage('/pages/order-list/order-list?sts=1')
    await vi.waitFor(() => expect(lists.calls()).toBe(1))
    lists.release(1)
    const { wrapper } = await opening
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(4))
    const cancel = () => cards(wrapper)[0].get('[data-test="order-btn-cancelOrder"]').trigger('click')
    await cancel()
    // The second list request shows that the cancel was written and its reload is pending, which
    // is the window this test is about.
    await vi.waitFor(() => expect(lists.calls()).toBe(2))
    // The old cards are still on screen, so the same button can be tapped again.
    expect(cards(wrapper)).toHaveLength(4)
    await cancel()
    await flushPromises()
    // Still one question: the action counts as busy until the reload ends, so the second tap never
    // gets as far as asking.
    expect(modal).toHaveBeenCalledTimes(1)
    lists.release(2)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(3))
    await answersIn()
    expect(cancels).toHaveLength(1)
  })

  it('a declined receipt sends nothing; a confirmed one moves the order on', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=3')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(3))
    // Applies to the next question only. The second tap on the button falls back to the confirming
    // default.
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await cards(wrapper)[0].get('[data-test="order-btn-confirmRceipt"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    await answersIn()
    expect(cards(wrapper)).toHaveLength(3)
    await cards(wrapper)[0].get('[data-test="order-btn-confirmRceipt"]').trigger('click')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(2))
  })

  it('review stores the lines as received and opens the reviews page; the scan-code goods open nothing', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=5', stubs)
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(2))
    // Orders are looked up by number, so the test does not depend on their position in the list.
    const scan = cards(wrapper).find((c) => c.text().includes(N(8)))!
    expect(scan.text()).toContain('扫码支付')
    expect(scan.text()).not.toContain('悦工小卖部扫码')
    await scan.get('[data-test="order-goods"]').trigger('click')
    await flushPromises()
    expect(route()).toContain('order-list')

    const done = cards(wrapper).find((c) => c.text().includes(N(7)))!
    await done.get('[data-test="order-btn-evaluation"]').trigger('click')
    await vi.waitFor(() => expect(route()).toBe('/pages/prod-comm/prod-comm'))
    // The lines are stored as JSON text. Fields such as commSts, which the list code itself never
    // reads, show that they are kept whole.
    const stored = JSON.parse(String(getStorageSync('orderItemInfo')))
    expect(stored[0]).toMatchObject({ prodName: '悦工保温杯', commSts: 0, orderItemId: expect.any(Number) })
  })

  it('a points order shows its coins per piece and its store row leads to the points centre', async () => {
    const { wrapper } = await openPage('/pages/order-list/order-list?sts=5', {
      '/package-member-integral/pages/integral-index/integral-index': Stub,
    })
    await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(2))
    const points = cards(wrapper).find((c) => c.text().includes(N(9)))!
    // The coins are per piece, 100, while the total covers the whole order, 300.
    expect(points.get('[data-test="order-coins"]').text()).toBe('100 启真币')
    expect(points.get('[data-test="order-total"]').text()).toContain('支付总计：300启真币')
    expect(points.findAll('[data-test^="order-btn-"]').map((b) => b.text())).toEqual(['查看物流'])
    await points.get('[data-test="order-shop"]').trigger('click')
    await vi.waitFor(() =>
      expect(route()).toBe('/package-member-integral/pages/integral-index/integral-index'),
    )
  })
})

describe('store link', () => {
  // The rows follow the order of the checks. Shop type 2 wins even without a shop id, which leaves
  // the parameter empty, and an empty renovationId falls through to the plain shop page.
  it.each([
    [{ shopId: 61, shopType: 2 }, '/package-qizhen/pages/order-food/home/index?&shopId=61'],
    [{ shopId: null, shopType: 2 }, '/package-qizhen/pages/order-food/home/index?&shopId='],
    [{ shopId: null, shopType: 1 }, '/package-member-integral/pages/integral-index/integral-index'],
    [
      { shopId: 3, renovationId: 9 },
      '/package-shop/pages/feature-index/feature-index0?shopId=3&renovationId=9',
    ],
    [{ shopId: 3, renovationId: '' }, '/package-shop/pages/shop-page/shop-page?shopId=3'],
  ])('%o → %s', (o, url) => expect(storeLink(o)).toBe(url))
})
