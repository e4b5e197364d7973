// The payment dispatcher: every payment of the app (orders, coins-only orders, membership
// levels, wallet top-ups) goes through `toOrderPay`, which picks the pay endpoint, hands
// the signed answer to the phone's payment app, and replaces the page with the result.
import { request } from '../../core/net/http'
import { getSysPaySwitch } from './paySwitch'
import { PayType } from '@/core/enums'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { followUpOf, redirectTo } from '@/platform/container'
import { payment, type WxPayOrderInfo } from '@/platform/payment'

export const PAY_RETURN_URL = '/package-user/pages/my-wallet/my-wallet'
export const PAY_RESULT_PAGE = '/pages/pay-result/pay-result'
export const PAY_SUCCESS_PAGE = '/pages/pay-success/pay-success'
export const BUY_VIP_PAGE = '/package-member-integral/pages/buy-vip/buy-vip'
export const MY_WALLET_PAGE = '/package-user/pages/my-wallet/my-wallet'
export const RECHARGE_PAGE = '/package-user/pages/recharge-balance/recharge-balance'

/** A wallet top-up: the chosen option (-1 for a custom amount) and the custom amount in yuan. */
export interface RechargeRecord {
  balanceId?: number | string | null
  customRechargeAmount?: number | string
}

type Maybe = number | string | null | undefined

/** The server's WeChat Pay answer. */
export interface WxPayAnswer {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The pay request for the case: a level, a top-up, or orders. */
export function payRequestFor(
  payType: number,
  orderNumbers: string,
  levelId: Maybe,
  recharge: RechargeRecord | null | undefined,
): { url: string; data: Record<string, unknown> } {
  if (given(levelId)) {
    return { url: '/p/level/payLevel', data: { id: levelId, scene: '', payType, returnUrl: PAY_RETURN_URL } }
  }
  if (recharge && given(recharge.balanceId)) {
    return {
      url: '/p/balance/pay',
      data: {
        payType,
        returnUrl: PAY_RETURN_URL,
        id: recharge.balanceId,
        customRechargeAmount: recharge.customRechargeAmount,
        scene: '',
      },
    }
  }
  return { url: '/p/order/pay', data: { payType, orderNumbers, returnUrl: PAY_RETURN_URL } }
}

/** The WeChat Pay hand-off record, field by field from the server's answer. */
export function wxOrderInfo(answer: Partial<WxPayAnswer> | null | undefined): WxPayOrderInfo {
  const a = answer ?? {}
  return {
    appid: a.appId as string,
    partnerid: a.partnerId as string,
    prepayid: a.prepayId as string,
    package: a.packageValue as string,
    noncestr: a.nonceStr as string,
    timestamp: a.timeStamp as string,
    sign: a.sign as string,
  }
}

/** The page that follows a payment, for the case and whether it went through. */
export function afterPayUrl(
  ok: boolean,
  dvyType: Maybe,
  levelId: Maybe,
  balanceId: Maybe,
  orderNumbers: Maybe,
  payType: Maybe,
  orderType: Maybe,
  ordermold: Maybe,
): string {
  if (given(levelId)) return BUY_VIP_PAGE
  if (given(balanceId)) return ok ? MY_WALLET_PAGE : RECHARGE_PAGE
  const notPaid = `${PAY_RESULT_PAGE}?sts=0&orderNumbers=${text(orderNumbers)}&payType=${text(payType)}&ordermold=${text(ordermold)}`
  if (!ok) return notPaid
  if (Number(dvyType) === 2)
    return `${PAY_SUCCESS_PAGE}?sts=1&orderNumbers=${text(orderNumbers)}&dvyType=${text(dvyType)}`
  return `${PAY_RESULT_PAGE}?sts=1&orderNumbers=${text(orderNumbers)}&payType=${text(payType)}&orderType=${text(orderType)}&ordermold=${text(ordermold)}`
}

/** Replaces the current page with the one that follows a payment. */
export function routeToAfterPay(...page: Parameters<typeof afterPayUrl>): void {
  void redirectTo({ url: afterPayUrl(...page) })
}

function errorText(res: { statusCode: number; data: unknown }): string {
  if (res.statusCode === 401) return t('loginExpired')
  if (typeof res.data === 'string') return res.data
  return res.data == null ? '' : JSON.stringify(res.data)
}

/** Tells when a payment has run its course: the page moved on, or the user can try again. */
export interface PayHandle {
  settled: Promise<void>
}

/**
 * Starts a payment. The outcome is a page replacement, a toast, the error modal, or nothing
 * when the phone offers no payment service; the handle settles once that outcome is in, so
 * a pay button can stay busy until then.
 */
export function toOrderPay(
  payType: number | null | undefined,
  orderNumbers: string,
  isPurePoints?: Maybe,
  dvyType?: Maybe,
  levelId?: Maybe,
  recharge?: RechargeRecord | null | '',
  orderType?: Maybe,
  ordermold?: Maybe,
): PayHandle {
  // No method (every switch off, so none was proposed): say so and send nothing. The
  // cashier pays a coins-only order with its own method.
  if (payType === null || payType === undefined || !Number.isFinite(Number(payType))) {
    feedback.showToast({ title: t('choosePaymentMethod'), icon: 'none' })
    return { settled: Promise.resolve() }
  }
  let done!: () => void
  const settled = new Promise<void>((resolve) => (done = resolve))
  const rechargeRecord = recharge || null
  const balanceId = rechargeRecord?.balanceId
  const after = (ok: boolean) =>
    routeToAfterPay(ok, dvyType, levelId, balanceId, orderNumbers, payType, orderType, ordermold)
  const { url, data } = payRequestFor(payType, orderNumbers, levelId, rechargeRecord)

  const code = Number(payType)
  let waiting = false

  const call = request({
    url,
    data,
    callBack: (answer: any) => {
      if (Number(isPurePoints) === 1 || code === PayType.SCOREPAY) {
        void redirectTo({
          url: `${PAY_RESULT_PAGE}?sts=1&orderNumbers=${text(orderNumbers)}&orderType=${text(orderType)}`,
        })
        return
      }
      if (code === PayType.BALANCEPAY) {
        const paid = Number(answer?.type) === 1
        if (!paid) {
          feedback.showToast({ title: text(answer?.message), icon: 'none', duration: 1500 })
          return
        }
        if (given(levelId)) {
          feedback.showToast({ title: t('purchaseSuccessful'), duration: 1000 })
          const onPage = followUpOf()
          setTimeout(
            onPage(() => void redirectTo({ url: BUY_VIP_PAGE })),
            1000,
          )
          return
        }
        after(true)
        return
      }
      if (code === PayType.ALIPAY_APP || code === PayType.WECHATPAY_APP) {
        const wx = code === PayType.WECHATPAY_APP
        waiting = true
        payment.getProvider({
          service: 'payment',
          success: () =>
            payment.requestPayment({
              provider: wx ? 'wxpay' : 'alipay',
              orderInfo: wx ? wxOrderInfo(answer) : answer,
              success: () => after(true),
              fail: () => after(false),
              complete: done,
            }),
          fail: done,
        })
      }
    },
    errCallBack: (res) => {
      waiting = true
      void feedback
        .showModal({
          title: t('tips'),
          content: errorText(res),
          showCancel: false,
          confirmText: t('confirm'),
        })
        .then((r) => {
          if (!r.confirm) return
          after(false)
          getSysPaySwitch(true)
        })
        .finally(done)
    },
  })
  void call.settled.then(() => {
    if (!waiting) done()
  })
  return { settled }
}
