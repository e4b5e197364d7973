// Date-time texts, the countdown's parts and the chat's time gaps, for the later pages.
import { pad2 } from './dates'

/** "YYYY-MM-DD hh:mm:ss" of a date. */
export function formatTime(date: Date): string {
  const d = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-')
  return `${d} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

export interface CountdownParts {
  day: number
  hou: string
  min: string
  sec: string
  /** 1 while the target lies ahead, 0 once it is reached. */
  signs: 0 | 1
}

/** The time left from now to the target, as days and two-digit hours, minutes and seconds. */
export function endOfStartTime(nowMs: number, targetMs: number): CountdownParts {
  // Whole seconds rounded up: with 500 ms left the target is not reached yet.
  const left = Math.ceil((Number(targetMs) - Number(nowMs)) / 1000)
  if (!(left > 0)) return { day: 0, hou: '00', min: '00', sec: '00', signs: 0 }
  return {
    day: Math.floor(left / 86400),
    hou: pad2(Math.floor((left % 86400) / 3600)),
    min: pad2(Math.floor((left % 3600) / 60)),
    sec: pad2(left % 60),
    signs: 1,
  }
}

/** Two chat messages closer than this share one time text. */
export const CHAT_TIME_GAP = 5 * 60 * 1000

/** True when the two message times lie less than five minutes apart. */
export function timeBeApart(ms1: number, ms2: number): boolean {
  return Math.abs(Number(ms2) - Number(ms1)) < CHAT_TIME_GAP
}

export function checkSameDay(ms1: number, ms2: number): boolean {
  return new Date(ms1).toDateString() === new Date(ms2).toDateString()
}
