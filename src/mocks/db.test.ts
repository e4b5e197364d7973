/*
 * Runs the demo API from request to answer, together with the in-memory database behind it. Calls
 * go through answerDemo with a token from loginAnswer, and a simulated reload between steps shows
 * which changes reach storage. The first group covers seeding, expiry, counters, sessions and
 * reset; the second follows orders and club sign-ups across two accounts. The database is shared
 * by the tests, so several of them compare with a value read beforehand instead of a fixed number.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { answerDemo, resetOnRequest } from './page'
import { loginAnswer, takeUnknownTokens } from './api'
import { followOtherTabs, nextId, resetDemo, saveDemo, store, timedStore } from './db'
import { getStorageSync, STORAGE_PREFIX } from '@/platform/storage'
import { config } from '@/core/config'
import { serviceApi } from '@/core/net/serviceApi'

/** A call to the demo API as the app makes it, with the account's token. */
async function call(token: string, method: string, path: string, body?: unknown): Promise<any> {
  // Method, token and JSON body are packed into a real Request, so routing and account lookup run
  // as they do for the app.
  const res = await answerDemo(
    new Request(new URL(config.domain + path, location.href), {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
  if (!res) throw new Error('no demo route for ' + path)
  // A refusal is returned as data instead of thrown, so a test can match its status or text.
  // Successful answers must be JSON, because they are parsed as such.
  if (res.status !== 200) return { refused: res.status, text: await res.text() }
  return res.json()
}

/** What a reload finds: the page's memory is gone, the saved database is read again. */
function reload() {
  // Saving comes first: whatever is only in memory would be missing when the database is read
  // again. Browsers don't send a storage event to the window that made the change, so it is
  // dispatched by hand, with the prefixed key.
  saveDemo()
  window.dispatchEvent(new StorageEvent('storage', { key: STORAGE_PREFIX + 'demoDatabase' }))
}

const first = () => loginAnswer({}, '13800000001').accessToken
const second = () => loginAnswer({}, '13800000002').accessToken

// reload() speaks through a storage event, so the following has to start before the first test.
beforeAll(followOtherTabs)
// One test turns unknown tokens off; restoring this after each test keeps that from leaking, even
// when the test fails.
afterEach(() => takeUnknownTokens(true))

describe('the demo database', () => {
  it('seeds a store once for reads that overlap, so that no write is lost', async () => {
    let seeds = 0
    // The 5 ms pause keeps the first seeding unfinished while the second read arrives; a seed that
    // returned at once would not test the overlap.
    const kind = store('overlap', async () => {
      seeds++
      await new Promise((go) => setTimeout(go, 5))
      return { rows: [] as number[] }
    })
    const [a, b] = await Promise.all([kind(), kind()])
    a.rows.push(1)
    expect(seeds).toBe(1)
    // The row pushed through `a` shows up in `b` because both reads gave the same object, not two
    // seeded copies.
    expect(b.rows).toEqual([1])
    expect((await kind()).rows).toEqual([1])
  })

  it('keeps a store of timed records (sales, teams, offers) across a reload, and seeds it anew once it is old', async () => {
    let seeds = 0
    // The seed number tells a kept record from a new one: 1 with 4 left was saved, 2 with 5 left
    // was seeded again.
    const sales = timedStore('timed', () => ({ seed: ++seeds, left: 5 }), 60000)
    ;(await sales()).left = 4
    saveDemo()
    reload()
    expect(await sales()).toEqual({ seed: 1, left: 4 })
    // One millisecond past the 60000 allowed. Only Date.now is replaced, so the test need not
    // wait.
    const later = Date.now() + 60001
    const now = vi.spyOn(Date, 'now').mockReturnValue(later)
    try {
      expect(await sales()).toEqual({ seed: 2, left: 5 })
    } finally {
      // Restored even if the expectation fails, or the later tests would run with a frozen clock.
      now.mockRestore()
    }
  })

  it('keeps what was done and its counters across a reload, and a reset brings the fixtures back', async () => {
    const token = first()
    await call(token, 'POST', '/p/shopCart/changeItem', {
      basketId: 0,
      prodId: 101,
      skuId: 1011,
      count: 1,
      shopId: 1,
    })
    // The second argument is the number an unused counter starts from, so these are 10 and 11 and
    // the next one after the reload must be 12.
    const ids = [nextId('widget', 10), nextId('widget', 10)]
    reload()
    expect(nextId('widget', 10)).toBe(ids[1] + 1)
    const count = await call(token, 'GET', '/p/shopCart/prodCount')
    // the session too: the token handed out before the reload still names its account
    expect(count).toBe(17)
    // After the reset the basket count falls from 17 to the fixtures' 16, and the widget counter
    // starts at 10 again.
    resetDemo()
    expect(getStorageSync('demoDatabase')).toBe('')
    expect(await call('demo-access-0', 'GET', '/p/shopCart/prodCount')).toBe(16)
    expect(nextId('widget', 10)).toBe(10)
  })

  it('refuses a token it never handed out with a 401, as a server does', async () => {
    // With this off, a token must come from a login or a refresh.
    takeUnknownTokens(false)
    expect(await call('made-up', 'GET', '/p/user/userInfo')).toMatchObject({ refused: 401 })
    expect(await call('', 'POST', '/token/refresh', { refreshToken: 'made-up' })).toMatchObject({
      refused: 401,
    })
    // The refreshed token has to pass the same strict check and still name the second account.
    const fresh = await call('', 'POST', '/token/refresh', {
      refreshToken: loginAnswer({}, '13800000002').refreshToken,
    })
    expect((await call(fresh.accessToken, 'GET', '/p/user/userInfo')).userMobile).toBe('13800000002')
  })

  it('answers an empty list with pages 0', async () => {
    // The second account starts without orders, and its page count must be 0, not 1.
    const list = await call(second(), 'GET', '/p/myOrder/myOrder?current=1&size=10&status=0')
    expect(list).toMatchObject({ records: [], pages: 0, total: 0 })
  })

  it.each([
    ['?demo-reset', ''],
    ['?launch=x&demo-reset', '?launch=x'],
  ])('a start address with %s resets the demo and leaves the address as %j', async (search, rest) => {
    const token = first()
    // Changes the basket first; otherwise the count of 16 below would hold even without a reset.
    await call(token, 'PUT', '/p/shopCart/deleteItem', [1])
    const replaced: string[] = []
    const at = { search, pathname: '/app/', hash: '#/pages/user/user' }
    // The address and history are passed in, so the test records the new address without
    // navigating. Only the reset flag goes: other parameters and the hash stay, and no lone
    // question mark is left behind.
    resetOnRequest(at, {
      state: null,
      replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url),
    })
    expect(await call('demo-access-0', 'GET', '/p/shopCart/prodCount')).toBe(16)
    expect(replaced).toEqual([`/app/${rest}#/pages/user/user`])
  })
})

describe('an order from the basket to the order list', () => {
  it('is paid from the balance with coins: the order leaves the basket, coins, balance and coupons are spent, the book keeps it', async () => {
    const token = first()
    const before = await call(token, 'GET', '/p/user/getUserInfo')
    const basket = await call(token, 'GET', '/p/shopCart/prodCount')
    const confirm = { basketIds: [3], dvyType: 1, isScorePay: 1, userUseScore: 1000, userChangeCoupon: 0 }
    // No coupon is named in the request, so the one marked `choose` in the answer is the
    // checkout's own pick.
    const priced = await call(token, 'POST', '/p/order/confirm', confirm)
    const coupon = priced.shopCartOrders[0].coupons.find((c: any) => c.choose).couponUserId
    // The body is empty: what gets ordered is what the confirm call just before it priced, so the
    // two must stay in this order.
    const { orderNumbers } = await call(token, 'POST', '/p/order/submit', {})
    expect(orderNumbers).toMatch(/^3\d{18}$/)
    // what was ordered left the basket
    expect(await call(token, 'GET', '/p/shopCart/prodCount')).toBe(basket - 2)

    const cashier = await call(
      token,
      'GET',
      `/p/order/getOrderPayInfoByOrderNumber?orderNumbers=${orderNumbers}`,
    )
    expect(cashier.totalFee).toBe(priced.actualTotal)
    // Reloading between submitting and paying shows that an unpaid order is saved too.
    reload()
    expect(await call(token, 'POST', '/p/order/pay', { payType: 9, orderNumbers })).toEqual({
      type: 1,
      message: '',
    })
    // A second payment is refused, and the balance and coins are read only afterwards, so a double
    // charge would show up below.
    expect(await call(token, 'POST', '/p/order/pay', { payType: 9, orderNumbers })).toMatchObject({
      text: '订单已支付',
    })

    const after = await call(token, 'GET', '/p/user/getUserInfo')
    expect(after.score).toBe(before.score - 1000)
    // Compared in whole cents, because decimal subtraction is inexact: 0.3 - 0.1 gives
    // 0.19999999999999998.
    expect(Math.round((before.totalBalance - after.totalBalance) * 100)).toBe(
      Math.round(priced.actualTotal * 100),
    )
    const coins = await call(token, 'GET', '/p/score/page?current=1&size=20')
    expect(coins.records[0]).toMatchObject({ source: 4, ioType: 0, score: 1000 })
    const wallet = await call(token, 'GET', '/p/userBalanceLog/log?current=1&size=20')
    expect(wallet.records[0]).toMatchObject({ ioType: 0, orderNumberList: [orderNumbers] })

    const list = await call(token, 'GET', '/p/myOrder/myOrder?current=1&size=10&status=0')
    expect(list.records[0]).toMatchObject({
      orderNumber: orderNumbers,
      status: 2,
      actualTotal: priced.actualTotal,
    })
    // Two pieces of one product, which is why the basket count fell by 2 above.
    expect(list.records[0].orderItemDtos.map((l: any) => [l.prodId, l.prodCount])).toEqual([[104, 2]])
    // the coupon is used once: the next checkout does not offer it
    const again = await call(token, 'POST', '/p/order/confirm', { basketIds: [1], dvyType: 1 })
    // A different basket row is confirmed, so the coupon is missing because it was spent, not
    // because its order is gone.
    expect(again.shopCartOrders[0].coupons.map((c: any) => c.couponUserId)).not.toContain(coupon)
  })

  it("another account sees none of the first account's records", async () => {
    const token = first()
    await call(token, 'POST', '/p/order/confirm', { basketIds: [2], dvyType: 1 })
    const { orderNumbers } = await call(token, 'POST', '/p/order/submit', {})
    const other = second()
    // The reload follows both logins, so the two tokens must survive it as well.
    reload()
    expect(await call(other, 'GET', '/p/shopCart/prodCount')).toBe(0)
    expect((await call(other, 'GET', '/p/myOrder/myOrder?current=1&size=10&status=0')).total).toBe(0)
    expect(await call(other, 'GET', `/p/myOrder/orderDetail?orderNumber=${orderNumbers}`)).toMatchObject({
      refused: 400,
    })
    expect((await call(other, 'GET', '/p/orderRefund/list?current=1&size=10')).total).toBe(0)
    expect((await call(other, 'GET', '/p/food/foodOrder/page?current=1&size=10')).total).toBe(0)
    // The owner still finds the order, unpaid with status 1, which proves the refusal above was
    // about the account and not a lost record.
    expect((await call(token, 'GET', `/p/myOrder/orderDetail?orderNumber=${orderNumbers}`)).status).toBe(1)
  })

  it("a club sign-up is the account's own; the quota it takes is shared, also after a reload", async () => {
    const detail = (token: string) => call(token, 'GET', `${serviceApi.activityDetail}?activityId=102`)
    const me = first()
    const other = second()
    const before = await detail(me)
    expect([before.isSign, (await detail(other)).isSign]).toEqual([0, 0])
    expect(await call(other, 'POST', serviceApi.activityEnroll, { type: 1, activityId: 102 })).toBeNull()
    reload()
    const [mine, theirs] = [await detail(me), await detail(other)]
    expect([mine.isSign, theirs.isSign]).toEqual([0, 1])
    // Both accounts read the same remaining quota, though only one of them signed up.
    expect(theirs.remainingQuota).toBe(mine.remainingQuota)
    expect(mine.remainingQuota).toBe(before.remainingQuota - 1)
    // the first account may still sign up, and another's cancel leaves it signed up
    expect(await call(me, 'POST', serviceApi.activityEnroll, { type: 1, activityId: 102 })).toBeNull()
    expect(await call(other, 'GET', `${serviceApi.activityCancel}?activityId=102`)).toBeNull()
    // The cancel clears only the caller's own sign-up.
    expect([(await detail(me)).isSign, (await detail(other)).isSign]).toEqual([1, 0])
    expect((await call(other, 'GET', `${serviceApi.mineActivityList}?current=1&size=10`)).total).toBe(0)
  })
})
