// The toolbox. This first form holds what the app frame needs at start; the rest of the
// toolbox joins it.
import { request } from './http'
import { setStorageSync } from '@/platform/storage'
import { platformAccount } from '@/platform/account'
export { toHomePage, setRouteUrlAfterLogin, removeTabBadge } from './nav'
export { loginSuccess, refreshToken } from './http'
export { getSysPaySwitch } from './paySwitch'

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
