// The canteen pages' shared records and rules: the canteens and the one being shown, the
// pages that ask for banners and notices, the meal orders and their states, and the
// app-wide `shopInfo` event by which a canteen picked on a later page reaches the home.
import type { Id } from '@/core/net/id'
import { request, type RequestHandle } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'
import { events, onUnload } from '@/platform/container'
import { idPath } from '@/core/net/apiPath'
import type { Station } from '@/domains/checkout/types'

/** A canteen: a shop of the mall whose goods are dishes. */
export interface Canteen {
  shopId: Id
  shopName: string
}

/** The canteen being shown: its position in the canteen list, its id and name. */
export interface PickData {
  index: number
  shopId: Id | ''
  shopName: string
}

export function emptyPick(shopId: Id | '' = ''): PickData {
  return { index: 0, shopId, shopName: '' }
}

/** Which page asks for banners or notices. */
export const FoodType = {
  /** the canteen home's banners and notices */
  HOME: 1,
  /** the offers' banners; the four-shift notices */
  OFFERS_FOUR_SHIFT: 2,
  /** the overtime notices */
  OVERTIME: 3,
} as const
export type FoodType = (typeof FoodType)[keyof typeof FoodType]

/** The canteen colour of the title bars, buttons and the chosen day. */
export const CANTEEN_COLOUR = '#FC5528'
/** The canteen's orange darkened for text on white, such as the current tab (5.2:1). */
export const CANTEEN_TEXT_COLOUR = '#c2410c'

/** The state of a meal order, as text. */
export const FoodOrderStatus = { OPEN: '0', COMPLETED: '1', CANCELLED: '2' } as const
export type FoodOrderStatus = (typeof FoodOrderStatus)[keyof typeof FoodOrderStatus]

export interface FoodOrderDish {
  foodName?: string
  brief?: string
  foodImgUrl?: string
  foodCount?: number
  shopName?: string
}

export interface FoodOrder {
  id: Id
  orderNumber?: string
  shopId?: Id
  shopName?: string
  status: FoodOrderStatus | string
  orderDetailList?: FoodOrderDish[]
  station?: Station | null
  takeUserName?: string
  takeUserMobile?: string
  takeTime?: string
  memo?: string
}

/** A dish on a day's menu; the overtime page adds the count chosen. */
export interface FoodOnlineConfig {
  id: Id
  foodName?: string
  brief?: string
  foodImgUrl?: string
  shopId?: Id
  shopName?: string
  /** The user's four-shift choice of this dish, when it is one. */
  foodOrderId?: Id | null
  buyNum?: number
  [field: string]: unknown
}

/** Ids from the server come as numbers or texts: they compare by value; an empty id matches none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

export function canteenRows(answer: unknown): Canteen[] {
  return Array.isArray(answer) ? answer.filter((c) => c && typeof c === 'object') : []
}

/**
 * The shown canteen after the canteen list arrives: the listed one with the same id gives
 * its position and name (unchanged when none has it), and without an id the first canteen
 * is taken.
 */
export function pickFromList(list: Canteen[], pick: PickData): PickData {
  if (pick.shopId === '' || pick.shopId === null || pick.shopId === undefined) {
    const first = list[0]
    return first ? { index: 0, shopId: first.shopId, shopName: first.shopName } : pick
  }
  const index = list.findIndex((c) => sameId(c.shopId, pick.shopId))
  if (index < 0) return pick
  return { index, shopId: pick.shopId, shopName: list[index].shopName }
}

/** The notice bar's text: the titles in order, joined by a full-width semicolon and a space. */
export function noticeText(answer: unknown): string {
  const records = (answer as { records?: unknown })?.records
  if (!Array.isArray(records)) return ''
  return records
    .map((r) => (r && typeof r === 'object' ? (r as { title?: unknown }).title : ''))
    .filter((t): t is string => typeof t === 'string' && t !== '')
    .join('； ')
}

export interface Banner {
  imgUrl: string
  link?: string | null
}

export function bannerRows(answer: unknown): Banner[] {
  return Array.isArray(answer) ? answer.filter((b) => b && typeof b === 'object' && b.imgUrl) : []
}

export function getCanteens(done: (list: Canteen[]) => void): RequestHandle {
  return request({ url: serviceApi.shopList, method: 'GET', callBack: (answer) => done(canteenRows(answer)) })
}

export function getNotices(
  shopId: Id,
  foodType: FoodType,
  done: (text: string) => void,
): RequestHandle | null {
  const url = idPath(serviceApi.getNoticeList, shopId)
  if (!url) return null
  return request({
    url,
    method: 'GET',
    data: { foodType },
    callBack: (answer) => done(noticeText(answer)),
  })
}

export function getBanners(
  shopId: Id,
  foodType: FoodType,
  done: (list: Banner[]) => void,
): RequestHandle | null {
  const url = idPath(serviceApi.getIndexImgs, shopId)
  if (!url) return null
  return request({
    url,
    method: 'GET',
    data: { foodType },
    callBack: (answer) => done(bannerRows(answer)),
  })
}

/** The app-wide event that hands a newly picked canteen to the canteen home. */
export const SHOP_INFO_EVENT = 'shopInfo'

export function emitShopInfo(pick: PickData): void {
  events.emit(SHOP_INFO_EVENT, { index: pick.index, shopId: pick.shopId, shopName: pick.shopName })
}

/** Hears `shopInfo` from now until the page unloads; only this page's own handler is removed. */
export function useShopInfo(handler: (pick: PickData) => void): void {
  const heard = (pick: PickData) => {
    if (pick && typeof pick === 'object') handler({ ...pick })
  }
  events.on(SHOP_INFO_EVENT, heard)
  onUnload(() => events.off(SHOP_INFO_EVENT, heard))
}
