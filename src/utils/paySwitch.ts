// The payment switches the server turns on and off, cached in storage for 5 hours.
import { request } from './http'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const PAY_SWITCH_TTL = 18000000

/** Refreshes the payment-switch cache "paySwitchInfo" when it is missing, expired or forced. */
export function getSysPaySwitch(force?: boolean): void {
  const cached = getStorageSync('paySwitchInfo') as { expiredTime?: number } | ''
  const expired = !cached || !cached.expiredTime || Date.now() > cached.expiredTime
  if (!expired && !force) return
  request({
    url: '/sys/config/info/getSysPaySwitch',
    method: 'GET',
    selfLoading: true,
    callBack: (switchInfo) => setStorageSync('paySwitchInfo', { switchInfo, expiredTime: Date.now() + PAY_SWITCH_TTL }),
  })
}
