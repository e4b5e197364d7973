// The chat page's rows: history pages turned into rows in time order, the time labels,
// the tip rows and the cards offered for sending. Pure: every time comes in as a number.
import { picUrl } from '@/platform/assets'
import { tsToDate } from '@/core/format/dates'
import { timeBeApart } from '@/core/format/timeTexts'
import { readCard, type ImLinkCard, type ImMessage } from '@/package-user/chat/protocol'

export const FULL_LABEL = 'M月D日 h:m'
export const SHORT_LABEL = 'h:m'

/** `source` of the client-only rows. */
export const RowSource = { own: 2, card: 3, tip: -1 } as const

export const TipsType = { serviceOffline: 1, signedInElsewhere: 2, userInfoUnavailable: 3 } as const

const fullLabel = (ms: number) => tsToDate(ms, FULL_LABEL)
const dayOf = (ms: number) => fullLabel(ms).split(' ')[0]
const sameDay = (a: number, b: number) => dayOf(a) === dayOf(b)

/** One history page (newest first, as it arrives) as rows in time order with their labels. */
export function historyRows(records: ImMessage[]): ImMessage[] {
  const rows = [...records].reverse().map((r) => {
    const row: ImMessage = { ...r }
    const card = readCard(row.content)
    if (card !== undefined) row.prodInfo = card
    if (row.type === 1) row.content = picUrl(row.content)
    row.timeStr = fullLabel(Number(row.timestamp))
    return row
  })
  for (let i = 1; i < rows.length; i++) {
    const before = Number(rows[i - 1].timestamp)
    const at = Number(rows[i].timestamp)
    if (sameDay(before, at)) rows[i].timeStr = tsToDate(at, SHORT_LABEL)
    if (rows.length > 2 && timeBeApart(before, at)) rows[i].timeStr = ''
  }
  return rows
}

function lastTime(rows: ImMessage[]): number | null {
  for (let i = rows.length - 1; i >= 0; i--)
    if (rows[i].timestamp !== undefined) return Number(rows[i].timestamp)
  return null
}

/** The label of a message that arrives now, after `rows`. */
export function arrivalLabel(rows: ImMessage[], msg: ImMessage, now: number): string {
  const last = lastTime(rows)
  if (last === null) return msg.timeStr ?? ''
  if (timeBeApart(last, now)) return ''
  return sameDay(last, Number(msg.timestamp)) ? tsToDate(now, SHORT_LABEL) : fullLabel(now)
}

/** The label of the user's own message sent now. */
export function ownLabel(rows: ImMessage[], now: number): string {
  const last = lastTime(rows)
  if (last === null) return fullLabel(now)
  if (timeBeApart(last, now)) return ''
  return sameDay(last, now) ? tsToDate(now, SHORT_LABEL) : fullLabel(now)
}

export const cardLabel = (now: number) => fullLabel(now)

/** The rows with one tip of the kind, at the end (an earlier one of that kind removed). */
export function withTip(rows: ImMessage[], tipsType: number): ImMessage[] {
  const out = [...rows]
  for (let i = out.length - 1; i >= 0; i--)
    if (out[i].source === RowSource.tip && out[i].tipsType === tipsType) {
      out.splice(i, 1)
      break
    }
  out.push({ source: RowSource.tip, tipsType, content: '' })
  return out
}

export function tipOfCode(code: 10 | 11 | 12): number {
  if (code === 12) return TipsType.serviceOffline
  if (code === 11) return TipsType.signedInElsewhere
  return TipsType.userInfoUnavailable
}

export interface ProductRecord {
  prodId: number | string
  pic?: string
  prodName?: string
  skuName?: string
  price?: number
  orderType?: number
}

export interface OrderRecord {
  status?: number
  actualTotal?: number
  orderScore?: number
  orderType?: number
  orderItemDtos?: { pic?: string; prodId?: number | string; prodName?: string; skuName?: string }[]
}

export function productCard(p: ProductRecord): ImLinkCard {
  return {
    imgs: p.pic,
    prodId: p.prodId,
    prodName: p.prodName,
    skuName: p.skuName || undefined,
    price: p.price,
    actualTotal: p.price,
    orderType: p.orderType,
  }
}

export function orderCard(o: OrderRecord, orderNumber: string): ImLinkCard {
  const item = o.orderItemDtos?.[0] ?? {}
  return {
    imgs: item.pic,
    prodId: item.prodId,
    orderNumber,
    prodName: item.prodName,
    skuName: item.skuName || undefined,
    price: o.actualTotal,
    actualTotal: o.actualTotal,
    useScore: o.orderScore,
    status: o.status,
    orderType: o.orderType,
    orderFlag: true,
  }
}

/** The price line of a card: amount, "+" and coins, each when set. */
export function priceLine(amount: unknown, useScore: unknown, coinText: string): string {
  const hasAmount = amount !== undefined && amount !== null && amount !== ''
  const hasScore = useScore !== undefined && useScore !== null && useScore !== '' && Number(useScore) !== 0
  let line = hasAmount ? '￥' + amount : ''
  if (hasAmount && hasScore) line += '+'
  if (hasScore) line += useScore + coinText
  return line
}
