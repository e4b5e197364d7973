/*
 * Runs the template filters over tables of inputs and expected results. The SKU tests make a fresh
 * selection record each time, since matching writes the candidate into the record it is given.
 * Promotion texts are checked in Chinese and in English from the same row, so a change to one
 * language's branch cannot pass unnoticed behind the other.
 */
import { describe, expect, it } from 'vitest'
import * as price from './price'
import {
  array_contain,
  getCurrDiscountName,
  indexof,
  parseDiscount,
  parseDiscountMsg,
  parseDiscountProd,
  percentOff,
  props_contain,
  props_contain2,
  rounding,
  spliceDate,
  toPrice,
  parsePrice,
} from './filters'

describe('price filters', () => {
  // Identity is compared, not output: a wrapper or a copy in filters would fail here even while it
  // gave equal texts.
  it('are the very functions the scripts use', () => {
    expect(toPrice).toBe(price.toPrice)
    expect(parsePrice).toBe(price.parsePrice)
  })
})

describe('rounding and spliceDate', () => {
  // -3.7 gives -3 because parseInt drops what follows the point; Math.floor would give -4.
  it.each([
    [3.7, 3],
    [-3.7, -3],
    ['12.9', 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('rounding(%j) is %j', (v, n) => {
    expect(rounding(v)).toBe(n)
  })

  it.each([
    ['2024-03-18 10:20:30', '2024-03-18'],
    ['2024-03-18', '2024-03-18'],
    ['', ''],
    [null, ''],
  ])('spliceDate(%j) is %j', (v, d) => {
    expect(spliceDate(v)).toBe(d)
  })
})

describe('array_contain', () => {
  it('takes a number and its decimal text as equal', () => {
    expect(array_contain([3, 1], '1')).toBe(true)
    expect(array_contain(['2', '5'], 5)).toBe(true)
    expect(array_contain([2, 3], 1)).toBe(false)
    expect(array_contain([0], '')).toBe(false)
    expect(array_contain(null, 1)).toBe(false)
  })
})

describe('props_contain and props_contain2', () => {
  const skus = ['color:red;size:M', 'color:blue;size:L']
  const order = ['color', 'size']

  // Size M makes "color:red;size:M", the whole text of a SKU. L makes "color:red;size:L", which is
  // no SKU, but the second text holds an "L", hence 2. XL occurs in neither text, hence 0.
  it.each([
    ['M', true, 1],
    ['L', false, 2],
    ['XL', false, 0],
  ])('with color red, size %s gives %j and %j', (size, exact, state) => {
    const selection = { color: 'red' }
    expect(props_contain(skus, selection, 'size', size, order)).toBe(exact)
    expect(props_contain2(skus, selection, 'size', size, order)).toBe(state)
  })

  it('counts a value found inside another property value as present elsewhere', () => {
    // No SKU has the pair "color:red"; the 2 comes from plain containment, as "dark red" holds
    // "red".
    expect(props_contain2(['color:dark red;size:M'], { size: 'M' }, 'color', 'red', order)).toBe(2)
  })

  it('matches only a SKU without properties when there are no property names', () => {
    expect(props_contain([''], {}, 'color', 'red', [])).toBe(true)
    expect(props_contain(skus, {}, 'color', 'red', [])).toBe(false)
  })

  it('leaves the candidate in the selection it was given, also when it answers false', () => {
    const selection: Record<string, string> = { color: 'red', size: 'M' }
    expect(props_contain(skus, selection, 'size', 'L', order)).toBe(false)
    expect(selection).toEqual({ color: 'red', size: 'L' })
    // Starts from the size L that the refused call left behind, so the text tried is
    // "color:green;size:L".
    expect(props_contain2(skus, selection, 'color', 'green', order)).toBe(0)
    expect(selection).toEqual({ color: 'green', size: 'L' })
  })
})

describe('percentOff', () => {
  // 8.888 gives 100 − 88.88 = 11.12, which two decimals still hold exactly. big.js throws on "x",
  // and the catch turns that into the empty text.
  it.each([
    [9, '10'],
    [8.8, '12'],
    ['8.8', '12'],
    [8.5, '15'],
    [9.95, '0.5'],
    [8.888, '11.12'],
    [7.25, '27.5'],
    [10, '0'],
    ['x', ''],
  ])('rate %j takes %s %% off', (rate, text) => {
    expect(percentOff(rate)).toBe(text)
  })
})

describe('promotion texts', () => {
  it.each([
    [0, '满额减', 'Amount'],
    [1, '满件减', 'Pieces'],
    [2, '满额折', 'Amount-discount'],
    ['3', '满件折', 'Pieces-discount'],
    [4, '', ''],
    [null, '', ''],
  ])('parseDiscount(%j)', (rule, zh, en) => {
    expect(parseDiscount(rule, 'zh_CN')).toBe(zh)
    expect(parseDiscount(rule, 'en')).toBe(en)
  })

  // A rate of 8.8 stands unchanged in the Chinese text, while the English one shows 100 − 88 = 12.
  it.each([
    [0, 100, 20, '购满100元减20元', 'Over 100 minus 20'],
    [1, 3, 20, '购满3件减20元', '20 less for 3 pieces'],
    [2, 100, 9, '购满100元打9折', '10% off over 100'],
    [2, 100, 8.8, '购满100元打8.8折', '12% off over 100'],
    [3, 2, 8.8, '购满2件打8.8折', '12% off over 2 pieces'],
    [7, 1, 1, '', ''],
  ])('parseDiscountMsg(%j, %j, %j)', (rule, n, d, zh, en) => {
    expect(parseDiscountMsg(rule, n, d, 'zh_CN')).toBe(zh)
    expect(parseDiscountMsg(rule, n, d, 'en')).toBe(en)
  })

  // Coupon types are numbered apart from promotion rules: 1 takes an amount off over a sum, where
  // rule 1 counts pieces, and 3 has no text here.
  it.each([
    [1, 100, 10, '满100减10', '￥ 10 off on 100'],
    [2, 100, 8.8, '满100打8.8折', '12% off on ￥ 100'],
    [3, 100, 8.8, '', ''],
  ])('parseDiscountProd(%j, %j, %j)', (type, n, d, zh, en) => {
    expect(parseDiscountProd(type, n, d, 'zh_CN')).toBe(zh)
    expect(parseDiscountProd(type, n, d, 'en')).toBe(en)
  })

  it('reads any language but "zh_CN" as English', () => {
    expect(parseDiscount(0, '')).toBe('Amount')
  })

  it('names the chosen promotion or none', () => {
    const list = [
      { discountId: 5, discountName: '春季特惠' },
      { discountId: 6, discountName: '满减' },
    ]
    // The text "6" finds the numeric id 6; an id that is not in the list falls through to the
    // "none" text.
    expect(getCurrDiscountName('6', list, 'zh_CN')).toBe('满减')
    expect(getCurrDiscountName(9, list, 'zh_CN')).toBe('不参与促销')
    expect(getCurrDiscountName(9, [], 'en')).toBe('Not participating in promotion')
  })
})

describe('indexof', () => {
  // The number in the class is one above the column count; counts outside 1 to 4 get no class.
  it.each([
    [1, 'width2'],
    [2, 'width3'],
    [3, 'width4'],
    [4, 'width5'],
    [0, ''],
    [5, ''],
  ])('%j columns give %j', (n, cls) => {
    expect(indexof(n)).toBe(cls)
  })
})
