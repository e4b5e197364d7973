// Navigation helpers shared by the request layer, the home tab and the toolbox: the way
// home, the sign-in guard of actions, the page to return to after sign-in, the tab texts
// and the basket badge.
import {
  findRoute,
  getCurrentPages,
  navigateTo,
  removeTabBarBadge,
  setTabBarItem,
  switchTab,
  topPage,
} from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { AppType } from '@/core/enums'
import { storedToken } from '../session/session'

export const HOME_PAGE = '/pages/index/index'
export const ACCOUNT_LOGIN_PAGE = '/pages/account-login/account-login'

// Pages that must not be returned to after a sign-in: the sign-in pages themselves
// and the registration pages.
const NO_RETURN = [
  'register',
  'accountLogin',
  'pages/account-login/account-login',
  'pages/mobile-login/index',
]

/** Goes to the home tab; the web builds of kind 2 and 4 address it as "/". */
export function toHomePage(): void {
  const appType = Number(getStorageSync('appType'))
  const url = appType === AppType.MP || appType === AppType.H5 ? '/' : HOME_PAGE
  // "/" is not a route of the page table: like any unknown path it leads home.
  void switchTab({ url: findRoute(url) ? url : HOME_PAGE })
}

/** Remembers the top page's full path, to return to it after the next sign-in. */
export function setRouteUrlAfterLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top || NO_RETURN.some((part) => top.route.includes(part))) return
  setStorageSync('routeUrlAfterLogin', top.fullPath)
}

/** Removes the basket badge (tab index 2). */
export function removeTabBadge(): void {
  removeTabBarBadge({ index: 2 })
}

let openingSignIn = false

/** Runs an action that needs a signed-in user; without a session, opens the sign-in page instead. */
export function checkAuthInfo(action: () => unknown): void {
  if (storedToken()) {
    action()
    return
  }
  // A double tap would open the sign-in page twice; the sign-in page on top is enough.
  if (openingSignIn || topPage()?.route === ACCOUNT_LOGIN_PAGE.slice(1)) return
  openingSignIn = true
  void navigateTo({ url: ACCOUNT_LOGIN_PAGE })
    .finally(() => (openingSignIn = false))
}


/** Sets the four tab texts in the current language. */
export function transTabbar(): void {
  const keys = ['homepage', 'classification', 'cart', 'myself']
  keys.forEach((key, index) => setTabBarItem({ index, text: t(key) }))
}
