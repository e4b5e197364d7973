/*
 * Checks the progress figures towards the next level and the date cut from an end time.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, progressOf } from './levels'

describe('level progress', () => {
  // A nextGrowth of 0 means nothing is left to reach: growth 860 gives 100 percent and a need of
  // 0, not -860.
  it.each([
    [150, 200, 75, false, 50],
    [250, 200, 125, true, -50],
    [200, 200, 100, true, 0],
    [860, 0, 100, true, 0],
    [0, 0, 100, true, 0],
    [0, 100, 0, false, 100],
  ])('growth %i towards %i', (growth, nextGrowth, percent, full, need) => {
    expect(progressOf({ growth, nextGrowth })).toEqual({
      percent,
      currentGrowthFull: full,
      upgradeNeedGrowth: need,
    })
  })

  it('cuts an end time at its first blank', () => {
    expect(dateOf('2027-06-30 23:59:59')).toBe('2027-06-30')
    expect(dateOf('2027-06-30')).toBe('2027-06-30')
    expect(dateOf(undefined)).toBe('')
  })
})
