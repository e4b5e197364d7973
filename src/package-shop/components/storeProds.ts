// The product lists of one store (all products, store search results): the sort tabs,
// paging from page 1 on every new order or word, and the back-to-top threshold.
import { pageScrollTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'
import { nextSort, type SortTab } from '@/domains/search/searchSort'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'

export const STORE_PAGE_SIZE = 10
/** Scrolled further than this (px), the button shows and the search box is pinned. */
export const STORE_BACK_TOP_AT = 80

export interface StoreProdData {
  shopId: number | string
  /** the store search word; empty on the all-products page */
  prodName: string
  sortType: SortTab
  sort: number
  prodList: ProdSummary[]
  current: number
  pages: number
  showBacktop: boolean
}

export function initialStoreProdData(): StoreProdData {
  return {
    shopId: '',
    prodName: '',
    sortType: '',
    sort: 0,
    prodList: [],
    current: 1,
    pages: 0,
    showBacktop: false,
  }
}

/** "All loaded" shows only when the last of several pages has been reached. */
export function allLoaded(current: number, pages: number): boolean {
  return current === pages && pages > 1
}

export function createStoreProds(
  data: StoreProdData,
  opts: { pagesFrom: 'every' | 'first'; withKeyword: boolean; titleKey: string },
) {
  const list = createPagedList({
    url: '/search/page',
    host: data,
    listKey: 'prodList',
    pagesFrom: opts.pagesFrom,
    params: () => ({
      ...(opts.withKeyword ? { keyword: data.prodName } : {}),
      shopId: data.shopId,
      size: STORE_PAGE_SIZE,
      sort: data.sort,
      orderBy: 1,
      isAllProdType: true,
      isActive: 1,
    }),
    rows: searchPageRows<ProdSummary>,
  })

  function onStsTap(tab: SortTab): void {
    data.sortType = tab
    data.sort = nextSort(tab, data.sort)
    pageScrollTo({ scrollTop: 0, duration: 0 })
    list.load(1)
  }

  function onPageScroll(scrollTop: number): void {
    data.showBacktop = backTopAfterScroll(data.showBacktop, scrollTop, STORE_BACK_TOP_AT)
  }

  return {
    load: () => list.load(1),
    show: () => setNavigationBarTitle({ title: t(opts.titleKey) }),
    next: () => void list.next(),
    onStsTap,
    onPageScroll,
    list,
  }
}
