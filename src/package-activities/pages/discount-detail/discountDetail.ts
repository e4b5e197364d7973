// The discount detail: one activity counting down to its end, and its goods page by page.
// At zero the chain ends and the discount list opens, once; the detail stays below it.
import { navigateTo, usePageInView } from '@/platform/container'
import { request } from '@/core/net/http'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { usePageTicker } from '@/core/format/countdown'
import { router } from '@/core/nav/router'
import { detailCountdown, isAtZero } from '../../discount/discountTime'
import { DISCOUNT_PAGE_SIZE, type Discount } from '../../discount/discount'
import { idPath, showIdRefused } from '@/core/net/apiPath'

export const DISCOUNT_LIST_PAGE = '/package-activities/pages/special-discount/special-discount'
export const PROD_PAGE = '/pages/prod/prod'

export interface DiscountProd {
  prodId?: number | string
  prodName?: string
  brief?: string
  pic?: string
  activityPrice?: number
  price?: number
}

/**
 * The page's state, shared with the paged list, which writes the goods and the page counters into
 * it. The three clock fields start as the number 0 and are then overwritten by each tick, hence
 * the two types.
 */
export interface DiscountDetailData {
  discountId: string
  discountDetail: Partial<Discount>
  endTime: string
  hour: number | string
  min: number | string
  second: number | string
  discountProdList: DiscountProd[]
  current: number
  pages: number
  loadAll: boolean
}

export function discountDetailData(): DiscountDetailData {
  return {
    discountId: '',
    discountDetail: {},
    endTime: '',
    hour: 0,
    min: 0,
    second: 0,
    discountProdList: [],
    current: 1,
    pages: 1,
    loadAll: false,
  }
}

export function createDiscountDetail(data: DiscountDetailData) {
  const ticker = usePageTicker()
  const view = usePageInView()
  // `arrived` keeps the ticker still until an activity has been answered, as the starting end time
  // would read as zero. `ended` is never reset, so one page opens the list at most once.
  let arrived = false
  let ended = false

  /** One tick; false ends the chain. Only a chain in view opens the list. */
  const tick = (now: number): boolean => {
    const c = detailCountdown(data.endTime, now)
    data.hour = c.hour
    data.min = c.min
    data.second = c.second
    if (!isAtZero(c)) return true
    if (!ended) {
      // Set before the push, so that leaving and coming back into view finds the countdown closed.
      ended = true
      void router.push(DISCOUNT_LIST_PAGE)
    }
    return false
  }
  const startTicking = () => {
    // Called both when the answer comes and when the page comes into view, in either order;
    // whichever is last starts the chain.
    if (arrived && !ended && view.inView.value) ticker.start(tick)
  }

  view.onLeave(ticker.stop)
  view.onEnter(startTicking)

  const goods = createPagedList<DiscountProd, DiscountDetailData>({
    url: '/marking/discount/prodList',
    host: data,
    listKey: 'discountProdList',
    // Read at each request, so `load` must store the id before it asks for goods.
    params: () => ({ discountId: data.discountId, size: DISCOUNT_PAGE_SIZE }),
    rows: recordRows<DiscountProd>,
    onAnswer: (answer, page) => {
      // `Number` accepts a count sent as text. With 2 pages, the answer to page 2 sets the flag.
      if (Number(answer.pages) === page) data.loadAll = true
    },
  })

  function getDiscountDet(url: string): void {
    request<Discount>({
      url,
      method: 'GET',
      callBack: (detail) => {
        data.discountDetail = detail ?? {}
        // Must precede `startTicking`, whose first tick reads it.
        data.endTime = String(detail?.endTime ?? '')
        arrived = true
        startTicking()
      },
    })
  }

  function load(discountId: string): void {
    data.discountId = discountId
    const url = idPath('/marking/discount/getDiscountByDiscountId/', discountId)
    // A refused id stops here, before either request is sent.
    if (!url) return showIdRefused()
    getDiscountDet(url)
    goods.load(1)
  }

  function reachBottom(): void {
    if (data.current < data.pages) goods.next()
  }

  function open(prod: DiscountProd): void {
    // Tested value by value, so a product id of 0 still opens.
    if (prod.prodId === undefined || prod.prodId === null || prod.prodId === '') return
    void navigateTo({ url: `${PROD_PAGE}?prodid=${encodeURIComponent(String(prod.prodId))}` })
  }

  return { load, reachBottom, open, list: goods, ticker }
}
