/*
 * Pins the literal caption for pairs of source and direction, and the sign before the amount.
 */
import { describe, expect, it } from 'vitest'
import { scoreAmount, scoreCaption } from './scoreLog'

describe('coin log captions', () => {
  // The empty captions come from three guards: source 8 above a limit of 7, source 11 above 10,
  // and ioType 2, which is neither out nor in.
  it.each([
    [0, 1, 10, '注册获赠启真币'],
    [1, 0, 10, '退款扣除购物获赠启真币'],
    [1, 1, 10, '购买商品获赠启真币'],
    [4, 0, 10, '购买商品抵扣启真币'],
    [4, 1, 10, '商品退款退回抵现启真币'],
    [7, 0, 7, '系统变更'],
    [8, 0, 10, '京东消费抵扣启真币'],
    [8, 1, 10, '京东退回抵现启真币'],
    [9, 1, 10, '美团退回抵现启真币'],
    [10, 0, 10, '抽奖消费启真币'],
    [8, 1, 7, ''],
    [10, 1, 7, ''],
    [11, 1, 10, ''],
    [3, 2, 10, ''],
  ])('source %i, ioType %i, sources up to %i → %s', (source, ioType, max, caption) => {
    expect(scoreCaption({ source, ioType }, max)).toBe(caption)
  })

  it('signs the amount by direction', () => {
    expect(scoreAmount({ ioType: 0, score: 25 })).toBe('-25')
    expect(scoreAmount({ ioType: 1, score: 25 })).toBe('+25')
  })
})
