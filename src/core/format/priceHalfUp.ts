// The shopper's half-up rounding of a money text, on the decimal digits of the text rather
// than on the number's stored value (price.ts has the ordinary formatting).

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
