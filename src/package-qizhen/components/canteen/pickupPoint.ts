// The pick-up point that the chooser hands back to a canteen order page: at each show the
// page takes the stored point and removes it, so a later show without a new choice keeps
// what the page has; the chooser's `selectData` is heard until the page unloads.
import { events, onShow, onUnload } from '@/platform/container'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { Station } from '@/domains/checkout/types'

export const PICKUP_CHOOSER = '/package-user/pages/select-store/select-store'

/** The stored point, when there is one that reads as a record; removed in every case. */
export function takeStoredPoint(): Station | null {
  const item = getStorageSync<Station>('selStationItem')
  removeStorageSync('selStationItem')
  return item && typeof item === 'object' && !Array.isArray(item) && Object.keys(item).length ? item : null
}

export function usePickupPoint(hooks: {
  /** A point chosen in the chooser, at the show that follows. */
  point: (station: Station) => void
  /** The chooser's event: whether a point was chosen. */
  selected?: (chosen: boolean) => void
}): void {
  const heard = (payload: { pickUpPointSelected?: unknown } | undefined) =>
    hooks.selected?.(!!payload?.pickUpPointSelected)
  events.on('selectData', heard)
  onUnload(() => events.off('selectData', heard))
  onShow(() => {
    const station = takeStoredPoint()
    if (station) hooks.point(station)
  })
}
