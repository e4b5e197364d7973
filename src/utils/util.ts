// The toolbox: form checks, dates and countdowns, the click log, the sign-in guard for
// actions, configured links, tab texts, picture sizes, positions and region look-ups.
// The helpers the home tab and the start-up need live in modules of their own (nav.ts,
// dates.ts, callShaping.ts, mapCoords.ts, paySwitch.ts, signInLogo.ts), named here too:
// so this module, with the checks and look-ups only later pages use, loads with them and
// not with the first screen.
import { request } from './http'
import { loginSuccess } from './signIn'
import { refreshToken } from './tokenRefresh'
import { findRoute, navigateTo, parseUrl, switchTab } from '@/platform/container'
import { platformAccount } from '@/platform/account'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { checkAuthInfo, removeTabBadge, setRouteUrlAfterLogin, toHomePage, transTabbar } from './nav'
import { getSysPaySwitch, initPayType } from './paySwitch'
import { getPageInfo, getUuid, tapLog } from './router'
import { dateToTimestamp, pad2, tsToDate } from './dates'
import { debounce, throttle } from './callShaping'
import { locationConversions } from './mapCoords'
import { getUniWebConfig } from './signInLogo'
export {
  ACCOUNT_LOGIN_PAGE,
  checkAuthInfo,
  removeTabBadge,
  setRouteUrlAfterLogin,
  toHomePage,
  transTabbar,
} from './nav'
export { loginSuccess } from './signIn'
export { refreshToken } from './tokenRefresh'
export { getSysPaySwitch, initPayType } from './paySwitch'
export { getPageInfo, getUuid, tapLog, logTabVisit, resetAnalyticsOnLogout } from './router'
export { dateToTimestamp, tsToDate } from './dates'
export { debounce, throttle } from './callShaping'
export { locationConversions } from './mapCoords'
export { getUniWebConfig } from './signInLogo'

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

// ---- rich text ------------------------------------------------------------------------

/**
 * Fits server rich text into the page width: pictures shrink to the column and keep their
 * proportions. The text is sanitised where it is drawn (the rich-text component).
 */
export function formatHtml(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(/<img\b[^>]*>/gi, (tag) => {
    // a browser keeps only the first of two style attributes: the tag's own go into one with
    // the fitting, after it so that they still win where they say otherwise
    const styles = ['max-width:100%;height:auto;display:block;']
    const rest = tag
      .replace(/\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '')
      .replace(
        /\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi,
        (_, dq?: string, sq?: string, bare?: string) => {
          const own = (dq ?? sq ?? bare ?? '').trim()
          if (own) styles.push(own.endsWith(';') ? own : own + ';')
          return ''
        },
      )
    return rest.replace(/^<img/i, `<img style="${styles.join('').replace(/"/g, '&quot;')}"`)
  })
}

// ---- session and navigation -----------------------------------------------------------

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
  if (type === 1) {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + encodeURIComponent(String(link.link ?? '')) })
  } else if (type === 2) {
    void switchTab({ url: '/pages/basket/basket' })
  } else if (type === 3) {
    void switchTab({ url: '/pages/user/user' })
  } else if (type === 4) {
    if (!link.link) return
    const url = String(link.link).replace(/&amp;/g, '&')
    link.link = url
    if (TAB_PATHS.includes(url)) {
      void switchTab({ url })
      return
    }
    // The link comes from the server's layout: it must name a page of the app.
    if (!url.startsWith('/') || !findRoute(parseUrl(url).path)) return
    if (url.includes('/package-distribution') || url.includes('/package-member-integral'))
      checkAuthInfo(() => void navigateTo({ url }))
    else void navigateTo({ url })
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
