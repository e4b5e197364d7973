// The sub-category page: the sibling categories as tabs and the selected category's
// products, page by page. Only the latest products request counts: a tab tap drops the
// answer still on its way for the tab before.
import { request } from '@/core/net/http'
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import type { CategoryItem } from '@/domains/catalog/types'

export const SUB_CATEGORY_PAGE_SIZE = 10

export interface SubCategoryData {
  parentId: string
  categoryId: string
  subCategoryList: CategoryItem[]
  prodList: ProdSummary[]
  current: number
  pages: number
  intoView: string
}

/**
 * Builds new arrays on each call, so two pages never share a list.
 */
export function subCategoryData(): SubCategoryData {
  return {
    parentId: '',
    categoryId: '',
    subCategoryList: [],
    prodList: [],
    current: 1,
    pages: 0,
    intoView: '',
  }
}

export function createSubCategory(data: SubCategoryData, hooks: { tabsDrawn: (done: () => void) => void }) {
  const prods = createPagedList({
    url: '/search/page',
    host: data,
    listKey: 'prodList',
    // A function rather than a fixed object, because `categoryId` is still empty when the list is
    // created and changes with each tab tap.
    params: () => ({
      categoryId: data.categoryId,
      size: SUB_CATEGORY_PAGE_SIZE,
      sort: 0,
      isAllProdType: true,
      isActive: 1,
    }),
    rows: searchPageRows<ProdSummary>,
  })

  function loadTabs(): void {
    request({
      url: '/category/categoryInfo',
      method: 'GET',
      data: { parentId: data.parentId },
      callBack: (res) => {
        data.subCategoryList = Array.isArray(res) ? res : []
        // The id is read when the callback runs, so a tab tapped before then keeps its place.
        hooks.tabsDrawn(() => (data.intoView = 'sw' + data.categoryId))
      },
    })
  }

  // The ids go into `data` first because both requests read them from there.
  function load(query: { parentId: string; categoryId: string }): void {
    data.parentId = query.parentId
    data.categoryId = query.categoryId
    loadTabs()
    prods.load(1)
  }

  function reachBottom(): void {
    prods.next()
  }

  function tapTab(tab: CategoryItem): void {
    data.categoryId = String(tab.categoryId)
    data.current = 1
    // Page 1 of 1 stands in until the answer brings the new category's own page count.
    data.pages = 1
    // The same form as in `loadTabs`: category 112 gives `sw112`.
    data.intoView = 'sw' + tab.categoryId
    prods.load(1)
  }

  return { load, reachBottom, tapTab, list: prods }
}
