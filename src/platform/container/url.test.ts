/*
 * Round-trips page addresses through queryValue, buildUrl, parseUrl and queryText, then pins what
 * a damaged or bare query gives.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl, queryText, queryValue } from './url'

describe('page addresses', () => {
  // A raw a&b would split the query; it travels as a%26b, so the sts after it still reads 1.
  it.each(['100%', 'a&b', 'x#y', 'k=v', '茶 叶', ''])(
    'a value built with queryValue comes back whole: %j',
    (v) => {
      const { path, query } = parseUrl(
        buildUrl('/pages/search-prod-show/search-prod-show', { prodName: queryValue(v), sts: '1' }),
      )
      expect(path).toBe('/pages/search-prod-show/search-prod-show')
      expect(queryText(query, 'prodName')).toBe(v)
      expect(query.sts).toBe('1')
    },
  )

  it('hands raw values to pages, and reads a malformed escape or a missing key safely', () => {
    // %E4 opens a three-byte UTF-8 character with nothing after it, so decodeURIComponent throws
    // and decodeOnce returns the text unchanged.
    const { query } = parseUrl('pages/prod/prod?prodid=1&bad=%E4&flag')
    expect(query).toEqual({ prodid: '1', bad: '%E4', flag: '' })
    expect(queryText(query, 'bad')).toBe('%E4')
    expect(queryText(query, 'missing')).toBe('')
  })
})
