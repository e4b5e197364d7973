// How a canteen offer is picked up: the point from the common chooser, the person typed or
// taken from the saved ones, and a day and hour the point offers. The order page runs the
// block's five checks and sends its `orderSelfStationDto`.
import { request } from '@/core/net/http'
import { checkPhoneNumber } from '@/core/format/checks'
import { pickupDayText } from '@/domains/checkout/checkout'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, queryText, queryValue, type Query } from '@/platform/container'
import type { Id } from './canteen'
import type { Station } from '@/domains/checkout/types'
import { PICKUP_CHOOSER } from './pickupPoint'
import { USER_KEYS } from '@/core/session/userStorage'

export interface PickupDay {
  dateTime: string
  hourTimes: string[]
}

export interface SavedPerson {
  stationUserName: string
  stationUserMobile: string
}

export function pickupState() {
  return {
    selStationItem: {} as Station,
    timeParams: [] as PickupDay[],
    stationUserName: '',
    stationUserMobile: '',
    stationUserInfo: [] as SavedPerson[],
    stationIdx: null as number | null,
    dateIndex: 0,
    timeIndex: null as number | null,
    dateContent: '',
    timeContent: '',
    /** The open popup of the block. */
    pickupPopup: '' as '' | 'person' | 'time',
  }
}

export type PickupState = ReturnType<typeof pickupState>

const days = (s: Station): PickupDay[] =>
  Array.isArray(s.timeParams)
    ? s.timeParams
        .filter((d) => d && typeof d === 'object')
        .map((d) => ({
          dateTime: String(d.dateTime ?? ''),
          hourTimes: Array.isArray(d.hourTimes) ? d.hourTimes.map(String) : [],
        }))
    : []

/** The saved persons of the answer, their name and mobile as text (a missing one is empty). */
export function savedPersons(rows: unknown): SavedPerson[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return Array.isArray(rows)
    ? rows
        .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
        .map((r) => ({
          stationUserName: text(r.stationUserName),
          stationUserMobile: text(r.stationUserMobile),
        }))
    : []
}

/** The first of the five checks that fails, as its toast text; '' when all pass. */
export function pickupProblem(s: PickupState): string {
  if (!s.selStationItem?.province) return t('selectPickPoint')
  const blank = (v: string) => v !== '' && v.trim() === ''
  if (blank(s.stationUserName) || blank(s.stationUserMobile)) return t('inputAllSpace')
  if (!s.stationUserName || !s.stationUserMobile) return t('fillDeliveryPersonInformation')
  if (!checkPhoneNumber(s.stationUserMobile)) return t('enterCorrectPhone')
  if (!s.dateContent || !s.timeContent) return t('selectPickUpTime')
  return ''
}

/** The pick-up part of the submit, its fields in the server's order. */
export function stationDto(s: PickupState) {
  return {
    stationId: s.selStationItem.stationId as Id | undefined,
    stationTime: `${s.dateContent} ${s.timeContent}`,
    stationUserMobile: s.stationUserMobile,
    stationUserName: s.stationUserName,
  }
}

export interface PickupHooks {
  /** The order's shop, once the order has a line item; null before. */
  shopId: () => Id | null
  orderEntry: () => string
  /** Closes every popup of the page, the block's included. */
  closeAll: () => void
}

export function createCanteenPickup(s: PickupState, hooks: PickupHooks) {
  const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

  function load(query: Query): void {
    if (queryText(query, 'pickUpPointSelected') === 'true') {
      const kept = getStorageSync<Record<string, unknown>>('selectedPickupinfor')
      if (kept && typeof kept === 'object') {
        s.stationUserName = String(kept.stationUserName ?? '')
        s.stationUserMobile = String(kept.stationUserMobile ?? '')
        s.stationIdx = typeof kept.stationIdx === 'number' ? kept.stationIdx : null
      }
    }
    removeStorageSync('selectedPickupinfor')
    request<SavedPerson[]>({
      url: '/p/orderSelfStation/getStationUserInfo',
      method: 'GET',
      callBack: (rows) => (s.stationUserInfo = savedPersons(rows)),
    })
  }

  /** A point chosen in the chooser: its days replace the old ones. */
  function takePoint(station: Station): void {
    s.selStationItem = station
    s.timeParams = days(station)
  }

  function goSelectStore(): void {
    const shopId = hooks.shopId()
    if (shopId === null) {
      toast(t('productNotSupportedStop'))
      return
    }
    s.dateIndex = 0
    s.timeIndex = null
    s.dateContent = ''
    s.timeContent = ''
    if (s.stationUserName || s.stationUserMobile || s.stationIdx !== null)
      setStorageSync(USER_KEYS.selectedPickupinfor, {
        stationUserName: s.stationUserName,
        stationUserMobile: s.stationUserMobile,
        stationIdx: s.stationIdx,
      })
    const url =
      `${PICKUP_CHOOSER}?enterType=orderSubmit&shopId=${queryValue(shopId)}` +
      `&orderEntry=${queryValue(hooks.orderEntry())}`
    void navigateTo({ url })
  }

  function openPersons(): void {
    if (hooks.shopId() === null) {
      toast(t('productNotSupportedStop'))
      return
    }
    s.pickupPopup = 'person'
  }

  function choosePerson(index: number): void {
    const p = s.stationUserInfo[index]
    if (!p) return
    s.stationUserName = p.stationUserName
    s.stationUserMobile = p.stationUserMobile
    s.stationIdx = index
    hooks.closeAll()
  }

  /** The time popup; it opens on the highlighted day, whose text it writes in the "月日" form. */
  function raisingTimePop(): void {
    if (!s.selStationItem?.province) {
      toast(t('selectPickPoint'))
      return
    }
    s.pickupPopup = 'time'
    const day = s.timeParams[s.dateIndex] ?? s.timeParams[0]
    if (day) s.dateContent = pickupDayText(day.dateTime, true)
  }

  function changeData(index: number): void {
    const day = s.timeParams[index]
    if (!day) return
    s.dateIndex = index
    s.timeIndex = 0
    s.timeContent = day.hourTimes[0] ?? ''
    s.dateContent = pickupDayText(day.dateTime, false)
  }

  function changeTime(index: number): void {
    const day = s.timeParams[s.dateIndex]
    if (!day?.hourTimes[index]) return
    s.timeIndex = index
    s.timeContent = day.hourTimes[index]
    hooks.closeAll()
  }

  return {
    typeName: (v: string) => void (s.stationUserName = v),
    typeMobile: (v: string) => void (s.stationUserMobile = v),
    load,
    takePoint,
    goSelectStore,
    openPersons,
    choosePerson,
    raisingTimePop,
    changeData,
    changeTime,
    hide: () => (s.pickupPopup = ''),
  }
}

export type CanteenPickup = ReturnType<typeof createCanteenPickup>
