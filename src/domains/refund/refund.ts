// Refund applications (after-sales cases): the record as the server returns it, the value
// tables with the texts the refund pages show for each value, the amount text, and the
// server calls of the refund family.
import Big from 'big.js'
import { picUrl } from '@/platform/assets'
import { t } from '@/locale'
import { request, type RequestHandle, type RequestOptions } from '@/core/net/http'

export interface RefundGift {
  orderItemId?: number
  prodId: number
  prodName: string
  prodCount: number
  pic?: string
  skuName?: string
  giveawayAmount?: number
}

export interface RefundLine {
  pic?: string
  prodName: string
  prodCount: number
  platformShareReduce?: number
  giveawayList?: RefundGift[]
}

export interface RefundDelivery {
  receiverName?: string
  receiverMobile?: string
  receiverAddr?: string
  deyId?: number
  deyName?: string
  deyNu?: string
  mobile?: string
  senderRemarks?: string
  imgs?: string
}

export interface RefundTrace {
  acceptTime: string
  acceptStation: string
}

export interface OrderRefund {
  refundSn: string
  refundId?: number
  shopName?: string
  refundType: number
  applyType: number
  returnMoneySts: number
  buyerReason?: number
  buyerDesc?: string
  photoFiles?: string | null
  goodsNum?: number
  refundAmount?: number
  maxRefundAmount?: number
  refundScore?: number
  orderAmount?: number
  applyTime?: string
  updateTime?: string
  refundTime?: string
  handelTime?: string
  rejectMessage?: string | null
  sellerMsg?: string | null
  orderItems?: RefundLine[]
  refundDelivery?: RefundDelivery | null
  deliveryDto?: { traces?: RefundTrace[] } | null
}

export interface Carrier {
  dvyId: number
  dvyName: string
}

/** What an application covers. */
export const RefundType = { WHOLE_ORDER: 1, ONE_LINE: 2 } as const

/** The way's text by `applyType`; entry 0 stays empty. */
export const applyType = ['', 'refund01', 'refund02'] as const

/** The cargo state sent with a refund-only application; a return is always sent as received. */
export const isReceiver = { NOT_RECEIVED: 0, RECEIVED: 1 } as const
export const cargoStateKeys = ['goodsNotReceived', 'goodsReceived'] as const

/** The full reason list: the index is the code. */
export const fullReasonKeys = [
  'wrongShot',
  'refundConsensus',
  'damagedGoods',
  'productNot',
  'sellerSendsWrong',
  'qualityProblem',
  'other',
] as const

/** The short list offered while the goods were not received, and the codes its entries are sent as. */
export const shortReasonKeys = ['wrongShot', 'refundConsensus', 'other'] as const
const shortReasonCodes = [0, 1, 6]

/** The code sent for a chosen reason: the short list's third entry is "other", code 6. */
export function reasonCode(receiver: number, index: number): number {
  return Number(receiver) === isReceiver.NOT_RECEIVED ? (shortReasonCodes[index] ?? index) : index
}

/** The text of a reason code, always read against the full list; code 7 has none. */
export function reasonText(code: unknown): string {
  const key = fullReasonKeys[Number(code)]
  return key ? t(key) : ''
}

export function applyTypeText(way: unknown): string {
  const key = applyType[Number(way) as 1 | 2]
  return key ? t(key) : ''
}

export interface StateTexts {
  /** Catalogue key of the list card's text; empty when the state has none for the way. */
  list: string
  title: string
  /** Catalogue key of the detail's line, or '' (state 5); -1 reads `rejectMessage` instead. */
  line: string
  /** The record's field shown as the time line. */
  time: 'updateTime' | 'refundTime'
}

type ByWay = string | [string, string]
const stateTable: Record<number, { list: ByWay; title: string; line: ByWay; time?: 'refundTime' }> = {
  1: { list: 'refund1', title: 'refundDetails11', line: 'refundDetails12' },
  2: {
    list: ['refund21', 'refund22'],
    title: 'refundDetails2',
    line: ['refundDetails21', 'refundDetails22'],
  },
  3: { list: ['', 'refund3'], title: 'refundDetails31', line: 'refundDetails32' },
  4: { list: ['', 'refund4'], title: 'refundDetails41', line: 'refundDetails42' },
  5: { list: 'refund5', title: 'refundDetails51', line: '', time: 'refundTime' },
  6: { list: 'refund6', title: 'refundDetails61', line: 'refundDetails62' },
  7: { list: 'refund7', title: 'refundDetails71', line: 'refundDetails72' },
  [-1]: { list: 'refund_1', title: 'refundDetails_1', line: '' },
}

const pick = (v: ByWay, way: number) => (typeof v === 'string' ? v : v[way === 2 ? 1 : 0])

/** The catalogue keys of a state for the way (`applyType`). */
export function stateTexts(sts: unknown, way: unknown): StateTexts {
  const row = stateTable[Number(sts)]
  if (!row) return { list: '', title: '', line: '', time: 'updateTime' }
  const w = Number(way)
  return {
    list: pick(row.list, w),
    title: row.title,
    line: pick(row.line, w),
    time: row.time ?? 'updateTime',
  }
}

/** The list card's state text. */
export function stateListText(r: Pick<OrderRefund, 'returnMoneySts' | 'applyType'>): string {
  const key = stateTexts(r.returnMoneySts, r.applyType).list
  return key ? t(key) : ''
}

/** The detail's state line: a closed case shows the merchant's note. */
export function stateLineText(
  r: Pick<OrderRefund, 'returnMoneySts' | 'applyType' | 'rejectMessage'>,
): string {
  if (Number(r.returnMoneySts) === -1) return r.rejectMessage ?? ''
  const key = stateTexts(r.returnMoneySts, r.applyType).line
  return key ? t(key) : ''
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Money and coins: "￥12.50", "30启真币", "￥12.50+30启真币"; nothing when both are 0. */
export function refundAmountText(amount: unknown, score: unknown): string {
  const money = num(amount)
  const coins = num(score)
  const parts: string[] = []
  if (money > 0) parts.push('￥' + new Big(money).toFixed(2))
  if (coins > 0) parts.push(coins + t('integral'))
  return parts.join('+')
}

/** A gift's picture: a host path goes after the picture host, a whole address stays. */
export function giftPic(path: string | null | undefined): string {
  if (!path) return ''
  return path.includes('http') ? path : picUrl(path)
}

/** The pictures of a comma-separated text, each as it stands. */
export function splitPictures(text: string | null | undefined): string[] {
  return text ? text.split(',').filter(Boolean) : []
}

/** An amount typed by hand: digits with at most one point and at most two digits after it ("1." and ".5" pass). */
export function isDecimalText(text: unknown): boolean {
  return /^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(String(text ?? ''))
}

/** Any line carries a platform discount share, which forbids changing the amount. */
export function usesPlatformReduce(lines: RefundLine[] | undefined): boolean {
  return (lines ?? []).some((l) => num(l.platformShareReduce) !== 0)
}

// The refund family of server calls.
type Callbacks<T> = Pick<RequestOptions<T>, 'callBack' | 'errCallBack'>

export const REFUND_LIST_URL = '/p/orderRefund/list'
export const REFUND_PAGE_SIZE = 20

export function refundInfo(refundSn: string, o: Callbacks<OrderRefund>): RequestHandle {
  return request<OrderRefund>({ url: '/p/orderRefund/info', method: 'GET', data: { refundSn }, ...o })
}

export function applyRefund(body: Record<string, unknown>, o: Callbacks<unknown>): RequestHandle {
  return request({ url: '/p/orderRefund/apply', method: 'POST', data: body, ...o })
}

/** The body is the refund number itself as plain text. */
export function cancelRefund(refundSn: string, o: Callbacks<unknown>): RequestHandle {
  return request({ url: '/p/orderRefund/cancel', method: 'PUT', data: String(refundSn), ...o })
}

export function updateRefundAmount(
  refundAmount: string,
  refundSn: string,
  o: Callbacks<unknown>,
): RequestHandle {
  return request({
    url: '/p/orderRefund/updateRefundAmount',
    method: 'PUT',
    data: { refundAmount, refundSn },
    ...o,
  })
}

export interface ReturnShipment {
  expressId: number
  expressName: string
  expressNo: string
  imgs: string
  mobile: string
  refundSn: string
  senderRemarks: string
}

/** A first shipment is posted, a change of the recorded one is put. */
export function sendShipment(s: ReturnShipment, change: boolean, o: Callbacks<unknown>): RequestHandle {
  return request({
    url: change ? '/p/orderRefund/reSubmitExpress' : '/p/orderRefund/submitExpress',
    method: change ? 'PUT' : 'POST',
    data: s,
    ...o,
  })
}

export function carrierList(o: Callbacks<Carrier[]>): RequestHandle {
  return request<Carrier[]>({ url: '/p/delivery/list', method: 'GET', ...o })
}
