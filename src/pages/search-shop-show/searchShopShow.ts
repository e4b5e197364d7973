// The mall shop results: paging the matching shops, opening a store, and a new search
// from the page's own box.
import { setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { searchAgain } from '@/domains/search/searchPage'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { BACK_TOP_AT } from '@/domains/search/searchProdShow'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'
import { openShopHome, storeShopInfo, type ShopInfo } from '@/domains/shop/shop'

export interface ShopResultData {
  shopName: string
  queryWord: string
  searchShopList: ShopInfo[]
  current: number
  pages: number
  size: number
  loadAll: boolean
  showBacktop: boolean
}

export function initialShopResultData(): ShopResultData {
  return {
    shopName: '',
    queryWord: '',
    searchShopList: [],
    current: 1,
    pages: 0,
    size: 20,
    loadAll: false,
    showBacktop: false,
  }
}

/** The tapped row is the current store from now on, then its home opens by the store-home rule. */
export function openShop(row: ShopInfo): void {
  storeShopInfo(row)
  void openShopHome(row)
}

export function createShopResults(data: ShopResultData) {
  const list = createPagedList({
    url: '/shop/searchShops',
    host: data,
    listKey: 'searchShopList',
    params: () => ({ size: data.size, shopName: data.shopName || data.queryWord }),
    rows: recordRows<ShopInfo>,
    onAnswer: (answer) => {
      if (answer.pages === answer.current) data.loadAll = true
    },
  })

  function start(word: string): void {
    data.queryWord = word
    data.shopName = word
    list.load(1)
  }

  function onConfirm(): void {
    searchAgain(0, data.shopName)
  }

  function onPageScroll(scrollTop: number): void {
    data.showBacktop = backTopAfterScroll(data.showBacktop, scrollTop, BACK_TOP_AT)
  }

  return {
    start,
    show: () => setNavigationBarTitle({ title: t('shopSearch') }),
    onReachBottom: () => void list.next(),
    onConfirm,
    onPageScroll,
    list,
  }
}
