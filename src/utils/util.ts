// The toolbox: form checks, dates and countdowns, the click log, the sign-in guard for
// actions, configured links, tab texts, picture sizes, positions and region look-ups.
import { request } from './http'
import { loginSuccess } from './signIn'
import { refreshToken } from './tokenRefresh'
import { setStorageSync } from '@/platform/storage'
import { findRoute, navigateTo, parseUrl, setTabBarItem, switchTab, topPage } from '@/platform/container'
import { platformAccount } from '@/platform/account'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { storedToken } from './session'
import { toHomePage, setRouteUrlAfterLogin, removeTabBadge } from './nav'
import { getSysPaySwitch, initPayType } from './paySwitch'
import { getPageInfo, getUuid, tapLog } from './router'
export { toHomePage, setRouteUrlAfterLogin, removeTabBadge } from './nav'
export { loginSuccess } from './signIn'
export { refreshToken } from './tokenRefresh'
export { getSysPaySwitch, initPayType } from './paySwitch'
export { getPageInfo, getUuid, tapLog, logTabVisit, resetAnalyticsOnLogout } from './router'

export const ACCOUNT_LOGIN_PAGE = '/pages/account-login/account-login'
/** The largest picture an upload takes, in bytes. */
export const MAX_UPLOAD_BYTES = 10485760

// ---- checks ------------------------------------------------------------------------

/** A mainland-China mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

export function checkEmail(text: unknown): boolean {
  return (
    typeof text === 'string' && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text)
  )
}

/** 4 to 16 letters, digits and underscores. */
export function checkUserName(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9_]{4,16}$/.test(text)
}

/** 6 to 20 half-width characters of at least two kinds among letters, digits and symbols. */
export function checkPassword(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[\x21-\x7e]{6,20}$/.test(text)) return false
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(text)).length
  return kinds >= 2
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID-card number with a real birth date and a right check character. */
export function checkIDCard(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d)
    return false
  if (birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

// ---- dates and times -----------------------------------------------------------------

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** Ms since the epoch of a server time such as "2024-05-01 08:30:00", read as local time; NaN when unreadable. */
export function dateToTimestamp(text: string | null | undefined): number {
  const s = String(text ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(s)
  if (m) {
    const [y, mo, d, h, mi, se] = [+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)]
    const date = new Date(y, mo - 1, d, h, mi, se)
    // The date type rolls an impossible date over (31 February is 3 March): that is no time.
    const same =
      date.getFullYear() === y &&
      date.getMonth() === mo - 1 &&
      date.getDate() === d &&
      h < 24 &&
      mi < 60 &&
      se < 60
    return same ? date.getTime() : NaN
  }
  return s ? new Date(s.replace(/-/g, '/')).getTime() : NaN
}

/** "YYYY-MM-DD hh:mm:ss" of a date. */
export function formatTime(date: Date): string {
  const d = [date.getFullYear(), pad2(date.getMonth() + 1), pad2(date.getDate())].join('-')
  return `${d} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
}

export interface CountdownParts {
  day: number
  hou: string
  min: string
  sec: string
  /** 1 while the target lies ahead, 0 once it is reached. */
  signs: 0 | 1
}

/** The time left from now to the target, as days and two-digit hours, minutes and seconds. */
export function endOfStartTime(nowMs: number, targetMs: number): CountdownParts {
  // Whole seconds rounded up: with 500 ms left the target is not reached yet.
  const left = Math.ceil((Number(targetMs) - Number(nowMs)) / 1000)
  if (!(left > 0)) return { day: 0, hou: '00', min: '00', sec: '00', signs: 0 }
  return {
    day: Math.floor(left / 86400),
    hou: pad2(Math.floor((left % 86400) / 3600)),
    min: pad2(Math.floor((left % 3600) / 60)),
    sec: pad2(left % 60),
    signs: 1,
  }
}

/** Local time of ms written by the pattern: M month, D day, h hour and m minute (the last two in two digits). */
export function tsToDate(ms: number, pattern: string): string {
  const d = new Date(Number(ms))
  const parts: Record<string, string> = {
    M: String(d.getMonth() + 1),
    D: String(d.getDate()),
    h: pad2(d.getHours()),
    m: pad2(d.getMinutes()),
  }
  return pattern.replace(/[MDhm]/g, (c) => parts[c])
}

/** Two chat messages closer than this share one time text. */
export const CHAT_TIME_GAP = 5 * 60 * 1000

/** True when the two message times lie less than five minutes apart. */
export function timeBeApart(ms1: number, ms2: number): boolean {
  return Math.abs(Number(ms2) - Number(ms1)) < CHAT_TIME_GAP
}

export function checkSameDay(ms1: number, ms2: number): boolean {
  return new Date(ms1).toDateString() === new Date(ms2).toDateString()
}

// ---- call shaping ---------------------------------------------------------------------

/** One run for a burst of calls less than wait ms apart: the first call runs, the rest are dropped. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) fn.apply(this, args)
  }
}

/** At most one run per wait ms. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn.apply(this, args)
  }
}

// ---- rich text ------------------------------------------------------------------------

/**
 * Fits server rich text into the page width: pictures shrink to the column and keep their
 * proportions. The text is sanitised where it is drawn (the rich-text component).
 */
export function formatHtml(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(/<img\b[^>]*>/gi, (tag) =>
    tag
      .replace(/\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '')
      .replace(/^<img/i, '<img style="max-width:100%;height:auto;display:block;"'),
  )
}

// ---- session and navigation -----------------------------------------------------------

/** Runs an action that needs a signed-in user; without a session, opens the sign-in page instead. */
let openingSignIn = false

export function checkAuthInfo(action: () => unknown): void {
  if (storedToken()) {
    action()
    return
  }
  // A double tap would open the sign-in page twice; the sign-in page on top is enough.
  if (openingSignIn || topPage()?.route === ACCOUNT_LOGIN_PAGE.slice(1)) return
  openingSignIn = true
  void navigateTo({ url: ACCOUNT_LOGIN_PAGE })
    .catch(() => undefined)
    .finally(() => (openingSignIn = false))
}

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
  const ignore = () => undefined
  if (type === 1) {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + encodeURIComponent(String(link.link ?? '')) }).catch(
      ignore,
    )
  } else if (type === 2) {
    void switchTab({ url: '/pages/basket/basket' }).catch(ignore)
  } else if (type === 3) {
    void switchTab({ url: '/pages/user/user' }).catch(ignore)
  } else if (type === 4) {
    if (!link.link) return
    const url = String(link.link).replace(/&amp;/g, '&')
    link.link = url
    if (TAB_PATHS.includes(url)) {
      void switchTab({ url }).catch(ignore)
      return
    }
    // The link comes from the server's layout: it must name a page of the app.
    if (!url.startsWith('/') || !findRoute(parseUrl(url).path)) return
    if (url.includes('/package-distribution') || url.includes('/package-member-integral'))
      checkAuthInfo(() => void navigateTo({ url }).catch(ignore))
    else void navigateTo({ url }).catch(ignore)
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

// ---- tab bar ----------------------------------------------------------------------

/** Sets the four tab texts in the current language. */
export function transTabbar(): void {
  const keys = ['homepage', 'classification', 'cart', 'myself']
  keys.forEach((key, index) => setTabBarItem({ index, text: t(key) }))
}

// ---- basket, start-up, pictures -----------------------------------------------------

export interface DeliveryModes {
  hasCityDelivery: boolean
  hasShopDelivery: boolean
  hasUserPickUp: boolean
}

/** The delivery modes every item offers; an empty list offers all three. */
export function initComboDelivery(
  items: { deliveryModeVO?: Partial<DeliveryModes> | null }[] | null | undefined,
): DeliveryModes {
  const list = items || []
  const all = (flag: keyof DeliveryModes) => list.every((it) => !!it?.deliveryModeVO?.[flag])
  return {
    hasCityDelivery: all('hasCityDelivery'),
    hasShopDelivery: all('hasShopDelivery'),
    hasUserPickUp: all('hasUserPickUp'),
  }
}

/** Fetches the configured logo address of the sign-in pages. */
export function getUniWebConfig(): void {
  request({
    url: '/webConfig/getUniWebConfig',
    method: 'GET',
    selfLoading: true,
    callBack: (res) => setStorageSync('uniLoginLogoImg', (res && res.uniLoginLogoImg) || ''),
  })
}

/** False, with a toast, when a chosen file is larger than 10485760 bytes. */
export function lessThan2M(files: { size: number }[] | null | undefined): boolean {
  for (const f of files || []) {
    if (Number(f?.size) > MAX_UPLOAD_BYTES) {
      feedback.showToast({ title: t('lessThan2M'), icon: 'none', duration: 2000 })
      return false
    }
  }
  return true
}

// ---- location ------------------------------------------------------------------------

const EARTH_A = 6378245.0
const EARTH_EE = 0.00669342162296594323

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A "wgs84" position in the system of the Chinese map services (GCJ-02), where the server's places are. */
export function locationConversions(position: { latitude: number; longitude: number }): {
  latitude: number
  longitude: number
} {
  const lat = Number(position.latitude)
  const lng = Number(position.longitude)
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EARTH_EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((EARTH_A * (1 - EARTH_EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((EARTH_A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

// ---- regions -------------------------------------------------------------------------

export interface RegionEntry {
  areaId: number | string
  areaName: string
}

export interface RegionPick {
  name: string
  index: number | ''
  areaId: number | string | ''
}

export type RegionResult = [RegionPick, RegionPick, RegionPick, RegionEntry[], RegionEntry[], RegionEntry[]]

// "黑龙江省" is listed so that the full name wins over the bare "黑龙江" at the same place.
const PROVINCE_MARKERS = ['省', '自治区', '黑龙江省', '黑龙江', '北京市', '天津市', '上海市', '重庆市']
const CITY_MARKERS = ['市', '地区', '自治州', '盟']
const DISTRICT_MARKERS = ['区', '市', '县', '群岛']
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']

const SPECIAL_PLACES: [string, [string, string, string]][] = [
  ['苏滁现代产业园', ['安徽省', '苏滁市', '苏滁现代产业园']],
  ['保定白沟新城', ['河北省', '保定市', '保定白沟新城']],
  ['中沙群岛', ['海南省', '三沙市', '中沙群岛的岛礁及其海域']],
]

/**
 * The end of the next name in text from `from`: after the marker that occurs earliest
 * (the longest one where two start at the same place). A city or district name needs a
 * character before its marker, so "市中区" is not cut at its first "市". Without any
 * marker the cut stays at `from`.
 */
function cutAt(text: string, from: number, markers: string[], bare: boolean): number {
  let best = -1
  let bestLen = 0
  for (const m of markers) {
    const i = text.indexOf(m, bare ? from : from + 1)
    if (i < 0) continue
    if (best < 0 || i < best || (i === best && m.length > bestLen)) {
      best = i
      bestLen = m.length
    }
  }
  return best < 0 ? from : best + bestLen
}

/** The province, city and district names of a map address. */
export function regionNames(address: string, placeName: string): [string, string, string] {
  const place = String(placeName ?? '')
  for (const [key, names] of SPECIAL_PLACES) if (place.includes(key)) return [...names]
  const text = String(address ?? '')
  const p = cutAt(text, 0, PROVINCE_MARKERS, true)
  const province = text.slice(0, p)
  if (MUNICIPALITIES.includes(province)) {
    const d = cutAt(text, p, DISTRICT_MARKERS, false)
    const district = text.slice(p, d)
    return [province, district.includes('县') ? '县' : '市辖区', district]
  }
  const c = cutAt(text, p, CITY_MARKERS, false)
  const d = cutAt(text, c, DISTRICT_MARKERS, false)
  return [province, text.slice(p, c), text.slice(c, d)]
}

function listByPid(pid: number | string): Promise<RegionEntry[]> {
  // A failed look-up is shown by the request layer and leaves the promise pending.
  return new Promise((resolve) => {
    request({
      url: '/p/area/listByPid',
      method: 'GET',
      data: { pid },
      callBack: (list) => resolve(Array.isArray(list) ? list : []),
    })
  })
}

function pick(name: string, list: RegionEntry[]): RegionPick {
  const index = list.findIndex((e) => e.areaName === name)
  return index < 0 ? { name, index: '', areaId: '' } : { name, index, areaId: list[index].areaId }
}

/** Region names and ids of an address chosen on the map, with the three lists of the region picker. */
export async function area(address: string, placeName: string): Promise<RegionResult> {
  const [pName, cName, dName] = regionNames(address, placeName)
  const provinces = await listByPid(0)
  const province = pick(pName, provinces)
  // Without a matched parent there is nothing to look up below it.
  const cities = province.areaId === '' ? [] : await listByPid(province.areaId)
  const city = pick(cName, cities)
  const districts = city.areaId === '' ? [] : await listByPid(city.areaId)
  const district = pick(dName, districts)
  return [province, city, district, provinces, cities, districts]
}

/** The toolbox as one table. */
export const util = {
  getUrlKey,
  dateToTimestamp,
  formatTime,
  formatHtml,
  endOfStartTime,
  checkAuthInfo,
  checkPhoneNumber,
  checkEmail,
  checkUserName,
  throttle,
  getPageInfo,
  tapLog,
  getUuid,
  checkSameDay,
  tsToDate,
  checkIDCard,
  transTabbar,
  removeTabBadge,
  locationConversions,
  debounce,
  timeBeApart,
  initPayType,
  featureRoute,
  getSysPaySwitch,
  weChatLogin,
  loginSuccess,
  refreshToken,
  checkPassword,
  initComboDelivery,
  getUniWebConfig,
  setRouteUrlAfterLogin,
  lessThan2M,
  toHomePage,
  area,
}

export default util
