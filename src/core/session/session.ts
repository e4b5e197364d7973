// The session keys kept in storage, and the records the request layer reads from them.
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { USER_KEYS, userKeys } from './userStorage'

export interface LoginResult {
  accessToken: string
  refreshToken: string
  /** seconds */
  expiresIn: number
  shift?: number | string
  [key: string]: unknown
}

/**
 * The records of the signed-in user that the referral pages keep; a session that ends
 * takes them along, so that the next user never shares with the previous one's card.
 */
export const USER_RECORD_KEYS: string[] = [USER_KEYS.distCardNo, USER_KEYS.distInfo]

/** Keys that a 401 answer clears; "hadLogin", "shift" and "routeUrlAfterLogin" stay. */
export const SESSION_KEYS_ON_401 = [
  'loginResult',
  'token',
  'hadBindUser',
  'code',
  'userInfo',
  'expiresTimeStamp',
  ...USER_RECORD_KEYS,
]
/** Keys that a failed token refresh clears. */
export const SESSION_KEYS_ON_REFRESH_FAIL = [
  'expiresTimeStamp',
  'tempUid',
  'loginResult',
  'token',
  'hadBindUser',
  'code',
  'userInfo',
  ...USER_RECORD_KEYS,
]

/** Keys that the personal centre's log-out removes: everything of the user's ("lang" and the visit log stay). */
export const signOutKeys = (): string[] => userKeys()
/** The legacy centre's log-out keeps "hadLogin", so a later refused session shows the sign-in modal. */
export const legacySignOutKeys = (): string[] => userKeys().filter((k) => k !== USER_KEYS.hadLogin)

// Which sign-in is in force. A sign-in and every removal of the token start a new one; a
// token refresh keeps it. Answers sent under one sign-in are dropped once it has ended.
let signInSerial = 0

const signInEnders = new Set<() => void>()

/** Ends the sign-in in force (a new sign-in, or the token removed). */
export function endSignIn(): void {
  signInSerial++
  for (const fn of [...signInEnders]) fn()
}

/**
 * Runs `fn` when the sign-in in force ends (a sign-out, a lost session, another sign-in):
 * what was opened for the signed-in user, a socket with their token, goes with it. Returns
 * the removal.
 */
export function onSignInEnd(fn: () => void): () => void {
  signInEnders.add(fn)
  return () => signInEnders.delete(fn)
}

/** The sign-in in force, or null without a token; compare two readings to tell whether it still holds. */
export function currentSignIn(): number | null {
  return storedToken() ? signInSerial : null
}

export function removeKeys(keys: string[]): void {
  if (keys.includes('token')) endSignIn()
  for (const k of keys) removeStorageSync(k)
}

export function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : t ? String(t) : ''
}

export type SessionState = 'signedOut' | 'signedIn' | 'due' | 'refreshing'

/**
 * Whether a page address carries the session's token (or its refresh token), as it stands or
 * encoded up to three times over (a web page's address inside the web view's query).
 */
export function carriesSessionToken(address: string): boolean {
  const loginResult = getStorageSync('loginResult') as Partial<LoginResult> | ''
  const secrets = [storedToken(), loginResult ? loginResult.refreshToken : ''].filter(
    (s): s is string => typeof s === 'string' && s.length > 0,
  )
  if (!secrets.length) return false
  let text = address
  for (let i = 0; i < 4; i++) {
    if (secrets.some((s) => text.includes(s) || text.includes(encodeURIComponent(s)))) return true
    let next = text
    try {
      next = decodeURIComponent(text)
    } catch {
      return false
    }
    if (next === text) return false
    text = next
  }
  return false
}
