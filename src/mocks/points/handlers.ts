// The demo API of coins: the account with its sign-in run, the daily sign-in, the coin log,
// the strategy text and the prize wheel, for the account of each call's token.
import { http, HttpResponse } from '../route'
import Big from 'big.js'
import { accountOf, api, fixtures, pageIn } from '../api'
import { demoAddressBook } from '../address/handlers'
import { addOrder, newOrderNumber, type NewOrder } from '../orders/book'
import { PayType } from '@/core/enums'
import { payAnswer } from '../services/handlers'

/**
 * Gives null for a body that is missing or isn't JSON, so callers read fields with `?.` and end in
 * their own refusal. Reading uses up the request's body, so a caller that may still pass the call
 * on hands over a clone.
 */
async function body(request: Request): Promise<Record<string, any> | null> {
  try {
    return await request.json()
  } catch {
    return null
  }
}

const refuse = (text: string) =>
  new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

// The last pricing per account: a submit makes its order from it.
const priced = new Map<string, Omit<NewOrder, 'orderNumber'>>()

const data = fixtures(() => import('./fixtures'))

const page = pageIn

export const handlers = [
  http.get(api('/p/score/scoreInfo'), async ({ request }) =>
    HttpResponse.json((await data()).scoreInfo(accountOf(request))),
  ),
  http.get(api('/p/score/updateUserScore'), async ({ request }) => {
    // The sign-in itself moves the balance and the log; null means the account has signed already
    // and nothing moved. A run of 3 pays the third step, 15 coins, and a run of 0 pays the first,
    // 5.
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
    // A missing or non-numeric type counts as 0; only 1 brings the paid ladder, whatever kind of
    // member asks.
    const levelType = Number(new URL(request.url).searchParams.get('levelType')) || 0
    return HttpResponse.json((await data()).levelInfo(accountOf(request), levelType))
  }),
  // The points goods; every other product search is another area's.
  http.get(api('/search/page'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('prodType') !== '3') return undefined
    const got = page((await data()).SCORE_PRODS, request, 20)
    // The page is cut from the flat list first and then wrapped as one group, so the paging fields
    // still count products, not groups.
    return HttpResponse.json({ ...got, records: [{ products: got.records }] })
  }),
  http.get(api('/score/prod/prodInfo'), async ({ request }) => {
    const m = await data()
    const prodId = Number(new URL(request.url).searchParams.get('prodId'))
    // 7045 is still in the list of goods, so it has to be ruled out before the lookup, which would
    // find it. An unknown id gives null too and gets the same refusal.
    const record = prodId === m.GONE_PROD_ID ? null : m.scoreProdInfo(prodId)
    if (!record)
      return new HttpResponse('商品已下架', {
        status: 400,
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      })
    return HttpResponse.json(record)
  }),
  // Pricing a redemption: coins-only goods ship free for members, goods with money on top
  // pay a freight of 10.1 with 0.2 waived.
  http.post(api('/p/score/confirm'), async ({ request }) => {
    const m = await data()
    const b = await body(request)
    const item = b?.orderItem
    // A missing body or id becomes NaN here, which equals no product id, so it is refused like an
    // unknown product.
    const p = m.SCORE_PRODS.find((x) => x.prodId === Number(item?.prodId))
    if (!p) return refuse('商品已下架')
    // A missing, zero or negative count is priced as one piece.
    const count = Math.max(1, Number(item?.prodCount) || 1)
    const book = await demoAddressBook(accountOf(request))
    const userAddr =
      book.find((a) => a.addrId === Number(b?.addrId)) ??
      book.find((a) => a.commonAddr === 1) ??
      book[0] ??
      null
    const total = new Big(p.price).times(count)
    // Freight is charged once per order, not per piece. Two of product 7002 cost 2 × 9.9 = 19.8,
    // plus 10.1 − 0.2 = 9.9 freight, so 29.7 in money and 2 × 300 = 600 coins.
    const [totalTransfee, freeTransfee] = p.price > 0 ? [10.1, 0.2] : [10, 10]
    const transfee = new Big(totalTransfee).minus(freeTransfee)
    // The floor at zero keeps a waiver larger than the freight from eating into the price of the
    // goods.
    const actualTotal = total.plus(transfee.lt(0) ? 0 : transfee)
    const scorePrice = p.scorePrice * count
    // Each pricing replaces the account's previous one. No coins move yet: the order carries them
    // as `orderScore`, which is spent when it is paid.
    priced.set(accountOf(request), {
      orderType: 3,
      dvyType: 1,
      shopId: null,
      shopName: '启真币商城',
      lines: [
        {
          prodId: p.prodId,
          prodName: p.prodName,
          pic: p.pic,
          skuName: '标准',
          price: p.price,
          prodCount: count,
          useScore: scorePrice,
        },
      ],
      actualTotal: Number(actualTotal),
      orderScore: scorePrice,
      transfee: Number(transfee.lt(0) ? 0 : transfee),
      userAddrDto: userAddr,
    })
    return HttpResponse.json({
      userAddr,
      productItemDto: {
        prodId: p.prodId,
        pic: p.pic,
        prodName: p.prodName,
        skuName: '标准',
        price: p.price,
        prodCount: count,
        scorePrice,
      },
      total: Number(total),
      actualTotal: Number(actualTotal),
      totalTransfee,
      freeTransfee,
      orderReduce: 0,
    })
  }),
  http.post(api('/p/score/submit'), async ({ request }) => {
    const account = accountOf(request)
    const last = priced.get(account)
    // The submit's own body is not read, so without a pricing held in memory, as after a reload,
    // there is nothing to order.
    if (!last) return refuse('订单已失效，请重新下单')
    const orderNumber = newOrderNumber()
    await addOrder(account, { ...last, orderNumber })
    return HttpResponse.json({ orderNumbers: orderNumber })
  }),
  // Paid levels: a balance payment of the two cheaper levels goes through, the dearer ones
  // find the balance short; the pay apps are the shared services' answers.
  http.post(api('/p/level/payLevel'), async ({ request }) => {
    // The clone leaves the request readable for another route when the id is no paid level.
    const b = await body(request.clone())
    const level = (await data()).PAID_LEVELS.find((l) => l.id === Number(b?.id))
    if (!level) return undefined
    // The level alone decides; the account's real balance is neither read nor charged.
    if (Number(b?.payType) === PayType.BALANCEPAY)
      return HttpResponse.json(level.level <= 2 ? { type: 1, message: '' } : { type: 0, message: '余额不足' })
    return payAnswer(Number(b?.payType), 'LV' + Date.now(), '付费会员', String(level.needAmount))
  }),
  http.get(api('/p/score/getScoreQuestion'), async () =>
    HttpResponse.json({ paramKey: 'SCORE_QUESTION', paramValue: (await data()).STRATEGY_HTML }),
  ),
  http.get(api('/p/scoreLuck/getScoreLuckPrizes'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('consumeType') !== '1') return HttpResponse.json([])
    return HttpResponse.json((await data()).LUCK_PRIZES)
  }),
  http.get(api('/p/scoreLuck/raffle'), async ({ request }) => {
    // A losing draw is still a normal answer, with stock 0; only a balance under 300 gives null,
    // and then nothing is charged. An account's first draw wins 100 coins, so it ends 200 down.
    const result = (await data()).raffle(accountOf(request))
    return result ? HttpResponse.json(result) : refuse('启真币不足')
  }),
  // A points product read as a common product (the exchange details); other ids are another area's.
  http.get(api('/prod/prodInfo'), async ({ request }) => {
    const prodId = Number(new URL(request.url).searchParams.get('prodId'))
    // Written as a negated range so that NaN is passed on as well. Ids from 7046 to 7099 get
    // through but have no record, and are left to other routes below.
    if (!(prodId > 7000 && prodId < 7100)) return undefined
    const record = (await data()).scoreProdAsProduct(prodId)
    return record ? HttpResponse.json(record) : undefined
  }),
]
