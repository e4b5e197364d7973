// What a flash-sale list reads of a sale: its pages, the listed product with its sale, the
// sold share and whether the sale is still on. The order road is in seckill.ts.
import type { Id } from '@/core/net/id'
import { dateToTimestamp } from '@/core/format/dates'

export const SECKILL_LIST_PAGE = '/package-activities/pages/snap-up-list/snap-up-list'
export const SECKILL_DETAIL_PAGE = '/package-activities/pages/snap-up-detail/snap-up-detail'

// ---- records ------------------------------------------------------------------------------

export interface SeckillSearchVO {
  seckillId: Id
  startTime: string
  endTime: string
  /** Stock when the sale was set up. */
  seckillOriginStocks?: number
  /** Stock left. */
  seckillTotalStocks?: number
}

/** A listed product with its sale. */
export interface SeckillSummary {
  prodId: Id
  prodName?: string
  pic?: string
  price?: number
  activityPrice?: number
  activityOriginalPrice?: number
  seckillSearchVO?: SeckillSearchVO | null
  [key: string]: unknown
}

/**
 * The sold share in percent: 100 without an origin stock, else the whole part of
 * (origin − left) / origin × 100, not clamped (more left than at the start reads below 0).
 */
export function salesRatio(origin: unknown, left: unknown): number {
  const o = Number(origin) || 0
  if (o <= 0) return 100
  // the product first, so that whole stocks give a whole-number division (29/100 × 100 is not 29 in floats)
  return Math.trunc(((o - (Number(left) || 0)) * 100) / o)
}

/** Whether a listed product's sale ends after `now`. */
export const saleStillOn = (p: SeckillSummary, now: number) =>
  !!p.seckillSearchVO && dateToTimestamp(p.seckillSearchVO.endTime) > now
