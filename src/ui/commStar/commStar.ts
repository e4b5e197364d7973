// The five-star rating: which stars are filled for a score.

export const STAR_COUNT = 5

/** Star n (from 1) and whether it is filled, for a score of `value` (clamped to 0..5). */
export function starsOf(value: unknown): { n: number; filled: boolean }[] {
  const v = Math.max(0, Math.min(STAR_COUNT, Math.floor(Number(value) || 0)))
  return Array.from({ length: STAR_COUNT }, (_, i) => ({ n: i + 1, filled: i < v }))
}
