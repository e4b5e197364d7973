// The meal choice page's rules: the first day and the meal slots of each kind of ordering,
// the date texts, the typed counts, the pick-up time and the two addresses the page builds.
import type { Id } from '@/core/net/id'
import { queryValue } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import type { FoodOnlineConfig } from '../../../components/canteen/canteen'

export const DAY_MS = 86400000
export const FOUR_SHIFT = '0'
export const OVERTIME = '1'

export const SUBMIT_PAGE = '/package-qizhen/pages/order-food/jiaban-submit/index'
export const ORDER_LIST_PAGE = '/package-qizhen/pages/order-food/order-list/index'

export interface Slot {
  title: string
  type: number
}

const FOUR_SHIFT_SLOTS: Slot[] = [
  { title: '中班餐 11:30', type: 0 },
  { title: '晚班餐 17:30', type: 1 },
  { title: '夜班餐 00:30', type: 2 },
]
const OVERTIME_SLOTS: Slot[] = [
  { title: '午餐 11:30', type: 0 },
  { title: '晚餐 17:30', type: 1 },
]

export function slotsOf(enterType: string): Slot[] {
  return (enterType === FOUR_SHIFT ? FOUR_SHIFT_SLOTS : OVERTIME_SLOTS).map((s) => ({ ...s }))
}

/** Four-shift meals are chosen from tomorrow on, overtime meals from today. */
export function startDate(enterType: string, now = Date.now()): Date {
  return new Date(enterType === FOUR_SHIFT ? now + DAY_MS : now)
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD with a two-digit month and day. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The title bar: the year, "年", the two-digit month and "月". */
export function monthTitle(dayOrSlash: string): string {
  const [y, m] = dayOrSlash.split(/[-/]/)
  return `${y}年${pad2(Number(m))}月`
}

/** A typed count: a whole number of at least 0, whatever was typed. */
export function wholeCount(typed: unknown): number {
  const n = Math.floor(Number(String(typed ?? '').trim()))
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The overtime pick-up time: the day and the slot's meal time. */
export function takeTime(curDate: string, currentTab: number): string {
  return `${curDate} ${currentTab === 0 ? '11:30' : '17:30'}`
}

/** The four-shift choice: everything in the query, nothing in the body. */
export function sibanUrl(deliverStationId: Id, foodOnlineConfigId: Id): string {
  return (
    `${serviceApi.submitSiban}?deliverStationId=${queryValue(deliverStationId)}` +
    `&foodOnlineConfigCount=1&foodOnlineConfigId=${queryValue(foodOnlineConfigId)}`
  )
}

/** The overtime submission with the chosen dishes (URI-encoded JSON) and the pick-up time. */
export function submitUrl(chosen: FoodOnlineConfig[], dateTime: string): string {
  return (
    `${SUBMIT_PAGE}?orderEntry=1&prodType=2&mold=0&dvyType=2&list=${encodeURIComponent(JSON.stringify(chosen))}` +
    `&dateTime=${queryValue(dateTime)}`
  )
}
