// Month-grid maths and the day-choosing rules of the month calendar, without the view.

export const DAY_MS = 86400000

export interface DayCell {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  inMonth: boolean
}

const pad2 = (n: number | string) => String(n).padStart(2, '0')

/** "2024/05/07": cells, the chosen date and the event's date. */
export function slashDate(year: number | string, month: number | string, day: number | string): string {
  return `${year}/${pad2(month)}/${pad2(day)}`
}

/** "2024-05-07": how the server's day lists name a day. */
export function dashDate(year: number | string, month: number | string, day: number | string): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** A day in the host's dates: a list holds it as an entry, a single text anywhere within. */
export function inDates(dates: readonly string[] | string | null | undefined, dash: string): boolean {
  if (Array.isArray(dates)) return dates.includes(dash)
  return typeof dates === 'string' && dates.includes(dash)
}

const WEEK_NAMES = ['日', '一', '二', '三', '四', '五', '六']

/** The weekday row, rotated to open with `weekstart` (7 reads as 0, Sunday). */
export function weekdayRow(weekstart: number): string[] {
  const start = ((Number(weekstart) % 7) + 7) % 7
  return [...WEEK_NAMES.slice(start), ...WEEK_NAMES.slice(0, start)]
}

export function weekdayOf(year: number, month: number, day: number): number {
  return new Date(year, month - 1, day).getDay()
}

/** "星期三" */
export function weekName(year: number, month: number, day: number): string {
  return '星期' + WEEK_NAMES[weekdayOf(year, month, day)]
}

export function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function prevMonth(year: number, month: number): [number, number] {
  return month === 1 ? [year - 1, 12] : [year, month - 1]
}

export function nextMonth(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1]
}

/** The month's cells, whole rows of 7, padded with the days around it. */
export function monthGrid(year: number, month: number, weekstart: number): DayCell[] {
  const first = weekdayOf(year, month, 1)
  const days = daysIn(year, month)
  const start = Number(weekstart) === 7 ? 0 : Number(weekstart)
  const leading = first === start ? 0 : first > start ? first - start : 7 - start + first
  const trailing = (7 - ((leading + days) % 7)) % 7
  const cells: DayCell[] = []
  const [py, pm] = prevMonth(year, month)
  const prevDays = daysIn(py, pm)
  for (let d = prevDays - leading + 1; d <= prevDays; d++)
    cells.push({ year: py, month: pm, day: d, inMonth: false })
  for (let d = 1; d <= days; d++) cells.push({ year, month, day: d, inMonth: true })
  const [ny, nm] = nextMonth(year, month)
  for (let d = 1; d <= trailing; d++) cells.push({ year: ny, month: nm, day: d, inMonth: false })
  return cells
}

/** The day ended before `now`: its midnight plus a day lies earlier. */
export function dayIsOver(year: number, month: number, day: number, now: number): boolean {
  return new Date(year, month - 1, day).getTime() + DAY_MS < now
}

export function isToday(year: number, month: number, day: number, now: number): boolean {
  const d = new Date(now)
  return d.getFullYear() === year && d.getMonth() + 1 === month && d.getDate() === day
}

export interface SelectionRules {
  isMeeting: boolean
  isShowroom: boolean
  disabledAfter: boolean
  closeDate?: readonly string[] | string | null
}

/** Whether a day may be chosen; a refusal may carry the toast that explains it. */
export function selection(
  year: number,
  month: number,
  day: number,
  rules: SelectionRules,
  now: number,
): { ok: true } | { ok: false; toast?: string } {
  if (rules.isMeeting) {
    const weekday = weekdayOf(year, month, day)
    if (weekday === 6) return { ok: false }
    if (inDates(rules.closeDate, dashDate(year, month, day))) return { ok: false, toast: '已约满' }
    if (weekday !== 3) return { ok: false, toast: '只有每周三可以预约' }
  }
  if (!rules.isShowroom && dayIsOver(year, month, day, now) && rules.disabledAfter) return { ok: false }
  return { ok: true }
}
