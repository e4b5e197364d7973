// The demo orders awaiting payment: one due in 30 minutes, one paid in coins alone, a
// pick-up order and one whose time to pay has run out. Deadlines are set from the moment
// the store is first read.
import { formatTime } from '@/utils/util'

export interface DemoOrder {
  orderNumber: string
  /** 1 to pay, 2 paid (to deliver), 6 cancelled. */
  status: number
  /** Money to pay, yuan. */
  totalFee: number
  /** Coins to pay. */
  totalScore: number
  dvyType: number
  /** The payment deadline, local "YYYY-MM-DD hh:mm:ss". */
  endTime: string
}

export const DEMO_ORDER_NUMBER = '1800000000000000001'
export const COINS_ORDER_NUMBER = '1800000000000000002'
export const PICKUP_ORDER_NUMBER = '1800000000000000003'
export const EXPIRED_ORDER_NUMBER = '1800000000000000004'

const MINUTE = 60 * 1000

export function demoOrders(now = Date.now()): DemoOrder[] {
  const due = (ms: number) => formatTime(new Date(now + ms))
  const order = (orderNumber: string, extra: Partial<DemoOrder>): DemoOrder => ({
    orderNumber,
    status: 1,
    totalFee: 0,
    totalScore: 0,
    dvyType: 1,
    endTime: due(30 * MINUTE),
    ...extra,
  })
  return [
    order(DEMO_ORDER_NUMBER, { totalFee: 59.9 }),
    order(COINS_ORDER_NUMBER, { totalScore: 50 }),
    order(PICKUP_ORDER_NUMBER, { totalFee: 36, dvyType: 2 }),
    order(EXPIRED_ORDER_NUMBER, { totalFee: 12.5, endTime: due(-5 * MINUTE) }),
  ]
}
