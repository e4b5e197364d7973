/*
 * Opens the cashier page against a mocked server and checks it through the rendered DOM, the page
 * stack and the recorded requests. Most page tests put the payment info answer in place before
 * opening, because loading the page already sends the look-up. A second page shown over the
 * cashier, or a changed route, is the evidence that the countdown or the pay button did its work.
 * The countdown group runs on a faked clock that the tests move by hand, while the reading of a
 * deadline is checked apart as a pure function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { waitClockHeld } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { paymentDriver } from '@/platform/payment'
import { formatTime } from '@/core/format/timeTexts'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { payAnswer } from '@/mocks/services/handlers'
import { cashierTick } from './payWay'

/**
 * Stands in for the pages the cashier opens, so a test can check the route without running those
 * pages' own requests.
 */
const Stub = defineComponent({ render: () => h('div', { 'data-test': 'stub' }, 'stub') })
const ORDER_LIST = '/pages/order-list/order-list'
/**
 * Months count from 0, so 4 is May: 08:00 local time on 1 May 2026.
 */
const NOW = new Date(2026, 4, 1, 8, 0, 0).getTime()
/**
 * The deadline text that lies ms after NOW; a negative ms gives one already past, so at(-60 *
 * 1000) is a minute before 08:00.
 */
const at = (ms: number) => formatTime(new Date(NOW + ms))

/**
 * A handler added with server.use is tried before the earlier ones, so this answer wins. With a
 * status other than 200 the answer is ignored and an error text is sent instead.
 */
function payInfo(answer: Record<string, unknown> | null, status = 200) {
  server.use(
    http.get(api('/p/order/getOrderPayInfoByOrderNumber'), () =>
      status === 200 ? HttpResponse.json(answer) : new HttpResponse('订单不存在', { status }),
    ),
  )
}

/**
 * The path of the topmost page with its query, or '' when the stack is empty.
 */
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''

/**
 * Returns once the pay button is drawn. Under fake timers vi.waitFor moves the clock on at each
 * check, so a test that counts exact seconds must not open the page this way.
 */
async function openCashier(query = 'orderNumbers=N1'): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/pay-way/pay-way?' + query, {
    [ORDER_LIST]: Stub,
    '/pages/index/index': Stub,
  })
  await vi.waitFor(() => expect(wrapper.find('[data-test="pay-button"]').exists()).toBe(true), {
    timeout: 15000,
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // N1 is this file's own order, which the demo's order book does not hold: the server's
  // pay answer for its method
  server.use(
    http.post(api('/p/order/pay'), async ({ request }) => {
      const b = (await request.json()) as { payType: number; orderNumbers: string }
      return payAnswer(Number(b.payType), b.orderNumbers, '悦工汇订单', '36.00')
    }),
  )
  setStorageSync('token', 'demo-access-0')
  // the switches start-up caches: both methods on, so Alipay is the preselected one
  setStorageSync('appType', 6)
  setStorageSync('paySwitchInfo', {
    switchInfo: { aliPaySwitch: true, wxPaySwitch: true },
    expiredTime: Date.now() + 3600000,
  })
  // These mocks keep the feedback off the screen and let a test assert that no toast came.
  // showModal is left alone here; the tests that need it spy on it themselves.
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('the deadline', () => {
  // The hours leave out whole days: 25 h is one day and 1 h, so hou is 01. A past deadline is held
  // at zero in the three parts, while the returned rest stays negative; toMatchObject does not
  // look at rest.
  it.each([
    [90 * 1000, { hou: '00', min: '01', sec: '30' }],
    [25 * 3600 * 1000, { hou: '01', min: '00', sec: '00' }],
    [1500, { hou: '00', min: '00', sec: '01' }],
    [-5000, { hou: '00', min: '00', sec: '00' }],
  ])('%i ms ahead shows %j', (ms, parts) => expect(cashierTick(NOW, at(ms))).toMatchObject(parts))

  // The last text has the shape of a date but its month, day and hour are out of range. All three
  // must give null, not a zero time, since a zero rest would open the order list.
  it.each(['', 'soon', '2026/13/45 99:00'])('%j cannot be read: no countdown', (endTime) =>
    expect(cashierTick(NOW, endTime)).toBeNull(),
  )
})

describe('the countdown on the page', () => {
  beforeEach(() => {
    // tick needs just these: it arms itself with setTimeout and reads Date.now(). Whatever is not
    // named here, such as setInterval, keeps running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Puts Date.now() at the base that at() counts from; without it the deadlines would not lie
    // the stated distance ahead.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // The parts are joined by colons after a non-breaking space, so a page that has not ticked yet,
  // its parts still empty, reads "::".
  const left = (w: VueWrapper) => w.get('[data-test="pay-time-left"]').text()

  it('90 s: counts down each second and at zero opens the order list once', async () => {
    // the deadline is set when the cashier asks, whatever time opening the page took
    server.use(
      http.get(api('/p/order/getOrderPayInfoByOrderNumber'), () =>
        HttpResponse.json({ endTime: formatTime(new Date(Date.now() + 90 * 1000)), totalFee: 10, totalScore: 0 }),
      ),
    )
    // opened without a wait that moves the fake clock: only the page's own work runs
    const { wrapper: w } = await openPage('/pages/pay-way/pay-way?orderNumbers=N1', { [ORDER_LIST]: Stub })
    await waitClockHeld(() => expect(left(w)).toBe('剩余时间\u00a000:01:30'), 15000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(left(w)).toBe('剩余时间\u00a000:01:29')
    // 1 s and 89 s make the full 90. At that tick rest is 0, which is no longer above 0, so the
    // page navigates and arms no further timer.
    await vi.advanceTimersByTimeAsync(89 * 1000)
    await flushPromises()
    expect(left(w)).toBe('剩余时间\u00a000:00:00')
    expect(route()).toBe(ORDER_LIST)
    // The depth is taken with the order list already open; 5 s more must not add a second one.
    const depth = getCurrentPages().length
    await vi.advanceTimersByTimeAsync(5000)
    expect(getCurrentPages().length).toBe(depth)
  })

  // The first tick comes straight from the answer's callback. Its rest is about -60000, so it
  // takes the navigating branch without ever setting a timer.
  it('a deadline already past opens the order list at once, and only once', async () => {
    payInfo({ endTime: at(-60 * 1000), totalFee: 10, totalScore: 0 })
    await openCashier()
    await vi.waitFor(() => expect(route()).toBe(ORDER_LIST))
    await vi.advanceTimersByTimeAsync(3000)
    // Comparing the whole stack catches a second order list, which a look at the top page alone
    // would miss.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/pay-way/pay-way',
      'pages/order-list/order-list',
    ])
  })

  // The index page is opened first so that navigateBack has somewhere to return to. About 1 s of
  // the 3 s is used before leaving, then 10 s carry the clock well past the deadline.
  it('leaving the cashier stops the ticks: nothing opens at the deadline', async () => {
    payInfo({ endTime: at(3000), totalFee: 10, totalScore: 0 })
    await openPage('/pages/index/index', { '/pages/index/index': Stub, [ORDER_LIST]: Stub })
    await navigateTo({ url: '/pages/pay-way/pay-way?orderNumbers=N1' })
    await vi.waitFor(() => expect(route()).toContain('pay-way'), { timeout: 15000 })
    await vi.advanceTimersByTimeAsync(1000)
    await navigateBack()
    await vi.advanceTimersByTimeAsync(10000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a page over the cashier pauses the countdown; back in view it reads the clock and opens the order list', async () => {
    payInfo({ endTime: at(5000), totalFee: 10, totalScore: 0 })
    const { wrapper: w } = await openPage('/pages/pay-way/pay-way?orderNumbers=N1', {
      [ORDER_LIST]: Stub,
      '/pages/prod/prod': Stub,
    })
    // Waits until the parts are filled, which shows that the countdown was running before the
    // other page covers it.
    await vi.waitFor(() => expect(left(w)).not.toBe('剩余时间\u00a0::'), { timeout: 15000 })
    await navigateTo({ url: '/pages/prod/prod' })
    // The deadline is 5 s off, so it passes while the cashier is covered. Leaving cleared the
    // timer, so no tick is there to notice it.
    await vi.advanceTimersByTimeAsync(10000)
    // nothing opened from beneath the covering page
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/pay-way/pay-way', 'pages/prod/prod'])
    // Coming back finds the info ready and no timer, so tick runs at once, sees a negative rest
    // and opens the order list.
    await navigateBack()
    await vi.waitFor(() => expect(route()).toBe(ORDER_LIST))
    expect(left(w)).toBe('剩余时间\u00a000:00:00')
  })

  it('an end time that cannot be read shows no countdown and opens nothing', async () => {
    payInfo({ endTime: 'soon', totalFee: 10, totalScore: 0 })
    const w = await openCashier()
    // tick returns on a null result before it writes the parts or sets a timer, so the text keeps
    // its empty parts however long one waits.
    await vi.advanceTimersByTimeAsync(3000)
    expect(left(w)).toBe('剩余时间\u00a0::')
    expect(route()).toContain('pay-way')
  })
})

describe('paying', () => {
  // Coins above 0 with a fee of 0 is the branch that asks first: the payment goes out only after
  // the modal resolves with confirm true.
  it('fee 0 with 50 coins: the coins line, no methods, a modal, then pay type 0 and the paid result', async () => {
    payInfo({ endTime: at(600000), totalFee: 0, totalScore: 50 })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const sent = recordRequests()
    const w = await openCashier('orderNumbers=N1&orderType=0')
    expect(w.find('[data-test="pay-amount"]').exists()).toBe(false)
    expect(w.find('[data-test="pay-methods"]').exists()).toBe(false)
    expect(w.get('[data-test="pay-coins"]').text()).toBe('确认花费 50 启真币支付?')
    await w.get('[data-test="pay-button"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '是否确认使用启真币支付？点击确认按钮后将从启真币支付本单金额',
      }),
    )
    await vi.waitFor(() =>
      expect(route()).toBe('/pages/pay-result/pay-result?sts=1&orderNumbers=N1&orderType=0'),
    )
    // The recorded body is a promise, hence the await before payType is read.
    expect((await sentTo(sent, '/p/order/pay')[0].body).payType).toBe(0)
  })

  // With no coins the modal branch is skipped, and the preselected method, number 7, is sent
  // along. The fee stated as 0 sets isPurePoints, and the payment driver must stay untouched.
  it('fee 0 and no coins: the dispatcher goes straight to the paid result with the preselected method', async () => {
    payInfo({ endTime: at(600000), totalFee: 0, totalScore: 0 })
    const modal = vi.spyOn(feedback, 'showModal')
    const sent = recordRequests()
    const w = await openCashier()
    await w.get('[data-test="pay-button"]').trigger('click')
    await vi.waitFor(() => expect(route()).toMatch(/^\/pages\/pay-result\/pay-result\?sts=1&orderNumbers=N1/))
    expect(modal).not.toHaveBeenCalled()
    expect((await sentTo(sent, '/p/order/pay')[0].body).payType).toBe(7)
    expect(paymentDriver.requests).toHaveLength(0)
  })

  // With no method to preselect payType is null. A total of 0 then falls back to the coins type,
  // so 0 is sent and no toast asks for a method.
  it('fee 0 and no coins with both switches off: no method is asked for and the order ends paid', async () => {
    setStorageSync('paySwitchInfo', {
      switchInfo: { aliPaySwitch: false, wxPaySwitch: false },
      expiredTime: Date.now() + 3600000,
    })
    payInfo({ endTime: at(600000), totalFee: 0, totalScore: 0 })
    const sent = recordRequests()
    const w = await openCashier()
    await w.get('[data-test="pay-button"]').trigger('click')
    await vi.waitFor(() => expect(route()).toMatch(/^\/pages\/pay-result\/pay-result\?sts=1&orderNumbers=N1/))
    expect((await sentTo(sent, '/p/order/pay')[0].body).payType).toBe(0)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Neither answer states a fee of 0, so isPurePoints stays false. A missing fee still makes
  // actualTotal 0, which is why the flag and not the total must decide. The isPurePoints=1 in the
  // query is never read by the page.
  it.each([
    ['the answer has no fee', () => payInfo({ endTime: at(600000), totalScore: 0 })],
    ['the fee is a non-zero text', () => payInfo({ endTime: at(600000), totalFee: '0.01', totalScore: 0 })],
  ])('%s: the app payment runs and a cancel ends unpaid, never on the paid page', async (_, answer) => {
    // The rows hold functions because server.use has to run inside the test, after beforeEach, and
    // not while the table is built.
    answer()
    paymentDriver.respondWith('cancel')
    const w = await openCashier('orderNumbers=N1&isPurePoints=1')
    await w.get('[data-test="pay-button"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-result/pay-result?sts=0&orderNumbers=N1'))
    expect(paymentDriver.requests).toHaveLength(1)
  })

  it('a failed look-up with isPurePoints 1 in the query pays nothing; the button asks again', async () => {
    payInfo(null, 400)
    const sent = recordRequests()
    const w = await openCashier('orderNumbers=N1&isPurePoints=1')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/getOrderPayInfoByOrderNumber')).toHaveLength(1))
    // Lets the failed request settle so that info moves from 'asking' to 'failed'; a tap while
    // still asking does nothing and would send no second look-up.
    await flushPromises()
    await w.get('[data-test="pay-button"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/getOrderPayInfoByOrderNumber')).toHaveLength(2))
    await flushPromises()
    // The tap after a failure only repeats the look-up. It does not go on to pay, even when the
    // answer comes.
    expect(sentTo(sent, '/p/order/pay')).toHaveLength(0)
    expect(route()).toContain('pay-way')
  })

  it('dvyType 2 and a paid app payment end on the pick-up success page', async () => {
    payInfo({ endTime: at(600000), totalFee: 36, totalScore: 0 })
    paymentDriver.respondWith('success')
    const w = await openCashier('orderNumbers=N1&dvyType=2')
    await w.get('[data-test="pay-button"]').trigger('click')
    await vi.waitFor(() =>
      expect(route()).toBe('/pages/pay-success/pay-success?sts=1&orderNumbers=N1&dvyType=2'),
    )
  })

  it('a second tap while the payment runs sends nothing more', async () => {
    payInfo({ endTime: at(600000), totalFee: 36, totalScore: 0 })
    const sent = recordRequests()
    const w = await openCashier()
    await w.get('[data-test="pay-button"]').trigger('click')
    await w.get('[data-test="pay-button"]').trigger('click')
    // The sheet is searched in the whole document, not in the page's wrapper. The third tap thus
    // comes while the payment is under way, not just right after the first.
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-sheet"]')).not.toBeNull())
    await w.get('[data-test="pay-button"]').trigger('click')
    await flushPromises()
    expect(sentTo(sent, '/p/order/pay')).toHaveLength(1)
    // the tap is logged as a cashier visit with the order numbers
    const logs = await Promise.all(sentTo(sent, '/p/flowAnalysisLog').map((r) => r.body))
    expect(logs).toEqual([expect.objectContaining({ pageId: 10, orderNumbers: 'N1', visitType: 1 })])
  })
})
