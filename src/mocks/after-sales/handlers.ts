// The account's orders as the order pages read them: the order list and detail, their
// actions, pick-up details, packages, invoices and the pick-up point's write-off list, all
// over the account's order book (../orders/book).
import { http, HttpResponse } from '../route'
import { accountOf, api, pageIn } from '../api'
import { nextId } from '../db'
import { findOrder, orderBook, setStatus } from '../orders/book'
import type { DemoStore, Rec } from './fixtures'

/**
 * The handlers change what this returns in place, with no separate save. An unknown token ends the
 * call here, since `accountOf` throws the 401 answer.
 */
const demo = (request: Request): Promise<DemoStore> => orderBook(accountOf(request))

const refuse = (text: string) => new HttpResponse(text, { status: 400 })
const query = (request: Request) => new URL(request.url).searchParams

/** An order action: the order changes in the store, or the call is refused. */
function act(method: 'put' | 'delete', path: string, change: (o: Rec, s: DemoStore) => string | void) {
  // `change` gets the stored order and the whole book. A text it returns becomes a 400, and
  // returning nothing means success. Nothing is rolled back, so `change` has to make its checks
  // before it alters anything.
  return http[method](api(path), async ({ params, request }) => {
    const n = String(params.orderNumber)
    const s = await demo(request)
    const o = s.orders.find((x) => x.orderNumber === n)
    if (!o) return refuse('订单不存在')
    const refused = change(o, s)
    return refused ? refuse(refused) : HttpResponse.json(null)
  })
}

export const handlers = [
  http.get(api('/p/myOrder/myOrder'), async ({ request }) => {
    const q = query(request)
    // A missing, zero or non-numeric status becomes 0, which the filter below takes as no filter.
    const status = Number(q.get('status')) || 0
    const rows = (await demo(request)).orders.filter((o) => !status || o.status === status)
    return HttpResponse.json(pageIn(rows, request, 10))
  }),
  act('put', '/p/myOrder/cancel/:orderNumber', (o) => {
    // Only status 1 can be cancelled, so a second cancel of the same order is refused because the
    // first left it at 6.
    if (o.status !== 1) return '订单状态已改变'
    setStatus(o, 6)
  }),
  act('put', '/p/myOrder/receipt/:orderNumber', (o) => {
    // Receipt takes an order from 3 to 5 and is refused from any other status.
    if (o.status !== 3) return '订单状态已改变'
    setStatus(o, 5)
  }),
  act('delete', '/p/myOrder/:orderNumber', (o, s) => {
    // An order must have reached 5 or 6 before it can go. Its packages and invoice entries stay in
    // the book, as only `orders` is cut.
    if (o.status !== 5 && o.status !== 6) return '订单不能删除'
    s.orders.splice(s.orders.indexOf(o), 1)
  }),
  http.get(api('/p/myOrder/orderDetail'), async ({ request }) => {
    const o = await findOrder(accountOf(request), query(request).get('orderNumber'))
    return o ? HttpResponse.json(o) : refuse('订单不存在')
  }),
  http.get(api('/p/myStationOrder/stationDetail'), async ({ request }) => {
    // Without an order number the key is '', which matches no station, so the call is refused.
    const n = query(request).get('orderNumber') ?? ''
    const st = (await demo(request)).stations[n]
    return st ? HttpResponse.json(st) : refuse('没有自提信息')
  }),
  http.get(api('/p/myDelivery/orderInfo/:orderNumber'), async ({ params, request }) =>
    HttpResponse.json((await demo(request)).packages[String(params.orderNumber)] ?? []),
  ),
  http.get(api('/p/myDelivery/deliveryOrder/:id'), async ({ params, request }) => {
    // Packages are grouped by order, but this call knows only the package id, so all groups are
    // flattened and searched. Both ids are compared as text because the one in the path is a
    // string.
    const all = Object.values((await demo(request)).packages).flat()
    const p = all.find((x) => String(x.orderDeliveryId) === String(params.id))
    return p ? HttpResponse.json(p) : refuse('包裹不存在')
  }),
  http.post(api('/p/orderInvoice'), async ({ request }) => {
    // Reading a clone leaves the request's own body unread. A body that is not JSON becomes null
    // and ends as an unknown order.
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Rec | null
    const s = await demo(request)
    const o = s.orders.find((x) => x.orderNumber === body?.orderNumber)
    if (!o) return refuse('订单不存在')
    const id = nextId('invoice', 801)
    // The id, state and empty file come after the body, so the request cannot set them. The next
    // line links the order to the invoice; without it the order would not show that it has one.
    s.invoices[String(id)] = { ...body, orderInvoiceId: id, invoiceState: 1, fileId: null }
    o.orderInvoiceId = id
    return HttpResponse.json(null)
  }),
  http.put(api('/p/orderInvoice'), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Rec | null
    // A missing body or id turns into the key 'undefined', which no invoice has, so it is refused.
    const inv = (await demo(request)).invoices[String(body?.orderInvoiceId)]
    if (!inv) return refuse('发票不存在')
    // a re-issue is made at once in the demo, with its file
    Object.assign(inv, body, { invoiceState: 2, fileId: 77 })
    return HttpResponse.json(null)
  }),
  http.get(api('/p/orderInvoice/info/:id'), async ({ params, request }) => {
    const inv = (await demo(request)).invoices[String(params.id)]
    return inv ? HttpResponse.json(inv) : refuse('发票不存在')
  }),
  http.get(api('/p/file/get_file_by_id'), ({ request }) => {
    // Only file 77 is answered here. Returning undefined, unlike a refusal, gives no answer for
    // other files.
    if (query(request).get('fileId') !== '77') return undefined
    return HttpResponse.json({
      fileId: 77,
      fileName: 'invoice-demo.pdf',
      filePath: 'invoice/invoice-demo.pdf',
    })
  }),
  http.get(api('/p/myStationOrder/getOrderBystationId'), async ({ request }) => {
    const q = query(request)
    // An unknown pick-up point gives an empty page with `pages` and `total` 0, not a refusal.
    const rows = (await demo(request)).stationOrders[q.get('stationId') ?? ''] ?? []
    return HttpResponse.json(pageIn(rows, request, 10))
  }),
  http.put(api('/p/myStationOrder/orderStationByOrderNumber'), async ({ request }) => {
    // Read as text because the body comes in several shapes: an object with `orderNumbers`, a JSON
    // string, or a bare comma-separated list. A list such as a,b is not JSON, so it is split in
    // the catch.
    const text = await request.clone().text()
    let numbers: string[] = []
    try {
      const v = JSON.parse(text)
      numbers = String(v?.orderNumbers ?? v ?? '').split(',')
    } catch {
      numbers = text.split(',')
    }
    const s = await demo(request)
    // The request names orders but no pick-up point, so every point's list is filtered. Numbers
    // that match nothing are ignored and the call still succeeds. The account's own `orders` are
    // not touched.
    for (const [id, rows] of Object.entries(s.stationOrders))
      s.stationOrders[id] = rows.filter((r) => !numbers.includes(r.orderNumber))
    return HttpResponse.json(null)
  }),
]
