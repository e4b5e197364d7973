// Money texts: two decimals by ordinary formatting (toPrice, parsePrice) and the
// shopper's half-up rounding on the decimal digits of the text (toFixxed). Scripts and
// the template filters share these very functions, so a price reads the same everywhere.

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

/** n with two decimals, rounded half away from zero on the third decimal digit of its text. */
export function toFixxed(n: unknown): string {
  const text = !n ? '0' : String(n)
  const padded = (text.includes('.') ? text : text + '.') + '00'
  const m = /^([+-]?)(\d+)\.(\d+)$/.exec(padded)
  if (!m) return text
  const [, sign, whole, decimals] = m
  const kept = decimals.slice(0, 3)
  const digits = ('0' + whole + kept).split('').map(Number)
  if (kept.length === 3) {
    const third = digits.pop()!
    if (third >= 5) {
      let i = digits.length - 1
      while (i >= 0) {
        if (digits[i] === 9) {
          digits[i] = 0
          i--
        } else {
          digits[i]++
          break
        }
      }
    }
  }
  let all = digits.join('')
  const wholeLen = all.length - 2
  let intPart = all.slice(0, wholeLen)
  if (intPart.length > 1 && intPart[0] === '0') intPart = intPart.slice(1)
  all = intPart + '.' + all.slice(wholeLen)
  return sign + all.replace(/\.$/, '')
}
