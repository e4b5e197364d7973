/*
 * Exercises the recent-word lists through real storage calls, then the encoding of a word for a
 * page address. The list cases need storage that is empty at their start: they compare whole
 * lists, and the store-id case expects no recentSearch key although the case before it records
 * one. Recording reads the stored list, rebuilds it and writes it back, so the order of calls
 * decides the order of words.
 */
import { describe, expect, it } from 'vitest'
import { getStorageInfoSync, getStorageSync, setStorageSync } from '@/platform/storage'
import {
  RECENT_PROD_KEY,
  RECENT_SHOP_KEY,
  clearRecentWords,
  decodeWord,
  encodeWord,
  readRecentWords,
  recordRecentWord,
  shopHistoryKey,
} from './searchWords'

describe('recent words', () => {
  it('keeps one copy of a word, newest first', () => {
    for (const w of ['tea', 'milk', 'tea']) recordRecentWord(RECENT_PROD_KEY, w)
    expect(getStorageSync(RECENT_PROD_KEY)).toEqual(['tea', 'milk'])
  })

  it('an eleventh word drops the oldest; blanks are part of the word', () => {
    // After the loop the list runs from w11 down to w2, w1 having been cut. The word with a
    // leading blank differs from w11, so it takes a place of its own and pushes out w2.
    for (let i = 1; i <= 11; i++) recordRecentWord(RECENT_PROD_KEY, `w${i}`)
    recordRecentWord(RECENT_PROD_KEY, ' w11')
    const list = readRecentWords(RECENT_PROD_KEY)
    expect(list).toHaveLength(10)
    expect(list.slice(0, 3)).toEqual([' w11', 'w11', 'w10'])
    expect(list).not.toContain('w1')
    expect(list).not.toContain('w2')
  })

  it('clearing shop words leaves product words; each store keeps its own', () => {
    recordRecentWord(RECENT_PROD_KEY, 'tea')
    recordRecentWord(RECENT_SHOP_KEY, '茶坊')
    recordRecentWord(shopHistoryKey(5), '龙井')
    clearRecentWords(RECENT_SHOP_KEY)
    expect(readRecentWords(RECENT_SHOP_KEY)).toEqual([])
    expect(readRecentWords(RECENT_PROD_KEY)).toEqual(['tea'])
    expect(shopHistoryKey(5)).toBe('5recentSearch')
    expect(readRecentWords(shopHistoryKey(5))).toEqual(['龙井'])
    expect(readRecentWords(shopHistoryKey(6))).toEqual([])
  })

  it('keeps a store history only under a numeric store id', () => {
    // Each of these ids gives a null key, and recording under a null key returns an empty list
    // before anything is written.
    for (const id of ['', '5a', '../token', 'token', '1 ', -1, null]) {
      expect(shopHistoryKey(id), String(id)).toBeNull()
      expect(recordRecentWord(shopHistoryKey(id), '龙井')).toEqual([])
    }
    expect(getStorageInfoSync().keys.filter((k) => k.endsWith('recentSearch'))).toEqual([])
    expect(shopHistoryKey('12')).toBe('12recentSearch')
  })

  it('a stored value that is not a list reads as empty', () => {
    // This is a string that merely looks like a list, so it reads as empty, and the next recorded
    // word replaces it.
    setStorageSync(RECENT_PROD_KEY, '["tea"]')
    expect(readRecentWords(RECENT_PROD_KEY)).toEqual([])
    expect(recordRecentWord(RECENT_PROD_KEY, 'milk')).toEqual(['milk'])
  })
})

describe('the word in a page address', () => {
  // The last word is itself percent-encoded text: encoding turns its % into %25, and one decode
  // restores it. A second decode would change it into a Chinese character.
  it.each(['100%', 'a&b', '#tag', 'a=b?c', ' 绿茶 ', '%E4%B8%AD'])(
    '%j survives one encode and one decode',
    (word) => {
      expect(decodeWord({ prodName: encodeWord(word) }, 'prodName')).toBe(word)
    },
  )

  it('a value that is not valid encoding is taken as it stands; a missing one is empty', () => {
    expect(decodeWord({ prodName: '100%' }, 'prodName')).toBe('100%')
    expect(decodeWord({}, 'prodName')).toBe('')
  })
})
