/*
 * Checks the limited-time offers page against the demo server: first its pure rules for sold share
 * and price cut, then paging, canteen changes and live countdowns on the opened page. Canteens
 * 3001, 3002 and 3003 supply 25, 3 and 0 offers, which covers several pages, one short page and
 * the empty state. Scrolling is imitated by calling the page's bottom hooks, and a canteen change
 * by emitting the picker's event. Requests are recorded or held back where their order matters.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { resetCanteenDemo } from '@/mocks/canteen/handlers'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { events, type PageInstance } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import { liveOffers, priceCut } from './buyLimit'

const OFFERS = '/package-qizhen/pages/order-food/buy-limit/index'

beforeAll(() => import('./index.vue'), 60000)

// Resets the demo data before each test, so one test's changes don't reach the next, and silences
// the loading indicator.
beforeEach(() => {
  resetCanteenDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const offers = (w: VueWrapper) => w.findAll('[data-test="offer"]')
const endLine = (w: VueWrapper) => w.text().includes('已加载全部数据')
/**
 * Calls the registered hooks directly, as no real scrolling takes place, then lets settled
 * promises run. An answer still under way needs a waitFor of its own.
 */
const bottom = async (page: PageInstance) => {
  page.hooks.reachBottom.forEach((fn) => fn())
  await flushPromises()
}

/**
 * Waits for the canteen's name and not for offers, so it also works for a canteen that has none.
 */
async function openOffers(shopId: number) {
  const opened = await openPage(`${OFFERS}?enterType=2&shopId=${shopId}`)
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="canteen-name"]').exists()).toBe(true))
  return opened
}

describe('offer rules', () => {
  it('keeps the offers still on with their sold share, and cuts the price exactly', () => {
    // An offer that began a second ago and ends `end` ms from now; a negative `end` makes it
    // already over.
    const vo = (end: number, origin: number, left: number) => ({
      seckillId: 1,
      startTime: formatTime(new Date(Date.now() - 1000)),
      endTime: formatTime(new Date(Date.now() + end)),
      seckillOriginStocks: origin,
      seckillTotalStocks: left,
    })
    const rows = liveOffers([
      { prodId: 1, seckillSearchVO: vo(60000, 3, 1) },
      { prodId: 2, seckillSearchVO: vo(-60000, 3, 1) },
      { prodId: 3, seckillSearchVO: vo(60000, 0, 5) },
      { prodId: 4, seckillSearchVO: null },
    ])
    // With 3 in stock at first and 1 left, 2 of 3 are sold: 66.67 percent, cut to 66. An original
    // stock of 0 counts as fully sold, 100. Product 2 has ended and product 4 has no sale data, so
    // both drop out.
    expect(rows.map((r) => [r.prodId, r.salesRatio])).toEqual([
      [1, 66],
      [3, 100],
    ])
    // 20.1 and 12.34 have no exact binary form, so a plain subtraction could leave stray digits;
    // the decimal one gives 7.76. Equal prices give no tag at all.
    expect(priceCut({ price: 20.1, activityPrice: 12.34 })).toBe('7.76')
    expect(priceCut({ price: 12.34, activityPrice: 12.34 })).toBe('')
  })
})

describe('canteen offers', () => {
  it('none: the empty state and no end line', async () => {
    const { wrapper } = await openOffers(3003)
    await vi.waitFor(() => expect(wrapper.find('.my-no-content').exists()).toBe(true))
    expect(endLine(wrapper)).toBe(false)
  })

  it('three: the end line at once', async () => {
    const { wrapper } = await openOffers(3002)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(3))
    // A total from 1 to 4 sets the end line with the first answer, without a bottom reach.
    expect(endLine(wrapper)).toBe(true)
  })

  it('25 over two pages: the end line only after the second bottom reach; a canteen change starts at page 1', async () => {
    const asked: string[] = []
    // Listens before the page opens, so the very first page request is recorded too, as
    // "shopId/page".
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      if (u.pathname.endsWith('/search/page'))
        asked.push(`${u.searchParams.get('shopId')}/${u.searchParams.get('current')}`)
    })
    const heard = vi.fn()
    events.on('shopInfo', heard)
    const { wrapper, page } = await openOffers(3001)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(20))
    expect(endLine(wrapper)).toBe(false)
    await bottom(page)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(25))
    // Page 2 was the last one, but the line waits for one more bottom reach, which finds no
    // further page.
    expect(endLine(wrapper)).toBe(false)
    await bottom(page)
    await vi.waitFor(() => expect(endLine(wrapper)).toBe(true))
    wrapper.findComponent({ name: 'canteenPicker' }).vm.$emit('change', 1)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(3))
    // Three requests in all: the second bottom reach asked for nothing, and the new canteen began
    // at page 1 instead of going on from 2.
    expect(asked).toEqual(['3001/1', '3001/2', '3002/1'])
    expect(heard).toHaveBeenCalledWith({ index: 1, shopId: 3002, shopName: '第二职工食堂' })
    // The event bus outlives the page, so the listener is taken off by hand.
    events.off('shopInfo', heard)
  })

  it('a late page of the canteen before is dropped', async () => {
    const { wrapper, page } = await openOffers(3001)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(20))
    // the demo answers each page once it is let go
    const pages = holdAnswers('get', '/search/page', () => undefined)
    await bottom(page)
    // Page 2 of canteen 3001 is now asked for and held; the canteen change below makes the second
    // call while it hangs.
    await vi.waitFor(() => expect(pages.calls()).toBe(1))
    wrapper.findComponent({ name: 'canteenPicker' }).vm.$emit('change', 1)
    await vi.waitFor(() => expect(pages.calls()).toBe(2))
    expect(pages.queries[0].get('current')).toBe('2')
    // The answers are let go in reverse: the new canteen's first, then the outdated page 2. Had
    // that page been appended, the list would grow beyond 3.
    pages.release(2)
    await vi.waitFor(() => expect(offers(wrapper)).toHaveLength(3))
    pages.release(1)
    // Gives the late answer time to arrive; without this the check below could pass before it did.
    await answersIn()
    expect(offers(wrapper)).toHaveLength(3)
  })

  it('an offer whose start passes turns from "距开始还有" to "距结束仅剩" without a reload', async () => {
    // Far enough ahead for the first label to be seen before the start passes, yet short enough to
    // wait for.
    const start = Date.now() + 1500
    server.use(
      http.get(api('/search/page'), () =>
        HttpResponse.json({
          records: [
            {
              products: [
                {
                  prodId: 1,
                  prodName: '即将开始',
                  price: 10,
                  activityPrice: 8,
                  activityOriginalPrice: 10,
                  seckillSearchVO: {
                    seckillId: 7100,
                    startTime: formatTime(new Date(start)),
                    endTime: formatTime(new Date(start + 3600000)),
                    seckillOriginStocks: 10,
                    seckillTotalStocks: 10,
                  },
                },
              ],
            },
          ],
          pages: 1,
          total: 1,
        }),
      ),
    )
    const { wrapper } = await openOffers(3001)
    const label = () => wrapper.find('[data-test="countdown-label"]')
    await vi.waitFor(() => expect(label().text()).toBe('距开始还有'))
    expect(wrapper.find('[data-test="offer-cut"]').text()).toBe('减2.00元')
    // The start is about 1.5 s away, so the usual waitFor limit of one second would be too short.
    await vi.waitFor(() => expect(label().text()).toBe('距结束仅剩'), { timeout: 4000 })
    // The sale lasts one hour from its start, so just after it 59 minutes and some seconds remain.
    // The seconds depend on when the text is read, hence the pattern.
    expect(wrapper.findAll('[data-test="countdown-piece"]').map((p) => p.text())).toEqual([
      '00',
      '天',
      '00',
      ':',
      '59',
      ':',
      expect.stringMatching(/^[0-5]\d$/),
    ])
  })
})
