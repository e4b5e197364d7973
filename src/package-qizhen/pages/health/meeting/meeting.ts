// The meeting room booking: which days are full, which slots a day has free, the month
// asked for, and the checks of a booking.
import type { Check } from '../../../components/staffForm'
import type { DictEntry } from '../../../health/dict'

export const ASK_BOOKING = '您确定要提交预约吗？'
export const MAX_REMARKS = 200

export interface DayBookings {
  applyDate: string
  dateRangeList: { id?: string | number }[]
}

export interface FreeSlot extends DictEntry {
  dateRange: string
  dateRangeId: string | number
}

const rowsOf = (answer: unknown): DayBookings[] =>
  Array.isArray(answer)
    ? answer.filter(
        (r): r is DayBookings =>
          !!r && typeof r.applyDate === 'string' && Array.isArray((r as DayBookings).dateRangeList),
      )
    : []

export const bookingsOf = rowsOf

/**
 * The days nothing can be booked on: exactly as many bookings as there are slots. A day
 * listing more (a repeated row) is not taken for full.
 */
export function fullDays(bookings: readonly DayBookings[], slotCount: number): string[] {
  return bookings.filter((b) => b.dateRangeList.length === slotCount).map((b) => b.applyDate)
}

/** The slots of the dictionary that no booking of `date` (YYYY-MM-DD) holds. */
export function freeSlots(
  dict: readonly DictEntry[],
  bookings: readonly DayBookings[],
  date: string,
): FreeSlot[] {
  if (!date) return []
  const taken = new Set(
    bookings.filter((b) => b.applyDate === date).flatMap((b) => b.dateRangeList.map((s) => String(s?.id))),
  )
  return dict
    .filter((s) => !taken.has(String(s.id)))
    .map((s) => ({ ...s, dateRange: String(s.dictValue ?? ''), dateRangeId: s.id ?? '' }))
}

/** The month as the server asks it: "2024-6", no leading zero. */
export const monthParam = (year: number, month: number): string => `${year}-${month}`

/** The calendar's "2024/06/05" as "2024-06-05". */
export const dashed = (date: string): string => date.replace(/\//g, '-')

export function meetingChecks(curDate: string, f: { dateRange: string }): Check[] {
  return [() => (curDate ? null : '请选择就诊日期'), () => (f.dateRange ? null : '请选择时间段')]
}
