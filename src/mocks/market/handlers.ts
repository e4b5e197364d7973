// The demo's posts market: each kind's categories, and its posts page by page.
import { http, HttpResponse } from 'msw'
import { api, fixtures } from '../api'
import { serviceApi } from '@/utils/serviceApi'

const data = fixtures(() => import('./fixtures'))

function paged<T>(rows: T[], q: URLSearchParams, fallback: number) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || fallback)
  return HttpResponse.json({
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  })
}

export const handlers = [
  http.get(api(serviceApi.getSoulTitleAll), async ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return HttpResponse.json((await data()).soulTitles[type] ?? [])
  }),
  http.get(api(serviceApi.soulList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const stId = q.get('stId') ?? ''
    const rows = ((await data()).souls[q.get('type') ?? ''] ?? []).filter(
      (s) => s.auditStatus === 1 && (!stId || String(s.titleId) === stId),
    )
    return paged(rows, q, 6)
  }),
  http.get(api(serviceApi.mySoulList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = ((await data()).souls[q.get('type') ?? ''] ?? []).filter((s) => s.isMine === 1)
    return paged(rows, q, 8)
  }),
  http.get(api(serviceApi.getGiveList), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = ((await data()).souls[q.get('type') ?? ''] ?? []).filter((s) => s.isWanted === 1 && s.auditStatus === 1)
    return paged(rows, q, 10)
  }),
]
