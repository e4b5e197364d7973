// The app's router over the container's page stack, and the page-visit analytics its
// guard keeps: device and visit-session ids, the step counter and the visit record.
import {
  allRoutes,
  beforeEach,
  findRoute,
  getCurrentPages,
  navigateTo,
  redirectTo,
  switchTab,
  pageUrl,
  parseUrl,
  type Query,
  type RouteTarget,
} from '@/platform/container'
import type { PageInstance } from '@/platform/container'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'
import { saveLog } from '../session/visitLog'

export const HOME_PATH = '/pages/index/index'
const PAY_RESULT_PATH = '/pages/pay-result/pay-result'
/** A visit session ends after this many idle minutes. */
export const SESSION_IDLE_MINUTES = 30

/** The visit record kept in storage as "flowAnalysisLogDto" and sent as the log body. */
export interface FlowAnalysisLog {
  pageId?: number
  bizType?: number
  bizData?: string
  step: number
  systemType: number
  uuid: string
  uuidSession: string
  visitType: number
  prevPageId?: number
  orderNumbers?: string
  nums?: number
}

export interface PageInfo {
  pageId?: number
  bizType?: number
  bizData?: string
}

/** 4 on Android, 5 on any other platform. */
export function systemType(): number {
  return system.getSystemInfoSync().platform === 'android' ? 4 : 5
}

/** A fresh unique text at every call. */
export function getUuid(): string {
  const c = globalThis.crypto
  if (c && typeof c.randomUUID === 'function') return c.randomUUID()
  const bytes = new Uint8Array(16)
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes)
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256)
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function clean<T extends object>(o: T): T {
  for (const k of Object.keys(o) as (keyof T)[]) if (o[k] === undefined) delete o[k]
  return o
}

/** The analytics page of a route; a route the table does not know has no `pageId`. */
export function getPageInfo(route: { path: string; query?: Record<string, any> }): PageInfo {
  const path = route.path
  const q = route.query || {}
  if (path === HOME_PATH || path === '' || path === '*') return { pageId: 1 }
  if (path === '/pages/prod/prod' && !q.seckillId && !q.groupActivityId)
    return { pageId: q.bannerEnter === '1' ? 2 : 3, bizType: 0, bizData: q.prodid }
  if (path === '/pages/snap-up-detail/snap-up-detail' && q.seckillId)
    return { pageId: 4, bizType: 2, bizData: q.seckillId }
  if (path === '/pages/prod/prod' && q.groupActivityId) return { pageId: 5, bizType: 1, bizData: q.prodid }
  const plain: Record<string, number> = {
    '/pages/category/category': 6,
    '/pages/special-discount/special-discount': 7,
    '/pages/basket/basket': 8,
    '/pages/order-detail/order-detail': 9,
    '/pages/user/user': 12,
    '/pages/order-list/order-list': 13,
  }
  if (plain[path]) return { pageId: plain[path] }
  if (path === '/pages/pay-way/pay-way') return { pageId: 10, bizData: q.orderNumbers }
  if (path === PAY_RESULT_PATH) return { pageId: 11, bizData: q.orderNumbers }
  return {}
}

/**
 * The stored visit record. After log-out it is the text "", and storage may hold
 * anything else a former version left: every such value reads as no record.
 */
export function storedVisitRecord(): Partial<FlowAnalysisLog> | null {
  const rec = getStorageSync('flowAnalysisLogDto')
  return rec && typeof rec === 'object' && !Array.isArray(rec) ? (rec as Partial<FlowAnalysisLog>) : null
}

function storedStep(): number {
  const s = Number(getStorageSync('step'))
  return Number.isFinite(s) ? s : 0
}

/** Starts the analytics on the first guarded page change ever, and renews idle sessions. */
function openVisitSession(now: number): void {
  if (!getStorageSync('initLog')) {
    setStorageSync('initLog', 'initLog')
    setStorageSync('uuid', getUuid())
    setStorageSync('uuidSession', getUuid())
    setStorageSync('step', 0)
    setStorageSync('sessionTimeStamp', now)
    setStorageSync('systemType', systemType())
  }
  const last = Number(getStorageSync('sessionTimeStamp')) || 0
  if ((now - last) / 60000 > SESSION_IDLE_MINUTES) {
    setStorageSync('uuidSession', getUuid())
    setStorageSync('step', 0)
    removeStorageSync('flowAnalysisLogDto')
  }
}

/** The guard run before every page change; it never stops the change. */
export function visitGuard(to: { path: string; query?: Query }, from: PageInstance | null): void {
  const now = Date.now()
  openVisitSession(now)
  let s = storedStep()
  const info = getPageInfo({ path: to.path, query: to.query })
  const prev = storedVisitRecord()
  const record: FlowAnalysisLog = clean({
    pageId: info.pageId,
    bizData: info.bizData,
    bizType: info.bizType,
    step: s,
    systemType: Number(getStorageSync('systemType')) || systemType(),
    uuid: String(getStorageSync('uuid')),
    uuidSession: String(getStorageSync('uuidSession')),
    visitType: 1,
    prevPageId: prev ? prev.pageId : undefined,
  })
  setStorageSync('flowAnalysisLogDto', record)
  const fromPath = from ? '/' + from.route : ''
  if (info.pageId && to.path !== fromPath) {
    s += 1
    record.step = s
    setStorageSync('step', s)
    setStorageSync('flowAnalysisLogDto', record)
    setStorageSync('sessionTimeStamp', now)
    // The pay result page logs its own visit once it knows the payment succeeded.
    if (to.path !== PAY_RESULT_PATH) saveLog({ ...record }, 1)
  }
}

function sessionFields(): Partial<FlowAnalysisLog> {
  const uuid = getStorageSync('uuid')
  const uuidSession = getStorageSync('uuidSession')
  return clean({
    uuid: uuid ? String(uuid) : undefined,
    uuidSession: uuidSession ? String(uuidSession) : undefined,
    systemType: Number(getStorageSync('systemType')) || systemType(),
    step: storedStep(),
  })
}

/** The click log: the stored visit record sent again with the kind of this action. */
export function tapLog(
  visitType?: number | null,
  orderNumbers?: string | null,
  isPayResult?: boolean | string | null,
  nums?: number | string | null,
): void {
  setStorageSync('sessionTimeStamp', Date.now())
  // Without a stored record (after log-out) the ids and the step come from storage, as
  // the page logs take them.
  const copy: Record<string, any> = { ...(storedVisitRecord() ?? sessionFields()) }
  let v = visitType || 3
  if (nums === undefined || nums === null || nums === '') delete copy.nums
  else copy.nums = nums
  if (orderNumbers) {
    v = 1
    copy.orderNumbers = orderNumbers
    copy.step = (Number(copy.step) || 0) + 1
    copy.pageId = isPayResult === true ? 11 : 10
  }
  saveLog(copy, v)
}

/** A tab page's own visit log, run when the tab page shows (home 1, category 6, basket 8, user 12). */
export function logTabVisit(pageId: 1 | 6 | 8 | 12): void {
  const step = storedStep() + 1
  setStorageSync('step', step)
  const record = storedVisitRecord()
  if (!record) return
  if (record.pageId === pageId && !(pageId === 1 && step === 1)) return
  record.pageId = pageId
  record.step = step
  setStorageSync('flowAnalysisLogDto', record)
  saveLog({ ...record }, 1)
}

/** Log-out starts a new device id and visit session; the visit record becomes "". */
export function resetAnalyticsOnLogout(): void {
  setStorageSync('uuid', getUuid())
  setStorageSync('uuidSession', getUuid())
  setStorageSync('sessionTimeStamp', Date.now())
  setStorageSync('step', 0)
  setStorageSync('flowAnalysisLogDto', '')
}

// ---- the router ------------------------------------------------------------------

/** The router's routes: the page table by path, in table order, then a catch-all to home. */
export function routerRoutes(): { path: string; redirect?: string }[] {
  return [...allRoutes().map((r) => ({ path: r.path })), { path: '*', redirect: '/' }]
}

/** A route the table does not hold (or "/") leads home, as the catch-all route does. */
export function resolvePath(path: string): string {
  return findRoute(path) ? path : HOME_PATH
}

type QueryInput = string | number | boolean | null | undefined

/** A path text, or a path and its query values (given plain; the router encodes them). */
export type RouteLocation = string | { path: string; query?: Record<string, QueryInput> }

function toUrl(to: RouteLocation): string {
  if (typeof to === 'string') {
    const { path } = parseUrl(to)
    return findRoute(path) ? to : HOME_PATH
  }
  return pageUrl(resolvePath(parseUrl(to.path).path), to.query || {})
}

/** Opening, replacing and tab switching by path (and query), and the current page's query. */
export const router = {
  push(to: RouteLocation): Promise<void> {
    return navigateTo({ url: toUrl(to) })
  },
  replace(to: RouteLocation): Promise<void> {
    return redirectTo({ url: toUrl(to) })
  },
  pushTab(to: RouteLocation): Promise<void> {
    return switchTab({ url: parseUrl(toUrl(to)).path })
  },
  /** The top page's path and raw query. */
  currentRoute(): { path: string; query: Query } {
    const pages = getCurrentPages()
    const top = pages[pages.length - 1]
    return top ? { path: '/' + top.route, query: { ...top.options } } : { path: '', query: {} }
  },
}

let uninstall: (() => void) | null = null

/**
 * Sets up the router: stores the platform code and puts the visit guard before every
 * page change. A back step with no page below is the container's own: it goes to the
 * home tab, and from the home tab leaves the app.
 */
export function installRouter(): () => void {
  setStorageSync('systemType', systemType())
  uninstall?.()
  const stop = beforeEach((to: RouteTarget, from) => {
    try {
      visitGuard(to, from)
    } catch (e) {
      // The analytics must never stand in the way of a page change.
      console.error('[router] visit log failed', e)
    }
  })
  uninstall = () => {
    stop()
    uninstall = null
  }
  return uninstall
}
