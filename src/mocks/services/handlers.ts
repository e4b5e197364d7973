// Demo answers of the shared services: the pay answers (signed-looking answers for WeChat
// Pay and Alipay, used by the cashier, the levels and the wallet top-up), the level pay
// endpoint and the step save.
import { http, HttpResponse } from '../route'
import { api } from '../api'
import { PayType } from '@/core/enums'

/** A stable hex digest of a text, long enough to look like a signature. */
function digest(text: string, length = 32): string {
  let out = ''
  let h = 5381
  for (let round = 0; out.length < length; round++) {
    for (let i = 0; i < text.length; i++) h = ((h << 5) + h + text.charCodeAt(i) + round) >>> 0
    out += h.toString(16).padStart(8, '0')
  }
  return out.slice(0, length)
}

export function wxAnswer(tradeNo: string) {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const prepayId = 'wx' + digest('prepay' + tradeNo, 30)
  return {
    appId: 'wxd0000000demo0001',
    partnerId: '1900000109',
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: digest('nonce' + tradeNo + timeStamp, 16),
    timeStamp,
    sign: digest(prepayId + timeStamp, 32).toUpperCase(),
  }
}

export function aliAnswer(tradeNo: string, subject: string, amount: string): string {
  const params = new URLSearchParams({
    app_id: '2021000000000001',
    biz_content: JSON.stringify({
      out_trade_no: tradeNo,
      total_amount: amount,
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
  })
  params.set('sign', btoa(digest(params.toString(), 96)))
  return params.toString()
}

/** The answer for a pay type: signed data for the apps, the balance verdict, nothing for coins. */
export function payAnswer(payType: number, tradeNo: string, subject: string, amount: string) {
  if (payType === PayType.WECHATPAY_APP) return HttpResponse.json(wxAnswer(tradeNo))
  if (payType === PayType.ALIPAY_APP) return HttpResponse.json(aliAnswer(tradeNo, subject, amount))
  if (payType === PayType.BALANCEPAY) return HttpResponse.json({ type: 1, message: '' })
  if (payType === PayType.SCOREPAY) return HttpResponse.json(null)
  return new HttpResponse('暂不支持该支付方式', { status: 400 })
}

export interface PayBody {
  payType?: number | string
  orderNumbers?: string
  id?: number | string
  customRechargeAmount?: number | string
}

const DEMO_LEVEL_PRICE: Record<string, string> = { '1': '99.00', '2': '199.00', '3': '299.00' }

export const handlers = [
  http.post(api('/p/level/payLevel'), async ({ request }) => {
    const body = (await request.json()) as PayBody
    const price = DEMO_LEVEL_PRICE[String(body?.id)]
    if (!price) return new HttpResponse('会员等级不存在', { status: 400 })
    return payAnswer(Number(body.payType), 'LV' + Date.now(), '付费会员', price)
  }),
  http.get(api('/p/user/saveStep/:count'), () => HttpResponse.json(null)),
]
