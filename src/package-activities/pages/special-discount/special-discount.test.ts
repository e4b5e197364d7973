/*
 * Checks the countdown functions of the discount pages directly, then the list page built on them.
 * The time tests measure from a fixed `NOW`, so their expected texts are exact. The page tests
 * answer through `serveActivities`, which cuts pages out of a list of end times, or through the
 * demo data. Which clock is faked matters: one test holds just the date still and lets real timers
 * tick, another fakes just the timers so that pending ticks can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/container'
import { formatTime } from '@/core/format/timeTexts'
import { listCountdown, listTimeText, detailCountdown } from '../../discount/discountTime'

const LIST = '/package-activities/pages/special-discount/special-discount'
const DETAIL = '/package-activities/pages/discount-detail/discount-detail'
const HOME = '/pages/index/index'
/**
 * Built from local date parts, so the offsets that `at` adds are exact in whatever time zone the
 * tests run.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const SEC = 1000
const HOUR = 3600 * SEC
const DAY = 24 * HOUR
const at = (ms: number) => formatTime(new Date(NOW + ms))

/** Waits on the real clock: with the date held still, the test's own waits must not move it. */
async function eventually(check: () => void, ms = 4000) {
  // `performance.now` and `setTimeout` stay real where this is used, as that test fakes `Date`
  // alone. `vi.waitFor` would push the fake clock forward on each try.
  const until = performance.now() + ms
  for (;;) {
    try {
      check()
      return
    } catch (e) {
      // Rethrows the check's own error, so a timeout reports the failed expectation and not merely
      // that time ran out.
      if (performance.now() > until) throw e
      await new Promise((r) => setTimeout(r, 20))
    }
  }
}

/** Lets the answers of calls on their way come in (their steps are not timers). */
async function settle() {
  // Several rounds, because one settled promise can start further steps that need a flush of their
  // own.
  for (let i = 0; i < 10; i++) await flushPromises()
}

const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
/**
 * Returns without waiting for the answer, so callers wait for the new number of cards.
 */
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())
const cards = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-test="discount-left"]').map((c) => c.text())

function serveActivities(ends: string[]) {
  // Ids follow the index from 900, so the activity at index 44 is 944. Odd indexes get no picture,
  // which gives both card faces in one list.
  const rows = ends.map((endTime, i) => ({
    discountId: 900 + i,
    discountName: `活动${i}`,
    shopName: '店',
    mobilePic: i % 2 ? '' : 'catalog/banner-food.svg',
    endTime,
  }))
  server.use(
    http.get(api('/marking/discount/getDiscountList'), ({ request }) => {
      // Pages count from 1. With 45 rows and a size of 20, page 3 is `slice(40, 60)`, the last
      // five, and `pages` is 3. No rows give `pages` 0, which never equals the page asked for.
      const q = new URL(request.url).searchParams
      const current = Number(q.get('current'))
      const size = Number(q.get('size'))
      return HttpResponse.json({
        records: rows.slice((current - 1) * size, current * size),
        current,
        size,
        pages: Math.ceil(rows.length / size),
        total: rows.length,
      })
    }),
  )
}

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the time an activity has left', () => {
  // From one day up the list shows whole days alone, while the detail turns days into hours. For 4
  // days, 5 hours and 61 seconds the list says 4天 and the detail 101:01:01, as 4 × 24 + 5 = 101. A
  // negative rest is held at zero.
  it.each([
    ['3 days', '3天', '72:00:00', 3 * DAY],
    ['3 days 3 hours', '3天', '75:00:00', 3 * DAY + 3 * HOUR],
    ['one day', '1天', '24:00:00', DAY],
    ['a second under a day', '23:59:59', '23:59:59', DAY - SEC],
    ['5 hours', '05:00:00', '05:00:00', 5 * HOUR],
    ['over 100 hours', '4天', '101:01:01', 4 * DAY + 5 * HOUR + 61 * SEC],
    ['no time', '00:00:00', '00:00:00', 0],
    ['a second past the end', '00:00:00', '00:00:00', -SEC],
  ])('%s left: the list shows %s, the detail %s', (_, list, detail, left) => {
    expect(listTimeText(listCountdown(at(left), NOW), '天')).toBe(list)
    const d = detailCountdown(at(left), NOW)
    expect(`${d.hour}:${d.min}:${d.second}`).toBe(detail)
  })

  it('an end that reads as no time counts as passed', () => {
    // The last one has the form of a time but names a day that does not exist; it must not roll
    // over into March.
    for (const end of ['即将结束', '', '2027-02-30 10:00:00']) {
      expect(listCountdown(end, NOW)).toEqual({
        endTime: end,
        day: 0,
        hour: '00',
        min: '00',
        second: '00',
        flag: false,
      })
      expect(detailCountdown(end, NOW)).toEqual({ hour: '00', min: '00', second: '00' })
    }
  })
})

describe('the discount list', () => {
  it('each card counts to its own end: an ended first activity shows 00:00:00 and the later ones still show', async () => {
    // The ticks stay on real timers and read a date that stands still, so the texts hold until the
    // date is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    // Ended and unreadable ends keep their cards here, and every countdown must stay at its own
    // activity's index.
    serveActivities([at(-HOUR), at(3 * DAY), at(5 * HOUR), '即将结束'])
    const { wrapper: w, page } = await openPage(LIST)
    await eventually(() => expect(cards(w)).toEqual(['00:00:00', '3天', '05:00:00', '00:00:00']))
    expect(w.findAll('[data-test="discount-name"]').map((n) => n.text())).toEqual([
      '活动0',
      '活动1',
      '活动2',
      '活动3',
    ])
    // an activity's picture fills its card; one without shows the plain ground
    const faces = w.findAll('[data-test="discount-card"]')
    expect(faces.map((c) => c.classes('card--plain'))).toEqual([false, true, false, true])
    expect(faces[0].attributes('style')).toContain('banner-food.svg')
    expect(faces[1].attributes('style') ?? '').not.toContain('url(')
    expect(page.title).toBe('限时特惠')
    // four activities are one page: the end line shows at once
    expect(w.text()).toContain('已加载全部数据')

    // Nothing is redrawn by moving the date itself; the next real tick reads it, and five hours
    // become 04:59:58.
    vi.setSystemTime(NOW + 2 * SEC)
    await eventually(() => expect(cards(w)[2]).toBe('04:59:58'))
  })

  it('loaded in three pages keeps one tick chain, which stops while the detail covers the list and when it goes', async () => {
    serveActivities(Array.from({ length: 45 }, (_, i) => at(DAY + i * HOUR)))
    const { wrapper: w, page } = await openPage(LIST, { [DETAIL]: stub('detail'), [HOME]: stub('home') })
    await vi.waitFor(() => expect(cards(w)).toHaveLength(20))
    // Faked once the first page is in, so the timer count below covers what is set from here on.
    // `vi.waitFor` advances this fake clock itself while it retries.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reachBottom(page)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(40))
    reachBottom(page)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(45))
    await flushPromises()
    expect(w.text()).toContain('已加载全部数据')
    // the only timer left is the one pending tick
    expect(vi.getTimerCount()).toBe(1)
    // Several ticks run in this time, and each may leave just one successor.
    await vi.advanceTimersByTimeAsync(3000)
    expect(vi.getTimerCount()).toBe(1)

    // Index 44 lies on the third page, so the id also shows that later pages are appended in
    // order.
    await w.findAll('[data-test="discount-card"]')[44].trigger('click')
    expect(getCurrentPages().at(-1)!.options).toEqual({ discountId: '944' })
    // the page shown runs its chores one timer-less moment after it is drawn; the tap's visit
    // log is a call whose timeout is a timer until it is answered
    const pending = async () => {
      await answersIn()
      await settle()
      // One millisecond runs the short timers but is far less than a tick's second, so a waiting
      // tick stays in the count.
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      return vi.getTimerCount()
    }
    // Covering the list stops its ticker, which leaves no timer at all; coming back must start
    // exactly one.
    expect(await pending()).toBe(0)
    await navigateBack()
    expect(await pending()).toBe(1)
    // the list was the only page: back goes home, and the list is gone
    await navigateBack()
    expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([HOME])
    expect(await pending()).toBe(0)
  })

  it('the demo: 25 activities over two pages, the end line only after the second', async () => {
    const { wrapper: w, page } = await openPage(LIST)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(20))
    expect(w.text()).not.toContain('已加载全部数据')
    reachBottom(page)
    await vi.waitFor(() => expect(cards(w)).toHaveLength(25))
    expect(w.text()).toContain('已加载全部数据')
    // Patterns are used where time passing during the load can change the text: five hours may
    // already read 04:59:59.
    expect(cards(w).slice(0, 5)).toEqual([
      expect.stringMatching(/^3天$/),
      expect.stringMatching(/^0[45]:\d\d:\d\d$/),
      '00:00:00',
      expect.stringMatching(/^[12]天$/),
      '00:00:00',
    ])
  })

  it('says there are no more activities when there are none', async () => {
    serveActivities([])
    const { wrapper: w } = await openPage(LIST)
    await vi.waitFor(() => expect(w.find('[data-test="list-empty"]').text()).toBe('没有更多活动了'))
  })

  it('says the list could not be had, not that there are none, and asks again on a tap', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    server.use(http.get(api('/marking/discount/getDiscountList'), () => new HttpResponse(null, { status: 500 })))
    const { wrapper: w } = await openPage(LIST)
    await vi.waitFor(() => expect(w.find('[data-test="list-retry"]').text()).toBe('加载失败，点击重试'))
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    // Drops the failing handler, so the tap on the retry line is answered by the demo data again.
    server.resetHandlers()
    await w.get('[data-test="list-retry"]').trigger('click')
    await vi.waitFor(() => expect(cards(w)).toHaveLength(20))
  })

  it('opens the detail of the tapped activity', async () => {
    const { wrapper: w } = await openPage(LIST, { [DETAIL]: stub('detail') })
    await vi.waitFor(() => expect(cards(w)).toHaveLength(20))
    await w.findAll('[data-test="discount-card"]')[1].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().map((p) => '/' + p.route)).toEqual([LIST, DETAIL]))
    expect(getCurrentPages()[1].options).toEqual({ discountId: '602' })
  })
})
