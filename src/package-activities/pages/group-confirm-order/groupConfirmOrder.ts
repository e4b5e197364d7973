// The group-buy order: the choice handed over by the product page (a new team) or the team
// page (a join) is priced by the server at every show and every change (address, coins);
// the total shown is always the server's. The submit goes out once per tap and holds the
// button until the cashier has replaced the page; a refusal is told in a modal whose button
// goes back to where the choice was made.
import type { UserAddr } from '@/domains/address/types'
import type { Id } from '@/core/net/id'
import { request, refusalsBesidesSession } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { confirmRefused, PAY_WAY_PAGE, type InvoiceForm } from '@/domains/checkout/checkout'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { pageUrl, navigateBack, navigateTo, redirectTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { coinState, createCoinDeduction } from '@/domains/checkout/coinDeduction/coinDeduction'
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { messagesRefusalKey, settleMessage } from '@/domains/catalog/virtualMessages'

export const ADDRESS_BOOK = '/package-user/pages/delivery-address/delivery-address?order=0'
/** The cashier's order type of a group-buy order. */
export const GROUP_ORDER_TYPE = 1

export interface GroupOrderConfirm {
  prodName?: string
  prodPic?: string
  skuPic?: string
  skuName?: string
  actPrice?: number | string
  price?: number | string
  prodTotalCount?: number
  shopId?: Id
  transfee?: number | string
  discountPrice?: number | string
  groupProdActualTotal?: number | string
  hasLeaderPrice?: number
  orderTotalPrice?: number | string
  userAddrDto?: Partial<UserAddr> | null
  mold?: number
  virtualRemarkList?: VirtualRemark[] | null
}

/** The hand-over record of the product page and the team page. */
export interface GroupOrderItem {
  groupSkuId: Id
  prodCount: number
  groupTeamId: Id
}

export function groupConfirmData() {
  return {
    orderInfo: {} as GroupOrderConfirm,
    userAddrDto: {} as Partial<UserAddr> | null,
    userAddr: null as Partial<UserAddr> | null,
    groupTeamId: 0 as Id,
    showPage: false,
    mold: 0,
    virtualRemarkList: [] as VirtualRemark[],
    remarks: '',
    invoiceDataFrom: {} as InvoiceForm,
    invoiceShopId: '' as Id,
    isShowInvoicePopup: false,
    // the address book's hand-back
    selAddress: '',
    item: null as Partial<UserAddr> | null,
    ...coinState(),
  }
}

export type GroupConfirmData = ReturnType<typeof groupConfirmData>

const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/**
 * The stored hand-over, or null when it is missing or damaged (not JSON, no SKU, no team
 * field, a count that is not a whole number of at least 1): nothing is then sent.
 */
export function readGroupOrderItem(raw: unknown): GroupOrderItem | null {
  if (typeof raw !== 'string' || !raw) return null
  let v: unknown
  try {
    v = JSON.parse(raw)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object') return null
  const { groupSkuId, prodCount, groupTeamId } = v as Record<string, unknown>
  if (!isId(groupSkuId) || !isId(groupTeamId)) return null
  if (!Number.isInteger(Number(prodCount)) || Number(prodCount) < 1) return null
  return { groupSkuId: groupSkuId as Id, prodCount: Number(prodCount), groupTeamId: groupTeamId as Id }
}

/** The price row's label: the leader's price when the activity has one and a new team is opened. */
export function priceLabel(
  hasLeaderPrice: unknown,
  groupTeamId: unknown,
): 'headPrice' | 'groupPurchasePrice' {
  return Number(hasLeaderPrice) === 1 && Number(groupTeamId) === 0 ? 'headPrice' : 'groupPurchasePrice'
}

/** The reply names a delivery address. */
export const hasAddress = (a: Partial<UserAddr> | null | undefined) => !!a && Object.keys(a).length > 0

/** The refusal of a submit, in the order the page checks, or null. */
export function submitRefusal(
  d: Pick<GroupConfirmData, 'mold' | 'userAddrDto' | 'virtualRemarkList'>,
): 'addAddressFirst' | 'msgCannotBeAllSpaces' | 'requiredMessage' | null {
  if (d.mold !== 1 && !hasAddress(d.userAddrDto)) return 'addAddressFirst'
  return messagesRefusalKey(d.virtualRemarkList)
}

export function createGroupConfirm(data: GroupConfirmData) {
  const confirming = useLatest()
  const coins = createCoinDeduction(data, {
    confirm: () => confirm(),
    closeOthers: () => (data.isShowInvoicePopup = false),
  })
  const refused = refusalsBesidesSession(confirmRefused)

  /** A hand-over that cannot be read: told, and back to where the choice is made. */
  function lost(): void {
    feedback.showToast({ title: t('orderExpired'), icon: 'none' })
    void navigateBack({ delta: 1 })
  }

  function take(res: GroupOrderConfirm | null | undefined): void {
    if (!res) return
    data.orderInfo = res
    data.userAddrDto = res.userAddrDto ?? null
    data.mold = Number(res.mold) || 0
    data.virtualRemarkList = Array.isArray(res.virtualRemarkList)
      ? res.virtualRemarkList.map((m) => ({ ...m, value: m.value ?? '' }))
      : []
    data.showPage = true
    coins.applyCap(res.groupProdActualTotal)
  }

  function confirm(): void {
    const item = readGroupOrderItem(getStorageSync('groupOrderItem'))
    if (!item) {
      confirming.cancel()
      lost()
      return
    }
    data.groupTeamId = item.groupTeamId
    confirming.run(() =>
      request<GroupOrderConfirm>({
        url: '/p/group/order/confirm',
        method: 'POST',
        data: {
          addrId: data.mold === 1 ? 0 : (data.userAddr?.addrId ?? 0),
          groupSkuId: item.groupSkuId,
          groupTeamId: item.groupTeamId,
          prodCount: item.prodCount,
          userUseScore: data.userUseScore,
        },
        callBack: take,
        errCallBack: refused,
      }),
    )
  }

  function loadBalance(): void {
    coins.balanceAsked()
    request<{ score?: unknown }>({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (res) => coins.setBalance(res?.score),
    })
  }

  function onShow(): void {
    loadBalance()
    setNavigationBarTitle({ title: t('makeSureOrder') })
    if (data.selAddress === 'yes' && data.item) data.userAddr = data.item
    confirm()
  }

  // One submit per tap, held from the tap until the cashier has replaced the page.
  const submitting = useAction(
    () =>
      new Promise<void>((resolve) => {
        const invoice = Number(data.invoiceDataFrom?.invoiceType) === 1 ? data.invoiceDataFrom : null
        const call = request<{ orderNumbers?: unknown }>({
          url: '/p/group/order/submit',
          method: 'POST',
          data: {
            remarks: data.remarks.trim() ? data.remarks : '',
            virtualRemarkList: data.virtualRemarkList,
            orderInvoice: invoice,
            userUseScore: data.userUseScore,
          },
          callBack: (res) => {
            const url = pageUrl(PAY_WAY_PAGE, {
              orderNumbers: String(res?.orderNumbers ?? ''),
              orderType: String(GROUP_ORDER_TYPE),
            })
            void redirectTo({ url }).finally(resolve)
          },
          errCallBack: refused,
        })
        void call.settled.then((outcome) => {
          if (outcome.kind !== 'answer' || outcome.statusCode !== 200) resolve()
        })
      }),
  )

  function submit(): void {
    if (submitting.busy.value) return
    const refusal = submitRefusal(data)
    if (refusal) {
      feedback.showToast({ title: t(refusal), icon: 'none' })
      return
    }
    submitting.run()
  }

  function chooseAddress(): void {
    void navigateTo({ url: ADDRESS_BOOK })
  }

  function openInvoice(): void {
    data.invoiceShopId = data.orderInfo.shopId ?? ''
    data.isShowInvoicePopup = true
  }

  function getInvoiceData(form: InvoiceForm): void {
    data.invoiceDataFrom = form
  }

  return {
    onShow,
    onUnload: confirming.cancel,
    submit,
    busy: submitting.busy,
    typeMessage: (m: VirtualRemark, v: string) => (m.value = v),
    leaveMessage: settleMessage,
    chooseAddress,
    openInvoice,
    getInvoiceData,
    coins,
  }
}
