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
