// The order page's own form for a new address: the sliding region picker over the shared
// region chain (a city without districts leaves its column), the place from the location
// chooser, and the save that puts the new address to use.
import { reactive } from 'vue'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { createRegionChain, regionLists, type RegionChoice } from '@/core/geo/regionChain'
import { PICKER_SLIDE_MS } from '@/domains/address/regionPicker/regionPicker'
import { addressRefusal, savedEntry, type NewAddress } from '@/domains/checkout/checkout'
import { area } from '@/core/geo/region'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { chooseLocation } from '@/platform/placeChooser'
import type { SubmitOrderData } from './submitOrder'
import type { OrderAddr } from '@/domains/address/types'

export const emptyAddress = (): NewAddress => ({
  receiver: '',
  mobile: '',
  addr: '',
  province: '',
  provinceId: 0,
  city: '',
  cityId: 0,
  area: '',
  areaId: 0,
  lat: '',
  lng: '',
})

export function createAddressForm(
  data: SubmitOrderData,
  useAddress: (addr: OrderAddr) => void,
  reloadAddresses: () => Promise<OrderAddr[]>,
) {
  const form = reactive(emptyAddress())
  const lists = reactive(regionLists())
  /** `sheet`: the picker is drawn; `up`: it has slid in (it slides out before it goes). */
  const state = reactive({ sheet: false, up: false, confirmed: false })
  let slide: ReturnType<typeof setTimeout> | null = null
  const take = (c: RegionChoice) => Object.assign(form, c)
  const chain = createRegionChain(lists, { dropEmptyCities: true, onTake: (c) => form.province && take(c) })

  function open(): void {
    data.isEditAddr = true
    data.boolenRes = 0
    data.addrId = null
    form.province = form.city = form.area = ''
  }

  function slideTo(up: boolean): void {
    if (slide) clearTimeout(slide)
    state.up = false
    if (up) {
      state.sheet = true
      slide = setTimeout(() => (state.up = true), 0)
    } else slide = setTimeout(() => (state.sheet = false), PICKER_SLIDE_MS)
  }

  /** Closes the picker leaving the form's region as it was. */
  const closeSheet = () => slideTo(false)

  function toggleSheet(): void {
    if (state.up) return closeSheet()
    slideTo(true)
    void chain.fill(form.provinceId, form.cityId, form.areaId).then((r) => {
      if (r && !Number(form.areaId)) take(r.choice)
    })
  }

  /** Leaving the page removes the picker at once. */
  function leave(): void {
    if (slide) clearTimeout(slide)
    state.sheet = state.up = false
  }

  function turn(column: 0 | 1 | 2, index: number): void {
    const next = [...lists.value]
    next[column] = index
    void chain.turn(next)
  }

  /** The region at the picker's selected entries. */
  function listed(): RegionChoice {
    const [p, c, a] = lists.value
    return {
      province: lists.provArray[p]?.areaName ?? '',
      provinceId: lists.provArray[p]?.areaId ?? 0,
      city: lists.cityArray[c]?.areaName ?? '',
      cityId: lists.cityArray[c]?.areaId ?? 0,
      area: lists.areaArray[a]?.areaName ?? '',
      areaId: lists.areaArray[a]?.areaId ?? 0,
    }
  }

  function confirmRegion(): void {
    closeSheet()
    state.confirmed = true
    take(listed())
  }

  async function locate(): Promise<void> {
    const place = await chooseLocation().catch(() => null)
    if (!place) return
    const pos = await getLocation({ type: 'wgs84' }).catch(() => null)
    if (!pos) return
    form.lat = place.latitude
    form.lng = place.longitude
    form.addr = place.address
    const found = await area(place.address, place.name ?? '').catch(() => null)
    if (!found) return
    const [p, c, a, provArray, cityArray, areaArray] = found
    // a place whose region the lists do not hold leaves the region as the user set it
    if (p.index === '' || c.index === '' || a.index === '') return
    Object.assign(lists, { provArray, cityArray, areaArray, value: [p.index, c.index, a.index] })
    take(listed())
    state.confirmed = true
  }

  const save = useAction(() => {
    const refusal = addressRefusal(form, data.addressList.length)
    if (refusal) {
      feedback.showToast({ title: refusal, icon: 'none', duration: refusal === t('newAddressesLimit') ? 1500 : undefined })
      return undefined
    }
    // same-city delivery needs the coordinates: the address waits for the location icon
    if (data.dvyType === 4 && (!form.lat || !form.lng)) {
      void feedback.showModal({
        title: t('tips'),
        content: t('selectCoordinates'),
        showCancel: false,
        confirmText: t('confirm'),
      })
      return undefined
    }
    const sent: NewAddress = { ...form }
    return request({
      url: '/p/address/addAddr',
      method: 'POST',
      data: { ...sent, userType: 0 },
      callBack: () => {
        feedback.showToast({ title: t('savedSuccessfully'), duration: 1000 })
        Object.assign(form, { addr: '', receiver: '', mobile: '', lat: '', lng: '' })
        // the next address is likely in the same region
        take(listed())
        data.isEditAddr = false
        data.boolenRes = 1
        void reloadAddresses().then((list) => {
          const entry = savedEntry(list, sent)
          if (entry) useAddress(entry)
        })
      },
    })
  })

  return { form, lists, state, open, toggleSheet, closeSheet, leave, turn, confirmRegion, locate, save: () => save.run(), saving: save.busy }
}
