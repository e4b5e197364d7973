/*
 * Mounts the coupon centre against the mock server and checks its lists, cards, requests and
 * navigation, first without a session and then with one. `openCentre` resolves once both lists
 * hold rows, and `watchCouponCalls` records requests from the moment it is called, so it comes
 * before the opening wherever the first load matters. The demo account and coupons are shared
 * state that receiving changes, hence the reset before each test. A session is a token put in
 * storage before the page opens, because the page's data reads it once, when it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { accountState, resetAccountDemo } from '@/mocks/account/fixtures'
import { COIN_PRODUCT_COUPON_ID, resetCouponsDemo } from '@/mocks/coupons/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { t, useLocale } from '@/locale'
import { showsEndLine, type CouponCenterData } from './couponCenter'
import { watchCouponCalls } from '../../components/couponTesting'

const CENTRE = '/package-activities/pages/coupon-center/coupon-center'

async function openCentre(): Promise<{ w: VueWrapper; page: PageInstance; data: CouponCenterData }> {
  const { wrapper, page } = await openPage(CENTRE)
  const data = page.data as unknown as CouponCenterData
  // The array is read from `data` again at each try because the page assigns a new one when rows
  // arrive; a reference taken earlier would stay empty.
  await vi.waitFor(() => expect(data.prodCouponList.length).toBeGreaterThan(0), { timeout: 15000 })
  // The general request goes out just before the product one, so once product rows are in, the
  // default timeout is enough here.
  await vi.waitFor(() => expect(data.couponList.length).toBeGreaterThan(0))
  return { w: wrapper, page, data }
}

const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())
/** The card of a coupon, general or product, as drawn now. */
function cardOf(w: VueWrapper, data: CouponCenterData, id: number): DOMWrapper<Element> {
  // Cards are found by position, so the ids must be joined in drawing order, general before
  // product: with 7 general coupons the first product coupon is card 7. `Number` lets string and
  // numeric ids match. An id that is not listed gives index -1 and an undefined card, so the
  // caller's next `find` throws.
  const ids = [...data.couponList, ...data.prodCouponList].map((c) => Number(c.couponId))
  return w.findAll('[data-test="general-coupon"], [data-test="prod-coupon"]')[ids.indexOf(id)]
}

let modal: MockInstance<typeof feedback.showModal>
beforeEach(() => {
  resetAccountDemo()
  resetCouponsDemo()
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // Every question is answered with a confirm unless a test queues another answer, and the spy
  // also lets a test prove that nothing was asked.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.restoreAllMocks())

describe('the coupon centre without a session', () => {
  it('reads the public lists, and "立即领取" opens the sign-in page and posts nothing', async () => {
    const calls = watchCouponCalls()
    const { w, data } = await openCentre()
    expect(calls.paths).toEqual(
      expect.arrayContaining(['/coupon/generalCouponList', '/coupon/getCouponPage']),
    )
    // The prefix covers the receive call as well as the signed-in lists, so one check rules out
    // both.
    expect(calls.paths.some((p) => p.startsWith('/p/myCoupon/'))).toBe(false)
    expect(data.isLogin).toBe(false)
    await w.find('[data-test="general-coupon"] [data-test="receive"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/account-login/account-login'))
    expect(calls.received).toEqual([])
  })

  it('keeps the public lists after a sign-in elsewhere, until it is opened again', async () => {
    const { page } = await openCentre()
    // The token arrives after the page's data was built, so `isLogin` stays false and `path` goes
    // on choosing the public addresses.
    setStorageSync('token', 'demo-token')
    // Watching starts only now, so the calls of the first load are not in the list and what
    // follows comes from the show.
    const calls = watchCouponCalls()
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(calls.paths).toContain('/coupon/getCouponPage'))
    expect(calls.paths.some((p) => p.startsWith('/p/myCoupon/'))).toBe(false)
  })
})

describe('the coupon cards', () => {
  it.each([
    ['a general cash coupon', 5001, '￥20', '满199元可用', false],
    ['a general coupon sold out', 5006, '￥80', '满500元可用', true],
    ['a product coupon of one product', 5101, '￥5', '满50元可用', false],
    ['a rate coupon of several products', 5102, '9折', '满60元可用', false],
    ['a product coupon sold out', 5108, '￥10', '满120元可用', true],
  ])('%s shows its value and spending rule, greyed when sold out', async (_, id, value, rule, grey) => {
    const { w, data } = await openCentre()
    const card = cardOf(w, data, id)
    expect(card.find('.value').text()).toBe(value)
    expect(card.find('.condition').text()).toBe(rule)
    // The grey must be on both texts, since each carries its own class; a card that greys only its
    // value would fail on the next line.
    expect(card.find('.value').classes('is-grey')).toBe(grey)
    expect(card.find('.condition').classes('is-grey')).toBe(grey)
  })
})

describe('the coupon centre of a signed-in user', () => {
  // Runs after the file's own `beforeEach` and before the test opens its page, which is the only
  // moment at which the token still decides `isLogin`.
  beforeEach(() => setStorageSync('token', 'demo-token'))

  async function openSignedIn() {
    const calls = watchCouponCalls()
    const opened = await openCentre()
    // A lookup, not a fixed wrapper: receiving replaces the row in `data`, and each call finds the
    // card as it stands after that.
    const card = (id: number) => cardOf(opened.w, opened.data, id)
    return { ...opened, calls, card }
  }

  it('lists no welfare coupon and no product coupon without goods, while their pages still count', async () => {
    const { page, data, calls } = await openSignedIn()
    expect(calls.paths).toContain('/p/myCoupon/generalCouponList')
    expect(data.couponList.map((c) => c.couponId)).toEqual([5001, 5002, 5004, 5005, 5006, 5007, 5008])
    expect(data.couponList.every((c) => c.couponType !== 3)).toBe(true)
    // 20 rows a page, two of the first twenty have no goods
    expect(data.prodCouponList).toHaveLength(18)
    // Each reach asks for one page, and the wait on `current` lets its answer land before the next
    // reach. The row count is checked straight after the last wait, so the test also needs
    // `current` and the rows to change together.
    reachBottom(page)
    await vi.waitFor(() => expect(data.current).toBe(2))
    reachBottom(page)
    await vi.waitFor(() => expect(data.current).toBe(3))
    expect(data.pages).toBe(3)
    expect(data.prodCouponList).toHaveLength(40)
    expect(data.prodCouponList.every((c) => (c.prods ?? []).length > 0)).toBe(true)
    // Forty distinct ids among forty rows show that no page was added twice.
    expect(new Set(data.prodCouponList.map((c) => c.couponId)).size).toBe(40)
    // Emptied in place, because the watcher goes on pushing into this same array.
    calls.paths.length = 0
    reachBottom(page)
    await flushPromises()
    expect(calls.paths).toEqual([])
    // `loadAll` is set by the reach that finds the list ended, not by the arrival of the last
    // page, so it takes this third reach to turn true.
    expect(data.loadAll).toBe(true)
  })

  it('a coupon with a limit of 3, taken once: one more receive leads to its goods and stamps the card', async () => {
    const { calls, card: cardWith } = await openSignedIn()
    const card = () => cardWith(5005)
    expect(card().find('[data-test="receive"]').exists()).toBe(true)
    expect(card().find('[data-test="stamp"]').exists()).toBe(false)
    await card().find('[data-test="receive"]').trigger('click')
    // The user could still take more copies under the limit, yet one success is enough to turn the
    // button from receive to use. No list is reloaded; `mark` changes the row in place.
    await vi.waitFor(() => expect(card().find('[data-test="use"]').exists()).toBe(true))
    expect(card().find('[data-test="stamp"]').attributes('src')).toContain('coupon-received')
    expect(calls.received).toEqual(['5005'])
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: t('successfullyReceived'), icon: 'success', duration: 2000 }),
    )
    // This coupon has no coin price, so it must be sent without a question.
    expect(modal).not.toHaveBeenCalled()
    await card().find('[data-test="use"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/prod-classify/prod-classify'))
    // The options come from the address's query, so the numeric id is compared as text.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ sts: '4', tagid: '5005' })
  })

  it('the last copy taken: "已抢光" beside "去使用"', async () => {
    const { card: cardWith } = await openSignedIn()
    const card = () => cardWith(5008)
    expect(card().find('[data-test="stock-line"]').text()).toBe('已抢95%')
    await card().find('[data-test="receive"]').trigger('click')
    // At 95 % one copy is left; marking the coupon as received must also take that copy off the
    // card's stock, or the line would stay at 95 % until the next reload. Being out of stock must
    // not hide the use button from someone who holds the coupon.
    await vi.waitFor(() => expect(card().find('[data-test="stock-line"]').text()).toBe('已抢光'))
    expect(card().find('[data-test="use"]').exists()).toBe(true)
    expect(card().find('[data-test="stamp"]').attributes('src')).toContain('coupon-received')
  })

  it('a coupon issued without a starting stock shows 0 %', async () => {
    const { card } = await openSignedIn()
    // With no starting stock the share taken would divide by zero, so the card has to show a plain
    // 0.
    expect(card(5007).find('[data-test="stock-line"]').text()).toBe('已抢0%')
    expect(card(5006).find('[data-test="sold-out"]').text()).toBe('已抢光')
    expect(card(5006).find('[data-test="stamp"]').attributes('src')).toContain('coupon-robbed')
  })

  // storage may hold a first start's system answer, which applies from the next start only
  it.each([
    ['en', true, 'coupon-robbed-en.png'],
    ['zh_CN', false, 'coupon-robbed.png'],
  ] as const)('a page opened in a %s start stamps with its pictures', async (start, isEn, pic) => {
    await useLocale(start)
    try {
      // Set after the locale has started, so storage and the running locale disagree in the
      // Chinese case. `isEn` must follow the running locale: stored `en` with a `zh_CN` start
      // still gives false.
      setStorageSync('lang', 'en')
      const { card, data } = await openSignedIn()
      expect(data.isEn).toBe(isEn)
      expect(card(5006).find('[data-test="stamp"]').attributes('src')).toMatch(new RegExp(`/${pic}$`))
    } finally {
      // The locale outlives the test, and the others compare Chinese texts, so it is put back even
      // when an assertion fails.
      await useLocale('zh_CN')
    }
  })

  it.each([
    ['general', 5004, 200],
    ['product', COIN_PRODUCT_COUPON_ID, 100],
  ])(
    'a coin-priced %s coupon asks first: cancel sends nothing, confirm spends the coins',
    async (_k, id, price) => {
      const { calls, card: cardWith } = await openSignedIn()
      const card = () => cardWith(id)
      // Queued for one call only: the first tap is cancelled, and the second falls back to the
      // confirming answer of `beforeEach`.
      modal.mockResolvedValueOnce({ confirm: false, cancel: true })
      await card().find('[data-test="receive"]').trigger('click')
      await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
      expect(modal.mock.calls[0][0].title).toBe(`领取此优惠券需要消耗${price}启真币，确认领取？`)
      // Gives a request sent by mistake time to show up before the empty list is checked.
      await flushPromises()
      expect(calls.received).toEqual([])
      expect(card().find('[data-test="receive"]').exists()).toBe(true)

      await card().find('[data-test="receive"]').trigger('click')
      await vi.waitFor(() => expect(card().find('[data-test="use"]').exists()).toBe(true))
      expect(calls.received).toEqual([String(id)])
      // The coins leave the account once: 12800 - 200 = 12600 for the general coupon and 12800 -
      // 100 = 12700 for the product one. The cancelled first tap must not count.
      expect(accountState('13800000001').score).toBe(12800 - price)
    },
  )

  it('a refused receive shows the server text and leaves the card as it was', async () => {
    // Handlers added here are tried before the standing ones, so the lists still come from the
    // demo data and only the receive is refused.
    server.use(
      http.post(
        api('/p/myCoupon/receive'),
        () => new HttpResponse('您已达到该优惠券的领取上限', { status: 400 }),
      ),
    )
    const { card } = await openSignedIn()
    await card(5001).find('[data-test="receive"]').trigger('click')
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(
        expect.objectContaining({ title: '您已达到该优惠券的领取上限' }),
      ),
    )
    // The card is marked only in the request's success callback, so after a refusal the button is
    // still there to try again.
    expect(card(5001).find('[data-test="receive"]').exists()).toBe(true)
  })

  it('the one-product card opens its product; a show reloads both lists from page 1', async () => {
    const { w, page, data, calls } = await openSignedIn()
    reachBottom(page)
    // A second page is loaded first, so that the later fall back to 18 rows proves a reload from
    // page 1 and not an untouched list.
    await vi.waitFor(() => expect(data.current).toBe(2))
    // The card and the row below are matched by order alone: the first single card drawn is the
    // first row with exactly one product.
    const single = w.findAll('[data-test="prod-coupon"]').find((c) => c.classes('is-single'))!
    const coupon = data.prodCouponList.find((c) => c.prods?.length === 1)!
    await single.find('[data-test="receive"]').trigger('click')
    // `single` is kept across the update, which works only while the card's element is updated in
    // place; a replaced element would leave this wrapper on a detached card.
    await vi.waitFor(() => expect(single.find('[data-test="use"]').exists()).toBe(true))
    await single.find('[data-test="use"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/prod/prod'))
    expect(getCurrentPages().at(-1)?.options.prodid).toBe(String(coupon.prods![0].prodId))
    calls.paths.length = 0
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(data.prodCouponList).toHaveLength(18))
    expect(data.current).toBe(1)
    expect(calls.paths).toEqual(
      expect.arrayContaining(['/p/myCoupon/generalCouponList', '/p/myCoupon/getCouponPage']),
    )
  })
})

describe('the end line', () => {
  // Ten and eleven rows sit on either side of the limit: `END_LINE_AFTER` is 10 and the comparison
  // is strict, so ten rows never show the line.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ couponId: i, couponType: 1 }))
  it.each([
    [10, true, false],
    [11, true, true],
    [11, false, false],
  ])('%i rows, all loaded %s: %s', (n, loadAll, shown) => {
    expect(showsEndLine({ loadAll, prodCouponList: rows(n) })).toBe(shown)
  })

  it('a single page of 10 goods-bearing coupons reached at the bottom shows no end line', async () => {
    setStorageSync('token', 'demo-token')
    // One page in all, so the first reach already sets `loadAll`. Each row needs a product, or
    // `productRows` would drop it and `openCentre` would wait for rows in vain.
    server.use(
      http.get(api('/p/myCoupon/getCouponPage'), () =>
        HttpResponse.json({
          records: rows(10).map((r) => ({
            ...r,
            stocks: 5,
            sourceStock: 10,
            limitNum: 1,
            prods: [{ prodId: 1 }],
          })),
          current: 1,
          pages: 1,
        }),
      ),
    )
    const { w, page, data } = await openCentre()
    reachBottom(page)
    await flushPromises()
    expect(data.loadAll).toBe(true)
    expect(w.find('[data-test="list-end"]').exists()).toBe(false)
  })
})
