// The posts market's records and the post detail's pure rules: the record a link carries,
// the bid price's steps, the section tabs and which buttons a viewer gets.
import type { WaterfallPost } from '../components/waterfall/waterfall'
import { readAmount } from '@/core/format/amount'

/** A category of posts: a tab of the market, a choice of the editor. */
export interface SoulTitle {
  id: number | string
  title: string
}

/** The post as the detail answer gives it. */
export interface Soul extends WaterfallPost {
  imageList?: { imgUrl?: string; [field: string]: unknown }[]
  soulContent?: string
  typeName?: string
  titleId?: number | string
  giveNum?: number
  isGive?: number
  wantNum?: number
  commentNum?: number
  createTime?: string
  auditStatus?: number
  isMine?: number
}

export interface SoulComment {
  headerIcon?: string
  userName?: string
  comTime?: string
  comContent?: string
}

export interface SoulBid extends SoulComment {
  mobile?: string
  price?: number | string
}

/** The post a link hands over: its record's JSON text, or null when that does not read as a post. */
export function postOfItem(text: string): Soul | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const id = (value as Soul).id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return value as Soul
}

/** The bid price a record starts with: its price with two decimals, or 0 when it has none. */
export function startPrice(post: Soul): string | number {
  const n = Number(post.price)
  return post.price !== null && post.price !== undefined && post.price !== '' && Number.isFinite(n) && n !== 0
    ? n.toFixed(2)
    : 0
}

// in whole cents, so 1.01 − 1 is exactly 0.01; a text that is no amount gives NaN
const cents = (price: string | number) => {
  const a = readAmount(price, 20)
  return a ? Number(a.times(100).round(0)) : Number.NaN
}
const text = (c: number) => (c / 100).toFixed(2)

/** A price the user typed as it is sent: two decimals, or null when it is no amount above 0. */
export function typedPrice(price: unknown): string | null {
  const c = cents(typeof price === 'number' ? price : String(price ?? ''))
  return Number.isFinite(c) && c > 0 ? text(c) : null
}

/** "−": one yuan less while that leaves at least 0.01; otherwise the price as it was. */
export function priceDown(price: string | number): string | number {
  const c = cents(price)
  return Number.isFinite(c) && c - 100 >= 1 ? text(c - 100) : price
}

/** "+": one yuan more. */
export function priceUp(price: string | number): string {
  const c = cents(price)
  return text((Number.isFinite(c) ? c : 0) + 100)
}

/**
 * The price field on leaving it: an amount gets two decimals, an empty field "0.00"; a text
 * that is no amount stays as typed, for the send to refuse it.
 */
export function priceOnBlur(value: string | number): string {
  const typed = String(value).trim()
  if (!typed) return text(0)
  const c = cents(typed)
  return Number.isFinite(c) ? text(c) : typed
}

export const COMMENTS = 0
export const BIDS = 1

/** The give-away market's section tabs, titled with the detail's bid count. */
export const sectionTabs = (post: Soul) => [{ title: '留言' }, { title: `出价(${post.wantNum ?? 0})` }]

export interface DetailButtons {
  want: boolean
  edit: boolean
  commentCount: boolean
  shelf: '下架' | '上架' | null
  remove: boolean
}

/** The bottom bar's and the author's buttons for a kind and the viewer. */
export function detailButtons(kind: string, post: Soul): DetailButtons {
  const mine = Number(post.isMine) === 1
  return {
    want: kind === '2' && !mine,
    edit: mine,
    commentCount: kind === '1' && !mine,
    shelf: mine ? (Number(post.auditStatus) === 1 ? '下架' : '上架') : null,
    remove: mine,
  }
}
