// The flash-sale demo API: the sale list and records, and the order road. Each order path
// is fresh and good for one account's confirms and submit; a confirm on a path it never
// gave is refused. A submit turns the last confirm into an order of the demo order store;
// its status reads false twice and then true, except for the sale whose order is never made.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import { accountOf, api, fixtures } from '../api'
import { addOrder, newOrderNumber } from '../orders/book'
import { demoAddressBook } from '../address/handlers'
import { config } from '@/core/config'
import type { DemoSale } from './fixtures'
import { onResetDemo, TIMED_FRESH_MS, timedStore } from '../db'

const data = fixtures(() => import('./fixtures'))

/**
 * What a confirm settled for the submit, which takes the sale, count and amounts from here and not
 * from its own body. `sale` is the object the confirm found, so the submit lowers the stock on
 * that same object.
 */
interface Confirmed {
  sale: DemoSale
  skuId: number
  prodCount: number
  /**
   * Kept as a Big so that sums of cents stay exact: 109.45 times 3 is 328.35.
   */
  goods: Big
  transfee: number
  userUseScore: number
  addrId: number
}

// kept with the database: a reload finds the stock as the orders left it
const sales = timedStore('flashSales', async () => (await data()).demoSales(), TIMED_FRESH_MS)
const strip = timedStore('flashSaleStrip', async () => (await data()).homeSales(), TIMED_FRESH_MS)
/**
 * Order path to the account that asked for it; a submit that goes through removes it.
 */
const paths = new Map<string, string>()
/**
 * One confirm per account: a later one replaces the earlier, even on another path.
 */
const lastConfirm = new Map<string, Confirmed>()
/** Status answers given so far per order, and the orders that are never made. */
const statusAsks = new Map<string, number>()
const neverMade = new Set<string>()
/**
 * Keeps two paths given in the same millisecond apart.
 */
let serial = 1

/** The listed sales. */
function allSales(): Promise<DemoSale[]> {
  return sales()
}

/** The listed sales and those of the home page's strip. */
async function everySale(): Promise<DemoSale[]> {
  // The listed sales come first, so a `find` by id takes the listed one if the strip has the same
  // id.
  return [...(await allSales()), ...(await strip())]
}

/** The sales, paths and orders start again (tests). */
export function resetSeckillDemo(): void {
  // Only the state held in this module is emptied here; the two sale stores are not touched by
  // this function.
  paths.clear()
  lastConfirm.clear()
  statusAsks.clear()
  neverMade.clear()
  serial = 1
}
onResetDemo(resetSeckillDemo)

const refuse = (text: string) => new HttpResponse(text, { status: 400 })
const q = (request: Request) => new URL(request.url).searchParams

/**
 * A body that is not JSON, or is no object, reads as empty, so the callers fall back to their
 * defaults or refuse instead of throwing.
 */
async function body(request: Request): Promise<Record<string, any>> {
  const b = await request.json().catch(() => null)
  return b && typeof b === 'object' ? b : {}
}

const PAGE_SIZE = 20

export const handlers = [
  http.get(api('/seckill/pageProdV2'), async ({ request }) => {
    const { summaryOf } = await data()
    const all = await allSales()
    const size = Number(q(request).get('size')) || PAGE_SIZE
    const current = Math.max(1, Number(q(request).get('current')) || 1)
    // Pages count from 1: page 3 of size 20 takes rows 40 to 59, which are the last five of 45. A
    // page past the end has no records.
    const rows = all.slice((current - 1) * size, current * size)
    return HttpResponse.json({
      records: rows.map((s) => ({ startTime: '', products: [summaryOf(s)] })),
      current,
      size,
      pages: Math.ceil(all.length / size),
      total: all.length,
    })
  }),
  http.get(api('/seckill/prod'), async ({ request }) => {
    const { OVER_SECKILL_ID, recordOf } = await data()
    const id = Number(q(request).get('seckillId'))
    // 204 tells the page that the sale is over, 400 that there is no such sale. This id is
    // answered before the lookup, so it needs no sale record.
    if (id === OVER_SECKILL_ID) return new HttpResponse(null, { status: 204 })
    const sale = (await everySale()).find((s) => s.seckillId === id)
    if (!sale) return refuse('秒杀活动不存在')
    if (sale.endMs <= Date.now()) return new HttpResponse(null, { status: 204 })
    const record = recordOf(sale)
    // The description holds a mark in place of the picture host, filled in for each answer; the
    // spread makes a new object, so the sale keeps the mark.
    return HttpResponse.json({ ...record, content: record.content.replace(/__PIC__/g, config.picDomain) })
  }),
  http.get(api('/p/seckill/orderPath'), ({ request }) => {
    const path = `op${Date.now().toString(36)}${serial++}`
    paths.set(path, accountOf(request))
    return HttpResponse.json(path)
  }),
  http.post(api('/p/seckill/:path/confirm'), async ({ request, params }) => {
    const account = accountOf(request)
    // A path never given, or already used up by a submit, reads as undefined and is refused just
    // like one given to another account.
    if (paths.get(String(params.path)) !== account) return refuse('订单已失效，请重新下单')
    const b = await body(request)
    const skuId = Number(b.seckillSkuId)
    // The body names a SKU, not a sale; its id leads back to the sale, as 7011 does to sale 701.
    const sale = (await everySale()).find((s) => s.skus.some((k) => Number(k.seckillSkuId) === skuId))
    if (!sale) return refuse('商品已下架')
    const now = Date.now()
    // A sale is open from `startMs` itself up to, but not including, `endMs`.
    if (sale.startMs > now) return refuse('秒杀活动尚未开始')
    if (sale.endMs <= now) return refuse('秒杀活动已结束')
    const sku = sale.skus.find((k) => Number(k.seckillSkuId) === skuId)!
    const prodCount = Math.max(1, Number(b.prodCount) || 1)
    // A limit of -1 or 0 means no limit.
    if (sale.maxNum > 0 && prodCount > sale.maxNum) return refuse(`每人限购${sale.maxNum}件`)
    const goods = new Big(sku.seckillPrice ?? 0).times(prodCount)
    const userUseScore = Math.max(0, Math.floor(Number(b.userUseScore) || 0))
    // A hundred points pay for one unit of money, and they may cover the goods but not the
    // delivery fee: goods of 109.45 take at most 10945 points.
    if (userUseScore > Number(goods.times(100))) return refuse('启真币抵扣超出订单金额')
    const virtual = sale.mold === 1
    const book = await demoAddressBook(account)
    // The address asked for wins, then the one marked common, then the first in the book. Virtual
    // goods need none and pay no delivery.
    const addr = virtual
      ? null
      : (book.find((a) => a.addrId === Number(b.addrId)) ??
        book.find((a) => a.commonAddr === 1) ??
        book[0] ??
        null)
    const transfee = virtual ? 0 : 8
    // Stored even without an address, as `addrId` 0; the submit then refuses goods that must be
    // sent.
    lastConfirm.set(account, {
      sale,
      skuId,
      prodCount,
      goods,
      transfee,
      userUseScore,
      addrId: addr ? Number(addr.addrId) : 0,
    })
    // Two of SKU 7011 at 109.45 with 500 points: goods 218.90, plus 8 for delivery, less 5, give
    // an `actualTotal` of 221.90. The reduction is (199 - 109.45) × 2 = 179.10.
    return HttpResponse.json({
      shopCartItem: {
        shopId: sale.shopId,
        shopName: '悦工汇自营店',
        pic: sku.pic || sale.pic,
        prodName: sale.prodName,
        skuName: sku.skuName ?? '',
        price: sku.price,
        seckillPrice: sku.seckillPrice,
        prodCount,
      },
      transfee,
      userAddr: addr ? { ...addr } : null,
      mold: sale.mold,
      ...(sale.virtualRemark ? { virtualRemarkList: JSON.parse(sale.virtualRemark) } : {}),
      actualTotal: Number(goods.plus(transfee).minus(new Big(userUseScore).div(100))),
      seckillReduce: Number(new Big(sku.price ?? 0).minus(sku.seckillPrice ?? 0).times(prodCount)),
      shopId: sale.shopId,
    })
  }),
  http.post(api('/p/seckill/:path/submit'), async ({ request, params }) => {
    const { NEVER_MADE_SECKILL_ID } = await data()
    const account = accountOf(request)
    if (paths.get(String(params.path)) !== account) return refuse('订单已失效，请重新下单')
    const order = lastConfirm.get(account)
    if (!order) return refuse('订单已失效，请重新下单')
    if (order.sale.mold !== 1 && !order.addrId) return refuse('请选择收货地址')
    const b = await body(request)
    const typed = Array.isArray(b.virtualRemarkList) ? b.virtualRemarkList : []
    // A required message made only of spaces counts as empty.
    if (typed.some((m: any) => m?.isRequired && !String(m?.value ?? '').trim()))
      return refuse('请填写必填留言')
    // Used up only after every refusal above, so a refused submit can be sent again on the same
    // path, while a second one after success is refused.
    lastConfirm.delete(account)
    paths.delete(String(params.path))
    const orderNumber = newOrderNumber()
    const sku = order.sale.skus.find((k) => Number(k.seckillSkuId) === order.skuId)
    const book = await demoAddressBook(account)
    await addOrder(account, {
      orderNumber,
      orderType: 2,
      dvyType: order.sale.mold === 1 ? 3 : 1,
      shopId: order.sale.shopId,
      shopName: '悦工汇自营店',
      lines: [
        {
          prodId: order.sale.prodId,
          skuId: order.skuId,
          prodName: order.sale.prodName,
          skuName: sku?.skuName ?? '',
          pic: sku?.pic || order.sale.pic,
          price: Number(sku?.seckillPrice ?? 0),
          prodCount: order.prodCount,
        },
      ],
      actualTotal: Number(order.goods.plus(order.transfee).minus(new Big(order.userUseScore).div(100))),
      orderScore: order.userUseScore,
      transfee: order.transfee,
      userAddrDto: book.find((a) => a.addrId === order.addrId) ?? null,
      extra: { seckillId: order.sale.seckillId },
    })
    // Marks the order itself, so `createOrderStatus` keeps answering false however often it is
    // asked.
    if (order.sale.seckillId === NEVER_MADE_SECKILL_ID) neverMade.add(orderNumber)
    // The sale's total and the SKU's own stock are separate numbers and must fall together. Both
    // stop at 0: an order of 5 with 2 left leaves 0, not -3.
    order.sale.left = Math.max(0, order.sale.left - order.prodCount)
    if (sku) sku.seckillStocks = Math.max(0, Number(sku.seckillStocks ?? 0) - order.prodCount)
    return HttpResponse.json({ orderNumbers: orderNumber })
  }),
  http.get(api('/p/seckill/createOrderStatus'), ({ request }) => {
    const number = q(request).get('orderNumber') ?? ''
    // Counted per order number: the first two asks read false and the third reads true.
    const asked = (statusAsks.get(number) ?? 0) + 1
    statusAsks.set(number, asked)
    return HttpResponse.json(!neverMade.has(number) && asked >= 3)
  }),
]
