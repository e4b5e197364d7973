// The product page's two purchases: add to basket (one call at a time) and buy now, which
// hands the order item to the order confirmation page.
import { computed } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { navigateTo } from '@/platform/container'
import { request, type RequestHandle } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import type { SkuChooser } from '@/domains/catalog/prodSkuSelect/useSkuChooser'
import { productOrderItem, purchaseGate, submitOrderUrl, type ProdData } from './prod'
import { USER_KEYS } from '@/core/session/userStorage'

export function usePurchase(data: ProdData, chooser: SkuChooser, tx: (key: string) => string) {
  /** Nothing can be bought before the product record has arrived (or when it never does). */
  const ready = computed(() => data.prodInfo !== null)
  /** The product id as the record gives it (a number), not as the address carried it. */
  const prodId = () => data.prodInfo?.prodId ?? data.prodId

  // Shared by both purchases, and returned so that other parts of the page can refuse a count in
  // the same way; the count goes back to 1 after the toast.
  function leastTips() {
    feedback.showToast({ title: tx('leastTips'), icon: 'none' })
    chooser.resetCount()
  }

  // Sorts a tap into its outcome: 'openChooser' while the chooser is closed, 'noSku' when the
  // choice names none, 'least' for a count below 1. Any other result lets the purchase go on.
  function gate() {
    return purchaseGate({
      skuShow: data.skuShow,
      findSku: data.findSku,
      defaultSku: data.defaultSku,
      prodNum: data.prodNum,
    })
  }

  // Runs one call at a time: the returned request handle keeps cartBusy true until the answer. The
  // early exits return no handle, so they leave the button free.
  const cart = useAction(() => {
    if (!ready.value) return
    const g = gate()
    if (g === 'openChooser') return chooser.open(0)
    if (g === 'noSku') return
    // Filled inside the callback below. If that callback has not run by the time of the return,
    // null is returned and the action has no request to wait for.
    let call: RequestHandle | null = null
    checkAuthInfo(() => {
      if (g === 'least') return leastTips()
      // The count is fixed when the request is sent. The answer logs and adds this same number, so
      // with 2 sent and 5 in the basket the total becomes 7, even if the user changes prodNum
      // meanwhile.
      const count = data.prodNum
      call = request({
        url: '/p/shopCart/changeItem',
        data: {
          basketId: 0,
          count,
          prodId: prodId(),
          shopId: data.shopId,
          skuId: data.defaultSku.skuId,
          distributionCardNo: data.distributionCardNo,
        },
        callBack: () => {
          tapLog(4, null, null, count)
          data.totalCartNum += count
          // The chooser closes only on the answer, so until then the user's choice stays on
          // screen.
          data.skuShow = false
          data.popupShowHiden = false
          feedback.showToast({ title: tx('successfullyAddedCart'), icon: 'none' })
        },
      })
    })
    return call
  })

  // Passes the same gate as the basket, but sends nothing itself: it leaves the item in storage
  // and opens the confirmation page.
  function buyNow() {
    tapLog(3)
    if (!ready.value) return
    const g = gate()
    if (g === 'openChooser') return chooser.open(0)
    if (g === 'noSku') return
    checkAuthInfo(() => {
      // The count is judged only after the sign-in check, so a user without a session is not shown
      // the count message first.
      if (g === 'least') return leastTips()
      const item = productOrderItem({
        prodId: prodId(),
        skuId: data.defaultSku.skuId,
        prodNum: data.prodNum,
        shopId: data.shopId,
        distributionCardNo: data.distributionCardNo,
      })
      // Stored before navigating, so the item is already there when the confirmation page opens.
      setStorageSync(USER_KEYS.orderItem, JSON.stringify(item))
      void navigateTo({
        url: submitOrderUrl({
          prodType: data.prodType,
          deliveryModeVO: data.deliveryModeVO,
          dvyType: data.dvyType,
          mold: data.mold,
        }),
      })
    })
  }

  return { ready, addToCart: () => void cart.run(), cartBusy: cart.busy, buyNow, leastTips }
}
