// The partner web view's rules: the title of a short code, and where a loaded page of
// WeChat Pay's H5 cashier would have returned to.
import { NAV_LINE_HEIGHT } from '@/app/launch'

export const TITLES: Readonly<Record<string, string>> = {
  myxt: '明远学堂',
  jd: '京东内购商城',
  dc: '美团打车',
  dd: '美团到店',
  wm: '美团外卖',
  mc: '美团买菜',
}

export function titleOf(code: string): string {
  return Object.prototype.hasOwnProperty.call(TITLES, code) ? TITLES[code] : ''
}

/**
 * The web view is placed right under the page's own bar: the status bar (about 46 logical
 * pixels on a phone, none in a browser) and the bar's line.
 */
export function webViewTop(statusBarHeight: number): number {
  return (Number(statusBarHeight) || 0) + NAV_LINE_HEIGHT
}
/** Loads are watched for the cashier only from this long after the page opened. */
export const PLACE_AFTER_MS = 1000

const MARK = 'targetUrl='

/**
 * For a loaded address that contains the cashier's: the text after the first "targetUrl="
 * of the decoded address, up to a second one or the end. Null for any other page, or when
 * the decoded address names no target.
 */
export function stepOverTarget(loaded: string, cashier: string): string | null {
  if (!cashier || !loaded.includes(cashier)) return null
  let decoded: string
  try {
    decoded = decodeURIComponent(loaded)
  } catch {
    return null
  }
  const at = decoded.indexOf(MARK)
  if (at < 0) return null
  const rest = decoded.slice(at + MARK.length)
  const next = rest.indexOf(MARK)
  const target = next < 0 ? rest : rest.slice(0, next)
  return target || null
}
