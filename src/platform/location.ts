// The phone's current position and the origin the app itself is served from.
//
// On a phone the container asks the system's location service; here the browser's
// geolocation does, which gives WGS-84 coordinates ("wgs84"): callers that need the
// Chinese map services' system convert them. Tests set the position (or a failure) with
// `locationDriver`; the demo gives a position of its own for browsers that refuse one.
// The location chooser (placeChooser.ts), which the home tab never opens, loads with the
// pages that do; `locationDriver` stands in for it too.

export interface Position {
  latitude: number
  longitude: number
  accuracy?: number
}

export interface LocationError {
  /** "getLocation:fail <reason>" */
  errMsg: string
}

export interface GetLocationOptions {
  /** The coordinate system asked for; the browser gives "wgs84" only. */
  type?: 'wgs84'
  success?: (pos: Position) => void
  fail?: (err: LocationError) => void
  complete?: () => void
}

const GEO_TIMEOUT_MS = 10000

type Fixed = { pos: Position } | { error: string }

export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

const driver = {
  fixed: null as Fixed | null,
  demoFallback: null as Position | null,
  asks: 0,
}

/** What the location chooser reads: the stand-in answers, and its sheet while open. */
export const chooserState = {
  /** The chooser's answer in the user's place: a place, or a cancel. */
  chosen: null as ChosenPlace | 'cancel' | null,
  places: [] as ChosenPlace[],
  open: null as { drop(): void } | null,
}

function browserPosition(): Promise<Position> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return Promise.reject(new Error('no location service'))
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) =>
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
      (e) => reject(new Error(e.message || 'location refused')),
      { enableHighAccuracy: false, timeout: GEO_TIMEOUT_MS, maximumAge: 60000 },
    ),
  )
}

/** The current position; rejects (and calls `fail`) when none can be had. */
export function getLocation(opts: GetLocationOptions = {}): Promise<Position> {
  driver.asks++
  const fixed = driver.fixed
  const found: Promise<Position> = fixed
    ? new Promise((resolve, reject) =>
        setTimeout(() => ('pos' in fixed ? resolve({ ...fixed.pos }) : reject(new Error(fixed.error))), 0),
      )
    : browserPosition().catch((e: Error) => {
        if (driver.demoFallback) return { ...driver.demoFallback }
        throw e
      })
  return found.then(
    (pos) => {
      try {
        opts.success?.(pos)
      } finally {
        opts.complete?.()
      }
      return pos
    },
    (e: Error) => {
      const err: LocationError = { errMsg: `getLocation:fail ${e.message}` }
      try {
        opts.fail?.(err)
      } finally {
        opts.complete?.()
      }
      throw err
    },
  )
}

/** Where the app is served from; host settings written as a bare path ("/api") are on it. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost'
}

/** Lets tests and the demo stand in for the phone's location service. */
export const locationDriver = {
  /** Every ask from now on gets this position. */
  set(pos: Position): void {
    driver.fixed = { pos: { ...pos } }
  },
  /** Every ask from now on fails, as a refused permission does. */
  fail(reason = 'auth denied'): void {
    driver.fixed = { error: reason }
  },
  /** The position to give when the browser gives none (the demo's). */
  useDemoFallback(pos: Position | null): void {
    driver.demoFallback = pos ? { ...pos } : null
  },
  get asks(): number {
    return driver.asks
  },
  /** The location chooser answers with this place, or a cancel, without its sheet; null shows the sheet. */
  choose(answer: ChosenPlace | 'cancel' | null): void {
    chooserState.chosen = answer && answer !== 'cancel' ? { ...answer } : answer
  },
  /** The places the chooser's sheet lists (the demo's). */
  usePlaces(places: ChosenPlace[]): void {
    chooserState.places = places.map((p) => ({ ...p }))
  },
  reset(): void {
    driver.fixed = null
    driver.demoFallback = null
    driver.asks = 0
    chooserState.chosen = null
    chooserState.places = []
    chooserState.open?.drop()
    chooserState.open = null
  },
}
