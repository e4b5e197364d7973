// Demo API of the catalogue: category tree, category and list-page products, the
// collection, the coupon's goods, page-builder layouts and the products their blocks name.
// Handlers that share a path with other pages answer only the calls of these pages and
// let the rest pass on to the next handler.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '@/mocks/api'
import type { DemoProd } from './fixtures'

const data = fixtures(() => import('./fixtures'))

function params(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}

function paging(q: URLSearchParams, fallbackSize = 20): [number, number] {
  return [Math.max(1, Number(q.get('current')) || 1), Math.max(1, Number(q.get('size')) || fallbackSize)]
}

const summary = ({ categoryId: _c, ...p }: DemoProd) => p

export const handlers = [
  http.get(api('/category/categoryInfo'), async ({ request }) => {
    const q = params(request)
    if (q.get('shopId')) return undefined
    const { childrenOf } = await data()
    return HttpResponse.json(childrenOf(q.get('parentId') ?? '') ?? [])
  }),

  // The category products and the daily rush list; the home page's calls carry `prodType`,
  // keyword and store searches carry their word or their shop.
  http.get(api('/search/page'), async ({ request }) => {
    const q = params(request)
    const categoryId = q.get('categoryId')
    if (q.get('keyword') || q.get('prodName') || q.get('shopId')) return undefined
    if (!categoryId && q.has('prodType')) return undefined
    const { pageOf, products } = await data()
    const [current, size] = paging(q, 10)
    const rows = (categoryId ? products.filter((p) => String(p.categoryId) === categoryId) : products).map(
      summary,
    )
    const page = pageOf(rows, current, size)
    return HttpResponse.json({ ...page, records: [{ products: page.records }] })
  }),

  http.get(api('/prod/prodListByTagId'), async ({ request }) => {
    const { pageOf, products } = await data()
    const q = params(request)
    const tag = Number(q.get('tagId')) || 0
    const rows = products.filter((p) => p.prodId % 3 === tag % 3).map(summary)
    return HttpResponse.json(pageOf(rows, ...paging(q)))
  }),

  http.get(api('/prod/lastedProdPage'), async ({ request }) => {
    const { pageOf, products } = await data()
    const rows = [...products].reverse().map(summary)
    return HttpResponse.json(pageOf(rows, ...paging(params(request))))
  }),

  // The discount activity page asks the same path with its `discountId`.
  http.get(api('/marking/discount/prodList'), async ({ request }) => {
    const q = params(request)
    if (q.get('discountId')) return undefined
    const { pageOf, products } = await data()
    const rows = products
      .filter((p) => p.prodId % 2 === 0)
      .map((p) => ({
        ...summary(p),
        activityPrice: Math.round(p.price * 80) / 100,
        activityOriginalPrice: p.price,
      }))
    return HttpResponse.json(pageOf(rows, ...paging(q)))
  }),

  http.get(api('/coupon/couponById'), async ({ request }) => {
    const { demoCoupon } = await data()
    const id = Number(params(request).get('couponId'))
    return HttpResponse.json(
      id === demoCoupon.couponId ? demoCoupon : { ...demoCoupon, couponId: id, couponType: 3 },
    )
  }),

  http.get(api('/coupon/prodListByCouponId'), async ({ request }) => {
    const { pageOf, products } = await data()
    const q = params(request)
    const rows = products.filter((p) => p.price >= 50).map(summary)
    return HttpResponse.json(pageOf(rows, ...paging(q)))
  }),

  // The collection of the catalogue's own products; the product page's demo keeps its own.
  http.get(api('/p/user/collection/isCollection'), async ({ request }) => {
    const { collectedIds, prodById } = await data()
    const id = Number(params(request).get('prodId'))
    return prodById(id) ? HttpResponse.json(collectedIds.has(id)) : undefined
  }),

  http.get(api('/p/user/collection/prods'), async ({ request }) => {
    const { collectedIds, pageOf, products } = await data()
    const rows = products.filter((p) => collectedIds.has(p.prodId)).map(summary)
    return HttpResponse.json(pageOf(rows, ...paging(params(request))))
  }),

  // Toggles the product: true when it was added, false when it was removed.
  http.post(api('/p/user/collection/addOrCancel'), async ({ request }) => {
    const id = Number(await request.clone().text())
    const { collectedIds, prodById } = await data()
    if (!prodById(id)) return undefined
    if (collectedIds.has(id)) {
      collectedIds.delete(id)
      return HttpResponse.json(false)
    }
    collectedIds.add(id)
    return HttpResponse.json(true)
  }),

  // The platform's layouts; a store's layouts belong to the store pages' demo.
  http.get(api('/shopRenovation/info'), async ({ request }) => {
    const q = params(request)
    if (Number(q.get('shopId')) > 0) return undefined
    const { layouts } = await data()
    const layout = layouts[q.get('renovationId') ?? '']
    if (!layout) return HttpResponse.json(null)
    return HttpResponse.json({
      renovationId: Number(q.get('renovationId')),
      shopId: Number(q.get('shopId')) || 0,
      content: JSON.stringify(layout),
    })
  }),

  http.get(api('/p/prod/listProdByIdsAndType'), async ({ request }) => {
    const { prodById } = await data()
    const q = params(request)
    const prodType = q.get('prodType') ?? ''
    const ids = (q.get('prodIds') ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number)
      // answered in id order, as the server does; the blocks put them in the operator's order
      .sort((a, b) => a - b)
    const rows = ids
      .map(prodById)
      .filter((p): p is DemoProd => !!p)
      .map((p) => {
        const row = summary(p)
        if (prodType === '') return row
        const group = prodType === '1'
        return {
          ...row,
          prodType: group ? 1 : 2,
          activityId: p.prodId - 1000,
          activityPrice: Math.round(p.price * (group ? 75 : 60)) / 100,
        }
      })
    return HttpResponse.json(rows)
  }),

  // The platform's notices (shop 0) belong to the home page's demo data.
  http.get(api('/shop/notice/topNoticeList/:shopId'), async ({ params: p }) => {
    if (String(p.shopId) === '0') return undefined
    return HttpResponse.json((await data()).storeNotices)
  }),
]
