// Amounts and counts the user types, read as exact decimal text: a phone keyboard may give
// full-width digits, and a float would turn "0.1" plus "0.2" into noise. A text that is no
// amount reads as nothing, so that the page refuses it instead of sending what was typed.
import Big from 'big.js'

const FULL_WIDTH = /[\uff10-\uff19\uff0e]/g

/** Full-width digits and point as their plain forms, blanks at the ends dropped. */
export function plainDigits(text: unknown): string {
  return String(text ?? '')
    .replace(FULL_WIDTH, (c) => (c === '\uff0e' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)))
    .trim()
}

/**
 * The typed amount as an exact decimal: digits with at most one point and at most `places`
 * digits after it ("1." and ".5" pass); no sign, no exponent, no other character. Null for
 * anything else. A number given in place of text (a balance from the server) is read as is.
 */
export function readAmount(typed: unknown, places = 2): Big | null {
  if (typeof typed === 'number') return Number.isFinite(typed) && typed >= 0 ? new Big(typed) : null
  const text = plainDigits(typed)
  // whole amounts take no point (a count of 0 places would make no pattern of the other form)
  const shape =
    places > 0 ? new RegExp(`^(\\d+\\.?\\d{0,${places}}|\\.\\d{1,${places}})$`) : /^\d+$/
  return shape.test(text) ? new Big(text) : null
}

/** An amount as the server is sent it: plain decimals, no exponent, no leading zeros ("0001" is "1", "1." is "1"). */
export function amountText(amount: Big): string {
  return amount.toFixed()
}

/** An amount cut (not rounded) to two places, as money is offered: 12.349 gives "12.34". */
export function cutToCents(amount: Big): string {
  return amount.round(2, Big.roundDown).toFixed(2)
}

/** A typed count: a whole number of at least `min` (full-width digits read), else null. */
export function readCount(typed: unknown, min = 1): number | null {
  const text = plainDigits(typed)
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return Number.isSafeInteger(n) && n >= min ? n : null
}
