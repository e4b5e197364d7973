// The one allow-list of the web views: an address is framed only when it is an https page
// on a host of the `allowedWebHosts` setting, or a page of the app's own static folder.
// A framed allowed site keeps its own origin, so the app's own origin is never one of them,
// even when the setting names its host: its pages would run as the app, with its storage.
// Addresses reach web views from the server, from scanned codes and from links, so any
// other address (http, another host, a script address, a path outside the static folder)
// is refused rather than shown.
import { config } from '@/core/config'
import { appOrigin } from './location'

function parse(address: string): URL | null {
  try {
    return new URL(address, appOrigin() + '/')
  } catch {
    return null
  }
}

// The build's base may be relative ("./"): the folder is where it lies from the app's page.
function staticFolder(): string {
  const base = (import.meta.env.BASE_URL ?? '/').replace(/\/?$/, '/')
  return new URL(base + 'static/', globalThis.document?.baseURI ?? appOrigin() + '/').pathname
}

export interface WebViewTarget {
  href: string
  /** A page of the app's own static folder: framed without the app's origin, so it cannot reach the app. */
  ownStatic: boolean
}

/**
 * What a web view may frame for an address, or null when it must be refused. `hosts`
 * stands for the setting and `own` for the app's origin in tests.
 */
export function webViewTarget(
  address: unknown,
  hosts: readonly string[] = config.allowedWebHosts,
  own: string = appOrigin(),
): WebViewTarget | null {
  if (typeof address !== 'string' || !address.trim()) return null
  const u = parse(address.trim())
  if (!u) return null
  if (u.origin === own) {
    // the path is read after the address is resolved, so "../" cannot step out of the folder
    return u.pathname.startsWith(staticFolder()) ? { href: u.href, ownStatic: true } : null
  }
  if (u.protocol === 'https:' && !u.username && !u.password && hosts.includes(u.hostname.toLowerCase()))
    return { href: u.href, ownStatic: false }
  return null
}

/** The address a web view may frame, resolved, or null when it must be refused. */
export function webViewAddress(
  address: unknown,
  hosts: readonly string[] = config.allowedWebHosts,
  own: string = appOrigin(),
): string | null {
  return webViewTarget(address, hosts, own)?.href ?? null
}
