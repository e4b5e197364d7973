// What the order detail works out from an order: the progress steps, the amount rows and
// total, the voucher header, the pick-up point's map position, where a line's product
// opens and the records it hands to the refund and voucher pages. Pure.
import { queryValue } from '@/platform/container'
import {
  isRefundRunning,
  isVirtual,
  unusedCodeCount,
  type OrderDetail,
  type OrderItemDto,
} from '@/domains/orders/orderRules'

export interface Step {
  key: string
  reached: boolean
}

/** The progress steps of the status block. */
export function detailSteps(
  o: Pick<OrderDetail, 'status' | 'dvyType' | 'orderMold' | 'orderItemDtos'>,
): Step[] {
  const s = o.status
  const steps: Step[] = [
    {
      key: 'buyerPayment',
      reached: [2, 3, 4, 5, 7].includes(s) || (s === 6 && !!o.orderItemDtos[0]?.refundSn),
    },
  ]
  if (o.dvyType === 1 || o.dvyType === 4)
    steps.push({ key: 'merchantShipment', reached: [3, 4, 5].includes(s) })
  if (o.dvyType === 2) steps.push({ key: 'buyerPickUp', reached: s === 3 || s === 5 })
  if (o.dvyType === 3 && !isVirtual(o)) steps.push({ key: 'merchantDelivery', reached: s >= 3 })
  steps.push({ key: 'transactionComplete', reached: s === 4 || s === 5 })
  return steps
}

export interface AmountRow {
  /** Catalogue keys of the label, joined. */
  label: string[]
  value: number
  minus: boolean
  test: string
}

const num = (v: unknown) => Number(v) || 0

/** The amount block's rows before the order total. */
export function amountRows(o: OrderDetail): AmountRow[] {
  const type = Number(o.orderType)
  const rows: AmountRow[] = [{ label: ['comTotal'], value: num(o.total), minus: false, test: 'total' }]
  if (!isVirtual(o))
    rows.push({ label: ['prodTransfee'], value: num(o.transfee), minus: false, test: 'transfee' })
  const reductions: [string, string, unknown][] = [
    ['shippingDiscount', 'freeFreight', o.platformFreeFreightAmount],
    ['platformCoupons', 'platformCoupon', o.platformCouponAmount],
    ['pointsDeduction', 'score', o.scoreAmount],
    ['memberDiscountAmount', 'member', o.memberAmount],
    ['storeCoupons', 'shopCoupon', o.shopCouponMoney],
    ['promotionOffer', 'discount', o.discountMoney],
    ['packageOffer', 'combo', o.shopComboAmount],
  ]
  for (const [label, test, v] of reductions)
    if (num(v) !== 0) rows.push({ label: [label], value: num(v), minus: true, test })
  if (type === 1 || (type === 2 && num(o.shopAmount) !== 0))
    rows.push({
      label: [type === 1 ? 'aGroup' : 'spike', 'preferential'],
      value: num(o.shopAmount),
      minus: true,
      test: 'shop',
    })
  if (num(o.shopChangeFreeAmount) !== 0)
    rows.push({
      label: ['merchantsModifyPrices'],
      value: Math.abs(num(o.shopChangeFreeAmount)),
      minus: true,
      test: 'change',
    })
  return rows
}

export interface OrderTotal {
  money: number | null
  plus: boolean
  coins: number | null
  zero: boolean
}

export function orderTotal(o: OrderDetail): OrderTotal {
  const money = num(o.actualTotal)
  const coinsShown = Number(o.orderType) === 3 || num(o.orderScore) > 0
  return {
    money: money > 0 ? money : null,
    plus: money > 0 && coinsShown,
    coins: coinsShown ? num(o.orderScore) : null,
    zero: money === 0 && !coinsShown,
  }
}

/** The freight tip icon: freight to refund later on an order not shipped yet. */
export const showFreightTip = (o: OrderDetail) =>
  num(o.transfee) !== 0 && o.status === 2 && isRefundRunning(o)

const X_PI = 52.35987755982988

/** BD-09 to GCJ-02. */
export function bd09ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) }
}

/** The voucher block is shown. */
export function showVoucherBlock(o: OrderDetail): boolean {
  if (!isVirtual(o) || o.status === 1 || o.status === 7 || num(o.writeOffNum) === 0) return false
  return o.status !== 6 || !!o.orderItemDtos[0]?.refundSn
}

export interface VoucherHeader {
  /** [catalogue key, count] of the state, or null. */
  state: [string, number] | null
  /** "long" without end, "range" with both, null without a start. */
  validity: 'long' | 'range' | null
  icon: boolean
}

export function voucherHeader(o: OrderDetail, expired: boolean): VoucherHeader {
  const unused = unusedCodeCount(o)
  const first = num(o.orderItemDtos[0]?.prodCount)
  let state: [string, number] | null = null
  if (unused > 0 && o.status !== 6) state = [expired ? 'expired' : 'toBeUsed', unused]
  else if (o.status === 5 && unused === 0) state = ['used', first]
  else if (o.status === 6) state = ['used', first - unused]
  const validity = o.writeOffStart ? (o.writeOffEnd ? 'range' : 'long') : null
  return { state, validity, icon: o.status !== 6 && unused > 0 }
}

export const POINTS_PROD_PAGE = '/package-member-integral/pages/convert-prod-det/convert-prod-det'
export const CANTEEN_SECKILL_PAGE = '/package-qizhen/pages/order-food/buy-detail/index'
export const MALL_SECKILL_PAGE = '/package-activities/pages/snap-up-detail/snap-up-detail'
export const PROD_PAGE = '/pages/prod/prod'

/** Where a line's product opens; null when the flash sale is closed. */
export function productRoute(
  o: Pick<OrderDetail, 'orderType' | 'seckillId' | 'shopType'>,
  prodId: unknown,
): { path: string; query: Record<string, string> } | null {
  const type = Number(o.orderType)
  if (type === 3) return { path: POINTS_PROD_PAGE, query: { prodId: String(prodId) } }
  if (type === 2) {
    if (o.seckillId === null || o.seckillId === undefined || o.seckillId === '') return null
    return {
      path: Number(o.shopType) === 2 ? CANTEEN_SECKILL_PAGE : MALL_SECKILL_PAGE,
      query: { seckillId: String(o.seckillId) },
    }
  }
  return { path: PROD_PAGE, query: { prodid: String(prodId) } }
}

/** The line being refunded is the last one without an application of an order waiting for delivery. */
export function isLastProd(o: Pick<OrderDetail, 'status' | 'orderItemDtos'>): boolean {
  if (o.status !== 2) return false
  const lines = o.orderItemDtos.length
  if (lines === 1) return true
  return o.orderItemDtos.filter((l) => !!l.refundSn).length === lines - 1
}

/** The contact mobile: the pick-up person's for pick-up orders, else the address's. */
export function buyerMobile(o: OrderDetail, stationUserMobile: string | undefined): string {
  if (o.dvyType === 2) return stationUserMobile ?? ''
  return o.userAddrDto?.mobile ?? ''
}

export function wholeRefundItem(o: OrderDetail, mobile: string) {
  return {
    orderNumber: o.orderNumber,
    actualTotal: o.actualTotal,
    transfee: o.transfee,
    freeTransfee: o.platformFreeFreightAmount,
    status: o.status,
    orderItemDtos: o.orderItemDtos,
    orderScore: o.orderScore,
    canRefundAmount: o.canRefundAmount,
    buyerMobile: mobile,
  }
}

export function lineRefundItem(o: OrderDetail, line: OrderItemDto, mobile: string) {
  const item: Record<string, unknown> = {
    ...line,
    isOnlyProd: o.orderItemDtos.length === 1,
    orderNumber: o.orderNumber,
    transfee: o.transfee,
    freeTransfee: o.platformFreeFreightAmount,
    status: o.status,
    canRefundAmount: o.canRefundAmount,
    buyerMobile: mobile,
    isLastProd: isLastProd(o),
  }
  if (isVirtual(o)) {
    item.needWriteOffs = num(o.writeOffNum) !== 0
    item.maxRefundPieces = unusedCodeCount(o)
  }
  return item
}

export const APPLY_REFUND_PAGE = '/package-refund/pages/apply-refund/apply-refund'
export const CHOOSE_REFUND_WAY_PAGE = '/package-refund/pages/choose-refund-way/choose-refund-way'

/** The refund page a hand-over opens; refund type 1 whole order, 2 one line. */
export function refundRoute(o: Pick<OrderDetail, 'status' | 'orderMold'>, refundType: 1 | 2): string {
  if (o.status === 2) return `${APPLY_REFUND_PAGE}?type=1&refundType=${refundType}`
  if (isVirtual(o)) return `${APPLY_REFUND_PAGE}?type=1&refundType=${refundType}&orderMold=${queryValue(o.orderMold)}`
  return `${CHOOSE_REFUND_WAY_PAGE}?refundType=${refundType}`
}
