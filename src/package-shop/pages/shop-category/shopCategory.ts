// A store's category page: the category column, the products of the chosen category, and
// which answers count (only the newest category list and the newest product list).
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'

export interface ShopCategory {
  categoryId: number
  categoryName: string
}

export interface ShopCategoryData {
  shopId: number | string
  categoryList: ShopCategory[]
  /** 0 until a category is chosen: the store's products of every category */
  shopCategoryId: number
  prodList: ProdSummary[]
  current: number
  pages: number
}

export function initialShopCategoryData(): ShopCategoryData {
  return { shopId: '', categoryList: [], shopCategoryId: 0, prodList: [], current: 1, pages: 0 }
}

/** The product column asks for more this close (px) to its end. */
export const LOAD_MORE_WITHIN = 200

export function nearEnd(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= LOAD_MORE_WITHIN
}

export function createShopCategory(data: ShopCategoryData, hooks: { toColumnTop?: () => void } = {}) {
  const prods = createPagedList({
    url: '/search/page',
    host: data,
    listKey: 'prodList',
    params: () => ({
      shopCategoryId: data.shopCategoryId,
      shopId: data.shopId,
      isAllProdType: true,
      size: 20,
      sort: 0,
      isActive: 1,
    }),
    rows: searchPageRows<ProdSummary>,
  })

  const categories = useLatest()

  function select(categoryId: number): void {
    data.shopCategoryId = categoryId
    hooks.toColumnTop?.()
    prods.load(1)
  }

  /** The category list, and meanwhile the store's products of every category. */
  function start(): void {
    categories.run(() =>
      request({
        url: '/category/categoryInfo',
        method: 'GET',
        data: { shopId: data.shopId },
        callBack: (list) => {
          data.categoryList = Array.isArray(list) ? list : []
          // A store without categories keeps the list of all its products.
          const first = data.categoryList[0]
          if (first) select(first.categoryId)
        },
      }),
    )
    prods.load(1)
  }

  function onColumnScroll(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    if (nearEnd(el)) prods.next()
  }

  return { start, select, onColumnScroll, prods }
}
