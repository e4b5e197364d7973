// The picker wheel's rules: which row rests in the band, and where a key moves the choice.

/** The height of one row of the wheel, in px. */
export const ROW_HEIGHT = 44
/** Rows in sight: the chosen one in the middle, two above and two below. */
export const VISIBLE_ROWS = 5

/** The row that rests in the band at a scroll position, within the rows there are. */
export function rowAt(scrollTop: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / ROW_HEIGHT)))
}

/** The row a key moves the choice to, or null for a key that moves nothing. */
export function nextChoice(key: string, current: number, count: number): number | null {
  if (count <= 0) return null
  const page = VISIBLE_ROWS - 1
  const to: Record<string, number> = {
    ArrowDown: current + 1,
    ArrowUp: current - 1,
    PageDown: current + page,
    PageUp: current - page,
    Home: 0,
    End: count - 1,
  }
  if (!(key in to)) return null
  return Math.min(count - 1, Math.max(0, to[key]))
}

export interface DateColumns {
  years: number[]
  months: number[]
  days: number[]
}

const span = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

/** The years, the months of `year` and the days of `month` a date wheel offers between `min` and `max`. */
export function dateColumns(year: number, month: number, min: Date, max: Date): DateColumns {
  const [minY, minM, minD] = [min.getFullYear(), min.getMonth() + 1, min.getDate()]
  const [maxY, maxM, maxD] = [max.getFullYear(), max.getMonth() + 1, max.getDate()]
  const months = span(year === minY ? minM : 1, year === maxY ? maxM : 12)
  const inMonth = new Date(year, month, 0).getDate()
  const days = span(
    year === minY && month === minM ? minD : 1,
    year === maxY && month === maxM ? Math.min(maxD, inMonth) : inMonth,
  )
  return { years: span(minY, maxY), months, days }
}

/** "YYYY-MM-DD" for a year, month and day. */
export function dateText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}
