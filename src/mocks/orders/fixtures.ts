// The first account's orders awaiting payment, by number: one due in 30 minutes and one
// whose time to pay has run out (the order book's first two), one paid in coins alone and a
// pick-up order; the last two are the book's below its placed orders.
import type { Rec } from '../after-sales/fixtures'

const N = (n: number) => '27' + String(n).padStart(17, '0')

export const DEMO_ORDER_NUMBER = N(1)
export const EXPIRED_ORDER_NUMBER = N(2)
export const COINS_ORDER_NUMBER = N(19)
export const PICKUP_ORDER_NUMBER = N(20)

const MINUTE = 60 * 1000

/** The coins and pick-up orders: each one's number and what it has over a mall order's defaults. */
export function payableOrders(at: (ms: number) => string, line: (name: string, extra?: Rec) => Rec): [string, Rec][] {
  const due = { status: 1, endTime: at(30 * MINUTE), createTime: at(-MINUTE) }
  return [
    [
      COINS_ORDER_NUMBER,
      {
        ...due,
        shopId: null,
        shopName: '启真币商城',
        orderType: 3,
        payType: 0,
        actualTotal: 0,
        orderScore: 50,
        userScore: 50,
        orderItemDtos: [line('定制笔记本', { price: 0, actualTotal: 0, useScore: 50 })],
      },
    ],
    [
      PICKUP_ORDER_NUMBER,
      { ...due, dvyType: 2, orderItemDtos: [line('五常大米', { pic: 'catalog/rice.svg', price: 36 })] },
    ],
  ]
}
