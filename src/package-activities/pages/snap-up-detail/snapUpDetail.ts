// The flash-sale detail: one sale, reloaded at every show, with its countdown (one chain,
// stopped while the page is hidden), the SKU chooser that leads to the confirmation page,
// the collection toggle and the links. When the sale ends while shown, the page
// gives way to the flash-sale list.
import {
  callingPage,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setNavigationBarTitle,
  switchTab,
  topPage,
  usePageInView,
  queryValue,
} from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { timeouts } from '@/platform/schedule'
import { getStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request, refusalsBesidesSession } from '@/core/net/http'
import { useLatest } from '@/core/net/action'
import { askCollected, useCollect } from '@/domains/catalog/collect'
import { checkAuthInfo } from '@/core/nav/nav'
import { formatHtml } from '@/ui/richText/formatHtml'
import { HOME_PATH } from '@/core/nav/router'
import {
  countdownEntry,
  isEnded,
  usePageTicker,
  type CountdownEntry,
  type SaleWindow,
} from '@/core/format/countdown'
import {
  SECKILL_CONFIRM_PAGE,
  SECKILL_LIST_PAGE,
  parseMessages,
  writeSecKillObj,
  type SeckillProd,
  type SeckillSku,
} from '@/domains/promo/seckill'
import { useSkuChooser } from '@/domains/catalog/prodSkuSelect/useSkuChooser'
import type { ProdParameter, Sku, VirtualInfo, VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'

export const PROD_PAGE = '/pages/prod/prod'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im'
/** How long "秒杀已结束" stays before the page goes. */
export const OVER_MS = 2000

/**
 * A new object at each call, so pages share no arrays. Two fields differ only in case:
 * countdownlist holds the sale's start and end as received, countDownList the entry worked out
 * from them at each tick.
 */
export function snapUpDetailData() {
  return {
    seckillId: '',
    seckilldet: {} as Partial<SeckillProd>,
    countdownlist: [] as SaleWindow[],
    countDownList: [] as CountdownEntry[],
    imgs: [] as string[],
    skuList: [] as SeckillSku[],
    seckillPrice: 0,
    maxNum: 1,
    content: '',
    video: '',
    liveRoomParams: [] as { roomId?: unknown; url?: string }[],
    shopId: '' as number | string,
    prodId: '' as number | string,
    pic: '',
    mold: 0,
    virtualRemarks: [] as VirtualRemark[],
    prodParameterList: [] as ProdParameter[],
    virtualInfo: {} as VirtualInfo & { defaultPrice?: number },
    isCollection: false,
    defaultSku: {} as Partial<Sku>,
    findSku: true,
    prodNum: 1,
    /** The chooser is open (its `sku-show`). */
    skuShow: false,
    skuShowType: 0,
    isPlaying: false,
    loaded: false,
  }
}

export type SnapUpDetailData = ReturnType<typeof snapUpDetailData>

/** The page's state of one record: what it draws and what the chooser is given. */
export function takeRecord(data: SnapUpDetailData, r: SeckillProd): void {
  // A record without a sale part still loads: its times are empty, its price is 0 and its limit is
  // 1.
  const s = r.seckill ?? null
  data.seckilldet = r
  data.countdownlist = [{ sTime: s?.startTime ?? '', eTime: s?.endTime ?? '' }]
  // The pictures come as one text: "a.jpg,b.jpg" becomes two entries, and anything but text gives
  // none.
  data.imgs = typeof r.imgs === 'string' ? r.imgs.split(',') : []
  data.skuList = Array.isArray(r.skuList) ? r.skuList : []
  data.seckillPrice = Number(s?.seckillPrice) || 0
  // Tested for absence and not for falsiness, so a limit of 0 stays 0 and only a missing one
  // becomes 1.
  data.maxNum = s && s.maxNum !== undefined && s.maxNum !== null ? Number(s.maxNum) : 1
  data.content = formatHtml(r.content ?? '')
  data.video = r.video ?? ''
  data.liveRoomParams = Array.isArray(r.liveRoomParams) ? r.liveRoomParams : []
  data.shopId = r.shopId ?? ''
  data.prodId = r.prodId ?? ''
  data.pic = r.pic ?? ''
  data.mold = Number(r.mold) || 0
  data.prodParameterList = Array.isArray(r.prodParameterList) ? r.prodParameterList : []
  data.virtualRemarks = parseMessages(r.virtualRemark)
  // Filled only for mold 1. It holds the same remark objects as virtualRemarks, so a change to one
  // shows in both.
  data.virtualInfo =
    data.mold === 1
      ? {
          virtualRemarks: data.virtualRemarks,
          isRefund: r.isRefund,
          writeOffTime: r.writeOffTime,
          writeOffNum: r.writeOffNum,
          writeOffStart: r.writeOffStart,
          writeOffEnd: r.writeOffEnd,
          prodParameterList: data.prodParameterList,
          defaultPrice: r.price,
        }
      : {}
  data.loaded = true
}

export function createSnapUpDetail(data: SnapUpDetailData) {
  const page = callingPage()
  const view = usePageInView()
  const ticker = usePageTicker()
  const record = useLatest()
  const timers = timeouts()
  // False when there was no calling page at creation; toList and the delayed exit then do nothing.
  const inView = () => !!page && topPage() === page

  // Wrapped in a function because stopVideo is a constant declared further down; handing it over
  // directly would read it too early and throw.
  const chooser = useSkuChooser(data, { onOpen: () => stopVideo() })

  // the player follows the flag (the media's own)
  const stopVideo = () => {
    data.isPlaying = false
  }

  /** The sale has ended: the list takes this page's place, once. */
  let leaving = false
  // Stops the chain even if the page is covered, then leaves only if it is on top and not already
  // leaving. A failed redirect clears the flag, so a later call can try again.
  function toList(): void {
    ticker.stop()
    if (leaving || !inView()) return
    leaving = true
    void redirectTo({ url: SECKILL_LIST_PAGE, fail: () => (leaving = false) })
  }

  // The return value tells the ticker whether to go on: false ends the chain once the sale is
  // over, true asks for the next tick.
  function tick(now: number): boolean {
    const entry = countdownEntry(now, data.countdownlist[0] ?? { sTime: '', eTime: '' })
    if (isEnded(entry)) {
      toList()
      return false
    }
    data.countDownList = [entry]
    return true
  }

  function over(): void {
    feedback.showToast({ title: t('secondKillOver'), icon: 'none', duration: OVER_MS })
    // The user may have moved on during the delay, so the view is checked again when it ends. With
    // a page underneath the detail goes back; opened alone it goes home.
    timers.later(() => {
      if (!inView()) return
      if (getCurrentPages().length > 1) void navigateBack()
      else void reLaunch({ url: HOME_PATH })
    }, OVER_MS)
  }

  // The record is taken first, because the collection look-up and the browse log both need the
  // prodId it sets.
  function taken(r: SeckillProd): void {
    takeRecord(data, r)
    askCollected(data.prodId, (yes) => (data.isCollection = yes))
    // an answer that lands while the page is covered starts no chain; the next show does
    if (view.inView.value) ticker.start(tick)
    if (getStorageSync('token'))
      request({ url: '/p/prodBrowseLog', method: 'POST', data: { prodId: data.prodId } })
    // Each load starts with blank remarks. Clearing them here also clears those in virtualInfo,
    // which are the same objects.
    for (const m of data.virtualRemarks) m.value = ''
  }

  function load(): void {
    // Without an id nothing is requested, so setSeckillId has to run before the page is entered.
    if (!data.seckillId) return
    record.run(() =>
      request<SeckillProd>({
        url: `/seckill/prod?seckillId=${encodeURIComponent(data.seckillId)}`,
        method: 'GET',
        // An answer that is no object is ignored and leaves the page's state as it was.
        callBack: (r) => {
          if (r && typeof r === 'object') taken(r)
        },
        errCallBack: refusalsBesidesSession((res) => {
          // Status 204 is how a finished sale is reported. Server errors get a general toast, and
          // other refusals that arrive here show nothing.
          if (res.statusCode === 204) over()
          else if (res.statusCode >= 500) feedback.showToast({ title: t('serverWrong'), icon: 'none' })
        }),
      }),
    )
  }

  const collect = useCollect({
    // Passed as a function because the id is still empty at creation and is known only after the
    // first record.
    prodId: () => data.prodId,
    answered: (added) => (data.isCollection = added),
    onProductPage: true,
  })
  const toggleCollection = () => void collect.run()

  function seckillconfirm(): void {
    // Written before the navigation, so the choice is already stored when the confirmation page
    // opens. Without a chosen SKU the id is an empty text.
    writeSecKillObj({ prodCount: data.prodNum, seckillSkuId: data.defaultSku.seckillSkuId ?? '' })
    void navigateTo({ url: SECKILL_CONFIRM_PAGE })
  }

  const toRetail = () => void navigateTo({ url: `${PROD_PAGE}?prodid=${queryValue(data.prodId)}` })
  const toHome = () => void switchTab({ url: HOME_PATH })
  const toService = () =>
    checkAuthInfo(
      () =>
        void navigateTo({
          url: `${CHAT_PAGE}?shopid=${queryValue(data.shopId)}&prodid=${queryValue(data.prodId)}`,
        }),
    )
  const tapLive = () =>
    checkAuthInfo(() => feedback.showToast({ title: t('pleaseOpenInWechat'), icon: 'none' }))

  // Runs at every show. The flag is reset so that a page shown again can leave again, and the load
  // restarts the countdown once its record is taken.
  view.onEnter(() => {
    setNavigationBarTitle({ title: t('secondsKillProductDetails') }, page)
    leaving = false
    load()
  })
  // Nothing here restarts later by itself: the chain comes back with the next load, while the
  // chooser and the video wait for a tap.
  view.onLeave(() => {
    chooser.close()
    stopVideo()
    ticker.stop()
  })

  return {
    setSeckillId: (id: string) => (data.seckillId = id),
    unload: timers.clear,
    chooser,
    toggleCollection,
    seckillconfirm,
    toRetail,
    toHome,
    toService,
    tapLive,
    ticker,
  }
}
