// A store's home page and its status: every page that opens a store goes through
// `shopHomeUrl` / `openShopHome`, and the store header and decorated home share the status modal.
import { navigateBack, navigateTo, redirectTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { t } from '@/locale'

/** `shopStatus` of a store's head record. */
export const ShopStatus = {
  ABNORMAL: -1,
  CLOSED: 0,
  OPEN: 1,
  OFFLINE: 2,
  OFFLINE_2: 3,
} as const
export type ShopStatus = (typeof ShopStatus)[keyof typeof ShopStatus]

/** The store's head record (GET "/shop/headInfo"), kept in storage as "shopInfo". */
export interface ShopInfo {
  shopId: number | string
  shopName?: string
  shopLogo?: string
  shopStatus?: number
  fansCount?: number
  renovationId?: number | string | null
  payType?: number
  tel?: string
  [key: string]: unknown
}

export const SHOP_INFO_KEY = 'shopInfo'
export const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page'
export const SHOP_FEATURE_PAGE = '/package-shop/pages/feature-index/feature-index0'
export const SHOP_PRODS_PAGE = '/package-shop/pages/shop-prods/shop-prods'
export const SHOP_SEARCH_PAGE = '/package-shop/pages/shop-search/shop-search'

/** A decorated page id counts only when it is set: absent, null, 0 and "" (or "0") mean none. */
export function hasRenovation(id: unknown): boolean {
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && text !== '0'
}

/** The store-home rule: the decorated home when the store has one, else the plain home. */
export function shopHomeUrl(shop: Pick<ShopInfo, 'shopId' | 'renovationId'>): string {
  const shopId = encodeURIComponent(String(shop.shopId ?? ''))
  if (hasRenovation(shop.renovationId)) {
    return `${SHOP_FEATURE_PAGE}?shopId=${shopId}&renovationId=${encodeURIComponent(String(shop.renovationId))}`
  }
  return `${SHOP_PAGE}?shopId=${shopId}`
}

/**
 * Opens a store's home by the rule: on top of the current page (product page, shop search,
 * basket, orders, home menu, shop chooser), or in its place (`replace`, the store tab bar).
 */
export function openShopHome(
  shop: Pick<ShopInfo, 'shopId' | 'renovationId'>,
  opts: { replace?: boolean } = {},
): Promise<void> {
  const url = shopHomeUrl(shop)
  return opts.replace ? redirectTo({ url }) : navigateTo({ url })
}

/** Opens the store search on top of a store page; the category page names its store. */
export function openStoreSearch(shopId?: number | string): Promise<void> {
  const query = shopId === undefined ? '' : `?shopId=${encodeURIComponent(String(shopId))}`
  return navigateTo({ url: SHOP_SEARCH_PAGE + query })
}

/** The stored current store, or null when none is stored. */
export function readShopInfo(): ShopInfo | null {
  const info = getStorageSync<ShopInfo>(SHOP_INFO_KEY)
  return info && typeof info === 'object' ? info : null
}

export function storeShopInfo(info: ShopInfo): void {
  setStorageSync(SHOP_INFO_KEY, info)
}

/** The stored store's id, or "" when no store is stored. */
export function storedShopId(): number | string {
  return readShopInfo()?.shopId ?? ''
}

/** The catalogue key of the modal a store status calls for; null when the store may be shown. */
export function shopStatusTextKey(status: unknown): string | null {
  switch (status) {
    case ShopStatus.ABNORMAL:
      return 'storeStatusTips2'
    case ShopStatus.CLOSED:
      return 'storeReviewTips6'
    case ShopStatus.OFFLINE:
    case ShopStatus.OFFLINE_2:
      return 'storeStatusTips3'
    default:
      return null
  }
}

/**
 * The status check after each head record: a store that is not open shows why in a
 * one-button modal, and its only button leaves the store. Resolves true when a modal showed.
 */
export async function handleShopStatus(status: unknown): Promise<boolean> {
  const key = shopStatusTextKey(status)
  if (!key) return false
  const res = await feedback.showModal({
    title: t('tips'),
    content: t(key),
    showCancel: false,
    confirmText: t('confirm'),
  })
  if (res.confirm) void navigateBack({ delta: 1 })
  return true
}
