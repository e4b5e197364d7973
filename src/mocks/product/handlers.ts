// The demo API of the product page, the combo package page and the review page.
import { http, HttpResponse } from '../route'
import { api, everyFixture, fixtures } from '../api'
import { config } from '@/core/config'
import type { demoReviews } from './fixtures'

/**
 * The import sits inside a function, so loading this module does not by itself load the demo data;
 * the import of demoReviews above is for its type alone.
 */
const data = fixtures(() => import('./fixtures'))

/**
 * The product records: a card of any list opens a product under the card's own name and
 * picture, so every area's cards are read in first.
 */
async function products() {
  // Must finish before a product is built. demoProduct looks cards up in productSummaries, and
  // without them an id such as 150 would be answered as unknown and a low id would get the
  // fallback name and price.
  await everyFixture()
  return data()
}

/**
 * Keyed by the text of the evaluate parameter. '0' to '2' compare with the review's own evaluate,
 * but '3' is no such value: it picks reviews with pictures.
 */
const REVIEW_FILTERS: Record<string, (r: ReturnType<typeof demoReviews>[number]) => boolean> = {
  '-1': () => true,
  '0': (r) => r.evaluate === 0,
  '1': (r) => r.evaluate === 1,
  '2': (r) => r.evaluate === 2,
  '3': (r) => !!r.pics,
}

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

/**
 * The body is read once as text, because a request body cannot be read a second time after a
 * failed parse. Text that is not JSON comes back as it is, so callers must expect a string as well
 * as an object or number.
 */
async function jsonBody(request: Request): Promise<any> {
  const text = await request.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Collected products of the demo user. */
const collected = new Set<number>([104])

export const handlers = [
  http.get(api('/prod/prodInfo'), async ({ request }) => {
    const id = Number(query(request).get('prodId'))
    const { WITHDRAWN_PROD_ID, demoProduct } = await products()
    // Tested before the lookup, so this id is refused even if some list has a card for it.
    if (id === WITHDRAWN_PROD_ID) return new HttpResponse('该商品已下架', { status: 400 })
    const prod = demoProduct(id)
    if (!prod) return new HttpResponse('商品不存在', { status: 400 })
    // The record was built for this request, so the change stays in this answer. The g flag covers
    // a description with several pictures.
    prod.content = String(prod.content).replace(/__PIC__/g, config.picDomain)
    return HttpResponse.json(prod)
  }),
  http.get(api('/qrcodeTicket/getContent'), async ({ request }) => {
    const { DEMO_TICKETS } = await data()
    const ticket = DEMO_TICKETS[query(request).get('ticket') ?? '']
    return ticket ? HttpResponse.json(ticket) : new HttpResponse('二维码已失效', { status: 400 })
  }),
  http.get(api('/p/user/collection/isCollection'), ({ request }) =>
    HttpResponse.json(collected.has(Number(query(request).get('prodId')))),
  ),
  http.post(api('/p/user/collection/addOrCancel'), async ({ request }) => {
    // The body is the bare product id, not an object: "104" is parsed to 104.
    const id = Number(await jsonBody(request))
    // One call switches the state and answers with the new one. The set lives in this module, so
    // isCollection sees the change at once, and a reload of the page starts again from 104.
    if (collected.has(id)) collected.delete(id)
    else collected.add(id)
    return HttpResponse.json(collected.has(id))
  }),
  // Only the demo stores of these pages; other stores are answered by the store pages' demo.
  http.get(api('/shop/headInfo'), async ({ request }) => {
    const { DEMO_SHOPS } = await data()
    const shop = DEMO_SHOPS[Number(query(request).get('shopId'))]
    return shop ? HttpResponse.json(shop) : undefined
  }),
  http.get(api('/groupProd/info'), async ({ request }) => {
    const { demoGroupActivity } = await data()
    const id = Number(query(request).get('groupActivityId'))
    return HttpResponse.json(
      id === 501 ? { success: true, data: demoGroupActivity() } : { success: false, data: null },
    )
  }),
  http.get(api('/groupProd/joinGroupList'), async ({ request }) => {
    const { demoTeams } = await data()
    // A missing, zero or non-numeric size becomes 3.
    const size = Number(query(request).get('showSize')) || 3
    return HttpResponse.json(Number(query(request).get('prodId')) === 104 ? demoTeams().slice(0, size) : [])
  }),
  http.get(api('/marking/discount/getDiscountByProdId'), async ({ request }) =>
    HttpResponse.json((await data()).DEMO_DISCOUNTS[Number(query(request).get('prodId'))] ?? []),
  ),
  http.get(api('/coupon/listByProdId'), async ({ request }) =>
    HttpResponse.json((await data()).DEMO_COUPONS[Number(query(request).get('prodId'))] ?? []),
  ),
  http.get(api('/p/myCoupon/listCouponIds'), async () => HttpResponse.json((await data()).DEMO_RECEIVED)),
  http.get(api('/prod/prodCommData'), async ({ request }) => {
    const { demoCommData } = await data()
    const id = Number(query(request).get('prodId'))
    // A missing or non-numeric id gives zeros in the same shape, so the page can read every count.
    return HttpResponse.json(
      id
        ? demoCommData(id)
        : {
            positiveRating: 0,
            number: 0,
            praiseNumber: 0,
            secondaryNumber: 0,
            negativeNumber: 0,
            picNumber: 0,
          },
    )
  }),
  http.get(api('/prod/prodCommPageByProd'), async ({ request }) => {
    const { demoReviews } = await data()
    const q = query(request)
    const id = Number(q.get('prodId'))
    const size = Number(q.get('size')) || 10
    // A missing page number and anything below 1 become page 1, which keeps the slice below from
    // starting at a negative index.
    const current = Math.max(1, Number(q.get('current')) || 1)
    // An unknown filter value shows all reviews instead of failing.
    const keep = REVIEW_FILTERS[q.get('evaluate') ?? '-1'] ?? REVIEW_FILTERS['-1']
    const all = id ? demoReviews(id).filter(keep) : []
    // The totals are taken after filtering. Filter '0' with size 10 leaves 14 reviews: 2 pages,
    // and page 2 takes slice(10, 20), the last 4. A page past the end has empty records but the
    // same totals.
    return HttpResponse.json({
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
      records: all.slice((current - 1) * size, current * size),
    })
  }),
  http.get(api('/p/distribution/distributionBasicSet/canDistribution'), () => HttpResponse.json(1)),
  http.get(api('/p/distribution/user/distributionUserInfo'), async () =>
    HttpResponse.json((await data()).DEMO_DISTRIBUTOR),
  ),
  http.get(api('/p/distribution/prod/isStateByProdId'), async ({ request }) =>
    HttpResponse.json((await data()).DEMO_DIST_PRODS.includes(Number(query(request).get('prodId')))),
  ),
  http.get(api('/combo/getComboByComboId'), async ({ request }) => {
    const combo = (await products()).demoCombo(Number(query(request).get('comboId')))
    return combo ? HttpResponse.json(combo) : new HttpResponse('该套餐已失效', { status: 400 })
  }),
  http.post(api('/p/prodComm'), async ({ request }) => {
    const body = (await jsonBody(request)) as Record<string, any>
    // Also catches a null body and one that was not JSON, since a string has no orderItemId.
    // Nothing is stored, so the list of reviews stays the same after a review is sent.
    if (!body?.orderItemId) return new HttpResponse('订单项不存在', { status: 400 })
    return HttpResponse.json(null)
  }),
]
