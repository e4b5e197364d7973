// The demo's health services: information texts, the form dictionaries and the
// applications sent.
import { http, HttpResponse } from 'msw'
import { api, fixtures } from '../api'
import { serviceApi } from '@/utils/serviceApi'

const data = fixtures(() => import('./fixtures'))

const CONTENTS = {
  doctor: serviceApi.dyContent,
  meeting: serviceApi.yghktContent,
  checkBody: serviceApi.ctjhContent,
  orderMedical: serviceApi.drugContent,
  questionDay: serviceApi.questionContent,
} as const

/** The doctor guide applications sent in this demo session, newest last. */
export const sentApplications: Record<string, unknown>[] = []

export const handlers = [
  http.get(api(serviceApi.serviceName), async () => HttpResponse.json((await data()).serviceNames)),
  http.get(api(serviceApi.hosiptal), async () => HttpResponse.json((await data()).hospitals)),
  http.post(api(serviceApi.dyApply), async ({ request }) => {
    sentApplications.push((await request.json()) as Record<string, unknown>)
    return HttpResponse.json(null)
  }),
  ...Object.entries(CONTENTS).map(([kind, path]) =>
    http.get(api(path), async () =>
      HttpResponse.json({ content: (await data()).contents[kind as keyof typeof CONTENTS] }),
    ),
  ),
]
