// The order list: one status tab's orders page by page, reloaded from page 1 on every show,
// and the actions an order's state allows. Which buttons show is decided in ./orderRules.
import { request } from '@/core/net/http'
import { useAction, withFollowUp } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateTo, pageScrollTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { router } from '@/core/nav/router'
import { dateToTimestamp } from '@/core/format/dates'
import { tapLog } from '@/core/nav/router'
import { totalPieces, type OrderSummary } from '@/domains/orders/orderRules'
import { idPath, showIdRefused } from '@/core/net/apiPath'
import { USER_KEYS } from '@/core/session/userStorage'
import { GROUP_PAGE, INVOICE_DETAIL_PAGE } from '@/domains/orders/routes'

/**
 * Used both as the size sent with each request and as the threshold of the end text, so the two
 * change together.
 */
export const ORDER_LIST_PAGE_SIZE = 10
export const ORDER_DETAIL_PAGE = '/pages/order-detail/order-detail'
export const PAY_WAY_PAGE = '/pages/pay-way/pay-way'
export const REVIEW_PAGE = '/pages/prod-comm/prod-comm'
export const LOGISTICS_PAGE = '/package-user/pages/logistics-info/logistics-info'
export const CANTEEN_HOME = '/package-qizhen/pages/order-food/home/index'
export const POINTS_CENTRE = '/package-member-integral/pages/integral-index/integral-index'
export const FEATURE_HOME = '/package-shop/pages/feature-index/feature-index0'
export const SHOP_PAGE = '/package-shop/pages/shop-page/shop-page'

/** The tab strip: catalogue key and status value. */
export const ORDER_TABS = [
  { key: 'all', sts: 0 },
  { key: 'toBePaid', sts: 1 },
  { key: 'toBeDelivered', sts: 2 },
  { key: 'toBeReceived', sts: 3 },
  { key: 'completed', sts: 5 },
] as const

/**
 * Builds a new object on each call, so two openings of the page share no state. The paged list
 * works on it as its host.
 */
export function orderListData() {
  return {
    list: [] as OrderSummary[],
    current: 1,
    pages: 0,
    sts: 0,
    /** Set once the bottom was reached on the last page; never cleared while the page lives. */
    loadAll: false,
    /** The deadline of the last pay check. */
    endTime: '',
    invoice: { show: false, shopId: undefined as number | string | undefined, orderNumber: '' },
  }
}

export type OrderListData = ReturnType<typeof orderListData>

/** The end text needs more than one page of orders and the end reached. */
export const showEndTips = (d: OrderListData) => d.loadAll && d.list.length > ORDER_LIST_PAGE_SIZE

const enc = encodeURIComponent

/** Where the store row of an order leads. */
export function storeLink(o: Pick<OrderSummary, 'shopId' | 'shopType' | 'renovationId'>): string {
  // Checked before the shop id, so a canteen order without one still goes to the canteen, with an
  // empty shopId.
  if (Number(o.shopType) === 2) return `${CANTEEN_HOME}?&shopId=${enc(String(o.shopId ?? ''))}`
  // Compares with the empty values one by one instead of testing for falsy, so a shop id of 0
  // still counts as an id.
  if (o.shopId === null || o.shopId === undefined || o.shopId === '') return POINTS_CENTRE
  if (o.renovationId)
    return `${FEATURE_HOME}?shopId=${enc(String(o.shopId))}&renovationId=${enc(String(o.renovationId))}`
  return `${SHOP_PAGE}?shopId=${enc(String(o.shopId))}`
}

/**
 * The promise is dropped on purpose with void: no caller waits for the navigation to finish.
 */
const open = (url: string) => void navigateTo({ url })

/**
 * The functions returned share data and one paged list. onLoad has to run before onShow, because
 * the first load takes its status from data.sts.
 */
export function createOrderList(data: OrderListData) {
  const orders = createPagedList<OrderSummary, OrderListData>({
    url: '/p/myOrder/myOrder',
    host: data,
    listKey: 'list',
    // A function, so the status is read anew for each request. Whoever changes the tab must set
    // data.sts before loading.
    params: () => ({ size: ORDER_LIST_PAGE_SIZE, status: data.sts }),
    rows: (answer) =>
      recordRows<OrderSummary>(answer).map((o) => ({
        ...o,
        orderItemDtos: Array.isArray(o.orderItemDtos) ? o.orderItemDtos : [],
        totalNum: totalPieces(o),
        returnMoneySts: o.returnMoneySts === '' || o.returnMoneySts == null ? 0 : o.returnMoneySts,
      })),
  })

  // Returns the promise of the load, which write needs in order to keep its action busy until the
  // list is in.
  const reload = () => orders.load(1)

  // A missing sts keeps the default 0, and text that is no number, such as abc, becomes NaN and
  // then 0. A number without a tab, such as 4, is accepted as it is.
  function onLoad(query: Query): void {
    const sts = queryText(query, 'sts')
    if (sts !== '') data.sts = Number(sts) || 0
  }

  // Runs on each return to the page too. The scroll goes back to the top because the list shrinks
  // to its first page.
  function onShow(): void {
    setNavigationBarTitle({ title: t('orderList') })
    pageScrollTo({ scrollTop: 0, duration: 0 })
    reload()
  }

  function tapTab(sts: number): void {
    tapLog(3)
    data.sts = sts
    pageScrollTo({ scrollTop: 0, duration: 0 })
    reload()
  }

  // With 15 orders, the first reach finds 1 < 2 and loads page 2. The next finds 2 < 2 false and
  // marks the end, provided the paged list reports that it has ended.
  function reachBottom(): void {
    if (data.current < data.pages) orders.next()
    else if (orders.ended()) data.loadAll = true
  }

  /** A modal without title; true on the confirming button. */
  async function ask(content: string, cancelText: string, confirmText: string): Promise<boolean> {
    const res = await feedback.showModal({ title: '', content, cancelText, confirmText })
    return !!res.confirm
  }

  /** An order number the path refuses asks nothing. */
  const write = (base: string, o: OrderSummary, method: 'PUT' | 'DELETE') => {
    const url = idPath(base, o.orderNumber)
    if (!url) return showIdRefused()
    // the order keeps its buttons until page 1 is in again: the action is busy until then
    return withFollowUp((then) => request({ url, method, callBack: () => then(reload()) }))
  }

  // The tap is logged only after the confirmation, whereas receipt and remove log it before asking
  // and so count declined questions as well.
  const cancel = useAction(async (o: OrderSummary) => {
    if (!(await ask(t('cancelOrderTips'), t('no'), t('yes')))) return
    tapLog(3)
    await write('/p/myOrder/cancel/', o, 'PUT')
  })

  const receipt = useAction(async (o: OrderSummary) => {
    tapLog(3)
    if (!(await ask(t('haveRceivedGoods'), t('cancel'), t('confirm')))) return
    await write('/p/myOrder/receipt/', o, 'PUT')
  })

  const remove = useAction(async (o: OrderSummary) => {
    tapLog(3)
    if (!(await ask(t('sureDeleteOrder'), t('cancel'), t('confirm')))) return
    await write('/p/myOrder/', o, 'DELETE')
  })

  // The deadline is fetched at the tap, as the list may have been open for a while. Returning the
  // request keeps the action busy until it is answered.
  const pay = useAction((o: OrderSummary) => {
    tapLog(3)
    return request<{ endTime?: string }>({
      url: '/p/order/getOrderPayInfoByOrderNumber',
      method: 'GET',
      data: { orderNumbers: o.orderNumber },
      callBack: (res) => {
        data.endTime = String(res?.endTime ?? '')
        const end = dateToTimestamp(data.endTime)
        // a deadline that cannot be read opens nothing
        if (!Number.isFinite(end)) return
        // A deadline equal to the current time counts as passed.
        if (end > Date.now()) {
          open(
            `${PAY_WAY_PAGE}?orderNumbers=${enc(o.orderNumber)}&orderType=${enc(String(o.orderType))}&dvyType=${enc(String(o.dvyType))}`,
          )
          return
        }
        // Not awaited, so the action does not stay busy while the modal is open. The list is
        // reloaded only once the modal is confirmed.
        void feedback
          .showModal({
            title: t('tips'),
            content: t('orderExpired'),
            showCancel: false,
            confirmText: t('confirm'),
          })
          .then((r) => r.confirm && reload())
      },
    })
  })

  // The lines travel through storage, since the review page is opened without a query. They have
  // to be stored before the navigation starts.
  function review(o: OrderSummary): void {
    tapLog(3)
    setStorageSync(USER_KEYS.orderItemInfo, JSON.stringify(o.orderItemDtos))
    open(REVIEW_PAGE)
  }

  function logistics(o: OrderSummary): void {
    tapLog(3)
    open(`${LOGISTICS_PAGE}?orderNumber=${enc(o.orderNumber)}`)
  }

  function viewInvoice(o: OrderSummary): void {
    open(
      `${INVOICE_DETAIL_PAGE}?orderNumber=${enc(o.orderNumber)}&orderInvoiceId=${enc(String(o.orderInvoiceId))}`,
    )
  }

  function requestInvoice(o: OrderSummary): void {
    // The whole object is replaced, so nothing of an earlier order stays behind. A null shop id
    // becomes undefined, the only empty value the field's type allows.
    data.invoice = { show: true, shopId: o.shopId ?? undefined, orderNumber: o.orderNumber }
  }

  // Only the flag changes. The shop and order number stay until the next invoice request
  // overwrites them.
  function closeInvoice(): void {
    data.invoice.show = false
  }

  function invite(o: OrderSummary): void {
    open(`${GROUP_PAGE}?orderNumber=${enc(o.orderNumber)}`)
  }

  function toStore(o: OrderSummary): void {
    open(storeLink(o))
  }

  function toDetail(o: OrderSummary): void {
    tapLog(3)
    // The parameter is called orderNum here, unlike the orderNumber of the other links. The query
    // is passed as an object, so the number is not encoded by hand.
    void router.push({ path: ORDER_DETAIL_PAGE, query: { orderNum: o.orderNumber } })
  }

  // The member named list is the paged list with its load and next methods. The orders themselves
  // are in data.list.
  return {
    onLoad,
    onShow,
    tapTab,
    reachBottom,
    list: orders,
    reload,
    cancel,
    receipt,
    remove,
    pay,
    review,
    logistics,
    viewInvoice,
    requestInvoice,
    closeInvoice,
    invite,
    toStore,
    toDetail,
  }
}
