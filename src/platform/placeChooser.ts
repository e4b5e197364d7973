// The phone's location chooser: a map screen that answers a place's name, address and
// coordinates, or a failure ending in "cancel" when the user backs out. Here a bottom sheet
// stands in: it lists the places the demo gives, or takes a typed name and address placed
// at the browser's position. Tests answer for it with `locationDriver` (location.ts).
import { defineComponent, h, ref, type PropType } from 'vue'
import { mountSheet, sheetButton, sheetFrame } from './sheet'
import { rpx } from './assets'
import { containerTexts, system } from './system'
import { chooserState, getLocation, type ChosenPlace, type LocationError } from './location'

export interface ChooseLocationOptions {
  success?: (place: ChosenPlace & { errMsg: string }) => void
  fail?: (err: LocationError) => void
  complete?: () => void
}

/**
 * Picks the sheet's own texts by locale, Chinese for anything but "en", and adds the shared
 * container texts, which supply the cancel and confirm labels.
 */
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

/**
 * A listed place comes with coordinates; a typed one has only name and address until askInSheet
 * adds a position; null means the user backed out.
 */
type SheetAnswer = ChosenPlace | { typed: { name: string; address: string } } | null

const LocationSheet = defineComponent({
  name: 'LocationSheet',
  props: {
    places: { type: Array as PropType<ChosenPlace[]>, required: true },
    onChoose: { type: Function as PropType<(a: SheetAnswer) => void>, required: true },
  },
  setup(props) {
    // Read once when the sheet is set up, so a change of locale does not alter a sheet already
    // open.
    const text = chooserTexts()
    const name = ref('')
    const address = ref('')
    // Both fields need more than blanks: a name of "Cafe" with an address of "  " does not pass.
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
                // Hands out a copy, so a caller that changes its answer leaves the listed place as
                // it was.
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
            sheetButton(text.cancel, 'location-cancel', false, () => props.onChoose(null), '#d6002b'),
            sheetButton(
              text.confirm,
              'location-confirm',
              true,
              () => {
                // With a field still blank the press does nothing and the sheet stays open for
                // more typing.
                if (typedOk())
                  props.onChoose({ typed: { name: name.value.trim(), address: address.value.trim() } })
              },
              '#d6002b',
            ),
          ]),
        ],
        0.5,
        () => props.onChoose(null),
      )
  },
})

/**
 * Shows the sheet and turns its answer into a full place, or null when the user backed out.
 */
function askInSheet(): Promise<ChosenPlace | null> {
  const { answer, sheet } = mountSheet<SheetAnswer>(
    LocationSheet,
    { places: chooserState.places },
    'onChoose',
    () => null,
  )
  // Marks the chooser as in use; chooseLocation refuses a second sheet while this is set.
  chooserState.open = sheet
  return answer
    .finally(() => {
      // Clears the mark only if it is still this sheet's, so a late ending cannot wipe out the
      // mark of a newer one.
      if (chooserState.open === sheet) chooserState.open = null
    })
    .then(async (a) => {
      if (!a) return null
      // A listed place already has its coordinates and is returned without asking for the
      // position.
      if (!('typed' in a)) return a
      // If the position cannot be had, the rejection passes through to chooseLocation, which
      // reports it as its own failure.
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
  // A preset answer comes before every other check, so it works without a document and while a
  // sheet is open. It arrives through a timer, so callbacks do not run before this call has
  // returned.
  const given = chooserState.chosen
  let found: Promise<ChosenPlace | null>
  if (given)
    found = new Promise((resolve) => setTimeout(() => resolve(given === 'cancel' ? null : { ...given }), 0))
  else if (typeof document === 'undefined') found = Promise.reject(new Error('no chooser'))
  else if (chooserState.open) found = Promise.reject(new Error('chooser in use'))
  else found = askInSheet()

  // Reports a failure on both paths: `fail`, then `complete` even if `fail` throws, and last the
  // throw that rejects the returned promise. Its `never` type lets both handlers below return it
  // without widening the result.
  const failWith = (reason: string): never => {
    const err: LocationError = { errMsg: `chooseLocation:fail ${reason}` }
    try {
      opts.fail?.(err)
    } finally {
      opts.complete?.()
    }
    throw err
  }
  // Both handlers go to a single then(), so a throw from the first, be it a cancel or an error in
  // `success`, does not reach the second and `fail` is not called twice. The second strips the
  // "getLocation:fail " prefix from a position error; a plain Error gives its message, as in
  // "chooseLocation:fail chooser in use".
  return found.then(
    (place) => {
      if (!place) return failWith('cancel')
      try {
        // The errMsg goes only into the copy given to the callback; the promise resolves with the
        // bare place.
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
