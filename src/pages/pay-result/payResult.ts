// The payment result: paid or not, and where its buttons lead.
import { queryText, redirectTo, setNavigationBarTitle, type Query } from '@/platform/container'
import { t } from '@/locale'
import { tapLog } from '@/core/nav/router'
import { toHomePage } from '@/core/nav/nav'
import { ORDER_LIST_PAGE } from '@/domains/orders/routes'

export const PAY_WAY_PAGE = '/pages/pay-way/pay-way'

export function payResultData() {
  return { sts: '', orderNumbers: '', orderType: '', ordermold: '' }
}

export type PayResultData = ReturnType<typeof payResultData>

/** The order-list tab after the payment: unpaid after a failure, all orders after a success or for group-buy and virtual orders. */
export function orderListTab(d: Pick<PayResultData, 'sts' | 'orderType' | 'ordermold'>): 0 | 1 {
  if (Number(d.orderType) === 1 || Number(d.ordermold) === 1) return 0
  return d.sts === '0' ? 1 : 0
}

export function createPayResult(data: PayResultData) {
  // one opening of the page logs its success visit once, however often it shows
  let logged = false

  function onLoad(query: Query): void {
    data.sts = queryText(query, 'sts')
    data.orderNumbers = queryText(query, 'orderNumbers')
    data.orderType = queryText(query, 'orderType')
    data.ordermold = queryText(query, 'ordermold')
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('paymentResults') })
    if (data.sts === '1' && !logged) {
      logged = true
      tapLog(null, data.orderNumbers, true)
    }
  }

  function checkOrder(): void {
    void redirectTo({ url: `${ORDER_LIST_PAGE}?sts=${orderListTab(data)}` })
  }

  function payAgain(): void {
    void redirectTo({ url: `${PAY_WAY_PAGE}?orderNumbers=${encodeURIComponent(data.orderNumbers)}` })
  }

  return { onLoad, onShow, checkOrder, payAgain, continueShopping: toHomePage }
}
