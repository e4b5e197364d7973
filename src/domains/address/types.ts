// The address records: a delivery address as the address book keeps it, and the views of it
// that order answers carry.
import type { Id } from '@/core/net/id'

export interface UserAddr {
  addrId: Id
  receiver: string
  mobile: string
  province?: string
  provinceId?: Id
  city?: string
  cityId?: Id
  area?: string
  areaId?: Id
  addr: string
  commonAddr?: number
  lat?: number | string
  lng?: number | string
}

/** The address an order's answer carries: its id, and whatever else of it the server sends. */
export type OrderAddr = Pick<UserAddr, 'addrId'> & Partial<UserAddr>
