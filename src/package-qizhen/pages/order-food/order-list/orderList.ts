// "我的订餐": the user's meal orders page by page under three tabs, each with its portions
// counted over all its dishes; an open order can be finished from its card. The list loads
// again from page 1 with the current tab's filter at every show after a hide, every tab tap
// and every finish; only the answer for the current tab counts.
import type { Id } from '@/core/net/id'
import type { GetList } from '@/core/net/paged/getList'
import { useAction } from '@/core/net/action'
import { request } from '@/core/net/http'
import { serviceApi } from '@/core/net/serviceApi'
import { feedback } from '@/platform/feedback'
import { navigateTo, queryValue } from '@/platform/container'
import type { FoodOrder } from '../../../components/canteen/canteen'

export const DETAIL_PAGE = '/package-qizhen/pages/order-food/jiaban-submit/index'

export const TABS = [{ name: '全部' }, { name: '已完成' }, { name: '已取消' }]

export function orderListData() {
  return {
    tabList: TABS.map((t) => ({ ...t })),
    currentTab: 0,
    status: '' as number | '',
    isOnLoad: false,
    page: 'order-list',
    apiUrl: serviceApi.foodOrderPage,
    list: [] as FoodOrder[],
    current: 1,
    size: 8,
    isShowLine: false,
    showNoCont: false,
  }
}

export type OrderListData = ReturnType<typeof orderListData>

/** The filter of a tab: none for 全部, else the tab's position. */
export const statusOf = (tab: number): number | '' => (tab === 0 ? '' : tab)

/** The list call's filters; 全部 sends no status. */
export function listFilters(data: Pick<OrderListData, 'status'>): Record<string, unknown> {
  return data.status === '' ? {} : { status: data.status }
}

/** An order's portions: the counts of all its dishes. */
export function portions(order: Pick<FoodOrder, 'orderDetailList'>): number {
  const dishes = Array.isArray(order.orderDetailList) ? order.orderDetailList : []
  return dishes.reduce((sum, d) => sum + (Number(d?.foodCount) || 0), 0)
}

export function createOrderList(data: OrderListData, list: GetList) {
  function reload(): void {
    data.list = []
    data.isShowLine = false
    data.status = statusOf(data.currentTab)
    list.getList(1, listFilters(data))
  }

  function load(): void {
    data.isOnLoad = true
    data.status = ''
    list.getList(1, listFilters(data))
  }

  function onShow(): void {
    if (!data.isOnLoad) reload()
  }

  function onHide(): void {
    data.isOnLoad = false
  }

  function changeTab(index: number): void {
    data.currentTab = index
    reload()
  }

  function toOrderDetail(order: FoodOrder): void {
    void navigateTo({ url: `${DETAIL_PAGE}?enterType=orderList&id=${queryValue(order.id)}` })
  }

  // the reload empties the list at once, so the finished order's button goes with the answer
  const finishOrder = useAction(
    (id: Id) =>
      request({
        url: serviceApi.finishOrder,
        method: 'GET',
        data: { foodOrderId: id },
        callBack: () => {
          feedback.showToast({ title: '操作成功', icon: 'success' })
          reload()
        },
      }),
    { ask: () => ({ title: '确定要完成此订单吗?' }) },
  )

  function handlerFinish(order: FoodOrder): void {
    finishOrder.run(order.id)
  }

  return { load, onShow, onHide, changeTab, toOrderDetail, handlerFinish, finishBusy: finishOrder.busy }
}
