// The address book: the user's addresses drawn anew on every show, the default radio, the
// way to the editor, and in choosing mode the hand-back of the tapped address to the
// page below.
import { request } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  queryText,
  setNavigationBarTitle,
  type Query,
} from '@/platform/container'
import type { UserAddr } from '@/domains/address/types'
import { idPath, showIdRefused } from '@/core/net/apiPath'

export const EDIT_ADDRESS_PAGE = '/package-user/pages/edit-address/edit-address'
export const ADDRESS_LIMIT = 10

export function deliveryAddressData() {
  /** `answered`: the list has had its answer, so an empty one means the user has none. */
  return { order: -1 as number | string, addressList: [] as UserAddr[], answered: false }
}

export type DeliveryAddressData = ReturnType<typeof deliveryAddressData>


export function createDeliveryAddress(data: DeliveryAddressData) {
  const list = useLatest()

  function load(): void {
    list.run(() =>
      request({
        url: '/p/address/list',
        method: 'GET',
        callBack: (res) => {
          data.addressList = Array.isArray(res) ? res : []
          data.answered = true
        },
      }),
    )
  }

  const makeDefault = useAction((addrId: number | string) => {
    const url = idPath('/p/address/defaultAddr/', addrId)
    if (!url) return showIdRefused()
    return request({ url, method: 'PUT', callBack: load })
  })

  function add(): void {
    if (data.addressList.length >= ADDRESS_LIMIT) {
      feedback.showToast({ title: t('addNewAddressTips'), icon: 'none' })
      return
    }
    void navigateTo({ url: EDIT_ADDRESS_PAGE })
  }

  function edit(addrId: number | string): void {
    void navigateTo({ url: `${EDIT_ADDRESS_PAGE}?addrId=${encodeURIComponent(String(addrId))}` })
  }

  function choose(addrId: number | string): void {
    const item = data.addressList.find((a) => String(a.addrId) === String(addrId))
    if (!item || Number(data.order) !== 0) return
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    below?.setData({ item: { ...item }, selAddress: 'yes' })
    void navigateBack()
  }

  function onLoad(query: Query): void {
    const order = queryText(query, 'order')
    if (order !== '') data.order = order
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('shippingAddress') })
    load()
  }

  return { onLoad, onShow, onUnload: list.cancel, add, edit, choose, makeDefault: makeDefault.run }
}
