// The product card's actions: the picture it shows and opening the product (its collection
// toggle is the catalog's, domains/catalog/collect.ts).
import { router } from '@/core/nav/router'
import { picUrl, staticUrl } from '@/platform/assets'
import type { ProdSummary } from './types'

export const DEFAULT_PROD_PIC = '/static/images/icon/def.png'

/** The card's picture: a server path on the picture host, a full address as it is, or the default. */
export function prodPicUrl(pic: string | null | undefined): string {
  return picUrl(pic) || staticUrl(DEFAULT_PROD_PIC)
}

/** Opens the product page of `item`. */
export function openProd(item: Pick<ProdSummary, 'prodId'>): void {
  void router.push({ path: '/pages/prod/prod', query: { prodid: item.prodId } })
}
