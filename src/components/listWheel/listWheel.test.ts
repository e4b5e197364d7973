/*
 * Checks the wheel's two pure functions from tables of cases, with nothing rendered.
 */
import { describe, expect, it } from 'vitest'
import { nextChoice, rowAt, ROW_HEIGHT } from './listWheel'

describe('the picker wheel', () => {
  // 0.49 and 0.51 of a row lie either side of the rounding point: 21.56 px stays on row 0, 22.44
  // px goes to row 1.
  it.each([
    // scroll position, rows, row in the band
    [0, 5, 0],
    [ROW_HEIGHT * 0.49, 5, 0],
    [ROW_HEIGHT * 0.51, 5, 1],
    [ROW_HEIGHT * 3, 5, 3],
    // an overscroll past either end rests on the end row
    [-30, 5, 0],
    [ROW_HEIGHT * 9, 5, 4],
    [100, 0, 0],
  ])('at %d px over %d rows rests on row %d', (top, count, row) => {
    expect(rowAt(top, count)).toBe(row)
  })

  // A page is four rows, so PageDown from 8 aims at 12 and is held at 9. Null means the key is not
  // handled, or there are no rows.
  it.each([
    ['ArrowDown', 0, 10, 1],
    ['ArrowDown', 9, 10, 9],
    ['ArrowUp', 0, 10, 0],
    ['ArrowUp', 5, 10, 4],
    ['PageDown', 2, 10, 6],
    ['PageDown', 8, 10, 9],
    ['PageUp', 3, 10, 0],
    ['Home', 7, 10, 0],
    ['End', 1, 10, 9],
    ['a', 3, 10, null],
    ['Tab', 3, 10, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %d of %d moves to %s', (key, current, count, to) => {
    expect(nextChoice(key, current, count)).toBe(to)
  })
})
