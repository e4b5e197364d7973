// The demo's nearby shops, eight to a page, nearest first.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import { serviceApi } from '@/core/net/serviceApi'

/**
 * Serves the fixtures' shop list page by page, in the order it already has.
 */
const data = fixtures(() => import('./fixtures'))

export const handlers = [
  http.get(api(serviceApi.shopDetailShopList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = (await data()).nearbyShops
    // Missing, zero or non-numeric values fall back to page 1 and size 8; twenty shops then give 3
    // pages, the last holding 4.
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 8)
    return HttpResponse.json({
      records: rows.slice((current - 1) * size, current * size),
      current,
      size,
      total: rows.length,
      pages: Math.ceil(rows.length / size),
    })
  }),
]
