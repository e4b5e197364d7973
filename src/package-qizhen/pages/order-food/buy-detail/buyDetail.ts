// One canteen offer: its pictures or video, the countdown, the chosen SKU's sale price and
// stock, its parameters and description. While the sale runs the SKU chooser leads to the
// canteen's order page; before the start nothing can be bought, and at the end the page
// gives way to the mall's sale list. Every show reloads the offer and restarts the one
// countdown; a hidden page runs none.
import type { Id } from '@/core/net/id'
import { t } from '@/locale'
import { picUrl } from '@/platform/assets'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  queryText,
  queryValue,
  reLaunch,
  redirectTo,
  switchTab,
  type Query,
} from '@/platform/container'
import { useLatest } from '@/core/net/action'
import { refusalsBesidesSession, request } from '@/core/net/http'
import { checkAuthInfo } from '@/core/nav/nav'
import { formatHtml } from '@/ui/richText/formatHtml'
import { HOME_PAGE } from '@/core/nav/nav'
import {
  CountdownType,
  countdownEntry,
  isEnded,
  withSeparators,
  type CountdownEntry,
  type SaleWindow,
  type Ticker,
} from '@/core/format/countdown'
import {
  SECKILL_LIST_PAGE,
  parseMessages,
  writeSecKillObjText,
  type SeckillProd,
  type SeckillSku,
} from '@/domains/promo/seckill'
import type { VirtualInfo, VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'

export const ORDER_PAGE = '/package-qizhen/pages/order-food/order-submit/index'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im'
/** How long "秒杀已结束" shows before the page goes. */
export const OVER_MS = 2000

/**
 * Starting state of the page, filled by take() and partly reset by onLeave(). Each call builds new
 * arrays and objects, so two pages never share them.
 */
export function buyDetailData() {
  return {
    seckillId: '',
    seckilldet: null as SeckillProd | null,
    imgs: [] as string[],
    skuList: [] as SeckillSku[],
    seckillPrice: 0 as number | undefined,
    maxNum: -1,
    content: '',
    video: '',
    liveRoomParams: [] as { roomId?: Id; url?: string }[],
    shopId: '' as Id,
    prodId: '' as Id,
    pic: '',
    mold: 0,
    prodParameterList: [] as { prodParameterId?: Id; parameterKey?: string; parameterValue?: string }[],
    virtualInfo: undefined as VirtualInfo | undefined,
    loaded: false,
    countdownlist: [] as SaleWindow[],
    countDownList: [] as CountdownEntry[],
    // the chooser's fields
    skuShow: false,
    skuShowType: 0,
    defaultSku: {} as Partial<SeckillSku>,
    findSku: false,
    prodNum: 1,
    virtualRemarks: [] as VirtualRemark[],
    isPlaying: false,
  }
}

export type BuyDetailData = ReturnType<typeof buyDetailData>

/** A SKU picture on the picture host unless it is a whole address already. */
export const skuPic = (pic: unknown) =>
  typeof pic === 'string' && pic && !pic.includes('http') ? picUrl(pic) : pic

/**
 * Before the first tick the list is empty and the type undefined, so a page still loading counts
 * as not running.
 */
export const isRunning = (data: Pick<BuyDetailData, 'countDownList'>) =>
  data.countDownList[0]?.type === CountdownType.RUNNING

export function createBuyDetail(data: BuyDetailData, ticker: Ticker) {
  const offer = useLatest()
  /** The move after "秒杀已结束": a page left meanwhile moves nowhere. */
  let overTimer: ReturnType<typeof setTimeout> | null = null

  // Can be called with no move pending, as onLeave does on an ordinary leave.
  function stopOver(): void {
    if (overTimer) clearTimeout(overTimer)
    overTimer = null
  }

  // One tick: redraws the entry for `now` and answers whether there is anything left to count. It
  // answers false when there is no sale window, and also once the sale has ended, after sending
  // the page to the sale list. redirectTo replaces this page, so going back doesn't land on the
  // ended offer.
  function countDown(now: number): boolean {
    const w = data.countdownlist[0]
    if (!w) return false
    const entry = countdownEntry(now, w)
    if (isEnded(entry)) {
      // an ended sale is never drawn here
      void redirectTo({ url: SECKILL_LIST_PAGE })
      return false
    }
    data.countDownList = [withSeparators(entry, t('day'))]
    return true
  }

  // Copies one answer into the page's data, replacing what an earlier load left there, then starts
  // the countdown. Missing fields get a fallback, so an offer that lost its video or parameters
  // since the last show doesn't keep the old ones.
  function take(rec: SeckillProd): void {
    data.seckilldet = rec
    data.countdownlist = [{ sTime: rec.seckill?.startTime ?? '', eTime: rec.seckill?.endTime ?? '' }]
    // Blanks among several entries are dropped, but a lone one stays: 'a,,b' gives ['a', 'b'],
    // while '' gives [''].
    data.imgs = String(rec.imgs ?? '')
      .split(',')
      .filter((s, i, all) => s !== '' || all.length === 1)
    data.skuList = (Array.isArray(rec.skuList) ? rec.skuList : []).map((s) => ({
      ...s,
      pic: skuPic(s.pic) as string,
    }))
    data.seckillPrice = rec.seckill?.seckillPrice
    // A null or missing limit becomes -1, the same as the starting value; Number(null) would have
    // made it 0.
    data.maxNum = Number(rec.seckill?.maxNum ?? -1)
    data.content = formatHtml(rec.content ?? '')
    data.video = typeof rec.video === 'string' ? rec.video : ''
    data.liveRoomParams = Array.isArray(rec.liveRoomParams) ? rec.liveRoomParams : []
    data.shopId = rec.shopId ?? ''
    data.prodId = rec.prodId
    data.pic = rec.pic ?? ''
    // Text such as '1' becomes the number 1, which the strict comparison below needs; a missing or
    // non-numeric value becomes 0.
    data.mold = Number(rec.mold) || 0
    data.prodParameterList = Array.isArray(rec.prodParameterList) ? rec.prodParameterList : []
    data.virtualRemarks = parseMessages(rec.virtualRemark)
    // Built after the remarks and parameters are stored, since it reuses both arrays. With another
    // mold it is cleared, so a reload can't keep details from an earlier answer.
    data.virtualInfo =
      data.mold === 1
        ? ({
            virtualRemarks: data.virtualRemarks,
            isRefund: rec.isRefund,
            writeOffTime: rec.writeOffTime,
            writeOffNum: rec.writeOffNum,
            writeOffStart: rec.writeOffStart,
            writeOffEnd: rec.writeOffEnd,
            prodParameterList: data.prodParameterList,
            defaultPrice: rec.price,
          } as VirtualInfo)
        : undefined
    data.loaded = true
    // Has to follow the assignment of countdownlist, because countDown reads its window from there
    // and would otherwise count towards the former times.
    ticker.start(countDown)
    if (getStorageSync('token'))
      request({
        url: '/p/prodBrowseLog',
        method: 'POST',
        data: { prodId: rec.prodId },
        selfLoading: true,
        // A failed browse log is swallowed, as the offer is already shown and doesn't depend on
        // it.
        errCallBack: () => undefined,
      })
  }

  function over(): void {
    feedback.showToast({ title: t('secondKillOver'), icon: 'none', duration: OVER_MS })
    // A second 204 replaces the pending move instead of adding another one.
    stopOver()
    overTimer = setTimeout(() => {
      overTimer = null
      // The stack is read when the timer fires, not when the toast shows. With two or more pages
      // there is one to go back to; a page opened directly has none and relaunches at home.
      if (getCurrentPages().length >= 2) void navigateBack()
      else void reLaunch({ url: HOME_PAGE })
    }, OVER_MS)
  }

  // load() must have stored the id first, as the address is built from it. The request runs
  // through `offer` so that onLeave can cancel it.
  function getSeckillDetail(): void {
    offer.run(() =>
      request<SeckillProd>({
        url: `/seckill/prod?seckillId=${queryValue(data.seckillId)}`,
        method: 'GET',
        callBack: (rec) => {
          // An answer that isn't an object leaves the data and the countdown as they are.
          if (rec && typeof rec === 'object') take(rec)
        },
        errCallBack: refusalsBesidesSession((res) => {
          // A 204 arrives on the refusal path and is taken as the end of the sale; other codes
          // that get here change nothing on the page.
          if (res.statusCode === 204) over()
        }),
      }),
    )
  }

  function load(query: Query): void {
    data.seckillId = queryText(query, 'seckillId')
  }

  // Ends what could still act on a page out of sight: the countdown, the pending move and the
  // offer request. The offer's own data stay in place, while the chooser closes and the playing
  // flag drops.
  function onLeave(): void {
    ticker.stop()
    stopOver()
    offer.cancel()
    data.skuShow = false
    data.isPlaying = false
  }

  function buyNow(): void {
    const sku = data.defaultSku
    // defaultSku starts as an empty object, so without a chosen SKU nothing is written and the
    // page stays. Comparing with undefined and null lets an id of 0 through.
    if (sku.seckillSkuId === undefined || sku.seckillSkuId === null) return
    // Written before the move, because the order page's address carries neither the SKU nor the
    // count.
    writeSecKillObjText({
      prodCount: data.prodNum,
      seckillSkuId: sku.seckillSkuId,
      prodId: data.seckilldet?.prodId ?? data.prodId,
      shopId: data.shopId,
    })
    data.skuShow = false
    void navigateTo({ url: `${ORDER_PAGE}?orderEntry=1&prodType=2&mold=0&dvyType=2` })
  }

  function toHome(): void {
    void switchTab({ url: HOME_PAGE })
  }

  function toChat(): void {
    // The move is passed as a callback, which leaves it to checkAuthInfo whether the chat opens.
    checkAuthInfo(
      () =>
        void navigateTo({
          url: `${CHAT_PAGE}?enterType=food&shopid=${queryValue(data.shopId)}&prodid=${queryValue(data.prodId)}`,
        }),
    )
  }

  function toLive(): void {
    checkAuthInfo(() => feedback.showToast({ title: t('pleaseOpenInWechat'), icon: 'none' }))
  }

  return { load, getSeckillDetail, onLeave, buyNow, toHome, toChat, toLive, countDown }
}
