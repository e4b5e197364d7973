// The demo's honours ranking: the categories and a month's ranking of one, page by page.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import { serviceApi } from '@/utils/serviceApi'

const data = fixtures(() => import('./fixtures'))

export const handlers = [
  http.get(api(serviceApi.rankTitle), async () => HttpResponse.json((await data()).rankTitles)),
  http.get(api(serviceApi.rankRecord), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = (await data()).rankRecords(q.get('rankId') ?? '', q.get('rankDate') ?? '')
    const current = Math.max(1, Number(q.get('current')) || 1)
    const size = Math.max(1, Number(q.get('size')) || 10)
    return HttpResponse.json({
      records: rows.slice((current - 1) * size, current * size),
      current,
      size,
      total: rows.length,
      pages: Math.max(1, Math.ceil(rows.length / size)),
    })
  }),
]
