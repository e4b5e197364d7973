// The app's web-view pages: the pages that frame an outside address given in their query.
import { queryValue } from '@/platform/container'

export const WEBVIEW_PAGE = '/package-qizhen/pages/webview/index'

/** Every route that frames the address its query names. */
export const WEBVIEW_ROUTES: readonly string[] = [
  WEBVIEW_PAGE,
  '/package-qizhen/pages/jdWebview/index',
  '/pages/pay-paypal/appWebView',
]

export function isWebviewRoute(path: string): boolean {
  return WEBVIEW_ROUTES.includes(path)
}

/** The web-view page for an address; the page itself decides whether it may frame it. */
export function webviewUrl(address: string): string {
  return `${WEBVIEW_PAGE}?url=${queryValue(address)}`
}
