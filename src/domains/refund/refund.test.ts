/*
 * Calls the refund helpers directly, without mounting a page or sending a request. The state cases
 * compare catalogue keys, while the other text cases compare the final wording, so an edited
 * Chinese text can fail here although the logic is unchanged. A state and a way lead to one table
 * row, and the way then selects between paired entries of that row.
 */
import { describe, expect, it } from 'vitest'
import {
  isDecimalText,
  reasonCode,
  reasonText,
  refundAmountText,
  stateListText,
  stateLineText,
  stateTexts,
  giftPic,
} from './refund'
import { config } from '@/core/config'

describe('state texts', () => {
  // The way matters only where the table holds a pair: state 3 has ['', 'refund3'] for the list,
  // so way 1 gives an empty text and way 2 gives refund3, while both share one title and line.
  // State 5 alone reads refundTime; the other rows fall back to updateTime.
  it.each([
    // state, way, list text, title, line, time field
    [1, 1, 'refund1', 'refundDetails11', 'refundDetails12', 'updateTime'],
    [2, 1, 'refund21', 'refundDetails2', 'refundDetails21', 'updateTime'],
    [2, 2, 'refund22', 'refundDetails2', 'refundDetails22', 'updateTime'],
    [3, 1, '', 'refundDetails31', 'refundDetails32', 'updateTime'],
    [3, 2, 'refund3', 'refundDetails31', 'refundDetails32', 'updateTime'],
    [4, 1, '', 'refundDetails41', 'refundDetails42', 'updateTime'],
    [4, 2, 'refund4', 'refundDetails41', 'refundDetails42', 'updateTime'],
    [5, 2, 'refund5', 'refundDetails51', '', 'refundTime'],
    [6, 1, 'refund6', 'refundDetails61', 'refundDetails62', 'updateTime'],
    [7, 2, 'refund7', 'refundDetails71', 'refundDetails72', 'updateTime'],
    [-1, 1, 'refund_1', 'refundDetails_1', '', 'updateTime'],
  ])('state %i of way %i', (sts, way, list, title, line, time) => {
    expect(stateTexts(sts, way)).toEqual({ list, title, line, time })
  })

  it('reads the texts in the catalogue, and a closed case shows the merchant note', () => {
    expect(stateListText({ returnMoneySts: 2, applyType: 2 })).toBe('商家已同意，请按照给出地址寄回商品')
    expect(stateListText({ returnMoneySts: 3, applyType: 1 })).toBe('')
    // State -1 returns the note before any table lookup, and a missing note becomes an empty
    // string.
    expect(stateLineText({ returnMoneySts: -1, applyType: 1, rejectMessage: '超时关闭' })).toBe('超时关闭')
    expect(stateLineText({ returnMoneySts: -1, applyType: 1 })).toBe('')
  })
})

describe('reasons', () => {
  it('the short list sends other as 6, which the detail reads as 其他; a received choice keeps its index', () => {
    // Index 2 is the third short entry, so the code comes from [0, 1, 6] and not from the
    // position. With receiver 1 the same index stays 2.
    expect(reasonCode(0, 2)).toBe(6)
    expect(reasonCode(0, 1)).toBe(1)
    expect(reasonCode(1, 2)).toBe(2)
    expect(reasonText(reasonCode(0, 2))).toBe('其他')
    // The full list ends at index 6, so 7 finds no key.
    expect(reasonText(7)).toBe('')
  })
})

describe('amount text', () => {
  // A part is added only when its value is above 0, and the plus sign appears only between two
  // parts. Money is padded to two decimals, coins are not.
  it.each([
    [0, 30, '30启真币'],
    [12.5, 30, '￥12.50+30启真币'],
    [12.5, 0, '￥12.50'],
    [0, 0, ''],
  ])('%s yuan and %s coins → %s', (money, coins, text) => {
    expect(refundAmountText(money, coins)).toBe(text)
  })
})

describe('typed amounts', () => {
  // A lone point fails because the form without leading digits needs at least one digit after the
  // point.
  it.each([
    ['1', true],
    ['1.', true],
    ['.5', true],
    ['12.34', true],
    ['12.345', false],
    ['abc', false],
    ['1.2.3', false],
    ['.', false],
    ['', false],
    [' 1', false],
    ['-1', false],
  ])('%j → %s', (text, ok) => {
    expect(isDecimalText(text)).toBe(ok)
  })
})

it('a gift picture on the picture host gets its base; a whole address stays', () => {
  expect(giftPic('catalog/cup.svg')).toBe(config.picDomain + 'catalog/cup.svg')
  expect(giftPic('https://x.example/a.png')).toBe('https://x.example/a.png')
})
