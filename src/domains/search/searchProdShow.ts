// The mall product results: the word, the three sort tabs, paging and the end flag, the
// two layouts, and a new search from the page's own box.
import { pageScrollTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import { searchAgain } from './searchPage'
import { createPagedList, searchPageRows, type PagedList } from '@/core/net/paged/pagedList'
import { nextSort, type SortTab } from './searchSort'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'

export const RESULT_PAGE_SIZE = 20
/** Scrolled further than this (screen pixels), the back-to-top button shows. */
export const BACK_TOP_AT = 200

export interface ProdResultData {
  prodName: string
  /** the word the page was opened with, for loads while the box is emptied */
  queryWord: string
  sts: number
  sortType: SortTab
  /** 2 rows, 1 cards */
  showType: 1 | 2
  searchProdList: ProdSummary[]
  current: number
  pages: number
  size: number
  orderBy: number
  loadAll: boolean
  showBacktop: boolean
}

export function initialProdResultData(): ProdResultData {
  return {
    prodName: '',
    queryWord: '',
    sts: 0,
    sortType: '',
    showType: 2,
    searchProdList: [],
    current: 1,
    pages: 0,
    size: RESULT_PAGE_SIZE,
    orderBy: 1,
    loadAll: false,
    showBacktop: false,
  }
}

export function createProdResults(data: ProdResultData) {
  const list: PagedList = createPagedList({
    url: '/search/page',
    host: data,
    listKey: 'searchProdList',
    params: () => ({
      keyword: data.prodName || data.queryWord,
      size: data.size,
      sort: data.sts,
      orderBy: data.orderBy,
      isAllProdType: true,
      isActive: 1,
    }),
    rows: searchPageRows<ProdSummary>,
    onAnswer: (answer) => {
      if (answer.pages && answer.pages === answer.current) data.loadAll = true
    },
  })

  function start(word: string): void {
    data.queryWord = word
    data.prodName = word
    list.load(1)
  }

  function onReachBottom(): void {
    if (!list.next() && list.ended() && data.pages) data.loadAll = true
  }

  /** A sort tap starts the new order from page 1 at the top; the old order's end flag goes. */
  function onSortTap(tab: SortTab): void {
    data.sortType = tab
    data.sts = nextSort(tab, data.sts)
    pageScrollTo({ scrollTop: 0, duration: 0 })
    data.current = 1
    data.pages = 1
    data.loadAll = false
    list.load(1)
  }

  function show(): void {
    setNavigationBarTitle({ title: t('searchResult') })
  }

  function toggleLayout(): void {
    data.showType = data.showType === 2 ? 1 : 2
  }

  /** The box's confirm key: a new result page in place of this one. */
  function onConfirm(): void {
    searchAgain(1, data.prodName)
  }

  function onPageScroll(scrollTop: number): void {
    data.showBacktop = backTopAfterScroll(data.showBacktop, scrollTop, BACK_TOP_AT)
  }

  return { start, show, onReachBottom, onSortTap, toggleLayout, onConfirm, onPageScroll, list }
}
