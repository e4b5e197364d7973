// The week strip's maths: three Monday-first weeks around a base day, and which way a
// touch swipes.
import { DAY_MS } from '../monthCalendar/calendar'

/** How long a week move slides; further swipes are ignored meanwhile. */
export const SLIDE_MS = 1000

export interface WeekCell {
  year: number
  /** Two digits. */
  month: string
  day: number
  chosen: boolean
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** A date `days` whole days away, at local midnight, across month and year ends. */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

/** The Monday of a day's week; a Sunday is the week's seventh day. */
export function mondayOf(d: Date): Date {
  const weekday = d.getDay() || 7
  return addDays(d, 1 - weekday)
}

/** The 21 cells: the week before the base day's week, its week and the week after. */
export function weekCells(base: Date, chosenDay: number): WeekCell[] {
  const first = mondayOf(addDays(base, -7))
  return Array.from({ length: 21 }, (_, i) => {
    const d = addDays(first, i)
    return {
      year: d.getFullYear(),
      month: pad2(d.getMonth() + 1),
      day: d.getDate(),
      chosen: d.getDate() === chosenDay,
    }
  })
}

export function cellDate(c: Pick<WeekCell, 'year' | 'month' | 'day'>): Date {
  return new Date(c.year, Number(c.month) - 1, c.day)
}

export function slashText(d: Date): string {
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
}

export function dashText(c: Pick<WeekCell, 'year' | 'month' | 'day'>): string {
  return `${c.year}-${c.month}-${pad2(c.day)}`
}

/** The day ended before the reference time. */
export function cellIsOver(c: Pick<WeekCell, 'year' | 'month' | 'day'>, reference: number): boolean {
  return cellDate(c).getTime() + DAY_MS < reference
}

export type SwipeWay = 'next' | 'prev' | 'none'

/** The way a first move goes: sideways moves change the week, leftwards to the next. */
export function swipeWay(dx: number, dy: number): SwipeWay {
  if (Math.abs(dx) <= Math.abs(dy)) return 'none'
  return dx < 0 ? 'next' : 'prev'
}
