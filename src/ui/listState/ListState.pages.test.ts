// A list whose page gets no answer says so and asks again on a tap, on pages over each way
// of paging: it never passes for an empty list.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import { serviceApi } from '@/core/net/serviceApi'
import { resetActivityDemo } from '@/mocks/activity/fixtures'
import { resetCanteenDemo } from '@/mocks/canteen/handlers'

const slow = { timeout: 15000 }

beforeAll(
  () =>
    Promise.all([
      import('@/pages/order-list/order-list.vue'),
      import('@/package-qizhen/pages/activity-history/index.vue'),
      import('@/package-qizhen/pages/order-food/order-list/index.vue'),
      import('@/package-qizhen/pages/market/market.vue'),
    ]),
  60000,
)

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  resetActivityDemo()
  resetCanteenDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/** 11 plain mall orders, 10 a page, answered here: the demo account has none. */
function mallOrders({ current }: { current: number }) {
  const all = Array.from({ length: 11 }, (_, i) => ({
    orderNumber: 'X' + i,
    shopId: 1,
    shopName: '店',
    status: 2,
    orderType: 0,
    dvyType: 1,
    actualTotal: 1,
    orderItemDtos: [{ orderItemId: i, prodId: 1, prodName: 'p', price: 1, prodCount: 1, actualTotal: 1 }],
  }))
  return HttpResponse.json({ records: all.slice((current - 1) * 10, current * 10), current, pages: 2 })
}

interface ListPage {
  route: string
  path: string
  rows: string
  /** The answer when it does not fail; none: the demo's. */
  answer?: (q: { current: number }) => Response
}

const PAGES: Record<string, ListPage> = {
  'the mall order list (a list paging by itself)': {
    route: '/pages/order-list/order-list?sts=0',
    path: '/p/myOrder/myOrder',
    rows: '[data-test="order-card"]',
    answer: mallOrders,
  },
  'the activity history (the list mixin)': {
    route: '/package-qizhen/pages/activity-history/index?enterType=1',
    path: serviceApi.activityHistory,
    rows: '[data-test="card-name"]',
  },
  'the posts market (the two-column waterfall)': {
    route: '/package-qizhen/pages/market/market?enterType=1',
    path: serviceApi.soulList,
    rows: '[data-test="post-card"]',
  },
  'the meal orders (the list mixin with a status filter)': {
    route: '/package-qizhen/pages/order-food/order-list/index',
    path: serviceApi.foodOrderPage,
    rows: '[data-test="order"]',
  },
}

/** Fails the calls whose number is in `failing`; records the page each call asked for. */
function serve({ path, answer }: ListPage, failing: number[]) {
  const asked: number[] = []
  server.use(
    http.get(api(path), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      asked.push(current)
      if (failing.includes(asked.length)) return new HttpResponse(null, { status: 500 })
      return answer?.({ current })
    }),
  )
  return asked
}

const retry = (w: VueWrapper) => w.find('[data-test="list-retry"]')
/** Two taps in one turn, before the line can go: the second must not ask a second time. */
const tapTwice = (w: VueWrapper) => {
  const line = retry(w).element as HTMLElement
  line.click()
  line.click()
}
const reachBottom = async () => {
  getCurrentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
  await answersIn()
}

describe('a list that got no answer', () => {
  it.each(Object.entries(PAGES))(
    'on %s: a failed first page is not an empty list, and a tap asks again',
    async (_, p) => {
      const asked = serve(p, [1])
      const { wrapper } = await openPage(p.route)
      await vi.waitFor(() => expect(retry(wrapper).exists()).toBe(true), slow)
      expect(wrapper.findAll(p.rows)).toHaveLength(0)
      expect(wrapper.find('.my-no-content').exists()).toBe(false)
      expect(retry(wrapper).text()).toBe('加载失败，点击重试')

      tapTwice(wrapper)
      await answersIn()
      expect(asked).toEqual([1, 1])
      expect(wrapper.findAll(p.rows).length).toBeGreaterThan(0)
      expect(retry(wrapper).exists()).toBe(false)
    },
  )

  it.each([
    ['the mall order list (a list paging by itself)', 10, 11],
    ['the activity history (the list mixin)', 8, 12],
  ])(
    'on %s: a failed later page keeps the rows above its retry line, and a tap asks that page again',
    async (name, first, all) => {
      const p = PAGES[name]
      const asked = serve(p, [2])
      const { wrapper } = await openPage(p.route)
      await vi.waitFor(() => expect(wrapper.findAll(p.rows)).toHaveLength(first), slow)
      await reachBottom()
      expect(wrapper.findAll(p.rows)).toHaveLength(first)
      expect(retry(wrapper).exists()).toBe(true)

      tapTwice(wrapper)
      await answersIn()
      expect(asked).toEqual([1, 2, 2])
      expect(wrapper.findAll(p.rows)).toHaveLength(all)
      expect(retry(wrapper).exists()).toBe(false)
    },
  )
})
