/*
 * Checks the calendar's pure date functions against months whose first weekday and length are
 * known. The grid cases look at the front or the back of the cell array, where the days of the
 * neighbouring months lie. The choosing cases pass one fixed `now`, so no verdict depends on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { monthGrid, selection, weekdayRow } from './calendar'

/**
 * Nothing is rounded: a grid that is not made of whole weeks gives a fraction and fails `toBe`, as
 * 34 cells would with about 4.86.
 */
const rows = (cells: unknown[]) => cells.length / 7

describe('monthGrid', () => {
  it('pads a Sunday-first month with six days before it on a Monday row', () => {
    // 1 Sep 2024 is a Sunday
    const cells = monthGrid(2024, 9, 1)
    // Sunday is 0 and the row starts at 1, so the padding is 7 - 1 + 0 = 6 cells, 26 to 31 August.
    expect(cells.slice(0, 7).map((c) => [c.month, c.day, c.inMonth])).toEqual([
      [8, 26, false],
      [8, 27, false],
      [8, 28, false],
      [8, 29, false],
      [8, 30, false],
      [8, 31, false],
      [9, 1, true],
    ])
  })

  it('reads weekstart 7 as 0, a Sunday-first row', () => {
    expect(monthGrid(2024, 5, 7)).toEqual(monthGrid(2024, 5, 0))
    expect(monthGrid(2024, 5, 0)[0]).toMatchObject({ month: 4, day: 28 })
    expect(weekdayRow(7)).toEqual(weekdayRow(0))
    expect(weekdayRow(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
  })

  it('fills four rows for a Monday-first February of 28 days, five for one of 29', () => {
    // 1 Feb 2021 and 1 Feb 2016 are Mondays
    expect(rows(monthGrid(2021, 2, 1))).toBe(4)
    // 29 days without leading cells leave one over, so (7 - 1) % 7 = 6 days of March fill the
    // fifth row.
    const leap = monthGrid(2016, 2, 1)
    expect(rows(leap)).toBe(5)
    expect(leap.slice(29).map((c) => [c.month, c.day])).toEqual([
      [3, 1],
      [3, 2],
      [3, 3],
      [3, 4],
      [3, 5],
      [3, 6],
    ])
  })

  it('crosses the year at both ends', () => {
    const jan = monthGrid(2025, 1, 1) // Wed 1 Jan 2025
    expect(jan[0]).toEqual({ year: 2024, month: 12, day: 30, inMonth: false })
    const dec = monthGrid(2024, 12, 1) // Sun 1 Dec 2024, ends Tue 31st
    expect(dec.at(-1)).toEqual({ year: 2025, month: 1, day: 5, inMonth: false })
  })
})

describe('selection', () => {
  // The Date constructor counts months from 0, so 4 is May here, while `selection` takes 5 for the
  // same month.
  const now = new Date(2024, 4, 15, 10).getTime() // Wed 15 May 2024
  const meeting = {
    isMeeting: true,
    isShowroom: false,
    disabledAfter: true,
    closeDate: ['2024-05-20', '2024-05-22'],
  }
  // The 20th is both closed and no Wednesday: the closed list is tested first, so its toast wins.
  // The 8th gets through the meeting rules and falls to the past-day rule, which refuses without a
  // toast.
  it.each([
    ['a Saturday', 18, { ok: false }],
    ['a fully booked Monday', 20, { ok: false, toast: '已约满' }],
    ['a fully booked Wednesday', 22, { ok: false, toast: '已约满' }],
    ['a Tuesday', 21, { ok: false, toast: '只有每周三可以预约' }],
    ['a Wednesday that is over', 8, { ok: false }],
    ['a future Wednesday', 29, { ok: true }],
    ['today, a Wednesday', 15, { ok: true }],
  ])('meeting mode: %s', (_, day, verdict) => {
    expect(selection(2024, 5, day, meeting, now)).toEqual(verdict)
  })

  it('a single closeDate text matches anywhere within it', () => {
    expect(selection(2024, 5, 22, { ...meeting, closeDate: '2024-05-22,2024-05-29' }, now)).toEqual({
      ok: false,
      toast: '已约满',
    })
  })

  it('a past day counts only while disabledAfter holds and the showroom is off', () => {
    const rules = { isMeeting: false, isShowroom: false, disabledAfter: true }
    // Midnight of the 14th plus a day is 00:00 on the 15th, earlier than 10:00, so that day is
    // over; for the 15th the sum still lies ahead.
    expect(selection(2024, 5, 14, rules, now).ok).toBe(false) // yesterday
    expect(selection(2024, 5, 15, rules, now).ok).toBe(true)
    expect(selection(2024, 5, 13, { ...rules, disabledAfter: false }, now).ok).toBe(true)
    expect(selection(2024, 5, 13, { ...rules, isShowroom: true }, now).ok).toBe(true)
  })
})
