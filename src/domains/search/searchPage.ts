// The mall search page's decisions: which kind is searched, where a word leads, and the
// popular and recent words shown for each kind.
import { navigateTo, redirectTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { request } from '@/core/net/http'
import { t } from '@/locale'
import {
  RECENT_PROD_KEY,
  RECENT_SHOP_KEY,
  clearRecentWords,
  encodeWord,
  isBlank,
  readRecentWords,
  recordRecentWord,
} from './searchWords'

/** 1 products, 0 shops. */
export type SearchKind = 0 | 1

export interface HotProdWord {
  title: string
  content: string
}

export interface HotShop {
  shopId?: number
  shopName: string
}

/** A word tag under the box: what it shows and what a tap searches. */
export interface WordTag {
  text: string
  word: string
}

export interface SearchPageData {
  selectItem: SearchKind
  searchKey: string
  hotProdSearchList: HotProdWord[]
  hotShopSearchList: HotShop[]
  recentProdSearch: string[]
  recentShopSearch: string[]
}

export function initialSearchPageData(): SearchPageData {
  return {
    selectItem: 1,
    searchKey: '',
    hotProdSearchList: [],
    hotShopSearchList: [],
    recentProdSearch: [],
    recentShopSearch: [],
  }
}

export const PROD_RESULT_PAGE = '/pages/search-prod-show/search-prod-show'
export const SHOP_RESULT_PAGE = '/pages/search-shop-show/search-shop-show'

/** The result page address of a word, the word encoded as a query value. */
export function resultUrl(kind: SearchKind, word: string): string {
  return kind === 0
    ? `${SHOP_RESULT_PAGE}?shopName=${encodeWord(word)}`
    : `${PROD_RESULT_PAGE}?prodName=${encodeWord(word)}`
}

export function readRecentLists(data: SearchPageData): void {
  data.recentProdSearch = readRecentWords(RECENT_PROD_KEY)
  data.recentShopSearch = readRecentWords(RECENT_SHOP_KEY)
}

/** The storage key of a kind's recent words. */
export function recentKey(kind: SearchKind): string {
  return kind === 0 ? RECENT_SHOP_KEY : RECENT_PROD_KEY
}

export function loadHotWords(data: SearchPageData): void {
  request({
    url: '/search/hotSearch',
    method: 'GET',
    data: { number: 10, sort: 1 },
    callBack: (list) => (data.hotProdSearchList = Array.isArray(list) ? list : []),
  })
  request({
    url: '/shop/hotShops',
    method: 'GET',
    callBack: (list) => (data.hotShopSearchList = Array.isArray(list) ? list : []),
  })
}

/** Records the typed word (as typed, blanks kept) for the current kind and opens its results. */
export function searchWord(data: SearchPageData): void {
  const word = data.searchKey
  if (isBlank(word)) {
    feedback.showToast({ title: t('inpKeyWords'), icon: 'none' })
    return
  }
  const list = recordRecentWord(recentKey(data.selectItem), word)
  if (data.selectItem === 0) data.recentShopSearch = list
  else data.recentProdSearch = list
  void navigateTo({ url: resultUrl(data.selectItem, word) })
}

/**
 * The confirm key of a result page's own box: a new result page of the word takes this
 * page's place, so going back returns to the page that opened the first results.
 */
export function searchAgain(kind: SearchKind, word: string): void {
  if (isBlank(word)) {
    feedback.showToast({ title: t('inpKeyWords'), icon: 'none', duration: 1000 })
    return
  }
  recordRecentWord(recentKey(kind), word)
  void redirectTo({ url: resultUrl(kind, word) })
}

/** A popular or recent tag searches its word as if it had been typed. */
export function searchTag(data: SearchPageData, word: string): void {
  data.searchKey = word
  searchWord(data)
}

/** The clear icon empties the current kind's history only. */
export function clearCurrentHistory(data: SearchPageData): void {
  clearRecentWords(recentKey(data.selectItem))
  readRecentLists(data)
}
