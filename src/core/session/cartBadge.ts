// The basket badge on tab 2, refreshed by the tab pages, the product page and a new session.
import { setTabBarBadge } from '@/platform/container'
import { globalData } from './globalData'
import { request, type RequestHandle } from '../net/http'
import { removeTabBadge } from '../nav/nav'
import { storedToken } from './session'

/** Refreshes the basket badge on tab 2. */
export function getCartCount(): RequestHandle | null {
  if (!storedToken()) {
    removeTabBadge()
    return null
  }
  return request<number | string>({
    url: '/p/shopCart/prodCount',
    method: 'GET',
    data: {},
    callBack: (body) => {
      const n = Number(body)
      if (n > 0) {
        setTabBarBadge({ index: 2, text: n > 99 ? '99+' : String(n) })
        globalData.totalCartCount = n
      } else {
        removeTabBadge()
        globalData.totalCartCount = 0
      }
    },
  })
}
