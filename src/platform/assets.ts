// Addresses of the pictures the app ships under /static, wherever the app is served from,
// and of the server's pictures on the picture host.
import { config } from '@/core/config'
import { WHOLE_PICTURE_ADDRESS } from '@/core/settingRules'
export function staticUrl(path: string): string {
  if (!path.startsWith('/static/')) return path
  return import.meta.env.BASE_URL.replace(/\/$/, '') + path
}

/** A size in rpx for inline styles: 1/750 of the phone column's width. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/**
 * A size prop made usable inline: the build turns rpx into lengths in style sheets only, so
 * "50rpx" in a style binding would be dropped; other sizes ("25%", "14px") stay as they are.
 */
export function cssSize(size: string): string {
  return String(size).replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => rpx(Number(n)))
}

/**
 * A server picture: a path on the picture host, or an address that is already whole
 * (another host, the app's own "/static", a data: or blob: address) as it is.
 */
export function picUrl(path: string | null | undefined): string {
  if (!path) return ''
  return WHOLE_PICTURE_ADDRESS.test(path) ? path : config.picDomain + path
}

/** The app's stand-ins for a server picture that is missing: a product or cover, a person. */
export const NO_PICTURE = '/static/images/icon/def.png'
export const NO_AVATAR = '/static/images/icon/head04.png'

/** A server picture's address, or the app's stand-in when the record names none. */
export function picOr(path: string | null | undefined, standIn: string = NO_PICTURE): string {
  return picUrl(path) || staticUrl(standIn)
}

/**
 * A CSS `url()` of an address, quoted, so that a blank, a quote or a bracket in a picture's
 * path cannot end the value; empty for no address.
 */
export function cssUrl(address: string | null | undefined): string {
  if (!address) return ''
  return `url("${address.replace(/[\\"\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`
}
