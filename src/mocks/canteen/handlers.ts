// The canteen demo API: canteens, categories, banners, notices, dishes, day menus, the
// four-shift choices, overtime orders and the meal order list, and the canteens' pick-up
// points. Paths shared with other areas (notices, pick-up points) are answered here only
// for a canteen's call: a notice call with `foodType`, a pick-up point call of a canteen.
import { http, HttpResponse } from 'msw'
import { api, fixtures } from '../api'
import type { DemoFoodOrder } from './fixtures'

const data = fixtures(() => import('./fixtures'))

/** The demo canteens' ids, to tell their calls on shared paths without loading the data. */
export const CANTEEN_IDS = new Set(['3001', '3002', '3003'])

const params = (request: Request) => new URL(request.url).searchParams
const refuse = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

/** The four-shift choices: canteen, date and slot → the chosen dish and its order id. */
const choices = new Map<string, { dishId: string; foodOrderId: number }>()
let orders: DemoFoodOrder[] | null = null
let nextOrderId = 9000

/** Tests start with no four-shift choice and the seeded meal orders. */
export function resetCanteenDemo(): void {
  choices.clear()
  orders = null
  nextOrderId = 9000
}

async function mealOrders(): Promise<DemoFoodOrder[]> {
  orders ??= (await data()).seedOrders()
  return orders
}

function page<T>(rows: T[], q: URLSearchParams, size = 8) {
  const current = Math.max(1, Number(q.get('current')) || 1)
  const n = Math.max(1, Number(q.get('size')) || size)
  return {
    records: rows.slice((current - 1) * n, current * n),
    current,
    size: n,
    pages: Math.max(1, Math.ceil(rows.length / n)),
    total: rows.length,
  }
}

const choiceKey = (shopId: unknown, date: unknown, type: unknown) => `${shopId}|${date}|${type}`

export const handlers = [
  http.get(api('/p/food/shopList'), async () => HttpResponse.json((await data()).CANTEENS)),
  http.get(api('/p/food/foodCategory'), async ({ request }) =>
    HttpResponse.json((await data()).categoriesOf(Number(params(request).get('shopId')))),
  ),
  http.get(api('/restaurantImgs/:shopId'), async ({ request, params: p }) =>
    HttpResponse.json((await data()).bannersOf(Number(p.shopId), params(request).get('foodType') ?? '')),
  ),
  // a canteen page's notices carry the page that asks; the shops' notices are the news area's
  http.get(api('/shop/notice/noticeList/:shopId'), async ({ request, params: p }) => {
    const foodType = params(request).get('foodType')
    if (!foodType) return undefined
    return HttpResponse.json(page((await data()).noticesOf(Number(p.shopId), foodType), params(request), 20))
  }),
  http.get(api('/search/searchProdPage'), async ({ request }) => {
    const q = params(request)
    const rows = (await data()).dishesOf(Number(q.get('shopId')), Number(q.get('shopCategoryId')))
    return HttpResponse.json(page(rows, q))
  }),
  http.get(api('/p/food/redPot'), async ({ request }) =>
    HttpResponse.json((await data()).menuDates(params(request).get('onlineDate') ?? '')),
  ),
  http.get(api('/p/food/list'), async ({ request }) => {
    const q = params(request)
    const shopId = q.get('shopId')
    const date = q.get('onlineDate') ?? ''
    const type = q.get('type')
    const foodType = q.get('foodType') ?? ''
    const menu = (await data()).menuOf(Number(shopId), foodType, date, Number(type))
    const chosen = foodType === '0' ? choices.get(choiceKey(shopId, date, type)) : undefined
    return HttpResponse.json({
      list: menu.map((dish) => ({
        ...dish,
        foodOrderId: chosen?.dishId === dish.id ? chosen.foodOrderId : null,
      })),
      isCheck: !!chosen,
    })
  }),
  http.get(api('/p/food/deliverStation/list'), async ({ request }) =>
    HttpResponse.json((await data()).deliverStationsOf(Number(params(request).get('shopId')))),
  ),
  // the choice rides in the query alone
  http.post(api('/p/food/submit/siban'), async ({ request }) => {
    const q = params(request)
    const dishId = q.get('foodOnlineConfigId') ?? ''
    if (!q.get('deliverStationId')) return refuse('请选择送餐位置')
    const [shopId, date, type] = [dishId.slice(0, 4), dishId.slice(6, 14), dishId.slice(5, 6)]
    if (dishId.length < 15 || q.get('foodOnlineConfigCount') !== '1') return refuse('菜品不存在')
    const day = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
    const key = choiceKey(shopId, day, type)
    if (choices.has(key)) return refuse('您已选择过菜品')
    choices.set(key, { dishId, foodOrderId: nextOrderId++ })
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/cancelOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    for (const [key, c] of choices)
      if (c.foodOrderId === id) {
        choices.delete(key)
        return HttpResponse.json(null)
      }
    const order = (await mealOrders()).find((o) => o.id === id)
    if (!order || order.status !== '0') return refuse('订单状态已变更')
    order.status = '2'
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/finishOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    const order = (await mealOrders()).find((o) => o.id === id)
    if (!order || order.status !== '0') return refuse('订单状态已变更')
    order.status = '1'
    return HttpResponse.json(null)
  }),
  http.post(api('/p/food/submit/jiaban'), async ({ request }) => {
    let body: Record<string, any> = {}
    try {
      body = (await request.json()) as Record<string, any>
    } catch {
      return refuse('订单信息有误')
    }
    const dishes = Array.isArray(body.jaBanFoodDtos) ? body.jaBanFoodDtos : []
    if (!dishes.length || dishes.some((d) => !(Number(d?.buyNum) >= 1))) return refuse('请选择菜品')
    if (!body.stationId) return refuse('请选择自提点')
    const m = await data()
    const shopId = Number(dishes[0].shopId)
    const station =
      m.canteenStations(shopId).find((s) => String(s.stationId) === String(body.stationId)) ?? null
    const id = nextOrderId++
    ;(await mealOrders()).unshift({
      id,
      orderNumber: `FO${String(body.takeTime ?? '')
        .replace(/\D/g, '')
        .slice(0, 8)}${id}`,
      shopId,
      shopName: String(dishes[0].shopName ?? ''),
      status: '0',
      orderDetailList: dishes.map((d) => ({
        foodName: String(d.foodName ?? ''),
        brief: String(d.brief ?? ''),
        foodImgUrl: String(d.foodImgUrl ?? ''),
        foodCount: Number(d.buyNum),
        shopName: String(d.shopName ?? ''),
      })),
      station,
      takeUserName: String(body.takeUserName ?? ''),
      takeUserMobile: String(body.takeUserMobile ?? ''),
      takeTime: String(body.takeTime ?? ''),
      memo: String(body.memo ?? ''),
    })
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/foodOrder/page'), async ({ request }) => {
    const q = params(request)
    const status = q.get('status')
    const rows = (await mealOrders()).filter((o) => !status || o.status === status)
    return HttpResponse.json(page(rows, q))
  }),
  http.get(api('/p/food/getOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    const order = (await mealOrders()).find((o) => o.id === id)
    return order ? HttpResponse.json(order) : refuse('订单不存在')
  }),
  // a canteen's pick-up points; the mall shops' are the checkout area's
  http.get(api('/p/station/userstation'), async ({ request }) => {
    const q = params(request)
    const shopId = q.get('shopId') ?? ''
    if (!CANTEEN_IDS.has(shopId)) return undefined
    const m = await data()
    const name = q.get('stationName') ?? ''
    return HttpResponse.json(
      page(
        m.canteenStations(Number(shopId)).filter((s) => s.stationName.includes(name)),
        q,
        7,
      ),
    )
  }),
]
