// The demo's health services: information texts.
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

export const handlers = [
  ...Object.entries(CONTENTS).map(([kind, path]) =>
    http.get(api(path), async () =>
      HttpResponse.json({ content: (await data()).contents[kind as keyof typeof CONTENTS] }),
    ),
  ),
]
