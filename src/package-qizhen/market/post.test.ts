/*
 * Tables for the post detail's pure rules: the bid price as it is stepped, typed, left and sent,
 * the buttons a viewer gets, and the reading of a link's item text. Prices are compared as exact
 * strings, so the two decimals are part of the rule; the number 0 stands for a bid not yet set.
 */
import { describe, expect, it } from 'vitest'
import {
  detailButtons,
  postOfItem,
  priceDown,
  priceOnBlur,
  priceUp,
  startPrice,
  typedPrice,
  type Soul,
} from './post'

describe('the bid price', () => {
  // A step must leave at least one cent: 101 − 100 = 1 gives 0.01, but 100 − 100 = 0 leaves 1.00
  // as it was.
  it.each([
    ['1.50', '0.50'],
    ['0.50', '0.50'],
    ['1.00', '1.00'],
    ['1.01', '0.01'],
    [0, 0],
    ['12.34', '11.34'],
  ])('"−" on %j gives %j', (from, to) => expect(priceDown(from)).toBe(to))

  it.each([
    ['1.50', '2.50'],
    [0, '1.00'],
    ['0.01', '1.01'],
  ])('"+" on %j gives %j', (from, to) => expect(priceUp(from)).toBe(to))

  it.each([
    ['', '0.00'],
    ['3', '3.00'],
    ['2.5', '2.50'],
    [' 7.126 ', '7.13'],
    ['９９', '99.00'],
    // no amount: kept as typed, for the send to refuse
    ['abc', 'abc'],
    ['-1', '-1'],
  ])('leaving the field with %j stores %j', (typed, stored) => expect(priceOnBlur(typed)).toBe(stored))

  // The test for an amount above 0 comes after rounding to cents, so 0.001 becomes 0 and is
  // refused.
  it.each([
    ['7.5', '7.50'],
    ['９９', '99.00'],
    [12, '12.00'],
    ['0', null],
    [0, null],
    ['0.001', null],
    ['-1', null],
    ['abc', null],
    ['', null],
  ])('a bid of %j is sent as %j', (typed, sent) => expect(typedPrice(typed)).toBe(sent))

  it.each([
    [{ id: 1, price: 12 }, '12.00'],
    [{ id: 1, price: '20.5' }, '20.50'],
    [{ id: 1, price: 0 }, 0],
    [{ id: 1, price: null }, 0],
    [{ id: 1 }, 0],
  ])('a record %j starts the bid at %j', (post, price) => expect(startPrice(post as Soul)).toBe(price))
})

describe('the buttons of a viewer', () => {
  // On one's own post the kind makes no difference; it only decides what other viewers get.
  it.each([
    ['1', 0, { want: false, edit: false, commentCount: true, shelf: null, remove: false }],
    ['1', 1, { want: false, edit: true, commentCount: false, shelf: '下架', remove: true }],
    ['2', 0, { want: true, edit: false, commentCount: false, shelf: null, remove: false }],
    ['2', 1, { want: false, edit: true, commentCount: false, shelf: '下架', remove: true }],
  ])('kind %s, isMine %s', (kind, isMine, buttons) =>
    expect(detailButtons(kind, { id: 1, isMine, auditStatus: 1 })).toEqual(buttons),
  )

  it('a taken-down post offers 上架', () =>
    expect(detailButtons('1', { isMine: 1, auditStatus: 2 }).shelf).toBe('上架'))

  // Valid JSON is not enough: the value must be an object, not an array, with a number or a
  // non-empty string as its id.
  it.each([['not json'], ['[1]'], ['{"soulTitle":"无 id"}'], ['null'], ['']])(
    'an item %j reads as no post',
    (text) => expect(postOfItem(text)).toBeNull(),
  )
})
