// Hooks that the browser walks call in the demo build, for journeys whose page is built
// later (the cashier's pay button). Nothing here ships outside the demo build.
import { toOrderPay } from '@/utils/pay'
import { initPayType } from '@/utils/paySwitch'
import { PayType } from '@/enums'
import { paymentDriver } from '@/platform/payment'
import { shareDriver } from '@/platform/share'
import { DEMO_ORDER_NUMBER } from './services/handlers'

export interface CashierPay {
  orderNumbers: string
  payType?: number
  dvyType?: number | string
  isPurePoints?: number | string
  orderType?: number | string
  ordermold?: number | string
}

export interface TestHooks {
  demoOrderNumber: string
  PayType: typeof PayType
  /** Pays as the cashier's pay button does, with the preselected method unless one is given. */
  cashierPay: (order: CashierPay) => void
  toOrderPay: typeof toOrderPay
  paymentDriver: typeof paymentDriver
  shareDriver: typeof shareDriver
}

export function installTestHooks(): void {
  const hooks: TestHooks = {
    demoOrderNumber: DEMO_ORDER_NUMBER,
    PayType,
    cashierPay: (o) =>
      toOrderPay(
        o.payType ?? initPayType().payType,
        o.orderNumbers,
        o.isPurePoints ?? '',
        o.dvyType ?? '',
        '',
        '',
        o.orderType ?? '',
        o.ordermold ?? '',
      ),
    toOrderPay,
    paymentDriver,
    shareDriver,
  }
  ;(globalThis as unknown as { __yghTest: TestHooks }).__yghTest = hooks
}
