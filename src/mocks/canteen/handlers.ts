// The canteen demo API: canteens, categories, banners, notices, dishes, day menus, the
// four-shift choices, overtime orders and the meal order list, and the canteens' pick-up
// points. Paths shared with other areas (notices, pick-up points) are answered here only
// for a canteen's call: a notice call with `foodType`, a pick-up point call of a canteen.
import { http, HttpResponse } from '../route'
import { DEFAULT_ACCOUNT, accountOf, api, fixtures, pageOf } from '../api'
import { accountStore, nextId, onResetDemo, TIMED_FRESH_MS, timedStore } from '../db'
import { addOrder, newOrderNumber } from '../orders/book'
import type { DemoFoodOrder, DemoOffer } from './fixtures'

/**
 * Handlers await this for the demo data. The import above takes types alone and is erased at run
 * time, so this dynamic import is the module's one run-time tie to the fixtures.
 */
const data = fixtures(() => import('./fixtures'))

/** The demo canteens' ids, to tell their calls on shared paths without loading the data. */
export const CANTEEN_IDS = new Set(['3001', '3002', '3003'])

const params = (request: Request) => new URL(request.url).searchParams
/**
 * The message itself is the body, as plain text with status 400, not a JSON object.
 */
const refuse = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

/** Each account's four-shift choices: canteen, date and slot → the chosen dish and its order id. */
const choicesOf = accountStore<Record<string, { dishId: string; foodOrderId: number }>>(
  'mealChoices',
  () => ({}),
)
/** Each account's meal orders, newest first. */
const mealOrders = accountStore<DemoFoodOrder[]>('mealOrders', async (account) =>
  account === DEFAULT_ACCOUNT ? (await data()).seedOrders() : [],
)
/**
 * Four-shift choices and overtime orders draw on the same counter, so cancelOrder can take one id
 * and look for it in both stores.
 */
const nextOrderId = () => nextId('mealOrder', 9000)

/** The canteens' offers are sales 7000 to 7999: their records and order road are answered here. */
const isOfferId = (id: unknown) => Number(id) >= 7000 && Number(id) < 8000
/**
 * A missing or non-numeric id becomes NaN and fails both comparisons, so it counts as no offer.
 * The range runs from 70000 up to and including 79999.
 */
const isOfferSku = (id: unknown) => Number(id) >= 70000 && Number(id) < 80000
// The flash-sale area, when there is one, gives the order paths and the status answers of
// every sale; without it the canteen's road gets them here.
const seckillArea = Object.keys(import.meta.glob('../seckill/handlers.ts')).length > 0

// kept with the database: a reload finds the offers' stock as the orders left it
const offers = timedStore('canteenOffers', async () => (await data()).demoOffers(), TIMED_FRESH_MS)
/**
 * The last confirmed offer of each account, waiting for its submit. A second confirm replaces the
 * first. `goodsFen` is the price of the goods in fen before coins are taken off. Unlike the
 * offers' stock, this map is plain memory and is lost on a reload.
 */
const offerConfirms = new Map<
  string,
  { offer: DemoOffer; skuId: number; prodCount: number; goodsFen: number; coins: number }
>()
/**
 * Order number → how often its status has been asked; createOrderStatus counts it up.
 */
const offerOrders = new Map<string, number>()
/**
 * Joined to the clock time in an order path, so two paths asked for in the same millisecond still
 * differ.
 */
let offerSerial = 1

/** Tests start with no four-shift choice, the seeded meal orders and fresh offers. */
export function resetCanteenDemo(): void {
  // Clears just the state this module holds itself. The choices, meal orders and offers live in
  // stores made by the db module and are not touched here.
  offerConfirms.clear()
  offerOrders.clear()
  offerSerial = 1
}

onResetDemo(resetCanteenDemo)

function allOffers(): Promise<DemoOffer[]> {
  return offers()
}

/**
 * Reads a clone, so the body is still unread when a handler returns undefined and another one has
 * to parse it. Invalid JSON, null, arrays and bare values all become an empty object, so callers
 * can read fields without a check.
 */
async function jsonOf(request: Request): Promise<Record<string, any>> {
  const b = await request
    .clone()
    .json()
    .catch(() => null)
  return b && typeof b === 'object' && !Array.isArray(b) ? b : {}
}

/**
 * A missing, zero or non-numeric `current` means page 1, and such a `size` means the handler's own
 * default.
 */
const page = <T>(rows: T[], q: URLSearchParams, size = 8) =>
  pageOf(rows, Number(q.get('current')) || 1, Number(q.get('size')) || size)

/**
 * For example `3001|2024-05-06|2`. The menu list builds the key from its query and submit/siban
 * from the dish id, so both must give the date with dashes or a saved choice is not found again.
 */
const choiceKey = (shopId: unknown, date: unknown, type: unknown) => `${shopId}|${date}|${type}`

/**
 * On a path shared with other areas, a handler returns undefined for a call that is not a
 * canteen's, which leaves the call to them.
 */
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
    // Choices are looked up for foodType '0' alone; another type gets `isCheck` false and a null
    // `foodOrderId` on its dishes.
    const chosen =
      foodType === '0' ? (await choicesOf(accountOf(request)))[choiceKey(shopId, date, type)] : undefined
    // `isCheck` says that the slot is taken, while `foodOrderId` marks the one dish that took it,
    // so the page can cancel from that dish.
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
    // The delivery place must be named, but it is not kept with the choice.
    if (!q.get('deliverStationId')) return refuse('请选择送餐位置')
    // The dish id carries its own shop, slot and date. In `300102202405067`, characters 0 to 3
    // give shop 3001, character 5 gives slot 2 and characters 6 to 13 give 20240506. At least one
    // more character must follow, hence the minimum length of 15 below.
    const [shopId, date, type] = [dishId.slice(0, 4), dishId.slice(6, 14), dishId.slice(5, 6)]
    if (dishId.length < 15 || q.get('foodOnlineConfigCount') !== '1') return refuse('菜品不存在')
    // Turns 20240506 into 2024-05-06, the form the choice key needs.
    const day = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6, 8)}`
    const key = choiceKey(shopId, day, type)
    const choices = await choicesOf(accountOf(request))
    // An account has one choice for each canteen, date and slot. A second one is refused until
    // cancelOrder has removed the first.
    if (choices[key]) return refuse('您已选择过菜品')
    choices[key] = { dishId, foodOrderId: nextOrderId() }
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/cancelOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    const account = accountOf(request)
    const choices = await choicesOf(account)
    // Four-shift choices are searched first, and the id is looked for among the overtime orders
    // when no choice has it.
    for (const [key, c] of Object.entries(choices))
      if (c.foodOrderId === id) {
        // The choice is removed outright, which frees the slot for a new one. A cancelled overtime
        // order stays in the list with status '2'.
        delete choices[key]
        return HttpResponse.json(null)
      }
    // An unknown id gets the same refusal as an order that has already left status '0'.
    const order = (await mealOrders(account)).find((o) => o.id === id)
    if (!order || order.status !== '0') return refuse('订单状态已变更')
    order.status = '2'
    return HttpResponse.json(null)
  }),
  http.get(api('/p/food/finishOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    // Looks at overtime orders alone, so the id of a four-shift choice is refused. Status '1' can
    // be reached from '0' but not from a cancelled order.
    const order = (await mealOrders(accountOf(request))).find((o) => o.id === id)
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
    // Written as a negated `>=` so that a missing or non-numeric `buyNum`, which becomes NaN, is
    // refused too; `buyNum < 1` would let it through.
    if (!dishes.length || dishes.some((d) => !(Number(d?.buyNum) >= 1))) return refuse('请选择菜品')
    if (!body.stationId) return refuse('请选择自提点')
    const m = await data()
    // The order belongs to the canteen of its first dish, which also gives the shop name.
    const shopId = Number(dishes[0].shopId)
    // Ids are compared as text because the body may send a number or a string. An id the canteen
    // does not have leaves the station null.
    const station =
      m.canteenStations(shopId).find((s) => String(s.stationId) === String(body.stationId)) ?? null
    // The id also ends the order number: a `takeTime` of 2024-05-06 18:00 with id 9001 gives
    // FO202405069001. The order goes to the front of the list to keep it newest first.
    const id = nextOrderId()
    ;(await mealOrders(accountOf(request))).unshift({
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
    // No status, or an empty one, lists the orders of every status.
    const rows = (await mealOrders(accountOf(request))).filter((o) => !status || o.status === status)
    return HttpResponse.json(page(rows, q))
  }),
  http.get(api('/p/food/getOrder'), async ({ request }) => {
    const id = Number(params(request).get('foodOrderId'))
    const order = (await mealOrders(accountOf(request))).find((o) => o.id === id)
    return order ? HttpResponse.json(order) : refuse('订单不存在')
  }),
  // a canteen's pick-up points; the mall shops' are the checkout area's
  http.get(api('/p/station/userstation'), async ({ request }) => {
    const q = params(request)
    const shopId = q.get('shopId') ?? ''
    if (!CANTEEN_IDS.has(shopId)) return undefined
    const m = await data()
    // An empty name is contained in every station name, so it filters nothing out.
    const name = q.get('stationName') ?? ''
    return HttpResponse.json(
      page(
        m.canteenStations(Number(shopId)).filter((s) => s.stationName.includes(name)),
        q,
        7,
      ),
    )
  }),

  // ---- limited-time offers ----
  http.get(api('/search/page'), async ({ request }) => {
    const q = params(request)
    if (q.get('prodType') !== '2' || !CANTEEN_IDS.has(q.get('shopId') ?? '')) return undefined
    const m = await data()
    const shopId = Number(q.get('shopId'))
    // The offer left out here is hidden from the list alone; `/seckill/prod` does not filter it
    // and can still be asked for it by id.
    const rows = (await allOffers()).filter(
      (o) => o.shopId === shopId && o.seckillId !== m.ENDED_SERVED_SECKILL_ID,
    )
    const got = page(rows.map(m.offerSummary), q, 20)
    // The page's offers are wrapped in one group under `records`. An empty page answers no group
    // at all, not a group without products.
    return HttpResponse.json({ ...got, records: got.records.length ? [{ products: got.records }] : [] })
  }),
  http.get(api('/seckill/prod'), async ({ request }) => {
    const id = Number(params(request).get('seckillId'))
    if (!isOfferId(id)) return undefined
    const m = await data()
    // This id answers 204 without a body before any lookup, while an unknown id in the offers'
    // range gets a 400 with a message.
    if (id === m.GONE_SECKILL_ID) return new HttpResponse(null, { status: 204 })
    const offer = (await allOffers()).find((o) => o.seckillId === id)
    return offer ? HttpResponse.json(m.offerRecord(offer)) : refuse('秒杀活动不存在')
  }),
  ...(seckillArea
    ? []
    : [
        http.get(api('/p/seckill/orderPath'), () =>
          HttpResponse.json(`cp${Date.now().toString(36)}${offerSerial++}`),
        ),
      ]),
  http.post(api('/p/seckill/:path/confirm'), async ({ request }) => {
    const b = await jsonOf(request)
    // A canteen's shop id or an offer's sku id is enough to claim the call; it is passed on when
    // both tests fail.
    if (!CANTEEN_IDS.has(String(b.shopId ?? '')) && !isOfferSku(b.seckillSkuId)) return undefined
    const m = await data()
    const offer = (await allOffers()).find((o) =>
      m.offerSkus(o).some((k) => String(k.seckillSkuId) === String(b.seckillSkuId)),
    )
    if (!offer) return refuse('商品已下架')
    const now = Date.now()
    // The start moment is already inside the sale and the end moment is already outside it.
    if (offer.startMs > now) return refuse('秒杀活动尚未开始')
    if (offer.endMs <= now) return refuse('秒杀活动已结束')
    // The offer was found by this same comparison, so a match exists here.
    const sku = m.offerSkus(offer).find((k) => String(k.seckillSkuId) === String(b.seckillSkuId))!
    // Missing, zero, negative or non-numeric counts become 1, and 2.7 becomes 2.
    const prodCount = Math.max(1, Math.floor(Number(b.prodCount) || 1))
    // Rounded to whole fen for one piece before multiplying: 19.99 * 100 is 1998.9999999999998,
    // which becomes 1999, and three pieces make 5997.
    const goodsFen = Math.round(sku.seckillPrice * 100) * prodCount
    // One coin takes off one fen: 97 coins on 5997 leave 5900, answered as 59. Coins may cover the
    // whole price but not more.
    const coins = Math.max(0, Math.floor(Number(b.userUseScore) || 0))
    if (coins > goodsFen) return refuse('启真币抵扣超出订单金额')
    offerConfirms.set(accountOf(request), {
      offer,
      skuId: Number(sku.seckillSkuId),
      prodCount,
      goodsFen,
      coins,
    })
    const shopName = m.CANTEENS.find((c) => c.shopId === offer.shopId)?.shopName ?? ''
    return HttpResponse.json({
      shopCartItem: {
        shopId: offer.shopId,
        shopName,
        pic: sku.pic,
        prodName: offer.prodName,
        skuName: sku.skuName,
        price: sku.price,
        seckillPrice: sku.seckillPrice,
        prodCount,
      },
      transfee: 0,
      userAddr: null,
      mold: 0,
      virtualRemarkList: [],
      actualTotal: (goodsFen - coins) / 100,
      shopId: offer.shopId,
    })
  }),
  http.post(api('/p/seckill/:path/submit'), async ({ request }) => {
    const b = await jsonOf(request)
    if (!b.orderSelfStationDto && !CANTEEN_IDS.has(String(b.shopId ?? ''))) return undefined
    const account = accountOf(request)
    const confirmed = offerConfirms.get(account)
    // Submit works from what confirm stored for the account and is refused without it.
    if (!confirmed) return refuse('订单已失效，请重新下单')
    const station = b.orderSelfStationDto ?? {}
    // Checked before the confirm is dropped, so a submit refused for its station or time can be
    // sent again.
    if (!station.stationId || !String(station.stationTime ?? '').trim())
      return refuse('请选择自提点和提货时间')
    // One confirm makes one order. It is dropped before the next await, so a second submit
    // arriving meanwhile finds nothing.
    offerConfirms.delete(account)
    const orderNumber = newOrderNumber()
    const m = await data()
    const { offer } = confirmed
    // Looked up again for its name, picture and price; the order falls back to the offer's picture
    // and price when the sku is not found.
    const sku = m.offerSkus(offer).find((k) => Number(k.seckillSkuId) === confirmed.skuId)
    const coins = Number(b.userUseScore) || 0
    await addOrder(account, {
      orderNumber,
      orderType: 2,
      dvyType: 2,
      shopId: offer.shopId,
      shopName: m.CANTEENS.find((c) => c.shopId === offer.shopId)?.shopName ?? '',
      lines: [
        {
          prodId: offer.prodId,
          skuId: confirmed.skuId,
          prodName: offer.prodName,
          skuName: sku?.skuName ?? '',
          pic: sku?.pic || offer.pic,
          price: Number(sku?.seckillPrice ?? offer.seckillPrice),
          prodCount: confirmed.prodCount,
        },
      ],
      actualTotal: (confirmed.goodsFen - coins) / 100,
      orderScore: coins,
      extra: { seckillId: offer.seckillId },
    })
    offerOrders.set(orderNumber, 0)
    // Stock is taken at submit, not at confirm, and stops at 0.
    confirmed.offer.left = Math.max(0, confirmed.offer.left - confirmed.prodCount)
    return HttpResponse.json({ orderNumbers: orderNumber })
  }),
  http.get(api('/p/seckill/createOrderStatus'), ({ request }) => {
    const number = params(request).get('orderNumber') ?? ''
    if (!offerOrders.has(number) && seckillArea) return undefined
    // The first two questions about an order answer false and the third answers true, so a page
    // has to poll. Without the flash-sale area an unknown number is counted from 0 in the same
    // way.
    const asked = (offerOrders.get(number) ?? 0) + 1
    offerOrders.set(number, asked)
    return HttpResponse.json(asked >= 3)
  }),
]
