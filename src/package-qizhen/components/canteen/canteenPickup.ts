// How a canteen offer is picked up: the order pages' pick-up chooser, opening the common point
// chooser for the canteen's order. The order page runs the block's five checks and sends its
// `orderSelfStationDto`.
import type { Id } from '@/core/net/id'
import { queryValue, type Query } from '@/platform/container'
import {
  createPickupChooser,
  pickupFields,
  type PickupFields,
  type PickupPopup,
  type SavedPerson,
} from '@/domains/checkout/pickup'
import { PICKUP_CHOOSER } from './pickupPoint'

export function pickupState() {
  return {
    ...pickupFields(),
    // the count of saved persons shows from the start, as none until they answer
    stationUserInfo: [] as SavedPerson[] | null,
    /** The open popup of the block. */
    pickupPopup: '' as '' | PickupPopup,
  }
}

export type PickupState = ReturnType<typeof pickupState>

/** The pick-up part of the submit, its fields in the server's order. */
export function stationDto(s: PickupFields) {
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
  const chooser = createPickupChooser(s, {
    shopId: hooks.shopId,
    chooserUrl: (shopId) =>
      `${PICKUP_CHOOSER}?enterType=orderSubmit&shopId=${queryValue(shopId)}` +
      `&orderEntry=${queryValue(hooks.orderEntry())}`,
    open: (popup) => (s.pickupPopup = popup),
    closeAll: hooks.closeAll,
  })
  return {
    ...chooser,
    load(query: Query): void {
      chooser.restorePerson(query)
      chooser.loadPersons()
    },
    hide: () => (s.pickupPopup = ''),
  }
}

export type CanteenPickup = ReturnType<typeof createCanteenPickup>
