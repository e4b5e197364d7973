// The token refresh: a call that finds the token's refresh deadline passed is parked by the
// request layer while "/token/refresh" goes out in its place; the refresh's answer opens the
// session again and sends the parked calls on.
import { getStorageSync } from '@/platform/storage'
import { platformAccount } from '@/platform/account'
import { isRefreshing, parkBehindRefresh, releaseParked, setTokenRefresh, type RequestOptions } from './http'
import { loginSuccess } from '../session/signIn'
import {
  SESSION_KEYS_ON_REFRESH_FAIL,
  removeKeys,
  storedToken,
  type LoginResult,
  type SessionState,
} from '../session/session'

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
  parkBehindRefresh(options)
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

/** The session's state, read from storage and the landing flag. */
export function sessionState(): SessionState {
  if (isRefreshing()) return 'refreshing'
  if (!storedToken()) return 'signedOut'
  return deadlinePassed() ? 'due' : 'signedIn'
}

/** Hands the refresh to the request layer: done once at start, before the first call. */
export function installTokenRefresh(): void {
  setTokenRefresh(refreshToken)
}
