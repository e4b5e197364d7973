// The demo's orders, one record per order of every kind (mall, flash sale, group buy,
// points, canteen offer), in each account's order book: every submit writes its order here,
// and the cashier, the order list and detail, the invoices and the refunds read it.
import { DEFAULT_ACCOUNT, fixtures } from '../api'
import { accountStore, nextId, touchDemo } from '../db'
import { formatTime } from '@/core/format/timeTexts'
import type { DemoStore, Rec } from '../after-sales/fixtures'

const data = fixtures(() => import('../after-sales/fixtures'))

/** The account's order book: its orders, newest first, and their pick-up details, packages and invoices. */
export const orderBook = accountStore<DemoStore>('orders', async (account) => {
  const m = await data()
  return account === DEFAULT_ACCOUNT ? m.demoStore() : m.emptyStore()
})

export async function findOrder(account: string, orderNumber: unknown): Promise<Rec | undefined> {
  const n = String(orderNumber ?? '')
  return (await orderBook(account)).orders.find((o) => o.orderNumber === n)
}

/** A number no order has: one counter for orders of every kind, above the fixtures' numbers. */
export function newOrderNumber(): string {
  return '3' + String(nextId('order', 1)).padStart(18, '0')
}

const MINUTE = 60 * 1000

export interface NewOrder {
  orderNumber: string
  /** 0 mall, 1 group buy, 2 flash sale, 3 points. */
  orderType?: number
  dvyType: number
  shopId: number | null
  shopName: string
  lines: Rec[]
  /** Money to pay, yuan. */
  actualTotal: number
  /** Coins to pay (a points order) or spent on it. */
  orderScore?: number
  transfee?: number
  /** The coupons the order uses, made used when it is paid. */
  couponUserIds?: string[]
  userAddrDto?: Rec | null
  extra?: Rec
}

/**
 * A submitted order joins the account's book at the top, to pay within 30 minutes; a
 * repeat of a number already there changes nothing.
 */
export async function addOrder(account: string, o: NewOrder, now = Date.now()): Promise<Rec> {
  const m = await data()
  const book = await orderBook(account)
  const known = book.orders.find((x) => x.orderNumber === o.orderNumber)
  if (known) return known
  const lines = o.lines.map((l) => m.newLine(nextId('orderItem', 20000), l))
  const record = m.orderRecord(
    o.orderNumber,
    {
      status: 1,
      orderType: o.orderType ?? 0,
      dvyType: o.dvyType,
      shopId: o.shopId,
      shopName: o.shopName,
      payType: 1,
      canRefund: false,
      userAddrDto: o.userAddrDto ?? null,
      transfee: o.transfee ?? 0,
      orderScore: o.orderScore ?? 0,
      userScore: o.orderScore ?? 0,
      couponUserIds: o.couponUserIds ?? [],
      statusHistory: [{ status: 1, time: formatTime(new Date(now)) }],
      endTime: formatTime(new Date(now + 30 * MINUTE)),
      ...o.extra,
      orderItemDtos: lines,
      actualTotal: o.actualTotal,
      total: o.actualTotal,
    },
    now,
  )
  book.orders.unshift(record)
  touchDemo()
  return record
}

/** An order moves to a new status, kept in its history. */
export function setStatus(order: Rec, status: number, now = Date.now()): void {
  order.status = status
  order.statusHistory = [...(order.statusHistory ?? []), { status, time: formatTime(new Date(now)) }]
  // a paid order can be refunded
  if (status === 2 || status === 3) order.canRefund = true
  touchDemo()
}
