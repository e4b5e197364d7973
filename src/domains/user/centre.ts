// What the personal centre tab and the legacy centre share: the show's first steps, the
// loads of the signed-in user's counts, the order card's links and the log-out. An answer
// counts only while the sign-in it was sent under still holds, so a late answer never
// brings back the data of a user who has signed out (or of the one before a new sign-in).
import { navigateTo, reLaunch, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { request, type RequestHandle } from '@/core/net/http'
import { getCartCount } from '@/core/session/cartBadge'
import { removeTabBadge } from '@/core/nav/nav'
import { logTabVisit, resetAnalyticsOnLogout, router, tapLog } from '@/core/nav/router'
import { currentSignIn, removeKeys, storedToken } from '@/core/session/session'
import { checkAuthInfo } from '@/core/nav/nav'
import { USER_KEYS } from '@/core/session/userStorage'

export const LOGIN_PAGE = '/pages/account-login/account-login'
export const ORDER_LIST = '/pages/order-list/order-list'
export const AFTER_SALES = '/package-refund/pages/after-sales/after-sales'
export const CENTRE_PAGE_ID = 12
export const COUPON_CENTRE = '/package-activities/pages/coupon-center/coupon-center'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im?shopid=0'
export const COLLECTION = '/pages/prod-classify/prod-classify?sts=5'
export const HISTORY = '/package-user/pages/history/history'
export const ADDRESS_BOOK = '/package-user/pages/delivery-address/delivery-address'

export interface OrderCounts {
  unPay: number
  payed: number
  consignment: number
  refund: number
}

/** The `userInfo` record: the whole answer of GET "/p/user/userInfo". */
export interface UserInfo {
  userId?: string
  pic?: string
  nickName?: string
  realName?: string
  deptName?: string
  userMobile?: string
  username?: string
  sex?: number | string
  birthDate?: string
  score?: number
  rowNum?: number | string
  showJrjd?: boolean
  [key: string]: unknown
}

export interface AccountSummary {
  couponNum?: number
  score?: number
  totalBalance?: number
}

export interface CentreData {
  userInfo: UserInfo
  orderAmount: Partial<OrderCounts>
  couponNum: number
  score: number
  messageCount: number
  isAuthInfo: boolean
  showLogOut: boolean
}

export function centreData(): CentreData {
  return {
    userInfo: {},
    orderAmount: {},
    couponNum: 0,
    score: 0,
    messageCount: 0,
    isAuthInfo: false,
    showLogOut: showLogOut(),
  }
}

/** The log-out button is offered in the app (app types above 2) and to a pending social sign-in. */
export function showLogOut(): boolean {
  return Number(getStorageSync('appType')) > 2 || !!getStorageSync('tempUid')
}

/** The order card's five items: the list tab each opens, or the after-sales list. */
export const ORDER_ITEMS: { key: string; sts?: string; count?: keyof OrderCounts; icon: string }[] = [
  { key: 'toBePaid', sts: '1', count: 'unPay', icon: 'to-pay' },
  { key: 'toBeDelivered', sts: '2', count: 'payed', icon: 'to-deliver' },
  { key: 'toBeReceived', sts: '3', count: 'consignment', icon: 'to-receive' },
  { key: 'completed', sts: '5', icon: 'completed' },
  { key: 'refundAfterSale', count: 'refund', icon: 'after-sale' },
]

/** A badge number, or null while there is none to show. */
export function badgeOf(counts: Partial<OrderCounts>, key: keyof OrderCounts | undefined): number | null {
  if (!key) return null
  const n = Number(counts[key])
  return n > 0 ? n : null
}

/** "查看全部" (sts "0") and the status items: the order list on that tab; the last item: after-sales. */
export function openOrders(sts: string | undefined): void {
  tapLog(3)
  checkAuthInfo(() => {
    if (sts === undefined) void navigateTo({ url: AFTER_SALES })
    else void router.push({ path: ORDER_LIST, query: { sts } })
  })
}

/** Opens a route only for a signed-in user; else the sign-in page. */
export function openSignedIn(url: string, log = false): void {
  if (log) tapLog(3)
  checkAuthInfo(() => void navigateTo({ url }))
}

/** Steps every show starts with: the title, the basket badge, the visit and the session flags. */
export function beginShow(data: CentreData): void {
  setNavigationBarTitle({ title: t('personalCenter') })
  getCartCount()
  logTabVisit(CENTRE_PAGE_ID)
  data.isAuthInfo = !!storedToken()
  // read again at each show: the app type is stored by the launch, which may finish after the tab's load
  data.showLogOut = showLogOut()
}

export interface CentreLoads {
  /** A refused session clears it without leading to sign-in (the legacy centre). */
  quiet?: boolean
  onUserInfo: (info: UserInfo) => void
  onAccount: (summary: AccountSummary) => void
  /** Further loads, each sent with `send`, whose answers count under the same sign-in. */
  more?: (send: (url: string, take: (answer: any) => void) => RequestHandle) => void
}

/** Sends the show's loads side by side; every answer is taken only while its sign-in holds. */
export function loadCentre(data: CentreData, o: CentreLoads): void {
  const signIn = currentSignIn()
  if (signIn === null) return
  const send = (url: string, take: (answer: any) => void): RequestHandle =>
    request({
      url,
      method: 'GET',
      dontTrunLogin: o.quiet,
      callBack: (answer) => {
        if (currentSignIn() === signIn) take(answer)
      },
    })
  send('/p/user/centerInfo', (answer) => (data.orderAmount = answer?.orderCountData ?? {}))
  o.more?.(send)
  send('/p/user/userInfo', (answer) => {
    data.userInfo = answer ?? {}
    setStorageSync(USER_KEYS.userInfo, data.userInfo)
    o.onUserInfo(data.userInfo)
  })
  send('/p/myNotifyLog/unReadCount', (answer) => (data.messageCount = Number(answer) || 0))
  send('/p/user/getUserInfo', (answer) => o.onAccount(answer ?? {}))
}

/** Without a session the counters are zero; the header keeps the last user info. */
export function zeroCounts(data: CentreData): void {
  data.orderAmount = {}
  data.couponNum = 0
  data.score = 0
  data.messageCount = 0
}

export interface LogOutOptions {
  /** The keys to remove, read when the log-out lands. */
  keys: () => string[]
  /** Asks first (the tab) or not (the legacy centre). */
  confirm: boolean
  /** Zeroes the page's own counters beside the shared ones. */
  zero?: () => void
  /** Where the app goes afterwards. */
  leave: () => void
}

/**
 * The log-out. Only a 200 answer ends the session; a refused one (400) shows nothing and
 * any other failure is reported by the request road, leaving the user signed in.
 */
export async function logOut(data: CentreData, o: LogOutOptions): Promise<unknown> {
  if (o.confirm) {
    const r = await feedback.showModal({ content: '您确定要退出登录吗？' })
    if (!r.confirm) return
  }
  tapLog(3)
  return request({
    url: '/logOut',
    errCallBack: () => undefined,
    callBack: () => {
      data.isAuthInfo = false
      removeKeys(o.keys())
      removeTabBadge()
      resetAnalyticsOnLogout()
      zeroCounts(data)
      o.zero?.()
      o.leave()
    },
  }).settled
}

export function relaunchOnSignIn(): void {
  void reLaunch({ url: LOGIN_PAGE })
}
