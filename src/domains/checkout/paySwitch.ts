// The payment switches the server turns on and off, cached in storage for 5 hours, and the
// method a paying page preselects from them.
import { request } from '../../core/net/http'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PayType } from '@/core/enums'

export const PAY_SWITCH_TTL = 18000000

export interface PaySwitches {
  aliPaySwitch?: boolean
  wxPaySwitch?: boolean
}

/** The radio values of the pay-method selector. */
export type PayTypeStr = 'aliPay' | 'wechatPay'

/** A pay method of the selector. */
export interface PayMethod {
  payType: typeof PayType.ALIPAY_APP | typeof PayType.WECHATPAY_APP
  payTypeStr: PayTypeStr
}

/** The method a paying page starts with; none when the switches allow none. */
export type PreselectedPay = PayMethod | { payType: null; payTypeStr: '' }

/** Refreshes the payment-switch cache "paySwitchInfo" when it is missing, expired or forced. */
export function getSysPaySwitch(force?: boolean): void {
  const cached = getStorageSync('paySwitchInfo') as { expiredTime?: number } | ''
  const expired = !cached || !cached.expiredTime || Date.now() > cached.expiredTime
  if (!expired && !force) return
  request({
    url: '/sys/config/info/getSysPaySwitch',
    method: 'GET',
    selfLoading: true,
    callBack: (switchInfo) =>
      setStorageSync('paySwitchInfo', { switchInfo, expiredTime: Date.now() + PAY_SWITCH_TTL }),
  })
}

/** The cached switches, or null when the cache is missing or holds none. */
export function readPaySwitches(): PaySwitches | null {
  const cached = getStorageSync('paySwitchInfo') as { switchInfo?: PaySwitches | null } | ''
  const info = cached ? cached.switchInfo : null
  return info && typeof info === 'object' ? info : null
}

/** Which pay methods the selector offers: Alipay only in builds above the official account. */
export function allowedPayMethods(
  switches: PaySwitches | null = readPaySwitches(),
  appType: unknown = getStorageSync('appType'),
): PayTypeStr[] {
  const methods: PayTypeStr[] = []
  if (!switches) return methods
  if (Number(appType) > 2 && switches.aliPaySwitch === true) methods.push('aliPay')
  if (switches.wxPaySwitch === true) methods.push('wechatPay')
  return methods
}

export function payTypeOf(payTypeStr: PayTypeStr): PayMethod['payType'] {
  return payTypeStr === 'wechatPay' ? PayType.WECHATPAY_APP : PayType.ALIPAY_APP
}

/**
 * The method a paying page starts with: the first one the switches allow, in the
 * selector's order. With nothing allowed the selector shows no row and none is proposed,
 * so a payment cannot start with a method that is switched off.
 */
export function initPayType(): PreselectedPay {
  const payTypeStr = allowedPayMethods()[0]
  return payTypeStr ? { payType: payTypeOf(payTypeStr), payTypeStr } : { payType: null, payTypeStr: '' }
}
