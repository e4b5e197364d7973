// Rules of the page-builder blocks: the goods order and columns, the hot-area maths, the
// navigation rows and links, the search bar's pinning and the pages each block opens.
import { getCurrentPages, navigateTo, redirectTo, switchTab, queryValue } from '@/platform/container'
import { checkAuthInfo } from '@/core/nav/nav'
import { request } from '@/core/net/http'
import { cssUrl, picUrl, staticUrl } from '@/platform/assets'
import { DEFAULT_PROD_PIC } from '@/domains/catalog/prod/prod'
import type { BlockProd, HotArea, NavEntry, ShopId } from './types'
import { idPath } from '@/core/net/apiPath'

export { picUrl }

const enc = queryValue

/** True for the platform's own layouts (shop 0; an empty shop id counts as 0). */
export function isPlatform(shopId: ShopId | null | undefined): boolean {
  return shopId === '' || shopId === null || shopId === undefined || Number(shopId) === 0
}

/** The shop in a path or query: a layout opened without a shop is the platform's (0). */
export function shopKey(shopId: ShopId | null | undefined): string {
  return isPlatform(shopId) ? '0' : String(shopId)
}

export function openNew(url: string): void {
  void navigateTo({ url })
}

// ---- search bar ---------------------------------------------------------------------

export function searchRoute(shopId: ShopId): string {
  return isPlatform(shopId) ? '/pages/search-page/search-page' : '/package-shop/pages/shop-search/shop-search'
}

/** Pinned once the page has scrolled to the bar's measured top. */
export function isPinned(scrollTop: number, top: number): boolean {
  return scrollTop >= top
}

/** Only a bar set to stick (`position` 2) shows its pinning. */
export function showsPinned(position: unknown, pinned: boolean): boolean {
  return Number(position) === 2 && pinned
}

// ---- picture block ------------------------------------------------------------------

/** The operator lays hot areas out on a canvas this wide. */
export const HOT_AREA_CANVAS = 491

export interface Box {
  width: number
  height: number
  left: number
  top: number
}

const two = (n: number) => Math.round(n * 100) / 100

/** A hot area in screen pixels for a picture drawn `screenWidth` wide, to two decimals. */
export function hotAreaBox(
  area: Pick<HotArea, 'width' | 'height' | 'translateX' | 'translateY'>,
  screenWidth: number,
): Box {
  const scale = screenWidth / HOT_AREA_CANVAS
  return {
    width: two(Number(area.width) * scale),
    height: two(Number(area.height) * scale),
    left: two(Number(area.translateX) * scale),
    top: two(Number(area.translateY) * scale),
  }
}

// ---- goods block --------------------------------------------------------------------

export interface GoodsFlags {
  name: boolean
  brief: boolean
  price: boolean
  buy: boolean
}

export function goodsFlags(showContent: unknown): GoodsFlags {
  const codes = Array.isArray(showContent) ? showContent.map(Number) : []
  return {
    name: codes.includes(1),
    brief: codes.includes(2),
    price: codes.includes(3),
    buy: codes.includes(4),
  }
}

/** The operator's order: by the place of each id in `ids`; a product not in `ids` comes first. */
export function orderByIds<T extends { prodId: unknown }>(list: T[], ids: unknown[]): T[] {
  const keys = ids.map(String)
  const place = (p: T) => keys.indexOf(String(p.prodId))
  return [...list].sort((a, b) => place(a) - place(b))
}

/** The number of columns of a goods block: 1 a list, else `size` (2 when absent or 0). */
export function columnCount(size: unknown): number {
  const n = Math.floor(Number(size))
  return Number.isFinite(n) && n > 0 ? n : 2
}

/** Cards dealt by index: the 1st to column 1, the 2nd to column 2…, then again from column 1. */
export function dealColumns<T>(list: T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: Math.max(1, columns) }, () => [])
  list.forEach((p, i) => out[i % out.length].push(p))
  return out
}

export function prodRoute(prodId: unknown): string {
  return '/pages/prod/prod?prodid=' + enc(prodId)
}

// ---- notice ticker --------------------------------------------------------------------

export function noticeRoute(shopId: ShopId): string {
  return '/package-user/pages/recent-news/recent-news?shopId=' + enc(shopKey(shopId))
}

// ---- navigation icons -------------------------------------------------------------------

/** Columns of the navigation block: 4 for size 4, else 5. */
export function navColumns(size: unknown): 4 | 5 {
  return Number(size) === 4 ? 4 : 5
}

/** Invisible cells that complete the last row. */
export function navFillers(count: number, columns: number): number {
  const rest = count % columns
  return rest ? columns - rest : 0
}

/** What an entry shows by the block's `set.type`: 1 the picture, 2 both, 3 the title. */
export function navShows(setType: unknown): { img: boolean; title: boolean } {
  const t = Number(setType)
  return { img: t !== 3, title: t !== 1 }
}

/** Deeper than this, a layout page replaces the current page rather than opening over it. */
export const MAX_OPEN_PAGES = 5

export function openNavEntry(entry: NavEntry, shopId: ShopId): void {
  const type = Number(entry.linkType)
  if (type === 2) void switchTab({ url: '/pages/basket/basket' })
  else if (type === 3) void switchTab({ url: '/pages/user/user' })
  else if (type === 4) {
    const url = String(entry.link ?? '')
    if (!url) return
    if (url.includes('/pages/category/category')) void switchTab({ url: '/pages/category/category' })
    else if (url.includes('/package-distribution') || url.includes('/package-member-integral'))
      checkAuthInfo(() => openNew(url))
    else openNew(url)
  } else if (type === 5) {
    const url =
      '/pages/feature-index/feature-index0?renovationId=' + enc(entry.link) + '&shopId=' + enc(shopId)
    if (getCurrentPages().length < MAX_OPEN_PAGES) openNew(url)
    else void redirectTo({ url })
  }
}

// ---- title text ---------------------------------------------------------------------------

/** The "more" part: the text shows unless style 3, the arrow unless style 1. */
export function linkParts(linkStyle: unknown): { text: boolean; arrow: boolean } {
  const s = Number(linkStyle)
  return { text: s !== 3, arrow: s !== 1 }
}

// ---- promotion strip --------------------------------------------------------------------

export function isGroupBuy(activityType: unknown): boolean {
  return Number(activityType) === 1
}

export function promoListRoute(activityType: unknown): string {
  return isGroupBuy(activityType)
    ? '/package-activities/pages/a-bulk-list/a-bulk-list'
    : '/package-activities/pages/snap-up-list/snap-up-list'
}

export function promoProdRoute(p: BlockProd): string {
  return Number(p.prodType) === 1
    ? prodRoute(p.prodId)
    : '/package-activities/pages/snap-up-detail/snap-up-detail?seckillId=' + enc(p.activityId)
}

// ---- block data -------------------------------------------------------------------------

/** The products a goods block or a promotion strip names, in the server's order. */
export function fetchBlockProds(ids: unknown[], prodType: unknown, done: (list: BlockProd[]) => void) {
  return request({
    url: '/p/prod/listProdByIdsAndType',
    method: 'GET',
    data: { prodIds: ids.join(','), prodType: prodType ?? '' },
    callBack: (res) => done(Array.isArray(res) ? res : []),
  })
}

export function fetchNotices(shopId: ShopId, done: (list: { title: string }[]) => void) {
  const url = idPath('/shop/notice/topNoticeList/', shopKey(shopId))
  if (!url) return null
  return request({
    url,
    method: 'GET',
    callBack: (res) => done(Array.isArray(res) ? res : []),
  })
}

/** The background of a goods tile: its picture, or the default product picture without one. */
export function tilePicture(pic: string | null | undefined): string {
  return cssUrl(picUrl(pic) || staticUrl(DEFAULT_PROD_PIC))
}
