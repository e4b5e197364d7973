/*
 * Pins the week strip's date maths and the swipe direction with fixed local dates, so no clock is
 * involved. The cases dwell on the edges: a Sunday, the ends of months and years, and a chosen day
 * number that drops out of the 21 cells and comes back in another month.
 */
import { describe, expect, it } from 'vitest'
import { addDays, mondayOf, swipeWay, weekCells } from './week'

const days = (base: Date, chosen = base.getDate()) => weekCells(base, chosen).map((c) => c.day)

describe('weekCells', () => {
  it('runs from the Monday of the week before to the Sunday of the week after', () => {
    const cells = weekCells(new Date(2024, 4, 15), 15) // Wednesday
    expect(cells.map((c) => c.day)).toEqual(Array.from({ length: 21 }, (_, i) => 6 + i))
    expect(cells.filter((c) => c.chosen).map((c) => c.day)).toEqual([15])
    expect(cells[0]).toEqual({ year: 2024, month: '05', day: 6, chosen: false })
  })

  it('takes a Sunday as the last day of its week', () => {
    // getDay() gives 0 for a Sunday, which is read as 7: 19 + 1 − 7 = 13.
    expect(mondayOf(new Date(2024, 4, 19)).getDate()).toBe(13)
    expect(days(new Date(2024, 4, 19)).slice(7, 14)).toEqual([13, 14, 15, 16, 17, 18, 19])
  })

  it('crosses month and year ends', () => {
    // a week back from 7 May is 30 April; Monday of its week before is 22 April
    const back = addDays(new Date(2024, 4, 7), -7)
    expect(back).toEqual(new Date(2024, 3, 30))
    const cells = weekCells(back, 7)
    expect(cells[0]).toMatchObject({ month: '04', day: 22 })
    expect(cells.at(-1)).toMatchObject({ month: '05', day: 12 })
    expect(weekCells(new Date(2025, 0, 1), 1)[0]).toMatchObject({ year: 2024, month: '12', day: 23 })
  })

  it('highlights by day number alone', () => {
    const base = new Date(2024, 4, 15)
    // The base is 29 May, so the cells run from 20 May to 9 June and hold no 15th. One week
    // further they end on 16 June, and 15 June lights up.
    expect(weekCells(addDays(base, 14), 15).some((c) => c.chosen)).toBe(false)
    const three = weekCells(addDays(base, 21), 15)
    expect(three.filter((c) => c.chosen)).toEqual([{ year: 2024, month: '06', day: 15, chosen: true }])
  })
})

describe('swipeWay', () => {
  // Equal distances count as 'none': a move must be strictly more sideways than vertical.
  it.each([
    [-10, 3, 'next'],
    [12, -4, 'prev'],
    [3, 10, 'none'],
    [5, -5, 'none'],
  ])('dx %i dy %i → %s', (dx, dy, way) => {
    expect(swipeWay(dx, dy)).toBe(way)
  })
})
