// The address editor: the form, its region picker over the server's region lists, the
// map pick of the place, and save and delete. Saving or deleting goes back to the page
// that opened the editor, which loads its addresses again.
import { reactive } from 'vue'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { checkPhoneNumber } from '@/core/format/checks'
import { createRegionChain, regionLists, type RegionChoice } from '@/core/geo/regionChain'
import { PICKER_SLIDE_MS } from '@/domains/address/regionPicker/regionPicker'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { chooseLocation } from '@/platform/placeChooser'
import { navigateBack, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { idPath, showIdRefused } from '@/core/net/apiPath'


/**
 * The blank form of a new address. addrId 0 is what save reads as new; region ids of 0 mean
 * nothing is chosen yet. Ids may be text or numbers, since one from the page query arrives as
 * text.
 */
export function addressForm() {
  return {
    addrId: 0 as number | string,
    receiver: '',
    mobile: '',
    addr: '',
    province: '',
    provinceId: 0 as number | string,
    city: '',
    cityId: 0 as number | string,
    area: '',
    areaId: 0 as number | string,
    lat: '' as number | string,
    lng: '' as number | string,
  }
}

export type AddressForm = ReturnType<typeof addressForm>

/**
 * showPicker keeps the picker drawn and pickerUp holds its raised position; they are separate so
 * that it can slide in and out. isPosition is true while a map pick looks up region ids.
 */
export function editAddressData() {
  return {
    form: addressForm(),
    lists: regionLists(),
    isEdit: false,
    showPicker: false,
    pickerUp: false,
    isPosition: false,
    /** The district list has come in once: the region row shows names from then on. */
    regionLoaded: false,
  }
}

export type EditAddressData = ReturnType<typeof editAddressData>

/** The first failing check of a save, as its catalogue key, or null when the form may go. */
export function saveProblem(form: Pick<AddressForm, 'receiver' | 'mobile' | 'addr'>): string | null {
  if (!form.receiver) return 'consigneeTips'
  if (!form.mobile) return 'enterMobileNumber'
  if (!checkPhoneNumber(form.mobile)) return 'enterCorrectPhone'
  // Length counts UTF-16 units, so a common Chinese character counts as one and five is the
  // shortest detail that passes.
  if (!form.addr || form.addr.length < 5) return 'selectDetailedAddress'
  return null
}

/** What a save sends; a region never chosen goes as empty names and ids 0. */
export function saveBody(form: AddressForm) {
  return {
    receiver: form.receiver,
    mobile: form.mobile,
    addr: form.addr,
    province: form.province,
    provinceId: form.provinceId,
    city: form.city,
    cityId: form.cityId,
    areaId: form.areaId,
    area: form.area,
    userType: 0,
    addrId: form.addrId,
    lat: form.lat,
    lng: form.lng,
  }
}

/**
 * The handlers share one region chain and one slide timer, and all of them change the `data`
 * passed in, so the caller must hand over the same object the page draws from.
 */
export function createEditAddress(data: EditAddressData) {
  function take(c: RegionChoice): void {
    // Copies the choice into the existing form object, so references to data.form stay valid.
    Object.assign(data.form, c)
  }
  const chain = createRegionChain(data.lists, { onTake: take })
  let slide: ReturnType<typeof setTimeout> | null = null

  // Has the chain load the lists for the form's ids, then writes back names only for levels it
  // found. If province and city are found but the district is not, the first two names are
  // refreshed and the area keeps its old text. A null result changes nothing.
  async function fillFromForm(): Promise<void> {
    const { provinceId, cityId, areaId } = data.form
    const r = await chain.fill(provinceId, cityId, areaId)
    if (!r) return
    data.regionLoaded = true
    const [p, c, a] = r.found
    if (p) data.form.province = r.choice.province
    if (c) data.form.city = r.choice.city
    if (a) data.form.area = r.choice.area
  }

  function openPicker(): void {
    void fillFromForm()
    if (slide) clearTimeout(slide)
    data.showPicker = true
    data.pickerUp = false
    // Raising waits for the next timer task, so the picker is first drawn lowered and has a
    // position to slide up from.
    slide = setTimeout(() => (data.pickerUp = true), 0)
  }

  function closePicker(): void {
    void fillFromForm()
    data.pickerUp = false
    if (slide) clearTimeout(slide)
    // The picker stays drawn until the slide down is over. Opening it again within that time
    // clears this timer, which would otherwise hide the picker just reopened.
    slide = setTimeout(() => (data.showPicker = false), PICKER_SLIDE_MS)
  }

  function turnWheel(column: 0 | 1 | 2, index: number): void {
    // Works on a copy of the wheel positions: turning column 0 to 1 from [0, 0, 1] asks the chain
    // for [1, 0, 1], and the chain settles the columns below.
    const next = [...data.lists.value]
    next[column] = index
    void chain.turn(next).then(() => (data.regionLoaded = true))
  }

  async function mapPick(): Promise<void> {
    const place = await chooseLocation().catch(() => null)
    if (!place) return
    // The position only decides whether the pick goes on; what gets stored are the place's
    // coordinates and address. Both awaits turn a failure into null, so either one leaves the form
    // as it was.
    const pos = await getLocation({ type: 'wgs84' }).catch(() => null)
    if (!pos) return
    data.form.lat = place.latitude
    data.form.lng = place.longitude
    data.form.addr = place.address
    data.isPosition = true
    try {
      const ids = await chain.findByNames({
        province: data.form.province,
        city: data.form.city,
        area: data.form.area,
      })
      // Each id is replaced only if the lookup found one, so a level without a match keeps its
      // present id.
      if (ids?.provinceId) data.form.provinceId = ids.provinceId
      if (ids?.cityId) data.form.cityId = ids.cityId
      if (ids?.areaId) data.form.areaId = ids.areaId
    } finally {
      // Runs on a failed lookup too, so the flag cannot stay up.
      data.isPosition = false
    }
  }

  const save = useAction(() => {
    const problem = saveProblem(data.form)
    if (problem) {
      feedback.showToast({ title: t(problem), icon: 'none' })
      return undefined
    }
    // Number makes 0 and '0' both count as new and go out as a POST, while '3' from the query
    // becomes 3 and goes out as a PUT.
    const isNew = Number(data.form.addrId) === 0
    return request({
      url: isNew ? '/p/address/addAddr' : '/p/address/updateAddr',
      method: isNew ? 'POST' : 'PUT',
      data: saveBody(data.form),
      callBack: () => void navigateBack(),
    })
  })

  // The question is part of the action, so asking and deleting are one run; a cancelled modal ends
  // it without a request.
  const remove = useAction(() =>
    feedback
      .showModal({
        title: '',
        content: t('deleteAddressTips'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
        confirmColor: '#eb2444',
      })
      .then((r) => {
        if (!r.confirm) return undefined
        const url = idPath('/p/address/deleteAddr/', data.form.addrId)
        if (!url) {
          showIdRefused()
          return undefined
        }
        return request({
          url,
          method: 'DELETE',
          callBack: () => void navigateBack(),
        }).settled
      }),
  )

  function onLoad(query: Query): void {
    const addrId = queryText(query, 'addrId')
    // Without an addrId the blank form stays and the page acts as a new address.
    if (!addrId) return
    const url = idPath('/p/address/addrInfo/', addrId)
    if (!url) return showIdRefused()
    // Set before the request goes out, so that the title chosen on show is right without waiting
    // for the answer.
    data.isEdit = true
    request({
      url,
      method: 'GET',
      callBack: (a) => {
        if (!a || typeof a !== 'object') return
        // The answer's region names are not copied: the ids go in first, and the fill below then
        // takes the names from the region lists. Null or absent fields fall back to the blank
        // form's values.
        Object.assign(data.form, {
          addrId,
          provinceId: a.provinceId ?? 0,
          cityId: a.cityId ?? 0,
          areaId: a.areaId ?? 0,
          receiver: a.receiver ?? '',
          mobile: a.mobile ?? '',
          addr: a.addr ?? '',
          lat: a.lat ?? '',
          lng: a.lng ?? '',
        })
        void fillFromForm()
      },
    })
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t(data.isEdit ? 'editShippingAddress' : 'addNewAddress') })
  }

  function onLeave(): void {
    // A timer still pending would change the picker flags after the page was left.
    if (slide) clearTimeout(slide)
    data.showPicker = false
    data.pickerUp = false
  }

  // reactive unwraps refs among its members, so a ref in `saving` reads as its plain value.
  return reactive({
    onLoad,
    onShow,
    onLeave,
    openPicker,
    closePicker,
    turnWheel,
    mapPick,
    save: save.run,
    saving: save.busy,
    remove: remove.run,
  })
}
