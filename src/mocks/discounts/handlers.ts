// The demo API of the discount activities: the list page by page, one activity, and its
// goods page by page. The goods list of a store's own promotions is the catalogue's.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'

const data = fixtures(() => import('./fixtures'))

function page<T>(rows: T[], request: Request) {
  const q = new URL(request.url).searchParams
  const size = Math.max(1, Number(q.get('size')) || 20)
  const current = Math.max(1, Number(q.get('current')) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

const refuse = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

export const handlers = [
  http.get(api('/marking/discount/getDiscountList'), async ({ request }) =>
    HttpResponse.json(page((await data()).demoDiscounts(), request)),
  ),
  http.get(api('/marking/discount/getDiscountByDiscountId/:id'), async ({ params }) => {
    const found = (await data()).demoDiscounts().find((d) => d.discountId === Number(params.id))
    return found ? HttpResponse.json(found) : refuse('活动不存在')
  }),
  http.get(api('/marking/discount/prodList'), async ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('discountId'))
    const m = await data()
    if (!m.demoDiscounts().some((d) => d.discountId === id)) return HttpResponse.json(page([], request))
    return HttpResponse.json(page(m.discountProds(id), request))
  }),
]
