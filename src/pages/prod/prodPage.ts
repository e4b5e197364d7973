// What the product page does: its entries, loading the product and what hangs on it, the
// pre-sale clock, the gallery's video, the collection and the page's links. Each concern
// with actions of its own lives beside it (purchase, group buying, offers, reviews,
// sharing); the chooser's wiring is the chooser's own.
import { computed, reactive } from 'vue'
import {
  useData,
  onLoad,
  onShow,
  onHide,
  onPageScroll,
  usePageInView,
  navigateTo,
  navigateBack,
  switchTab,
  getCurrentPages,
  setNavigationBarTitle,
  queryValue,
} from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { feedback } from '@/platform/feedback'
import { useTexts, currentLocale } from '@/locale'
import { request } from '@/core/net/http'
import { askCollected, useCollect } from '@/domains/catalog/collect'
import { checkAuthInfo, toHomePage } from '@/core/nav/nav'
import { formatHtml } from '@/ui/richText/formatHtml'
import { tapLog } from '@/core/nav/router'
import { openShopHome } from '@/domains/shop/shop'
import { useSkuChooser } from '@/domains/catalog/prodSkuSelect/useSkuChooser'
import type { Sku } from '@/domains/catalog/prodSkuSelect/types'
import {
  CHAT_PAGE,
  COMBO_PAGE,
  DISCOUNT_PAGE,
  PROD_PAGE,
  ProdType,
  badgeText,
  closePanels,
  deliveryItems,
  initialProdData,
  priceParts,
  promotionRow,
  proposeDvyType,
  readScene,
  readTicket,
  readVirtualRemarks,
} from './prod'
import { usePurchase } from './usePurchase'
import { useGroupBuy } from './useGroupBuy'
import { useOffers } from './useOffers'
import { useReviews } from './useReviews'
import { useShare } from './useShare'
import { usePreSale } from './usePreSale'

/**
 * The parts built here share one reactive record, `data`, and mostly meet through its fields; the
 * few direct links, such as the chooser's `open`, are passed in as functions. Renaming a field or
 * changing when it is set can therefore affect a part that is not called at that spot.
 */
export function useProdPage() {
  const { i18n, t: tx } = useTexts()
  const data = useData(initialProdData(currentLocale()))
  const view = usePageInView()

  // ---- gallery and video ----

  // the player follows the flag (the media's own)
  const stopVideo = () => {
    data.isPlaying = false
  }

  // Blanks a failed picture instead of removing it, so the other pictures keep their indexes. With
  // ['a', 'b', 'c'] and a failure at 0 the list becomes ['', 'b', 'c'] and the gallery moves to 1.
  // When no picture is left the index falls back to 0, and a repeated error for a blanked entry is
  // ignored.
  function onPicError(i: number) {
    if (!data.imgs[i]) return
    data.imgs[i] = ''
    const first = data.imgs.findIndex((p) => !!p)
    data.currentPicIndex = first < 0 ? 0 : first
  }

  // ---- the chooser and the page's parts ----

  const groupMode = computed(() => !!data.groupActivityId && Number(data.groupActivityId) !== 0)

  const chooser = useSkuChooser(data, {
    onOpen: () => {
      stopVideo()
      data.popupShowHiden = true
    },
    onClose: () => closePanels(data),
    rowType: () => (groupMode.value ? 1 : 0),
    // A choice without a `groupSkuId` leaves the last group SKU in place, so the group price shown
    // does not vanish when an ordinary SKU is reported.
    onSku: (sku: Sku) => {
      if (sku.groupSkuId !== undefined && sku.groupSkuId !== null) data.defaultGroupSku = sku
    },
  })
  // The two handlers below must stay after the spread: they replace the chooser's own ones, adding
  // the tap log before handing on to them.
  const chooserEvents = {
    ...chooser.events,
    showSku: () => {
      tapLog(3)
      chooser.events.showSku()
    },
    closeSkuPop: () => {
      tapLog(3)
      chooser.events.closeSkuPop()
    },
  }

  // Built before the group part, which takes `purchase.leastTips` as an argument.
  const purchase = usePurchase(data, chooser, tx)
  const group = useGroupBuy(data, {
    view,
    openChooser: chooser.open,
    leastTips: purchase.leastTips,
    stopVideo,
    tx,
  })
  const offers = useOffers(data, stopVideo)
  const reviews = useReviews(data, stopVideo)
  const share = useShare(data, tx)
  const preSale = usePreSale(data, view)

  // ---- loading ----

  onLoad((query) => {
    data.enterType = query.enterType ?? ''
    data.prodId = query.prodid ?? ''
    data.distributionCardNo = query.cardno ?? ''
    // The ids are already in `data` at this point, because the requests read them from there and
    // not from the query.
    if (query.prodid) productLoad()
    if (query.scene) {
      // A scene such as "104,88" holds the product id 104 and the card number 88 and can load at
      // once. Text without a comma is a ticket, whose product id is known only after the server
      // answers.
      const entry = readScene(query.scene)
      if (entry.kind === 'share') {
        data.prodId = entry.prodId
        data.distributionCardNo = entry.cardNo
        share.visit()
        productLoad()
      } else {
        data.scene = entry.ticket
        resolveTicket()
      }
    }
    if (query.cardno || query.isShare) share.visit()
  })

  onShow(() => {
    // A true answer ends the show here, so no title, basket count, reviews or product is asked for
    // on a page that is about to be reloaded.
    if (group.reloadIfEnded()) return
    setNavigationBarTitle({ title: tx('commodityDetails') })
    request({
      url: '/p/shopCart/prodCount',
      method: 'GET',
      data: {},
      callBack: (n) => (data.totalCartNum = Number(n) || 0),
    })
    reviews.load()
    // False on the first show, when the product request made on load has not been answered yet,
    // which avoids asking twice. Later shows fetch the product again, also after a failed load,
    // since the error path sets the flag too.
    if (data.hadOnloaded) getProdInfo()
  })

  onHide(() => {
    data.skuShow = false
    data.popupShowHiden = false
    stopVideo()
  })

  onPageScroll((e) => {
    data.showBacktop = e.scrollTop > 1500
  })

  // Needs `data.prodId` to be set. The calls do not wait for one another, so their answers may
  // arrive in any order.
  function productLoad() {
    getProdInfo()
    getCollection()
    share.checkDistributor()
    offers.getDiscounts()
  }

  function resolveTicket() {
    request({
      url: '/qrcodeTicket/getContent',
      method: 'GET',
      data: { ticket: data.scene },
      callBack: (answer) => {
        const entry = readTicket(answer)
        if (entry.type === 1) {
          data.prodId = entry.prodId
          // A ticket without an activity id yields an empty text, stored as 0, which `groupMode`
          // reads as no group purchase.
          data.groupActivityId = entry.groupActivityId || 0
        } else if (entry.type === 2) {
          data.prodId = entry.prodId
          data.distributionCardNo = entry.cardNo
        }
        // An unreadable ticket has type 0 and changes nothing, so without an id from elsewhere
        // there is nothing to load.
        if (!data.prodId) return
        productLoad()
        share.visit()
        // The first show came before the product id was known.
        reviews.load()
      },
    })
  }

  function getProdInfo() {
    request({
      url: '/prod/prodInfo',
      method: 'GET',
      data: { prodId: data.prodId },
      callBack: onProduct,
      errCallBack: (res) => {
        data.hadOnloaded = true
        // Only status 400 brings up the dialog, with the server's text as its content; other
        // failures get no dialog from this handler.
        if (res.statusCode !== 400) return
        void feedback
          .showModal({
            title: tx('tips'),
            content: typeof res.data === 'string' ? res.data : '',
            showCancel: false,
            confirmText: tx('confirm'),
          })
          .then((r) => {
            if (!r.confirm) return
            // With a single page on the stack there is nowhere to go back to, so the home page
            // opens instead.
            if (getCurrentPages().length <= 1) toHomePage()
            else void navigateBack()
          })
      },
    })
  }

  // Runs for the first load and for every refresh on show. The fields are filled first because the
  // calls further down, such as the group lookup and the shop request, read them from `data`.
  function onProduct(res: Record<string, any>) {
    data.prodInfo = res
    // The check matters because splitting an empty text would give one empty entry instead of an
    // empty list.
    data.imgs = res.imgs ? String(res.imgs).split(',') : []
    data.content = formatHtml(res.content)
    data.prodId = String(res.prodId ?? data.prodId)
    data.prodName = res.prodName ?? ''
    data.brief = res.brief ?? ''
    data.pic = res.pic ?? ''
    data.price = res.price ?? 0
    data.skuList = res.skuList ?? []
    data.totalStocks = res.totalStocks ?? 0
    data.liveRoomParams = res.liveRoomParams ?? []
    data.preSellTime = res.preSellTime ?? ''
    data.prodParameterList = res.prodParameterList ?? []
    data.shopId = res.shopId ?? data.shopId
    data.prodType = Number(res.prodType) || 0
    data.mold = res.mold ?? ''
    data.deliveryModeVO = res.deliveryModeVO ?? null
    data.video = res.video ?? ''
    preSale.start(res.preSellStatus, res.preSellTime)
    data.skuLoad = true
    data.defaultPrice = res.price ?? 0
    data.giveawayList = res.giveaway?.giveawayProds ?? []
    data.comboList = res.comboList ?? []
    // Sets the proposal anew from the offered modes: same-city and pick-up together give 4, and a
    // missing record gives 3.
    data.dvyType = proposeDvyType(res.deliveryModeVO)
    if (Number(res.mold) === 1)
      data.virtualInfo = {
        virtualRemarks: readVirtualRemarks(res.virtualRemark),
        isRefund: res.isRefund,
        writeOffTime: res.writeOffTime,
        writeOffNum: res.writeOffNum,
        writeOffStart: res.writeOffStart,
        writeOffEnd: res.writeOffEnd,
        prodParameterList: res.prodParameterList,
      }
    if (data.prodType === ProdType.GROUP) group.lookup()
    // A refresh on show can arrive while `popupShow` is still set, as hiding the page does not
    // clear it; the coupon list is then left as it stands.
    if (!data.popupShow) offers.getCoupons()
    getShopInfo()
    // Browsing is logged only when a token is stored, and the answer is not used.
    if (getStorageSync('token'))
      request({
        url: '/p/prodBrowseLog',
        data: { prodId: data.prodId },
        selfLoading: true,
        callBack: () => undefined,
      })
    data.hadOnloaded = true
  }

  function getCollection() {
    askCollected(data.prodId, (yes) => (data.isCollection = yes))
  }

  function getShopInfo() {
    request({
      url: '/shop/headInfo',
      method: 'GET',
      data: { shopId: data.shopId },
      // The shop is kept in the record for this page and in storage under `shopInfo`. Until this
      // answer arrives `data.shopInfo` is an empty text, and the shop link does nothing.
      callBack: (res) => {
        data.shopInfo = res
        setStorageSync('shopInfo', res)
      },
    })
  }

  // ---- other controls ----

  const collect = useCollect({
    // Passed as a function because the id is still empty when the page is set up; a plain value
    // would stay empty.
    prodId: () => data.prodId,
    answered: (added) => (data.isCollection = added),
    onProductPage: true,
  })

  const links = {
    toHome() {
      tapLog(3)
      toHomePage()
    },
    toBasket() {
      tapLog(3)
      void switchTab({ url: '/pages/basket/basket' })
    },
    toService() {
      checkAuthInfo(
        () =>
          void navigateTo({
            url: `${CHAT_PAGE}?shopid=${queryValue(data.shopId)}&prodid=${queryValue(data.prodId)}`,
          }),
      )
    },
    toShop() {
      tapLog(3)
      if (!data.shopInfo) return
      void openShopHome(data.shopInfo)
    },
    toCombo(comboId: unknown) {
      void navigateTo({
        url: `${COMBO_PAGE}?comboId=${queryValue(comboId)}&shopId=${queryValue(data.shopId)}`,
      })
    },
    toDiscount(id: unknown) {
      void navigateTo({ url: `${DISCOUNT_PAGE}?discountId=${queryValue(id)}` })
    },
    toGift(prodId: unknown) {
      void navigateTo({ url: `${PROD_PAGE}?prodid=${queryValue(prodId)}` })
    },
  }

  // ---- what the template reads ----

  const groupSku = computed(() => (data.defaultGroupSku || {}) as Partial<Sku>)
  // Wrapping the computed values in `reactive` lets the template read `show.badge` without
  // `.value`. For a group product `chooserReady` also waits for the activity's data, and `gallery`
  // gives one empty entry when there are no pictures. A price of 12.5 is split into '12' and '50'.
  const view_ = reactive({
    groupMode,
    isVirtual: computed(() => Number(data.mold) === 1),
    notForSale: computed(() => data.prodType === ProdType.NOT_FOR_SALE),
    chooserReady: computed(() => data.skuLoad && (data.prodType !== ProdType.GROUP || data.groupInfoLoaded)),
    promo: computed(() =>
      promotionRow({
        discounts: data.prodDiscountList,
        gifts: data.giveawayList,
        preSellStatus: data.preSellStatus,
        prodType: data.prodType,
      }),
    ),
    deliveries: computed(() => deliveryItems(data.deliveryModeVO, data.mold)),
    skuPrice: computed(() => priceParts(data.defaultSku.price ?? data.defaultPrice)),
    scorePrice: computed(() => priceParts(data.defaultSku.scorePrice)),
    groupSku,
    groupOriPrice: computed(() => priceParts(groupSku.value.price)),
    badge: computed(() => badgeText(data.totalCartNum)),
    gallery: computed(() => (data.imgs.length ? data.imgs : [''])),
  })

  return {
    data,
    i18n,
    tx,
    show: view_,
    chooser: reactive({ props: chooser.props, events: chooserEvents }),
    purchase: reactive(purchase),
    group: reactive(group),
    offers: reactive(offers),
    reviews: reactive(reviews),
    share: reactive(share),
    media: { onPicError },
    collect: reactive({ toggle: () => void collect.run(), busy: collect.busy }),
    links,
  }
}
