/*
 * Covers reading typed text into exact amounts or counts, and writing amounts back as plain
 * decimals.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { amountText, cutToCents, readAmount, readCount } from './amount'

describe('typed amounts', () => {
  // The last two inputs are numbers, which skip the two-place limit set for text; 1e-7 must come
  // out without an exponent.
  it.each([
    ['12.5', '12.5'],
    ['0001', '1'],
    ['1.', '1'],
    ['.5', '0.5'],
    [' ９９．５０ ', '99.5'],
    [12.349, '12.349'],
    [1e-7, '0.0000001'],
  ])('%j reads as %s', (typed, text) => {
    expect(amountText(readAmount(typed)!)).toBe(text)
  })

  it.each(['', 'abc', '123a', '-1', '+1', '1e3', '1.2.3', '12.345', '.', '1,5', Number.NaN, -2, null])(
    '%j is no amount',
    (typed) => {
      expect(readAmount(typed)).toBeNull()
    },
  )

  it('whole amounts: no point, no places', () => {
    expect(amountText(readAmount('０３０', 0)!)).toBe('30')
    // The arrow function passes 0 explicitly; handing readAmount straight to map would make the
    // index its places argument.
    expect(['1.', '1.5', '.5'].map((t) => readAmount(t, 0))).toEqual([null, null, null])
  })

  it('cuts to cents without rounding up', () => {
    // Rounding to the nearest cent would give 12.35 here.
    expect(cutToCents(new Big(12.349))).toBe('12.34')
    expect(cutToCents(new Big(1e-7))).toBe('0.00')
  })
})

describe('typed counts', () => {
  // Zero is refused because the smallest count defaults to 1.
  it.each([
    ['3', 3],
    ['０３', 3],
    ['0', null],
    ['1.5', null],
    ['0.0009', null],
    ['-2', null],
    ['', null],
  ])('%j reads as %j', (typed, count) => {
    expect(readCount(typed)).toBe(count)
  })
})
