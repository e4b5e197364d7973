// Demo API of the mall search (popular words and shops, the shop search) and of the
// live-room list.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '@/mocks/api'
import { shopData } from '@/mocks/shop/handlers'
import { pageOf, params } from '@/mocks/shop/paging'
import type { DemoLiveRoom } from './fixtures'

const data = fixtures(() => import('./fixtures'))

/**
 * Drops `prodIds` from the answer. It is applied after filtering, as the product filter still
 * needs that field.
 */
const room = ({ prodIds: _ids, ...r }: DemoLiveRoom) => r

export const handlers = [
  http.get(api('/search/hotSearch'), async ({ request }) => {
    const { hotWords } = await data()
    // A missing, zero or non-numeric count becomes 10, which is more than the six words, so all of
    // them are sent; "number=3" sends the first three.
    const n = Number(params(request).get('number')) || 10
    return HttpResponse.json(hotWords.slice(0, n))
  }),

  http.get(api('/shop/hotShops'), async () => HttpResponse.json((await data()).hotShops)),

  http.get(api('/shop/searchShops'), async ({ request }) => {
    const { shops } = await shopData()
    const q = params(request)
    // A blank or missing name lists every shop.
    const word = (q.get('shopName') ?? '').trim()
    return HttpResponse.json(pageOf(word ? shops.filter((s) => s.shopName.includes(word)) : shops, q, 20))
  }),

  // searchType 1 rooms by title or streamer, 2 rooms by goods name, 3 the rooms of one product.
  http.get(api('/live/liveRoom/page'), async ({ request }) => {
    const { liveRooms } = await data()
    const q = params(request)
    const word = (q.get('name') ?? '').trim()
    const type = q.get('searchType')
    // 0 stands for no product asked, so a missing or non-numeric id does not filter.
    const prodId = Number(q.get('prodId')) || 0
    // The product and the word narrow together, whatever the search type; any type but "2"
    // searches title and streamer. Type 2 with "book" finds rooms 802, 806 and 810, which hold the
    // third set of goods.
    const rows = liveRooms.filter((r) => {
      if (prodId && !r.prodIds.includes(prodId)) return false
      if (!word) return true
      if (type === '2') return r.liveProdStores.some((g) => g.prodName.includes(word))
      return r.name.includes(word) || r.anchorName.includes(word)
    })
    return HttpResponse.json(pageOf(rows.map(room), q, 10))
  }),

  http.get(api('/live/liveRoom/pageTopRoom'), async ({ request }) => {
    const { liveRooms, topRoomIds } = await data()
    // The rooms keep the order of `liveRooms`, not that of `topRoomIds`.
    return HttpResponse.json(
      pageOf(liveRooms.filter((r) => topRoomIds.includes(r.roomId)).map(room), params(request), 10),
    )
  }),
]
