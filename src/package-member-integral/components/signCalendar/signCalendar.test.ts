/*
 * Runs the calendar's pure functions on plain account objects, with no page or server. The first
 * table checks text, day label and highlight of the seven cells together, and the second checks
 * what a tap on a given cell means.
 */
import { describe, expect, it } from 'vitest'
import { signCells, signInItemOf, signTap } from './signCalendar'

const scoreList = [1, 2, 3, 4, 5, 6, 7]
const S = '已签到'
const C = '可签到'

describe('the sign-in calendar', () => {
  // The last column is the first cell's day number. With signInCount 9 the labels shift by 9 - 6 =
  // 3, so they run from 4 to 10 and today stays in the sixth cell.
  it.each([
    [0, 0, ['+1', '+2', '+3', '+4', '+5', '+6', '+7'], 1],
    [3, 0, [S, S, C, '+4', '+5', '+6', '+7'], 1],
    [3, 1, [S, S, S, '+4', '+5', '+6', '+7'], 1],
    [6, 1, [S, S, S, S, S, S, '+7'], 1],
    [7, 0, [S, S, S, S, S, C, '+7'], 2],
    [9, 1, [S, S, S, S, S, S, '+7'], 4],
  ])('signInCount %i, isSignIn %i', (signInCount, isSignIn, texts, firstDay) => {
    const cells = signCells({ signInCount, isSignIn, scoreList })
    expect(cells.map((c) => c.text)).toEqual(texts)
    expect(cells.map((c) => c.label)).toEqual(Array.from({ length: 7 }, (_, i) => `第${firstDay + i}天`))
    expect(cells.map((c) => c.lit)).toEqual(texts.map((x) => !x.startsWith('+')))
  })

  it('from day 7 on every future cell earns the seventh reward', () => {
    expect(signCells({ signInCount: 8, isSignIn: 1, scoreList: [9, 9, 9, 9, 9, 9, 50] })[6].text).toBe('+50')
    expect(signInItemOf({ signInCount: 12 })).toBe(6)
  })

  // A missing scoreList counts as an empty one.
  it('has no cells before the account arrives', () => {
    expect(signCells({})).toEqual([])
  })

  it.each([
    ['today unsigned', { signInCount: 3, isSignIn: 0 }, 3, 'sign'],
    ['today signed', { signInCount: 3, isSignIn: 1 }, 3, 'already'],
    ['a past day', { signInCount: 3, isSignIn: 0 }, 1, 'already'],
    ['a future day', { signInCount: 3, isSignIn: 0 }, 4, 'none'],
    ['any day of an empty run', { signInCount: 0, isSignIn: 0 }, 1, 'none'],
    ['today in a long run', { signInCount: 9, isSignIn: 0 }, 6, 'sign'],
  ])('a tap on %s', (_, account, k, what) => {
    expect(signTap({ ...account, scoreList }, k)).toBe(what)
  })
})
