// The one allow-list of the web views: an address is framed only when it is an https page
// on a host of the `allowedWebHosts` setting, or a page of the app's own static folder.
// Addresses reach web views from the server, from scanned codes and from links, so any
// other address (http, another host, a script address, a path outside the static folder)
// is refused rather than shown.
import { config } from '@/config'
import { appOrigin } from './location'

function parse(address: string): URL | null {
  try {
    return new URL(address, appOrigin() + '/')
  } catch {
    return null
  }
}

function originOf(address: string): string | null {
  const u = parse(address)
  return u && (u.protocol === 'http:' || u.protocol === 'https:') ? u.origin : null
}

/** True when the address lies on the API server or the H5 site of the settings. */
export function isOwnHost(address: string): boolean {
  const origin = originOf(address)
  if (!origin) return false
  return [config.domain, config.domainAddress].some((host) => originOf(host) === origin)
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
 * stands for the setting in tests.
 */
export function webViewTarget(
  address: unknown,
  hosts: readonly string[] = config.allowedWebHosts,
): WebViewTarget | null {
  if (typeof address !== 'string' || !address.trim()) return null
  const u = parse(address.trim())
  if (!u) return null
  if (u.protocol === 'https:' && !u.username && !u.password && hosts.includes(u.hostname.toLowerCase()))
    return { href: u.href, ownStatic: false }
  // the path is read after the address is resolved, so "../" cannot step out of the folder
  if (u.origin === appOrigin() && u.pathname.startsWith(staticFolder()))
    return { href: u.href, ownStatic: true }
  return null
}

/** The address a web view may frame, resolved, or null when it must be refused. */
export function webViewAddress(
  address: unknown,
  hosts: readonly string[] = config.allowedWebHosts,
): string | null {
  return webViewTarget(address, hosts)?.href ?? null
}
