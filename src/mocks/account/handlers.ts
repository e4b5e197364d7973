// The demo API of the user centre: each call answers for the account of its token (user
// info, centre counts, coins and wallet, browsing history, top-ups), the log-out and the
// phone binding of a pending social sign-in.
import { http, HttpResponse } from '../route'
import { accountOf, api, everyFixture, fixtures, loginAnswer, pageIn } from '../api'
import { PayType } from '@/core/enums'
import { aliAnswer, payAnswer, wxAnswer, type PayBody } from '../services/handlers'
import type { RechargeOption } from './fixtures'
import { orderBook } from '../orders/book'

/**
 * The only static import from the fixtures is a type. Their code comes through this loader, which
 * is why the handlers await it before touching any state.
 */
const data = fixtures(() => import('./fixtures'))
const coupons = fixtures(() => import('../coupons/fixtures'))

/**
 * Resolves to the stored state itself, not a copy, so a handler that assigns to its fields changes
 * what later calls read.
 */
async function stateOf(request: Request) {
  return (await data()).accountState(accountOf(request))
}

/**
 * Eleven digits in all, starting with 1 and then 3 to 9: 13800000001 passes and 12800000001 does
 * not.
 */
const PHONE = /^1[3-9]\d{9}$/
const BIND_CODE = '123456'

/**
 * Refusals travel as plain text, not JSON. The charset is named because the messages are Chinese.
 */
function refuse(text: string, status = 400) {
  return new HttpResponse(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

/**
 * An empty or malformed body becomes null instead of an exception, so callers need `?? {}` or `?.`
 * before they read a field.
 */
async function body(request: Request): Promise<any> {
  try {
    return await request.json()
  } catch {
    return null
  }
}

const page = pageIn

// Top-ups asked for and not yet paid, by the trade key the pay app reports back.
const pendingTopUps = new Map<string, { account: string; amount: number; option: RechargeOption | null }>()

/**
 * Finds the key under which a top-up was stored, from either form of order. An object carries it
 * as prepayid; a string is read as a query whose biz_content is JSON holding out_trade_no.
 * Anything unreadable gives an empty key, and the listener ignores keys it has no top-up for.
 */
function tradeKeyOf(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object')
    return String((orderInfo as { prepayid?: string }).prepayid ?? '')
  try {
    const biz = new URLSearchParams(String(orderInfo)).get('biz_content')
    return String(JSON.parse(biz ?? '{}').out_trade_no ?? '')
  } catch {
    return ''
  }
}

let listening = false

/** The pay app's success credits the top-up (on a phone, the provider tells the server). */
async function listenForPayments(): Promise<void> {
  if (listening) return
  // Set before the import is awaited, so a second top-up arriving meanwhile does not register
  // another listener.
  listening = true
  const { paymentDriver } = await import('@/platform/payment')
  paymentDriver.onPaid((orderInfo) => {
    const key = tradeKeyOf(orderInfo)
    const topUp = pendingTopUps.get(key)
    if (!topUp) return
    // Removed before the credit is made: if the same payment is reported again, the lookup finds
    // nothing and the money is added once.
    pendingTopUps.delete(key)
    void data().then((m) => m.creditTopUp(topUp.account, topUp.amount, topUp.option))
  })
}

/**
 * Tells apart two top-ups asked for within the same millisecond, whose trade numbers would
 * otherwise be equal.
 */
let tradeSerial = 1

export const handlers = [
  http.get(api('/p/user/userInfo'), async ({ request }) => {
    const s = await stateOf(request)
    // The coins live beside the profile in the state, not in it, so they are merged into the
    // answer here.
    return HttpResponse.json({ ...s.profile, score: s.score })
  }),
  http.put(api('/p/user/setUserInfo'), async ({ request }) => {
    const b = (await body(request)) ?? {}
    const profile = (await stateOf(request)).profile
    if (b.avatarUrl) profile.pic = String(b.avatarUrl)
    // A missing nickname leaves the old one, while a blank one is refused. The text is stored as
    // sent, without trimming.
    if (typeof b.nickName === 'string') {
      if (!b.nickName.trim()) return refuse('昵称不能为空')
      profile.nickName = b.nickName
    }
    // Tested against the empty values one by one because 0 is a valid setting that a plain truth
    // test would skip.
    if (b.sex !== undefined && b.sex !== null && b.sex !== '') profile.sex = Number(b.sex)
    if (b.birthDate) profile.birthDate = String(b.birthDate)
    return HttpResponse.json(null)
  }),
  // the counts are the account's order book's: to pay, to deliver, to receive, refunding
  http.get(api('/p/user/centerInfo'), async ({ request }) => {
    const { orders } = await orderBook(accountOf(request))
    // Each count tests the orders independently, so an order with status 2 and refundStatus 1
    // appears under both payed and refund.
    const count = (test: (o: (typeof orders)[number]) => boolean) => orders.filter(test).length
    return HttpResponse.json({
      orderCountData: {
        unPay: count((o) => o.status === 1),
        payed: count((o) => o.status === 2),
        consignment: count((o) => o.status === 3),
        refund: count((o) => o.refundStatus === 1),
      },
    })
  }),
  http.get(api('/p/user/getUserInfo'), async ({ request }) => {
    const s = await stateOf(request)
    const { couponsState } = await coupons()
    const couponNum = couponsState(accountOf(request)).held.filter((c) => c.status === 1).length
    return HttpResponse.json({ couponNum, score: s.score, totalBalance: s.balance })
  }),
  http.get(api('/p/myNotifyLog/unReadCount'), async ({ request }) =>
    HttpResponse.json((await stateOf(request)).unread),
  ),
  http.post(api('/logOut'), () => HttpResponse.json(null)),

  // browsing history
  http.post(api('/p/prodBrowseLog'), async ({ request }) => {
    const b = await body(request)
    const prodId = Number(b?.prodId)
    // A missing body or a non-numeric id turns into NaN and stops here, as does 0. The caller
    // still gets a normal answer and nothing is recorded.
    if (!prodId) return HttpResponse.json(null)
    // the record takes the product's name and picture from whichever list showed it
    await everyFixture()
    ;(await data()).addBrowse(accountOf(request), prodId)
    return HttpResponse.json(null)
  }),
  http.get(api('/p/prodBrowseLog/page'), async ({ request }) =>
    HttpResponse.json(page((await stateOf(request)).browse, request, 10)),
  ),
  http.delete(api('/p/prodBrowseLog'), async ({ request }) => {
    const ids = await body(request)
    if (!Array.isArray(ids) || !ids.length) return refuse('请选择要删除的足迹')
    const s = await stateOf(request)
    // Converted to numbers because the set compares strictly, so "9001" also matches record 9001.
    // Ids that match nothing are ignored, and other entries of the same product stay.
    const drop = new Set(ids.map(Number))
    s.browse = s.browse.filter((r) => !drop.has(r.prodBrowseLogId))
    return HttpResponse.json(null)
  }),

  // wallet
  http.get(api('/p/userBalance/getBalanceInfo'), async ({ request }) =>
    HttpResponse.json((await stateOf(request)).balance),
  ),
  http.get(api('/p/userBalanceLog/log'), async ({ request }) =>
    HttpResponse.json(page((await stateOf(request)).walletLog, request, 20)),
  ),
  http.get(api('/p/userBalance/getList'), async () => HttpResponse.json((await data()).RECHARGE_OPTIONS)),
  http.post(api('/p/balance/pay'), async ({ request }) => {
    const b = ((await body(request)) ?? {}) as PayBody
    const payType = Number(b.payType)
    if (payType === PayType.BALANCEPAY) return refuse('余额充值不能使用余额支付')
    let option: RechargeOption | null = null
    let amount: number
    if (String(b.id) === '-1') {
      amount = Number(b.customRechargeAmount)
      // Written as a negated comparison so that NaN is refused too: text such as "abc" fails `>=
      // 0.01`, whereas `amount < 0.01` would let it through. Exactly 100000 is accepted.
      if (!(amount >= 0.01) || amount > 100000) return refuse('请输入正确的充值金额')
    } else {
      option = (await data()).RECHARGE_OPTIONS.find((o) => String(o.balanceId) === String(b.id)) ?? null
      if (!option) return refuse('充值选项不存在')
      // For a package the price comes from the table, so an amount sent along in the body has no
      // effect.
      amount = option.rechargeAmount
    }
    // Awaited before any order is answered, so that the listener is in place by the time the
    // client can pay.
    await listenForPayments()
    const tradeNo = `RC${Date.now()}${tradeSerial++}`
    const topUp = { account: accountOf(request), amount, option }
    if (payType === PayType.WECHATPAY_APP) {
      const answer = wxAnswer(tradeNo)
      // Stored under the prepay id, not the trade number, because the order object reported on
      // payment is looked up by its prepayid.
      pendingTopUps.set(answer.prepayId, topUp)
      return HttpResponse.json(answer)
    }
    if (payType === PayType.ALIPAY_APP) {
      // Here the trade number itself is the key, since tradeKeyOf reads it back from out_trade_no.
      pendingTopUps.set(tradeNo, topUp)
      return HttpResponse.json(aliAnswer(tradeNo, '启真币充值', amount.toFixed(2)))
    }
    return payAnswer(payType, tradeNo, '启真币充值', amount.toFixed(2))
  }),

  // phone binding of a pending social sign-in
  http.put(api('/user/sendBindSms'), async ({ request }) => {
    const b = await body(request)
    if (!PHONE.test(String(b?.mobile ?? ''))) return refuse('手机号码格式错误')
    return HttpResponse.json(null)
  }),
  http.post(api('/social/bind'), async ({ request }) => {
    const b = (await body(request)) ?? {}
    if (!PHONE.test(String(b.validAccount ?? ''))) return refuse('手机号码格式错误')
    // Compared as text, so a code sent as a JSON number matches as well.
    if (String(b.validCode) !== BIND_CODE) return refuse('验证码错误')
    return HttpResponse.json(loginAnswer({}, String(b.validAccount)))
  }),
]
