// The product card's actions: the picture it shows, opening the product, and the
// collection toggle with its answer toast.
import { request, type RequestHandle } from '@/utils/http'
import { router } from '@/utils/router'
import { feedback } from '@/platform/feedback'
import { picUrl, staticUrl } from '@/platform/assets'
import { t } from '@/locale'
import type { ProdSummary } from './types'

export const DEFAULT_PROD_PIC = '/static/images/icon/def.png'

/** The card's picture: a server path on the picture host, a full address as it is, or the default. */
export function prodPicUrl(pic: string | null | undefined): string {
  return picUrl(pic) || staticUrl(DEFAULT_PROD_PIC)
}

/** Opens the product page of `item`. */
export function openProd(item: Pick<ProdSummary, 'prodId'>): void {
  void router.push({ path: '/pages/prod/prod', query: { prodid: item.prodId } }).catch(() => undefined)
}

/**
 * Toggles the product in the user's collection. The endpoint adds a product that is not
 * collected and removes one that is; `true` in the answer means it was added.
 */
export function toggleCollection(prodId: number, onAnswered: () => void): RequestHandle {
  return request({
    url: '/p/user/collection/addOrCancel',
    method: 'POST',
    data: prodId,
    callBack: (added) => {
      feedback.showToast({
        title: t(added === true ? 'collectionAdded' : 'collectionCancelled'),
        icon: 'none',
        duration: 1200,
      })
      onAnswered()
    },
  })
}
