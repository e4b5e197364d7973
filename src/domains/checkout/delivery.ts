// The delivery modes a basket group or a combo offers: those every item offers.

export interface DeliveryModes {
  hasCityDelivery: boolean
  hasShopDelivery: boolean
  hasUserPickUp: boolean
}

/** The delivery modes every item offers; an empty list offers all three. */
export function initComboDelivery(
  items: { deliveryModeVO?: Partial<DeliveryModes> | null }[] | null | undefined,
): DeliveryModes {
  const list = items || []
  const all = (flag: keyof DeliveryModes) => list.every((it) => !!it?.deliveryModeVO?.[flag])
  return {
    hasCityDelivery: all('hasCityDelivery'),
    hasShopDelivery: all('hasShopDelivery'),
    hasUserPickUp: all('hasUserPickUp'),
  }
}
