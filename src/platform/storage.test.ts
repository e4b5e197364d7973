/*
 * Checks that values keep their type in storage and that removed, cleared or unreadable entries
 * read as missing.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'

describe('storage', () => {
  it('gives values back with the type they were stored with, and "" for a missing key', () => {
    // Values are stored boxed, 0 as {"v":0}, so falsy ones stay distinct from a missing key.
    const cases: [string, unknown][] = [
      ['record', { a: 1, b: [true, null] }],
      ['list', [1, '2']],
      ['text', '{"not":"parsed"}'],
      ['number', 0],
      ['flag', false],
    ]
    for (const [k, v] of cases) setStorageSync(k, v)
    for (const [k, v] of cases) expect(getStorageSync(k)).toEqual(v)
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('number')
    expect(getStorageSync('number')).toBe('')
    clearStorageSync()
    expect(getStorageSync('record')).toBe('')
  })

  it('reads a damaged entry as missing', () => {
    // Bypasses the setter, so the prefix is written out here.
    localStorage.setItem('ygh:broken', '{oops')
    expect(getStorageSync('broken')).toBe('')
  })
})
