// The request layer: the one road to the API server. It counts requests for the loading
// indicator, hands each call to the token refresh first, and handles every answer status
// the same way for the whole app, including the loss of the session.
import { config } from '@/core/config'
import { network, type HttpResponse, type Method, type NetworkError } from '@/platform/network'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { asFollowUp, callingPage, stopPullDownRefresh, type PageInstance } from '@/platform/container'
import { platformAccount } from '@/platform/account'
import { currentLocale, t } from '@/locale'
import { setRouteUrlAfterLogin } from '../nav/nav'
import { SESSION_KEYS_ON_401, removeKeys, storedToken } from '../session/session'
import { planSessionLoss, runSessionLoss } from '../session/sessionMoves'

// The session, the badge, the visit log, the profile and the uploads are modules of their
// own (signIn.ts, tokenRefresh.ts, cartBadge.ts, visitLog.ts, profile.ts, upload.ts) that
// send through this one; the request layer names none of them.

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

// The handle of a call travels with its options, so that a parked call that is sent
// again later still settles the handle its caller holds.
interface Tracking {
  /** The page that asked, taken at the first send (a parked call is sent again from elsewhere). */
  caller: PageInstance | null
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
    caller: callingPage(),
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
        dropParked(options)
        created.settle({ kind: 'aborted' })
      },
      settled,
    },
  }
  tr = created
  tracking.set(options, tr)
  return tr
}

/** The request layer's own state; only this module writes it. */
export const requestState = {
  /** Requests parked while a token refresh is in flight. */
  requestQueue: [] as RequestOptions[],
  /** A sign-in or token refresh is in flight. */
  isLanding: false,
  /** Requests in flight; drives the loading indicator. */
  currentReqCounts: 0,
}

/** No call in flight and none parked, as at start (the tests' set-up, between tests). */
export function resetRequestState(): void {
  requestState.requestQueue.length = 0
  requestState.isLanding = false
  requestState.currentReqCounts = 0
}

// Token-refresh parking: the call that finds the token's refresh deadline passed waits in
// the queue while the refresh goes out, and is sent again once the refresh has ended,
// whichever way. Only these functions write the queue and the landing flag.

/** A refresh is in flight: calls go out at once with the old token and start no second one. */
export function isRefreshing(): boolean {
  return requestState.isLanding
}

/** Parks a call behind the refresh that starts now. */
export function parkBehindRefresh(options: RequestOptions): void {
  requestState.isLanding = true
  requestState.requestQueue.push(options)
}

/** Clears the landing flag and sends every parked request again, the last parked first. */
export function releaseParked(): void {
  requestState.isLanding = false
  while (requestState.requestQueue.length) request(requestState.requestQueue.pop()!)
}

/** Takes a parked call out of the queue (its caller aborted it); false when it was not parked. */
function dropParked(options: RequestOptions): boolean {
  const queue = requestState.requestQueue
  const i = queue.indexOf(options)
  if (i < 0) return false
  queue.splice(i, 1)
  return true
}

// The token refresh (tokenRefresh.ts) opens the session it gets through the sign-in, which
// sends calls of its own: it is handed to this layer at start rather than imported by it.
type TokenRefresh = (options: RequestOptions) => RequestOptions
let tokenRefresh: TokenRefresh = (options) => options

/** The check every call but the session's own passes first: it returns the call to send. */
export function setTokenRefresh(refresh: TokenRefresh): void {
  tokenRefresh = refresh
}

function later(fn: () => void, ms: number): void {
  setTimeout(fn, ms)
}

/** A refusal's toast, a timer turn after its answer, on the page that asked only. */
function refusalToast(caller: PageInstance | null, title: string): void {
  later(() => asFollowUp(caller, () => toastNone(title)), 1)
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

  // The page that asked: its pull-down spinner stops with the answer, even when another
  // page is on top by then, and the answer's moves, modals and toasts are its own.
  const caller = own.caller
  if (requestState.currentReqCounts === 0 && !options.selfLoading) feedback.showLoading()
  requestState.currentReqCounts++

  let sending = options
  if (!options.login && !options.isRefreshing && !isRefreshing()) sending = tokenRefresh(options)
  const tr = track(sending)

  let data = sending.data
  if (Array.isArray(data)) data = JSON.stringify(data)
  else if (typeof data === 'number') data = String(data)

  // the language of this start: a first start's stored system answer applies from the next one
  const task = network.request({
    url: (sending.domain || config.domain) + sending.url,
    method: sending.method ?? 'POST',
    data,
    responseType: sending.responseType ?? 'text',
    header: { Authorization: storedToken(), locale: currentLocale(), ...sending.header },
    success: (res) => {
      stopPullDownRefresh(caller)
      try {
        // a token refresh sent in the caller's place is the app's own call
        handleAnswer(sending, res, sending.isRefreshing ? null : caller)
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
        stopPullDownRefresh(caller)
        refusalToast(caller, t('serverWrong'))
      }
      // A refresh that got no answer must not leave the session stuck in refreshing.
      if (sending.isRefreshing) releaseParked()
      tr.settle(aborted ? { kind: 'aborted' } : { kind: 'failed', errMsg: err.errMsg })
    },
    complete: () => {
      requestState.currentReqCounts = Math.max(0, requestState.currentReqCounts - 1)
      feedback.hideLoading()
    },
  })
  tr.abortCurrent = () => task.abort()
  return own.handle
}

/** The server's text for the user; an answer that is no text (a record) gets the common one. */
export function serverText(body: unknown): string {
  return typeof body === 'string' && body.trim() ? body : t('serverWrong')
}

// The caller's callbacks run as its follow-ups; the session's own handling (a lost session,
// the parked calls) is the app's and runs whatever page is on top.
function handleAnswer(options: RequestOptions, res: HttpResponse, caller: PageInstance | null): void {
  const status = res.statusCode
  const refused = () => options.errCallBack && asFollowUp(caller, () => options.errCallBack!(res))
  if (status === 200) {
    if (options.callBack) asFollowUp(caller, () => options.callBack!(res.data))
    return
  }
  if (status === 500) {
    if (options.login) releaseParked()
    else refusalToast(caller, t('serverWrong'))
    return
  }
  if (status === 401) {
    sessionLost(options, res)
    if (options.errCallBack) refused()
    else platformAccount.weChatLogin()
    return
  }
  if (status === 400) {
    if (options.errCallBack) refused()
    else refusalToast(caller, serverText(res.data))
    return
  }
  refused()
}

/**
 * An `errCallBack` for a caller that handles the server's refusals itself but leaves a lost
 * session to the request layer: a 401 goes the way it goes for a call without one.
 */
export function refusalsBesidesSession(handle: (res: HttpResponse) => void): (res: HttpResponse) => void {
  return (res) => {
    if (res.statusCode === 401) platformAccount.weChatLogin()
    else handle(res)
  }
}

function sessionLost(options: RequestOptions, res: HttpResponse): void {
  setRouteUrlAfterLogin()
  removeKeys(SESSION_KEYS_ON_401)
  const plan = planSessionLoss({
    dontTrunLogin: !!options.dontTrunLogin,
    hadLogin: !!getStorageSync('hadLogin'),
    content: serverText(res.data),
  })
  if (plan.kind !== 'none') later(() => runSessionLoss(plan), 200)
}
