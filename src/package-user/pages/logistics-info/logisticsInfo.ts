// The packages of an order: one tab each, the shown package's carrier, waybill and tracking,
// newest step first. Only the answer for the tab shown last counts.
import { request } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { idPath, showIdRefused } from '@/core/net/apiPath'

/**
 * Loads an order's packages, shows the first one, and fetches a package afresh when its tab is
 * tapped. onLoad fills the list and the shown package from a single answer; tapTab replaces only
 * the shown package. Both pass records through withNewestFirst, so the list keeps the server's
 * order while the shown copy is turned round. The page must call onUnload when it goes, to drop
 * answers still on their way.
 */
export interface Trace {
  acceptTime: string
  acceptStation: string
}

export interface DeliveryRecord {
  orderDeliveryId: number | string
  dvyFlowId?: string
  deliveryType?: number
  status?: number
  orderItems?: { pic?: string; prodCount: number }[]
  deliveryDto?: { companyName?: string; dvyFlowId?: string; traces?: Trace[] } | null
}

export function logisticsData() {
  return {
    orderNumber: '',
    deliveryList: [] as DeliveryRecord[],
    isCurrent: 0,
    deliveryInfo: null as DeliveryRecord | null,
    /** The packages' answer is in (or the order cannot be asked for): no packages is news. */
    answered: false,
  }
}

export type LogisticsData = ReturnType<typeof logisticsData>

/** A record as shown: a copy whose steps run newest first. */
export function withNewestFirst(r: DeliveryRecord): DeliveryRecord {
  const dto = r.deliveryDto
  if (!dto || !Array.isArray(dto.traces)) return { ...r }
  // reverse works in place, so the steps are copied first; otherwise showing a package would also
  // turn round the record kept in deliveryList.
  return { ...r, deliveryDto: { ...dto, traces: [...dto.traces].reverse() } }
}

export function createLogistics(data: LogisticsData) {
  const list = useLatest()
  const pack = useLatest()

  function onLoad(query: Query): void {
    data.orderNumber = queryText(query, 'orderNumber')
    const url = idPath('/p/myDelivery/orderInfo/', data.orderNumber)
    if (!url) {
      // No answer will come for a refused id, so the wait ends here and the page can say there are
      // no packages.
      data.answered = true
      return showIdRefused()
    }
    list.run(() =>
      request<DeliveryRecord[]>({
        url,
        method: 'GET',
        callBack: (res) => {
          // Anything but an array counts as no packages, which leaves deliveryInfo null below.
          data.deliveryList = Array.isArray(res) ? res : []
          data.answered = true
          data.isCurrent = 0
          data.deliveryInfo = data.deliveryList.length ? withNewestFirst(data.deliveryList[0]) : null
        },
      }),
    )
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('logisticsDetails') })
  }

  function onUnload(): void {
    list.cancel()
    pack.cancel()
  }

  function tapTab(index: number): void {
    // An index outside the list gives undefined and the tap ends here, with tab and package
    // unchanged.
    const p = data.deliveryList[index]
    const url = p && idPath('/p/myDelivery/deliveryOrder/', p.orderDeliveryId)
    if (!url) return
    // The tab is marked at once; the package shown follows when its answer arrives.
    data.isCurrent = index
    pack.run(() =>
      request<DeliveryRecord>({
        url,
        method: 'GET',
        callBack: (res) => {
          // An empty answer keeps the package already shown.
          if (res) data.deliveryInfo = withNewestFirst(res)
        },
      }),
    )
  }

  async function copy(): Promise<void> {
    // Taken from the list record of the marked tab, not from deliveryInfo; a package without a
    // waybill gives ''.
    const flow = String(data.deliveryList[data.isCurrent]?.dvyFlowId ?? '')
    const ok = await phone.setClipboardData(flow)
    feedback.showToast({
      title: t(ok ? 'copySucceeded' : 'copyFailure'),
      icon: 'none',
      duration: ok ? 1500 : 3000,
    })
  }

  return { onLoad, onShow, onUnload, tapTab, copy }
}
