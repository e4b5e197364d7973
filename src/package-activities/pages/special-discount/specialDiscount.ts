// The discount list: the activities page by page, each card counting down to its own end
// on the page's one tick chain, which runs only while the list is in view.
import { navigateTo, usePageInView } from '@/platform/container'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { usePageTicker } from '@/core/format/countdown'
import { tapLog } from '@/core/nav/router'
import { reachBottomOf } from '../../lists/activityPaging'
import { listCountdown, type ListCountdown } from '../../discount/discountTime'
import { DISCOUNT_PAGE_SIZE, type Discount } from '../../discount/discount'

export const DISCOUNT_DETAIL_PAGE = '/package-activities/pages/discount-detail/discount-detail'
export interface SpecialDiscountData {
  discountList: Discount[]
  /** One countdown record per activity, in the list's order. */
  endTimeList: ListCountdown[]
  current: number
  pages: number
  loadAll: boolean
}

export function specialDiscountData(): SpecialDiscountData {
  return { discountList: [], endTimeList: [], current: 1, pages: 1, loadAll: false }
}

export function createSpecialDiscount(data: SpecialDiscountData) {
  const ticker = usePageTicker()
  const view = usePageInView()

  const tick = (now: number) => {
    data.endTimeList = data.endTimeList.map((r) => listCountdown(r.endTime, now))
  }
  const restart = () => {
    if (view.inView.value) ticker.start(tick)
    else tick(Date.now())
  }

  const list = createPagedList<Discount, SpecialDiscountData>({
    url: '/marking/discount/getDiscountList',
    host: data,
    listKey: 'discountList',
    params: () => ({ size: DISCOUNT_PAGE_SIZE }),
    rows: recordRows<Discount>,
    onAnswer: (answer, page) => {
      data.endTimeList = data.discountList.map((d) => listCountdown(String(d.endTime ?? ''), Date.now()))
      if (Number(answer.pages) === page) data.loadAll = true
      restart()
    },
  })

  // Covered by the detail the cards need no ticks; back in view they count on at once.
  view.onLeave(ticker.stop)
  view.onEnter(() => {
    if (data.endTimeList.length) ticker.start(tick)
  })

  function open(discount: Discount): void {
    tapLog(3)
    void navigateTo({
      url: `${DISCOUNT_DETAIL_PAGE}?discountId=${encodeURIComponent(String(discount.discountId))}`,
    })
  }

  return { load: () => list.load(1), reachBottom: reachBottomOf(list, data), open, list, ticker }
}
