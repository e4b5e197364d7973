// The points goods card's rules: its price line and whether it shows a market price.
import { t } from '@/locale'

export const CONVERT_PAGE = '/package-member-integral/pages/convert-prod-det/convert-prod-det'

export interface ScoreProd {
  prodId: number
  pic?: string
  prodName?: string
  /** coins to redeem it */
  scorePrice?: number
  /** money on top of the coins; 0 when none */
  price?: number
  oriPrice?: number
}

/** "100启真币", then "+￥9.9" when money is due on top (the number as it comes). */
export function scorePriceText(prod: ScoreProd): string {
  const coins = `${prod.scorePrice ?? 0}${t('integral')}`
  return Number(prod.price) > 0 ? `${coins}+￥${prod.price}` : coins
}

export function showsMarketPrice(prod: ScoreProd): boolean {
  return Number(prod.oriPrice) > Number(prod.price ?? 0)
}
