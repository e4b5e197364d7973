/*
 * Checks the product list page by opening it with different query strings and counting the cards
 * it draws. The sts value picks the source and tagid narrows it, so each test mocks the endpoint
 * of its kind and then looks at the cards, the title or the lines around the list. Further pages
 * are fetched by calling the page's own bottom hooks. The title and coupon texts are also checked
 * directly as pure functions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { t } from '@/locale'
import type { VueWrapper } from '@vue/test-utils'
import { couponLine, kindTitle } from './prodClassify'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Numbered products from a chosen start: rows(2, 100) gives ids 100 and 101, which keeps the rows
 * of different pages apart.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ prodId: from + i, prodName: `p${from + i}`, price: 5 }))
const top = () => getCurrentPages().at(-1)!
/**
 * Runs the hooks the page registered instead of scrolling, then waits for the answers they caused.
 */
const reachBottom = async () => {
  for (const fn of top().hooks.reachBottom) fn()
  await answersIn()
}
const cards = (w: VueWrapper) => w.findAll('[data-test="prod-card"]')

describe('list kinds', () => {
  // Tag 7 has no title of its own, so null comes back and the window title is left alone. An
  // unknown kind such as 9 passes the query's title through.
  it.each([
    ['0', '2', '', '商城热卖'],
    ['0', '7', '', null],
    ['1', '', '', '新品推荐'],
    ['5', '', '', '我的收藏'],
    ['9', '', '活动专区', '活动专区'],
  ])('sts %s, tagid %s: title %s', (sts, tagid, title, expected) => {
    expect(kindTitle(sts, tagid, title)).toBe(expected)
  })

  it("lists tag 7 under the window's own title", async () => {
    let asked: URLSearchParams | null = null
    server.use(
      http.get(api('/prod/prodListByTagId'), ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({ records: rows(3), current: 1, pages: 1 })
      }),
    )
    const { wrapper, page } = await openPage('/pages/prod-classify/prod-classify?sts=0&tagid=7')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(3))
    expect(page.title).toBeNull()
    expect(asked!.get('tagId')).toBe('7')
    // The page size goes out with each kind's parameters; 20 is PROD_CLASSIFY_PAGE_SIZE.
    expect(asked!.get('size')).toBe('20')
  })

  // The answer is held back so the page can be seen while it waits. An empty list at that moment
  // only means that nothing has arrived yet.
  it('a tag without goods says so once its answer is in, not before', async () => {
    const list = holdAnswers('get', '/prod/prodListByTagId', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0, total: 0 }),
    )
    const { wrapper } = await openPage('/pages/prod-classify/prod-classify?sts=0&tagid=7')
    // One counted call proves the request is really pending; otherwise the next check could pass
    // before the page had asked.
    await vi.waitFor(() => expect(list.calls()).toBe(1))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    list.release()
    await answersIn()
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
  })

  it('an unknown kind asks nothing and shows the empty list under the decoded title', async () => {
    // The title must be encoded, or its & would end the parameter and cut the title short.
    const { wrapper, page } = await openPage(
      '/pages/prod-classify/prod-classify?sts=9&title=' + encodeURIComponent('活动 & 专区'),
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true))
    expect(page.title).toBe('活动 & 专区')
  })
})

describe('paging and the end line', () => {
  // The end line needs more than 10 rows and loadAll: 20 rows pass, 8 do not, though loadAll
  // becomes true in both cases.
  it.each([
    [20, true],
    [8, false],
  ])('%i rows on the only page: reaching the bottom shows the end line %s', async (n, shown) => {
    const asked = vi.fn()
    server.use(
      http.get(
        api('/prod/lastedProdPage'),
        () => (asked(), HttpResponse.json({ records: rows(n), current: 1, pages: 1 })),
      ),
    )
    const { wrapper } = await openPage('/pages/prod-classify/prod-classify?sts=1')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(n))
    // All rows are in, yet loadAll is still false: it is set only when the bottom is reached and
    // there is no next page.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    await reachBottom()
    expect(top().data.loadAll).toBe(true)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(shown)
    // With pages at 1, reaching the bottom must not send a second request.
    expect(asked).toHaveBeenCalledTimes(1)
  })

  it('appends the next page, reading the rows of the daily rush from its first record', async () => {
    server.use(
      http.get(api('/search/page'), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // The rows sit in products of the first record, not in records itself. Page 1 gets ids 100
        // to 119 and page 2 gets 200 to 219, so no id repeats.
        return HttpResponse.json({ records: [{ products: rows(20, current * 100) }], current, pages: 2 })
      }),
    )
    const { wrapper } = await openPage('/pages/prod-classify/prod-classify?sts=3')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(20))
    await reachBottom()
    // The second call comes after the last page. The handler would answer a third request with 20
    // more rows, so 40 cards show that none was drawn.
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(40)
  })
})

describe('coupon goods', () => {
  // Type 1 names an amount off and type 2 a rate; another type gives an empty line even with a
  // condition set.
  it.each([
    [{ couponType: 1, cashCondition: 100, reduceAmount: 10 }, '限时特惠：以下商品可使用满100减10优惠券'],
    [{ couponType: 2, cashCondition: 50, couponDiscount: 8.5 }, '限时特惠：以下商品可使用满50打8.5折优惠券'],
    [{ couponType: 3, cashCondition: 100 }, ''],
  ])('coupon %o gives the line %s', (coupon, line) => {
    expect(couponLine(coupon)).toBe(line)
  })

  // In this kind tagid carries the coupon's id. Loading the first page sends two requests, one for
  // the goods and one for the coupon, so both need a handler.
  it('asks for the coupon by its id and shows its condition above the goods', async () => {
    let couponAsk = ''
    server.use(
      http.get(api('/coupon/couponById'), ({ request }) => {
        couponAsk = new URL(request.url).searchParams.get('couponId') ?? ''
        return HttpResponse.json({ couponType: 1, cashCondition: 100, reduceAmount: 10 })
      }),
      http.get(api('/coupon/prodListByCouponId'), () =>
        HttpResponse.json({ records: rows(2), current: 1, pages: 1 }),
      ),
    )
    const { wrapper } = await openPage('/pages/prod-classify/prod-classify?sts=4&tagid=7')
    await vi.waitFor(() => expect(wrapper.find('[data-test="coupon-line"]').exists()).toBe(true))
    expect(couponAsk).toBe('7')
    expect(wrapper.find('[data-test="coupon-line"]').text()).toBe('限时特惠：以下商品可使用满100减10优惠券')
  })
})

describe('the collection', () => {
  it('removing a product toasts, asks the collection again and shows it without the product', async () => {
    // The set is the mock server's memory: the cancel handler removes an id from it and the list
    // handler filters by it. The product can thus vanish only if the page asks again.
    const collected = new Set([1, 2, 3])
    server.use(
      http.get(api('/p/user/collection/prods'), () =>
        HttpResponse.json({ records: rows(3).filter((r) => collected.has(r.prodId)), current: 1, pages: 1 }),
      ),
      http.post(api('/p/user/collection/addOrCancel'), async ({ request }) => {
        // The request body is the bare product id as text, not a JSON object.
        collected.delete(Number(await request.text()))
        return HttpResponse.json(false)
      }),
    )
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { wrapper } = await openPage('/pages/prod-classify/prod-classify?sts=5')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(3))
    // Index 1 is the product with id 2, so p1 and p3 must remain.
    await wrapper.findAll('[data-test="cancel-collect"]')[1].trigger('click')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(2))
    expect(wrapper.findAll('.hotprod-text').map((n) => n.text())).toEqual(['p1', 'p3'])
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('collectionCancelled') }))
    // The tap on the cancel button must not open a product page as well.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
