// A delivery address as the address book keeps it, and the one way the app writes it out.

export interface UserAddr {
  addrId: number | string
  receiver: string
  mobile: string
  province?: string
  provinceId?: number | string
  city?: string
  cityId?: number | string
  area?: string
  areaId?: number | string
  addr: string
  commonAddr?: number
  lat?: number | string
  lng?: number | string
}

type Place = { province?: unknown; city?: unknown; area?: unknown; addr?: unknown }

/** The address line of an address, a pick-up point or a store: the region and the detail run together. */
export function addressLine(a: Place | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.area, a.addr].map((p) => (typeof p === 'string' ? p : '')).join('')
}
