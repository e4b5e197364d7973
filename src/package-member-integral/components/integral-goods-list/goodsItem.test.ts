/*
 * Checks the card's price line, where money joins the coins only above 0, and the market price,
 * which must exceed the price: 9.9 against 9.9 shows none.
 */
import { describe, expect, it } from 'vitest'
import { scorePriceText, showsMarketPrice } from './goodsItem'

describe('the points goods card', () => {
  it.each([
    [{ prodId: 1, scorePrice: 100, price: 0, oriPrice: 0 }, '100启真币', false],
    [{ prodId: 1, scorePrice: 300, price: 9.9, oriPrice: 9.9 }, '300启真币+￥9.9', false],
    [{ prodId: 1, scorePrice: 300, price: 9.9, oriPrice: 5 }, '300启真币+￥9.9', false],
    [{ prodId: 1, scorePrice: 300, price: 9.9, oriPrice: 39 }, '300启真币+￥9.9', true],
  ])('%o', (prod, text, market) => {
    expect(scorePriceText(prod)).toBe(text)
    expect(showsMarketPrice(prod)).toBe(market)
  })
})
