// The demo order store: what an order costs and until when it can be paid, and its turn to
// paid when a coins payment is accepted or the payment sheet reports success.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import { api, fixtures } from '../api'
import { payment } from '@/platform/payment'
import type { DemoOrder } from './fixtures'

const data = fixtures(() => import('./fixtures'))

let store: Map<string, DemoOrder> | null = null
/** The orders of the last app payment asked for, to be marked paid when the sheet succeeds. */
let paying: string[] = []

async function orders(): Promise<Map<string, DemoOrder>> {
  if (!store) store = new Map((await data()).demoOrders().map((o) => [o.orderNumber, o]))
  return store
}

/** A submitted order joins the store, to be paid at the cashier. */
export async function addDemoOrder(order: DemoOrder): Promise<void> {
  const all = await orders()
  all.set(order.orderNumber, order)
}

/** The store starts again from its fixtures (tests). */
export function resetDemoOrders(): void {
  store = null
  paying = []
}

const numbersOf = (text: unknown) =>
  String(text ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean)

/** Marks the orders of the payment on its way as paid. */
export function markPaying(): void {
  for (const n of paying) {
    const o = store?.get(n)
    if (o && o.status === 1) o.status = 2
  }
  paying = []
}

const refuse = (text: string) => new HttpResponse(text, { status: 400 })

export const handlers = [
  http.get(api('/p/order/getOrderPayInfoByOrderNumber'), async ({ request }) => {
    const all = await orders()
    const list = numbersOf(new URL(request.url).searchParams.get('orderNumbers')).map((n) => all.get(n))
    if (!list.length || list.some((o) => !o)) return refuse('订单不存在')
    const found = list as DemoOrder[]
    return HttpResponse.json({
      endTime: found.map((o) => o.endTime).sort()[0],
      totalFee: Number(found.reduce((s, o) => s.plus(o.totalFee), new Big(0))),
      totalScore: found.reduce((s, o) => s + o.totalScore, 0),
    })
  }),
  // Decides whether the order can be paid; the signed answer itself is the shared services'.
  http.post(api('/p/order/pay'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as { payType?: unknown; orderNumbers?: unknown } | null
    const all = await orders()
    const list = numbersOf(body?.orderNumbers).map((n) => all.get(n))
    // orders of other areas are theirs to answer
    if (!list.length || list.some((o) => !o)) return undefined
    const found = list as DemoOrder[]
    if (found.some((o) => o.status !== 1)) return refuse('订单已支付')
    const now = Date.now()
    if (found.some((o) => new Date(o.endTime.replace(/-/g, '/')).getTime() <= now))
      return refuse('订单已超时，请重新下单')
    paying = found.map((o) => o.orderNumber)
    if (Number(body?.payType) === 0 || found.every((o) => o.totalFee === 0)) markPaying()
    return undefined
  }),
  http.get(api('/p/myOrder/orderDetail'), async ({ request }) => {
    const o = (await orders()).get(new URL(request.url).searchParams.get('orderNumber') ?? '')
    if (!o) return refuse('订单不存在')
    return HttpResponse.json({
      orderNumber: o.orderNumber,
      status: o.status,
      actualTotal: o.totalFee,
      dvyType: o.dvyType,
    })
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
        markPaying()
        opts.success?.(res)
      },
    })
}
