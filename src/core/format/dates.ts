// Server times read and written, the countdown's parts and the chat's time gaps.

export const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Ms since the epoch of a server time such as "2024-05-01 08:30:00", read as local time; NaN when unreadable. */
export function dateToTimestamp(text: string | null | undefined): number {
  const s = String(text ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s)
  if (m) {
    const [y, mo, d, h, mi, se] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)]
    const date = new Date(y, mo - 1, d, h, mi, se)
    // The date type rolls an impossible date over (31 February is 3 March): that is no time.
    const same =
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      h < 24 &&
      mi < 60 &&
      se < 60
    return same ? date.getTime() : NaN
  }
  return s ? new Date(s.replace(/-/g, '/')).getTime() : NaN
}

/** Local time of ms written by the pattern: M month, D day, h hour and m minute (the last two in two digits). */
export function tsToDate(ms: number, pattern: string): string {
  const d = new Date(Number(ms))
  const parts: Record<string, string> = {
    M: String(d.getMonth() + 1),
    D: String(d.getDate()),
    h: pad2(d.getHours()),
    m: pad2(d.getMinutes()),
  }
  return pattern.replace(/[MDhm]/g, (c) => parts[c])
}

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
