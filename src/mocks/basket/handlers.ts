// The demo basket: each account's lines (`basketOf`), priced from the demo products and
// combos, grouped by shop, combo and promotion as the server answers them; totals in
// exact decimals.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import {
  accountOf,
  api,
  basketOf,
  everyFixture,
  fixtures,
  nextBasketId,
  setBasket,
  type DemoBasketLine,
} from '../api'

/**
 * A type-only reference, erased when compiled, so the products module is still loaded by the
 * dynamic import below and not with this one.
 */
type Catalog = typeof import('../product/fixtures')
const productData = fixtures(() => import('../product/fixtures'))
/**
 * Null until `ready` has finished. `demoProduct` and `demoCombo` assert that it is set, so
 * whatever looks up a product, a price or a stock, including the exported `basketAnswer` and
 * `basketTotals`, must run after `ready`.
 */
let catalog: Catalog | null = null

/** The demo products; a card of any list may have been put in the basket, so all areas are read in. */
async function ready(): Promise<Catalog> {
  // The variable is set after both loads succeed, so a failed load leaves it null and the next
  // call tries again.
  if (!catalog) {
    await everyFixture()
    catalog = await productData()
  }
  return catalog
}
const demoProduct = (id: number) => catalog!.demoProduct(id)
const demoCombo = (id: number) => catalog!.demoCombo(id)

/**
 * `discountRule` sets both the threshold and the kind of saving: 0 and 2 compare `needAmount` with
 * money, 1 and 3 with pieces; 0 and 1 take `discount` off as a sum, 2 and 3 read it as tenths
 * still to pay, so 9 means paying 90%.
 */
interface Promotion {
  discountId: number
  discountName: string
  discountRule: number
  needAmount: number
  discount: number
}

/**
 * Each key repeats its entry's `discountId`. Every id used in `PROD_PROMOTIONS` needs an entry
 * here, because `answerLine` reads the name without checking that the promotion exists.
 */
export const DEMO_PROMOTIONS: Record<number, Promotion> = {
  601: { discountId: 601, discountName: '春茶节满200减20', discountRule: 0, needAmount: 200, discount: 20 },
  602: { discountId: 602, discountName: '满2件打9折', discountRule: 3, needAmount: 2, discount: 9 },
  604: { discountId: 604, discountName: '满3件减10元', discountRule: 1, needAmount: 3, discount: 10 },
  605: { discountId: 605, discountName: '满100元打8.5折', discountRule: 2, needAmount: 100, discount: 8.5 },
}

/** The promotions a product may take part in. */
const PROD_PROMOTIONS: Record<number, number[]> = {
  101: [601, 602],
  102: [601],
  104: [602],
  105: [601],
  108: [604, 605],
  12: [604, 605],
}

interface SkuRecord {
  skuId: number
  skuName?: string
  price: number
  stocks?: number
  pic?: string
  matchingPrice?: number
}

function productOf(prodId: number): Record<string, any> | null {
  return demoProduct(prodId) as Record<string, any> | null
}

/**
 * Finds the product as the combo holds it, with the combo's own SKU list. The main product is
 * searched first; null means an unknown combo or a product outside it.
 */
function comboProd(comboId: number, prodId: number): Record<string, any> | null {
  const combo = demoCombo(comboId)
  if (!combo) return null
  return [combo.mainProd, ...combo.matchingProds].find((p) => p.prodId === prodId) ?? null
}

/**
 * A combo line is looked up in the combo's SKU list, where `matchingPrice` may be given, and any
 * other line in the product's own list. On null, the callers fall back to a price of 0 and a stock
 * of 0.
 */
function skuOf(line: DemoBasketLine): SkuRecord | null {
  const list: SkuRecord[] = line.comboId
    ? (comboProd(line.comboId, line.prodId)?.skuList ?? [])
    : (productOf(line.prodId)?.skuList ?? [])
  return list.find((s) => s.skuId === line.skuId) ?? null
}

/**
 * Rounds only at the end of a calculation, halves away from zero, so 1.005 becomes 1.01; the sums
 * before it stay exact in `Big`.
 */
const money = (b: Big) => Number(b.round(2, Big.roundHalfUp).toFixed(2))

function linePrice(line: DemoBasketLine): Big {
  return new Big(skuOf(line)?.price ?? 0)
}

/**
 * Without a `matchingPrice` the ordinary price applies, which makes that line's share of the combo
 * saving zero.
 */
function comboLinePrice(line: DemoBasketLine): Big {
  return new Big(skuOf(line)?.matchingPrice ?? skuOf(line)?.price ?? 0)
}

/** The saving of a promotion over the given lines. */
function promotionSaving(promo: Promotion, lines: DemoBasketLine[]): Big {
  const amount = lines.reduce((sum, l) => sum.plus(linePrice(l).times(l.prodCount)), new Big(0))
  const pieces = lines.reduce((n, l) => n + l.prodCount, 0)
  const byAmount = promo.discountRule === 0 || promo.discountRule === 2
  // The threshold is inclusive: exactly 200 reaches a promotion that needs 200.
  const reached = byAmount ? amount.gte(promo.needAmount) : pieces >= promo.needAmount
  if (!reached) return new Big(0)
  // A fixed sum is taken once however far the threshold is passed: 450 under 601 still saves 20.
  if (promo.discountRule <= 1) return new Big(promo.discount)
  // The saving is the part not paid: 120 under 605 gives 120 × (10 − 8.5) / 10 = 18.
  return amount.times(new Big(10).minus(promo.discount)).div(10)
}

/**
 * Adds up the gap between ordinary and combo price: two pieces at 50 with a combo price of 40 save
 * 20.
 */
function comboSaving(lines: DemoBasketLine[]): Big {
  return lines.reduce(
    (sum, l) => sum.plus(linePrice(l).minus(comboLinePrice(l)).times(l.prodCount)),
    new Big(0),
  )
}

function answerLine(line: DemoBasketLine) {
  const prod = line.comboId ? comboProd(line.comboId, line.prodId) : productOf(line.prodId)
  const full = productOf(line.prodId)
  const sku = skuOf(line)
  return {
    basketId: line.basketId,
    prodId: line.prodId,
    skuId: line.skuId,
    shopId: line.shopId,
    prodName: prod?.prodName ?? full?.prodName ?? '',
    skuName: sku?.skuName ?? '',
    pic: sku?.pic || prod?.pic || '',
    price: Number(sku?.price ?? 0),
    comboPrice: line.comboId ? Number(comboLinePrice(line)) : undefined,
    prodCount: line.prodCount,
    comboId: line.comboId ?? 0,
    comboCount: line.comboCount,
    parentBasketId: line.parentBasketId,
    isCheck: line.isCheck,
    discountId: line.discountId,
    discounts: line.comboId
      ? []
      : (PROD_PROMOTIONS[line.prodId] ?? []).map((id) => ({
          discountId: id,
          discountName: DEMO_PROMOTIONS[id].discountName,
        })),
    leastNum: prod?.leastNum ?? 1,
    giveaway: line.comboId ? null : (full?.giveaway ?? null),
    deliveryModeVO: full?.deliveryModeVO ?? {
      hasShopDelivery: true,
      hasCityDelivery: false,
      hasUserPickUp: false,
    },
  }
}

/** The basket as the server answers it, with each promotion priced over its checked lines. */
export function basketAnswer(lines: DemoBasketLine[]) {
  // Shops and the groups inside them keep the order in which their first line stands in the
  // basket, since the array and the `Map` both preserve insertion order.
  const shops: { shopId: number; groups: Map<string, DemoBasketLine[]> }[] = []
  for (const line of lines) {
    let shop = shops.find((s) => s.shopId === line.shopId)
    if (!shop) shops.push((shop = { shopId: line.shopId, groups: new Map() }))
    const key = line.comboId
      ? `combo-${line.comboId}-${line.parentBasketId || line.basketId}`
      : `promo-${line.discountId}`
    shop.groups.set(key, [...(shop.groups.get(key) ?? []), line])
  }
  return shops.map(({ shopId, groups }) => {
    const info = catalog!.DEMO_SHOPS[shopId] as { shopName?: string; renovationId?: number } | undefined
    return {
      shopId,
      shopName: info?.shopName ?? `店铺 ${shopId}`,
      renovationId: info?.renovationId || undefined,
      shopCartItemDiscounts: [...groups.values()].map((group) => {
        // A group is created together with its first line, so it is never empty, and the key
        // guarantees that its lines agree on combo or promotion.
        const first = group[0]
        if (first.comboId) {
          const combo = demoCombo(first.comboId)
          const amount = group.reduce((s, l) => s.plus(comboLinePrice(l).times(l.prodCount)), new Big(0))
          return {
            comboId: first.comboId,
            chooseComboItemDto: {
              name: combo?.comboName ?? '',
              preferentialAmount: money(comboSaving(group)),
              comboAmount: money(amount),
              comboCount: first.comboCount ?? 1,
            },
            shopCartItems: group.map(answerLine),
          }
        }
        // Undefined for -1 or an unknown id; the group is then answered with a null discount.
        const promo = DEMO_PROMOTIONS[first.discountId]
        return {
          comboId: 0,
          chooseDiscountItemDto: promo
            ? {
                discountRule: promo.discountRule,
                needAmount: promo.needAmount,
                discount: promo.discount,
                reduceAmount: money(
                  promotionSaving(
                    promo,
                    group.filter((l) => l.isCheck),
                  ),
                ),
              }
            : null,
          shopCartItems: group.map(answerLine),
        }
      }),
    }
  })
}

/** Totals of the named lines: goods at their own prices, promotion and combo savings. */
export function basketTotals(basket: DemoBasketLine[], ids: unknown[]) {
  // Ids may arrive as strings or numbers, and a repeated id counts its line once. The ids alone
  // choose the lines; `isCheck` plays no part here.
  const wanted = new Set(ids.map(Number))
  const lines = basket.filter((l) => wanted.has(l.basketId))
  let total = new Big(0)
  let saved = new Big(0)
  for (const l of lines) total = total.plus(linePrice(l).times(l.prodCount))
  const promoGroups = new Map<number, DemoBasketLine[]>()
  const comboGroups = new Map<number, DemoBasketLine[]>()
  for (const l of lines) {
    if (l.comboId) {
      const main = l.parentBasketId || l.basketId
      comboGroups.set(main, [...(comboGroups.get(main) ?? []), l])
    } else if (DEMO_PROMOTIONS[l.discountId])
      promoGroups.set(l.discountId, [...(promoGroups.get(l.discountId) ?? []), l])
  }
  for (const [id, group] of promoGroups) saved = saved.plus(promotionSaving(DEMO_PROMOTIONS[id], group))
  for (const group of comboGroups.values()) saved = saved.plus(comboSaving(group))
  // The final sum is rounded from the exact difference, not computed from the two rounded figures.
  return { totalMoney: money(total), subtractMoney: money(saved), finalMoney: money(total.minus(saved)) }
}

/**
 * An empty or malformed body becomes null instead of an exception, so each handler has to deal
 * with null itself.
 */
async function body(request: Request): Promise<any> {
  try {
    return await request.json()
  } catch {
    return null
  }
}

const refuse = (text: string) => new HttpResponse(text, { status: 400 })

/**
 * An unknown SKU or one without `stocks` counts as 0, so every positive quantity is refused.
 */
function stockOf(line: DemoBasketLine): number {
  return skuOf(line)?.stocks ?? 0
}

/** A new line from the product page, or a combo's lines from the combo page. */
function addLines(basket: DemoBasketLine[], b: Record<string, any>): Response | null {
  // Missing or non-numeric counts become 0 and are refused by the next check.
  const count = Number(b.count) || 0
  if (count < 1) return refuse('商品数量不能小于1')
  const shopId = Number(b.shopId) || 1
  if (b.comboId) {
    const combo = demoCombo(Number(b.comboId))
    if (!combo) return refuse('套餐不存在')
    // Taken before any line is added, because the additions must carry it as their
    // `parentBasketId`.
    const mainId = nextBasketId()
    const base = { shopId, discountId: -1, isCheck: false, comboId: combo.comboId, comboCount: count }
    basket.push({
      ...base,
      basketId: mainId,
      prodId: combo.mainProd.prodId,
      skuId: Number(b.skuId) || combo.mainProd.skuList[0].skuId,
      prodCount: count * (combo.mainProd.leastNum || 1),
      parentBasketId: 0,
    })
    const skuIds = (Array.isArray(b.matchingSkuIds) ? b.matchingSkuIds : []).map(Number)
    for (const m of combo.matchingProds) {
      const sku = m.skuList.find((s: SkuRecord) => skuIds.includes(s.skuId))
      // A matching product with none of its SKUs chosen is left out of the combo.
      if (!sku) continue
      basket.push({
        ...base,
        basketId: nextBasketId(),
        prodId: m.prodId,
        skuId: sku.skuId,
        prodCount: count * (m.leastNum || 1),
        parentBasketId: mainId,
      })
    }
    return null
  }
  const prod = productOf(Number(b.prodId))
  const sku = (prod?.skuList as SkuRecord[] | undefined)?.find((s) => s.skuId === Number(b.skuId))
  if (!prod || !sku) return refuse('商品规格不存在')
  // Combo lines are skipped, so the same SKU bought singly keeps a line and a price of its own.
  const same = basket.find((l) => !l.comboId && l.prodId === prod.prodId && l.skuId === sku.skuId)
  // Stock is checked against the combined quantity: 3 in the basket plus 2 more is refused when
  // the stock is 4.
  const next = (same?.prodCount ?? 0) + count
  if (next > (sku.stocks ?? 0)) return refuse('库存不足')
  if (same) same.prodCount = next
  else
    basket.push({
      basketId: nextBasketId(),
      shopId: Number(prod.shopId) || shopId,
      prodId: prod.prodId,
      skuId: sku.skuId,
      prodCount: count,
      discountId: PROD_PROMOTIONS[prod.prodId]?.[0] ?? -1,
      isCheck: false,
      parentBasketId: 0,
    })
  return null
}

function comboLines(basket: DemoBasketLine[], main: DemoBasketLine): DemoBasketLine[] {
  return basket.filter((l) => l.basketId === main.basketId || l.parentBasketId === main.basketId)
}

export const handlers = [
  http.post(api('/p/shopCart/info'), async ({ request }) => {
    await ready()
    const entries = await body(request)
    const basket = basketOf(accountOf(request))
    // Anything but an array changes nothing, so the call then just reads the basket.
    for (const e of Array.isArray(entries) ? entries : []) {
      const line = basket.find((l) => l.basketId === Number(e?.basketId))
      if (!line) continue
      if (typeof e.isCheck === 'boolean') line.isCheck = e.isCheck
      // An absent or empty `discountId` keeps the present choice; -1 has to be sent to leave a
      // promotion.
      if (e.discountId !== undefined && e.discountId !== '') line.discountId = Number(e.discountId)
    }
    return HttpResponse.json(basketAnswer(basket))
  }),
  http.post(api('/p/shopCart/totalPay'), async ({ request }) => {
    await ready()
    const ids = await body(request)
    return HttpResponse.json(basketTotals(basketOf(accountOf(request)), Array.isArray(ids) ? ids : []))
  }),
  http.post(api('/p/shopCart/changeItem'), async ({ request }) => {
    await ready()
    const b = await body(request)
    if (!b || typeof b !== 'object') return refuse('参数错误')
    const basket = basketOf(accountOf(request))
    // A `basketId` of 0 asks for a new line; other values must name an existing one.
    if (Number(b.basketId) === 0) return addLines(basket, b) ?? HttpResponse.json(null)
    const line = basket.find((l) => l.basketId === Number(b.basketId))
    if (!line) return refuse('购物车商品不存在')
    // `count` is a change, not the new quantity: -1 takes one piece, or one package of a combo,
    // away.
    const delta = Number(b.count)
    if (line.comboId) {
      const lines = comboLines(basket, line)
      const packages = (line.comboCount ?? 1) + delta
      if (packages < 1) return refuse('套餐数量不能小于1')
      // All lines are checked before the second loop writes, so a refusal cannot leave a combo
      // partly changed.
      for (const l of lines) {
        const per = Math.max(1, Math.round(l.prodCount / (l.comboCount ?? 1)))
        if (per * packages > stockOf(l)) return refuse('库存不足')
      }
      for (const l of lines) {
        // Pieces per package come from the old counts, so this must precede the assignment to
        // `comboCount`: 6 pieces in 3 packages are 2 each, and 4 packages make 8.
        const per = Math.max(1, Math.round(l.prodCount / (l.comboCount ?? 1)))
        l.prodCount = per * packages
        l.comboCount = packages
      }
      return HttpResponse.json(null)
    }
    const next = line.prodCount + delta
    if (next < 1) return refuse('商品数量不能小于1')
    if (next > stockOf(line)) return refuse('库存不足')
    line.prodCount = next
    return HttpResponse.json(null)
  }),
  http.put(api('/p/shopCart/changeShopCartSku'), async ({ request }) => {
    await ready()
    const b = await body(request)
    const line = basketOf(accountOf(request)).find((l) => l.basketId === Number(b?.basketId))
    if (!line) return refuse('购物车商品不存在')
    // The new SKU is tried on a copy, so a refusal leaves the basket's line as it was.
    const moved = { ...line, skuId: Number(b.skuId) }
    if (!skuOf(moved)) return refuse('商品规格不存在')
    if (moved.prodCount > stockOf(moved)) return refuse('库存不足')
    line.skuId = moved.skuId
    return HttpResponse.json(null)
  }),
  http.put(api('/p/shopCart/deleteItem'), async ({ request }) => {
    // No `ready` here: deleting compares ids and needs no product data.
    const ids = new Set(((await body(request)) ?? []).map(Number))
    // a combo goes with its main line
    const account = accountOf(request)
    setBasket(
      account,
      basketOf(account).filter((l) => !ids.has(l.basketId) && !ids.has(l.parentBasketId)),
    )
    return HttpResponse.json(null)
  }),
  http.get(api('/prod/skuList'), async ({ request }) => {
    await ready()
    const prod = productOf(Number(new URL(request.url).searchParams.get('prodId')))
    return prod ? HttpResponse.json(prod.skuList ?? []) : refuse('商品不存在')
  }),
  http.get(api('/combo/skuList'), async ({ request }) => {
    await ready()
    const q = new URL(request.url).searchParams
    // Answers with the combo's own SKU list for the product, not the one from the product page.
    const prod = comboProd(Number(q.get('comboId')), Number(q.get('prodId')))
    return prod ? HttpResponse.json(prod.skuList ?? []) : refuse('套餐商品不存在')
  }),
]
