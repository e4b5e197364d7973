// The chat server's demo answers over HTTP: its conversation list and the notices; the
// socket is ./server's.
import { http, HttpResponse, type Route } from '../route'
import { config } from '@/core/config'
import { api, fixtures } from '../api'

const data = fixtures(() => import('./fixtures'))
const news = fixtures(() => import('./news'))

/**
 * Pages count from 1, and callers raise current and size to at least 1 so the slice and the
 * division hold. With 25 rows, size 10 and page 3, records are the last five and pages is 3; a
 * page past the end has empty records but the same total.
 */
function pageOf<T>(rows: T[], current: number, size: number) {
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  }
}

// notifications served unread turn read, for each account
const readNotes = new Set<number>()

/**
 * The set is module state, so read marks carry over between requests until this clears them.
 */
export function resetDemoNotes(): void {
  readNotes.clear()
}

/**
 * The conversation route is built from config.imDomain: a value starting with a slash gets a
 * leading * to match on whatever origin the page runs, while a full address is used as it stands.
 */
export const handlers: Route[] = [
  // chat pictures are stored on the API server; the message carries only the path
  http.post(api('/p/file/uploadImFile'), () =>
    HttpResponse.json({ resourcesUrl: config.picDomain, filePath: 'product/fruit.svg' }),
  ),
  http.get(api('/p/myNotifyLog/unReadCountList'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const status = Number(q.get('status')) || 0
    // The rows are rebuilt on each request, so the read marks are laid over them as copies with
    // status 1 before filtering.
    const rows = (await news()).notifications().map((n) => (readNotes.has(n.id) ? { ...n, status: 1 } : n))
    const page = pageOf(
      rows.filter((n) => n.status === status),
      Math.max(1, Number(q.get('current')) || 1),
      Math.max(1, Number(q.get('size')) || 10),
    )
    // Marking comes after the page is cut: this answer still shows its rows with status 0, and the
    // next request finds them under status 1. Rows outside the served page stay unread.
    if (status === 0) for (const n of page.records) readNotes.add(n.id)
    return HttpResponse.json(page)
  }),
  http.get(api('/shop/notice/info/:id'), async ({ params }) => {
    const found = (await news()).announcements().find((n) => String(n.id) === String(params.id))
    return found ? HttpResponse.json(found) : new HttpResponse('公告不存在', { status: 400 })
  }),
  // a shop's announcements: the demo shops share the platform's
  http.get(api('/shop/notice/noticeList/:shopId'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing or non-numeric value falls to 1 through ||, and a negative one through Math.max.
    const current = Math.max(1, Number(q.get('current')) || 1)
    return HttpResponse.json(
      pageOf((await news()).announcements(), current, Math.max(1, Number(q.get('size')) || 20)),
    )
  }),
  http.get(api('/p/distribution/msg/page'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const current = Math.max(1, Number(q.get('current')) || 1)
    return HttpResponse.json(
      pageOf((await news()).distNotices(), current, Math.max(1, Number(q.get('size')) || 20)),
    )
  }),
  http.get(api('/p/distribution/msg/info'), async ({ request }) => {
    const id = new URL(request.url).searchParams.get('msgId')
    // Without a msgId the comparison is with the text "null", which no notice has, so that also
    // ends in the 400.
    const found = (await news()).distNotices().find((n) => String(n.msgId) === String(id))
    return found ? HttpResponse.json(found) : new HttpResponse('通知不存在', { status: 400 })
  }),
  http.get(api('/shop/notice/noticeList/0/'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const current = Math.max(1, Number(q.get('current')) || 1)
    return HttpResponse.json(
      pageOf((await news()).announcements(), current, Math.max(1, Number(q.get('size')) || 10)),
    )
  }),
  http.post(
    (config.imDomain.startsWith('/') ? '*' + config.imDomain : config.imDomain) + '/p/user/conversations',
    async ({ request }) => {
      let body: { current?: number; size?: number } = {}
      try {
        // A body of literal null parses without throwing, so it needs its own fallback to an empty
        // object.
        body = ((await request.json()) as typeof body) ?? {}
      } catch {
        // the conversation list sends no body: one page of everything
      }
      const rows = (await data()).conversations()
      // The lower bound of 1 also keeps the page count from dividing by zero should the list be
      // empty.
      const size = Math.max(1, Number(body.size) || rows.length)
      const current = Math.max(1, Number(body.current) || 1)
      return HttpResponse.json({
        records: rows.slice((current - 1) * size, current * size),
        current,
        size,
        total: rows.length,
        pages: Math.ceil(rows.length / size),
      })
    },
  ),
]
