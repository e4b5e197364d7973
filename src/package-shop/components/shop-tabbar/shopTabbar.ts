// The store tab bar's tabs and where each leads. The home tab reads the stored store at
// the tap, so a store opened from anywhere has its own home behind it.
import { redirectTo } from '@/platform/container'
import { openShopHome, readShopInfo } from '@/domains/shop/shop'

export interface ShopTab {
  textKey: string
  icon: string
  url: string
}

export const SHOP_TABS: ShopTab[] = [
  { textKey: 'shopHomepage', icon: 'shop-home', url: '' },
  { textKey: 'allCommodities', icon: 'shop-prods', url: '/package-shop/pages/shop-prods/shop-prods' },
  {
    textKey: 'commodityClassification',
    icon: 'shop-category',
    url: '/package-shop/pages/shop-category/shop-category',
  },
  { textKey: 'storeSearch', icon: 'shop-search', url: '/package-shop/pages/shop-search/shop-search' },
]

/** Replaces the current store page with the tab's page; the store pages never pile up. */
export function tabChange(index: number): Promise<void> {
  if (index === 0) {
    const shop = readShopInfo()
    if (!shop) return Promise.resolve()
    return openShopHome(shop, { replace: true })
  }
  const tab = SHOP_TABS[index]
  if (!tab) return Promise.resolve()
  return redirectTo({ url: tab.url })
}
