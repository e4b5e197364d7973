// Navigation helpers shared by the request layer and the toolbox.
import { getCurrentPages, removeTabBarBadge, switchTab } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'

export const HOME_PAGE = '/pages/index/index'

/** Goes to the home tab. */
export function toHomePage(): void {
  void switchTab({ url: HOME_PAGE }).catch(() => undefined)
}

/** Remembers the top page's full path, to return to it after the next sign-in. */
export function setRouteUrlAfterLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (top) setStorageSync('routeUrlAfterLogin', top.fullPath)
}

/** Removes the basket badge (tab index 2). */
export function removeTabBadge(): void {
  removeTabBarBadge({ index: 2 })
}
