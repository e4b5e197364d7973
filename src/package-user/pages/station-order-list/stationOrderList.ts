// A pick-up point's orders for its staff: paged, ticked and written off in one request.
// A link without the point's id asks nothing: it shows the not-found modal.
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { queryText, setNavigationBarTitle, switchTab, type Query } from '@/platform/container'
import type { OrderItemDto } from '@/domains/orders/orderRules'

export const STATION_PAGE_SIZE = 10
export const RELOAD_AFTER_WRITE_OFF_MS = 500
export const USER_TAB = '/pages/user/user'

export interface StationOrder {
  orderNumber: string
  status: number
  orderType?: number
  orderMold?: number
  actualTotal: number
  productNums?: number
  orderItemDtos: OrderItemDto[]
  /**
   * Page state rather than server data: set to false when rows arrive and flipped by a tick.
   */
  checked: boolean
}

/** This page's status texts. */
export const stationStatusText: Record<number, string> = {
  1: 'toBePaid',
  2: 'goodsBePicked',
  3: 'pendingWriteOffs',
  4: 'toBeEvaluated',
  5: 'completed',
  6: 'cancelled',
  7: 'inAGroup',
}

export function stationOrderListData() {
  return {
    stationId: '',
    stationList: [] as StationOrder[],
    orderNumbers: '',
    current: 1,
    pages: 0,
    loadAll: false,
  }
}

export type StationOrderListData = ReturnType<typeof stationOrderListData>

/**
 * Five orders show no end text even when everything is loaded; six do.
 */
export const showEndTips = (d: StationOrderListData) => d.loadAll && d.stationList.length > 5

/**
 * Joins the ticked numbers in list order, whatever order they were ticked in. With nothing ticked
 * the result is '', which the write-off reads as no selection.
 */
export function selection(list: StationOrder[]): string {
  return list
    .filter((o) => o.checked)
    .map((o) => o.orderNumber)
    .join(',')
}

export function createStationOrderList(data: StationOrderListData) {
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  // The ticks and the joined string are reset together; clearing one alone would let the page show
  // a selection other than the one sent.
  function clearSelection(): void {
    for (const o of data.stationList) o.checked = false
    data.orderNumbers = ''
  }

  // Serves both a link without an id and a refused list request. The rows go at once, while the
  // move to the user tab waits for the modal to be confirmed.
  function notFound(): void {
    data.stationList = []
    data.orderNumbers = ''
    void feedback
      .showModal({
        title: t('tips'),
        content: t('stationNotFound'),
        showCancel: false,
        confirmText: t('confirm'),
      })
      .then((r) => {
        if (r.confirm) void switchTab({ url: USER_TAB })
      })
  }

  const list = createPagedList<StationOrder, StationOrderListData>({
    url: '/p/myStationOrder/getOrderBystationId',
    host: data,
    listKey: 'stationList',
    // A function, because the id is still '' when the list is created and is filled in by onLoad.
    params: () => ({ stationId: data.stationId, size: STATION_PAGE_SIZE }),
    rows: (answer) => recordRows<StationOrder>(answer).map((o) => ({ ...o, checked: false })),
    refused: () => notFound(),
  })

  function load(page: number): void {
    clearSelection()
    // Starting over takes the end mark down, or the old end text could return as soon as more than
    // five rows are in.
    if (page === 1) data.loadAll = false
    list.load(page)
  }

  function onLoad(query: Query): void {
    data.stationId = queryText(query, 'stationId')
    if (!data.stationId) {
      notFound()
      return
    }
    load(1)
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('pickUpOrderList') })
  }

  function onUnload(): void {
    // Without this the reload would still fire up to 500 ms after the page has closed.
    clearTimeout(reloadTimer)
    reloadTimer = undefined
  }

  function reachBottom(): void {
    // Without an id nothing may be asked, and a bottom event during a running request is ignored
    // rather than queued.
    if (!data.stationId || list.busy()) return
    // The end mark is set only here, so it takes one more bottom event after the last page has
    // arrived.
    if (list.ended()) {
      data.loadAll = true
      return
    }
    // the next page, or the page that failed asked again
    clearSelection()
    list.next()
  }

  function tick(o: StationOrder): void {
    o.checked = !o.checked
    data.orderNumbers = selection(data.stationList)
  }

  // The steps run in order: an empty selection ends in a toast, a declined modal ends without a
  // request, and only then is the PUT sent. Awaiting its settled promise keeps the action running
  // until the request is over.
  const writeOff = useAction(async () => {
    if (!data.orderNumbers) {
      feedback.showToast({ title: t('SelectOrderPickup'), icon: 'none', duration: 1500 })
      return
    }
    const res = await feedback.showModal({
      title: t('tips'),
      content: t('confirmPickUpTips'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
    })
    if (!res.confirm) return
    await request({
      url: '/p/myStationOrder/orderStationByOrderNumber',
      method: 'PUT',
      data: { orderNumbers: data.orderNumbers, stationId: data.stationId },
      callBack: () => {
        feedback.showToast({ title: t('pickUpSuccessfully'), icon: 'none', duration: 1500 })
        data.stationList = []
        data.orderNumbers = ''
        // A reload still waiting is replaced, so at most one is pending.
        clearTimeout(reloadTimer)
        reloadTimer = setTimeout(() => {
          reloadTimer = undefined
          load(1)
        }, RELOAD_AFTER_WRITE_OFF_MS)
      },
    }).settled
  })

  return { onLoad, onShow, onUnload, reachBottom, tick, writeOff, empty: list.empty, list }
}
