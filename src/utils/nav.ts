// Navigation helpers shared by the request layer and the toolbox: the way home, the
// page to return to after sign-in and the basket badge.
import { findRoute, getCurrentPages, removeTabBarBadge, switchTab } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { AppType } from '@/enums'

export const HOME_PAGE = '/pages/index/index'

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
  void switchTab({ url: findRoute(url) ? url : HOME_PAGE }).catch(() => undefined)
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
