/*
 * Opens the flash-sale list in the page container and checks what its cards, countdowns and footer
 * show for given answers. The paging test runs on the demo answers; the others replace them
 * through `server.use`, mostly with sales that `sale` builds at offsets from the present.
 * Scrolling is imitated by `reachBottom`, which runs the top page's own hooks. The tests about
 * ticking fake the timers before the page opens, so that its ticks land on the fake clock and the
 * pending ones can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'

const URL_ = '/package-activities/pages/snap-up-list/snap-up-list'
const DETAIL = '/package-activities/pages/snap-up-detail/snap-up-detail'
/**
 * Takes the detail page's place when a card is tapped, so the navigation can be checked without
 * mounting the real detail.
 */
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
// Two tests fake the timers. Undoing it here also covers a test that fails halfway, whose fake
// clock would otherwise carry over into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Queried afresh on each call, so a check repeated by `waitFor` sees the cards drawn since the
 * last try.
 */
const cards = (w: VueWrapper) => w.findAll('[data-test="seckill-card"]')
/**
 * Runs the hooks of whichever page is on top of the stack, so the list must not be covered when
 * this is called.
 */
const reachBottom = async () => {
  for (const fn of getCurrentPages().at(-1)!.hooks.reachBottom) fn()
  await answersIn()
}
const at = (ms: number) => formatTime(new Date(ms))
const pieces = (c: { findAll: VueWrapper['findAll'] }) => c.findAll('[data-test="countdown-piece"]').map((p) => p.text())

/** A listed sale, its times from now. */
function sale(id: number, startIn: number, endIn: number, extra: Record<string, unknown> = {}) {
  // Read once, so that start and end are offsets from the same instant. `sale(1, -1000, 3600000)`
  // began a second ago and has an hour to run.
  const now = Date.now()
  return {
    prodId: id,
    prodName: `p${id}`,
    pic: '',
    price: 10,
    activityPrice: 8,
    activityOriginalPrice: 12,
    seckillSearchVO: {
      seckillId: id,
      startTime: at(now + startIn),
      endTime: at(now + endIn),
      seckillOriginStocks: 10,
      seckillTotalStocks: 4,
    },
    ...extra,
  }
}

describe('flash-sale list', () => {
  it('pages through the demo sales, dropping ended ones, and a page of ended sales still moves on', async () => {
    const asked: Record<string, string>[] = []
    server.use(
      http.get(api('/seckill/pageProdV2'), ({ request }) => {
        // Returning undefined after noting the query makes msw fall through to the next matching
        // handler, so the demo data still answers.
        asked.push(Object.fromEntries(new URL(request.url).searchParams))
        return undefined
      }),
    )
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(19))
    // the banners' words are text over their pictures
    expect(wrapper.findAll('[data-test="list-banner"]').map((b) => b.text())).toEqual([
      '限时秒杀每日好物，限量抢购',
      '整点开抢启真币可抵现，库存有限',
    ])
    expect(asked[0]).toEqual({ current: '1', size: '20', prodType: '2', isActive: '1' })
    const byName = (name: string) => cards(wrapper).find((c) => c.text().includes(name))!
    // 200 at the start, 150 left
    const first = cards(wrapper)[0]
    expect(first.get('[data-test="sales-ratio"]').text()).toBe('已抢25%')
    expect(first.get('[data-test="price-cut"]').text()).toBe('减89.55元')
    expect(first.get('[data-test="card-stock"]').text()).toBe('仅剩150件')
    expect(first.get('[data-test="card-ori"]').text()).toBe('￥199.00')
    expect(first.get('[data-test="countdown-label"]').text()).toBe('距结束仅剩')
    // no stock set up: all sold; 3 with 2 left: a third
    expect(cards(wrapper)[3].get('[data-test="sales-ratio"]').text()).toBe('已抢100%')
    expect(cards(wrapper)[4].get('[data-test="sales-ratio"]').text()).toBe('已抢33%')
    // at its ordinary price: no cut
    expect(byName('超声波香薰机').find('[data-test="price-cut"]').exists()).toBe(false)
    // starting in 120 days
    expect(pieces(cards(wrapper)[2])[0]).toBe('119')
    expect(cards(wrapper)[1].get('[data-test="countdown-label"]').text()).toBe('距开始还有')
    expect(pieces(cards(wrapper)[1]).join('')).toMatch(/^00天00:01:\d\d$/)

    await reachBottom()
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    // The request alone is not enough to wait for: 19 cards are already drawn, so the next check
    // would pass before the second answer had been handled.
    await answersIn()
    expect(cards(wrapper)).toHaveLength(19)
    // The page number moves on although no card was added; if it stayed at 1, the next reach would
    // ask for page 2 again.
    expect(getCurrentPages().at(-1)!.data.current).toBe(2)
    await reachBottom()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(24))
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(wrapper.find('.page-bottom-tips').exists()).toBe(false)
    // The last page does not bring the end text by itself. One more reach does, and it sends no
    // fourth request.
    await reachBottom()
    expect(wrapper.get('.page-bottom-tips').text()).toBe('已加载全部数据')
    expect(asked).toHaveLength(3)
  })

  it.each([
    ['three sales: the end text at once', 3, true, false],
    ['no sale: the empty state, no footer', 0, false, true],
  ])('%s', async (_name, total, endText, empty) => {
    // One product per record, because `saleCards` takes just the first product of each.
    const records = Array.from({ length: total }, (_, i) => ({ products: [sale(i + 1, -1000, 3600000)] }))
    server.use(http.get(api('/seckill/pageProdV2'), () => HttpResponse.json({ records, current: 1, pages: total ? 1 : 0, total })))
    const { wrapper } = await openPage(URL_)
    await answersIn()
    expect(cards(wrapper)).toHaveLength(total)
    expect(wrapper.find('.page-bottom-tips').exists()).toBe(endText)
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(empty)
    if (empty) expect(wrapper.get('[data-test="list-empty"]').text()).toBe('没有更多活动了')
  })

  it('shows the retry line, neither the empty state nor the footer, after a first page that failed', async () => {
    const toasts: string[] = []
    vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
    server.use(http.get(api('/seckill/pageProdV2'), () => new HttpResponse('boom', { status: 500 })))
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-retry"]').exists()).toBe(true))
    // the request layer's toast follows the failure on its own way
    await vi.waitFor(() => expect(toasts).toEqual(['服务器出了点小差']))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    expect(wrapper.find('.page-bottom-tips').exists()).toBe(false)
  })

  it('ticks once a second over every card, turns a sale that starts into a running one, keeps an ended one at 00', async () => {
    // With `Date` faked beside the timers, advancing moves both the ticks and the time they count
    // from. `shouldAdvanceTime` keeps the fake clock running along with the real one while the
    // page loads.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
    // The record without products yields no card, so these three records make two cards.
    const records = [
      { products: [sale(1, 1500, 3600000)] },
      { products: [sale(2, -1000, 2500)] },
      { products: [] },
    ]
    server.use(http.get(api('/seckill/pageProdV2'), () => HttpResponse.json({ records, current: 1, pages: 1, total: 2 })))
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(2))
    const label = (i: number) => cards(wrapper)[i].get('[data-test="countdown-label"]').text()
    expect(label(0)).toBe('距开始还有')
    expect(label(1)).toBe('距结束仅剩')
    // Three seconds pass the first sale's start at 1.5 s and the second's end at 2.5 s. The ended
    // card stays, because ended sales are dropped when an answer is read, while a tick merely
    // recomputes the countdowns.
    await vi.advanceTimersByTimeAsync(3000)
    expect(label(0)).toBe('距结束仅剩')
    expect(label(1)).toBe('距开始还有')
    expect(pieces(cards(wrapper)[1])).toEqual(['00', '天', '00', ':', '00', ':', '00'])
    // one chain: one timer pending, however the list was loaded
    expect(vi.getTimerCount()).toBe(1)
  })

  it('restarts the one chain after each page, stops it while covered and opens a sale by its id', async () => {
    // Each page brings one sale whose id is the page number, so the second card must open
    // `seckillId=2`.
    const page = (n: number) => ({ records: [{ products: [sale(n, -1000, 3600000)] }], current: n, pages: 2, total: 40 })
    server.use(
      http.get(api('/seckill/pageProdV2'), ({ request }) =>
        HttpResponse.json(page(Number(new URL(request.url).searchParams.get('current')))),
      ),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const { wrapper } = await openPage(URL_, { [DETAIL]: StandIn })
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(1))
    await reachBottom()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(2))
    // Kept before the tap, since the top of the stack is the detail page afterwards.
    const list = getCurrentPages().at(-1)!
    const ticks = () => list.data.countDownList
    const before = ticks()
    await vi.advanceTimersByTimeAsync(1000)
    // A tick assigns a new array, so identity tells whether one has run without reading any
    // countdown text.
    expect(ticks()).not.toBe(before)
    expect(vi.getTimerCount()).toBe(1)

    await cards(wrapper)[1].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.fullPath).toBe(`${DETAIL}?seckillId=2`))
    const covered = ticks()
    // Time for several ticks if the chain were still running; the array must stay the very same
    // one.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ticks()).toBe(covered)
    await navigateBack()
    await vi.waitFor(() => expect(ticks()).not.toBe(covered))
  })
})
