// The home tab's behaviour over its data record: the loads its show starts, the
// recommended goods' pages, the taps that open other pages, the scanner and the prize.
import type { Activity } from '@/domains/activity/types'
import { callingPage, navigateTo, stopPullDownRefresh } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getLocation } from '@/platform/location'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { getCartCount } from '@/core/session/cartBadge'
import { useAction } from '@/core/net/action'
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'
import { logTabVisit, router, tapLog } from '@/core/nav/router'
import { storedToken } from '@/core/session/session'
import { checkAuthInfo } from '@/core/nav/nav'
import { debounce } from '@/core/net/callShaping'
import { locationConversions } from '@/core/geo/mapCoords'
import { nextTask } from '@/platform/schedule'
import type { ProdSummary } from '@/domains/catalog/prod/types'
import {
  FLASH_SALE_DETAIL,
  FLASH_SALE_LIST,
  GROUP_BUY_LIST,
  MENU_LIST,
  MESSAGE_PAGE,
  NEWS_PAGE,
  NOT_OPEN_TOAST,
  PROD_PAGE,
  SEARCH_PAGE,
  BACK_TOP_THRESHOLD,
  academyUrl,
  activityUrl,
  canteenUrl,
  flashStrip,
  menuTarget,
  readScan,
  sessionWebviewUrl,
  type FlashProd,
  type FoodDetail,
  type MenuItem,
} from './home'
import { GROUP_BUY_STRIP_QUERY, HOT_SALES_QUERY, SHOP_HEAD_QUERY } from './firstCalls'
import { direct, heldAnswers, type Take } from './heldAnswers'
import { idPath } from '@/core/net/apiPath'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'

export const HOT_SALES_SIZE = HOT_SALES_QUERY.size
export const PULL_DOWN_DELAY_MS = 200
export const PRIZE_AGAIN_MS = 500
export const SCAN_DEBOUNCE_MS = 1000

export interface Banner {
  imgUrl: string
  type: number
  relation?: number | string
  link?: string
}

export interface Prize {
  bgImage: string
  id: number | string
  url: string
}

export interface GroupBuyProd extends ProdSummary {
  groupActivityId?: number | string
  groupActivitySearchVO?: { groupNumber?: number }
}

/** The strips whose place is kept until their first answer, so the page does not jump. */
export type Strip = 'banners' | 'canteen' | 'activity' | 'notices' | 'groupBuy' | 'flash'
const STRIPS: Strip[] = ['banners', 'canteen', 'activity', 'notices', 'groupBuy', 'flash']

export interface HomeData {
  /** A strip still waiting for its first answer keeps its place. */
  waiting: Record<Strip, boolean>
  menuList: MenuItem[]
  indexImgs: Banner[]
  news: { title: string }[]
  foodDetail: FoodDetail | null
  activityDetail: Activity | null
  aBulkList: GroupBuyProd[]
  snapUpList: FlashProd[]
  hotSalesList: ProdSummary[]
  current: number
  pages: number | ''
  showBacktop: boolean
  messageCount: number
  currentPrize: Prize
  /** The prize popup is open. */
  showPrize: boolean
  subRenovationId: number | string | ''
  lat: number | null
  lng: number | null
}

export function initialHomeData(): HomeData {
  return {
    waiting: { banners: true, canteen: true, activity: true, notices: true, groupBuy: true, flash: true },
    menuList: [...MENU_LIST],
    indexImgs: [],
    news: [],
    foodDetail: null,
    activityDetail: null,
    aBulkList: [],
    snapUpList: [],
    hotSalesList: [],
    current: 1,
    pages: '',
    showBacktop: false,
    messageCount: 0,
    currentPrize: { bgImage: '', id: '', url: '' },
    showPrize: false,
    subRenovationId: '',
    lat: null,
    lng: null,
  }
}

const ignore = () => undefined
const open = (url: string) => void navigateTo({ url })

function get(
  url: string,
  callBack: (body: any) => void,
  extra: { data?: any; quiet?: boolean } = {},
): RequestHandle {
  return request({ url, method: 'GET', data: extra.data, dontTrunLogin: extra.quiet, callBack })
}

/**
 * The recommended goods: page 1 replaces the list, later pages are appended. Only the
 * latest call's answer counts, so a page still on its way when the list starts again
 * (a show, a pull-down) can neither double nor mix rows.
 */
export function createHotSales(data: Pick<HomeData, 'hotSalesList' | 'current' | 'pages'>) {
  const list = createPagedList({
    url: '/search/page',
    host: data,
    listKey: 'hotSalesList',
    params: () => ({ ...HOT_SALES_QUERY }),
    rows: searchPageRows<ProdSummary>,
    pagesFrom: 'first',
    quiet: true,
  })
  return {
    first: () => void list.load(1),
    next: () => void list.next(),
    busy: list.busy,
    state: list.state,
  }
}

export interface HomeDeps {
  /** The step store's start. */
  initStep: () => void
}

export function createHomePage(data: HomeData, deps: HomeDeps) {
  const hot = createHotSales(data)
  let prizeTimer: ReturnType<typeof setTimeout> | null = null
  let pullDownTimer: ReturnType<typeof setTimeout> | null = null
  let unloaded = false

  function loadPosition(take: Take): void {
    getLocation({ type: 'wgs84' })
      .then((pos) => {
        const { latitude, longitude } = locationConversions(pos)
        data.lat = latitude
        data.lng = longitude
        const call = get(
          '/p/food/index',
          take((food) => (data.foodDetail = food || null)),
          {
            quiet: true,
            data: { userLat: latitude, userLng: longitude },
          },
        )
        void call.settled.then(take(() => (data.waiting.canteen = false)))
      })
      // Without a position the canteen strip stays out, without a word.
      .catch(take(() => (data.waiting.canteen = false)))
  }

  function askPrize(take: Take = direct): void {
    get(
      '/p/lottery/index/lotteryLoginEject',
      take((answer: any) => {
        if (answer && answer.isEject && answer.list) {
          data.currentPrize = answer.list
          data.showPrize = true
        }
      }),
      { quiet: true },
    )
  }

  /** Every load but the activity's; the goods list only where `withGoods`. */
  function allLoads(take: Take = direct, withGoods = true): void {
    // a quiet call of a strip; the strip stops keeping its place once the call has ended
    const strip = (key: Strip, url: string, apply: (answer: any) => void, query?: object) => {
      const call = get(url, take(apply), { quiet: true, data: query })
      void call.settled.then(take(() => (data.waiting[key] = false)))
    }
    deps.initStep()
    get(
      '/shop/headInfo',
      take((head: any) => (data.subRenovationId = head?.renovationId ?? '')),
      { data: SHOP_HEAD_QUERY },
    )
    loadPosition(take)
    strip('banners', '/indexImgs/0', (list) => (data.indexImgs = Array.isArray(list) ? list : []))
    strip('notices', '/shop/notice/topNoticeList/0', (list) => (data.news = Array.isArray(list) ? list : []))
    if (withGoods) hot.first()
    strip('flash', '/seckill/indexListV2', (groups) => (data.snapUpList = flashStrip(groups, Date.now())))
    strip(
      'groupBuy',
      '/search/page',
      (answer) => (data.aBulkList = searchPageRows<GroupBuyProd>(answer)),
      GROUP_BUY_STRIP_QUERY,
    )
    askPrize(take)
    get(
      '/p/myNotifyLog/unReadCount',
      take((n) => (data.messageCount = Number(n) || 0)),
      { quiet: true },
    )
  }

  function askActivity(): void {
    const gate = heldAnswers()
    let answered = false
    const call = get('/p/activity/recommendActivity', (answer) => {
      answered = true
      gate.open()
      // the goods list fills the page below the fold: it is asked for once the page stands
      hot.first()
      // An empty record is no activity: the card would show nothing but its frame.
      const found =
        answer && typeof answer === 'object' && !Array.isArray(answer) && Object.keys(answer).length
      data.activityDetail = found ? answer : null
    })
    void call.settled.then(() => {
      gate.shut()
      data.waiting.activity = false
      // a failed activity call leaves the page empty: no strip keeps a place then
      if (!answered) for (const key of STRIPS) data.waiting[key] = false
    })
    allLoads(gate.take, false)
  }

  function onShow(): void {
    logTabVisit(1)
    getCartCount()
    // the show's loads are asked in a task of their own, after the page's first draw: on a
    // start their answers are in already (sent with the page), and asking takes a slow
    // phone about 10 ms
    void nextTask().then(() => {
      if (!unloaded) askActivity()
    })
  }

  function onPullDownRefresh(): void {
    // The goods list keeps its pages until page 1 is asked for 200 ms later, so a
    // reach-bottom meanwhile appends the next page, not one already shown.
    const page = callingPage()
    if (pullDownTimer) clearTimeout(pullDownTimer)
    pullDownTimer = setTimeout(() => {
      pullDownTimer = null
      allLoads()
      stopPullDownRefresh(page)
    }, PULL_DOWN_DELAY_MS)
  }

  /** A relaunch unloads the home tab: nothing may be asked for it afterwards. */
  function onUnload(): void {
    unloaded = true
    if (prizeTimer) clearTimeout(prizeTimer)
    if (pullDownTimer) clearTimeout(pullDownTimer)
    prizeTimer = pullDownTimer = null
  }

  function onPageScroll(scrollTop: number): void {
    data.showBacktop = backTopAfterScroll(data.showBacktop, scrollTop, BACK_TOP_THRESHOLD)
  }

  function webPage(address: string): void {
    open(sessionWebviewUrl(address, storedToken(), Date.now()))
  }

  function tapBanner(item: Banner): void {
    const type = Number(item.type)
    if (type === 0) {
      // A second tap while the status is asked would open the product twice.
      bannerCheck.run(item)
    } else if (type === -99 && item.link) webPage(item.link)
  }

  const bannerCheck = useAction((item: Banner) =>
    get(
      '/prod/isStatus',
      (ok) => {
        if (ok === true)
          void router.push({ path: PROD_PAGE, query: { prodid: item.relation, bannerEnter: '1' } })
      },
      { data: { prodId: item.relation } },
    ),
  )

  const academy = useAction(() => get('/p/yxt/noEntry', (address) => open(academyUrl(address))))

  function toMenuItem(item: MenuItem): void {
    const target = menuTarget(item, data.subRenovationId)
    if (target.kind === 'academy') academy.run()
    else if (target.kind === 'open') open(target.url)
    else feedback.showToast({ title: NOT_OPEN_TOAST, icon: 'none' })
  }

  function handleScan(text: string): void {
    const action = readScan(text)
    if (action.kind === 'station' || action.kind === 'page') open(action.url)
    else if (action.kind === 'tips')
      void feedback.showModal({
        title: t('tips'),
        content: t('stationCodeTips'),
        showCancel: false,
        confirmText: t('confirm'),
      })
    else if (action.kind === 'activity')
      get(
        action.path,
        (answer) =>
          void feedback.showModal({
            title: '提示',
            content: typeof answer === 'string' ? answer : JSON.stringify(answer),
            showCancel: false,
            confirmText: '知道了',
          }),
        { data: { activityId: action.activityId } },
      )
  }

  const sacnCode = debounce(() => {
    tapLog(3)
    checkAuthInfo(() => {
      // the scanner's sheet and camera code load at the first scan, not with the home tab
      import('@/platform/scanner')
        .then(({ scanner }) => scanner.scanCode({ onlyFromCamera: true }))
        .then((res) => handleScan(res.result))
        // A cancelled or failed scan does nothing.
        .catch(ignore)
    })
  }, SCAN_DEBOUNCE_MS)

  const remembering = useAction((then: () => void) => {
    const url = idPath('/p/lottery/index/lotteryRemember/', data.currentPrize.id)
    // a prize without an id of its own cannot be remembered: it closes all the same
    if (!url) {
      data.showPrize = false
      return
    }
    return get(
      url,
      () => {
        data.showPrize = false
        then()
      },
      { quiet: true },
    )
  })
  const remember = (then: () => void) => void remembering.run(then)

  function closePrize(): void {
    remember(() => {
      if (prizeTimer) clearTimeout(prizeTimer)
      prizeTimer = setTimeout(() => {
        prizeTimer = null
        askPrize()
      }, PRIZE_AGAIN_MS)
    })
  }

  function tapPrize(): void {
    const url = data.currentPrize.url
    remember(() => webPage(url))
  }

  return {
    onShow,
    allLoads,
    onPullDownRefresh,
    onUnload,
    onReachBottom: () => hot.next(),
    onPageScroll,
    hotSalesBusy: hot.busy,
    toSearch(): void {
      tapLog(3)
      open(SEARCH_PAGE)
    },
    toMessage: () => open(MESSAGE_PAGE),
    tapBanner,
    toMenuItem,
    sacnCode,
    handleScan,
    toCanteen(): void {
      if (data.foodDetail) open(canteenUrl(data.foodDetail))
    },
    toActivity(): void {
      if (data.activityDetail) open(activityUrl(data.activityDetail))
    },
    toNews: () => open(NEWS_PAGE),
    toGroupList(): void {
      tapLog(3)
      open(GROUP_BUY_LIST)
    },
    toGroupProd(p: GroupBuyProd): void {
      tapLog(3)
      void router.push({ path: PROD_PAGE, query: { prodid: p.prodId, groupActivityId: p.groupActivityId } })
    },
    toFlashList(): void {
      tapLog(3)
      open(FLASH_SALE_LIST)
    },
    toFlashProd(p: FlashProd): void {
      tapLog(3)
      void router.push({ path: FLASH_SALE_DETAIL, query: { seckillId: p.seckillSearchVO?.seckillId } })
    },
    /** The product card opens the product; the tap is logged first. */
    logHotProdTap: () => tapLog(3),
    closePrize,
    tapPrize,
  }
}

export type HomePage = ReturnType<typeof createHomePage>
