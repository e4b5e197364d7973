/*
 * Checks the amount rules and the offer text as plain functions, then drives the mounted top-up
 * page from choosing an amount to the end of a payment. Page tests go through the mock server for
 * the package list and the pay request, while the payment driver ends each payment the way the
 * test scripted it. The demo account, the storage and the driver are shared between tests, so they
 * are set up before and the driver is cleared after each one. A test must script the outcome and
 * start recording pay requests before it presses the button.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { openPage, flushPromises, compiled } from '@/test/page'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { paymentDriver } from '@/platform/payment'
import { setStorageSync } from '@/platform/storage'
import { amountVerdict, offerLine } from './rechargeBalance'

const RECHARGE = '/package-user/pages/recharge-balance/recharge-balance'
const WALLET = '/package-user/pages/my-wallet/my-wallet'

async function openRecharge(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await openPage(RECHARGE)
  // The long limit allows for a slow first opening of the page.
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  // The answer that fills the list also chooses the first package and clears the custom text.
  // Typing before it has arrived would lose the typed amount, so tests start only once the three
  // packages are in.
  await vi.waitFor(() => expect(page.data.rechargeList.length).toBe(3))
  return { w: wrapper, page }
}

function recordPays() {
  const bodies: Record<string, unknown>[] = []
  // Returning undefined makes msw pass the request on to the next matching handler, so the mock
  // API still answers it and the payment runs as usual. The body is read from a clone because a
  // request body can be read only once.
  server.use(
    http.post(api('/p/balance/pay'), async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
  return bodies
}

// a payment still on its way when its test ends would be answered by the next test's driver,
// and its top-up would land in the next test's account
const paymentAsked = () => vi.waitFor(() => expect(paymentDriver.requests).toHaveLength(1))

/**
 * The order matters: focus switches from the package to the custom amount, the input stores the
 * text, and blur runs the check on decimals.
 */
async function typeCustom(w: VueWrapper, text: string) {
  const field = w.find('[data-test="custom"]')
  await field.trigger('focus')
  await field.setValue(text)
  await field.trigger('blur')
}

/**
 * Gives undefined when no toast was shown, so a comparison fails with a readable message instead
 * of throwing.
 */
const lastToast = (spy: ReturnType<typeof vi.spyOn>) =>
  (spy.mock.calls.at(-1)?.[0] as { title: string })?.title

// a payment ends on the wallet, whose first open would otherwise compile inside a test's wait
beforeAll(() => compiled(WALLET), 60000)

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
  setStorageSync('appType', 5)
  // The switches expire an hour ahead, well beyond the length of a test.
  setStorageSync('paySwitchInfo', {
    switchInfo: { aliPaySwitch: true, wxPaySwitch: true },
    expiredTime: Date.now() + 3600000,
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  // The driver keeps its list of requests across tests, and waiting for exactly one request only
  // works when each test starts from none.
  paymentDriver.reset()
})

describe('amounts', () => {
  // Both bounds are inclusive: 0.01 and 100000 pass, one cent above the maximum does not. "1e3"
  // would be 1000 and in range if it were read as a number; its verdict "low" shows that exponents
  // are not taken as amounts.
  it.each([
    ['', 'empty'],
    ['.', 'low'],
    ['0', 'low'],
    ['0.01', 'ok'],
    ['100000', 'ok'],
    ['100000.01', 'high'],
    ['1e3', 'low'],
    ['-5', 'low'],
  ])('%j is %s', (text, verdict) => {
    expect(amountVerdict(text)).toBe(verdict)
  })

  // Gifts of zero are left out, and with nothing left the whole line is empty, without its
  // heading. The coupon part comes last and carries no closing semicolon.
  it.each([
    [
      { presAmount: 10, presScore: 500, presGrowth: 100, couponList: [{ couponName: 'X' }] },
      '充值优惠：额外赠送10元；赠送500启真币；赠送100成长值；赠送1张优惠券【X】',
    ],
    [{ couponList: [{ couponName: 'A' }, { couponName: 'B' }] }, '充值优惠：赠送2张优惠券【A、B】'],
    [{ presAmount: 0, presScore: 0, presGrowth: 0, couponList: [] }, ''],
  ])('offer line of %j', (option, line) => {
    expect(offerLine({ balanceId: 1, rechargeAmount: 1, ...option })).toBe(line)
  })
})

describe('the recharge page', () => {
  it('chooses the first package on show; a tile shows its offer, focusing the field switches the banner', async () => {
    const { w } = await openRecharge()
    expect(w.find('[data-test="banner-amount"]').text()).toBe('100')
    expect(w.find('[data-test="offer"]').exists()).toBe(true)
    await w.findAll('[data-test="tile"]')[1].trigger('click')
    expect(w.find('[data-test="offer"]').text()).toBe('充值优惠：赠送2张优惠券【A、B】')
    await w.findAll('[data-test="tile"]')[2].trigger('click')
    // The third package gives nothing, so its offer line is empty and the element disappears.
    expect(w.find('[data-test="offer"]').exists()).toBe(false)
    await w.find('[data-test="custom"]').trigger('focus')
    expect(w.find('[data-test="banner-custom"]').text()).toBe('自定义金额')
    const toast = vi.spyOn(feedback, 'showToast')
    // Choosing a tile had cleared the custom text, so focusing the field leaves an empty amount,
    // which the button refuses.
    await w.find('[data-test="pay"]').trigger('click')
    expect(lastToast(toast)).toBe('请输入充值金额')
  })

  it.each([
    ['.', '充值金额不能小于0.01'],
    ['0', '充值金额不能小于0.01'],
    ['100000.01', '充值金额不能超过10万'],
  ])('the custom amount %j is refused with %s and emptied', async (text, message) => {
    // These texts all have at most two decimals and therefore pass the blur check; the refusal
    // comes from the bounds check on the button.
    const pays = recordPays()
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await openRecharge()
    await typeCustom(w, text)
    await w.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(lastToast(toast)).toBe(message)
    expect((w.find('[data-test="custom"]').element as HTMLInputElement).value).toBe('')
    // Waits before counting, since a request sent by mistake would otherwise be recorded too late
    // to be noticed.
    await answersIn()
    expect(pays).toHaveLength(0)
  })

  // The first two rows are the bounds themselves. The others show the text being normalised before
  // it is sent: a trailing point and leading zeros go, and full-width digits become plain ones.
  it.each([
    ['0.01', '0.01'],
    ['100000', '100000'],
    ['1.', '1'],
    ['0001', '1'],
    ['１０.５', '10.5'],
  ])('the custom amount %j is paid as %j with the id -1', async (text, sent) => {
    paymentDriver.respondWith('cancel')
    const pays = recordPays()
    const { w } = await openRecharge()
    await typeCustom(w, text)
    await w.find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(pays).toHaveLength(1))
    expect(pays[0]).toMatchObject({ id: -1, customRechargeAmount: sent, scene: '' })
    await paymentAsked()
  })

  it('after a failed blur the button does nothing, also for a package, until a blur with a valid text', async () => {
    paymentDriver.respondWith('cancel')
    const pays = recordPays()
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await openRecharge()
    // Three decimals fail the blur check, which empties the field and sets a flag that blocks the
    // button.
    await typeCustom(w, '12.345')
    expect(lastToast(toast)).toBe('最多支持2位小数')
    expect((w.find('[data-test="custom"]').element as HTMLInputElement).value).toBe('')
    // Choosing a package does not lift that flag; only the next blur resets it, which is why 20 is
    // typed below before paying.
    await w.findAll('[data-test="tile"]')[1].trigger('click')
    await w.find('[data-test="pay"]').trigger('click')
    await answersIn()
    expect(pays).toHaveLength(0)
    await typeCustom(w, '20')
    await w.find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(pays).toHaveLength(1))
    expect(pays[0]).toMatchObject({ id: -1, customRechargeAmount: '20' })
    await paymentAsked()
  })

  it('a package sends its id and an empty amount, once for a double tap; paid, the wallet shows the new balance', async () => {
    paymentDriver.respondWith('success')
    const pays = recordPays()
    const { w } = await openRecharge()
    await w.find('[data-test="pay"]').trigger('click')
    await w.find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(WALLET.slice(1)))
    expect(pays).toHaveLength(1)
    // Compared in full: a package travels by its id with an empty amount, where a custom top-up
    // sends -1 and the amount.
    expect(pays[0]).toEqual({ payType: 7, returnUrl: WALLET, id: 1, customRechargeAmount: '', scene: '' })
    // 100 paid and 10 given
    await vi.waitFor(() => expect(w.find('[data-test="balance"]').text()).toBe('466.80'))
  })

  it('a failed payment ends on a new recharge page', async () => {
    paymentDriver.respondWith('fail')
    const { w, page } = await openRecharge()
    await w.find('[data-test="pay"]').trigger('click')
    // The new page has the same route as the old one, so only the identity of the page object
    // tells them apart.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).not.toBe(page))
    // A single entry shows that the new page took the old one's place instead of being stacked on
    // top.
    expect(getCurrentPages().map((p) => p.route)).toEqual([RECHARGE.slice(1)])
  })
})
