import { describe, expect, it } from 'vitest'
import { dateColumns, dateText, nextChoice, rowAt, ROW_HEIGHT } from './listWheel'

describe('the picker wheel', () => {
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

describe('the date wheel', () => {
  const min = new Date(1900, 0, 1)
  const max = new Date(2026, 4, 17)
  const range = (list: number[]) => [list[0], list.at(-1), list.length]
  it.each([
    // year, month: the months and days offered (first, last, count)
    [1990, 2, [1, 12, 12], [1, 28, 28]],
    [2024, 2, [1, 12, 12], [1, 29, 29]],
    [1990, 4, [1, 12, 12], [1, 30, 30]],
    // the last year stops at today's month, and today's month at today
    [2026, 5, [1, 5, 5], [1, 17, 17]],
    [2026, 4, [1, 5, 5], [1, 30, 30]],
  ])('%d-%d offers months %j and days %j', (year, month, months, days) => {
    const c = dateColumns(year, month, min, max)
    expect([range(c.years), range(c.months), range(c.days)]).toEqual([[1900, 2026, 127], months, days])
  })

  it('starts a range at the first day allowed', () => {
    const c = dateColumns(2020, 3, new Date(2020, 2, 10), max)
    expect([range(c.months), range(c.days)]).toEqual([
      [3, 12, 10],
      [10, 31, 22],
    ])
    expect(dateText(2020, 3, 9)).toBe('2020-03-09')
  })
})
