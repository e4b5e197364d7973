// The category tab: the first level of the tree on the left, the chosen entry's children
// on the right. Only the latest answer of each list counts, so quick taps never show
// another entry's children.
import { navigateTo, setNavigationBarTitle, queryValue } from '@/platform/container'
import { request } from '@/core/net/http'
import { getCartCount } from '@/core/session/cartBadge'
import { useLatest } from '@/core/net/action'
import { logTabVisit, tapLog } from '@/core/nav/router'
import { t } from '@/locale'
import type { CategoryItem } from '@/domains/catalog/types'

export interface CategoryTabData {
  categoryList: CategoryItem[]
  selIndex: number
  categoryImg: string
  subCategoryList: CategoryItem[]
  parentId: number | string
}

export function categoryTabData(): CategoryTabData {
  return { categoryList: [], selIndex: 0, categoryImg: '', subCategoryList: [], parentId: '' }
}

const enc = queryValue

export function subCategoryRoute(parentId: unknown, categoryId: unknown): string {
  return '/pages/sub-category/sub-category?parentId=' + enc(parentId) + '&categoryId=' + enc(categoryId)
}

/** Asks for one list; a newer call of the same list drops the older one's answer. */
function latestOnly() {
  const latest = useLatest()
  return (parentId: unknown, take: (list: CategoryItem[]) => void) => {
    latest.run(() =>
      request({
        url: '/category/categoryInfo',
        method: 'GET',
        data: { parentId },
        callBack: (res) => take(Array.isArray(res) ? res : []),
      }),
    )
  }
}

export function createCategoryTab(data: CategoryTabData) {
  const firstLevel = latestOnly()
  const children = latestOnly()

  function loadChildren(entry: CategoryItem): void {
    data.parentId = entry.categoryId
    children(entry.categoryId, (list) => (data.subCategoryList = list))
  }

  function show(): void {
    setNavigationBarTitle({ title: t('classifiedGoods') })
    firstLevel('', (list) => {
      if (!list.length) return
      data.categoryList = list
      if (!data.categoryImg) data.categoryImg = list[0].pic ?? ''
      if (data.parentId === '') return loadChildren(list[0])
      // the tree may have shrunk since the last show
      if (!list[data.selIndex]) data.selIndex = 0
      loadChildren(list[data.selIndex])
    })
    getCartCount()
    logTabVisit(6)
  }

  function tapMenu(i: number): void {
    const entry = data.categoryList[i]
    if (!entry) return
    tapLog(3)
    loadChildren(entry)
    data.categoryImg = entry.pic ?? ''
    data.selIndex = i
  }

  function tapSearch(): void {
    tapLog(3)
    void navigateTo({ url: '/pages/search-page/search-page' })
  }

  function tapTile(section: CategoryItem, tile: CategoryItem): void {
    tapLog(3)
    void navigateTo({ url: subCategoryRoute(section.categoryId, tile.categoryId) })
  }

  /** "查看全部": the section's first child; a section without children has nothing to open. */
  function tapViewAll(section: CategoryItem): void {
    const first = section.categories?.[0]
    if (!first) return
    tapTile(section, first)
  }

  return { show, tapMenu, tapSearch, tapTile, tapViewAll, loadChildren }
}
