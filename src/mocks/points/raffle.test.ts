/*
 * Plays three draws in a row on one account and checks the answer and balance after each, then the
 * log of coin moves at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accountState, resetAccountDemo } from '../account/fixtures'
import { pointsState, raffle, resetPointsDemo } from './fixtures'

beforeEach(() => {
  resetAccountDemo()
  resetPointsDemo()
})

describe('the demo draws', () => {
  it('take 300 coins each, win and lose by turns, pay a coin prize at once, and refuse a short balance', () => {
    const account = '13800000002'
    accountState(account).score = 700
    expect(raffle(account)).toEqual({ stock: 1, prizeName: '100启真币' })
    // 700 less the 300 draw plus the 100 won makes 500.
    expect(accountState(account).score).toBe(500)
    expect(raffle(account)).toEqual({ stock: 0, prizeName: '' })
    expect(accountState(account).score).toBe(200)
    expect(raffle(account)).toBeNull()
    expect(accountState(account).score).toBe(200)
    // The refused third draw leaves no row: two costs and one prize.
    expect(pointsState(account).log.map((r) => [r.source, r.ioType, r.score])).toEqual([
      [10, 0, 300],
      [10, 1, 100],
      [10, 0, 300],
    ])
  })
})
