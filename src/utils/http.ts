// The request layer: the one road to the API server. It counts requests for the loading
// indicator, renews the token before it runs out, and handles every answer status the
// same way for the whole app, including the loss of the session.
import { config } from '@/config'
import { globalData } from '@/app'
import { network, type HttpResponse, type Method, type NetworkError } from '@/platform/network'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import {
  getCurrentPages,
  navigateTo,
  navigateBack,
  reLaunch,
  switchTab,
  setTabBarBadge,
  stopPullDownRefresh,
  topPage,
} from '@/platform/container'
import { platformAccount } from '@/platform/account'
import { t } from '@/locale'
import { removeTabBadge, setRouteUrlAfterLogin, toHomePage } from './nav'
import {
  endSignIn,
  SESSION_KEYS_ON_401,
  SESSION_KEYS_ON_REFRESH_FAIL,
  removeKeys,
  storedToken,
  type LoginResult,
  type SessionState,
} from './session'

export type RequestOutcome =
  { kind: 'answer'; statusCode: number } | { kind: 'failed'; errMsg: string } | { kind: 'aborted' }

export interface RequestHandle {
  /** Stops the call; an aborted call shows nothing and calls no callback. */
  abort: () => void
  /** Settles once the call has ended, whatever its outcome (never rejects). */
  settled: Promise<RequestOutcome>
}

export interface RequestOptions<T = any> {
  url: string
  domain?: string
  method?: Method
  data?: any
  responseType?: string
  /** The body of a 200 answer, as the server sent it (the caller's type is a promise, not a check). */
  callBack?: (body: T) => void
  errCallBack?: (res: HttpResponse) => void
  login?: boolean
  isRefreshing?: boolean
  selfLoading?: boolean
  dontTrunLogin?: boolean
  /** Headers that replace the two common ones for this call (a token the page holds). */
  header?: Record<string, string>
}

const LOGIN_PAGE = '/pages/account-login/account-login'

// The handle of a call travels with its options, so that a parked call that is sent
// again later still settles the handle its caller holds.
interface Tracking {
  aborted: boolean
  abortCurrent: (() => void) | null
  settle: (o: RequestOutcome) => void
  handle: RequestHandle
}
const tracking = new WeakMap<RequestOptions, Tracking>()

function track(options: RequestOptions): Tracking {
  let tr = tracking.get(options)
  if (tr) return tr
  let settle!: (o: RequestOutcome) => void
  const settled = new Promise<RequestOutcome>((r) => (settle = r))
  const created: Tracking = {
    aborted: false,
    abortCurrent: null,
    settle: (o) => {
      // the record may be handed to request again for a new call with a handle of its own
      if (tracking.get(options) === created) tracking.delete(options)
      settle(o)
    },
    handle: {
      abort() {
        created.aborted = true
        if (created.abortCurrent) {
          created.abortCurrent()
          return
        }
        // Parked behind a token refresh: it is dropped from the queue and ends here.
        const queue = globalData.requestQueue
        const i = queue.indexOf(options)
        if (i >= 0) queue.splice(i, 1)
        created.settle({ kind: 'aborted' })
      },
      settled,
    },
  }
  tr = created
  tracking.set(options, tr)
  return tr
}

function later(fn: () => void, ms: number): void {
  setTimeout(fn, ms)
}

function toastNone(title: string): void {
  feedback.showToast({ title, icon: 'none' })
}

/** Sends one API request; see the module comment for how each answer is handled. */
export function request<T = any>(options: RequestOptions<T>): RequestHandle {
  const own = track(options)
  if (own.aborted) {
    own.settle({ kind: 'aborted' })
    return own.handle
  }

  if (globalData.currentReqCounts === 0 && !options.selfLoading) feedback.showLoading()
  globalData.currentReqCounts++

  let sending = options
  if (!options.login && !options.isRefreshing && !globalData.isLanding) sending = refreshToken(options)
  const tr = track(sending)

  let data = sending.data
  if (Array.isArray(data)) data = JSON.stringify(data)
  else if (typeof data === 'number') data = String(data)

  const lang = getStorageSync('lang')
  const task = network.request({
    url: (sending.domain || config.domain) + sending.url,
    method: sending.method ?? 'POST',
    data,
    responseType: sending.responseType ?? 'text',
    header: { Authorization: storedToken(), locale: lang ? String(lang) : 'zh_CN', ...sending.header },
    success: (res) => {
      stopPullDownRefresh()
      try {
        handleAnswer(sending, res)
      } catch (e) {
        // a fault in the page's own callback: the call itself was answered
        console.error(`[request] ${sending.url}: the answer's handler failed`, e)
      }
      tr.settle({ kind: 'answer', statusCode: res.statusCode })
    },
    fail: (err: NetworkError) => {
      const aborted = err.errMsg === 'request:fail abort'
      if (!aborted) {
        // without an answer the pull-down spinner would otherwise turn until some later answer
        stopPullDownRefresh()
        later(() => toastNone(t('serverWrong')), 1)
      }
      // A refresh that got no answer must not leave the session stuck in refreshing.
      if (sending.isRefreshing) releaseParked()
      tr.settle(aborted ? { kind: 'aborted' } : { kind: 'failed', errMsg: err.errMsg })
    },
    complete: () => {
      globalData.currentReqCounts = Math.max(0, globalData.currentReqCounts - 1)
      feedback.hideLoading()
    },
  })
  tr.abortCurrent = () => task.abort()
  return own.handle
}

/** The server's text for the user; an answer that is no text (a record) gets the common one. */
function serverText(body: unknown): string {
  return typeof body === 'string' && body.trim() ? body : t('serverWrong')
}

function handleAnswer(options: RequestOptions, res: HttpResponse): void {
  const status = res.statusCode
  if (status === 200) {
    options.callBack?.(res.data)
    return
  }
  if (status === 500) {
    if (options.login) releaseParked()
    else later(() => toastNone(t('serverWrong')), 1)
    return
  }
  if (status === 401) {
    sessionLost(options, res)
    if (options.errCallBack) options.errCallBack(res)
    else platformAccount.weChatLogin()
    return
  }
  if (status === 400) {
    if (options.errCallBack) options.errCallBack(res)
    else later(() => toastNone(serverText(res.data)), 1)
    return
  }
  options.errCallBack?.(res)
}

/** Clears `isLanding` and sends every parked request again, the last parked first. */
function releaseParked(): void {
  globalData.isLanding = false
  while (globalData.requestQueue.length) {
    const parked = globalData.requestQueue.pop()!
    request(parked)
  }
}

function sessionLost(options: RequestOptions, res: HttpResponse): void {
  setRouteUrlAfterLogin()
  removeKeys(SESSION_KEYS_ON_401)
  if (options.dontTrunLogin) return
  if (getStorageSync('hadLogin')) {
    later(() => {
      void feedback
        .showModal({
          title: t('tips'),
          content: serverText(res.data),
          showCancel: false,
          confirmText: t('confirm'),
        })
        .then((r) => {
          if (r.confirm) {
            void navigateTo({ url: LOGIN_PAGE }).catch(() => undefined)
            return
          }
          if (getCurrentPages()[0]?.route === 'pages/basket/basket') toHomePage()
          else void navigateBack()
        })
    }, 200)
  } else {
    later(() => void reLaunch({ url: LOGIN_PAGE }).catch(() => undefined), 200)
  }
}

/**
 * Returns the caller's options, or, when the token's refresh deadline has passed, parks
 * them and returns the refresh request to send in their place.
 */
export function refreshToken(options: RequestOptions): RequestOptions {
  const loginResult = getStorageSync('loginResult') as Partial<LoginResult> | ''
  const refresh = loginResult ? loginResult.refreshToken : undefined
  const deadline = Number(getStorageSync('expiresTimeStamp'))
  if (!refresh || !deadline || deadline >= Date.now()) return options
  globalData.isLanding = true
  globalData.requestQueue.push(options)
  return {
    url: '/token/refresh',
    data: { refreshToken: refresh },
    login: true,
    isRefreshing: true,
    callBack: (answer: LoginResult) => {
      globalData.isLanding = false
      loginSuccess(answer, true, true)
    },
    errCallBack: () => {
      removeKeys(SESSION_KEYS_ON_REFRESH_FAIL)
      releaseParked()
      platformAccount.weChatLogin()
    },
  }
}

/** Opens the session from a sign-in or refresh answer; a refresh keeps the sign-in in force. */
export function loginSuccess(answer: LoginResult, fromSignIn?: boolean, refreshed?: boolean): void {
  if (!refreshed) endSignIn()
  setStorageSync('hadLogin', true)
  setStorageSync('token', answer.accessToken)
  setStorageSync('shift', answer.shift)
  setStorageSync('loginResult', answer)
  setStorageSync('expiresTimeStamp', Date.now() + (Number(answer.expiresIn) * 1000) / 2)
  releaseParked()
  getCartCount()

  const pages = getCurrentPages()
  const current = topPage()
  if (fromSignIn) {
    if (
      current &&
      (current.route === 'pages/account-login/account-login' || current.route === 'pages/mobile-login/index')
    )
      toHomePage()
    return
  }
  const back = getStorageSync('routeUrlAfterLogin')
  if (pages.length <= 1) {
    removeStorageSync('routeUrlAfterLogin')
    void reLaunch({ url: back ? String(back) : '/pages/index/index' }).catch(() => undefined)
    return
  }
  const below = pages[pages.length - 2]
  if (below.route === 'pages/user/user' || below.route === 'pages/basket/basket') {
    void switchTab({ url: '/' + below.route }).catch(() => undefined)
    return
  }
  for (let i = pages.length - 2; i >= 0; i--) {
    if (back && pages[i].fullPath === back) {
      void navigateBack({ delta: pages.length - 1 - i })
      return
    }
  }
  toHomePage()
}

/** Refreshes the basket badge on tab 2. */
export function getCartCount(): RequestHandle | null {
  if (!storedToken()) {
    removeTabBadge()
    return null
  }
  return request({
    url: '/p/shopCart/prodCount',
    method: 'GET',
    data: {},
    callBack: (body) => {
      const n = Number(body)
      if (n > 0) {
        setTabBarBadge({ index: 2, text: n > 99 ? '99+' : String(n) })
        globalData.totalCartCount = n
      } else {
        removeTabBadge()
        globalData.totalCartCount = 0
      }
    },
  })
}

/** Sends the phone user's profile (avatar and nickname) to the server. */
export function updateUserInfo(): void {
  platformAccount.getUserInfo({
    success: (res) => {
      let info: { avatarUrl?: string; nickName?: string } = {}
      try {
        info = JSON.parse(res.rawData)
      } catch {
        return
      }
      request({
        url: '/p/user/setUserInfo',
        method: 'PUT',
        data: { avatarUrl: info.avatarUrl, nickName: info.nickName },
      })
    },
  })
}

/** Sends a page-visit record; the record itself gets the visit type. */
export function saveLog(record: Record<string, any>, visitType: number): RequestHandle {
  record.visitType = visitType
  return request({
    url: storedToken() ? '/p/flowAnalysisLog' : '/flowAnalysisLog',
    data: record,
    dontTrunLogin: true,
    selfLoading: true,
    callBack: () => undefined,
  })
}

export interface UploadOptions {
  url: string
  /** One chosen file (upload). */
  filePath?: string
  /** Several chosen files (uploadMultiple). */
  files?: { file?: Blob; uri: string; name: string }[]
  name?: string
  count?: number
  login?: boolean
  responseType?: string
  callBack?: (body: string) => void
}

function sendUpload(url: string, options: UploadOptions): void {
  network.uploadFile({
    url: config.domain + url,
    filePath: options.filePath,
    files: options.files,
    name: options.name ?? 'file',
    header: options.login ? {} : { Authorization: storedToken() },
    success: (res) => {
      feedback.hideLoading()
      if (res.statusCode === 200) options.callBack?.(res.data)
      else toastNone(t('serverWrong'))
    },
    fail: () => feedback.hideLoading(),
  })
}

/** One picture as the multipart field `name`. The caller shows its own loading first. */
export function upload(options: UploadOptions): void {
  sendUpload(options.url, options)
}

/** Several pictures in one request to the path + "/" + count. */
export function uploadMultiple(options: UploadOptions): void {
  const files = options.files ?? []
  sendUpload(`${options.url}/${options.count ?? files.length}`, options)
}

/** The session's state, read from storage and the refresh flag. */
export function sessionState(): SessionState {
  if (globalData.isLanding) return 'refreshing'
  if (!storedToken()) return 'signedOut'
  const loginResult = getStorageSync('loginResult') as Partial<LoginResult> | ''
  const deadline = Number(getStorageSync('expiresTimeStamp'))
  if (loginResult && loginResult.refreshToken && deadline && deadline < Date.now()) return 'due'
  return 'signedIn'
}

export const http = {
  request,
  upload,
  uploadMultiple,
  getCartCount,
  updateUserInfo,
  saveLog,
  loginSuccess,
  refreshToken,
}
