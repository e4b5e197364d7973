// The plain store home: banners, the store's hot goods and notices, what a banner tap
// opens, and when the back-to-top button shows.
import { navigateTo, queryValue } from '@/platform/container'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { router } from '@/core/nav/router'
import { SHOP_PRODS_PAGE } from '@/domains/shop/shop'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import { searchPageRows } from '@/core/net/paged/pagedList'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'
import { idPath, showIdRefused } from '@/core/net/apiPath'

export interface ShopBanner {
  imgUrl: string
  type: number
  relation: number | string
}

export interface ShopPageData {
  shopId: string
  banners: ShopBanner[]
  notices: { title: string }[]
  hotProds: ProdSummary[]
  showBacktop: boolean
}

export function initialShopPageData(): ShopPageData {
  return { shopId: '', banners: [], notices: [], hotProds: [], showBacktop: false }
}

/** Scrolled further than this (px), the button shows and the search box is pinned. */
export const SHOP_HOME_BACK_TOP_AT = 76
/** From this many hot goods on, the link to all products shows. */
export const VIEW_MORE_FROM = 6

export function createShopPage(data: ShopPageData) {
  function loadBanners(): void {
    const url = idPath('/indexImgs/', data.shopId)
    if (!url) return showIdRefused()
    request({
      url,
      method: 'GET',
      callBack: (list) => {
        data.banners = Array.isArray(list) ? list : []
      },
    })
  }

  function loadHotProds(): void {
    request({
      url: '/search/page',
      method: 'GET',
      data: { shopId: data.shopId, current: 1, size: 20, isActive: 1 },
      callBack: (answer) => (data.hotProds = searchPageRows(answer ?? {})),
    })
  }

  function loadNotices(): void {
    const url = idPath('/shop/notice/topNoticeList/', data.shopId)
    if (!url) return
    request({
      url,
      method: 'GET',
      callBack: (list) => (data.notices = Array.isArray(list) ? list : []),
    })
  }

  /** A product banner opens its product only when the server says it is on sale. */
  const checking = useAction((banner: ShopBanner) =>
    request({
      url: '/prod/isStatus',
      method: 'GET',
      data: { prodId: banner.relation },
      callBack: (onSale) => {
        if (onSale !== true) return
        void router.push({ path: '/pages/prod/prod', query: { prodid: banner.relation, bannerEnter: '1' } })
      },
    }),
  )
  function onBannerTap(banner: ShopBanner): void {
    if (Number(banner.type) === 0) checking.run(banner)
  }

  function toNotices(): void {
    void navigateTo({
      url: `/package-user/pages/recent-news/recent-news?shopId=${queryValue(data.shopId)}`,
    })
  }

  function toAllProds(): void {
    void navigateTo({ url: SHOP_PRODS_PAGE })
  }

  function onPageScroll(scrollTop: number): void {
    data.showBacktop = backTopAfterScroll(data.showBacktop, scrollTop, SHOP_HOME_BACK_TOP_AT)
  }

  return {
    loadBanners,
    loadHotProds,
    loadNotices,
    onBannerTap,
    toNotices,
    toAllProds,
    onPageScroll,
  }
}
