// The session keys kept in storage, and the records the request layer reads from them.
import { getStorageSync, removeStorageSync } from '@/platform/storage'

export interface LoginResult {
  accessToken: string
  refreshToken: string
  /** seconds */
  expiresIn: number
  shift?: number | string
  [key: string]: unknown
}

/** Keys that a 401 answer clears; "hadLogin", "shift" and "routeUrlAfterLogin" stay. */
export const SESSION_KEYS_ON_401 = [
  'loginResult',
  'token',
  'hadBindUser',
  'code',
  'userInfo',
  'expiresTimeStamp',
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
]

export function removeKeys(keys: string[]): void {
  for (const k of keys) removeStorageSync(k)
}

export function storedToken(): string {
  const t = getStorageSync('token')
  return typeof t === 'string' ? t : t ? String(t) : ''
}

export type SessionState = 'signedOut' | 'signedIn' | 'due' | 'refreshing'
