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

/** The address line: the region and the detail run together. */
export function addressLine(a: Partial<Pick<UserAddr, 'province' | 'city' | 'area' | 'addr'>>): string {
  return [a.province, a.city, a.area, a.addr].map((p) => p ?? '').join('')
}
