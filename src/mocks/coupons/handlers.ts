// The demo API of the coupon pages: the coupon centre's lists (signed in and public),
// receiving, the user's own coupons with their counts and delete, the welfare coupons and
// the exchange zone's goods.
import { http, HttpResponse } from '../route'
import { accountOf, api, fixtures, pageIn } from '../api'

const data = fixtures(() => import('./fixtures'))

/**
 * The body is bare text, not JSON, so a client reads the reason as the whole response text.
 */
const refuse = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

const page = pageIn

/**
 * A null account gets zero copies taken, yet the stocks still come from the counter that all
 * accounts share.
 */
async function generalList(account: string | null) {
  const { generalCoupons, shown } = await data()
  return HttpResponse.json(generalCoupons().map((c) => shown(c, account)))
}

async function productPage(request: Request, account: string | null) {
  const { allProductCoupons, shown } = await data()
  return HttpResponse.json(
    page(
      allProductCoupons().map((c) => shown(c, account)),
      request,
      20,
    ),
  )
}

/** The id a receive call names: the whole body is the coupon id. */
export async function receivedId(request: Request): Promise<number> {
  // Reading a clone leaves the request's own body unread for another handler of the same path. A
  // body of "5001" in quotes gives 5001, an empty one gives 0 and other text gives NaN; the last
  // two fail the range check.
  return Number((await request.clone().text()).replace(/"/g, '').trim())
}

/** The coupons of these pages number from 5001; the other demo coupons stay below. */
export const isCouponPagesId = (id: number) => id > 5000

export const handlers = [
  http.get(api('/p/myCoupon/generalCouponList'), ({ request }) => generalList(accountOf(request))),
  http.get(api('/coupon/generalCouponList'), () => generalList(null)),
  http.get(api('/p/myCoupon/getCouponPage'), ({ request }) => productPage(request, accountOf(request))),
  http.get(api('/coupon/getCouponPage'), ({ request }) => productPage(request, null)),

  http.post(api('/p/myCoupon/receive'), async ({ request }) => {
    const id = await receivedId(request)
    // Ids up to 5000 are left to the shared components' handler, which returns undefined for the
    // ids taken here, so the two must keep using the same check.
    if (!isCouponPagesId(id)) return undefined
    const { receive } = await data()
    // This call already changes stock, coins and held coupons when it succeeds; null means success
    // and a string is the refusal.
    const refused = receive(accountOf(request), id)
    return refused ? refuse(refused) : HttpResponse.text('领取成功')
  }),

  http.get(api('/p/myCoupon/getMyCouponsStatusCount'), async ({ request }) => {
    const { couponsState } = await data()
    const held = couponsState(accountOf(request)).held
    // A newly seeded account counts 25 unused, 20 used and 3 expired, except the one that starts
    // with no coupons.
    const count = (status: number) => held.filter((c) => c.status === status).length
    return HttpResponse.json({ unUseCount: count(1), useCount: count(2), expiredCount: count(0) })
  }),
  http.get(api('/p/myCoupon/getCouponList'), async ({ request }) => {
    const { couponsState } = await data()
    // A missing status becomes 0 through Number(null), which lists the expired coupons.
    const status = Number(new URL(request.url).searchParams.get('status'))
    const rows = couponsState(accountOf(request)).held.filter((c) => c.status === status)
    return HttpResponse.json(page(rows, request, 20))
  }),
  http.delete(api('/p/myCoupon/deleteCoupon/:couponId'), async ({ request, params }) => {
    const { couponsState } = await data()
    const s = couponsState(accountOf(request))
    const id = Number(params.couponId)
    // The count of copies taken stays as it was, so deleting a coupon does not make room under its
    // limit.
    s.held = s.held.filter((c) => c.couponId !== id)
    return HttpResponse.json(null)
  }),

  http.get(api('/p/myCoupon/generalCouponListV2'), async ({ request }) => {
    const { WELFARE, NOT_WELFARE, couponsState, stockOf } = await data()
    const s = couponsState(accountOf(request))
    const rows = WELFARE.map((w) => {
      // The fixture's status is only the starting value, so it is removed and the account's own
      // state put in its place.
      const { status: _start, ...rest } = w
      const status = s.welfareStatus[w.couponId]
      // Only null and undefined drop the field; a status of 0, as coupon 5307 starts with, is
      // still sent.
      return { ...rest, stocks: stockOf(w), ...(status === null || status === undefined ? {} : { status }) }
    })
    return HttpResponse.json([...rows.slice(0, 3), NOT_WELFARE, ...rows.slice(3)])
  }),
  http.get(api('/p/prod/listProdByIdsAndTypePage'), async ({ request }) => {
    const { EXCHANGE_GOODS } = await data()
    return HttpResponse.json(page(EXCHANGE_GOODS, request, 8))
  }),
]
