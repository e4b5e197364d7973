// Where a canteen banner leads: only to a page of the app's table.
import { findRoute, navigateTo, parseUrl, switchTab } from '@/platform/container'

/** A banner's link opens only a page of the app's table. */
export function bannerRoute(link: unknown): { url: string; tab: boolean } | null {
  if (typeof link !== 'string' || !link.trim().startsWith('/')) return null
  const url = link.trim()
  const route = findRoute(parseUrl(url).path)
  if (!route || route.window?.component) return null
  return { url, tab: route.isTab }
}

/** Follows a tapped banner's link; a link to no page of the app does nothing. */
export function openBanner(link: unknown): void {
  const target = bannerRoute(link)
  if (!target) return
  void (target.tab ? switchTab({ url: target.url }) : navigateTo({ url: target.url }))
}
