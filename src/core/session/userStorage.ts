// Everything the app keeps in storage for the signed-in user, under the names its writers
// use. Sign-out takes all of it: the next user of the phone meets none of the last one's
// session, referral card, searches or half-finished orders (a pick-up person's name and
// mobile among them).
import { getStorageInfoSync } from '@/platform/storage'

export const USER_KEYS = {
  // the session
  loginResult: 'loginResult',
  token: 'token',
  expiresTimeStamp: 'expiresTimeStamp',
  shift: 'shift',
  hadLogin: 'hadLogin',
  hadBindUser: 'hadBindUser',
  code: 'code',
  userInfo: 'userInfo',
  tempUid: 'tempUid',
  // the referral records
  distCardNo: 'distCardNo',
  distInfo: 'distInfo',
  // the search histories (a store's own is `shopSearchKey`)
  recentProdSearch: 'recentProdSearch',
  recentShopSearch: 'recentShopSearch',
  // orders on their way from one page to the next
  orderItem: 'orderItem',
  groupOrderItem: 'groupOrderItem',
  secKillObj: 'secKillObj',
  basketIds: 'basketIds',
  virtualRemark: 'virtualRemark',
  orderItemInfo: 'orderItemInfo',
  refundItem: 'refundItem',
  voucherCodeInfo: 'voucherCodeInfo',
  selectedPickupinfor: 'selectedPickupinfor',
  selStationItem: 'selStationItem',
} as const

export type UserKey = (typeof USER_KEYS)[keyof typeof USER_KEYS]

const SHOP_SEARCH_SUFFIX = 'recentSearch'
const SHOP_SEARCH_KEY = new RegExp(`^\\d+${SHOP_SEARCH_SUFFIX}$`)

/** A store's search history key, for a numeric store id only (null for any other). */
export function shopSearchKey(shopId: unknown): string | null {
  const id = typeof shopId === 'number' || typeof shopId === 'string' ? String(shopId) : ''
  return /^\d+$/.test(id) ? id + SHOP_SEARCH_SUFFIX : null
}

/** Every key of the user's in storage now: the named ones and each store's search history. */
export function userKeys(): string[] {
  const shops = getStorageInfoSync().keys.filter((k) => SHOP_SEARCH_KEY.test(k))
  return [...Object.values(USER_KEYS), ...shops]
}
