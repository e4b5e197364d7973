// The rules of the coupons a user takes: the share already taken, whether the user may take
// more or is sent to the goods, the button and stamp of each state, where "去使用" leads and
// the question asked before coins are spent.
import type { Id } from '@/core/net/id'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import type { CouponItem } from '@/domains/promo/coupon/types'
import receivedPic from '../static/images/icon/coupon-received.png'
import receivedPicEn from '../static/images/icon/coupon-received-en.png'
import robbedPic from '../static/images/icon/coupon-robbed.png'
import robbedPicEn from '../static/images/icon/coupon-robbed-en.png'

export interface CouponProd {
  prodId: Id
  prodName?: string
  pic?: string | null
  price?: number | string
}

export interface TakeableCoupon extends CouponItem {
  sourceStock?: number
  curUserReceiveCount?: number
  /** Copies the user holds (product coupons). */
  userHasCount?: number
  /** 1: receiving costs `scorePrice` coins. */
  isScoreType?: number
  scorePrice?: number
  shopLogo?: string
  prods?: CouponProd[] | null
  /** The user has taken every copy allowed: the card leads to the goods. */
  canGoUse?: boolean
}

/**
 * The share of the copies already taken, a whole percent cut toward zero. A coupon issued
 * without a starting stock has no share to show: 0.
 */
export function takenShare(c: Pick<TakeableCoupon, 'stocks' | 'sourceStock'>): number {
  const source = Number(c.sourceStock)
  const left = Number(c.stocks)
  if (!(source > 0) || !Number.isFinite(left)) return 0
  return Math.min(100, Math.max(0, Math.trunc((100 * (source - left)) / source)))
}

export const hasTakenAll = (c: TakeableCoupon) =>
  Number(c.curUserReceiveCount ?? 0) >= Number(c.limitNum ?? 0)

/** Sets `canGoUse` on every coupon of a list as it came from the server. */
export function withCanGoUse<C extends TakeableCoupon>(list: C[]): C[] {
  return list.map((c) => ({ ...c, canGoUse: hasTakenAll(c) }))
}

export const isSoldOut = (c: TakeableCoupon) => Number(c.stocks) === 0

/** What the card's button does: receive, go to the goods, or nothing (sold out). */
export type CardState = 'receive' | 'use' | 'soldOut'

export function cardState(c: TakeableCoupon): CardState {
  if (c.canGoUse) return 'use'
  return isSoldOut(c) ? 'soldOut' : 'receive'
}

export type Stamp = 'received' | 'robbed' | ''

/** The general card stamps what the button says. */
export function generalStamp(c: TakeableCoupon): Stamp {
  const state = cardState(c)
  return state === 'use' ? 'received' : state === 'soldOut' ? 'robbed' : ''
}

/** A product card is stamped received while the user holds a copy, even one that can take more. */
export function productStamp(c: TakeableCoupon): Stamp {
  if (c.canGoUse || c.userHasCount !== 0) return 'received'
  return cardState(c) === 'soldOut' ? 'robbed' : ''
}

export function stampPicture(stamp: Stamp, lang: unknown): string {
  const en = lang === 'en'
  if (stamp === 'received') return en ? receivedPicEn : receivedPic
  if (stamp === 'robbed') return en ? robbedPicEn : robbedPic
  return ''
}

/** Marks a coupon just received: the user is led to its goods, and one copy fewer is left. */
export function markReceived<C extends TakeableCoupon>(c: C): C {
  const stocks = Number(c.stocks)
  return { ...c, canGoUse: true, stocks: Number.isFinite(stocks) ? Math.max(0, stocks - 1) : c.stocks }
}

const GOODS_LIST = '/pages/prod-classify/prod-classify?sts=4'

/** Where "去使用" leads: the one product's page, else the coupon's goods list. */
export function useTarget(
  couponId: Id | undefined | null,
  prods: CouponProd[] | null | undefined,
  title: string,
): string {
  if (prods?.length === 1) return `/pages/prod/prod?prodid=${encodeURIComponent(String(prods[0].prodId))}`
  if (couponId === undefined || couponId === null || couponId === '') return GOODS_LIST
  return `${GOODS_LIST}&tagid=${encodeURIComponent(String(couponId))}&title=${encodeURIComponent(title)}`
}

/** The question before a coupon is taken for coins. */
export function coinsQuestion(scorePrice: unknown): string {
  return t('couponPages.coinsAsk1') + String(scorePrice ?? '') + t('couponPages.coinsAsk2')
}

/** Asks before coins are spent on a coupon; true when it may be taken. */
export async function mayTake(c: Pick<TakeableCoupon, 'isScoreType' | 'scorePrice'>): Promise<boolean> {
  if (Number(c.isScoreType) !== 1) return true
  const answer = await feedback.showModal({
    title: coinsQuestion(c.scorePrice),
    showCancel: true,
    cancelText: t('cancel'),
    confirmText: t('confirm'),
  })
  return answer.confirm
}
