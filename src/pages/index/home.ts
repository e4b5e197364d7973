// The home tab's rules: the service menu and where each entry leads, how a scanned code
// is read, the web pages opened with the session, and the rows and texts of the strips.
import type { Activity, ActivityUser } from '@/domains/activity/types'
import { headBadges } from '@/domains/activity/heads'
import { buildUrl, decodeOnce, parseUrl, queryValue, type Query } from '@/platform/container'
import { config } from '@/core/config'
import { serviceApi } from '@/core/net/serviceApi'
import { pathSegment } from '@/core/net/pathSegment'
import { WEBVIEW_PAGE, isWebviewRoute } from '@/core/nav/webview'
import { dateToTimestamp, tsToDate } from '@/core/format/dates'

export const SEARCH_PAGE = '/pages/search-page/search-page'
export const MESSAGE_PAGE = '/package-user/pages/message-platform/message-platform?tabType=0'
export { WEBVIEW_PAGE }
export const ACADEMY_PAGE = '/package-qizhen/pages/jdWebview/index'
export const FOOD_HOME = '/package-qizhen/pages/order-food/home/index'
export const ACTIVITY_DETAIL = '/package-qizhen/pages/activity-detail/index'
export const NEWS_PAGE = '/package-user/pages/recent-news/recent-news'
export const GROUP_BUY_LIST = '/package-activities/pages/a-bulk-list/a-bulk-list'
export const FLASH_SALE_LIST = '/package-activities/pages/snap-up-list/snap-up-list'
export const FLASH_SALE_DETAIL = '/package-activities/pages/snap-up-detail/snap-up-detail'
export const PROD_PAGE = '/pages/prod/prod'
export const STATION_ORDER_LIST = '/package-user/pages/station-order-list/station-order-list'
const QUESTION_DAY_PAGE = '/package-qizhen/pages/health/editorPage/index?type='
const STORE_1_DECORATED = '/package-shop/pages/feature-index/feature-index0?shopId=1&renovationId='

export const NOT_OPEN_TOAST = '暂未开通，敬请期待...'

/** The back-to-top button shows above this scroll offset (in px of the page's scroll). */
export const BACK_TOP_THRESHOLD = 800

export interface MenuItem {
  name: string
  /** The picture's name: the home draws pictures/menu-<icon>.svg. */
  icon: string
  jumpUrl?: string
  type?: 'myxt' | 'flyg' | 'questionDay'
}

export const MENU_LIST: readonly MenuItem[] = [
  { name: '福利商城', icon: 'mall', jumpUrl: '/package-qizhen/pages/material-shop/home/index' },
  { name: '启真优选', icon: 'select', jumpUrl: '/package-qizhen/pages/select-shop/index' },
  { name: '餐饮服务', icon: 'food', jumpUrl: FOOD_HOME },
  { name: '社团活动', icon: 'activity', jumpUrl: '/package-qizhen/pages/activity/index' },
  { name: '健康管理', icon: 'health', jumpUrl: '/package-qizhen/pages/health/index' },
  { name: '明远学堂', icon: 'academy', type: 'myxt' },
  {
    name: '员工福利',
    icon: 'welfare',
    jumpUrl: '/package-shop/pages/shop-page/shop-page?shopId=1',
    type: 'flyg',
  },
  { name: '问题日', icon: 'question', type: 'questionDay' },
  { name: '交流互动', icon: 'exchange', jumpUrl: '/package-qizhen/pages/market/market?enterType=1' },
  { name: '荣誉达人', icon: 'honor', jumpUrl: '/package-qizhen/pages/honorary/honorary' },
]

export type MenuTarget = { kind: 'open'; url: string } | { kind: 'academy' } | { kind: 'none' }

const known = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Where a menu entry leads; "员工福利" takes store 1's decorated home once it is known. */
export function menuTarget(item: Pick<MenuItem, 'jumpUrl' | 'type'>, subRenovationId: unknown): MenuTarget {
  let url = item.jumpUrl ?? ''
  if (item.type === 'flyg' && known(subRenovationId) && Number(subRenovationId) !== 0)
    url = STORE_1_DECORATED + encodeURIComponent(String(subRenovationId))
  if (item.type === 'questionDay') url = QUESTION_DAY_PAGE + 'questionDay'
  if (item.type === 'myxt') return { kind: 'academy' }
  return url ? { kind: 'open', url } : { kind: 'none' }
}

/** The academy's web view for the sign-on address the server gives. */
export function academyUrl(address: unknown): string {
  return `${ACADEMY_PAGE}?url=${encodeURIComponent(String(address ?? ''))}&title=myxt`
}

// ---- scanned codes --------------------------------------------------------------------

export type ScanAction =
  | { kind: 'station'; url: string }
  | { kind: 'activity'; path: string; activityId: string }
  | { kind: 'page'; url: string }
  | { kind: 'tips' }
  | { kind: 'none' }

// An activity sign-in code names a path under the club-activity endpoints; the family's
// named endpoints (enrol, cancel, the lists…) are not sign-ins, and any other path a
// printed code carries would pick an API call of its own with the scanning user's token.
const ACTIVITY_BASE = serviceApi.activityDetail.slice(0, serviceApi.activityDetail.lastIndexOf('/') + 1)
const ACTIVITY_PATH = new RegExp(
  '^' + ACTIVITY_BASE.replace(/\//g, '\\/') + '([A-Za-z0-9_-]+)(\\/[A-Za-z0-9_-]+)*$',
)
const NAMED_ACTIVITY_ENDPOINTS = new Set(
  (
    [
      'activitySchedule',
      'activityList',
      'futureActivityList',
      'activityDetail',
      'activityEnroll',
      'activityCancel',
      'activityHistory',
      'mineActivityList',
      'searchUser',
    ] as const
  ).map((name) => serviceApi[name].slice(ACTIVITY_BASE.length).toLowerCase()),
)

/**
 * A relative path under the activity endpoints (no scheme, host, dots or escapes) that
 * is none of the family's named endpoints.
 */
export function isActivityPath(path: string): boolean {
  const m = ACTIVITY_PATH.exec(path)
  return !!m && !NAMED_ACTIVITY_ENDPOINTS.has(m[1].toLowerCase())
}

export const SCAN_TO_PAY = '/pages/offline-submit-order/offline-submit-order'

/**
 * The pages a printed code may open, each with the keys its code may carry (ids of digits,
 * besides `codeType`). Nothing else: a web view would frame the address the code chooses,
 * and any other page would take whatever the code puts in its query.
 */
export const SCAN_ROUTES: Readonly<Record<string, readonly string[]>> = {
  [SCAN_TO_PAY]: ['shopId', 'stationId'],
  [ACTIVITY_DETAIL]: ['activityId', 'activityType'],
}

/** The page a scanned page link opens, rebuilt from its checked values; null when refused. */
export function scannedPage(text: string): string | null {
  const { path, query } = parseUrl(text)
  const keys = Object.hasOwn(SCAN_ROUTES, path) ? SCAN_ROUTES[path] : null
  if (!keys || isWebviewRoute(path)) return null
  const checked: Query = {}
  for (const [key, raw] of Object.entries(query)) {
    if (key !== 'codeType' && !keys.includes(key)) return null
    const value = pathSegment(decodeOnce(raw))
    if (value === null) return null
    checked[key] = value
  }
  return buildUrl(path, checked)
}

/** What a scanned text asks for. */
export function readScan(text: string): ScanAction {
  if (!text.includes('codeType')) {
    if (/^[0-9]+$/.test(text))
      return { kind: 'station', url: `${STATION_ORDER_LIST}?stationId=${encodeURIComponent(text)}` }
    return { kind: 'tips' }
  }
  const q = text.indexOf('?')
  if (q < 0) return { kind: 'none' }
  const path = text.slice(0, q)
  const query = text.slice(q + 1).split('?')[0]
  let codeType = ''
  let activityId = ''
  for (const pair of query.split('&')) {
    if (pair.includes('codeType')) codeType = pair.slice(9)
    if (pair.includes('activityId')) activityId = decodeOnce(pair.slice(11))
  }
  const type = codeType === '' ? NaN : Number(codeType)
  if (type === 1) return isActivityPath(path) ? { kind: 'activity', path, activityId } : { kind: 'tips' }
  if (type === 2) {
    const url = scannedPage(text)
    return url ? { kind: 'page', url } : { kind: 'none' }
  }
  return { kind: 'none' }
}

// ---- web pages opened with the session ------------------------------------------------

/** The H5 site's pages that read the session from their address: nothing else gets the token. */
export const SESSION_H5_PATHS: readonly string[] = ['/h5/']

/** True for an https page under one of those paths on the H5 site of the settings. */
export function takesSession(address: string): boolean {
  const u = absoluteUrl(address)
  const site = absoluteUrl(config.domainAddress)
  if (!u || !site || u.protocol !== 'https:' || u.username || u.password) return false
  return u.origin === site.origin && SESSION_H5_PATHS.some((p) => u.pathname.startsWith(p))
}

function absoluteUrl(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** `address` with `pairs` added to its query: after "?" or "&" as the address ends. */
function withPairs(address: string, pairs: string): string {
  if (!address.includes('?')) return `${address}?${pairs}`
  return /[?&]$/.test(address) ? address + pairs : `${address}&${pairs}`
}

/**
 * The web-view page for a server-given address. The session token goes only to the H5
 * site's session pages; any other address opens as it was given.
 */
export function sessionWebviewUrl(address: string, token: string, nowMs: number): string {
  const target = takesSession(address) ? withPairs(address, `token=${queryValue(token)}&temp=${nowMs}`) : address
  return `${WEBVIEW_PAGE}?url=${encodeURIComponent(target)}`
}

// ---- strips -----------------------------------------------------------------------------

export interface FoodDetail {
  shopId?: number | string
  categoryId?: number | string | null
  categoryName?: string | null
  list?: { pic?: string; prodName?: string; price?: number | string }[]
}

/** The canteen home for the strip's canteen and category; every value is encoded. */
export function canteenUrl(food: FoodDetail): string {
  const enc = queryValue
  if (!known(food.categoryId)) return `${FOOD_HOME}?&shopId=${enc(food.shopId)}`
  return `${FOOD_HOME}?categoryId=${enc(food.categoryId)}&categoryName=${enc(food.categoryName)}&shopId=${enc(food.shopId)}`
}

export interface FlashProd {
  prodId?: number
  pic?: string
  prodName?: string
  activityPrice?: number | string
  price?: number | string
  seckillSearchVO?: { endTime?: string; seckillId?: number | string }
}

/** The first product of each flash-sale group whose sale is still running. */
export function flashStrip(groups: unknown, nowMs: number): FlashProd[] {
  if (!Array.isArray(groups)) return []
  const out: FlashProd[] = []
  for (const g of groups as { products?: FlashProd[] }[]) {
    const first = Array.isArray(g?.products) ? g.products[0] : undefined
    if (!first) continue
    if (dateToTimestamp(first.seckillSearchVO?.endTime) > nowMs) out.push(first)
  }
  return out
}

// ---- the recommended activity card --------------------------------------------------

function dayTime(text: string | undefined): string {
  const ms = dateToTimestamp(text)
  return Number.isFinite(ms) ? tsToDate(ms, 'M月D日 h:m') : ''
}

/** "5月1日 08:30-5月1日 17:00" */
export function activityTime(a: Pick<Activity, 'startTime' | 'endTime'>): string {
  return `${dayTime(a.startTime)}-${dayTime(a.endTime)}`
}

/** Up to four heads, and whether a fifth participant stands behind them. */
export const activityHeads = (list: ActivityUser[] | null | undefined) => headBadges(list, 4)

/** The sign-up badge: a vote is always red, a sign-up turns grey once done. */
export function signBadge(type: number, isSign: unknown): { text: string; done: boolean; grey: boolean } {
  const done = Number(isSign) !== 0
  if (Number(type) === 3) return { text: done ? '已投票' : '投票', done, grey: false }
  return { text: done ? '已报名' : '报名', done, grey: done }
}

/** The activity detail for the card. */
export function activityUrl(a: Pick<Activity, 'id' | 'type'>): string {
  return `${ACTIVITY_DETAIL}?activityId=${encodeURIComponent(String(a.id))}&activityType=${encodeURIComponent(String(a.type))}`
}
