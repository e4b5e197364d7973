// The demo API of coins: the account with its sign-in run, the daily sign-in, the coin log
// and the strategy text, for the account of each call's token.
import { http, HttpResponse } from 'msw'
import { accountOf, api, fixtures } from '../api'

const data = fixtures(() => import('./fixtures'))

function page<T>(rows: T[], request: Request, defaultSize: number) {
  const q = new URL(request.url).searchParams
  const size = Math.max(1, Number(q.get('size')) || defaultSize)
  const current = Math.max(1, Number(q.get('current')) || 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    current,
    size,
    pages: Math.ceil(rows.length / size),
    total: rows.length,
  }
}

export const handlers = [
  http.get(api('/p/score/scoreInfo'), async ({ request }) =>
    HttpResponse.json((await data()).scoreInfo(accountOf(request))),
  ),
  http.get(api('/p/score/updateUserScore'), async ({ request }) => {
    const coins = (await data()).signIn(accountOf(request))
    if (coins === null)
      return new HttpResponse('今日已签到', {
        status: 400,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      })
    return HttpResponse.json(`签到成功，获得${coins}启真币`)
  }),
  http.get(api('/p/score/page'), async ({ request }) =>
    HttpResponse.json(page((await data()).pointsState(accountOf(request)).log, request, 20)),
  ),
  http.get(api('/p/score/scoreLevel/page'), async ({ request }) => {
    const levelType = Number(new URL(request.url).searchParams.get('levelType')) || 0
    return HttpResponse.json((await data()).levelInfo(accountOf(request), levelType))
  }),
  // The points goods; every other product search is another area's.
  http.get(api('/search/page'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('prodType') !== '3') return undefined
    const got = page((await data()).SCORE_PRODS, request, 20)
    return HttpResponse.json({ ...got, records: [{ products: got.records }] })
  }),
  http.get(api('/score/prod/prodInfo'), async ({ request }) => {
    const m = await data()
    const prodId = Number(new URL(request.url).searchParams.get('prodId'))
    const record = prodId === m.GONE_PROD_ID ? null : m.scoreProdInfo(prodId)
    if (!record)
      return new HttpResponse('商品已下架', {
        status: 400,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      })
    return HttpResponse.json(record)
  }),
  http.get(api('/p/score/getScoreQuestion'), async () =>
    HttpResponse.json({ paramKey: 'SCORE_QUESTION', paramValue: (await data()).STRATEGY_HTML }),
  ),
]
