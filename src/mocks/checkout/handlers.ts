// The demo checkout: a confirm that prices the named basket lines or the buy-now record by
// shop (promotions, coupons, freight with the members' free freight, coins, the lines the
// mode cannot serve), a submit that puts the priced orders into the account's order book
// and takes their lines out of the basket, the
// pick-up points and persons, and the counter products of the scan-to-pay page.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import {
  DEFAULT_ACCOUNT,
  accountOf,
  api,
  basketOf,
  everyFixture,
  fixtures,
  pageIn,
  setBasket,
  type DemoBasketLine,
} from '../api'
import { DEMO_PROMOTIONS } from '../basket/handlers'
import { demoAddressBook } from '../address/handlers'
import { addOrder, newOrderNumber } from '../orders/book'
import type { DemoCoupon } from './fixtures'
import { onResetDemo } from '../db'

const data = fixtures(() => import('./fixtures'))
const productData = fixtures(() => import('../product/fixtures'))
const couponData = fixtures(() => import('../coupons/fixtures'))
const accountData = fixtures(() => import('../account/fixtures'))

/**
 * Amounts stay in Big until they are put in an answer and are rounded half up here, so 12.345
 * becomes 12.35. Rounding earlier would let the shop sums drift from the total.
 */
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp).toFixed(2))
const refuse = (text: string) => new HttpResponse(text, { status: 400 })

/**
 * Unreadable JSON, null and bare values all become an empty object, so callers can read fields
 * without checks.
 */
async function body(request: Request): Promise<Record<string, any>> {
  try {
    const b = await request.json()
    return b && typeof b === 'object' ? b : {}
  } catch {
    return {}
  }
}

/** The counter products made for typed amounts, by product id. */
const counterProds = new Map<number, { price: string; shopId: number }>()
/**
 * The reset empties counterProds but leaves this number running, so an id handed out before a
 * reset is not given to another amount afterwards.
 */
let nextCounterProd = 9001

interface Line {
  prodId: number
  skuId: number
  shopId: number
  prodCount: number
  discountId: number
  comboId?: number
}

interface Priced {
  /** The basket lines priced, none for a buy-now. */
  basketIds: number[]
  /**
   * The very object the confirm sent to the page. A submit takes prices, coupons and address from
   * here and not from its own request.
   */
  answer: Record<string, any>
}

// Per account: the last pricing, which a submit makes its orders of, and the last submit.
const lastConfirm = new Map<string, Priced>()
const lastSubmitAt = new Map<string, number>()

/** The start again of the demo checkout (tests). */
export function resetDemoCheckout(): void {
  lastConfirm.clear()
  lastSubmitAt.clear()
  counterProds.clear()
}
onResetDemo(resetDemoCheckout)

/**
 * A missing flag counts as a mode the product does not offer.
 */
type Modes = { hasShopDelivery?: boolean; hasCityDelivery?: boolean; hasUserPickUp?: boolean }

/**
 * Prices one request in order: find the lines, settle the delivery mode, drop what it cannot
 * serve, price each shop, then apply the platform coupon, coins and freight. A refusal comes back
 * as a Response, so the caller must test for that before using the answer. Nothing is stored here;
 * the confirm handler keeps the result.
 */
async function priceOrder(b: Record<string, any>, account: string): Promise<Record<string, any> | Response> {
  await everyFixture()
  const catalog = await productData()
  const fx = await data()
  let lines: Line[]
  // A buy-now record wins over basketIds when both are sent.
  if (b.orderItem && typeof b.orderItem === 'object') {
    const o = b.orderItem
    lines = [
      {
        prodId: Number(o.prodId),
        skuId: Number(o.skuId),
        shopId: Number(o.shopId) || 1,
        prodCount: Math.max(1, Number(o.prodCount) || 1),
        discountId: -1,
      },
    ]
  } else if (Array.isArray(b.basketIds)) {
    // Ids may arrive as text, hence the Number. Ids no longer in the basket are passed over, and
    // only when none is left does the request get refused.
    const wanted = new Set(b.basketIds.map(Number))
    lines = basketOf(account).filter((l: DemoBasketLine) => wanted.has(l.basketId))
  } else return refuse('请选择商品')
  if (!lines.length) return refuse('商品已失效，请重新选择')

  const sent = Number(b.dvyType) || 1
  // Looks a line up afresh on each call. Counter products come first because they exist only in
  // counterProds, with the typed amount as their price; they offer pick-up alone, which is what
  // later moves their order to mode 2.
  const info = (l: Line) => {
    const counter = counterProds.get(l.prodId)
    if (counter)
      return {
        prodName: '扫码支付 ' + (fx.COUNTER_SHOPS[counter.shopId]?.shopName ?? ''),
        skuName: '',
        pic: '',
        price: new Big(counter.price),
        modes: { hasShopDelivery: false, hasCityDelivery: false, hasUserPickUp: true } as Modes,
        mold: 0,
        preSell: 0,
        remarks: [] as Record<string, unknown>[],
        giveaway: null,
      }
    const p = (catalog.demoProduct(l.prodId) ?? catalog.plainProduct(l.prodId)) as Record<string, any>
    // An unknown sku does not fail the order: name and picture fall back, and the price becomes
    // the product's own, or 0.
    const sku = (p.skuList ?? []).find((s: any) => s.skuId === l.skuId)
    let remarks: Record<string, unknown>[] = []
    try {
      remarks = p.virtualRemark ? JSON.parse(p.virtualRemark) : []
    } catch {
      remarks = []
    }
    return {
      prodName: String(p.prodName ?? ''),
      skuName: String(sku?.skuName ?? ''),
      pic: String(sku?.pic || p.pic || ''),
      price: new Big(sku?.price ?? p.price ?? 0),
      modes: (p.deliveryModeVO ?? {}) as Modes,
      mold: Number(p.mold) || 0,
      preSell: Number(p.preSellStatus) || 0,
      remarks,
      giveaway: l.comboId ? null : p.giveaway,
    }
  }
  // One physical line is enough to make this false. A wholly virtual order passes every mode and
  // has neither freight nor address. The empty case was refused above, where every would have been
  // true.
  const virtual = lines.every((l) => info(l).mold === 1)
  const serves = (m: Modes, mode: number) =>
    virtual || (mode === 2 ? !!m.hasUserPickUp : mode === 4 ? !!m.hasCityDelivery : !!m.hasShopDelivery)
  // an order that only pick-up can serve is priced as a pick-up order
  let mode = sent
  // Both conditions are needed. If one of two lines can be delivered, the sent mode stays and the
  // pick-up line goes to filterShopItems; if neither can and both allow pick-up, nothing is
  // dropped and the mode becomes 2.
  if (
    !virtual &&
    mode !== 2 &&
    lines.every((l) => !serves(info(l).modes, mode)) &&
    lines.every((l) => info(l).modes.hasUserPickUp)
  )
    mode = 2
  // This can end up empty. The answer then has no shop orders, and a submit of it is refused.
  const kept = lines.filter((l) => serves(info(l).modes, mode))
  const filterShopItems = lines
    .filter((l) => !serves(info(l).modes, mode))
    .map((l) => ({ prodId: l.prodId, pic: info(l).pic }))

  // the account's coupons: the checkout's own (the first account's) and those taken in the
  // coupon centre, less those its paid orders used
  const { claimedCoupons, couponsState } = await couponData()
  const usedCoupons = new Set(couponsState(account).usedAtCheckout)
  // Reshapes coupons from the coupon centre into the checkout's own type, so both kinds pass
  // through the same choice below.
  const claimed: DemoCoupon[] = claimedCoupons(account).map((c) => ({
    couponId: c.couponId,
    couponUserId: c.couponUserId!,
    couponName: c.couponName,
    couponType: c.couponType,
    cashCondition: c.cashCondition,
    reduceAmount: c.reduceAmount ?? 0,
    shopId: c.shopId,
    startTime: c.startTime ?? '',
    endTime: c.endTime ?? '',
  }))
  const own = (list: DemoCoupon[]) => (account === DEFAULT_ACCOUNT ? list : [])
  const offered = (list: DemoCoupon[]) => list.filter((c) => !usedCoupons.has(c.couponUserId))
  const chosenIds = new Set((Array.isArray(b.couponUserIds) ? b.couponUserIds : []).map(String))
  const userChose = Number(b.userChangeCoupon) === 1
  // a counter payment takes no coupon
  const counter = lines.some((l) => counterProds.has(l.prodId))
  // Picks at most one coupon from a list and marks the others usable or not. Unless the user
  // chose, the largest usable reduction wins: at 120, the coupons of 10 from 100 and 5 from 50
  // both apply and the 10 is taken. The sort is stable, so of two equal copies the first is
  // chosen, and comparing by object marks only that copy.
  const couponsFor = (all: DemoCoupon[], amount: Big) => {
    const list = counter ? [] : all
    // The second test matters for coupons without a minimum, which would otherwise be usable on an
    // order of nothing.
    const usable = (c: DemoCoupon) => amount.gte(c.cashCondition) && amount.gt(0)
    let chosen: DemoCoupon | undefined
    // When the user chose and sent no usable id, no coupon is applied; the automatic choice does
    // not step in.
    if (userChose) chosen = list.find((c) => usable(c) && chosenIds.has(c.couponUserId))
    else chosen = list.filter(usable).sort((a, z) => z.reduceAmount - a.reduceAmount)[0]
    return {
      reduce: chosen ? new Big(chosen.reduceAmount) : new Big(0),
      coupons: list.map((c) => ({ ...c, canUse: usable(c), choose: c === chosen })),
    }
  }

  // Shops keep the order in which their lines first appear. The first one matters: placeOrders
  // lets it carry the platform coupon and the coins.
  const shopIds = [...new Set(kept.map((l) => l.shopId))]
  let total = new Big(0)
  let totalCount = 0
  let shopReduce = new Big(0)
  let couponReduce = new Big(0)
  let transfee = new Big(0)
  let free = new Big(0)
  const preSell = kept.some((l) => info(l).preSell === 1) ? 1 : 0
  const shopCartOrders = shopIds.map((shopId) => {
    const mine = kept.filter((l) => l.shopId === shopId)
    const groups = new Map<string, Line[]>()
    for (const l of mine) {
      // Lines that share a promotion are measured together against its threshold. Combo lines form
      // groups of their own and get no promotion.
      const key = l.comboId ? `combo-${l.comboId}` : `promo-${l.discountId}`
      groups.set(key, [...(groups.get(key) ?? []), l])
    }
    let goods = new Big(0)
    let reduce = new Big(0)
    const shopCartItemDiscounts = [...groups.values()].map((group) => {
      const amount = group.reduce((s, l) => s.plus(info(l).price.times(l.prodCount)), new Big(0))
      const count = group.reduce((n, l) => n + l.prodCount, 0)
      goods = goods.plus(amount)
      const promo = DEMO_PROMOTIONS[group[0].discountId]
      let saved = new Big(0)
      if (promo && !group[0].comboId) {
        // An even discountRule compares the group's amount with needAmount, an odd one its piece
        // count. Rules below 2 take off a fixed sum; the others read discount as tenths to pay, so
        // 8 on an amount of 200 saves 200 × (10 - 8) / 10 = 40.
        const reached =
          promo.discountRule % 2 === 0 ? amount.gte(promo.needAmount) : count >= promo.needAmount
        if (reached)
          saved =
            promo.discountRule < 2
              ? new Big(promo.discount)
              : amount.times(new Big(10).minus(promo.discount)).div(10)
      }
      reduce = reduce.plus(saved)
      return {
        chooseDiscountItemDto: promo && !group[0].comboId ? { ...promo, reduceAmount: money(saved) } : null,
        chooseComboItemDto: group[0].comboId ? { name: '品茗套餐', preferentialAmount: 0 } : null,
        shopCartItems: group.map((l) => {
          const i = info(l)
          return {
            prodId: l.prodId,
            skuId: l.skuId,
            prodName: i.prodName,
            skuName: i.skuName,
            pic: i.pic,
            price: money(i.price),
            prodCount: l.prodCount,
            comboId: l.comboId ?? 0,
            deliveryModeVO: i.modes,
            giveaway: i.giveaway,
            virtualRemarkList: i.remarks.map((r) => ({ ...r, value: '' })),
          }
        }),
      }
    })
    // The coupon's minimum is held against goods after promotions: 105 with 10 off counts as 95
    // and misses a coupon from 100.
    const { coupons, reduce: off } = couponsFor(
      offered([...own(fx.DEMO_SHOP_COUPONS), ...claimed].filter((c) => c.shopId === shopId)),
      goods.minus(reduce),
    )
    // shop 2 waives its freight for members
    const fee =
      mode === 2 || virtual
        ? new Big(0)
        : goods.gte(99) && shopId === 1
          ? new Big(0)
          : new Big(shopId === 1 ? 10 : 8)
    // The waived fee is still added to transfee below, so the page can show both figures;
    // actualTotal subtracts free again.
    if (shopId === 2) free = free.plus(fee)
    total = total.plus(goods)
    totalCount += mine.reduce((n, l) => n + l.prodCount, 0)
    shopReduce = shopReduce.plus(reduce)
    couponReduce = couponReduce.plus(off)
    transfee = transfee.plus(fee)
    return {
      shopId,
      shopName: String(
        (catalog.DEMO_SHOPS[shopId] as any)?.shopName ??
          fx.COUNTER_SHOPS[shopId]?.shopName ??
          `店铺 ${shopId}`,
      ),
      shopCityStatus: shopId === 1 ? 1 : 0,
      shopCartItemDiscounts,
      coupons,
      discountReduce: money(reduce),
      transfee: money(fee),
      startDeliveryFee: 20,
    }
  })
  // Freight is not in this amount, so it neither helps to reach the platform coupon's minimum nor
  // can be paid with coins.
  const afterShops = total.minus(shopReduce).minus(couponReduce)
  const platform = couponsFor(
    offered([...own(fx.DEMO_PLATFORM_COUPONS), ...claimed.filter((c) => c.shopId === 0)]),
    shopCartOrders.length ? afterShops : new Big(0),
  )
  const left = afterShops.minus(platform.reduce)
  // A coupon larger than the rest brings the goods to zero, never below; freight is still added
  // afterwards.
  const due = left.gt(0) ? left : new Big(0)
  // coins pay up to half of a mall order, and all of a counter payment, as far as the
  // account holds them
  const held = (await accountData()).accountState(account).score
  // A hundred coins are worth 1 in money. For a due of 59.99 on a mall order, half is 2999.5,
  // rounded down to 2999 coins, or fewer if the account holds less. Orders with a pre-sale line
  // take none.
  const maxUsableScore = preSell
    ? 0
    : Math.min(
        held,
        Number(
          due
            .times(100)
            .times(counter ? 1 : 0.5)
            .round(0, Big.roundDown),
        ),
      )
  const isScorePay = Number(b.isScorePay) === 1 && maxUsableScore > 0 ? 1 : 0
  // What the page asks for is capped at the limit just worked out; without a userUseScore no coins
  // are spent even though isScorePay is 1.
  const used = isScorePay ? Math.min(Number(b.userUseScore) || 0, maxUsableScore) : 0
  const scoreAmount = new Big(used).div(100)
  const actualTotal = due.minus(scoreAmount).plus(transfee).minus(free)

  const book = await demoAddressBook(account)
  // The address named in the request comes first, then the common one, then the first in the book.
  // An empty book gives null, as pick-up and virtual orders do.
  const addr =
    mode === 2 || virtual
      ? null
      : (book.find((a) => a.addrId === Number(b.addrId)) ??
        book.find((a) => a.commonAddr === 1) ??
        book[0] ??
        null)
  return {
    shopCartOrders,
    shopCityStatus: shopCartOrders.length === 1 ? shopCartOrders[0].shopCityStatus : 0,
    coupons: platform.coupons,
    dvyType: mode,
    actualTotal: money(actualTotal),
    total: money(total),
    totalCount,
    totalTransfee: money(transfee),
    freeTransfee: money(free),
    totalLevelAmount: 0,
    orderShopReduce: money(shopReduce),
    orderReduce: money(shopReduce.plus(couponReduce).plus(platform.reduce)),
    totalScoreAmount: money(scoreAmount),
    totalUsableScore: used,
    isScorePay,
    maxUsableScore,
    shopUseScore: 101,
    userAddr: addr ? { ...addr } : null,
    filterShopItems,
    preSellStatus: preSell,
  }
}

/**
 * One order per shop of the priced answer, in the account's book. Each shop's order costs
 * its goods less its promotions and coupon, with its freight; the platform's coupon and the
 * coins ride on the first, so that the orders add up to the amount the checkout showed.
 */
async function placeOrders(account: string, a: Record<string, any>, now: number): Promise<string[]> {
  const chosen = (list: any[]) => (list ?? []).filter((c) => c.choose).map((c) => String(c.couponUserId))
  const shops: any[] = a.shopCartOrders
  // Recomputes a shop's share from the confirmed answer. The waiver for shop 2 repeats the rule in
  // priceOrder, and the two must change together or the orders no longer add up.
  const shopTotal = (shop: any) => {
    const items = shop.shopCartItemDiscounts.flatMap((d: any) => d.shopCartItems)
    const goods = items.reduce((s: Big, i: any) => s.plus(new Big(i.price).times(i.prodCount)), new Big(0))
    const coupon = (shop.coupons ?? []).find((c: any) => c.choose)
    const waived = shop.shopId === 2 ? shop.transfee : 0
    return goods
      .minus(shop.discountReduce)
      .minus(coupon?.reduceAmount ?? 0)
      .plus(shop.transfee)
      .minus(waived)
  }
  // The first order gets what remains after the others. If shop 1 comes to 110 and shop 2 to 37, a
  // platform coupon of 15 leaves 132 to pay, so the orders cost 95 and 37.
  const others = shops.slice(1).reduce((s: Big, shop) => s.plus(shopTotal(shop)), new Big(0))
  const numbers: string[] = []
  // Orders are added one after another, so the numbers returned follow the order of the shops.
  for (const [i, shop] of shops.entries()) {
    const orderNumber = newOrderNumber()
    numbers.push(orderNumber)
    await addOrder(
      account,
      {
        orderNumber,
        dvyType: a.dvyType,
        shopId: shop.shopId,
        shopName: shop.shopName,
        lines: shop.shopCartItemDiscounts
          .flatMap((d: any) => d.shopCartItems)
          .map((item: any) => ({
            prodId: item.prodId,
            skuId: item.skuId,
            prodName: item.prodName,
            skuName: item.skuName,
            pic: item.pic,
            price: item.price,
            prodCount: item.prodCount,
          })),
        actualTotal: money(i === 0 ? new Big(a.actualTotal).minus(others) : shopTotal(shop)),
        orderScore: i === 0 ? a.totalUsableScore : 0,
        transfee: shop.transfee,
        couponUserIds: [...chosen(shop.coupons), ...(i === 0 ? chosen(a.coupons) : [])],
        userAddrDto: a.userAddr,
        extra: { discountMoney: shop.discountReduce, scoreAmount: i === 0 ? a.totalScoreAmount : 0 },
      },
      now,
    )
  }
  return numbers
}

export const handlers = [
  http.post(api('/p/order/confirm'), async ({ request }) => {
    const b = await body(request)
    const account = accountOf(request)
    const answer = await priceOrder(b, account)
    if (answer instanceof Response) return answer
    // A buy-now leaves this empty, so its submit takes nothing out of the basket.
    const basketIds = Array.isArray(b.basketIds) && !b.orderItem ? b.basketIds.map(Number) : []
    lastConfirm.set(account, { basketIds, answer })
    return HttpResponse.json(answer)
  }),
  http.post(api('/p/order/submit'), async ({ request }) => {
    const account = accountOf(request)
    const now = Date.now()
    // a second submit within 5 s is taken for a repeat of the first
    if (now - (lastSubmitAt.get(account) ?? 0) < 5000)
      return HttpResponse.json({ orderNumbers: '', duplicateError: 1 })
    const priced = lastConfirm.get(account)
    if (!priced || !priced.answer.shopCartOrders.length) return refuse('订单已失效，请重新下单')
    // Set only once the pricing is known to be good, so a refused submit does not start the five
    // seconds.
    lastSubmitAt.set(account, now)
    // Dropped before the first await: a pricing can be ordered once, and a further submit needs a
    // new confirm.
    lastConfirm.delete(account)
    const numbers = await placeOrders(account, priced.answer, now)
    // what was ordered leaves the basket, a combo's lines with their main line
    const ordered = new Set(priced.basketIds)
    // The basket is read again here, so lines added since the confirm stay in it.
    setBasket(
      account,
      basketOf(account).filter((l) => !ordered.has(l.basketId) && !ordered.has(l.parentBasketId)),
    )
    return HttpResponse.json({ orderNumbers: numbers.join(','), duplicateError: 0 })
  }),
  http.get(api('/p/station/userstation'), async ({ request }) => {
    // Without a name the search text is empty, which every station name includes, so all points
    // are listed.
    const name = new URL(request.url).searchParams.get('stationName') ?? ''
    const all = (await data()).demoStations().filter((s) => s.stationName.includes(name))
    return HttpResponse.json(pageIn(all, request, 7))
  }),
  http.get(api('/p/orderSelfStation/getStationUserInfo'), async () =>
    HttpResponse.json((await data()).DEMO_STATION_USERS.map((u) => ({ ...u }))),
  ),
  http.get(api('/p/prod/createOfflineSku'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const price = q.get('price') ?? ''
    const shopId = Number(q.get('shopId'))
    // The pattern allows at most two decimals and no sign, refusing 1.234 and -5; 0.00 passes it,
    // hence the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return refuse('请输入正确的金额')
    const prodId = nextCounterProd++
    // The price is kept as the typed text, so Big reads it exactly when the order is priced.
    counterProds.set(prodId, { price, shopId })
    return HttpResponse.json({ prodId, skuId: prodId * 10 })
  }),
  // the counter shops only; other stores are answered by the store pages' demo
  http.get(api('/shop/headInfo'), async ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('shopId'))
    // A refusal here would end the request for every other shop.
    if (id !== 31 && id !== 32) return undefined
    return HttpResponse.json((await data()).COUNTER_SHOPS[id])
  }),
]
