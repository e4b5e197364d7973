// The pick-up chooser of the order pages (the mall's and the canteen's): the point from the
// point chooser, the person typed or taken from the saved ones, and a day and hour the point
// offers. The person typed is kept in storage while the point chooser is open, so that it is
// there again when the chooser hands a point back.
import type { Id } from '@/core/net/id'
import { request } from '@/core/net/http'
import { pickupDayText, pickupRefusal } from '@/domains/checkout/checkout'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { navigateTo, queryText, type Query } from '@/platform/container'
import { USER_KEYS } from '@/core/session/userStorage'
import type { Station } from './types'

export interface PickupDay {
  dateTime: string
  hourTimes: string[]
}

export interface SavedPerson {
  stationUserName: string
  stationUserMobile: string
}

/** The chooser's fields, under the names both order pages keep them by. */
export interface PickupFields {
  selStationItem: Station
  timeParams: PickupDay[]
  stationUserName: string
  stationUserMobile: string
  /** The saved persons; null until they are asked for. */
  stationUserInfo: SavedPerson[] | null
  stationIdx: number | null
  dateIndex: number
  timeIndex: number | null
  dateContent: string
  timeContent: string
}

export function pickupFields(): PickupFields {
  return {
    selStationItem: {},
    timeParams: [],
    stationUserName: '',
    stationUserMobile: '',
    stationUserInfo: null,
    stationIdx: null,
    dateIndex: 0,
    timeIndex: null,
    dateContent: '',
    timeContent: '',
  }
}

export type PickupPopup = 'person' | 'time'

/** The days a point offers, each with its hours as text; a day that is no record is left out. */
export function pickupDays(s: Station): PickupDay[] {
  return Array.isArray(s.timeParams)
    ? s.timeParams
        .filter((d) => d && typeof d === 'object')
        .map((d) => ({
          dateTime: String(d.dateTime ?? ''),
          hourTimes: Array.isArray(d.hourTimes) ? d.hourTimes.map(String) : [],
        }))
    : []
}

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

/** The first pick-up check that fails, as its toast text; '' when all pass. */
export function pickupProblem(s: PickupFields): string {
  const { stationUserName, stationUserMobile, dateContent, timeContent } = s
  return (
    pickupRefusal({
      station: s.selStationItem,
      stationUserName,
      stationUserMobile,
      dateContent,
      timeContent,
    }) ?? ''
  )
}

export interface PickupHooks {
  /** The order's shop, once the order has a line item; null before. */
  shopId: () => Id | null
  /** The point chooser's address for the shop. */
  chooserUrl: (shopId: Id) => string
  open: (popup: PickupPopup) => void
  /** Closes every popup of the page, the chooser's included. */
  closeAll: () => void
}

export function createPickupChooser(s: PickupFields, hooks: PickupHooks) {
  const toast = (title: string) => feedback.showToast({ title, icon: 'none' })

  /** At the load: the person kept while the point chooser was open, when the page comes back from it. */
  function restorePerson(query: Query): void {
    if (queryText(query, 'pickUpPointSelected') === 'true') {
      const kept = getStorageSync<Record<string, unknown>>('selectedPickupinfor')
      if (kept && typeof kept === 'object') {
        s.stationUserName = String(kept.stationUserName ?? '')
        s.stationUserMobile = String(kept.stationUserMobile ?? '')
        s.stationIdx = typeof kept.stationIdx === 'number' ? kept.stationIdx : null
      }
    }
    removeStorageSync('selectedPickupinfor')
  }

  function loadPersons(): void {
    request<SavedPerson[]>({
      url: '/p/orderSelfStation/getStationUserInfo',
      method: 'GET',
      callBack: (rows) => (s.stationUserInfo = savedPersons(rows)),
    })
  }

  /** A point chosen in the chooser: its days replace the old ones. */
  function takePoint(station: Station): void {
    s.selStationItem = station
    s.timeParams = pickupDays(station)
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
    void navigateTo({ url: hooks.chooserUrl(shopId) })
  }

  function openPersons(): void {
    if (hooks.shopId() === null) {
      toast(t('productNotSupportedStop'))
      return
    }
    hooks.open('person')
  }

  function choosePerson(index: number): void {
    const p = s.stationUserInfo?.[index]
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
    hooks.open('time')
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
    restorePerson,
    loadPersons,
    takePoint,
    goSelectStore,
    openPersons,
    choosePerson,
    raisingTimePop,
    changeData,
    changeTime,
  }
}

export type PickupChooser = ReturnType<typeof createPickupChooser>
