// The flash-sale list: the sales still on, twenty a server page, each with a live countdown,
// the price cut, the sold share and the stock left. The list is asked for once, at load; a
// show does not reload it. One tick chain counts every card, restarted after each page.
import Big from 'big.js'
import { usePageInView } from '@/platform/container'
import { createPagedList, type PagedAnswer } from '@/core/net/paged/pagedList'
import { router } from '@/core/nav/router'
import { countdownEntry, usePageTicker, type CountdownEntry, type SaleWindow } from '@/core/format/countdown'
import { reachBottomOf, wholeAtOnce } from '../../lists/activityPaging'
import {
  SECKILL_DETAIL_PAGE,
  salesRatio,
  saleStillOn,
  type SeckillSummary,
} from '@/domains/promo/seckillList'

export const SECKILL_PAGE_SIZE = 20

export interface SeckillCard extends SeckillSummary {
  salesRatio: number
}

export function snapUpListData() {
  return {
    seckillList: [] as SeckillCard[],
    countDownEndTimeList: [] as SaleWindow[],
    countDownList: [] as CountdownEntry[],
    current: 1,
    pages: 0,
    loadAll: false,
  }
}

export type SnapUpListData = ReturnType<typeof snapUpListData>

/** The cards of a server page: the first product of each record, while its sale is still on. */
export function saleCards(answer: PagedAnswer, now = Date.now()): SeckillCard[] {
  const records = Array.isArray(answer?.records) ? (answer.records as { products?: SeckillSummary[] }[]) : []
  return records
    .map((r) => (Array.isArray(r?.products) ? r.products[0] : undefined))
    .filter((p): p is SeckillSummary => !!p && saleStillOn(p, now))
    .map((p) => ({
      ...p,
      salesRatio: salesRatio(p.seckillSearchVO!.seckillOriginStocks, p.seckillSearchVO!.seckillTotalStocks),
    }))
}

/** The "减 x元" amount: the ordinary price above the sale price, or none. */
export function priceCut(card: SeckillSummary): string {
  try {
    const cut = new Big(card.price ?? 0).minus(card.activityPrice ?? 0)
    return cut.gt(0) ? cut.toFixed(2) : ''
  } catch {
    return ''
  }
}

export function createSnapUpList(data: SnapUpListData) {
  const ticker = usePageTicker()
  const view = usePageInView()

  const tick = (now: number) => {
    data.countDownList = data.countDownEndTimeList.map((w) => countdownEntry(now, w))
  }
  const restart = () => {
    if (view.inView.value) ticker.start(tick)
    else tick(Date.now())
  }

  const list = createPagedList<SeckillCard, SnapUpListData>({
    url: '/seckill/pageProdV2',
    host: data,
    listKey: 'seckillList',
    params: () => ({ size: SECKILL_PAGE_SIZE, prodType: 2, isActive: 1 }),
    rows: (answer) => saleCards(answer),
    onAnswer: (answer) => {
      data.countDownEndTimeList = data.seckillList.map((p) => ({
        sTime: p.seckillSearchVO!.startTime,
        eTime: p.seckillSearchVO!.endTime,
      }))
      if (wholeAtOnce(answer)) data.loadAll = true
      restart()
    },
  })

  // Covered by another page the cards need no ticks; back in view they count on at once.
  view.onLeave(ticker.stop)
  view.onEnter(() => {
    if (data.countDownEndTimeList.length) ticker.start(tick)
  })

  function open(card: SeckillSummary): void {
    void router.push({
      path: SECKILL_DETAIL_PAGE,
      query: { seckillId: card.seckillSearchVO?.seckillId ?? '' },
    })
  }

  return { load: () => list.load(1), reachBottom: reachBottomOf(list, data), open, paged: list, ticker }
}
