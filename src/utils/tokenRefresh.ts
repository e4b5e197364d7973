// Token-refresh parking: the call that finds the token's refresh deadline passed waits in
// the queue while "/token/refresh" goes out, and is sent again once the refresh has ended,
// whichever way. This module alone writes the queue and the landing flag.
import { globalData } from '@/app'
import { getStorageSync } from '@/platform/storage'
import { platformAccount } from '@/platform/account'
import { request, type RequestOptions } from './http'
import { loginSuccess } from './signIn'
import {
  SESSION_KEYS_ON_REFRESH_FAIL,
  removeKeys,
  storedToken,
  type LoginResult,
  type SessionState,
} from './session'

/** A refresh is in flight: calls go out at once with the old token and start no second one. */
export function isRefreshing(): boolean {
  return globalData.isLanding
}

function deadlinePassed(): string | null {
  const loginResult = getStorageSync('loginResult') as Partial<LoginResult> | ''
  const refresh = loginResult ? loginResult.refreshToken : undefined
  const deadline = Number(getStorageSync('expiresTimeStamp'))
  return refresh && deadline && deadline < Date.now() ? refresh : null
}

/**
 * Returns the caller's options, or, when the token's refresh deadline has passed, parks
 * them and returns the refresh request to send in their place.
 */
export function refreshToken(options: RequestOptions): RequestOptions {
  const refresh = deadlinePassed()
  if (!refresh) return options
  globalData.isLanding = true
  globalData.requestQueue.push(options)
  return {
    url: '/token/refresh',
    data: { refreshToken: refresh },
    login: true,
    isRefreshing: true,
    // An answer without a usable token opens no session (loginSuccess says so) and the
    // parked calls go on with the old token, as after a refresh that got no answer.
    callBack: (answer: LoginResult) => void loginSuccess(answer, true, true),
    errCallBack: () => {
      removeKeys(SESSION_KEYS_ON_REFRESH_FAIL)
      releaseParked()
      platformAccount.weChatLogin()
    },
  }
}

/** Clears the landing flag and sends every parked request again, the last parked first. */
export function releaseParked(): void {
  globalData.isLanding = false
  while (globalData.requestQueue.length) request(globalData.requestQueue.pop()!)
}

/** Takes a parked call out of the queue (its caller aborted it); false when it was not parked. */
export function dropParked(options: RequestOptions): boolean {
  const queue = globalData.requestQueue
  const i = queue.indexOf(options)
  if (i < 0) return false
  queue.splice(i, 1)
  return true
}

/** The session's state, read from storage and the landing flag. */
export function sessionState(): SessionState {
  if (globalData.isLanding) return 'refreshing'
  if (!storedToken()) return 'signedOut'
  return deadlinePassed() ? 'due' : 'signedIn'
}
