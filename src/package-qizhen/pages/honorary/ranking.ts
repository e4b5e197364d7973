// The honours ranking's rules: the month as sent and as shown, and the medals of the top three.

export interface RankTitle {
  id: number | string
  title: string
  colOne: string
  colTwo: string
}

export interface RankRecord {
  firstIcon?: string
  firstName?: string
  secondValue?: string
}

export interface RankMonth {
  /** "2027-03", as the server takes it. */
  rankDate: string
  /** "2027年03月". */
  monthText: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** The month of a day. */
export function monthOf(day: Date): RankMonth {
  const y = day.getFullYear()
  const m = two(day.getMonth() + 1)
  return { rankDate: `${y}-${m}`, monthText: `${y}年${m}月` }
}

/** The month a year-month picker gives ("2026-11"); null for anything else. */
export function pickedMonth(value: string): RankMonth | null {
  const m = /^(\d{4})-(\d{2})$/.exec(value)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return { rankDate: value, monthText: `${m[1]}年${m[2]}月` }
}

/** The medal of a row by its place in the whole list (from 0), or 0 for none. */
export function medalOf(index: number): 0 | 1 | 2 | 3 {
  return index >= 0 && index < 3 ? ((index + 1) as 1 | 2 | 3) : 0
}
