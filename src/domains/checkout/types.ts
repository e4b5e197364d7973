// The checkout's records, shared by the mall's order page, the canteen's and the pick-up
// point chooser.
import type { Id } from '@/core/net/id'

/** A pick-up point, with the days and hours it can be collected on. */
export interface Station {
  stationId?: Id
  stationName?: string
  province?: string
  city?: string
  area?: string
  addr?: string
  timeParams?: { dateTime: string; hourTimes: string[] }[]
  [field: string]: unknown
}
