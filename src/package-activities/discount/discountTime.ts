// The time an activity has left, as the discount list shows it (days, or hours of the last
// day) and as its detail shows it (every hour left, no days). Each tick counts afresh from
// the end time; an end that reads as no time counts as passed.
import { dateToTimestamp } from '@/core/format/dates'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Two digits at least: "05", "23", "123". */
export const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** One list card's countdown record. */
export interface ListCountdown {
  endTime: string
  day: number
  hour: string
  min: string
  second: string
  /** The activity still runs. */
  flag: boolean
}

function timeLeft(endTime: string, now: number): number {
  return dateToTimestamp(endTime) - now
}

export function listCountdown(endTime: string, now: number): ListCountdown {
  const left = timeLeft(endTime, now)
  if (!(left >= 0)) return { endTime, day: 0, hour: '00', min: '00', second: '00', flag: false }
  return {
    endTime,
    day: Math.floor(left / DAY),
    hour: pad2(Math.floor(left / HOUR) % 24),
    min: pad2(Math.floor(left / MINUTE) % 60),
    second: pad2(Math.floor(left / SECOND) % 60),
    flag: true,
  }
}

/** "3天" while a day or more is left, else "05:00:00". */
export function listTimeText(c: ListCountdown, dayText: string): string {
  return c.day >= 1 ? `${c.day}${dayText}` : `${c.hour}:${c.min}:${c.second}`
}

export interface DetailCountdown {
  hour: string
  min: string
  second: string
}

/** The detail's countdown: the hours are not wrapped at a day (75 for 3 days and 3 hours). */
export function detailCountdown(endTime: string, now: number): DetailCountdown {
  const left = timeLeft(endTime, now)
  if (!(left >= 0)) return { hour: '00', min: '00', second: '00' }
  return {
    hour: pad2(Math.floor(left / HOUR)),
    min: pad2(Math.floor(left / MINUTE) % 60),
    second: pad2(Math.floor(left / SECOND) % 60),
  }
}

export const isAtZero = (c: DetailCountdown) => c.hour === '00' && c.min === '00' && c.second === '00'
