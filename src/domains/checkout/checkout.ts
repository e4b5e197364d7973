// The checkout's shared rules: what a confirm and a submit send, how an answer's coupons
// become the chosen-coupon lists, whether the delivery switch is offered, the coin count
// and the checks before a submit. Every price is the server's: nothing here adds money up.
import type { Id } from '@/core/net/id'
import type { CouponItem } from '@/domains/promo/coupon/types'
import type { VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { checkPhoneNumber, spacesOnly } from '@/core/format/checks'
import { messagesRefusal } from '@/domains/catalog/virtualMessages'
import { feedback } from '@/platform/feedback'
import { pageUrl, navigateBack, redirectTo } from '@/platform/container'
import { t } from '@/locale'
import type { HttpResponse } from '@/platform/network'

export interface CouponGroup {
  canUseLength: number
  couponAmount: number
  couponType: number | null
  canUseCoupons: CouponItem[]
  unCanUseCoupons: CouponItem[]
}

export interface ShopCartItem {
  prodId: Id
  prodName?: string
  skuName?: string
  pic?: string
  price?: number
  prodCount?: number
  comboId?: Id | null
  deliveryModeVO?: { hasCityDelivery?: boolean; hasUserPickUp?: boolean } | null
  giveaway?: { giveawayProds?: { prodName?: string; skuName?: string; giveawayNum?: number }[] } | null
  virtualRemarkList?: VirtualRemark[] | null
  [key: string]: unknown
}

export interface ShopCartItemDiscount {
  chooseDiscountItemDto?: {
    discountRule: number
    needAmount: number
    discount: number
    reduceAmount: number
  } | null
  chooseComboItemDto?: { name: string; preferentialAmount: number } | null
  shopCartItems: ShopCartItem[]
}

export interface ShopCartOrder {
  shopId: Id
  shopName?: string
  shopCartItemDiscounts: ShopCartItemDiscount[]
  coupons?: CouponItem[] | null
  transfee?: number
  startDeliveryFee?: number
  shopCityStatus?: unknown
  remarks?: string
  shopCoupons?: CouponGroup
  invoiceDataFrom?: InvoiceForm | null
  [key: string]: unknown
}

export interface InvoiceForm {
  invoiceType?: number
  headerName?: string
  shopId?: Id
  [key: string]: unknown
}

export const emptyGroup = (): CouponGroup => ({
  canUseLength: 0,
  couponAmount: 0,
  couponType: null,
  canUseCoupons: [],
  unCanUseCoupons: [],
})

/** One coupon list as a group; the chosen coupons' ids go onto the two lists being built. */
export function splitCouponAndPushCouponIds(
  list: readonly CouponItem[] | null | undefined,
  couponIds: Id[],
  couponUserIds: (Id | null | undefined)[],
): CouponGroup {
  const group = emptyGroup()
  if (!list?.length) return group
  for (const c of list) {
    if (c.canUse) group.canUseCoupons.push(c)
    else group.unCanUseCoupons.push(c)
    if (c.choose) {
      couponIds.push(c.couponId)
      couponUserIds.push(c.couponUserId)
      group.couponAmount = Number(c.reduceAmount) || 0
      group.couponType = c.couponType ?? null
    }
  }
  group.canUseLength = group.canUseCoupons.length
  return group
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The lists after the coupon popup is confirmed over `usable` (whose `choose` marks are the
 * popup's). A coupon given up leaves both lists at one index, that of its own copy, so the
 * lists stay parallel when two copies share a coupon id; the pair chosen (or "" for none)
 * is appended.
 */
export function choosedCoupon(
  usable: readonly CouponItem[],
  couponIds: readonly Id[],
  couponUserIds: readonly (Id | null | undefined)[],
): { couponIds: Id[]; couponUserIds: (Id | null | undefined)[] } {
  const ids = [...couponIds]
  const userIds = [...couponUserIds]
  let chosen: CouponItem | null = null
  for (const c of usable) {
    if (c.choose) {
      chosen = c
      continue
    }
    let i = c.couponUserId !== undefined && c.couponUserId !== null ? userIds.findIndex((u) => same(u, c.couponUserId)) : -1
    if (i < 0 && (c.couponUserId === undefined || c.couponUserId === null))
      i = ids.findIndex((id, k) => same(id, c.couponId) && (userIds[k] === undefined || userIds[k] === null))
    if (i >= 0) {
      ids.splice(i, 1)
      userIds.splice(i, 1)
    }
  }
  if (chosen) {
    ids.push(chosen.couponId)
    userIds.push(chosen.couponUserId)
  } else {
    ids.push('')
    userIds.push('')
  }
  return { couponIds: ids, couponUserIds: userIds }
}

/** Marks the popup's usable coupons from the lists, as the popup opens. */
export function markChosen(usable: CouponItem[], couponUserIds: readonly unknown[]): void {
  for (const c of usable) c.choose = couponUserIds.some((u) => same(u, c.couponUserId))
}

/** A tap on the card at `index`: it flips, every other card of the group is unmarked. */
export function tapCoupon(usable: CouponItem[], index: number, couponUserId: unknown): void {
  usable.forEach((c, i) => {
    if (i === index && (same(c.couponUserId, couponUserId) || (couponUserId == null && c.couponUserId == null)))
      c.choose = !c.choose
    else c.choose = false
  })
}

/** Whether the mail-to-home / pick-up switch is offered for these shops. */
export function switchOffered(shops: readonly ShopCartOrder[]): boolean {
  if (shops.length !== 1) return true
  let result = true
  for (const group of shops[0].shopCartItemDiscounts ?? []) {
    for (const line of group.shopCartItems ?? []) {
      const pickUp = !!line.deliveryModeVO?.hasUserPickUp
      if (line.comboId) {
        if (!pickUp) {
          result = false
          break
        }
      } else if (pickUp) {
        result = true
        break
      } else result = false
    }
  }
  return result
}

/** Same-city delivery is offered for one shop that has it, every line of which can be so delivered. */
export function sameCityOffered(shops: readonly ShopCartOrder[]): boolean {
  if (shops.length !== 1 || !shops[0].shopCityStatus) return false
  return shops[0].shopCartItemDiscounts.every((g) =>
    (g.shopCartItems ?? []).every((l) => !!l.deliveryModeVO?.hasCityDelivery),
  )
}

/** Every message entry of every line, in order, each with its product-and-position identity. */
export function flattenMessages(shops: readonly ShopCartOrder[]): VirtualRemark[] {
  const all: VirtualRemark[] = []
  for (const shop of shops)
    for (const g of shop.shopCartItemDiscounts ?? [])
      for (const line of g.shopCartItems ?? [])
        (line.virtualRemarkList ?? []).forEach((m, i) => {
          m.msgId = `${line.prodId}_${i}`
          all.push(m)
        })
  return all
}

/** A message typed into one entry, copied to every entry of the same product and position. */
export function copyMessage(all: VirtualRemark[], entry: VirtualRemark): void {
  if (!entry.value) return
  for (const m of all) if (m.msgId === entry.msgId) m.value = entry.value
}

const noCoord = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

export interface SubmitState {
  dvyType: number
  mold: number
  userAddr: { lat?: unknown; lng?: unknown; addrId?: Id } | null | undefined
  shopCount: number
  /** The address is settled (the in-page form is closed over a chosen or saved address). */
  addressSettled: boolean
  hasSavedAddress: boolean
  station: { province?: string } | null | undefined
  stationUserName: string
  stationUserMobile: string
  dateContent: string
  timeContent: string
  isScorePay: number
  userUseScore: number | ''
  messages: readonly VirtualRemark[]
}

export type PickupChecked = Pick<
  SubmitState,
  'station' | 'stationUserName' | 'stationUserMobile' | 'dateContent' | 'timeContent'
>

/** The first pick-up check that fails (point, person, mobile, time), as its toast text; null when all pass. */
export function pickupRefusal(s: PickupChecked): string | null {
  if (!s.station?.province) return t('selectPickPoint')
  if (spacesOnly(s.stationUserName) || spacesOnly(s.stationUserMobile)) return t('inputAllSpace')
  if (!s.stationUserName || !s.stationUserMobile) return t('fillDeliveryPersonInformation')
  if (!checkPhoneNumber(s.stationUserMobile)) return t('enterCorrectPhone')
  if (!s.dateContent || !s.timeContent) return t('selectPickUpTime')
  return null
}

export type SubmitRefusal = { toast: string } | { sameCity: true } | null

const modeName = (mode: number) =>
  mode === 1 ? t('expressDelivery') : mode === 4 ? t('sameDelivery') : mode === 2 ? t('pickStore') : ''

/** The first check a submit fails, or null: the order may be sent. */
export function submitRefusal(s: SubmitState): SubmitRefusal {
  const virtual = s.mold === 1
  if (Number(s.dvyType) !== 2) {
    if (!s.userAddr && !virtual) return { toast: t('pleaseSelectSddress') }
    if (!s.shopCount)
      return { toast: t('productNotSupported') + (s.dvyType === 1 || s.dvyType === 4 ? modeName(s.dvyType) : '') }
    if (Number(s.dvyType) === 4 && s.userAddr && (noCoord(s.userAddr.lat) || noCoord(s.userAddr.lng)))
      return { sameCity: true }
  } else {
    if (!s.shopCount) return { toast: t('productNotSupportedStop') }
    const pickup = pickupRefusal(s)
    if (pickup) return { toast: pickup }
  }
  if (Number(s.dvyType) !== 2 && !virtual && (!s.addressSettled || !s.hasSavedAddress))
    return { toast: t('saveAndUseTips') }
  if (Number(s.isScorePay) === 1 && !(Number(s.userUseScore) > 0)) return { toast: t('enterPoints') }
  const message = messagesRefusal(s.messages)
  return message ? { toast: message } : null
}

export interface ConfirmInput {
  orderEntry: string
  addrId: Id | null | undefined
  dvyType: number | null | undefined
  couponIds: readonly unknown[]
  couponUserIds: readonly unknown[]
  userChangeCoupon: number
  isScorePay: number
  userUseScore: number | ''
  /** Read from storage at each confirm: the buy-now record's text or the basket ids' text. */
  stored: (key: 'orderItem' | 'basketIds') => unknown
  orderItem?: Record<string, unknown>
  stationId?: Id
}

const parsed = (v: unknown) => {
  if (typeof v !== 'string') return v ?? undefined
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/** The confirm request's body, from the page's state at the moment of sending. */
export function confirmBody(p: ConfirmInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    addrId: p.addrId || 0,
    couponIds: [...p.couponIds],
    couponUserIds: [...p.couponUserIds],
    dvyType: p.dvyType || 1,
    userChangeCoupon: p.userChangeCoupon,
    isScorePay: p.isScorePay,
    userUseScore: p.userUseScore || 0,
  }
  if (p.orderItem) body.orderItem = p.orderItem
  else if (p.orderEntry === '1') body.orderItem = parsed(p.stored('orderItem'))
  if (p.orderEntry === '0') body.basketIds = parsed(p.stored('basketIds'))
  if (p.stationId !== undefined) body.stationId = p.stationId
  return body
}

export interface SubmitInput {
  shops: readonly ShopCartOrder[]
  isScorePay: number
  stationId?: Id
  dateContent: string
  timeContent: string
  stationUserName: string
  stationUserMobile: string
  messages: readonly VirtualRemark[]
  /** Remarks kept by shop id. */
  remarkOf?: (shopId: Id) => string
}

/** The submit request's body: what the user adds to the order the server priced. */
export function submitBody(p: SubmitInput): Record<string, unknown> {
  const invoices = p.shops
    .map((s) => s.invoiceDataFrom)
    .filter((f): f is InvoiceForm => !!f && Number(f.invoiceType) === 1)
  const station: Record<string, unknown> = {
    stationTime: `${p.dateContent} ${p.timeContent}`,
    stationUserMobile: p.stationUserMobile,
    stationUserName: p.stationUserName,
  }
  if (p.stationId !== undefined && p.stationId !== null && p.stationId !== '') station.stationId = p.stationId
  return {
    orderShopParam: p.shops.map((s) => {
      const remark = p.remarkOf ? p.remarkOf(s.shopId) : (s.remarks ?? '')
      return { remarks: remark.trim() ? remark : '', shopId: s.shopId }
    }),
    isScorePay: p.isScorePay,
    orderSelfStationDto: station,
    orderInvoiceList: invoices.length ? invoices : null,
    virtualRemarkList: p.messages.map(({ msgId: _id, ...rest }) => rest),
  }
}

/** The server refused a repeated submit of the same order. */
export const isDuplicate = (answer: unknown) =>
  !!answer && typeof answer === 'object' && String((answer as { duplicateError?: unknown }).duplicateError) === '1'

export interface PlaceOrderInput {
  body: Record<string, unknown>
  /** The delivery mode at the moment of sending. */
  dvyType: number
  /** '1' when coins pay the whole order, else ''. */
  isPurePoints: string
  /** The order's kind, read when the answer comes. */
  mold: () => number
  /** What a repeated submit leads to, once its modal is closed. */
  onDuplicate: () => void
}

/** The submit request's options: a repeat is refused in a modal, an order goes on to the pay page. */
export function placeOrder(p: PlaceOrderInput) {
  return {
    url: '/p/order/submit',
    method: 'POST' as const,
    data: p.body,
    callBack: (res: { orderNumbers?: unknown } | null | undefined) => {
      if (isDuplicate(res)) {
        void feedback
          .showModal({ title: t('tips'), content: t('duplicateErrorTips'), showCancel: false, confirmText: t('confirm') })
          .then(p.onDuplicate)
        return
      }
      const query: Record<string, string> = {
        orderNumbers: String(res?.orderNumbers ?? ''),
        dvyType: String(p.dvyType),
        isPurePoints: p.isPurePoints,
      }
      if (p.mold() === 1) query.ordermold = '1'
      void redirectTo({ url: pageUrl(PAY_WAY_PAGE, query) })
    },
    errCallBack: (res: HttpResponse) => {
      if (res.statusCode === 400)
        void feedback.showModal({
          title: t('tips'),
          content: String(res.data ?? ''),
          showCancel: false,
          confirmText: t('confirm'),
        })
    },
  }
}

/** A refused confirm: its reason in a modal, whose button goes back. */
export function confirmRefused(res: HttpResponse): void {
  const content = res.statusCode === 401 ? t('loginExpired') : String(res.data ?? '')
  void feedback
    .showModal({ title: t('tips'), content, showCancel: false, confirmText: t('confirm') })
    .then(() => navigateBack({ delta: 1 }))
}

/** The day text of a pick-up day: "M月D日" when `long`, else "M-D" in either language. */
export function pickupDayText(dateTime: unknown, long: boolean): string {
  const [m = '', d = ''] = String(dateTime ?? '').split('-')
  return long ? m + t('virtualMonth') + d + t('dayOfAMonth') : `${m}-${d}`
}

export const PAY_WAY_PAGE = '/pages/pay-way/pay-way'
export const SELECT_STORE_PAGE = '/package-user/pages/select-store/select-store'

export interface NewAddress {
  receiver: string
  mobile: string
  addr: string
  province: string
  provinceId: Id
  city: string
  cityId: Id
  area: string
  areaId: Id
  lat: number | ''
  lng: number | ''
}

export const ADDRESS_LIMIT = 10

/** The first check a new address fails (its toast text), or null. */
export function addressRefusal(form: NewAddress, saved: number): string | null {
  if (saved === ADDRESS_LIMIT) return t('newAddressesLimit')
  if (!form.receiver) return t('consigneeTips')
  if (!form.mobile) return t('enterMobileNumber')
  if (!checkPhoneNumber(form.mobile)) return t('enterCorrectPhone')
  if (!form.province || !form.city || !form.area) return t('selectProvinceCity')
  if (spacesOnly(form.addr)) return t('inputAllSpace')
  if (!form.addr || form.addr.length < 5) return t('selectDetailedAddress')
  return null
}

/**
 * The saved address in the reloaded book: the one entry whose fields are those sent; when
 * none or several match, the book's second entry (its first when it holds one).
 */
export function savedEntry<A extends { [K in keyof NewAddress]?: unknown }>(list: readonly A[], sent: NewAddress): A | null {
  const same = (a: A) =>
    a.receiver === sent.receiver &&
    a.mobile === sent.mobile &&
    a.addr === sent.addr &&
    String(a.provinceId) === String(sent.provinceId) &&
    String(a.cityId) === String(sent.cityId) &&
    String(a.areaId) === String(sent.areaId)
  const matches = list.filter(same)
  if (matches.length === 1) return matches[0]
  return list[1] ?? list[0] ?? null
}
