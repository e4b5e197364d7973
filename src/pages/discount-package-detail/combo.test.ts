/*
 * Checks the package arithmetic as plain functions, with no page mounted. The combo helper passes
 * partial items through initCombo, so default SKUs and ticks are already worked out when the
 * amounts, the stock limit or the order record are read. Those functions look at checked on each
 * call, so a test can change a tick between two calls.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/domains/catalog/prodSkuSelect/types'
import {
  comboAmounts,
  comboOrderItem,
  comboParam,
  defaultComboSku,
  initCombo,
  stockLimit,
  type ComboItem,
} from './combo'

const sku = (skuId: number, price: string, matchingPrice: string, stocks: number, comboProdId = 1): Sku => ({
  skuId,
  skuName: 'S' + skuId,
  price,
  matchingPrice,
  stocks,
  comboProdId,
})
const item = (over: Partial<ComboItem>): ComboItem => ({
  comboProdId: 1,
  prodId: 1,
  prodName: 'P',
  skuList: [],
  leastNum: 1,
  ...over,
})

/**
 * Overrides are spread last and win over the defaults. Without them the main product costs 59.90
 * instead of 69.90 and has stock for 5 packages; a matching product without required: 1 starts
 * unticked.
 */
function combo(matching: Partial<ComboItem>[], main: Partial<ComboItem> = {}) {
  return initCombo({
    mainProd: item({
      prodId: 10,
      prodName: '主商品',
      type: 1,
      comboPrice: '59.90',
      skuList: [sku(1, '69.90', '59.90', 5)],
      ...main,
    }),
    matchingProds: matching.map((m, i) =>
      item({ comboProdId: 20 + i, prodId: 20 + i, prodName: '搭配' + i, ...m }),
    ),
  })
}

describe('amounts', () => {
  it('the worked example: 79.90 and 20.00 with the matching product, 59.90 and 10.00 without', () => {
    const info = combo([
      { comboPrice: '10.00', leastNum: 2, required: 1, skuList: [sku(2, '15.00', '10.00', 9, 20)] },
    ])
    // Price: 59.90 + 2 × 10.00 = 79.90. Saving: 10.00 + 2 × 5.00 = 20.00, so leastNum multiplies
    // both.
    expect(comboAmounts(info)).toEqual({ matchingPrice: 79.9, reduceAmount: 20 })
    info.matchingProds[0].checked = false
    expect(comboAmounts(info)).toEqual({ matchingPrice: 59.9, reduceAmount: 10 })
  })

  // Plain number addition gives 0.30000000000000004 here, which toEqual would reject; the sum has
  // to stay decimal until the end.
  it('0.10 and 0.20 add up to exactly 0.30', () => {
    const info = combo([{ comboPrice: '0.20', required: 1, skuList: [sku(2, '0.30', '0.20', 9, 20)] }], {
      comboPrice: '0.10',
      skuList: [sku(1, '0.20', '0.10', 9)],
    })
    expect(comboAmounts(info)).toEqual({ matchingPrice: 0.3, reduceAmount: 0.2 })
  })
})

describe('defaults', () => {
  it('offers the first SKU at the package price with stock, else the first SKU', () => {
    // SKU 2 has the right price but no stock, and SKU 3's '15.0' equals 15 as a decimal though not
    // as text. No SKU costs 9, so the second call falls back to SKU 1.
    const list = [sku(1, '20', '18', 3), sku(2, '20', '15', 0), sku(3, '20', '15.0', 4)]
    expect(defaultComboSku({ comboPrice: 15, skuList: list })?.skuId).toBe(3)
    expect(defaultComboSku({ comboPrice: 9, skuList: list })?.skuId).toBe(1)
  })

  it('ticks the required matching products only', () => {
    const info = combo([{ required: 1 }, { required: 0 }])
    expect(info.matchingProds.map((m) => m.checked)).toEqual([true, false])
  })
})

describe('stock limit', () => {
  it('is the floor of stocks / leastNum over the ticked products', () => {
    // 7 pieces at 2 a package fill 3 packages, below the main product's 5.
    const info = combo([{ leastNum: 2, required: 1, skuList: [sku(2, '15', '10', 7, 20)] }])
    expect(stockLimit(info)).toMatchObject({ most: 3, item: { prodName: '搭配0' } })
  })

  it('names the main product when it fills fewer, and keeps the matching product on a tie', () => {
    const fewer = combo([{ required: 1, skuList: [sku(2, '15', '10', 9, 20)] }], {
      skuList: [sku(1, '69.90', '59.90', 4)],
    })
    expect(stockLimit(fewer)).toMatchObject({ most: 4, item: { prodName: '主商品' } })
    // 10 / 2 equals the main product's 5, and the main product takes over only when it is strictly
    // lower.
    const tie = combo([{ leastNum: 2, required: 1, skuList: [sku(2, '15', '10', 10, 20)] }])
    expect(stockLimit(tie)).toMatchObject({ most: 5, item: { prodName: '搭配0' } })
    // An unticked product does not limit the count, even with stock 0.
    const none = combo([{ required: 0, skuList: [sku(2, '15', '10', 0, 20)] }])
    expect(stockLimit(none)).toMatchObject({ most: 5, item: { prodName: '主商品' } })
  })
})

describe('orderItem', () => {
  it('is the package choice with basketId 0, the shop and the package count, in this order', () => {
    const info = combo([
      { required: 0, skuList: [sku(21, '5', '4', 9, 20)] },
      { required: 1, skuList: [sku(22, '5', '4', 9, 21)] },
      { required: 1, skuList: [sku(23, '5', '4', 9, 22)] },
    ])
    info.matchingProds[0].checked = true
    // Compared as text because toEqual ignores key order. The SKU ids follow the product list, not
    // the order of ticking.
    expect(JSON.stringify(comboOrderItem(comboParam(info, '301', 3), '1'))).toBe(
      '{"comboId":"301","comboNum":3,"matchingSkuIds":[21,22,23],"prodId":10,"skuId":1,"basketId":0,"shopId":"1","prodCount":3}',
    )
  })
})
