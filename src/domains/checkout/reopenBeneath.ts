// What a repeated submit leads to, on every order page: the order was placed already, so
// the page is left for the one beneath it, opened afresh.
import { findRoute, getCurrentPages, queryValue, redirectTo, reLaunch, switchTab } from '@/platform/container'

/** After a repeated submit: the page beneath opened afresh by its route (a tab switched to). */
export function reopenBeneath(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (!below) {
    void reLaunch({ url: '/pages/index/index' })
    return
  }
  const path = '/' + below.route
  if (findRoute(path)?.meta?.isTabBar) {
    void switchTab({ url: path })
    return
  }
  const prodId = below.data?.prodId
  const url =
    prodId !== undefined && prodId !== null && prodId !== '' ? `${path}?prodid=${queryValue(prodId)}` : path
  void redirectTo({ url })
}
