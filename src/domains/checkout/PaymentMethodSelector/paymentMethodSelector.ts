// Which pay methods the selector offers, and the choice it settles on when the parent
// holds one the switches have turned off.
import { allowedPayMethods, payTypeOf, type PaySwitches, type PayTypeStr } from '@/domains/checkout/paySwitch'
import type { SetPayTypeEvent } from './types'

export interface PayRow {
  value: PayTypeStr
  icon: string
  labelKey: 'PayWithAli' | 'payWithWeChat'
}

const ROWS: Record<PayTypeStr, PayRow> = {
  aliPay: { value: 'aliPay', icon: '/static/images/icon/alipay.png', labelKey: 'PayWithAli' },
  wechatPay: { value: 'wechatPay', icon: '/static/images/icon/wxpay.png', labelKey: 'payWithWeChat' },
}

/** The rows, Alipay first, that the app type and the switches allow. */
export function selectorRows(switches: PaySwitches | null, appType: unknown): PayRow[] {
  return allowedPayMethods(switches, appType).map((m) => ROWS[m])
}

/**
 * The choice to hand to the parent when its own is not among the rows: the first row.
 * Null when the parent's choice stands or there is no row to choose.
 */
export function settledChoice(current: unknown, rows: PayRow[]): SetPayTypeEvent | null {
  if (!rows.length || rows.some((r) => r.value === current)) return null
  return choiceOf(rows[0].value)
}

export function choiceOf(value: PayTypeStr): SetPayTypeEvent {
  return { payTypeStr: value, payType: payTypeOf(value) }
}
