// The demo's honours ranking: the categories and a month's ranking of one, page by page.
import { http, HttpResponse } from '../route'
import { api, fixtures, pageIn } from '../api'
import { serviceApi } from '@/core/net/serviceApi'

const data = fixtures(() => import('./fixtures'))

export const handlers = [
  http.get(api(serviceApi.rankTitle), async () => HttpResponse.json((await data()).rankTitles)),
  http.get(api(serviceApi.rankRecord), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = (await data()).rankRecords(q.get('rankId') ?? '', q.get('rankDate') ?? '')
    return HttpResponse.json(pageIn(rows, request, 10))
  }),
]
