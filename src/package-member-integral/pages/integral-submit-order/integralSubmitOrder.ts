// The points order page: priced by the server on every show (with the address the address
// book handed back), submitted once; coins alone are paid at once, money goes to the cashier
// in place of this page, so back cannot submit the same redemption again.
import type { OrderAddr } from '@/domains/address/types'
import Big from 'big.js'
import { pageUrl, navigateTo, redirectTo, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { t } from '@/locale'
import { PayType } from '@/core/enums'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { toOrderPay } from '@/domains/checkout/pay'
import { coinsPerPiece as coinsOfPiece } from '@/domains/orders/orderRules'

export const PAY_WAY_PAGE = '/pages/pay-way/pay-way'
export const ADDRESS_BOOK = '/package-user/pages/delivery-address/delivery-address?order=0'
export const REMARKS_MAX = 100

export interface ScoreOrderLine {
  pic?: string
  prodName?: string
  skuName?: string
  price?: number
  prodCount?: number
  /** the coins of the whole line */
  scorePrice?: number
}

export interface IntegralOrderData {
  orderEntry: string
  userAddr: OrderAddr | null
  productItemDto: ScoreOrderLine
  total: number
  transfee: number
  freeTransfee: number
  orderReduce: number
  actualTotal: number
  scorePrice: number
  couponIds: number[]
  remarks: string
  /** The address book's hand-back. */
  selAddress: string
  item: OrderAddr | null
}

export function integralOrderData(): IntegralOrderData {
  return {
    orderEntry: '1',
    userAddr: null,
    productItemDto: {},
    total: 0,
    transfee: 0,
    freeTransfee: 0,
    orderReduce: 0,
    actualTotal: 0,
    scorePrice: 0,
    couponIds: [],
    remarks: '',
    selAddress: '',
    item: null,
  }
}

/** Freight to pay: the total less what members have waived, never below 0, exactly. */
export function freightOf(totalTransfee: unknown, freeTransfee: unknown): number {
  const due = new Big(Number(totalTransfee) || 0).minus(Number(freeTransfee) || 0)
  return due.lt(0) ? 0 : Number(due)
}

/** The coins of one piece of the line, rounded as the order pages show them. */
export function coinsPerPiece(line: ScoreOrderLine): number {
  if (!(Number(line.prodCount) || 0)) return 0
  return Number(coinsOfPiece(line.scorePrice, line.prodCount))
}

function storedJson(key: string): unknown {
  const raw = getStorageSync(key)
  if (typeof raw !== 'string' || !raw) return raw || undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

/** The pricing body: the buy-now record or the basket lines, as `orderEntry` says. */
export function confirmBody(data: Pick<IntegralOrderData, 'orderEntry' | 'userAddr'>) {
  return {
    addrId: data.userAddr?.addrId ?? 0,
    ...(data.orderEntry === '1'
      ? { orderItem: storedJson('orderItem') }
      : { basketIds: storedJson('basketIds') }),
    couponIds: [],
    userChangeCoupon: 1,
  }
}

export function createIntegralOrder(data: IntegralOrderData) {
  function confirm() {
    return request<any>({
      url: '/p/score/confirm',
      method: 'POST',
      data: confirmBody(data),
      callBack: (a) => {
        if (!a) return
        data.productItemDto = a.productItemDto ?? {}
        data.total = Number(a.total) || 0
        data.actualTotal = Number(a.actualTotal) || 0
        data.userAddr = a.userAddr ?? null
        data.transfee = freightOf(a.totalTransfee, a.freeTransfee)
        data.freeTransfee = Number(a.freeTransfee) || 0
        data.orderReduce = Number(a.orderReduce) || 0
        data.scorePrice = Number(data.productItemDto.scorePrice) || 0
      },
    })
  }

  // One submit at a time, held until the payment or the cashier has taken over.
  const submitAction = useAction(
    () =>
      new Promise<void>((resolve) => {
        const withMoney = data.actualTotal > 0
        const call = request<{ orderNumbers?: string }>({
          url: '/p/score/submit',
          method: 'POST',
          data: { remarks: data.remarks },
          callBack: (a) => {
            const numbers = String(a?.orderNumbers ?? '')
            if (withMoney) {
              void redirectTo({ url: pageUrl(PAY_WAY_PAGE, { orderNumbers: numbers, isPurePoints: '' }) })
                .finally(resolve)
            } else void toOrderPay(PayType.SCOREPAY, numbers, 1).settled.then(resolve)
          },
        })
        // a refused or failed submit frees the button; an accepted one waits for what follows
        void call.settled.then((outcome) => {
          if (outcome.kind !== 'answer' || outcome.statusCode !== 200) resolve()
        })
      }),
    {
      // coins alone are spent at once, so the user says yes first
      ask: () =>
        data.actualTotal > 0 ? null : {
          title: t('prompt'),
          content: `${t('confirmSpend')}${data.scorePrice}${t('scoreToPay')}`,
          confirmText: t('confirm'),
          cancelText: t('cancel'),
        },
    },
  )

  function submit(): void {
    if (submitAction.busy.value) return
    if (!data.userAddr) {
      feedback.showToast({ title: t('pleaseSelectSddress'), icon: 'none' })
      return
    }
    submitAction.run()
  }

  return {
    load: (orderEntry: string) => (data.orderEntry = orderEntry === '0' ? '0' : '1'),
    show: () => {
      setNavigationBarTitle({ title: t('submitOrders') })
      if (data.selAddress === 'yes' && data.item) data.userAddr = data.item
      confirm()
    },
    chooseAddress: () => void navigateTo({ url: ADDRESS_BOOK }),
    submit,
    busy: submitAction.busy,
  }
}
