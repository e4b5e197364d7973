// The coupon record as coupon lists send it, and the props of the two coupon cards.
import type { Id } from '@/core/net/id'

export interface CouponItem {
  couponId: Id
  /** The user's received copy (checkout lists). */
  couponUserId?: Id
  /** 1 amount off, 2 rate, 3 welfare coupon. */
  couponType?: number
  reduceAmount?: number | string
  /** Tenths of the price to pay: 9 means 90 % is paid. */
  couponDiscount?: number | string
  couponName?: string
  cashCondition?: number | string
  /** 0 for a platform coupon. */
  shopId?: Id
  shopName?: string
  /** 0 all goods of the issuer, other values some goods only. */
  suitableProdType?: number
  /** 2: valid for `validDays` days after it is received; otherwise from `startTime` to `endTime`. */
  validTimeType?: number
  validDays?: number
  startTime?: string
  endTime?: string
  limitNum?: number
  stocks?: number
  canReceive?: boolean
  /** 0 (or false) when it cannot be used. */
  canUse?: number | boolean
  /** Checked in a checkout popup. */
  choose?: boolean
}

/** What a card shows and which of its buttons are there. */
export interface CouponButtons {
  receive: boolean
  use: boolean
  greyReceive: boolean
  checkBox: boolean
}

export interface CheckCoupon {
  couponId: Id
  couponUserId?: Id
  index?: number
}
