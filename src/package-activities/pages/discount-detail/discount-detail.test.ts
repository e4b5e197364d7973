/*
 * Opens the discount detail on the mock server and checks its countdown, its single jump to the
 * discount list and the paging of its goods. The list and product pages are stubs, so navigation
 * is judged by the page stack alone. The countdown tests fake the timers and move time by hand,
 * with `settle` letting answers arrive in between. `serveActivity` has to be set before the page
 * opens, since the activity is asked for once, on load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'

const LIST = '/package-activities/pages/special-discount/special-discount'
const DETAIL = '/package-activities/pages/discount-detail/discount-detail'
const PROD = '/pages/prod/prod'
const SEC = 1000
const HOUR = 3600 * SEC

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const stubs = { [LIST]: stub('list'), [PROD]: stub('prod') }
/**
 * The whole stack from bottom to top, with the slash added so that it compares with the constants
 * above; a second jump would show up as an extra entry.
 */
const routes = () => getCurrentPages().map((p) => '/' + p.route)
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())
const clockText = (w: { find: (s: string) => { text: () => string } }) =>
  w.find('[data-test="discount-clock"]').text()

/** The activity answered with this end time (the goods stay the demo's). */
function serveActivity(endTime: string | (() => string)) {
  // A function for the end time is called when the request is answered, so the time left is
  // measured from the faked clock at that moment, not from when the test was set up.
  server.use(
    http.get(api('/marking/discount/getDiscountByDiscountId/:id'), ({ params }) =>
      HttpResponse.json({
        discountId: Number(params.id),
        discountName: '春茶节',
        shopName: '悦工汇自营',
        mobilePic: '',
        endTime: typeof endTime === 'function' ? endTime() : endTime,
      }),
    ),
  )
}

/** Lets the answers of calls on their way come in (their steps are not timers). */
async function settle() {
  // One flush lets only some of the steps between request and drawn answer run, so several are
  // made in a row.
  for (let i = 0; i < 10; i++) await flushPromises()
}

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the discount detail', () => {
  it('counts every hour left, not wrapped at a day, and ticks on', async () => {
    // Only these three are faked: the countdown needs them, while the other scheduling that the
    // mock server relies on stays real and lets its answers through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    serveActivity(() => formatTime(new Date(Date.now() + 75 * HOUR + 2 * SEC)))
    const { wrapper: w, page } = await openPage(`${DETAIL}?discountId=601`, stubs)
    await settle()
    // 75 hours is more than three days; a clock wrapped at 24 would read 03:00:02. Three seconds
    // later 75:00:02 has become 74:59:59, which also carries across minutes and hours.
    expect(clockText(w)).toBe('75:00:02')
    expect(w.find('[data-test="discount-name"]').text()).toBe('春茶节')
    expect(w.text()).toContain('悦工汇自营专场')
    expect(page.title).toBe('限时特惠')
    await vi.advanceTimersByTimeAsync(3000)
    expect(clockText(w)).toBe('74:59:59')
  })

  it('reaching zero while shown opens the list once, and no tick follows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date(2027, 0, 1, 12, 0, 0))
    serveActivity(() => formatTime(new Date(Date.now() + 2 * SEC)))
    const { wrapper: w } = await openPage(`${DETAIL}?discountId=601`, stubs)
    await settle()
    expect(clockText(w)).toBe('00:00:02')
    await vi.advanceTimersByTimeAsync(1000)
    // With one second left the page must still be alone; the jump belongs to the tick that reads
    // zero.
    expect(routes()).toEqual([DETAIL])
    expect(clockText(w)).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual([DETAIL, LIST])
    expect(clockText(w)).toBe('00:00:00')
    // Going back brings the detail into view again, which tries to restart the ticker. The `ended`
    // flag has to stop that, or the list would open a second time.
    await navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(routes()).toEqual([DETAIL])
  })

  it.each([
    ['has ended', formatTime(new Date(Date.now() - HOUR))],
    ['has an end that is no time', '即将结束'],
  ])('an activity that %s opens the list at once, once', async (_, endTime) => {
    serveActivity(endTime)
    const { wrapper: w } = await openPage(`${DETAIL}?discountId=603`, stubs)
    // No time has to pass: the first tick runs as soon as the activity arrives and already finds
    // zero, for a past end and for a text that is no time alike.
    await vi.waitFor(() => expect(routes()).toEqual([DETAIL, LIST]))
    expect(clockText(w)).toBe('00:00:00')
    // Faked only after the opening has run on real timers, so that three seconds can go by without
    // being waited for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual([DETAIL])
  })

  it('a failed activity leaves the banner at zero: no tick, no list', async () => {
    server.use(
      http.get(
        api('/marking/discount/getDiscountByDiscountId/:id'),
        () => new HttpResponse('活动不存在', { status: 400 }),
      ),
    )
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await openPage(`${DETAIL}?discountId=999`, stubs)
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The clock shows its starting zeros here, not a finished countdown. The success callback
    // never ran, so `arrived` is false and no tick can mistake the zeros for an end.
    expect(clockText(w)).toBe('00:00:00')
    expect(routes()).toEqual([DETAIL])
  })

  it('pages its goods at activity price; a product opens its page, the row without one does nothing', async () => {
    serveActivity(formatTime(new Date(Date.now() + 5 * HOUR)))
    const { wrapper: w, page } = await openPage(`${DETAIL}?discountId=601`, stubs)
    // The first page holds 20 of the 25 rows, so the closing text must not be there yet.
    await vi.waitFor(() => expect(w.findAll('[data-test="discount-prod"]')).toHaveLength(20))
    expect(w.text()).not.toContain('已加载全部数据')
    const first = w.findAll('[data-test="discount-prod"]')[0]
    // 39 at 0.8 for the first activity's first row
    expect(first.find('[data-test="activity-price"]').text()).toBe('￥31.20')
    expect(first.find('[data-test="former-price"]').text()).toBe('￥39.00')
    expect(first.text()).toContain('立即抢购')
    // the ninth row has no picture of its own
    expect(w.findAll('[data-test="discount-prod"] img')[8].attributes('src')).toContain(
      '/static/images/icon/def.png',
    )

    reachBottom(page)
    // The second page brings the other 5 and is the last, and its answer alone sets `loadAll`; no
    // further reach is needed for the text.
    await vi.waitFor(() => expect(w.findAll('[data-test="discount-prod"]')).toHaveLength(25))
    expect(w.text()).toContain('已加载全部数据')

    // Index 7 is the row without a product id, where `open` returns before navigating.
    await w.findAll('[data-test="discount-prod"]')[7].trigger('click')
    await flushPromises()
    expect(routes()).toEqual([DETAIL])
    await w.findAll('[data-test="discount-prod"]')[1].trigger('click')
    await vi.waitFor(() => expect(routes()).toEqual([DETAIL, PROD]))
    expect(getCurrentPages()[1].options).toEqual({ prodid: '8802' })
  })

  it.each([
    ['the activity sells nothing', () => HttpResponse.json({ records: [], current: 1, pages: 0 }), 'list-empty', '暂无数据'],
    ['its goods could not be had', () => new HttpResponse(null, { status: 500 }), 'list-retry', '加载失败，点击重试'],
  ])('says so when %s', async (_case, goods, shown, text) => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    serveActivity(formatTime(new Date(Date.now() + 5 * HOUR)))
    server.use(http.get(api('/marking/discount/prodList'), goods))
    const { wrapper: w } = await openPage(`${DETAIL}?discountId=601`, stubs)
    await vi.waitFor(() => expect(w.find(`[data-test="${shown}"]`).text()).toBe(text))
    // The empty and the failed state exclude each other, so exactly one of the two may be drawn.
    expect(w.findAll('[data-test="list-empty"], [data-test="list-retry"]')).toHaveLength(1)
  })
})
