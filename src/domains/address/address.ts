// The one way the app writes an address out.

type Place = { province?: unknown; city?: unknown; area?: unknown; addr?: unknown }

/** The address line of an address, a pick-up point or a store: the region and the detail run together. */
export function addressLine(a: Place | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.area, a.addr].map((p) => (typeof p === 'string' ? p : '')).join('')
}
