// The product page's offers: the promotions panel, and the coupons with the user's
// received copies (the panel opens on their answer, one look-up at a time).
import { computed } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { navigateTo } from '@/platform/container'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { ACCOUNT_LOGIN_PAGE } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import { applyReceiveState, closePanels, couponText, type ProdData } from './prod'

export function useOffers(data: ProdData, stopVideo: () => void) {
  function getDiscounts() {
    request({
      url: '/marking/discount/getDiscountByProdId',
      method: 'GET',
      data: { prodId: data.prodId },
      // An answer that is not an array becomes an empty list, so the page can loop over it without
      // a check.
      callBack: (list) => (data.prodDiscountList = Array.isArray(list) ? list : []),
    })
  }

  function getCoupons() {
    request({
      url: '/coupon/listByProdId',
      method: 'GET',
      data: { prodId: data.prodId, shopId: data.shopId },
      callBack: (list) => (data.couponList = Array.isArray(list) ? list : []),
    })
  }

  function togglePromotion() {
    // The video is stopped only on the way to opening; the flag still holds the old state here, so
    // this test must come before the flip.
    if (!data.showDiscountPopup) stopVideo()
    data.showDiscountPopup = !data.showDiscountPopup
    data.popupShowHiden = data.showDiscountPopup
  }

  function closePromotion() {
    data.showDiscountPopup = false
    data.popupShowHiden = false
  }

  // Without a token it goes to sign-in and returns nothing, so the action ends at once. Otherwise
  // the request is returned, which keeps couponsBusy true until the answer and makes a second tap
  // in between do nothing.
  const coupons = useAction(() => {
    if (!getStorageSync('token')) {
      void navigateTo({ url: ACCOUNT_LOGIN_PAGE })
      return
    }
    tapLog(3)
    return request({
      url: '/p/myCoupon/listCouponIds',
      method: 'GET',
      callBack: (received) => {
        // The receive state is merged in before the panel flags are set, so the panel never shows
        // coupons with their state still unknown.
        data.couponList = applyReceiveState(data.couponList, received)
        stopVideo()
        data.popupShow = true
        data.popupShowHiden = true
      },
    })
  })

  function closeCoupons() {
    tapLog(3)
    closePanels(data)
  }

  // Closes the panel without logging a tap, unlike closeCoupons.
  function dismissCoupons() {
    data.popupShow = false
    data.popupShowHiden = false
  }

  // At most two coupons become lines, so a list of five gives the first two and an empty list
  // gives none.
  const couponLines = computed(() => data.couponList.slice(0, 2).map((c) => couponText(c, data.curLang)))

  return {
    getDiscounts,
    getCoupons,
    togglePromotion,
    closePromotion,
    openCoupons: () => void coupons.run(),
    couponsBusy: coupons.busy,
    closeCoupons,
    dismissCoupons,
    couponLines,
  }
}
