// The home tab's demo API: banners, the recommended activity, notices, the nearest
// canteen, group buys and flash sales, the recommended goods, the lottery prize, the
// unread count, the product status and the academy's sign-on address.
import { http, HttpResponse } from '../route'
import { config } from '@/core/config'
import { api, fixtures } from '../api'

const data = fixtures(() => import('./fixtures'))


/** A product the status call refuses (withdrawn). */
export const WITHDRAWN_PROD_ID = 199

const remembered = new Set<string>()

/** Tests start with the prize not yet seen. */
export function resetHomeDemo(): void {
  remembered.clear()
}

/** The app's origin and base path, read from an API call's address ("/api" on the app's origin). */
function appPlace(request: Request): { origin: string; base: string } {
  const url = new URL(request.url)
  const at = url.pathname.indexOf(config.domain + '/')
  return { origin: url.origin, base: (at > 0 ? url.pathname.slice(0, at) : '') + '/' }
}

function paged<T>(rows: T[], q: URLSearchParams) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const size = Math.max(1, Number(q.get('size')) || 20)
  const pages = Math.ceil(rows.length / size)
  const records = rows.slice((current - 1) * size, current * size)
  return { current, size, total: rows.length, pages, records: [{ products: records }] }
}

export const handlers = [
  http.get(api('/p/activity/recommendActivity'), async () =>
    HttpResponse.json((await data()).demoActivity()),
  ),
  // A club activity's sign-in code points here.
  http.get(api('/p/activity/signIn'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('activityId')
    return id
      ? HttpResponse.text('签到成功，欢迎参加本次活动！')
      : new HttpResponse('活动不存在', { status: 400 })
  }),
  http.get(api('/indexImgs/0'), async ({ request }) => {
    const { origin, base } = appPlace(request)
    return HttpResponse.json((await data()).demoBanners(origin, base))
  }),
  http.get(api('/shop/notice/topNoticeList/:shopId'), async ({ params }) =>
    String(params.shopId) === '0' ? HttpResponse.json((await data()).demoNotices) : undefined,
  ),
  // The recommended goods and the group-buy strip; other product searches are the catalogue's.
  http.get(api('/search/page'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('prodType') === '0' && q.get('shopType') === '1')
      return HttpResponse.json(paged((await data()).demoRecommended, q))
    if (q.get('prodType') === '1' && !q.get('categoryId'))
      return HttpResponse.json(paged((await data()).demoGroupBuys, q))
    return undefined
  }),
  http.get(api('/seckill/indexListV2'), async () => HttpResponse.json((await data()).demoFlashGroups())),
  http.get(api('/p/lottery/index/lotteryLoginEject'), async ({ request }) => {
    const { origin, base } = appPlace(request)
    const prize = (await data()).demoPrize(origin, base)
    return HttpResponse.json(
      remembered.has(String(prize.id)) ? { isEject: false } : { isEject: true, list: prize },
    )
  }),
  http.get(api('/p/lottery/index/lotteryRemember/:id'), ({ params }) => {
    remembered.add(String(params.id))
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/index'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    if (!q.get('userLat') || !q.get('userLng')) return new HttpResponse('缺少位置', { status: 400 })
    return HttpResponse.json((await data()).demoCanteen)
  }),
  http.get(api('/prod/isStatus'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('prodId'))
    return HttpResponse.json(id > 0 && id !== WITHDRAWN_PROD_ID)
  }),
  http.get(api('/p/yxt/noEntry'), ({ request }) => {
    const { origin, base } = appPlace(request)
    return HttpResponse.text(`${origin}${base}static/demo/home/welfare-week.svg?entry=myxt&sso=demo`)
  }),
]
