// The chat server's demo answers: the socket (./server) and its HTTP conversation list.
import { http, HttpResponse, type RequestHandler, type WebSocketHandler } from 'msw'
import { config } from '@/config'
import { api, fixtures } from '../api'
import { chatSocketHandler } from './server'

const data = fixtures(() => import('./fixtures'))

export const handlers: (RequestHandler | WebSocketHandler)[] = [
  chatSocketHandler,
  // chat pictures are stored on the API server; the message carries only the path
  http.post(api('/p/file/uploadImFile'), () =>
    HttpResponse.json({ resourcesUrl: config.picDomain, filePath: 'product/fruit.svg' }),
  ),
  http.post(
    (config.imDomain.startsWith('/') ? '*' + config.imDomain : config.imDomain) + '/p/user/conversations',
    async ({ request }) => {
      let body: { current?: number; size?: number } = {}
      try {
        body = ((await request.json()) as typeof body) ?? {}
      } catch {
        // the conversation list sends no body: one page of everything
      }
      const rows = (await data()).conversations()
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
