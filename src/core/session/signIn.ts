// Opening a session from a sign-in or token-refresh answer.
import { getCurrentPages } from '@/platform/container'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getCartCount } from './cartBadge'
import { planAfterSignIn, runMove } from './sessionMoves'
import { releaseParked } from '../net/http'
import { endSignIn, USER_RECORD_KEYS, type LoginResult } from './session'
import { USER_KEYS } from './userStorage'

const SESSION_WRITES = [
  USER_KEYS.hadLogin,
  USER_KEYS.token,
  USER_KEYS.shift,
  USER_KEYS.loginResult,
  USER_KEYS.expiresTimeStamp,
]

function restore(values: readonly (readonly [string, unknown])[]): void {
  for (const [k, v] of values) {
    try {
      if (v === '') removeStorageSync(k)
      else setStorageSync(k, v)
    } catch {
      // storage refuses writes altogether: nothing more can be put back
    }
  }
}

/** An answer that can open a session: it carries a token. */
export function usableLogin(answer: unknown): answer is LoginResult {
  const a = answer as Partial<LoginResult> | null
  return !!a && typeof a === 'object' && typeof a.accessToken === 'string' && a.accessToken !== ''
}

/**
 * Opens the session from a sign-in or refresh answer (a refresh keeps the sign-in in force): stores it, sends the parked calls
 * again, refreshes the basket badge and leads where the page stack says. False when the
 * answer carries no token or the session could not be stored; the parked calls are sent
 * on all the same (with the old token) and the user stays where they are.
 */
export function loginSuccess(answer: LoginResult, fromSignIn?: boolean, refreshed?: boolean): boolean {
  const before = SESSION_WRITES.map((k) => [k, getStorageSync(k)] as const)
  try {
    if (!usableLogin(answer)) throw new Error('the answer carries no token')
    // a refresh keeps the sign-in in force; a sign-in starts a new one
    if (!refreshed) endSignIn()
    setStorageSync(USER_KEYS.hadLogin, true)
    setStorageSync(USER_KEYS.token, answer.accessToken)
    setStorageSync(USER_KEYS.shift, answer.shift)
    setStorageSync(USER_KEYS.loginResult, answer)
    setStorageSync(USER_KEYS.expiresTimeStamp, Date.now() + (Number(answer.expiresIn) * 1000) / 2)
  } catch (e) {
    console.error('[session] no session opened:', e)
    // half a session (a new token with the old refresh record) would be worse than the old one
    restore(before)
    releaseParked()
    return false
  }
  // a sign-in may come over a session never ended (the sign-in page opened by its address):
  // the earlier user's referral records go, so that nothing is shared with their card
  if (!refreshed) for (const k of USER_RECORD_KEYS) removeStorageSync(k)
  releaseParked()
  getCartCount()
  const remembered = getStorageSync('routeUrlAfterLogin')
  runMove(
    planAfterSignIn({
      fromSignIn: !!fromSignIn,
      pages: getCurrentPages(),
      remembered: remembered ? String(remembered) : '',
    }),
    () => removeStorageSync('routeUrlAfterLogin'),
  )
  return true
}
