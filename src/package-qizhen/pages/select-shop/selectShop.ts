// The nearby shops' rules: the distance shown, and where a tap on a shop or a product leads.
import { distanceText } from '@/core/geo/distance'
import { navigateTo } from '@/platform/container'
import { router, tapLog } from '@/core/nav/router'
import { shopHomeUrl } from '@/domains/shop/shop'

export interface NearbyProd {
  prodId?: number | string
  pic?: string
  prodName?: string
  price?: number | string
}

export interface NearbyShop {
  shopId: number | string
  shopName?: string
  shopLogo?: string
  shopAddress?: string
  distance?: number | string
  renovationId?: number | string | null
  prodList?: NearbyProd[]
}

export { distanceText }

export function openShop(shop: NearbyShop): void {
  tapLog(3)
  void navigateTo({ url: shopHomeUrl(shop) })
}

/** A product without an id is logged and opens nothing. */
export function openProd(prod: NearbyProd): void {
  tapLog(3)
  if (prod.prodId === undefined || prod.prodId === null || prod.prodId === '') return
  void router.push({ path: '/pages/prod/prod', query: { prodid: prod.prodId } })
}
