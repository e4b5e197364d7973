// The order page's own form for a new address: the region columns over the shared region
// chain (a city without districts leaves its column), the place from the location chooser,
// and the save that puts the new address to use.
import { reactive } from 'vue'
import { request } from '@/utils/http'
import { useAction } from '@/utils/action'
import { createRegionChain, regionLists, type RegionChoice } from '@/utils/regionChain'
import { addressRefusal, savedEntry, type NewAddress } from '@/utils/checkout'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { chooseLocation, getLocation } from '@/platform/location'
import type { SubmitOrderData, UserAddr } from './submitOrder'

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
  useAddress: (addr: UserAddr) => void,
  reloadAddresses: () => Promise<UserAddr[]>,
) {
  const form = reactive(emptyAddress())
  const lists = reactive(regionLists())
  const state = reactive({ sheet: false, confirmed: false })
  const take = (c: RegionChoice) => Object.assign(form, c)
  const chain = createRegionChain(lists, { dropEmptyCities: true, onTake: (c) => form.province && take(c) })

  function open(): void {
    data.isEditAddr = true
    data.boolenRes = 0
    data.addrId = null
    form.province = form.city = form.area = ''
  }

  function toggleSheet(): void {
    state.sheet = !state.sheet
    if (state.sheet)
      void chain.fill(form.provinceId, form.cityId, form.areaId).then((r) => {
        if (r && !Number(form.areaId)) take(r.choice)
      })
  }

  function turn(column: 0 | 1 | 2, index: number): void {
    const next = [...lists.value]
    next[column] = index
    void chain.turn(next)
  }

  function confirmRegion(): void {
    state.sheet = false
    state.confirmed = true
    const [p, c, a] = lists.value
    take({
      province: lists.provArray[p]?.areaName ?? '',
      provinceId: lists.provArray[p]?.areaId ?? 0,
      city: lists.cityArray[c]?.areaName ?? '',
      cityId: lists.cityArray[c]?.areaId ?? 0,
      area: lists.areaArray[a]?.areaName ?? '',
      areaId: lists.areaArray[a]?.areaId ?? 0,
    })
  }

  async function locate(): Promise<void> {
    const place = await chooseLocation().catch(() => null)
    if (!place) return
    const pos = await getLocation({ type: 'wgs84' }).catch(() => null)
    if (!pos) return
    form.lat = place.latitude
    form.lng = place.longitude
    form.addr = place.address
    const ids = await chain.findByNames({ province: form.province, city: form.city, area: form.area }).catch(() => null)
    if (ids) Object.assign(form, { provinceId: ids.provinceId, cityId: ids.cityId, areaId: ids.areaId })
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
        Object.assign(form, { addr: '', receiver: '', mobile: '', province: '', city: '', area: '', lat: '', lng: '' })
        data.isEditAddr = false
        data.boolenRes = 1
        void reloadAddresses().then((list) => {
          const entry = savedEntry(list, sent)
          if (entry) useAddress(entry)
        })
      },
    })
  })

  return { form, lists, state, open, toggleSheet, turn, confirmRegion, locate, save: () => save.run(), saving: save.busy }
}
