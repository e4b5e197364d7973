// The demo cashier: what the orders of a payment cost and until when they can be paid, and
// their turn to paid when a coins or balance payment is accepted or the payment sheet
// reports success. Paying spends the coins and the balance the orders take, with their log
// rows, and uses up their coupons.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import { accountOf, api, fixtures } from '../api'
import { onResetDemo, touchDemo } from '../db'
import { payment } from '@/platform/payment'
import { PayType } from '@/core/enums'
import { formatTime } from '@/core/format/timeTexts'
import { payAnswer } from '../services/handlers'
import { findOrder, setStatus } from './book'
import type { Rec } from '../after-sales/fixtures'

const accounts = fixtures(() => import('../account/fixtures'))
const coins = fixtures(() => import('../points/fixtures'))
const coupons = fixtures(() => import('../coupons/fixtures'))

/** The orders of the last app payment asked for, to be marked paid when the sheet succeeds. */
let paying: { account: string; orders: Rec[] } | null = null
onResetDemo(() => (paying = null))

const numbersOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)

async function ordersOf(account: string, text: unknown): Promise<Rec[] | null> {
  const numbers = numbersOf(text)
  const found = await Promise.all(numbers.map((n) => findOrder(account, n)))
  return numbers.length && found.every(Boolean) ? (found as Rec[]) : null
}

const feeOf = (orders: Rec[]) => orders.reduce((s: Big, o) => s.plus(Number(o.actualTotal) || 0), new Big(0))
const coinsOf = (orders: Rec[]) => orders.reduce((s, o) => s + (Number(o.orderScore) || 0), 0)

/** The orders are paid: their coins, balance and coupons are spent. */
async function settle(account: string, orders: Rec[], payType: number): Promise<void> {
  const [{ accountState }, { moveCoins }, { useCoupons }] = await Promise.all([
    accounts(),
    coins(),
    coupons(),
  ])
  for (const o of orders) {
    if (o.status !== 1) continue
    setStatus(o, 2)
    o.payType = payType
    moveCoins(account, -(Number(o.orderScore) || 0), 4)
    useCoupons(account, o.couponUserIds ?? [])
  }
  if (payType === PayType.BALANCEPAY) {
    const s = accountState(account)
    const fee = feeOf(orders)
    s.balance = Number(new Big(s.balance).minus(fee))
    s.walletLog.unshift({
      type: 3,
      createTime: formatTime(new Date()),
      orderNumberList: orders.map((o) => o.orderNumber),
      ioType: 0,
      changeBalance: Number(fee),
    })
  }
  touchDemo()
}

/** Marks the orders of the payment on its way as paid. */
export async function markPaying(): Promise<void> {
  const p = paying
  paying = null
  if (p) await settle(p.account, p.orders, Number(p.orders[0]?.payType) || PayType.WECHATPAY_APP)
}

const refuse = (text: string) => new HttpResponse(text, { status: 400 })

export const handlers = [
  http.get(api('/p/order/getOrderPayInfoByOrderNumber'), async ({ request }) => {
    const found = await ordersOf(accountOf(request), new URL(request.url).searchParams.get('orderNumbers'))
    if (!found) return refuse('订单不存在')
    return HttpResponse.json({
      endTime: found.map((o) => o.endTime).sort()[0],
      totalFee: Number(feeOf(found)),
      totalScore: coinsOf(found),
    })
  }),
  http.post(api('/p/order/pay'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { payType?: unknown; orderNumbers?: unknown } | null
    const account = accountOf(request)
    const found = await ordersOf(account, body?.orderNumbers)
    if (!found) return refuse('订单不存在')
    if (found.some((o) => o.status !== 1)) return refuse('订单已支付')
    const now = Date.now()
    if (found.some((o) => new Date(String(o.endTime).replace(/-/g, '/')).getTime() <= now))
      return refuse('订单已超时，请重新下单')
    const payType = Number(body?.payType)
    const fee = feeOf(found)
    const { accountState } = await accounts()
    if (coinsOf(found) > accountState(account).score) return refuse('启真币不足')
    if (payType === PayType.BALANCEPAY && fee.gt(accountState(account).balance))
      return HttpResponse.json({ type: 0, message: '余额不足' })
    const answer = payAnswer(payType, found.map((o) => o.orderNumber).join(','), '悦工汇订单', fee.toFixed(2))
    if (answer.status !== 200) return answer
    // coins, the balance and a payment of nothing are taken at once; the apps report back
    if (payType === PayType.SCOREPAY || payType === PayType.BALANCEPAY || fee.eq(0))
      await settle(account, found, payType)
    else {
      for (const o of found) o.payType = payType
      paying = { account, orders: found }
    }
    return answer
  }),
]

/**
 * In the demo the payment sheet stands for the payment apps, whose success the real
 * server learns from the provider: a success reported by the sheet marks the orders paid.
 */
export function watchPayments(): void {
  const ask = payment.requestPayment
  payment.requestPayment = (opts) =>
    ask({
      ...opts,
      success: (res) => {
        void markPaying().then(() => opts.success?.(res))
      },
    })
}
