// Recent search words kept in storage (mall products, mall shops, one list per store), and
// the search word's trip through a page address: encoded once on the way out, decoded once on arrival.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { queryText } from '@/platform/container'
import { USER_KEYS, shopSearchKey } from '@/core/session/userStorage'

export const RECENT_PROD_KEY = USER_KEYS.recentProdSearch
export const RECENT_SHOP_KEY = USER_KEYS.recentShopSearch
export const MAX_RECENT_WORDS = 10

/**
 * The store search's own history key: the store id followed by "recentSearch", for a numeric
 * store id only; a store without one keeps no history.
 */
export const shopHistoryKey = shopSearchKey

/** The stored list, newest first; anything but a list of texts reads as empty. */
export function readRecentWords(key: string | null): string[] {
  const list = key ? getStorageSync<unknown>(key) : ''
  return Array.isArray(list) ? list.filter((w): w is string => typeof w === 'string') : []
}

/** Puts `word` first, drops its older copies and keeps the newest ten. Returns the new list. */
export function recordRecentWord(key: string | null, word: string): string[] {
  if (!key) return []
  const list = [word, ...readRecentWords(key).filter((w) => w !== word)].slice(0, MAX_RECENT_WORDS)
  setStorageSync(key, list)
  return list
}

export function clearRecentWords(key: string | null): void {
  if (key) removeStorageSync(key)
}

export function isBlank(text: string | null | undefined): boolean {
  return !text || !text.trim()
}

/** A word as a query value: "%", "&" and "#" would otherwise break or cut the address. */
export function encodeWord(word: string): string {
  return encodeURIComponent(word)
}

/** A query value decoded once; a value that is not valid encoding is taken as it stands. */
export const decodeWord = queryText
