// Server times read and written as the home tab's strips show them. The other date texts
// (timeTexts.ts) load with the pages that use them.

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
