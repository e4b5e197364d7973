// Money texts: two decimals by ordinary formatting (toPrice, parsePrice); the shopper's
// half-up rounding on the decimal digits of the text (toFixxed) is in priceHalfUp.ts,
// which only the basket and order pages use. Scripts and the template filters share these
// very functions, so a price reads the same everywhere.

function num(n: unknown): number {
  if (!n) return 0
  const v = typeof n === 'number' ? n : Number(n)
  return Number.isFinite(v) ? v : 0
}

/**
 * n (a number or its decimal text) with exactly two decimals; a falsy value counts as 0.
 * The rounding works on the number's stored value, a tie going away from zero: 0.125
 * gives 0.13, while 1.005 gives 1.00 because it is stored just below 1.005.
 */
export function toPrice(n: unknown): string {
  return num(n).toFixed(2)
}

/** n with two decimals split at the point: [whole part, decimals]. */
export function parsePrice(n: unknown): [string, string] {
  const [whole, frac] = toPrice(n).split('.')
  return [whole, frac]
}
