// The app's web-view pages: the pages that frame an outside address given in their query.
import { allRoutes, findRoute, queryValue } from '@/platform/container'

export const WEBVIEW_PAGE = '/package-qizhen/pages/webview/index'

/** Every route that frames the address its query names, as the page table marks them. */
export function webviewRoutes(): string[] {
  return allRoutes()
    .filter((r) => r.webView)
    .map((r) => r.path)
}

export function isWebviewRoute(path: string): boolean {
  return findRoute(path)?.webView === true
}

/** The web-view page for an address; the page itself decides whether it may frame it. */
export function webviewUrl(address: string): string {
  return `${WEBVIEW_PAGE}?url=${queryValue(address)}`
}
