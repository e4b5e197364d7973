// The demo user's placed orders: the order list and detail, their actions, pick-up details,
// packages, invoices and the pick-up point's write-off list. Orders of this store have
// numbers starting "27" (pick-up point orders "28"); calls about other numbers pass on to
// the area that placed them.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import type { DemoStore, Rec } from './fixtures'

const data = fixtures(() => import('./fixtures'))

let store: DemoStore | null = null
let invoiceSeq = 800

async function demo(): Promise<DemoStore> {
  if (!store) store = (await data()).demoStore()
  return store
}

/** The store starts again from its fixtures (tests). */
export function resetOrderBook(): void {
  store = null
  invoiceSeq = 800
}

const mine = (n: unknown) => /^27\d+$/.test(String(n ?? ''))
const refuse = (text: string) => new HttpResponse(text, { status: 400 })
const query = (request: Request) => new URL(request.url).searchParams

async function find(n: string): Promise<Rec | undefined> {
  return (await demo()).orders.find((o) => o.orderNumber === n)
}

function page<T>(rows: T[], current: number, size: number) {
  const pages = Math.max(1, Math.ceil(rows.length / size))
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    pages,
    size,
    total: rows.length,
  }
}

/** An order action: the order changes in the store, or the call is refused. */
function act(method: 'put' | 'delete', path: string, change: (o: Rec, s: DemoStore) => string | void) {
  return http[method](api(path), async ({ params }) => {
    const n = String(params.orderNumber)
    if (!mine(n)) return undefined
    const s = await demo()
    const o = s.orders.find((x) => x.orderNumber === n)
    if (!o) return refuse('订单不存在')
    const refused = change(o, s)
    return refused ? refuse(refused) : HttpResponse.json(null)
  })
}

/** An order of the book by its number, for the refund store to mark the lines applied for. */
export async function bookOrder(orderNumber: unknown): Promise<Rec | undefined> {
  return mine(orderNumber) ? find(String(orderNumber)) : undefined
}

export const handlers = [
  http.get(api('/p/myOrder/myOrder'), async ({ request }) => {
    const q = query(request)
    const status = Number(q.get('status')) || 0
    const rows = (await demo()).orders.filter((o) => !status || o.status === status)
    return HttpResponse.json(page(rows, Number(q.get('current')) || 1, Number(q.get('size')) || 10))
  }),
  act('put', '/p/myOrder/cancel/:orderNumber', (o) => {
    if (o.status !== 1) return '订单状态已改变'
    o.status = 6
  }),
  act('put', '/p/myOrder/receipt/:orderNumber', (o) => {
    if (o.status !== 3) return '订单状态已改变'
    o.status = 5
  }),
  act('delete', '/p/myOrder/:orderNumber', (o, s) => {
    if (o.status !== 5 && o.status !== 6) return '订单不能删除'
    s.orders.splice(s.orders.indexOf(o), 1)
  }),
  http.get(api('/p/myOrder/orderDetail'), async ({ request }) => {
    const n = query(request).get('orderNumber') ?? ''
    if (!mine(n)) return undefined
    const o = await find(n)
    return o ? HttpResponse.json(o) : refuse('订单不存在')
  }),
  http.get(api('/p/order/getOrderPayInfoByOrderNumber'), async ({ request }) => {
    const n = query(request).get('orderNumbers') ?? ''
    if (!mine(n)) return undefined
    const o = await find(n)
    if (!o) return refuse('订单不存在')
    return HttpResponse.json({ endTime: o.endTime, totalFee: o.actualTotal, totalScore: o.orderScore })
  }),
  http.get(api('/p/myStationOrder/stationDetail'), async ({ request }) => {
    const n = query(request).get('orderNumber') ?? ''
    if (!mine(n)) return undefined
    const st = (await demo()).stations[n]
    return st ? HttpResponse.json(st) : refuse('没有自提信息')
  }),
  http.get(api('/p/myDelivery/orderInfo/:orderNumber'), async ({ params }) => {
    const n = String(params.orderNumber)
    if (!mine(n)) return undefined
    return HttpResponse.json((await demo()).packages[n] ?? [])
  }),
  http.get(api('/p/myDelivery/deliveryOrder/:id'), async ({ params }) => {
    const all = Object.values((await demo()).packages).flat()
    const p = all.find((x) => String(x.orderDeliveryId) === String(params.id))
    return p ? HttpResponse.json(p) : refuse('包裹不存在')
  }),
  // Invoice requests of this store's orders; others pass on.
  http.post(api('/p/orderInvoice'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Rec | null
    if (!mine(body?.orderNumber)) return undefined
    const s = await demo()
    const o = s.orders.find((x) => x.orderNumber === body!.orderNumber)
    if (!o) return refuse('订单不存在')
    const id = ++invoiceSeq
    s.invoices[String(id)] = { ...body, orderInvoiceId: id, invoiceState: 1, fileId: null }
    o.orderInvoiceId = id
    return HttpResponse.json(null)
  }),
  http.put(api('/p/orderInvoice'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Rec | null
    if (!mine(body?.orderNumber)) return undefined
    const inv = (await demo()).invoices[String(body?.orderInvoiceId)]
    if (!inv) return refuse('发票不存在')
    // a re-issue is made at once in the demo, with its file
    Object.assign(inv, body, { invoiceState: 2, fileId: 77 })
    return HttpResponse.json(null)
  }),
  http.get(api('/p/orderInvoice/info/:id'), async ({ params }) => {
    const inv = (await demo()).invoices[String(params.id)]
    return inv ? HttpResponse.json(inv) : refuse('发票不存在')
  }),
  http.get(api('/p/file/get_file_by_id'), ({ request }) => {
    if (query(request).get('fileId') !== '77') return undefined
    return HttpResponse.json({
      fileId: 77,
      fileName: 'invoice-demo.pdf',
      filePath: 'invoice/invoice-demo.pdf',
    })
  }),
  http.get(api('/p/myStationOrder/getOrderBystationId'), async ({ request }) => {
    const q = query(request)
    const rows = (await demo()).stationOrders[q.get('stationId') ?? ''] ?? []
    return HttpResponse.json(page(rows, Number(q.get('current')) || 1, Number(q.get('size')) || 10))
  }),
  http.put(api('/p/myStationOrder/orderStationByOrderNumber'), async ({ request }) => {
    const text = await request.clone().text()
    let numbers: string[] = []
    try {
      const v = JSON.parse(text)
      numbers = String(v?.orderNumbers ?? v ?? '').split(',')
    } catch {
      numbers = text.split(',')
    }
    const s = await demo()
    for (const [id, rows] of Object.entries(s.stationOrders))
      s.stationOrders[id] = rows.filter((r) => !numbers.includes(r.orderNumber))
    return HttpResponse.json(null)
  }),
]
