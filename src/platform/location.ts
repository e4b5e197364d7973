// The phone's current position, its location chooser, and the origin the app itself is
// served from.
//
// On a phone the container asks the system's location service; here the browser's
// geolocation does, which gives WGS-84 coordinates ("wgs84"): callers that need the
// Chinese map services' system convert them. Tests set the position (or a failure) with
// `locationDriver`; the demo gives a position of its own for browsers that refuse one.
//
// The phone's location chooser is a map screen that answers a place's name, address and
// coordinates, or a failure ending in "cancel" when the user backs out. Here a bottom sheet
// stands in: it lists the places the demo gives, or takes a typed name and address placed
// at the browser's position.
import { defineComponent, h, ref, type PropType } from 'vue'
import { mountSheet, sheetButton, sheetFrame, type OpenSheet } from './sheet'
import { rpx } from './assets'
import { containerTexts, system } from './system'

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

export interface ChooseLocationOptions {
  success?: (place: ChosenPlace & { errMsg: string }) => void
  fail?: (err: LocationError) => void
  complete?: () => void
}

const driver = {
  fixed: null as Fixed | null,
  demoFallback: null as Position | null,
  asks: 0,
  /** The chooser's answer in the user's place: a place, or a cancel. */
  chosen: null as ChosenPlace | 'cancel' | null,
  places: [] as ChosenPlace[],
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

function chooserTexts() {
  const en = system.getLocale() === 'en'
  return {
    title: en ? 'Choose a place' : '选择位置',
    name: en ? 'Place name' : '地点名称',
    address: en ? 'Address' : '详细地址',
    typed: en ? 'Or type a place at your position' : '或输入当前位置的地点',
    ...containerTexts(),
  }
}

const inputStyle = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  height: rpx(72),
  marginTop: rpx(16),
  padding: `0 ${rpx(20)}`,
  border: '1px solid #ddd',
  borderRadius: rpx(8),
  fontSize: rpx(28),
}

type SheetAnswer = ChosenPlace | { typed: { name: string; address: string } } | null

const LocationSheet = defineComponent({
  name: 'LocationSheet',
  props: {
    places: { type: Array as PropType<ChosenPlace[]>, required: true },
    onChoose: { type: Function as PropType<(a: SheetAnswer) => void>, required: true },
  },
  setup(props) {
    const text = chooserTexts()
    const name = ref('')
    const address = ref('')
    const typedOk = () => !!name.value.trim() && !!address.value.trim()
    return () =>
      sheetFrame(
        'location-sheet',
        text.title,
        [
          ...props.places.map((p) =>
            h(
              'button',
              {
                type: 'button',
                'data-test': 'location-place',
                style: {
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  padding: `${rpx(20)} 0`,
                  border: 'none',
                  borderBottom: '1px solid #eee',
                  background: 'none',
                },
                onClick: () => props.onChoose({ ...p }),
              },
              [
                h('div', { style: { fontSize: rpx(30), color: '#333' } }, p.name),
                h('div', { style: { fontSize: rpx(24), color: '#767676', marginTop: rpx(6) } }, p.address),
              ],
            ),
          ),
          h('div', { style: { fontSize: rpx(26), color: '#666', marginTop: rpx(24) } }, text.typed),
          h('input', {
            'data-test': 'location-name',
            'aria-label': text.name,
            placeholder: text.name,
            value: name.value,
            style: inputStyle,
            onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value),
          }),
          h('input', {
            'data-test': 'location-address',
            'aria-label': text.address,
            placeholder: text.address,
            value: address.value,
            style: inputStyle,
            onInput: (e: Event) => (address.value = (e.target as HTMLInputElement).value),
          }),
          h('div', { style: { display: 'flex', marginTop: rpx(32) } }, [
            sheetButton(text.cancel, 'location-cancel', false, () => props.onChoose(null), '#e43130'),
            sheetButton(
              text.confirm,
              'location-confirm',
              true,
              () => {
                if (typedOk())
                  props.onChoose({ typed: { name: name.value.trim(), address: address.value.trim() } })
              },
              '#e43130',
            ),
          ]),
        ],
        0.5,
        () => props.onChoose(null),
      )
  },
})

let openChooser: OpenSheet | null = null

function askInSheet(): Promise<ChosenPlace | null> {
  const { answer, sheet } = mountSheet<SheetAnswer>(
    LocationSheet,
    { places: driver.places },
    'onChoose',
    () => null,
  )
  openChooser = sheet
  return answer
    .finally(() => {
      if (openChooser === sheet) openChooser = null
    })
    .then(async (a) => {
      if (!a) return null
      if (!('typed' in a)) return a
      const pos = await getLocation()
      return { ...a.typed, latitude: pos.latitude, longitude: pos.longitude }
    })
}

/**
 * The location chooser: resolves with the chosen place; rejects (and calls `fail`) with
 * "chooseLocation:fail cancel" when the user backs out, or another reason when no place
 * can be had.
 */
export function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenPlace> {
  const given = driver.chosen
  let found: Promise<ChosenPlace | null>
  if (given)
    found = new Promise((resolve) => setTimeout(() => resolve(given === 'cancel' ? null : { ...given }), 0))
  else if (typeof document === 'undefined') found = Promise.reject(new Error('no chooser'))
  else if (openChooser) found = Promise.reject(new Error('chooser in use'))
  else found = askInSheet()

  const failWith = (reason: string): never => {
    const err: LocationError = { errMsg: `chooseLocation:fail ${reason}` }
    try {
      opts.fail?.(err)
    } finally {
      opts.complete?.()
    }
    throw err
  }
  return found.then(
    (place) => {
      if (!place) return failWith('cancel')
      try {
        opts.success?.({ ...place, errMsg: 'chooseLocation:ok' })
      } finally {
        opts.complete?.()
      }
      return place
    },
    (e: Error | LocationError) =>
      failWith('errMsg' in e ? e.errMsg.replace(/^getLocation:fail /, '') : e.message),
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
    driver.chosen = answer && answer !== 'cancel' ? { ...answer } : answer
  },
  /** The places the chooser's sheet lists (the demo's). */
  usePlaces(places: ChosenPlace[]): void {
    driver.places = places.map((p) => ({ ...p }))
  },
  reset(): void {
    driver.fixed = null
    driver.demoFallback = null
    driver.asks = 0
    driver.chosen = null
    driver.places = []
    openChooser?.drop()
    openChooser = null
  },
}
