// The demo's staff information pages: housing, medical and loan texts, and the document
// submissions that mark the user as having submitted.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'
import { config } from '@/core/config'
import { serviceApi } from '@/core/net/serviceApi'

const data = fixtures(() => import('./fixtures'))

const state = { housing: 0, medical: 0 }

/** The loan page: the demo partner page of the app's static folder, with a query of its own. */
function loanUrl(request: Request): string {
  const url = new URL(request.url)
  const at = url.pathname.indexOf(config.domain + '/')
  const base = url.origin + (at > 0 ? url.pathname.slice(0, at) : '')
  return `${base}/static/demo/partner/shop.html?partner=loan&sso=demo&from=app`
}

export const handlers = [
  http.get(api(serviceApi.rentalHouse), async () =>
    HttpResponse.json({ content: (await data()).contents.housing, applyStatus: state.housing }),
  ),
  http.get(api(serviceApi.medical), async () =>
    HttpResponse.json({ content: (await data()).contents.medical, applyStatus: state.medical }),
  ),
  http.get(api(serviceApi.financial), async ({ request }) =>
    HttpResponse.json({ content: (await data()).contents.financial, url: loanUrl(request) }),
  ),
  http.post(api(serviceApi.rentalApply), () => {
    state.housing = 2
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.medicalApply), () => {
    state.medical = 2
    return HttpResponse.json(null)
  }),
  http.post(api(serviceApi.feedback), () => HttpResponse.json(null)),
]

/** Test hook: the demo user has submitted nothing yet. */
export function resetStaffInfo(): void {
  state.housing = 0
  state.medical = 0
}
