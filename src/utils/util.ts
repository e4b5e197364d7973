// The toolbox. This first form holds what the app frame needs at start; the rest of the
// toolbox joins it.
import { request } from './http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { platformAccount } from '@/platform/account'
export { toHomePage, setRouteUrlAfterLogin, removeTabBadge } from './nav'
export { loginSuccess, refreshToken } from './http'

const PAY_SWITCH_TTL = 18000000

/** Refreshes the payment-switch cache "paySwitchInfo" when it is missing, expired or forced. */
export function getSysPaySwitch(force?: boolean): void {
  const cached = getStorageSync('paySwitchInfo') as { expiredTime?: number } | ''
  const expired = !cached || !cached.expiredTime || Date.now() > cached.expiredTime
  if (!expired && !force) return
  request({
    url: '/sys/config/info/getSysPaySwitch',
    method: 'GET',
    selfLoading: true,
    callBack: (switchInfo) => setStorageSync('paySwitchInfo', { switchInfo, expiredTime: Date.now() + PAY_SWITCH_TTL }),
  })
}

/** Fetches the configured logo address of the sign-in pages. */
export function getUniWebConfig(): void {
  request({
    url: '/webConfig/getUniWebConfig',
    method: 'GET',
    selfLoading: true,
    callBack: (res) => setStorageSync('uniLoginLogoImg', (res && res.uniLoginLogoImg) || ''),
  })
}

/** The social sign-in of the web builds; nothing in the phone app. */
export function weChatLogin(): void {
  platformAccount.weChatLogin()
}
