// The template filters: price texts, the date of a date-time text, promotion and coupon
// texts in both languages, and the matching of a chosen SKU combination.
import Big from 'big.js'
import { parsePrice, toPrice } from './price'

export { parsePrice, toPrice }

type Lang = unknown
type Code = unknown

const isZh = (lang: Lang) => lang === 'zh_CN'

/** A code given as a number or its text; anything else names no code. */
function code(v: Code): number | null {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Ids and codes arrive as numbers or as their decimal texts; both name the same thing. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const plain = (v: unknown) => typeof v === 'number' || typeof v === 'string'
  return plain(a) && plain(b) && String(a) === String(b)
}

/**
 * The share taken off for a rate of `rate` tenths to pay: 100 − 10 × rate, exact, with at
 * most two decimals and no trailing zeros (8.8 gives "12"). A rate that is no number
 * gives an empty text.
 */
export function percentOff(rate: unknown): string {
  let r: Big
  try {
    r = new Big(String(rate).trim())
  } catch {
    return ''
  }
  return new Big('100').minus(new Big('10').times(r)).round(2, Big.roundHalfUp).toString()
}

/** The whole number at the start of the value's decimal text (never rounded); empty gives 0. */
export function rounding(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const n = parseInt(String(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The date part of a date-time text: what stands before the first blank. */
export function spliceDate(text: unknown): string {
  if (text === null || text === undefined || text === '') return ''
  const s = String(text)
  const i = s.indexOf(' ')
  return i < 0 ? s : s.slice(0, i)
}

/** Whether the list holds the value (a number and its decimal text count as equal). */
export function array_contain(list: readonly unknown[] | null | undefined, value: unknown): boolean {
  if (!Array.isArray(list)) return false
  return list.some((el) => sameValue(el, value))
}

/**
 * The property text the selection names once the candidate is its choice for `name`:
 * "name:value" pairs in the product's property order, joined by ";". The selection itself
 * is not changed here.
 */
export function candidateText(
  selection: Record<string, unknown> | null | undefined,
  name: string,
  value: unknown,
  propNames: readonly string[],
): string {
  const chosen: Record<string, unknown> = { ...(selection ?? {}), [name]: value }
  return propNames.map((n) => `${n}:${chosen[n] ?? ''}`).join(';')
}

/**
 * True when the selection with the candidate is exactly one SKU's property text. The
 * candidate is written into the selection record it is given and left there, whatever the
 * answer: a caller that must keep its own choice passes a copy.
 */
export function props_contain(
  skuTexts: readonly string[] | null | undefined,
  selection: Record<string, unknown> | null | undefined,
  name: string,
  value: unknown,
  propNames: readonly string[],
): boolean {
  if (selection) selection[name] = value
  const text = candidateText(selection, name, value, propNames)
  return (skuTexts ?? []).some((t) => t === text)
}

/**
 * 1 when the selection with the candidate names a SKU, 2 when the value only occurs in
 * other combinations (plain containment of the value in some SKU's text), else 0. Like
 * `props_contain`, it leaves the candidate in the selection record.
 */
export function props_contain2(
  skuTexts: readonly string[] | null | undefined,
  selection: Record<string, unknown> | null | undefined,
  name: string,
  value: unknown,
  propNames: readonly string[],
): 0 | 1 | 2 {
  const texts = skuTexts ?? []
  if (props_contain(texts, selection, name, value, propNames)) return 1
  const v = String(value)
  return texts.some((t) => String(t).includes(v)) ? 2 : 0
}

const DISCOUNT_NAMES: Record<number, [string, string]> = {
  0: ['满额减', 'Amount'],
  1: ['满件减', 'Pieces'],
  2: ['满额折', 'Amount-discount'],
  3: ['满件折', 'Pieces-discount'],
}

/** The short name of a promotion rule. */
export function parseDiscount(rule: Code, lang: Lang): string {
  const names = DISCOUNT_NAMES[code(rule) ?? -1]
  return names ? names[isZh(lang) ? 0 : 1] : ''
}

/** The full sentence of a promotion rule with its threshold and its amount or rate. */
export function parseDiscountMsg(rule: Code, threshold: unknown, amount: unknown, lang: Lang): string {
  const n = String(threshold)
  const d = String(amount)
  const zh = isZh(lang)
  switch (code(rule)) {
    case 0:
      return zh ? `购满${n}元减${d}元` : `Over ${n} minus ${d}`
    case 1:
      return zh ? `购满${n}件减${d}元` : `${d} less for ${n} pieces`
    case 2:
      return zh ? `购满${n}元打${d}折` : `${percentOff(amount)}% off over ${n}`
    case 3:
      return zh ? `购满${n}件打${d}折` : `${percentOff(amount)}% off over ${n} pieces`
    default:
      return ''
  }
}

/** A short coupon line: type 1 amount off, type 2 rate. */
export function parseDiscountProd(couponType: Code, threshold: unknown, amount: unknown, lang: Lang): string {
  const n = String(threshold)
  const d = String(amount)
  const zh = isZh(lang)
  switch (code(couponType)) {
    case 1:
      return zh ? `满${n}减${d}` : `￥ ${d} off on ${n}`
    case 2:
      return zh ? `满${n}打${d}折` : `${percentOff(amount)}% off on ￥ ${n}`
    default:
      return ''
  }
}

export interface DiscountEntry {
  discountId: unknown
  discountName?: string
  discountRule?: number
  discountType?: unknown
  maxReduceAmount?: unknown
}

/** The name of the chosen promotion, or the text for taking part in none. */
export function getCurrDiscountName(
  discountId: unknown,
  list: readonly DiscountEntry[] | null | undefined,
  lang: Lang,
): string {
  const hit = (list ?? []).find((d) => sameValue(d.discountId, discountId))
  if (hit) return hit.discountName ?? ''
  return isZh(lang) ? '不参与促销' : 'Not participating in promotion'
}

const WIDTHS: Record<number, string> = { 1: 'width2', 2: 'width3', 3: 'width4', 4: 'width5' }

/** The width class of a row of `columns` columns. */
export function indexof(columns: Code): string {
  return WIDTHS[code(columns) ?? -1] ?? ''
}

export const filters = {
  toPrice,
  parsePrice,
  rounding,
  spliceDate,
  array_contain,
  props_contain,
  props_contain2,
  parseDiscount,
  parseDiscountMsg,
  parseDiscountProd,
  getCurrDiscountName,
  indexof,
}
