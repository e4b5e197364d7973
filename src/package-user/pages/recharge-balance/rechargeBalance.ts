// The top-up page: the server's packages, a custom amount checked on blur and on the
// button, and the payment through the dispatcher with the top-up record.
import { setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { toOrderPay } from '@/domains/checkout/pay'
import { amountText, plainDigits, readAmount } from '@/core/format/amount'
import { initPayType } from '@/domains/checkout/paySwitch'
import { PayType } from '@/core/enums'
import type { SetPayTypeEvent } from '@/domains/checkout/PaymentMethodSelector/types'

export const MIN_AMOUNT = '0.01'
export const MAX_AMOUNT = '100000'
/** digits, an optional point, at most two decimals; the empty text passes */
export const AMOUNT_PATTERN = /^\d*\.?\d{0,2}$/
export const CUSTOM_ID = -1

export interface RechargeOption {
  balanceId: number
  rechargeAmount: number | string
  presAmount?: number | string
  presScore?: number | string
  presGrowth?: number | string
  couponList?: { couponName: string }[] | null
}

export interface TopUp {
  balanceId: number
  customRechargeAmount: string
}

export interface RechargeData {
  rechargeList: RechargeOption[]
  /** the chosen package, or {} while the custom amount is in use */
  currentAmountOption: Partial<RechargeOption>
  balance: TopUp
  /** the custom field's text */
  customText: string
  exceedingLimit: boolean
  payType: number | null
  payTypeStr: string
}

export function rechargeData(): RechargeData {
  return {
    rechargeList: [],
    currentAmountOption: {},
    balance: { balanceId: CUSTOM_ID, customRechargeAmount: '' },
    customText: '',
    exceedingLimit: false,
    payType: PayType.ALIPAY_H5,
    payTypeStr: '',
  }
}

/** The offer line of a package, or "" when it gives nothing. */
export function offerLine(o: Partial<RechargeOption>): string {
  const parts: string[] = []
  if (Number(o.presAmount) > 0) parts.push(t('additionalGifts') + o.presAmount + t('yuan') + '；')
  if (Number(o.presScore) > 0) parts.push(t('handsels') + o.presScore + t('userIntegral') + '；')
  if (Number(o.presGrowth) > 0) parts.push(t('handsels') + o.presGrowth + t('growthValue') + '；')
  const coupons = o.couponList ?? []
  if (coupons.length)
    parts.push(
      t('handsels') +
        coupons.length +
        t('sheet') +
        t('coupon') +
        '【' +
        coupons.map((c) => c.couponName).join('、') +
        '】',
    )
  return parts.length ? t('rechargeOffer') + '：' + parts.join('') : ''
}

export type AmountVerdict = 'ok' | 'empty' | 'low' | 'high'

/** A custom amount against the bounds, both inclusive; a text that is no amount counts as too low. */
export function amountVerdict(text: string): AmountVerdict {
  if (text === '') return 'empty'
  const amount = readAmount(text)
  if (!amount || amount.lt(MIN_AMOUNT)) return 'low'
  if (amount.gt(MAX_AMOUNT)) return 'high'
  return 'ok'
}

export function createRecharge(data: RechargeData) {
  function load(): void {
    const pre = initPayType()
    data.payType = pre.payType
    data.payTypeStr = pre.payTypeStr
  }

  function choose(option: RechargeOption): void {
    data.currentAmountOption = option
    data.balance = { balanceId: option.balanceId, customRechargeAmount: '' }
    data.customText = ''
  }

  function show(): void {
    setNavigationBarTitle({ title: t('rechargeBalance') })
    request({
      url: '/p/userBalance/getList',
      method: 'GET',
      callBack: (answer) => {
        data.rechargeList = Array.isArray(answer) ? answer : []
        if (data.rechargeList.length) choose(data.rechargeList[0])
        else {
          data.currentAmountOption = {}
          data.balance = { balanceId: CUSTOM_ID, customRechargeAmount: data.customText }
        }
      },
    })
  }

  function focusCustom(): void {
    data.currentAmountOption = {}
    data.balance = { balanceId: CUSTOM_ID, customRechargeAmount: data.customText }
  }

  function inputCustom(text: string): void {
    data.customText = text
    data.balance = { balanceId: CUSTOM_ID, customRechargeAmount: text }
  }

  function clearCustom(): void {
    data.customText = ''
    data.balance = { ...data.balance, customRechargeAmount: '' }
  }

  function blurCustom(): void {
    data.exceedingLimit = false
    if (AMOUNT_PATTERN.test(plainDigits(data.customText))) return
    clearCustom()
    feedback.showToast({ title: '最多支持2位小数', icon: 'none' })
    data.exceedingLimit = true
  }

  function setPayType(e: SetPayTypeEvent): void {
    data.payType = e.payType
    data.payTypeStr = e.payTypeStr
  }

  /** Pays the top-up; the promise settles once the payment has run its course. */
  function recharge(): Promise<void> | null {
    if (data.exceedingLimit) return null
    if (data.balance.balanceId === CUSTOM_ID) {
      const verdict = amountVerdict(data.balance.customRechargeAmount)
      if (verdict === 'empty') {
        feedback.showToast({ title: t('enterRechargeAmount'), icon: 'none' })
        return null
      }
      if (verdict !== 'ok') {
        clearCustom()
        feedback.showToast({
          title: t(verdict === 'low' ? 'rechargeAmountMinimum' : 'rechargeAmountMaximum'),
          icon: 'none',
        })
        return null
      }
    }
    const balance = { ...data.balance }
    // the amount as plain decimals: "1." goes as "1", "0001" as "1"
    if (balance.balanceId === CUSTOM_ID) balance.customRechargeAmount = amountText(readAmount(balance.customRechargeAmount)!)
    return toOrderPay(data.payType, '', '', '', '', balance).settled
  }

  return { load, show, choose, focusCustom, inputCustom, blurCustom, setPayType, recharge }
}
