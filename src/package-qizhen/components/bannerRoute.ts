// Where a canteen banner leads: only to a page of the app's table.
import { findRoute, parseUrl } from '@/platform/container'

/** A banner's link opens only a page of the app's table. */
export function bannerRoute(link: unknown): { url: string; tab: boolean } | null {
  if (typeof link !== 'string' || !link.trim().startsWith('/')) return null
  const url = link.trim()
  const route = findRoute(parseUrl(url).path)
  if (!route || route.window?.component) return null
  return { url, tab: route.isTab }
}
