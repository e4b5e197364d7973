// Demo API of the store pages: head records, follows, banners, categories, the store's
// goods lists and hot words, and the decorated home's layout. Calls about other stores
// pass on to the next handler.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '@/mocks/api'
import type { DemoShopProd } from './fixtures'
import { pageOf, params } from './paging'

/** The store pages' data; the search's shop list reads it too. */
export const shopData = fixtures(() => import('./fixtures'))

const byField = (field: 'soldNum' | 'price', dir: 1 | -1) => (a: DemoShopProd, b: DemoShopProd) =>
  (a[field] - b[field]) * dir || a.prodId - b.prodId

const SORTS: Record<string, (a: DemoShopProd, b: DemoShopProd) => number> = {
  2: byField('soldNum', -1),
  3: byField('soldNum', 1),
  4: byField('price', -1),
  5: byField('price', 1),
}

/** The goods of a "/search/page" call, filtered by word, store and store category, then sorted. */
export function searchShopProds(shopProds: DemoShopProd[], q: URLSearchParams): DemoShopProd[] {
  const word = (q.get('keyword') ?? '').trim().toLowerCase()
  const shopId = Number(q.get('shopId')) || 0
  const categoryId = Number(q.get('shopCategoryId')) || 0
  const rows = shopProds.filter(
    (p) =>
      (!word || p.prodName.toLowerCase().includes(word)) &&
      (!shopId || p.shopId === shopId) &&
      (!categoryId || p.shopCategoryId === categoryId),
  )
  const sort = SORTS[q.get('sort') ?? '']
  return sort ? [...rows].sort(sort) : rows
}

const followed = new Set<number>([5])

export const handlers = [
  http.get(api('/shop/headInfo'), async ({ request }) => {
    const { shopById } = await shopData()
    const shop = shopById(Number(params(request).get('shopId')))
    if (!shop) return undefined
    return HttpResponse.json({ ...shop, fansCount: shop.fansCount + (followed.has(shop.shopId) ? 1 : 0) })
  }),

  http.get(api('/p/shop/collection/isCollection'), ({ request }) =>
    HttpResponse.json(followed.has(Number(params(request).get('shopId'))) ? 1 : 0),
  ),

  // The body is the bare store id; the answer says whether the store is followed now.
  http.post(api('/p/shop/collection/addOrCancel'), async ({ request }) => {
    const id = Number(await request.text())
    if (followed.has(id)) followed.delete(id)
    else followed.add(id)
    return HttpResponse.json(followed.has(id) ? 1 : 0)
  }),

  http.get(api('/indexImgs/:shopId'), async ({ params: p }) => {
    const id = Number(p.shopId)
    if (!id) return undefined
    const { shopBanners, shopById } = await shopData()
    if (!shopById(id)) return undefined
    return HttpResponse.json(shopBanners(id))
  }),

  http.get(api('/category/categoryInfo'), async ({ request }) => {
    const id = Number(params(request).get('shopId'))
    if (!id) return undefined
    const { shopById, shopCategories } = await shopData()
    if (!shopById(id)) return undefined
    return HttpResponse.json(shopCategories[id] ?? [])
  }),

  // Store goods and keyword searches; the home and category lists' calls are answered elsewhere.
  http.get(api('/search/page'), async ({ request }) => {
    const q = params(request)
    if (!q.get('keyword') && !q.get('shopId')) return undefined
    const page = pageOf(searchShopProds((await shopData()).shopProds, q), q, 10)
    return HttpResponse.json({ ...page, records: [{ products: page.records }] })
  }),

  http.get(api('/search/hotSearchByShopId'), async ({ request }) => {
    const id = Number(params(request).get('shopId'))
    return HttpResponse.json(id === 3 ? (await shopData()).shopHotWords : [])
  }),

  http.get(api('/prod/isStatus'), async ({ request }) => {
    const id = Number(params(request).get('prodId'))
    if (id < 300) return undefined
    const { shopProds } = await shopData()
    return HttpResponse.json(shopProds.some((p) => p.prodId === id))
  }),

  http.get(api('/shopRenovation/info'), async ({ request }) => {
    const q = params(request)
    const renovationId = q.get('renovationId') ?? ''
    const shopId = Number(q.get('shopId')) || 0
    const layout = shopId ? (await shopData()).storeLayout(renovationId, shopId) : null
    if (!layout) return undefined
    return HttpResponse.json({ renovationId: Number(renovationId), shopId, content: JSON.stringify(layout) })
  }),
]
