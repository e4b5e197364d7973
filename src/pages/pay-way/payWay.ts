// The cashier: the amount and the time left to pay an order, read from the server, and
// the pay button that hands the payment to the dispatcher. Whether the order is paid in
// coins alone is the server's word only: the button waits for it, and asks again when
// it could not be had, so a failed look-up never passes for a paid order.
import { request } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { toOrderPay } from '@/domains/checkout/pay'
import { initPayType } from '@/domains/checkout/paySwitch'
import { ORDER_LIST_PAGE } from '@/domains/orders/routes'
import { dateToTimestamp } from '@/core/format/dates'
import { endOfStartTime } from '@/core/format/timeTexts'
import { tapLog } from '@/core/nav/router'
import { PayType } from '@/core/enums'
import { t } from '@/locale'
import { feedback } from '@/platform/feedback'
import { navigateTo, queryText, setNavigationBarTitle, usePageInView, type Query } from '@/platform/container'

export function payWayData() {
  return {
    orderNumbers: '',
    orderType: '',
    ordermold: '',
    dvyType: '',
    actualTotal: 0 as number,
    orderScore: 0 as number,
    isPurePoints: false,
    /** The payment info: asked, answered, or not to be had. */
    info: 'asking' as 'asking' | 'ready' | 'failed',
    endTime: '',
    hou: '',
    min: '',
    sec: '',
    totalBalance: 0 as number,
    /** null while no method is allowed: paying then says so. */
    payType: PayType.ALIPAY_APP as number | null,
    payTypeStr: 'aliPay' as string,
  }
}

export type PayWayData = ReturnType<typeof payWayData>

/** The time left to the deadline, or null for a deadline that cannot be read. */
export function cashierTick(
  nowMs: number,
  endTime: string,
): { hou: string; min: string; sec: string; rest: number } | null {
  const target = dateToTimestamp(endTime)
  if (!Number.isFinite(target)) return null
  const { hou, min, sec } = endOfStartTime(nowMs, target)
  return { hou, min, sec, rest: target - nowMs }
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

export function createPayWay(data: PayWayData) {
  const infoLoad = useLatest()
  let timer: ReturnType<typeof setTimeout> | null = null
  let listOpened = false
  // the countdown runs while the cashier is in view; back in view, it reads the clock again
  const view = usePageInView()
  view.onLeave(() => {
    if (timer) clearTimeout(timer)
    timer = null
  })
  view.onEnter(() => {
    if (data.info === 'ready' && !timer) tick()
  })

  function tick(): void {
    timer = null
    if (!view.inView.value) return
    const left = cashierTick(Date.now(), data.endTime)
    if (!left) return
    data.hou = left.hou
    data.min = left.min
    data.sec = left.sec
    if (left.rest > 0) timer = setTimeout(tick, 1000)
    else if (!listOpened) {
      listOpened = true
      void navigateTo({ url: ORDER_LIST_PAGE })
    }
  }

  function loadInfo(): void {
    data.info = 'asking'
    const handle = infoLoad.run(() =>
      request({
        url: '/p/order/getOrderPayInfoByOrderNumber',
        method: 'GET',
        data: { orderNumbers: data.orderNumbers },
        callBack: (res) => {
          const fee = res?.totalFee
          data.actualTotal = present(fee) ? Number(fee) || 0 : 0
          data.orderScore = Number(res?.totalScore) || 0
          // only a fee the server states as 0 is nothing to pay in money
          data.isPurePoints = present(fee) && Number(fee) === 0
          data.endTime = String(res?.endTime ?? '')
          data.info = 'ready'
          if (timer) clearTimeout(timer)
          tick()
        },
      }),
    )
    void handle?.settled.then((o) => {
      if (o.kind !== 'aborted' && data.info === 'asking') data.info = 'failed'
    })
  }

  function loadBalance(): void {
    request({
      url: '/p/user/getUserInfo',
      method: 'GET',
      callBack: (res) => (data.totalBalance = Number(res?.totalBalance) || 0),
    })
  }

  function payNow(payType: number | null) {
    return toOrderPay(
      payType,
      data.orderNumbers,
      data.isPurePoints ? 1 : 0,
      data.dvyType,
      '',
      '',
      data.orderType,
      data.ordermold,
    ).settled
  }

  const pay = useAction(() => {
    if (data.info === 'failed') {
      loadInfo()
      return undefined
    }
    if (data.info !== 'ready') return undefined
    tapLog(2, data.orderNumbers)
    if (data.orderScore > 0 && data.actualTotal <= 0) {
      data.payType = PayType.SCOREPAY
      return feedback
        .showModal({
          title: t('tips'),
          content: t('confirmBalancePay'),
          cancelText: t('cancel'),
          confirmText: t('confirm'),
        })
        .then((r) => (r.confirm ? payNow(PayType.SCOREPAY) : undefined))
    }
    // nothing to pay needs no method: with every switch off there is none to propose
    if (data.actualTotal <= 0 && data.payType === null) return payNow(PayType.SCOREPAY)
    return payNow(data.payType)
  })

  function onLoad(query: Query): void {
    data.orderType = queryText(query, 'orderType')
    data.ordermold = queryText(query, 'ordermold')
    data.orderNumbers = queryText(query, 'orderNumbers')
    data.dvyType = queryText(query, 'dvyType')
    const pre = initPayType()
    data.payType = pre.payType
    data.payTypeStr = pre.payTypeStr
    loadInfo()
    loadBalance()
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('checkoutCounter') })
  }

  function onUnload(): void {
    infoLoad.cancel()
  }

  function setPayType(e: { payType: number; payTypeStr: string }): void {
    data.payType = e.payType
    data.payTypeStr = e.payTypeStr
  }

  return { onLoad, onShow, onUnload, setPayType, pay: pay.run, paying: pay.busy, asking: infoLoad.busy }
}
