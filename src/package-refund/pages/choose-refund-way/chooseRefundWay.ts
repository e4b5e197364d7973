// Choosing the refund way: the goods of the refund item and two ways, each of which
// replaces this page with the application.
import { queryText, redirectTo, setNavigationBarTitle, type Query } from '@/platform/container'
import { t } from '@/locale'
import type { RefundOrderLine } from '../../refundAmounts'
import { storedRefundItem } from '../../refundItem'

export const APPLY_ROUTE = '/package-refund/pages/apply-refund/apply-refund'

export interface ChooseWayData {
  refundType: string
  lines: RefundOrderLine[]
  orderNumber: string
}

export function chooseWayData(): ChooseWayData {
  return { refundType: '', lines: [], orderNumber: '' }
}

export function createChooseWay(data: ChooseWayData) {
  function load(query: Query): void {
    data.refundType = queryText(query, 'refundType')
    const item = storedRefundItem()
    if (!item) return
    data.orderNumber = item.orderNumber ?? ''
    data.lines = data.refundType === '1' ? (item.orderItemDtos ?? []) : [item as RefundOrderLine]
  }

  function show(): void {
    setNavigationBarTitle({ title: t('requestRefund') })
  }

  function choose(way: 1 | 2): void {
    void redirectTo({
      url: `${APPLY_ROUTE}?type=${way}&refundType=${encodeURIComponent(data.refundType)}`,
    })
  }

  return { load, show, choose }
}
