// System facts: platform, language, sizes, app version, orientation, quitting, launch
// arguments and the container's own language. In a browser these come from the window.
import { pageTable } from './pageTable'

export interface SystemInfo {
  /** "android", "ios" or "web" */
  platform: string
  /** The system language, e.g. "zh-CN" or "en-US". */
  language: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  /** The running app's version name. */
  appVersion: string
  appName: string
}

/** Widest column the phone layout keeps on a wide screen, in CSS px. */
export const PHONE_MAX_WIDTH = 500

function detectPlatform(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

// Reading the window's size makes the browser lay out first what has changed on the page
// since it last did (20 ms on a slow phone in the middle of the start): it is read once and
// again after each resize, not at every call.
let windowSize: { width: number; height: number } | null = null

function readWindowSize(): { width: number; height: number } {
  if (windowSize) return windowSize
  const w = globalThis.window
  const size = { width: w?.innerWidth || 0, height: w?.innerHeight || 0 }
  if (typeof w?.addEventListener === 'function') {
    windowSize = size
    w.addEventListener('resize', () => (windowSize = null), { once: true })
  }
  return size
}

function getSystemInfoSync(): SystemInfo {
  const w = globalThis.window
  const size = readWindowSize()
  const windowWidth = Math.min(size.width || 375, PHONE_MAX_WIDTH)
  return {
    platform: detectPlatform(),
    language: globalThis.navigator?.language ?? 'zh-CN',
    windowWidth,
    windowHeight: size.height || 667,
    screenWidth: w?.screen?.width || windowWidth,
    screenHeight: w?.screen?.height || size.height || 667,
    statusBarHeight: 0,
    appVersion: pageTable().appInfo.versionName,
    appName: pageTable().appInfo.name,
  }
}

/** The asynchronous form a native shell answers in its own time. */
function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

function lockOrientation(orientation: 'portrait-primary'): void {
  const o = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  o?.lock?.(orientation)?.catch(() => undefined)
}

/** Leaving the app: a browser tab cannot be closed by the page, so this only tries. */
function quit(): void {
  try {
    globalThis.window?.close()
  } catch {
    // nothing to do in a browser
  }
}

// The launch argument comes with the start address (?launch=...). It is read once, as the
// module loads, and taken out of the address at once: a reload or a bookmark of the app
// must not start it again, and no entry the app writes later may carry it.
function takeLaunchArgs(): string | null {
  const loc = globalThis.location
  if (!loc) return null
  try {
    const params = new URLSearchParams(loc.search)
    const value = params.get('launch')
    if (value === null) return null
    params.delete('launch')
    const rest = params.toString()
    globalThis.history?.replaceState(
      globalThis.history.state,
      '',
      loc.pathname + (rest ? '?' + rest : '') + loc.hash,
    )
    return value
  } catch {
    return null
  }
}
const launchArgs = takeLaunchArgs()
function getLaunchArgs(): string | null {
  return launchArgs
}

let containerLocale: 'zh-Hans' | 'en' = 'zh-Hans'
/** The container's own language, for its built-in texts (modal buttons). */
function setLocale(locale: 'zh-Hans' | 'en'): void {
  containerLocale = locale
  // screen readers and the browser's own hyphenation and fonts read the page's language here
  if (globalThis.document) document.documentElement.lang = locale === 'en' ? 'en' : 'zh-CN'
}
export function containerTexts(): { confirm: string; cancel: string; pay: string } {
  return containerLocale === 'en'
    ? { confirm: 'OK', cancel: 'Cancel', pay: 'Pay' }
    : { confirm: '确定', cancel: '取消', pay: '确认支付' }
}

/**
 * Opens an address outside the app (an update package, a store page): an http(s) one only,
 * since a script address would run in the new tab as the app.
 */
function openURL(url: string): void {
  if (!/^https?:\/\//i.test(String(url).trim())) return
  globalThis.window?.open(url, '_blank', 'noopener')
}

/** Hides the on-screen keyboard: a browser does so when the focused field lets go. */
function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null | undefined
  if (el && /^(INPUT|TEXTAREA)$/.test(el.tagName)) el.blur()
}

export const system = {
  hideKeyboard,
  getSystemInfoSync,
  getSystemInfo,
  lockOrientation,
  quit,
  getLaunchArgs,
  setLocale,
  getLocale: () => containerLocale,
  openURL,
}
