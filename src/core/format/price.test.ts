/*
 * Checks the two-decimal money texts by tables, then sets the two roundings side by side on one
 * number. toPrice rounds the stored binary value and toFixxed the digits of the text, so they can
 * differ by a cent.
 */
import { describe, expect, it } from 'vitest'
import { parsePrice, toPrice } from './price'
import { toFixxed } from './priceHalfUp'

describe('toPrice', () => {
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-1.5, '-1.50'],
    [2.5, '2.50'],
    ['12', '12.00'],
    ['0.125', '0.13'],
    ['1.005', '1.00'],
    ['-1.5', '-1.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['abc', '0.00'],
  ])('%j gives %s', (input, text) => {
    expect(toPrice(input)).toBe(text)
  })
})

describe('parsePrice', () => {
  // The sign stays with the whole part, so -1.5 splits into "-1" and "50".
  it.each([
    [0.125, ['0', '13']],
    [1.005, ['1', '00']],
    [-1.5, ['-1', '50']],
    ['-1.5', ['-1', '50']],
    [12.5, ['12', '50']],
    [3, ['3', '00']],
    [0.005, ['0', '01']],
    [0, ['0', '00']],
    ['', ['0', '00']],
  ])('%j gives %j', (input, parts) => {
    expect(parsePrice(input)).toEqual(parts)
  })
})

describe('toFixxed against toPrice', () => {
  it('rounds the decimal digits of the text, where toPrice rounds the stored value', () => {
    expect(toFixxed(1.005)).toBe('1.01')
    expect(toPrice(1.005)).toBe('1.00')
  })
})
