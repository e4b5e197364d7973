/*
 * Drives the payment service as a page would and answers either by clicking in the sheet or
 * through the driver. The small helpers turn the callback style into promises, so a test can start
 * a payment, act on the sheet and only then await the result. Order info is checked first, then a
 * preset outcome, then the sheet, and the groups below cover these in turn. Driver state and the
 * open sheet are shared by the module, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { payment, paymentDriver, orderInfoProblem, sheetLines } from './payment'

const WX = {
  appid: 'a',
  partnerid: 'p',
  prepayid: 'prep-9',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1,
  sign: 's',
}

// Also drops a sheet that a test left unanswered, which would otherwise make the next payment fail
// as already in progress.
beforeEach(() => paymentDriver.reset())

function pay(provider: string, orderInfo: any) {
  // Resolves for failure too, so a test compares one plain result instead of catching a rejection.
  return new Promise<{ ok: boolean; errMsg: string }>((resolve) =>
    payment.requestPayment({
      provider,
      orderInfo,
      success: (r) => resolve({ ok: true, errMsg: r.errMsg }),
      fail: (r) => resolve({ ok: false, errMsg: r.errMsg }),
    }),
  )
}

async function sheet() {
  await vi.waitFor(() => expect(document.querySelector('[data-test="pay-sheet"]')).not.toBeNull())
  return document.querySelector('[data-test="pay-sheet"]') as HTMLElement
}

describe('order info check', () => {
  // Missing fields are named in the order of WX_FIELDS: with only appid and sign given, the five
  // between them are listed. An empty string counts as missing.
  it.each([
    ['wxpay', WX, null],
    ['wxpay', { ...WX, sign: '' }, 'missing sign'],
    ['wxpay', { appid: 'a', sign: 's' }, 'missing partnerid, prepayid, package, noncestr, timestamp'],
    ['wxpay', 'text', 'orderInfo must be a record'],
    ['alipay', 'app_id=1&sign=x', null],
    ['alipay', { a: 1 }, 'orderInfo must be the signed text'],
    ['paypal', 'x', 'provider not supported'],
  ])('%s with %j', (provider, info, problem) => {
    expect(orderInfoProblem(provider, info)).toBe(problem)
  })

  it('fails an incomplete WeChat record without showing the sheet', async () => {
    // A key that is present but undefined counts as missing, like an absent one.
    const res = await pay('wxpay', { ...WX, noncestr: undefined })
    expect(res).toEqual({ ok: false, errMsg: 'requestPayment:fail missing noncestr' })
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })
})

describe('payment sheet', () => {
  it('"pay" reports success and closes the sheet', async () => {
    const done = pay('wxpay', WX)
    const el = await sheet()
    expect(el.textContent).toContain('微信支付')
    expect(el.textContent).toContain('prep-9')
    ;(el.querySelector('[data-test="pay-sheet-pay"]') as HTMLElement).click()
    expect(await done).toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    expect(document.querySelector('[data-test="pay-sheet"]')).toBeNull()
  })

  it('"cancel" reports a failure ending in cancel', async () => {
    // The amount is read from the JSON in biz_content, so "9.90" keeps its trailing zero and shows
    // as ¥9.90.
    const done = pay('alipay', 'app_id=1&biz_content={"subject":"订单","total_amount":"9.90"}&sign=x')
    const el = await sheet()
    expect(el.textContent).toContain('¥9.90')
    ;(el.querySelector('[data-test="pay-sheet-cancel"]') as HTMLElement).click()
    expect(await done).toEqual({ ok: false, errMsg: 'requestPayment:fail cancel' })
  })

  it('a second payment while the sheet is open fails', async () => {
    // Left unanswered on purpose: this promise never settles, and the reset before the next test
    // removes its sheet.
    void pay('wxpay', WX)
    await sheet()
    expect(await pay('wxpay', WX)).toEqual({ ok: false, errMsg: 'requestPayment:fail payment in progress' })
  })

  it('shows the Alipay text itself when it carries no order content', () => {
    // With no biz_content the parsed content is an empty object and gives no lines, so the text is
    // used, uncut because it is under 60 characters.
    expect(sheetLines('alipay', 'signed-order').lines).toEqual(['signed-order'])
  })
})

describe('driver', () => {
  it.each([
    ['success', { ok: true, errMsg: 'requestPayment:ok' }],
    ['cancel', { ok: false, errMsg: 'requestPayment:fail cancel' }],
    ['fail', { ok: false, errMsg: 'requestPayment:fail payment failed' }],
  ] as const)('answers %s in the user place', async (outcome, result) => {
    paymentDriver.respondWith(outcome)
    // Any non-empty text passes the Alipay check, so "x" gets as far as the preset outcome.
    expect(await pay('alipay', 'x')).toEqual(result)
    expect(paymentDriver.requests).toHaveLength(1)
  })

  it('lists both providers, or fails the query when the service is off', async () => {
    const ask = () =>
      new Promise<unknown>((resolve) =>
        payment.getProvider({
          service: 'payment',
          success: (r) => resolve(r.provider),
          fail: (e) => resolve(e.errMsg),
        }),
      )
    expect(await ask()).toEqual(['wxpay', 'alipay'])
    // The flag is read when the query's timer fires, so the first query has to be awaited before
    // this switch.
    paymentDriver.setProvidersAvailable(false)
    expect(await ask()).toBe('getProvider:fail service not found')
  })
})
