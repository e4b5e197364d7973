// The after-sales list: the user's refund applications, 20 to a page, loaded once per page
// (no reload on show, no pull-down); a card opens the application's detail.
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { REFUND_LIST_URL, REFUND_PAGE_SIZE, RefundType, type OrderRefund } from '@/domains/refund/refund'

export const DETAIL_ROUTE = '/package-refund/pages/details-of-refund/details-of-refund'

export interface AfterSalesData {
  list: OrderRefund[]
  current: number
  pages: number
  startTime: string
  endTime: string
}

export function afterSalesData(): AfterSalesData {
  return { list: [], current: 1, pages: 0, startTime: '', endTime: '' }
}

/** The count on a one-line card: the line's own for a whole order, the applied pieces otherwise. */
export function cardCount(r: OrderRefund): number {
  return Number(r.refundType) === RefundType.WHOLE_ORDER
    ? Number(r.orderItems?.[0]?.prodCount ?? 0)
    : Number(r.goodsNum ?? 0)
}

export function createAfterSales(data: AfterSalesData) {
  const list = createPagedList<OrderRefund, AfterSalesData>({
    url: REFUND_LIST_URL,
    host: data,
    listKey: 'list',
    params: () => ({ size: REFUND_PAGE_SIZE, startTime: data.startTime, endTime: data.endTime }),
    rows: recordRows,
  })

  return {
    load: () => void list.load(1),
    show: () => setNavigationBarTitle({ title: t('refundAfterSale') }),
    reachBottom: () => void list.next(),
    list,
    open: (r: OrderRefund) =>
      void navigateTo({ url: DETAIL_ROUTE + '?refundSn=' + encodeURIComponent(r.refundSn) }),
  }
}
