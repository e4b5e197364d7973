// The canteen's limited-time offers: a canteen picker, its offer banners, and its offers
// twenty a server page, each with a live countdown, the sold share, the price cut and the
// stock. Offers that have ended are left out. Another canteen starts the paging again, and
// the answer of a page asked for the canteen before is dropped.
import Big from 'big.js'
import { createPagedList, searchPageRows, type PagedList } from '@/core/net/paged/pagedList'
import { useLatest } from '@/core/net/action'
import { toPrice } from '@/core/format/price'
import { countdownEntry, type CountdownEntry, type SaleWindow } from '@/core/format/countdown'
import { salesRatio, saleStillOn, type SeckillSummary } from '@/domains/promo/seckill'
import { navigateTo, queryText, queryValue, type Query } from '@/platform/container'
import {
  FoodType,
  emitShopInfo,
  emptyPick,
  getBanners,
  getCanteens,
  pickFromList,
  type Banner,
  type Canteen,
} from '../../../components/canteen/canteen'

export const DETAIL_PAGE = '/package-qizhen/pages/order-food/buy-detail/index'
export const OFFERS_PAGE_SIZE = 20

export type Offer = SeckillSummary & { salesRatio: number }

export function buyLimitData() {
  return {
    restaurantList: [] as Canteen[],
    pickData: emptyPick(),
    indexImgs: [] as Banner[],
    seckillList: [] as Offer[],
    countDownEndTimeList: [] as SaleWindow[],
    countDownList: [] as CountdownEntry[],
    current: 1,
    pages: 0 as number | '',
    loadAll: false,
  }
}

export type BuyLimitData = ReturnType<typeof buyLimitData>

/** The offers of an answer still on at `now`, each with its sold share. */
export function liveOffers(rows: SeckillSummary[], now = Date.now()): Offer[] {
  return rows
    .filter((p) => saleStillOn(p, now))
    .map((p) => ({
      ...p,
      salesRatio: salesRatio(p.seckillSearchVO?.seckillOriginStocks, p.seckillSearchVO?.seckillTotalStocks),
    }))
}

/** The "减" tag's amount: the price cut, exact; '' when there is none. */
export function priceCut(p: Pick<SeckillSummary, 'price' | 'activityPrice'>): string {
  try {
    const cut = new Big(String(p.price ?? 0)).minus(new Big(String(p.activityPrice ?? 0)))
    return cut.gt(0) ? toPrice(cut.toString()) : ''
  } catch {
    return ''
  }
}

/** `restartTicks` starts the page's one tick chain over `countDown` again. */
export function createBuyLimit(data: BuyLimitData, restartTicks: () => void) {
  const canteens = useLatest()
  const banners = useLatest()

  const list: PagedList = createPagedList<Offer, BuyLimitData>({
    url: '/search/page',
    host: data,
    listKey: 'seckillList',
    params: () => ({ size: OFFERS_PAGE_SIZE, isActive: 1, prodType: 2, shopId: data.pickData.shopId }),
    rows: (answer) => liveOffers(searchPageRows<SeckillSummary>(answer)),
    onAnswer: (answer) => {
      data.countDownEndTimeList = data.seckillList.map((o) => ({
        sTime: o.seckillSearchVO?.startTime ?? '',
        eTime: o.seckillSearchVO?.endTime ?? '',
      }))
      const total = Number((answer as { total?: unknown }).total) || 0
      if (total >= 1 && total <= 4) data.loadAll = true
      restartTicks()
    },
  })

  function countDown(now = Date.now()): void {
    data.countDownList = data.countDownEndTimeList.map((w) => countdownEntry(now, w))
  }

  function loadCanteen(): void {
    data.current = 1
    data.loadAll = false
    list.load(1)
    const shopId = data.pickData.shopId
    banners.run(() => getBanners(shopId, FoodType.OFFERS_FOUR_SHIFT, (rows) => (data.indexImgs = rows)))
  }

  function load(query: Query): void {
    data.pickData = emptyPick(queryText(query, 'shopId'))
    canteens.run(() =>
      getCanteens((rows) => {
        data.restaurantList = rows
        data.pickData = pickFromList(rows, data.pickData)
        loadCanteen()
      }),
    )
  }

  function reachBottom(): void {
    if (list.busy()) return
    if (Number(data.current) < Number(data.pages)) list.next()
    else if (list.ended()) data.loadAll = true
  }

  function bindPickerChange(index: number): void {
    const c = data.restaurantList[index]
    if (!c) return
    data.pickData = { index, shopId: c.shopId, shopName: c.shopName }
    loadCanteen()
    emitShopInfo(data.pickData)
  }

  function toDetail(o: Offer): void {
    const id = o.seckillSearchVO?.seckillId
    if (id === undefined || id === null) return
    void navigateTo({ url: `${DETAIL_PAGE}?seckillId=${queryValue(id)}` })
  }

  return {
    load,
    reachBottom,
    bindPickerChange,
    toDetail,
    countDown,
    list,
    stop: () => canteens.cancel(),
  }
}
