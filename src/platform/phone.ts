// Stand-ins for three phone facilities the order pages use: placing a call, showing a place
// in the map app and the clipboard.
//
// - A call: a phone dials the number; a browser follows a "tel:" link, which hands it to
//   whatever the system offers for calls.
// - A map: a phone opens its map app at a GCJ-02 position; a browser has none, so a sheet of
//   ours shows the place's name and its numbers.
// - The clipboard: the async clipboard where the browser grants it, else a hidden text field
//   copied by the old command; success or failure is reported as on a phone.
// Every call, map and copy asked for is recorded for tests (`phoneDriver`).
import { defineComponent, h } from 'vue'
import { mountSheet, sheetButton, sheetFrame } from './sheet'
import { rpx } from './assets'
import { containerTexts } from './system'

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const driver = {
  calls: [] as string[],
  maps: [] as MapPlace[],
  copies: [] as string[],
  /** Forces the clipboard's answer (tests); null uses the browser's. */
  copyOutcome: null as boolean | null,
}

/** Dials a number through a "tel:" link. */
function makePhoneCall(opts: { phoneNumber: string }): void {
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
  driver.calls.push(number)
  if (!number || typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = 'tel:' + number
  a.rel = 'noopener'
  a.click()
}

const MapSheet = defineComponent({
  name: 'MapPlaceSheet',
  props: {
    place: { type: Object as () => MapPlace, required: true },
    onDone: { type: Function, required: true },
  },
  setup(props) {
    const row = (text: string, test: string) =>
      h('div', { 'data-test': test, style: { marginTop: rpx(16), fontSize: rpx(26), color: '#333' } }, text)
    return () =>
      sheetFrame(
        'map-sheet',
        props.place.name || '位置',
        [
          props.place.address ? row(props.place.address, 'map-sheet-address') : null,
          row(`${props.place.longitude}, ${props.place.latitude}`, 'map-sheet-position'),
          h('div', { style: { display: 'flex', marginTop: rpx(32) } }, [
            sheetButton(
              containerTexts().confirm,
              'map-sheet-close',
              true,
              () => (props.onDone as (v: boolean) => void)(true),
              '#067d3f',
            ),
          ]),
        ],
        0.5,
        () => (props.onDone as (v: boolean) => void)(true),
      )
  },
})

/** Shows the place (GCJ-02) in a sheet of ours. */
function openLocation(place: MapPlace): void {
  driver.maps.push({ ...place })
  if (typeof document === 'undefined') return
  mountSheet<boolean>(MapSheet, { place }, 'onDone', () => true)
}

function copyByField(text: string): boolean {
  if (typeof document === 'undefined') return false
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  let ok = false
  try {
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  field.remove()
  return ok
}

/** Puts text on the clipboard; resolves true on success. */
async function setClipboardData(text: string): Promise<boolean> {
  driver.copies.push(text)
  if (driver.copyOutcome !== null) return driver.copyOutcome
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return true
    } catch {
      // refused (no permission, page not focused): the old way may still work
    }
  }
  return copyByField(text)
}

export const phone = { makePhoneCall, openLocation, setClipboardData }

export const phoneDriver = {
  get calls(): readonly string[] {
    return driver.calls
  },
  get maps(): readonly MapPlace[] {
    return driver.maps
  },
  get copies(): readonly string[] {
    return driver.copies
  },
  copyAnswers(ok: boolean | null): void {
    driver.copyOutcome = ok
  },
  reset(): void {
    driver.calls = []
    driver.maps = []
    driver.copies = []
    driver.copyOutcome = null
  },
}
