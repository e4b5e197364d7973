// The version check: compares the running version with the newest one the server
// announces and offers the update, at launch silently, on request with a reply either way.
import { globalData } from '@/core/session/globalData'
import { request } from '../core/net/http'
import { serviceApi } from '../core/net/serviceApi'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'

/** The store page the iOS update opens: the China storefront, with no app id. */
export const APP_STORE_URL = 'https://apps.apple.com/cn/'

export const IOS_UPDATE_TEXT = '请前往App Store 已购项目点击更新'

export interface VersionInfo {
  versionNum?: number | string | null
  description?: string
  forceUpdate?: number | string | null
  downloadUrl?: string
}

/** The running version without its dots: "1.1.0" gives "110". */
export function installedVersion(): string {
  return String(system.getSystemInfoSync().appVersion ?? '').replace(/\./g, '')
}

/**
 * Whether `versionNum` is newer than the installed dotless version. Both are read as
 * numbers, so a number sent as text compares by value ("99" is older than 110); a
 * missing or non-numeric one offers nothing.
 */
export function isNewer(installed: string, versionNum: unknown): boolean {
  if (versionNum === null || versionNum === undefined || String(versionNum).trim() === '') return false
  const latest = Number(versionNum)
  const mine = Number(installed)
  if (!Number.isFinite(latest) || !Number.isFinite(mine)) return false
  return mine < latest
}

/** Only an https address leaves the app; anything else the server sends is not opened. */
function openHttps(url: unknown): void {
  try {
    const parsed = new URL(String(url))
    if (parsed.protocol === 'https:') system.openURL(parsed.href)
  } catch {
    // not an address
  }
}

function offerUpdate(info: VersionInfo): void {
  const android = system.getSystemInfoSync().platform === 'android'
  const showCancel = info.forceUpdate === 0 || info.forceUpdate === '0'
  void feedback
    .showModal({
      title: '发现新版本',
      content: android ? (info.description ?? '') : IOS_UPDATE_TEXT,
      showCancel,
      confirmText: '立即更新',
      cancelText: '稍后再试',
    })
    .then((res) => {
      if (res.confirm) openHttps(android ? info.downloadUrl : APP_STORE_URL)
      else if (res.cancel) globalData.cancleFlag = true
    })
}

/** Mode 1 at launch (silent when up to date); mode 2 on the user's request. */
export function getCurrentVersion(mode: 1 | 2): void {
  const installed = installedVersion()
  setStorageSync('version', installed)
  request({
    url: serviceApi.getVersion,
    callBack: (info: VersionInfo | null) => {
      if (info && isNewer(installed, info.versionNum)) offerUpdate(info)
      else if (mode === 2) feedback.showToast({ title: '当前已是最新版本', icon: 'none' })
    },
  })
}
