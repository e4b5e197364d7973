import { describe, expect, it } from 'vitest'
import {
  cardState,
  generalStamp,
  markReceived,
  productStamp,
  takenShare,
  useTarget,
  withCanGoUse,
  type TakeableCoupon,
} from './couponRules'

const coupon = (extra: Partial<TakeableCoupon>): TakeableCoupon => ({
  couponId: 1,
  couponType: 1,
  stocks: 10,
  sourceStock: 100,
  limitNum: 1,
  curUserReceiveCount: 0,
  ...extra,
})

describe('share taken', () => {
  it.each([
    ['a third taken, cut toward zero', 67, 100, 33],
    ['none taken', 100, 100, 0],
    ['all taken', 0, 50, 100],
    ['2 of 3 taken is 66, not 67', 1, 3, 66],
    ['no starting stock', 10, 0, 0],
    ['no starting stock and none left', 0, 0, 0],
    ['starting stock missing', 5, undefined, 0],
    ['more left than issued never goes below 0', 120, 100, 0],
  ])('%s', (_n, stocks, sourceStock, share) => {
    expect(takenShare({ stocks, sourceStock })).toBe(share)
  })
})

describe('state, button and stamp of a card', () => {
  it.each<[string, Partial<TakeableCoupon>, string, string, string]>([
    ['may take more', { limitNum: 3, curUserReceiveCount: 1 }, 'receive', '', ''],
    ['took all allowed', { limitNum: 1, curUserReceiveCount: 1 }, 'use', 'received', 'received'],
    ['sold out, never taken', { stocks: 0, userHasCount: 0 }, 'soldOut', 'robbed', 'robbed'],
    [
      'sold out after the user took all',
      { stocks: 0, curUserReceiveCount: 1, userHasCount: 1 },
      'use',
      'received',
      'received',
    ],
    // the product card stamps any copy held, the general card only a full hand
    [
      'holds one of two allowed',
      { limitNum: 2, curUserReceiveCount: 1, userHasCount: 1 },
      'receive',
      '',
      'received',
    ],
    [
      'sold out while holding one of two',
      { limitNum: 2, stocks: 0, curUserReceiveCount: 1, userHasCount: 1 },
      'soldOut',
      'robbed',
      'received',
    ],
  ])('%s', (_n, extra, state, general, product) => {
    const [c] = withCanGoUse([coupon({ userHasCount: 0, ...extra })])
    expect([cardState(c), generalStamp(c), productStamp(c)]).toEqual([state, general, product])
  })

  it('a receive on the page leads to the goods though more copies are allowed, one copy fewer left', () => {
    const [c] = withCanGoUse([coupon({ limitNum: 3, curUserReceiveCount: 1, stocks: 1 })])
    const after = markReceived(c)
    expect([cardState(after), after.stocks]).toEqual(['use', 0])
    expect(c.canGoUse).toBe(false)
  })
})

describe('where "去使用" leads', () => {
  it.each([
    ['one product: its page', 7, [{ prodId: 1001 }], '/pages/prod/prod?prodid=1001'],
    [
      'several goods: the goods list',
      7,
      [{ prodId: 1 }, { prodId: 2 }],
      '/pages/prod-classify/prod-classify?sts=4&tagid=7&title=%E5%95%86%E5%93%81',
    ],
    [
      'a general coupon: the goods list',
      7,
      null,
      '/pages/prod-classify/prod-classify?sts=4&tagid=7&title=%E5%95%86%E5%93%81',
    ],
    ['no coupon id: the goods list alone', undefined, null, '/pages/prod-classify/prod-classify?sts=4'],
  ])('%s', (_n, id, prods, url) => {
    expect(useTarget(id, prods, '商品')).toBe(url)
  })
})
