// The refundable amount of an application: the freight share, the whole-order and one-line
// rules, voucher goods, the quantity stepper and gift removal, in exact decimals; and the
// checks and the body of the application.
import Big from 'big.js'
import { t } from '@/locale'
import { checkPhoneNumber } from '@/core/format/checks'
import { isDecimalText, reasonCode } from '@/domains/refund/refund'

/**
 * The page's own decimals: a division keeps two places, cut toward zero. A constructor of
 * its own, so the global `Big` that other pages share keeps its settings.
 */
const Dec = Big()
Dec.DP = 2
Dec.RM = Big.roundDown

export interface RefundGiftLine {
  orderItemId: number
  giveawayAmount: number
  prodId: number
  prodName: string
  pic?: string
  skuName?: string
  prodCount: number
}

export interface RefundOrderLine {
  orderItemId: number
  prodId: number
  pic?: string
  prodName: string
  skuName?: string
  prodCount: number
  price?: number
  actualTotal: number
  useScore?: number
  platformShareReduce?: number
  giveawayList?: RefundGiftLine[]
}

/** What the order detail leaves in storage: a whole order, or one line with the order's fields. */
export interface RefundItem extends Partial<RefundOrderLine> {
  orderNumber: string
  actualTotal: number
  transfee?: number
  freeTransfee?: number
  status: number
  orderItemDtos?: RefundOrderLine[]
  orderScore?: number
  canRefundAmount?: number
  buyerMobile?: string
  isOnlyProd?: boolean
  isLastProd?: boolean
  needWriteOffs?: boolean
  maxRefundPieces?: number
}

export interface AmountState {
  applyType: number
  refundType: number
  orderMold: number
  refundItem: RefundItem | null
  orderNumber: string
  /** The base amount T, lowered by every removed gift. */
  actualTotal: string
  orderScore: number
  goodsNum: number
  refundAmount: string
  totalPrice: string
  priceOfRemovedGiveaways: string
  /** Absent when the one line has no gift list. */
  giveawayItemIds: number[] | undefined
  needWriteOffs: boolean
  maxRefundPieces: number
  isLastProd: boolean
  isOnlyProd: boolean
  isReceiver: number
  buyerMobile: string
  tipShowStr: string
  intShowStr: string
}

export function amountState(): AmountState {
  return {
    applyType: 1,
    refundType: 2,
    orderMold: 0,
    refundItem: null,
    orderNumber: '',
    actualTotal: '0',
    orderScore: 0,
    goodsNum: 1,
    refundAmount: '0',
    totalPrice: '0',
    priceOfRemovedGiveaways: '0',
    giveawayItemIds: [],
    needWriteOffs: false,
    maxRefundPieces: 0,
    isLastProd: false,
    isOnlyProd: false,
    isReceiver: 0,
    buyerMobile: '',
    tipShowStr: '',
    intShowStr: '',
  }
}

const dec = (v: unknown) => {
  try {
    return new Dec(v === null || v === undefined || v === '' ? 0 : (v as Big.BigSource))
  } catch {
    return new Dec(0)
  }
}
const num = (v: unknown) => Number(v) || 0
const isWhole = (s: AmountState) => s.refundType === 1

/** Reads the refund item into the state; the cargo states lose "not received" for voucher goods with write-off. */
export function getRefundProdInfo(s: AmountState, item: RefundItem): { dropNotReceived: boolean } {
  s.refundItem = item
  s.giveawayItemIds = []
  s.buyerMobile = item.buyerMobile ?? ''
  s.orderNumber = item.orderNumber ?? ''
  s.goodsNum = num(item.prodCount) || 1
  s.actualTotal = dec(item.actualTotal).toString()
  s.isLastProd = !!item.isLastProd
  s.isOnlyProd = !!item.isOnlyProd
  s.orderScore = num(item.useScore)
  let dropNotReceived = false
  if (!isWhole(s)) {
    s.giveawayItemIds = item.giveawayList ? item.giveawayList.map((g) => g.orderItemId) : undefined
    if (s.orderMold === 1) {
      s.needWriteOffs = !!item.needWriteOffs
      if (s.needWriteOffs) {
        dropNotReceived = true
        s.isReceiver = 0
        s.maxRefundPieces = num(item.maxRefundPieces)
      }
    }
  } else {
    s.orderScore = num(item.orderScore)
    s.giveawayItemIds = (item.orderItemDtos ?? []).flatMap((l) =>
      (l.giveawayList ?? []).map((g) => g.orderItemId),
    )
  }
  getRefundAmount(s)
  return { dropNotReceived }
}

/** The freight share F. */
export function freightShare(s: AmountState): Big {
  const d = s.refundItem!
  if (d.isLastProd) {
    const rest = dec(d.canRefundAmount).minus(dec(s.actualTotal))
    return Number(rest) > num(d.transfee) ? dec(d.transfee) : rest
  }
  return dec(d.transfee)
}

export function getRefundAmount(s: AmountState): void {
  const d = s.refundItem
  if (!d) return
  const T = dec(s.actualTotal)
  let amount: Big
  if (s.orderMold === 1 && s.needWriteOffs) amount = T.times(s.maxRefundPieces).div(num(d.prodCount) || 1)
  else if (num(d.status) === 2) amount = T
  else if (isWhole(s) && num(d.freeTransfee) === 0) amount = T.minus(freightShare(s))
  else amount = T
  s.refundAmount = amount.toString()
  s.totalPrice = amount.toString()
  showNumber(s)
}

/** The maximum line (L) and the fixed amount (U). */
export function showNumber(s: AmountState): void {
  const d = s.refundItem
  if (!d) return
  const A = String(s.refundAmount)
  const S = dec(s.actualTotal)
  const F = freightShare(s)
  let L: string[] = []
  let U: string[] = []
  if (Number(S) > 0) {
    L.push('￥' + A)
    U.push('￥' + A)
  }
  const line = isWhole(s) || s.isLastProd || s.isOnlyProd
  if (num(d.status) === 2 && Number(F.minus(dec(d.freeTransfee))) > 0 && line) {
    L = []
    if (isWhole(s)) L.push('￥' + A + '（' + t('includingFreight') + F.toString() + '）')
    else if (Number(S) > 0) L.push('￥' + S.toString())
    else U.push('￥' + A)
  }
  if (num(d.status) !== 2 && Number(A) === 0) {
    L = []
    U = []
  }
  if (s.orderScore > 0) {
    L.push(s.orderScore + t('integral'))
    U.push(s.orderScore + t('integral'))
  }
  s.tipShowStr = L.join('+')
  s.intShowStr = U.join('+')
}

/** One step of the quantity; the text of a refused step, or null. */
export function changePordNum(s: AmountState, step: 1 | -1): string | null {
  const d = s.refundItem
  if (!d) return null
  const n = s.goodsNum + step
  if (n < 1) return t('returnQuantityTips1')
  if (n > num(d.prodCount)) return t('returnQuantityTips2')
  const v = dec(d.actualTotal).times(n).div(num(d.prodCount)).minus(dec(s.priceOfRemovedGiveaways))
  if (Number(v) <= 0) return '当前数量不可减少'
  s.goodsNum = n
  s.refundAmount = v.toString()
  s.totalPrice = v.toString()
  showNumber(s)
  return null
}

/** The modal's question before a gift goes. */
export function removeGiftQuestion(g: RefundGiftLine): string {
  return t('removeGiftTip1') + g.giveawayAmount + t('removeGiftTip2')
}

/** Takes the gift out after the modal's confirmation; the text of a refusal, or null. */
export function removeGiftItem(s: AmountState, index: number): string | null {
  const d = s.refundItem
  const gift = d?.giveawayList?.[index]
  if (!d || !gift) return null
  const g = dec(gift.giveawayAmount)
  // the division comes first here, unlike the stepper
  const base = dec(d.actualTotal)
    .div(num(d.prodCount) || 1)
    .times(s.goodsNum)
    .minus(dec(s.priceOfRemovedGiveaways))
  const rest = Number(base.minus(g))
  if (Number(g) > 0 && rest <= 0) return t('removeGiftTip3')
  s.priceOfRemovedGiveaways = dec(s.priceOfRemovedGiveaways).plus(g).toString()
  d.giveawayList = d.giveawayList!.filter((_, i) => i !== index)
  s.giveawayItemIds = s.giveawayItemIds?.filter((_, i) => i !== index)
  s.actualTotal = String(rest)
  getRefundAmount(s)
  return null
}

/** The amount may be typed only for one line without a platform share or coins. */
export function amountEditable(s: AmountState): boolean {
  return !isWhole(s) && !(num(s.refundItem?.platformShareReduce) > 0) && !(s.orderScore > 0)
}

export interface FormFields {
  buyerReason: number
  buyerDesc: string
  photoFiles: { path: string }[]
}

export interface Refusal {
  key: string
  duration?: number
}

/** The first failed check before sending, or null. */
export function applyCheck(s: AmountState, f: FormFields): Refusal | null {
  const amount = s.refundAmount
  if (!(s.orderScore > 0) && Number(amount) < 0.01) return { key: 'fillCorrectAmount', duration: 2500 }
  if (Number(amount) > Number(s.totalPrice)) return { key: 'refundAmountTips', duration: 2000 }
  if (!s.buyerMobile) return { key: 'enterMobileNumber' }
  if (s.buyerMobile.length !== 11 || !checkPhoneNumber(s.buyerMobile)) return { key: 'enterCorrectPhone' }
  if (!f.buyerDesc.trim()) return { key: 'fillRefundDescription' }
  if (f.buyerDesc.length > 50) return { key: 'fillRefundDescriptionTips' }
  // "abc" and "1.2.3" pass the number comparisons above
  if (!isDecimalText(String(amount))) return { key: 'fillCorrectAmount', duration: 2500 }
  return null
}

/** The body of POST "/p/orderRefund/apply". */
export function applicationBody(s: AmountState, f: FormFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    orderNumber: s.orderNumber,
    applyType: s.applyType,
    isReceiver: Number(s.isReceiver),
    buyerReason: reasonCode(s.isReceiver, f.buyerReason),
    refundAmount: s.refundAmount,
    buyerMobile: s.buyerMobile,
    buyerDesc: f.buyerDesc,
    photoFiles: f.photoFiles.map((p) => p.path).join(','),
    refundType: s.refundType,
  }
  if (!isWhole(s)) {
    body.goodsNum = s.orderMold === 1 && s.needWriteOffs ? s.maxRefundPieces : s.goodsNum
    body.orderItemId = s.refundItem?.orderItemId
  }
  if (s.giveawayItemIds) body.giveawayItemIds = s.giveawayItemIds
  return body
}
