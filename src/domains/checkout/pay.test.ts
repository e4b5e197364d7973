/*
 * Drives toOrderPay from a stub cashier page, with msw answering the pay endpoints and
 * paymentDriver playing the phone's payment app. A test reads the result from the bodies collected
 * in `sent`, the requests the driver received, the spied toast and modal, and the path of the top
 * page. The order matters: install the server answers and the driver's outcome, open the cashier,
 * pay, then settle before asserting. The shared counters, spies and driver are set up afresh
 * before each test. The last group needs none of this and calls afterPayUrl directly.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { PayType } from '@/core/enums'
import { t } from '@/locale'
import { getCurrentPages, navigateTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { paymentDriver, type PaymentOutcome } from '@/platform/payment'
import { setStorageSync } from '@/platform/storage'
import { afterPayUrl, toOrderPay, type PayHandle } from './pay'
import { initPayType } from './paySwitch'

/**
 * Each field has its own value, so two fields swapped on the way to the payment app would show up.
 * All are non-empty; the incomplete-answer test blanks `sign` to make the payment fail.
 */
const WX_ANSWER = {
  appId: 'wx-app',
  partnerId: 'p-1',
  prepayId: 'prep-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n-1',
  timeStamp: '1717200000',
  sign: 'S1',
}
/**
 * Holds both `&` and quoted JSON, so parsing or re-encoding it anywhere on the way to the payment
 * app would break the equality check.
 */
const ALI_ANSWER = 'app_id=1&biz_content={"total_amount":"9.90"}&sign=abc'

/**
 * One pay request as the server saw it. The path is stored without its leading `/api`, which makes
 * it comparable with the url that payRequestFor returns.
 */
interface Sent {
  path: string
  body: any
}
let sent: Sent[] = []
/**
 * Counts fetches of the pay switches, which are kept out of `sent` so that `sent` holds pay
 * requests alone.
 */
let switchRefreshes = 0

/** Pay endpoints answering as the server would for the pay type in the body. */
function payServer(balanceAnswer: { type: number; message?: string } = { type: 1 }) {
  // One handler serves all three endpoints because the answer's shape depends on the pay type, not
  // the path: 8 gets the WeChat record, 7 the Alipay text, 9 the balance answer. Coins-only orders
  // (0) fall through to null, which is enough since toOrderPay redirects for them without reading
  // the answer.
  const answer = async ({ request }: { request: Request }) => {
    const body = await request.json()
    sent.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), body })
    const payType = Number((body as { payType: number }).payType)
    if (payType === PayType.WECHATPAY_APP) return HttpResponse.json(WX_ANSWER)
    if (payType === PayType.ALIPAY_APP) return HttpResponse.json(ALI_ANSWER)
    if (payType === PayType.BALANCEPAY) return HttpResponse.json(balanceAnswer)
    return HttpResponse.json(null)
  }
  // msw tries the most recently added handlers first, so a test can call server.use again after
  // payServer to override one endpoint and keep the rest.
  server.use(
    http.post(api('/p/order/pay'), answer),
    http.post(api('/p/level/payLevel'), answer),
    http.post(api('/p/balance/pay'), answer),
    http.get(api('/sys/config/info/getSysPaySwitch'), () => {
      switchRefreshes++
      return HttpResponse.json({ aliPaySwitch: true, wxPaySwitch: true })
    }),
  )
}

const Cashier = defineComponent({ render: () => h('div', 'cashier') })

// Every page a payment can land on is a plain stand-in: these tests read where the app went,
// and a real page still loading when a test ends would load into the next one.
const landings = [
  '/pages/pay-result/pay-result',
  '/pages/pay-success/pay-success',
  '/package-member-integral/pages/buy-vip/buy-vip',
  '/package-user/pages/my-wallet/my-wallet',
  '/package-user/pages/recharge-balance/recharge-balance',
  '/pages/account-login/account-login',
]

/**
 * Opens the cashier with a query string, so a test that expects the page to stay compares the
 * whole path including `orderNumbers=N1`.
 */
async function onCashier() {
  const plain = Object.fromEntries(
    landings.map((route) => [route, defineComponent({ render: () => h('div', route) })]),
  )
  await openPage('/pages/pay-way/pay-way?orderNumbers=N1', { ...plain, '/pages/pay-way/pay-way': Cashier })
}

/**
 * Uses fullPath, so the assertions cover the query parameters as well as the route.
 */
function topPath(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1].fullPath
}

/**
 * The payment's calls are answered, then what their answers started (the payment sheet's
 * turns, a modal, a page move) has a few turns of the clock to run.
 */
async function settle() {
  await answersIn()
  // Ten rounds of 5 ms give at least 50 ms in all, far less than the 1000 ms delay after a level
  // is bought from the balance; the test of that delay depends on the gap. The wait runs on real
  // timers and would hang if setTimeout were faked.
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
  }
}

let toast: ReturnType<typeof vi.spyOn>
let modal: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  sent = []
  switchRefreshes = 0
  paymentDriver.reset()
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // Must resolve to an object, because toOrderPay chains on the result. With `confirm: true` the
  // refused-request tests go on to the page move and the switch refresh; with false they would
  // stop at the modal.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('no pay method', () => {
  it('with both switches off nothing is proposed, and paying with it says so and sends nothing', async () => {
    payServer()
    setStorageSync('appType', 6)
    setStorageSync('paySwitchInfo', {
      switchInfo: { aliPaySwitch: false, wxPaySwitch: false },
      expiredTime: Date.now() + 60000,
    })
    await onCashier()
    // With both switches off initPayType gives a null pay type, so toOrderPay shows the toast and
    // returns before building any request. That is why `sent` stays empty although the server is
    // ready to answer.
    toOrderPay(initPayType().payType, 'N1', '', 1, '', '', 0, 0)
    await settle()
    expect(sent).toEqual([])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('choosePaymentMethod') }))
    expect(topPath()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
  })
})

describe('pay requests', () => {
  // Written out instead of imported from pay.ts, so a change to PAY_RETURN_URL makes these cases
  // fail.
  const returnUrl = '/package-user/pages/my-wallet/my-wallet'
  // The positions in `args` are payType, orderNumbers, isPurePoints, dvyType, levelId, recharge,
  // orderType, ordermold. A given levelId picks the level endpoint, then a given balanceId the
  // top-up, otherwise orders. Only undefined, null and '' count as not given, so the custom
  // amount's balanceId of -1 still selects `/p/balance/pay` and is sent as the id.
  it.each([
    {
      name: 'cashier order',
      args: [PayType.WECHATPAY_APP, 'N1,N2', '', 1, '', '', 0, 0],
      path: '/p/order/pay',
      body: { payType: 8, orderNumbers: 'N1,N2', returnUrl },
    },
    {
      name: 'coins-only order',
      args: [PayType.SCOREPAY, 'N1', 1],
      path: '/p/order/pay',
      body: { payType: 0, orderNumbers: 'N1', returnUrl },
    },
    {
      name: 'membership level',
      args: [PayType.ALIPAY_APP, '', '', '', 4],
      path: '/p/level/payLevel',
      body: { id: 4, scene: '', payType: 7, returnUrl },
    },
    {
      name: 'top-up with a fixed option',
      args: [PayType.WECHATPAY_APP, '', '', '', '', { balanceId: 3, customRechargeAmount: '' }],
      path: '/p/balance/pay',
      body: { payType: 8, returnUrl, id: 3, customRechargeAmount: '', scene: '' },
    },
    {
      name: 'top-up with a custom amount',
      args: [PayType.ALIPAY_APP, '', '', '', '', { balanceId: -1, customRechargeAmount: 50 }],
      path: '/p/balance/pay',
      body: { payType: 7, returnUrl, id: -1, customRechargeAmount: 50, scene: '' },
    },
  ])('$name', async ({ args, path, body }) => {
    payServer()
    paymentDriver.respondWith('success')
    await onCashier()
    ;(toOrderPay as (...a: unknown[]) => void)(...args)
    await settle()
    // Comparing the whole list also proves that exactly one pay request went out and no other pay
    // endpoint was called.
    expect(sent).toEqual([{ path, body }])
  })
})

describe('after the answer', () => {
  // `payments` is the number of times the phone's payment app was asked. The coins-only row has
  // pay type 8 yet expects 0, because isPurePoints is checked before the pay type and redirects at
  // once, to a url without payType or ordermold. The balance row also expects 0, since a server
  // answer of type 1 already means paid. Pick-up (dvyType 2) has its own page on success only;
  // cancelled, it lands on the same not-paid page as other orders.
  it.each([
    {
      name: 'coins-only order, whatever the pay type',
      args: [PayType.WECHATPAY_APP, 'N1', 1, 1, '', '', 3, 0],
      outcome: 'success',
      lands: '/pages/pay-result/pay-result?sts=1&orderNumbers=N1&orderType=3',
      payments: 0,
    },
    {
      name: 'order paid with WeChat Pay',
      args: [PayType.WECHATPAY_APP, 'N1', '', 1, '', '', 0, 0],
      outcome: 'success',
      lands: '/pages/pay-result/pay-result?sts=1&orderNumbers=N1&payType=8&orderType=0&ordermold=0',
      payments: 1,
    },
    {
      name: 'pick-up order paid with Alipay',
      args: [PayType.ALIPAY_APP, 'N1', '', 2, '', '', 0, 0],
      outcome: 'success',
      lands: '/pages/pay-success/pay-success?sts=1&orderNumbers=N1&dvyType=2',
      payments: 1,
    },
    {
      name: 'pick-up order cancelled',
      args: [PayType.ALIPAY_APP, 'N1', '', 2, '', '', 0, 1],
      outcome: 'cancel',
      lands: '/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=7&ordermold=1',
      payments: 1,
    },
    {
      name: 'level with WeChat Pay, failed',
      args: [PayType.WECHATPAY_APP, '', '', '', 4],
      outcome: 'fail',
      lands: '/package-member-integral/pages/buy-vip/buy-vip',
      payments: 1,
    },
    {
      name: 'top-up paid',
      args: [PayType.ALIPAY_APP, '', '', '', '', { balanceId: 3, customRechargeAmount: '' }],
      outcome: 'success',
      lands: '/package-user/pages/my-wallet/my-wallet',
      payments: 1,
    },
    {
      name: 'top-up cancelled',
      args: [PayType.ALIPAY_APP, '', '', '', '', { balanceId: -1, customRechargeAmount: 5 }],
      outcome: 'cancel',
      lands: '/package-user/pages/recharge-balance/recharge-balance',
      payments: 1,
    },
    {
      name: 'order paid from the balance',
      args: [PayType.BALANCEPAY, 'N1', '', 1, '', '', 0, 0],
      outcome: 'success',
      lands: '/pages/pay-result/pay-result?sts=1&orderNumbers=N1&payType=9&orderType=0&ordermold=0',
      payments: 0,
    },
  ])('$name', async ({ args, outcome, lands, payments }) => {
    payServer()
    paymentDriver.respondWith(outcome as PaymentOutcome)
    await onCashier()
    // the handle settles once the payment's outcome is in
    await (toOrderPay as (...a: unknown[]) => PayHandle)(...args).settled
    // toOrderPay starts the redirect without awaiting it, so the handle can settle before the new
    // page is on top; these extra turns let the move finish.
    await settle()
    expect(topPath()).toBe(lands)
    expect(paymentDriver.requests).toHaveLength(payments)
  })

  it('hands WeChat Pay the seven fields and Alipay the answer text unchanged', async () => {
    payServer()
    paymentDriver.respondWith('success')
    await onCashier()
    toOrderPay(PayType.WECHATPAY_APP, 'N1', '', 1, '', '', 0, 0)
    // Settling between the two payments fixes the order of the recorded requests, which the
    // destructuring below relies on: WeChat first, Alipay second.
    await settle()
    toOrderPay(PayType.ALIPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    const [wx, ali] = paymentDriver.requests
    expect(wx.provider).toBe('wxpay')
    // The payment app takes other names than the server sends, for example `packageValue` becomes
    // `package` and `timeStamp` becomes `timestamp`.
    expect(wx.orderInfo).toEqual({
      appid: 'wx-app',
      partnerid: 'p-1',
      prepayid: 'prep-1',
      package: 'Sign=WXPay',
      noncestr: 'n-1',
      timestamp: '1717200000',
      sign: 'S1',
    })
    expect(ali).toMatchObject({ provider: 'alipay', orderInfo: ALI_ANSWER })
  })

  it('a level bought from the balance shows the success toast, then opens the membership page', async () => {
    payServer({ type: 1 })
    await onCashier()
    toOrderPay(PayType.BALANCEPAY, '', '', '', 4)
    await settle()
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: t('purchaseSuccessful'), duration: 1000 }),
    )
    // The toast is up but the 1000 ms delay is still running, so the cashier must still be on top
    // here. Waiting 1010 ms more takes the test past the delay.
    expect(topPath()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
    await new Promise((r) => setTimeout(r, 1010))
    await settle()
    expect(topPath()).toBe('/package-member-integral/pages/buy-vip/buy-vip')
  })

  it('a level bought while the user opens another page: that page stays on top', async () => {
    payServer({ type: 1 })
    await onCashier()
    // Faked only after the cashier is open, since opening it and flushing may need real timers.
    // Just setTimeout and clearTimeout are replaced, so Date and the other clocks keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      toOrderPay(PayType.BALANCEPAY, '', '', '', 4)
      // toOrderPay shows this toast and sets its redirect timer in the same synchronous run, so
      // once the toast is seen the timer is already pending.
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('purchaseSuccessful') })),
      )
      await navigateTo({ url: '/pages/pay-result/pay-result' })
      // Fires the delayed redirect while another page is on top. The callback was wrapped by
      // followUpOf on the cashier, and must now do nothing.
      await vi.advanceTimersByTimeAsync(1000)
      expect(topPath()).toBe('/pages/pay-result/pay-result')
      // Two pages means the cashier is still underneath and the late redirect replaced neither of
      // them.
      expect(getCurrentPages()).toHaveLength(2)
    } finally {
      // In a finally block so that a failed expectation can't leave setTimeout faked, which would
      // make settle hang in the tests that follow.
      vi.useRealTimers()
    }
  })

  // The refusal is handled before levelId is looked at, so a level and an order behave alike: the
  // server's message for 1500 ms and no page move, which lets the user choose another method.
  it.each([
    ['a level', [PayType.BALANCEPAY, '', '', '', 4]],
    ['an order', [PayType.BALANCEPAY, 'N1', '', 1, '', '', 0, 0]],
  ])('a balance payment of %s refused by the server shows its message and stays', async (_name, args) => {
    payServer({ type: 0, message: '余额不足' })
    await onCashier()
    ;(toOrderPay as (...a: unknown[]) => void)(...args)
    await settle()
    expect(toast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 1500 })
    expect(topPath()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
  })

  it('without a payment service nothing is shown and the page stays', async () => {
    payServer()
    // Makes getProvider fail. toOrderPay then just settles its handle, so there is no payment
    // request, toast or redirect, even though the server has already answered the pay request.
    paymentDriver.setProvidersAvailable(false)
    await onCashier()
    toOrderPay(PayType.WECHATPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    expect(paymentDriver.requests).toHaveLength(0)
    expect(topPath()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
    expect(toast).not.toHaveBeenCalled()
  })

  it('an incomplete WeChat answer fails at the phone and lands on the not-paid page', async () => {
    // The blank `sign` is copied unchecked into the order info, so the failure comes from the
    // payment step and not from the request. Its fail callback leads to the `sts=0` page, without
    // the error modal.
    server.use(http.post(api('/p/order/pay'), () => HttpResponse.json({ ...WX_ANSWER, sign: '' })))
    await onCashier()
    toOrderPay(PayType.WECHATPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    expect(topPath()).toBe('/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=8&ordermold=0')
  })
})

describe('refused pay requests', () => {
  it('a 400 shows the server text; confirm opens the not-paid page and forces a switch refresh', async () => {
    payServer()
    // This cache is valid for another 1,000,000 ms, so an ordinary getSysPaySwitch call would
    // fetch nothing. The single refresh counted at the end therefore proves that the call was
    // forced.
    setStorageSync('paySwitchInfo', {
      switchInfo: { aliPaySwitch: true, wxPaySwitch: true },
      expiredTime: Date.now() + 1e6,
    })
    server.use(http.post(api('/p/order/pay'), () => new HttpResponse('订单已过期', { status: 400 })))
    await onCashier()
    toOrderPay(PayType.ALIPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    // The body is a plain string, so errorText passes it on as it is. Title and button are spelled
    // out in Chinese, which ties this test to the zh_CN texts.
    expect(modal).toHaveBeenCalledWith({
      title: '提示',
      content: '订单已过期',
      showCancel: false,
      confirmText: '确定',
    })
    expect(topPath()).toBe('/pages/pay-result/pay-result?sts=0&orderNumbers=N1&payType=7&ordermold=0')
    expect(switchRefreshes).toBe(1)
  })

  it('a 401 shows the expired-session text', async () => {
    payServer()
    server.use(http.post(api('/p/order/pay'), () => new HttpResponse('unauthorized', { status: 401 })))
    await onCashier()
    toOrderPay(PayType.ALIPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    // For a 401 errorText ignores the body, so the text 'unauthorized' must not reach the user.
    expect(modal.mock.calls[0][0]).toMatchObject({ title: t('tips'), content: t('loginExpired') })
    // the request layer sends the user to sign-in a moment later; let that land here, not in the next test
    await vi.waitFor(() => expect(topPath()).toBe('/pages/account-login/account-login'), { timeout: 5000 })
  })

  it('a 500 is left to the request layer and the page stays', async () => {
    payServer()
    server.use(http.post(api('/p/order/pay'), () => new HttpResponse('', { status: 500 })))
    await onCashier()
    toOrderPay(PayType.ALIPAY_APP, 'N1', '', 1, '', '', 0, 0)
    await settle()
    // Within toOrderPay only errCallBack opens the modal and forces the refresh, so a missing
    // modal and a count of 0 show that it didn't run for a 500.
    expect(modal).not.toHaveBeenCalled()
    expect(topPath()).toBe('/pages/pay-way/pay-way?orderNumbers=N1')
    expect(switchRefreshes).toBe(0)
  })
})

describe('routeToAfterPay targets', () => {
  // The rows follow the order of checks in afterPayUrl: a level wins and ignores the outcome, then
  // a top-up splits on it, then orders. dvyType is compared as a number, so 2 and '2' both reach
  // the pick-up page, but only when paid.
  it.each([
    [true, 1, 4, '', '/package-member-integral/pages/buy-vip/buy-vip'],
    [false, 1, 4, '', '/package-member-integral/pages/buy-vip/buy-vip'],
    [true, '', '', 3, '/package-user/pages/my-wallet/my-wallet'],
    [false, '', '', -1, '/package-user/pages/recharge-balance/recharge-balance'],
    [true, 2, '', '', '/pages/pay-success/pay-success?sts=1&orderNumbers=N9&dvyType=2'],
    [true, '2', '', '', '/pages/pay-success/pay-success?sts=1&orderNumbers=N9&dvyType=2'],
    [false, 2, '', '', '/pages/pay-result/pay-result?sts=0&orderNumbers=N9&payType=8&ordermold=1'],
    [true, 1, '', '', '/pages/pay-result/pay-result?sts=1&orderNumbers=N9&payType=8&orderType=0&ordermold=1'],
    [false, 4, '', '', '/pages/pay-result/pay-result?sts=0&orderNumbers=N9&payType=8&ordermold=1'],
  ])('ok %s, dvyType %s, levelId %s, balanceId %s', (ok, dvyType, levelId, balanceId, url) => {
    // The fixed arguments are orderNumbers N9, payType 8, orderType 0 and ordermold 1. The
    // orderType of 0 must appear as `orderType=0`, because only null and undefined turn into empty
    // text.
    expect(afterPayUrl(ok, dvyType, levelId, balanceId, 'N9', 8, 0, 1)).toBe(url)
  })
})
