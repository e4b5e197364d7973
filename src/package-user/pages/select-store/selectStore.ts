// The pick-up point chooser: the shop's points near the user, seven to a page, with their
// distance and opening hours; the chosen point goes back to the order page in storage and
// through the `selectData` event.
import { distanceText, kilometres } from '@/core/geo/distance'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { locationConversions } from '@/core/geo/mapCoords'
import { formatTime } from '@/core/format/timeTexts'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { events, navigateBack, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import type { Station } from '@/domains/checkout/types'
import { USER_KEYS } from '@/core/session/userStorage'

export const STATION_PAGE_SIZE = 7

/**
 * A server record plus what the list shows. Up to 1000 the distance stays as the server sent it,
 * above that it is a kilometre text without a unit; distanceCont carries the unit. The two times
 * are either both filled or both empty.
 */
export interface StationRow extends Station {
  distance?: number | string
  distanceCont?: string
  startTime?: string
  endTime?: string
}

/** The local time of day of a moment in milliseconds, "hh:mm:ss"; empty for no moment. */
export function formatDuring(ms: unknown): string {
  const n = Number(ms)
  // Number() turns null and "" into 0, which would be shown as a time of day in 1970, so they are
  // turned away before the finite check.
  if (ms === null || ms === undefined || ms === '' || !Number.isFinite(n)) return ''
  // The date and the space after it take up the first 11 characters; the rest is the time.
  return formatTime(new Date(n)).slice(11)
}

export { distanceText }

/** A point as the list shows it; a record whose opening hours cannot be read shows none. */
export function stationRow(raw: Record<string, any>): StationRow {
  // A shallow copy, so the changes below leave the server's record as it came.
  const row: StationRow = { ...raw }
  let shopTime: unknown[] = []
  try {
    // The hours may come as JSON text or as an object already parsed; text that does not parse
    // ends in the catch.
    const parsed = typeof raw.timeDate === 'string' ? JSON.parse(raw.timeDate) : raw.timeDate
    if (parsed && typeof parsed === 'object') {
      row.timeDate = parsed
      if (Array.isArray(parsed.shopTime)) shopTime = parsed.shopTime
    }
  } catch {
    shopTime = []
  }
  row.startTime = shopTime.length === 2 ? formatDuring(shopTime[0]) : ''
  row.endTime = shopTime.length === 2 ? formatDuring(shopTime[1]) : ''
  // One unreadable time clears the other too, as half an opening range would mislead.
  if (!row.startTime || !row.endTime) row.startTime = row.endTime = ''
  if (Number(raw.distance) > 1000) row.distance = kilometres(Number(raw.distance))
  // Works from the raw distance in metres, because row.distance may already be in kilometres:
  // 1234.5 gives "1.23" there and "1.23km" here.
  row.distanceCont = distanceText(raw.distance)
  return row
}

export function selectStoreData() {
  return {
    lat: '' as number | '',
    lng: '' as number | '',
    searchStationName: '',
    stationList: [] as StationRow[],
    stationId: 0 as number | string,
    selStationItem: {} as StationRow,
    current: 1,
    size: STATION_PAGE_SIZE,
    pages: 1,
    shopId: '',
    enterType: '',
    orderEntry: '',
    onlyPickUp: '',
  }
}

export type SelectStoreData = ReturnType<typeof selectStoreData>

export function createSelectStore(data: SelectStoreData) {
  const list = createPagedList<StationRow, SelectStoreData>({
    url: '/p/station/userstation',
    host: data,
    listKey: 'stationList',
    // A function rather than a fixed object, so a request carries the position and search text as
    // they stand when it is built.
    params: () => ({
      size: STATION_PAGE_SIZE,
      lat: data.lat,
      lng: data.lng,
      stationName: data.searchStationName,
      shopId: data.shopId,
    }),
    rows: (answer) => recordRows<Record<string, any>>(answer).map(stationRow),
  })

  function onLoad(query: Query): void {
    data.onlyPickUp = queryText(query, 'onlyPickUp')
    data.shopId = queryText(query, 'shopId')
    data.enterType = queryText(query, 'enterType')
    data.orderEntry = queryText(query, 'orderEntry')
    // The first page waits until the position is known or refused, so that it can carry the
    // coordinates. The catch swallows a refusal, and the finally loads the list in either case,
    // with lat and lng still empty after a refusal.
    getLocation({ type: 'wgs84' })
      .then((pos) => {
        const p = locationConversions(pos)
        data.lat = p.latitude
        data.lng = p.longitude
      })
      .catch(() => undefined)
      .finally(() => list.load(1))
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('selectPickUpPoint') })
  }

  /** A search starts again at page 1 and replaces the list. */
  function search(): void {
    list.load(1)
  }

  function choose(item: StationRow): void {
    data.selStationItem = item
    // Falls back to 0, the value the page starts with when no point is chosen.
    data.stationId = item.stationId ?? 0
  }

  function saveAndUse(): void {
    // The initial empty object means that nothing has been chosen yet.
    if (!Object.keys(data.selStationItem).length) {
      feedback.showToast({ title: t('selStore'), icon: 'none', duration: 1500 })
      return
    }
    // Stored before the event goes out, so a listener that reads the storage finds the new point;
    // the page closes last.
    setStorageSync(USER_KEYS.selStationItem, data.selStationItem)
    events.emit('selectData', { pickUpPointSelected: true })
    void navigateBack({ delta: 1 })
  }

  return { onLoad, onShow, search, choose, saveAndUse, reachBottom: () => list.next(), list }
}
