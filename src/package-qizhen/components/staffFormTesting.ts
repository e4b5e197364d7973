// What the staff form tests share: the toasts and modal questions seen (modals answered as
// the test says), the form opened over a blank page it can go back to, chosen picture
// files, and recorders of the batch uploads and of the bodies posted.
import { afterEach, beforeEach, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver } from '@/test/page'
import { feedback } from '@/platform/feedback'

export interface SeenFeedback {
  toasts: string[]
  /** The questions of the modals, in order. */
  modals: string[]
  /** How the next modals are answered (true: confirm); back to true before each test. */
  confirm: boolean
}

/** Registers the spies before each test and real timers after it. */
export function watchFeedback(): SeenFeedback {
  const seen: SeenFeedback = { toasts: [], modals: [], confirm: true }
  beforeEach(() => {
    seen.toasts.length = 0
    seen.modals.length = 0
    seen.confirm = true
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => void seen.toasts.push(o.title))
    vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
      seen.modals.push(String(o.content))
      const res = { confirm: seen.confirm, cancel: !seen.confirm }
      o.success?.(res)
      return Promise.resolve(res)
    })
  })
  afterEach(() => vi.useRealTimers())
  return seen
}

/** Opens `url` over a blank stand-in for `under`, so a success can go back to it. */
export async function openOverBlank(under: string, url: string): Promise<VueWrapper> {
  const base = under.split('?')[0]
  const opened = await openPage(under, { [base]: defineComponent({ render: () => h('div') }) })
  await openOver(url)
  return opened.wrapper
}

/** `n` chosen pictures of `size` bytes. */
export const pictureFiles = (n: number, size = 1000) =>
  Array.from({ length: n }, (_, i) => ({
    path: 'data:image/png;base64,iVBORw0KGgo=',
    name: `p${i}.png`,
    size,
  }))

/**
 * Answers every batch upload with one entry per file, "b{batch}/{index}.png" under
 * https://pic.example/, each with a field of its own (`size`); gives the counts asked.
 */
export function batchUploads(): string[] {
  const counts: string[] = []
  server.use(
    http.post(api('/p/file/batchUploadImages/:count'), ({ params }) => {
      const k = counts.push(String(params.count))
      return HttpResponse.json(
        Array.from({ length: Number(params.count) }, (_, i) => ({
          resourcesUrl: 'https://pic.example/',
          filePath: `b${k}/${i}.png`,
          size: 10 + i,
        })),
      )
    }),
  )
  return counts
}

/** Accepts every post to `url`; gives the bodies posted. */
export function posts(url: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api(url), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(null)
    }),
  )
  return bodies
}
