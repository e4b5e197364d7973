// The demo refund store: the after-sales list and one application, withdrawing, changing
// the amount, recording and changing the return shipment, the carriers, and new
// applications, which start waiting for the merchant at the top of the list.
import { http, HttpResponse } from '../route'
import { DEFAULT_ACCOUNT, accountOf, api, fixtures, pageIn } from '../api'
import { accountStore, nextId } from '../db'
import { findOrder, setStatus } from '../orders/book'
import type { OrderRefund, ReturnShipment } from '@/domains/refund/refund'

const data = fixtures(() => import('./fixtures'))

/** The order book's pick-up order awaiting delivery. */
const SHIPS_DURING_FORM = '27' + '4'.padStart(17, '0')

/** Each account's refund applications, newest first. */
const refundsOf = accountStore<OrderRefund[]>('refunds', async (account) =>
  account === DEFAULT_ACCOUNT ? (await data()).demoRefunds() : [],
)
/**
 * The handlers change this array and its records in place, and later requests read those changes
 * from the same store.
 */
const refunds = (request: Request) => refundsOf(accountOf(request))

/**
 * The text is the whole body of the answer, not JSON.
 */
const refuse = (text: string) => new HttpResponse(text, { status: 400 })
const query = (request: Request) => new URL(request.url).searchParams

/**
 * A missing number is compared as empty text and finds nothing, so callers need just the one check
 * for undefined. The search covers the asking account's list alone.
 */
async function find(request: Request, refundSn: unknown): Promise<OrderRefund | undefined> {
  return (await refunds(request)).find((r) => r.refundSn === String(refundSn ?? ''))
}

/**
 * Written in the same form as the times of the demo records, so old and new ones look alike in the
 * list.
 */
const now = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * State 2 can be withdrawn only for applyType 2, where the return has not been sent yet. Recording
 * a shipment moves the application to 3, and from then on it cannot be withdrawn.
 */
const canWithdraw = (r: OrderRefund) =>
  r.returnMoneySts === 1 || r.returnMoneySts === 7 || (r.returnMoneySts === 2 && r.applyType === 2)

/**
 * Maps the form's express fields to the names used in the record. The old refundDelivery is spread
 * first, so the merchant's address survives while the tracking fields are replaced. The state is
 * left alone: the first submission sets it, a correction keeps it.
 */
function recordShipment(r: OrderRefund, s: Partial<ReturnShipment>): void {
  r.refundDelivery = {
    ...r.refundDelivery,
    deyId: Number(s.expressId) || 0,
    deyName: String(s.expressName ?? ''),
    deyNu: String(s.expressNo ?? ''),
    mobile: String(s.mobile ?? ''),
    senderRemarks: String(s.senderRemarks ?? ''),
    imgs: String(s.imgs ?? ''),
  }
  // The route is replaced, not added to, so after a correction it speaks of the new tracking
  // number only.
  r.deliveryDto = {
    traces: [{ acceptTime: now(), acceptStation: `${s.expressName || '快递'}已揽收，运单号 ${s.expressNo}` }],
  }
  r.updateTime = now()
}

export const handlers = [
  http.get(api('/p/orderRefund/list'), async ({ request }) => {
    return HttpResponse.json(pageIn(await refunds(request), request, 20))
  }),
  http.get(api('/p/orderRefund/info'), async ({ request }) => {
    const r = await find(request, query(request).get('refundSn'))
    return r ? HttpResponse.json(r) : refuse('退款记录不存在')
  }),
  http.put(api('/p/orderRefund/cancel'), async ({ request }) => {
    // The body is the bare number as plain text, not JSON; trim drops a line end around it.
    const r = await find(request, (await request.text()).trim())
    if (!r) return refuse('退款记录不存在')
    if (!canWithdraw(r)) return refuse('当前状态不可撤销')
    r.returnMoneySts = 6
    r.updateTime = now()
    return HttpResponse.json(null)
  }),
  http.put(api('/p/orderRefund/updateRefundAmount'), async ({ request }) => {
    // A body that is not JSON becomes null, which then finds no record and is refused like an
    // unknown number.
    const body = (await request.json().catch(() => null)) as {
      refundAmount?: string
      refundSn?: string
    } | null
    const r = await find(request, body?.refundSn)
    if (!r) return refuse('退款记录不存在')
    // A missing amount becomes NaN and is refused together with 0 and negative values. With a
    // maximum of 29.9, "29.9" passes and "30" is stopped by the next check.
    const amount = Number(body?.refundAmount)
    if (!Number.isFinite(amount) || amount <= 0) return refuse('请输入正确的退款金额')
    if (amount > Number(r.maxRefundAmount)) return refuse('退款金额不能超过最多可退金额')
    r.refundAmount = amount
    r.updateTime = now()
    return HttpResponse.json(null)
  }),
  http.post(api('/p/orderRefund/submitExpress'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Partial<ReturnShipment> | null
    const r = await find(request, body?.refundSn)
    if (!r || !body) return refuse('退款记录不存在')
    // A shipment can be recorded once: afterwards the state is 3, a second call is refused here,
    // and changes go through reSubmitExpress.
    if (r.applyType !== 2 || r.returnMoneySts !== 2) return refuse('当前状态不可填写退货物流')
    recordShipment(r, body)
    r.returnMoneySts = 3
    return HttpResponse.json(null)
  }),
  http.put(api('/p/orderRefund/reSubmitExpress'), async ({ request }) => {
    const body = (await request.json().catch(() => null)) as Partial<ReturnShipment> | null
    const r = await find(request, body?.refundSn)
    if (!r || !body) return refuse('退款记录不存在')
    // The counterpart of submitExpress: it needs the state that call sets, and leaves it as it is.
    if (r.returnMoneySts !== 3) return refuse('当前状态不可修改退货物流')
    recordShipment(r, body)
    return HttpResponse.json(null)
  }),
  http.get(api('/p/delivery/list'), async () => HttpResponse.json((await data()).demoCarriers)),
  http.post(api('/p/orderRefund/apply'), async ({ request }) => {
    const b = (await request.json().catch(() => null)) as Record<string, any> | null
    if (!b?.orderNumber) return refuse('订单不存在')
    // Anything that is not a number counts as 0 and is accepted.
    const amount = Number(b.refundAmount) || 0
    // the order book's lines applied for carry the application from now on
    const order = await findOrder(accountOf(request), b.orderNumber)
    // this order is shipped while its refund form stands open: the application is refused
    // and the order, read again, shows its new status
    if (order && order.orderNumber === SHIPS_DURING_FORM && order.status === 2) {
      // The status is changed before the refusal, so this happens once: a second try finds 3
      // instead of 2 and goes through.
      setStatus(order, 3)
      return refuse('订单状态已改变')
    }
    // Type 1 takes every line of the order, other types just the line with the given orderItemId.
    // An order that is not in the book gives no lines, and the application is still stored, with
    // empty orderItems.
    const lines: any[] = (order?.orderItemDtos ?? []).filter(
      (l: any) => Number(b.refundType) === 1 || l.orderItemId === Number(b.orderItemId),
    )
    // Starts in state 1, which can be withdrawn at once. The amount applied for is also the
    // maximum, so it can be lowered later but never raised above the first figure. The lines are
    // copied field by field, so the order's own marks set below do not end up in the application.
    const r: OrderRefund = {
      refundSn: '38' + String(nextId('refund', 1)).padStart(16, '0'),
      shopName: '悦工汇自营',
      refundType: Number(b.refundType) || 1,
      applyType: Number(b.applyType) || 1,
      returnMoneySts: 1,
      buyerReason: Number(b.buyerReason) || 0,
      buyerDesc: String(b.buyerDesc ?? ''),
      photoFiles: String(b.photoFiles ?? ''),
      goodsNum: Number(b.goodsNum) || 0,
      refundAmount: amount,
      maxRefundAmount: amount,
      refundScore: 0,
      applyTime: now(),
      updateTime: now(),
      orderItems: lines.map((l) => ({
        pic: l.pic,
        prodName: l.prodName,
        prodCount: l.prodCount,
        platformShareReduce: l.platformShareReduce ?? 0,
        giveawayList: l.giveawayList ?? [],
      })),
      refundDelivery:
        Number(b.applyType) === 2
          ? {
              receiverName: '张售后',
              receiverMobile: '13800000009',
              receiverAddr: '广东省深圳市南山区科技园退货仓 3 号门',
            }
          : null,
      deliveryDto: null,
    }
    // filter made a new array but kept the order's own line objects, so these two writes mark the
    // order itself and link it to the application.
    for (const l of lines) {
      l.refundSn = r.refundSn
      l.returnMoneySts = 1
    }
    ;(await refunds(request)).unshift(r)
    return HttpResponse.json(null)
  }),
]
