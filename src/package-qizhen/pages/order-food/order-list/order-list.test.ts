import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { canteenTestBed } from '../../../components/canteen/canteenTesting'

const LIST = '/package-qizhen/pages/order-food/order-list/index'
const DETAIL = '/package-qizhen/pages/order-food/jiaban-submit/index'
const stub = defineComponent({ render: () => h('div', 'stand-in') })

beforeAll(() => import('./index.vue'), 60000)

const toasts = canteenTestBed()
beforeEach(() => {
  // Agrees to the finish question straight away, by callback and by promise.
  vi.spyOn(feedback, 'showModal').mockImplementation((o) => {
    const res = { confirm: true, cancel: false }
    o.success?.(res)
    return Promise.resolve(res)
  })
})

const top = () => getCurrentPages()[getCurrentPages().length - 1]
const numbers = (w: VueWrapper) =>
  w.findAll('[data-test="order"] .number').map((n) => n.text().replace('订单编号：', ''))

/** Records the status filter of every list call ("-" for none). */
function recordStatus() {
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Other requests pass through the same event, so the path is checked first. An entry of "-/1"
    // is page 1 without a filter, "1/1" is page 1 of 已完成.
    if (u.pathname.endsWith(serviceApi.foodOrderPage))
      asked.push(`${u.searchParams.get('status') ?? '-'}/${u.searchParams.get('current')}`)
  })
  return asked
}

/**
 * Passing an empty map leaves the detail page real; by default it is stubbed.
 */
async function openList(pages: Record<string, Component> = { [DETAIL]: stub }) {
  const opened = await openPage(LIST, pages)
  // Returns once the first cards are drawn, so callers can index into them; a test expecting an
  // empty list has to open the page itself.
  await vi.waitFor(() => expect(opened.wrapper.findAll('[data-test="order"]').length).toBeGreaterThan(0))
  return opened
}

describe('meal order list', () => {
  it('counts the portions of an order over all its dishes, on a later page and after a refresh', async () => {
    const order = (id: number, counts: number[]) => ({
      id,
      orderNumber: 'N' + id,
      shopName: '第一职工食堂',
      status: '1',
      orderDetailList: counts.map((foodCount) => ({
        foodName: 'x',
        foodImgUrl: 'home/dish-1.svg',
        foodCount,
      })),
    })
    server.use(
      http.get(api(serviceApi.foodOrderPage), ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        // Page 1 is full at the list's size of 8, and page 2 holds one order of three dishes, 1 +
        // 2 + 1 = 4 portions.
        const records =
          current === 1 ? Array.from({ length: 8 }, (_, i) => order(i + 1, [1])) : [order(99, [1, 2, 1])]
        return HttpResponse.json({ records, current, pages: 2, total: 9 })
      }),
    )
    const { wrapper, page } = await openList()
    // Calls the page's registered hooks directly instead of scrolling.
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order"]')).toHaveLength(9))
    const last = wrapper.findAll('[data-test="order"]')[8]
    expect(last.findAll('[data-test="dish-pic"]')).toHaveLength(3)
    expect(last.find('[data-test="portions"]').text()).toBe('总计 4 份')
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    // The refreshed first page has to be in before the bottom is reached again, hence the flush
    // above. The ninth order must then show 4 portions once more, neither lost nor added up twice.
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order"]')).toHaveLength(9))
    expect(wrapper.findAll('[data-test="portions"]').map((p) => p.text())).toEqual([
      ...Array(8).fill('总计 1 份'),
      '总计 4 份',
    ])
  })

  it('a detail opened under 已完成 leads back to the completed orders', async () => {
    const asked = recordStatus()
    const { wrapper } = await openList()
    // Tab 1 becomes status 1 through `statusOf`; the event is emitted on the tab component in
    // place of a tap.
    wrapper.findComponent({ name: 'myTab' }).vm.$emit('changeTab', 1)
    await vi.waitFor(() =>
      expect(wrapper.findAll('[data-test="state"]').every((s) => s.text() === '已完成')).toBe(true),
    )
    await wrapper.find('[data-test="order-body"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(DETAIL.slice(1)))
    expect(top().options.enterType).toBe('orderList')
    await navigateBack()
    // The three calls are the first load, the tab change and the show after the detail closed. The
    // first show adds none, because `load` sets `isOnLoad` and `onShow` then skips its reload;
    // hiding the page clears the flag.
    await vi.waitFor(() => expect(asked).toEqual(['-/1', '1/1', '1/1']))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order"]').length).toBeGreaterThan(0))
    expect(wrapper.findAll('[data-test="state"]').map((s) => s.text())).toEqual(Array(7).fill('已完成'))
  })

  it('finishes an open order from its card without opening it, and reloads', async () => {
    const asked = recordStatus()
    const { wrapper } = await openList()
    const first = wrapper.findAll('[data-test="order"]')[0]
    const number = numbers(wrapper)[0]
    await first.find('[data-test="finish"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['操作成功']))
    // The second call is the reload after the finish, again from page 1 and with the unfiltered
    // tab still current.
    await vi.waitFor(() => expect(asked).toEqual(['-/1', '-/1']))
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="order"]').length).toBeGreaterThan(0))
    // One page on the stack means the tap on the button did not also open the card around it.
    expect(getCurrentPages()).toHaveLength(1)
    expect(numbers(wrapper)[0]).toBe(number)
    expect(wrapper.findAll('[data-test="order"]')[0].find('[data-test="state"]').text()).toBe('已完成')
  })

  it('drops the answer of a tab left before it came', async () => {
    const { wrapper } = await openList()
    // Each answer names its order after the status asked for, so the number on the card tells
    // whose answer is showing.
    const pages = holdAnswers('get', serviceApi.foodOrderPage, (request) => {
      const status = new URL(request.url).searchParams.get('status')
      return HttpResponse.json({
        records: [{ id: 1, orderNumber: 'tab-' + status, status: status ?? '0', orderDetailList: [] }],
        pages: 1,
      })
    })
    wrapper.findComponent({ name: 'myTab' }).vm.$emit('changeTab', 1)
    // The first call must be out before the tab changes again, because `release` picks answers by
    // the order of their calls.
    await vi.waitFor(() => expect(pages.calls()).toBe(1))
    wrapper.findComponent({ name: 'myTab' }).vm.$emit('changeTab', 2)
    await vi.waitFor(() => expect(pages.calls()).toBe(2))
    // the tab left answers after the one shown
    pages.release(2)
    await vi.waitFor(() => expect(numbers(wrapper)).toEqual(['tab-2']))
    pages.release(1)
    // Lets the late answer arrive before the check; otherwise the list could look right merely
    // because nothing had come yet.
    await answersIn()
    expect(numbers(wrapper)).toEqual(['tab-2'])
  })

  it('an empty first page shows the empty state', async () => {
    server.use(http.get(api(serviceApi.foodOrderPage), () => HttpResponse.json({ records: [], pages: 0 })))
    const { wrapper } = await openPage(LIST)
    await vi.waitFor(() => expect(wrapper.find('.my-no-content').exists()).toBe(true))
  })

  it('cancelling in the detail opened under 全部 shows the order cancelled back on the list', async () => {
    // The real detail page is needed here, as its cancel button is what changes the order on the
    // server.
    const { wrapper } = await openList({})
    // Finds the first card with a finish button, which is an open order; its position then serves
    // for both the number and the tap.
    const open = wrapper
      .findAll('[data-test="order"]')
      .findIndex((o) => o.find('[data-test="finish"]').exists())
    const number = numbers(wrapper)[open]
    await wrapper.findAll('[data-test="order-body"]')[open].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(DETAIL.slice(1)))
    await vi.waitFor(() => expect(document.querySelector('[data-test="cancel"]')).not.toBeNull())
    ;(document.querySelector('[data-test="cancel"]') as HTMLElement).click()
    // The detail steps back 1000 ms after its toast, which is also the default limit of
    // `vi.waitFor`, so this wait is given longer.
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)), { timeout: 4000 })
    await vi.waitFor(() => {
      // Looks the order up by number, since the list was loaded anew. While it is still empty the
      // index is -1, the lookup throws, and `waitFor` tries again.
      const i = numbers(wrapper).indexOf(number)
      expect(wrapper.findAll('[data-test="order"]')[i].find('[data-test="state"]').text()).toBe('已取消')
    })
  })
})
