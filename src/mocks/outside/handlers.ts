// The demo API's outside content: a product whose description tries to take the page over.
import { http, HttpResponse } from '../route'
import { api, fixtures } from '../api'

const data = fixtures(() => import('./fixtures'))
const HOSTILE_PROD_ID = '990'

export const handlers = [
  http.get(api('/prod/prodInfo'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('prodId') !== HOSTILE_PROD_ID) return undefined
    return HttpResponse.json((await data()).hostileProduct())
  }),
]
