// The order detail: the order reloaded on every show (and its pick-up details for pick-up
// orders), what the page derives from it, and its taps: products, refunds, vouchers, the
// certificate, invoices, the group, customer service, the pick-up point's phone and map,
// and copying.
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { phone } from '@/platform/phone'
import { makeQrCode } from '@/platform/qrcode'
import { router } from '@/core/nav/router'
import { checkAuthInfo } from '@/core/nav/nav'
import { dateToTimestamp } from '@/core/format/dates'
import { debounce } from '@/core/net/callShaping'
import { tapLog } from '@/core/nav/router'
import {
  codesExpired,
  isRefundRunning,
  messageList,
  unusedCodeCount,
  type GiftEntry,
  type MessageItem,
  type OrderDetail,
  type OrderItemDto,
  type StationDetail,
} from '@/domains/orders/orderRules'
import { GROUP_PAGE, INVOICE_DETAIL_PAGE } from '@/domains/orders/routes'
import {
  bd09ToGcj02,
  buyerMobile,
  lineRefundItem,
  productRoute,
  PROD_PAGE,
  refundRoute,
  wholeRefundItem,
} from './orderDetailRules'
import { USER_KEYS } from '@/core/session/userStorage'

export const REFUND_DETAIL_PAGE = '/package-refund/pages/details-of-refund/details-of-refund'
export const CERTIFICATE_PAGE = '/package-user/pages/delivery-certificate/delivery-certificate'
export const VOUCHER_PAGE = '/package-user/pages/voucher-code/voucher-code'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im'
/**
 * Window in milliseconds within which further refund taps are swallowed.
 */
export const REFUND_DEBOUNCE_MS = 600

/**
 * Builds a new object on each call, so pages never share the lines array. It stands in until the
 * first answer and supplies the defaults beneath later ones; delivery type 1 means that an answer
 * lacking the field requests no pick-up details.
 */
export function emptyOrder(): OrderDetail {
  return { orderItemDtos: [], status: 0, dvyType: 1, orderType: 0, actualTotal: 0, userAddrDto: null }
}

/**
 * createOrderDetail writes into the object it is given, so the page must render from that same
 * object.
 */
export function orderDetailData() {
  return {
    orderNum: '',
    order: emptyOrder(),
    refundRunning: false,
    /** Set once the codes' end has passed; never cleared while the page lives. */
    expired: false,
    unused: 0,
    messages: [] as MessageItem[],
    station: {} as StationDetail,
    position: null as { latitude: number; longitude: number } | null,
    qr: '',
    moreShow: false,
    invoiceShow: false,
    msgShow: false,
    freightTipShow: false,
  }
}

export type OrderDetailData = ReturnType<typeof orderDetailData>

/** The message row shows the first item and "......" when more than three are filled. */
export const MESSAGE_ROW_LIMIT = 3
/**
 * Strictly more than the limit: 3 messages show whole, 4 are cut. The same test decides whether a
 * tap opens the popup.
 */
export const messagesCut = (d: OrderDetailData) => d.messages.length > MESSAGE_ROW_LIMIT

const enc = encodeURIComponent
const open = (url: string) => void navigateTo({ url })
const toast = (title: string) => feedback.showToast({ title, icon: 'none', duration: 1000 })

/**
 * Binds the page's actions to one data object. onLoad has to run before onShow, because both
 * requests send the orderNum it stores.
 */
export function createOrderDetail(data: OrderDetailData) {
  // Two slots, since the station request starts inside the order's own callback while each is
  // cancelled by itself on unload.
  const detail = useLatest()
  const stationCall = useLatest()

  function takeOrder(res: OrderDetail | null): void {
    // Fields in the answer win over the defaults, even when they are null; only absent fields keep
    // the default. A null answer gives the empty order.
    const o = { ...emptyOrder(), ...(res ?? {}) } as OrderDetail
    // The type may come as text: '2' becomes 2, and null or unreadable text becomes 0.
    o.orderType = Number(o.orderType) || 0
    // Checked after the merge because a null list in the answer has overwritten the default array,
    // and the code that follows counts on an array.
    o.orderItemDtos = Array.isArray(o.orderItemDtos) ? o.orderItemDtos : []
    data.order = o
    data.refundRunning = isRefundRunning(o)
    if (codesExpired(o.writeOffEnd, Date.now(), dateToTimestamp)) data.expired = true
    data.unused = o.virtualInfoList?.length ? unusedCodeCount(o) : 0
    data.messages = messageList(o.virtualRemark)
    // The delivery type is known only from the answer, so the station details cannot be requested
    // alongside it. Every reload of a pick-up order fetches them again.
    if (o.dvyType === 2) loadStation()
  }

  function load(): void {
    detail.run(() =>
      request<OrderDetail>({
        url: '/p/myOrder/orderDetail',
        method: 'GET',
        data: { orderNumber: data.orderNum },
        callBack: takeOrder,
      }),
    )
  }

  function loadStation(): void {
    stationCall.run(() =>
      request<StationDetail>({
        url: '/p/myStationOrder/stationDetail',
        method: 'GET',
        data: { orderNumber: data.orderNum },
        callBack: (res) => {
          const st = res ?? {}
          data.station = st
          const lng = Number(st.lng)
          const lat = Number(st.lat)
          // Number turns a missing coordinate into NaN and a null or empty one into 0, so both
          // tests are needed: NaN fails isFinite, and the pair 0, 0 fails the last one. A single
          // zero, such as 0 and 51.5, still counts as a position. With null here, showMap does
          // nothing.
          data.position =
            Number.isFinite(lng) && Number.isFinite(lat) && (lng || lat) ? bd09ToGcj02(lng, lat) : null
          const code = String(st.stationCode ?? '')
          // Not awaited: the code's text can show before its picture, which is filled in when
          // ready.
          if (code) void makeQrCode(code).then((src) => (data.qr = src))
        },
      }),
    )
  }

  function onLoad(query: Query): void {
    data.orderNum = queryText(query, 'orderNum')
  }

  // Runs again on return from a page that a tap opened, so changes made there, such as a refund
  // application, are fetched.
  function onShow(): void {
    setNavigationBarTitle({ title: t('orderDetails') })
    load()
  }

  function onUnload(): void {
    detail.cancel()
    stationCall.cancel()
  }

  function tapProduct(prodId: OrderItemDto['prodId']): void {
    tapLog(3)
    const to = productRoute(data.order, prodId)
    // Null comes back only for a flash sale without a seckillId; every other order type has a page
    // to open.
    if (!to) {
      toast(t('secondKillClosed'))
      return
    }
    void router.push(to)
  }

  function tapGift(gift: GiftEntry): void {
    // Gifts open the ordinary product page whatever the order's type, unlike the bought lines.
    void router.push({ path: PROD_PAGE, query: { prodid: String(gift.prodId) } })
  }

  // A burst of taps on a refund button hands over once.
  const refund = debounce((refundType: 1 | 2, line?: OrderItemDto) => {
    tapLog(3)
    // Held before the reload below. takeOrder replaces data.order with a new object instead of
    // changing this one, so the record and the route describe the order that was tapped.
    const o = data.order
    // For a pick-up order this is '' until the station details have arrived.
    const mobile = buyerMobile(o, data.station.stationUserMobile)
    const item = refundType === 1 || !line ? wholeRefundItem(o, mobile) : lineRefundItem(o, line, mobile)
    load()
    // Stored before the page opens: the address carries only the refund type and a few flags, so
    // the order itself travels through storage.
    setStorageSync(USER_KEYS.refundItem, JSON.stringify(item))
    open(refundRoute(o, refundType))
  }, REFUND_DEBOUNCE_MS)

  function checkRefund(line: OrderItemDto): void {
    tapLog(3)
    open(`${REFUND_DETAIL_PAGE}?refundSn=${enc(String(line.refundSn))}`)
  }

  function call(): void {
    tapLog(3)
    const number = String(data.station.stationPhone ?? '')
    // The phone can arrive as the text "null", which is truthy and has to be ruled out apart from
    // the empty string.
    if (number && number !== 'null') phone.makePhoneCall({ phoneNumber: number })
  }

  function showMap(): void {
    tapLog(3)
    // There is no position before the station details arrive, or when they hold no usable
    // coordinates.
    if (!data.position) return
    phone.openLocation({
      latitude: Number(data.position.latitude),
      longitude: Number(data.position.longitude),
      name: data.station.stationName,
      address: data.station.stationAddress,
    })
  }

  function certificate(): void {
    tapLog(3)
    open(`${CERTIFICATE_PAGE}?orderNumber=${enc(data.orderNum)}`)
  }

  function vouchers(): void {
    // Returns before the record is written, so an expired order leaves nothing in storage for the
    // voucher page.
    if (data.expired) {
      toast(t('voucherCode') + t('expired'))
      return
    }
    const o = data.order
    // JSON.stringify drops undefined fields, so an open-ended voucher that has no writeOffEnd is
    // stored without that key. The list of codes falls back to an empty array.
    setStorageSync(
      USER_KEYS.voucherCodeInfo,
      JSON.stringify({
        orderNumber: o.orderNumber ?? data.orderNum,
        orderItemDtos: o.orderItemDtos,
        actualTotal: o.actualTotal,
        virtualInfoList: o.virtualInfoList ?? [],
        writeOffStart: o.writeOffStart,
        writeOffEnd: o.writeOffEnd,
      }),
    )
    open(VOUCHER_PAGE)
  }

  async function copyNumber(): Promise<void> {
    tapLog(3)
    // Reports success only, whereas copyCode has a toast for either outcome.
    if (await phone.setClipboardData(data.order.orderNumber ?? data.orderNum)) toast(t('copySucceeded'))
  }

  async function copyCode(code: string): Promise<void> {
    toast(t((await phone.setClipboardData(code)) ? 'copySucceeded' : 'copyFailure'))
  }

  function service(): void {
    // The chat opens from inside the callback, so it depends on checkAuthInfo calling back.
    checkAuthInfo(() => {
      const shop = data.order.shopId
      // Null, undefined and '' all become '0', giving shopid=0 for an order without a store; a
      // store id of 7 gives shopid=7.
      const shopid = shop === null || shop === undefined || shop === '' ? '0' : String(shop)
      open(`${CHAT_PAGE}?shopid=${enc(shopid)}&orderNumber=${enc(data.orderNum)}`)
    })
  }

  function viewInvoice(): void {
    open(
      `${INVOICE_DETAIL_PAGE}?orderNumber=${enc(data.orderNum)}&orderInvoiceId=${enc(String(data.order.orderInvoiceId))}`,
    )
  }

  // Swaps one popup for the other, so the "more" menu does not stay open with the invoice popup.
  function requestInvoice(): void {
    data.invoiceShow = true
    data.moreShow = false
  }

  function closePopups(): void {
    data.invoiceShow = false
    data.moreShow = false
  }

  function groupDetails(): void {
    tapLog(3)
    open(`${GROUP_PAGE}?orderNumber=${enc(data.orderNum)}`)
  }

  function openMessages(): void {
    // A tap does nothing when the row already shows all messages.
    if (messagesCut(data)) data.msgShow = true
  }

  return {
    onLoad,
    onShow,
    onUnload,
    load,
    tapProduct,
    tapGift,
    refund,
    checkRefund,
    call,
    showMap,
    certificate,
    vouchers,
    copyNumber,
    copyCode,
    service,
    viewInvoice,
    requestInvoice,
    closePopups,
    groupDetails,
    openMessages,
  }
}
