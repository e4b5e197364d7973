// Server-configured links and the page address's own query.
import { findRoute, navigateTo, parseUrl, switchTab } from '@/platform/container'
import { platformAccount } from '@/platform/account'
import { checkAuthInfo } from './nav'

export interface FeatureLink {
  type: number | string
  link?: string | number | null
}

const TAB_PATHS = [
  '/pages/category/category',
  '/pages/basket/basket',
  '/pages/user/user',
  '/pages/index/index',
]

/** Opens a server-configured link. Only pages of the app open: any other address does nothing. */
export function featureRoute(link: FeatureLink | null | undefined): void {
  if (!link) return
  const type = Number(link.type)
  if (type === 1) {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + encodeURIComponent(String(link.link ?? '')) })
  } else if (type === 2) {
    void switchTab({ url: '/pages/basket/basket' })
  } else if (type === 3) {
    void switchTab({ url: '/pages/user/user' })
  } else if (type === 4) {
    if (!link.link) return
    const url = String(link.link).replace(/&amp;/g, '&')
    link.link = url
    if (TAB_PATHS.includes(url)) {
      void switchTab({ url })
      return
    }
    // The link comes from the server's layout: it must name a page of the app.
    if (!url.startsWith('/') || !findRoute(parseUrl(url).path)) return
    if (url.includes('/package-distribution') || url.includes('/package-member-integral'))
      checkAuthInfo(() => void navigateTo({ url }))
    else void navigateTo({ url })
  }
}

/** Value of a query parameter of the page address (web builds). */
export function getUrlKey(name: string): string | null {
  try {
    return new URLSearchParams(globalThis.location?.search ?? '').get(name)
  } catch {
    return null
  }
}

/** The social sign-in of the web builds; nothing in the phone app. */
export function weChatLogin(): void {
  platformAccount.weChatLogin()
}
