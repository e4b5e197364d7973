// Choosing the refund way: the goods of the refund item and two ways, each of which
// replaces this page with the application.
import { getStorageSync } from '@/platform/storage'
import { queryText, redirectTo, setNavigationBarTitle, type Query } from '@/platform/container'
import { t } from '@/locale'
import type { RefundItem, RefundOrderLine } from '../apply-refund/refundAmounts'

export const APPLY_ROUTE = '/package-refund/pages/apply-refund/apply-refund'

/** The refund item the order detail left in storage (a record or its JSON text), or null. */
export function storedRefundItem(): RefundItem | null {
  const raw = getStorageSync('refundItem')
  if (!raw) return null
  if (typeof raw === 'object') return raw as RefundItem
  try {
    const parsed = JSON.parse(String(raw))
    return parsed && typeof parsed === 'object' ? parsed : null
  } catch {
    return null
  }
}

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
    }).catch(() => undefined)
  }

  return { load, show, choose }
}
