// The order records as the order pages receive them, their value tables, and the rules that
// decide which status text, refund note and buttons an order shows on the list and on the
// detail. Pure: no page, no server. Texts are catalogue keys; the pages look them up.
import type { Id } from '@/core/net/id'
import type { UserAddr } from '@/domains/address/types'

export interface GiftEntry {
  orderItemId?: Id
  prodId: Id
  prodName: string
  pic?: string
  skuName?: string
  prodCount: number
  price?: number
  useScore?: number
  /** Set: the gift is shown without a price. */
  giveawayOrderItemId?: Id | null
  giveawayAmount?: number
}

export interface OrderItemDto {
  orderItemId: Id
  prodId: Id
  prodName: string
  pic?: string
  skuName?: string
  price: number
  prodCount: number
  actualTotal: number
  /** Coins paid for the line, all pieces together. */
  useScore?: number
  /** 0 = not reviewed yet. */
  commSts?: number
  refundSn?: string | null
  returnMoneySts?: number | string | null
  giveawayList?: GiftEntry[] | null
  [field: string]: unknown
}

export interface OrderSummary {
  orderNumber: string
  shopId?: Id | null
  shopName?: string
  shopType?: number
  renovationId?: Id | null
  status: number
  orderType: number
  dvyType: number
  actualTotal: number
  userScore?: number
  returnMoneySts?: number | string | null
  refundStatus?: number | string | null
  productNums?: number
  deliveryCount?: number | null
  orderInvoiceId?: Id | null
  orderItemDtos: OrderItemDto[]
  /** The sum of the lines' pieces, worked out by the list. */
  totalNum?: number
}

export interface VoucherCode {
  writeOffCode: string
  /** 0 unused, 1 used. */
  isWriteOff: number
  writeOffTime?: string
}

export interface MessageItem {
  name: string
  value: string
}

/** The delivery address an order keeps: who and where, without the address book's id. */
export type UserAddrDto = Partial<Pick<UserAddr, 'receiver' | 'mobile' | 'province' | 'city' | 'area' | 'addr'>>

export interface OrderDetail {
  orderNumber?: string
  shopId?: Id | null
  shopName?: string
  shopType?: number
  orderItemDtos: OrderItemDto[]
  status: number
  dvyType: number
  payType?: number
  orderType: number | string
  orderMold?: number | null
  createTime?: string
  remarks?: string
  userAddrDto?: UserAddrDto | null
  total?: number
  transfee?: number
  platformFreeFreightAmount?: number
  platformCouponAmount?: number
  scoreAmount?: number
  memberAmount?: number
  shopCouponMoney?: number
  discountMoney?: number
  shopComboAmount?: number
  shopAmount?: number
  shopChangeFreeAmount?: number
  actualTotal: number
  orderScore?: number
  canRefund?: boolean
  canAllRefund?: boolean
  canRefundAmount?: number
  refundStatus?: number | string | null
  orderInvoiceId?: Id | null
  seckillId?: Id | null
  virtualInfoList?: VoucherCode[] | null
  virtualRemark?: string | null
  writeOffNum?: number
  writeOffStart?: string | null
  writeOffEnd?: string | null
}

export interface StationDetail {
  stationName?: string
  stationAddress?: string
  stationPhone?: string
  stationTime?: string
  stationCode?: string
  stationUserName?: string
  stationUserMobile?: string
  lat?: number
  lng?: number
}

// ---- value tables ---------------------------------------------------------------------

export const OrderStatus = {
  UNPAY: 1,
  PADYED: 2,
  CONSIGNMENT: 3,
  CONFIRM: 4,
  SUCCESS: 5,
  CLOSE: 6,
  GROUPING: 7,
} as const

export const OrderType = { ORDINARY: 0, GROUP: 1, SECKILL: 2, SCORE: 3 } as const

/** The list's short status texts; 1 to 4 are drawn in the highlight colour. */
export const listStatusText: Record<number, string> = {
  1: 'toBePaid',
  2: 'toBeDelivered',
  3: 'toBeReceived',
  4: 'toBeEvaluated',
  5: 'completed',
  6: 'cancelled',
  7: 'inAGroup',
}

export const detailStatusText: Record<number, string> = {
  1: 'waitingBuyerPay',
  2: 'waitingForDelivery',
  3: 'waitingBuyerReceipt',
  4: 'orderCompleted',
  5: 'orderCompleted',
  6: 'orderCancelled',
  7: 'itInaGroup',
}

/** The badge beside a line; none for ordinary orders. */
export const orderTypeBadge: Record<number, string> = { 1: 'aGroup', 2: 'spike', 3: 'integral' }

export const dvyTypeText: Record<number, string> = {
  1: 'sellerDelivery',
  2: 'pickStore',
  3: 'noNeedDelivery',
  4: 'sameDelivery',
}

export function payTypeText(payType: unknown): string {
  const v = Number(payType)
  if (v === 0) return 'integralPayment'
  if (v === 9) return 'balancePay'
  if ([1, 3, 4, 5, 8].includes(v)) return 'payWithWeChat'
  if ([2, 6, 7].includes(v)) return 'PayWithAli'
  if (v === 10) return 'paypalPay'
  return ''
}

export const writeOffNumText: Record<number, string> = { [-1]: 'multipleWriteOffs', 1: 'singleWriteOffs' }

// ---- derived values -------------------------------------------------------------------

const empty = (v: unknown) => v === null || v === undefined || v === ''
/** An id or summary field that counts as given: not empty and not 0. */
export const isSet = (v: unknown) => !empty(v) && Number(v) !== 0
/** The refund summary: set unless empty or 0. */
const refundSet = isSet
const num = (v: unknown) => Number(v) || 0

export const SCAN_CODE_PAY = '扫码支付 '

/** A payment made in a shop by scanning its code. */
export function isScanCodePay(o: { orderItemDtos?: OrderItemDto[] }): boolean {
  return String(o.orderItemDtos?.[0]?.prodName ?? '').includes(SCAN_CODE_PAY)
}

export function totalPieces(o: { orderItemDtos?: OrderItemDto[] }): number {
  return (o.orderItemDtos ?? []).reduce((s, l) => s + num(l.prodCount), 0)
}

export function isPartialDelivery(o: OrderSummary): boolean {
  return (
    (o.status === 1 || o.status === 2) && isSet(o.deliveryCount) && num(o.productNums) > num(o.deliveryCount)
  )
}

export function isNotPartlyShipped(o: OrderSummary): boolean {
  return o.status > 2 || (o.status === 2 && !isSet(o.deliveryCount))
}

/** Some line has a refund application that is not yet refunded. */
export function isRefundRunning(o: { orderItemDtos?: OrderItemDto[] }): boolean {
  return (o.orderItemDtos ?? []).some(
    (l) => !empty(l.refundSn) && !empty(l.returnMoneySts) && Number(l.returnMoneySts) !== 5,
  )
}

export function unusedCodeCount(o: { virtualInfoList?: VoucherCode[] | null }): number {
  return (o.virtualInfoList ?? []).filter((c) => Number(c.isWriteOff) === 0).length
}

/** `toMs` reads a server time as local time (NaN when unreadable: not expired). */
export function codesExpired(writeOffEnd: unknown, now: number, toMs: (t: string) => number): boolean {
  if (empty(writeOffEnd)) return false
  const end = toMs(String(writeOffEnd))
  return Number.isFinite(end) && now > end
}

/** The buyer's filled message items; an empty or unreadable text gives none. */
export function messageList(virtualRemark: unknown): MessageItem[] {
  if (empty(virtualRemark)) return []
  let items: unknown
  try {
    items = JSON.parse(String(virtualRemark))
  } catch {
    return []
  }
  if (!Array.isArray(items)) return []
  return items
    .filter((i) => i && !empty(i.value))
    .map((i) => ({ name: String(i.name ?? ''), value: String(i.value) }))
}

/** An amount worth showing: neither missing nor zero (a "0.00" from the server is zero). */
export const hasAmount = (v: unknown): boolean => Number(v) !== 0 && !!v

/** Coins per piece, at most two decimals (100 over 3 pieces reads 33.33). */
export function coinsPerPiece(useScore: unknown, prodCount: unknown): string {
  const count = num(prodCount)
  if (!count) return String(num(useScore))
  return String(Math.round((num(useScore) / count) * 100) / 100)
}

export const isVirtual = (o: { orderMold?: unknown }) => Number(o.orderMold) === 1

// ---- the list -------------------------------------------------------------------------

/** The order-level refund state; the list reads an empty one as 0. */
const rms = (o: OrderSummary) => num(o.returnMoneySts)
/** No refund running or done. */
const noRefund = (o: OrderSummary) => [0, 6, 7, -1].includes(rms(o))

/** The refund notes beside the status text, each one or two catalogue keys. */
export function refundNotes(o: OrderSummary): string[][] {
  const m = rms(o)
  const rs = empty(o.refundStatus) ? null : Number(o.refundStatus)
  const partial = isPartialDelivery(o)
  const whole = isNotPartlyShipped(o)
  const notes: string[][] = []
  const withPartial = (key: string) => (partial ? [key, 'partialDelivery'] : [key])
  if ([1, 2, 3, 4].includes(m)) notes.push(withPartial('refunding'))
  if (rs === 1 && m === -1) notes.push(withPartial('refunding'))
  if (m === 5 && rs !== 3) notes.push(['refundComplete'])
  if (m === 5 && rs === 3 && whole) notes.push(['partialRefundCompleted'])
  if (m === 5 && rs === 3 && partial) notes.push(['partialRefund', 'partialDelivery'])
  if (rs === null && partial) notes.push(['partialDelivery'])
  if (rs !== 1 && m === -1 && whole) notes.push(['refundClosed'])
  if (rs !== 1 && m === -1 && partial) notes.push(['refundClosed', 'partialDelivery'])
  return notes
}

/** A note as drawn: "(退款中, 部分发货)". */
export function noteText(note: string[], text: (key: string) => string): string {
  return '(' + note.map(text).join(', ') + ')'
}

export type ListButton =
  | 'inviteFriendsJoin'
  | 'viewInvoice'
  | 'InvoicingRequest'
  | 'cancelOrder'
  | 'payment'
  | 'viewLogistics'
  | 'confirmRceipt'
  | 'evaluation'

/** The buttons of a list entry, left to right. */
export function listButtons(o: OrderSummary): ListButton[] {
  const s = o.status
  const points = Number(o.orderType) === OrderType.SCORE
  const scan = isScanCodePay(o)
  const out: ListButton[] = []
  if (s === 7) out.push('inviteFriendsJoin')
  if (isSet(o.orderInvoiceId) && s !== 1 && (s !== 6 || refundSet(o.refundStatus)) && !points && noRefund(o))
    out.push('viewInvoice')
  if (
    !isSet(o.orderInvoiceId) &&
    s !== 1 &&
    s !== 6 &&
    !points &&
    noRefund(o) &&
    !scan &&
    ([3, 5].includes(s) || num(o.actualTotal) > 0)
  )
    out.push('InvoicingRequest')
  if (s === 1) out.push('cancelOrder', 'payment')
  if ((s === 3 || s === 5) && o.dvyType === 1) out.push('viewLogistics')
  if (s === 3) out.push('confirmRceipt')
  if (s === 5 && num(o.orderItemDtos[0]?.commSts) === 0 && !empty(o.shopId) && !scan) out.push('evaluation')
  return out
}

/** The delete icon: a finished or cancelled order without a refund at 1 to 4. */
export function canDelete(o: OrderSummary): boolean {
  return (o.status === 5 || o.status === 6) && [0, 5, 6, 7, -1].includes(rms(o))
}

// ---- the detail -----------------------------------------------------------------------

export type FooterButton =
  | 'contactCustomerService1'
  | 'viewInvoice'
  | 'InvoicingRequest'
  | 'wholeOrderRefund'
  | 'requestRefund'
  | 'viewGroupDetails'

export interface DetailFooter {
  /** The "更多" link on the left. */
  more: boolean
  buttons: FooterButton[]
  /** The rows of the "更多" popup. */
  popup: FooterButton[]
}

export function detailFooter(o: OrderDetail): DetailFooter {
  const s = o.status
  const type = Number(o.orderType)
  const viewPossible =
    isSet(o.orderInvoiceId) && (s !== 6 || refundSet(o.refundStatus)) && s !== 1 && type !== 3
  const requestPossible = !isSet(o.orderInvoiceId) && s !== 1 && s !== 6 && type !== 3
  const invoiceOpen = empty(o.refundStatus) || Number(o.refundStatus) === 0 || Number(o.refundStatus) === 4
  const more = (viewPossible || requestPossible) && !!o.canAllRefund && type === 1 && s > 1 && s !== 6
  const buttons: FooterButton[] = []
  if (!more) {
    buttons.push('contactCustomerService1')
    if (viewPossible && invoiceOpen) buttons.push('viewInvoice')
    if (requestPossible && invoiceOpen && num(o.actualTotal) !== 0) buttons.push('InvoicingRequest')
  }
  if (o.canAllRefund && type !== 3 && !isVirtual(o) && (num(o.actualTotal) !== 0 || num(o.orderScore) !== 0))
    buttons.push(type === 0 ? 'wholeOrderRefund' : 'requestRefund')
  if (type === 1 && s > 1 && s !== 6) buttons.push('viewGroupDetails')
  const popup: FooterButton[] = ['contactCustomerService1']
  if (viewPossible && invoiceOpen) popup.push('viewInvoice')
  if (requestPossible && invoiceOpen) popup.push('InvoicingRequest')
  return { more, buttons, popup }
}

/** The one button a detail line carries, if any. */
export function lineButton(o: OrderDetail, line: OrderItemDto): 'requestRefund' | 'checkRefund' | null {
  if (!empty(line.refundSn)) return Number(line.returnMoneySts) !== -1 ? 'checkRefund' : null
  if (!o.canRefund || Number(o.orderType) !== 0) return null
  if (num(line.actualTotal) === 0 && num(line.useScore) === 0) return null
  const codesAllow = !isVirtual(o) || num(o.writeOffNum) === 0 || unusedCodeCount(o) > 0
  return codesAllow ? 'requestRefund' : null
}
