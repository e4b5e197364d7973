/*
 * Runs the calendar page through its opening, day taps, late answers, empty lists and returns to
 * view. One opening sends three requests: the schedule, the day's list and the list of coming
 * activities. Some tests answer at once and record the requests, while the test for late answers
 * holds them and releases them in a chosen order. Card names carry the requested day, so a list on
 * screen shows which request it came from.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { resetActivityDemo } from '@/mocks/activity/fixtures'
import { answersIn, holdAnswers } from '@/test/held'

const URL_ = '/package-qizhen/pages/activity/index'
// a full parallel run can take seconds to compile the page and answer
const slow = { timeout: 15000 }

// the page and the UI kit compile once, ahead of the first test's clock
beforeAll(() => import('./index.vue'), 60000)

/**
 * Waits only for the week strip; the lists may still be on their way, so the tests wait for those
 * themselves.
 */
async function openCalendar() {
  const opened = await openPage(URL_)
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="xweek"]').exists()).toBe(true), slow)
  return opened
}

beforeEach(() => {
  resetActivityDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/** Records the lists asked for, answering each day with one card named after it. */
function byDay() {
  // Filled in the order the requests reach the handlers, which the first test compares exactly.
  // The array is returned live and keeps growing during the test.
  const asked: string[] = []
  const card = (day: string) => ({ id: day, type: 1, activityName: day, startTime: '', remainingQuota: -99 })
  server.use(
    http.get(api(serviceApi.activitySchedule), () => {
      asked.push('schedule')
      return HttpResponse.json(['2024-01-01'])
    }),
    http.get(api(serviceApi.activityList), ({ request }) => {
      const day = new URL(request.url).searchParams.get('activityDate') ?? ''
      asked.push('day ' + day)
      return HttpResponse.json([card(day)])
    }),
    http.get(api(serviceApi.futureActivityList), ({ request }) => {
      const day = new URL(request.url).searchParams.get('activityDate') ?? ''
      asked.push('future ' + day)
      return HttpResponse.json([])
    }),
  )
  return asked
}

/**
 * Both lists draw the same kind of card, so the lookup is limited to one list by its data-test
 * name.
 */
const names = (w: VueWrapper, list: string) =>
  w.findAll(`[data-test="${list}"] [data-test="card-name"]`).map((n) => n.text())
const pad = (n: number) => String(n).padStart(2, '0')

describe('activity calendar page', () => {
  it('loads today, then a strip tap asks for that day and sets the month in the title', async () => {
    const asked = byDay()
    const { wrapper } = await openCalendar()
    const now = new Date()
    // Put together from local date parts, as the page does; toISOString would give the UTC day,
    // which differs from the local one for part of the day.
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
    await vi.waitFor(() => expect(names(wrapper, 'day-list')).toEqual([today]), slow)
    // The schedule is requested before the two lists, and both lists ask for the same day.
    expect([...asked]).toEqual(['schedule', 'day ' + today, 'future ' + today])
    expect(wrapper.find('.nav-title').text()).toBe(`${now.getFullYear()}年${pad(now.getMonth() + 1)}月`)

    const first = wrapper.findAll('[data-test="xw-cell"]')[0]
    const day = first.attributes('data-date')!
    await first.trigger('click')
    await vi.waitFor(() => expect(names(wrapper, 'day-list')).toEqual([day]), slow)
    // The first three entries belong to the opening. A tap adds just the two lists and does not
    // ask for the schedule again.
    expect(asked.slice(3)).toEqual(['day ' + day, 'future ' + day])
    // Taken from the tapped day and not from today, since the strip can begin in the previous
    // month.
    expect(wrapper.find('.nav-title').text()).toBe(`${day.slice(0, 4)}年${day.slice(5, 7)}月`)
    // the strip stands around the chosen day, the calendar stays hidden
    expect(wrapper.find('.xw-cell.is-chosen').attributes('data-date')).toBe(day)
    // The tap goes through the month calendar, which works while hidden and must not open because
    // of it.
    expect(wrapper.find('[data-test="month-calendar"]').isVisible()).toBe(false)
  })

  it('keeps the lists of the last day tapped when the answers come out of order', async () => {
    const card = (day: string) => ({
      id: day,
      type: 1,
      activityName: day,
      startTime: '',
      remainingQuota: -99,
    })
    const dayOf = (request: Request) => new URL(request.url).searchParams.get('activityDate') ?? ''
    // Answers stay back until release(n) is called, where n is the number of the call counted from
    // 1.
    const dayList = holdAnswers('get', serviceApi.activityList, (request) =>
      HttpResponse.json([card(dayOf(request))]),
    )
    const futureList = holdAnswers('get', serviceApi.futureActivityList, (request) => {
      const d = dayOf(request)
      return HttpResponse.json([{ id: 'f' + d, type: 1, activityName: 'future ' + d, startTime: '' }])
    })
    const lists = [dayList, futureList]
    const { wrapper } = await openCalendar()
    // One call each from the opening. They are released first so that the test starts from a
    // settled page.
    await vi.waitFor(() => expect(lists.map((l) => l.calls())).toEqual([1, 1]), slow)
    for (const held of lists) held.release(1)
    const today = dayList.queries[0].get('activityDate')
    await vi.waitFor(() => expect(names(wrapper, 'day-list')).toEqual([today]), slow)

    const strip = wrapper.findAll('[data-test="xw-cell"]')
    // The dates are read before the first tap, because the strip is set up again around the day
    // tapped.
    const [late, fast] = [strip[1].attributes('data-date')!, strip[2].attributes('data-date')!]
    await strip[1].trigger('click')
    // Found by its date, as the same position may hold another day after the first tap.
    await wrapper
      .findAll('[data-test="xw-cell"]')
      .find((c) => c.attributes('data-date') === fast)!
      .trigger('click')
    // Three calls per list: the opening and the two taps.
    await vi.waitFor(() => expect(lists.map((l) => l.calls())).toEqual([3, 3]), slow)
    for (const held of lists)
      expect(held.queries.slice(1).map((q) => q.get('activityDate'))).toEqual([late, fast])
    // the late day's answers come in after the other day's
    for (const held of lists) held.release(3)
    await vi.waitFor(() => expect(names(wrapper, 'future-list')).toEqual(['future ' + fast]), slow)
    expect(names(wrapper, 'day-list')).toEqual([fast])
    // The answer for the first tap arrives last. It belongs to an outdated request, so both lists
    // must stay as they are; answersIn gives it time to do damage before the check.
    for (const held of lists) held.release(2)
    await answersIn()
    expect(names(wrapper, 'day-list')).toEqual([fast])
    expect(names(wrapper, 'future-list')).toEqual(['future ' + fast])
  })

  // Whether an empty text appears depends on the day's list alone, and its wording on the coming
  // list: with nothing today and one to come it reads 今日无活动, with nothing at all 当前无活动.
  it.each([
    ['both lists empty', [], [], { empty: '当前无活动', today: false, future: false }],
    ['nothing today, more to come', [], [1], { empty: '今日无活动', today: true, future: true }],
    ['something today, nothing to come', [1], [], { empty: null, today: true, future: false }],
  ])('%s', async (_, day, future, shown) => {
    const card = (id: number) => ({ id, type: 1, activityName: 'a' + id, startTime: '', remainingQuota: 2 })
    let answers = 0
    // Builds a handler for the given rows; both handlers share one counter.
    const answer = (rows: number[]) => () => {
      answers++
      return HttpResponse.json(rows.map(card))
    }
    server.use(
      http.get(api(serviceApi.activityList), answer(day)),
      http.get(api(serviceApi.futureActivityList), answer(future)),
    )
    const { wrapper } = await openCalendar()
    // Both answers must be in before the text is read, because it depends on both lists. The
    // second wait is still needed, since the count rises before the page has drawn the rows.
    await vi.waitFor(() => expect(answers).toBe(2), slow)
    await vi.waitFor(() => {
      const empty = wrapper.find('[data-test="day-empty"]')
      expect(empty.exists() ? empty.text() : null).toBe(shown.empty)
      expect(wrapper.find('[data-test="today-heading"]').exists()).toBe(shown.today)
      expect(wrapper.find('[data-test="future-heading"]').exists()).toBe(shown.future)
    }, slow)
  })

  it('asks everything again when it comes back into view, and on pull-down', async () => {
    const asked = byDay()
    await openCalendar()
    // Each full load makes three requests, so the total goes from 3 to 6 on return and to 9 on
    // pull-down, with the schedule asked once in each.
    await vi.waitFor(() => expect(asked).toHaveLength(3), slow)
    await openOver('/package-qizhen/pages/activity-history/index?enterType=1')
    await navigateBack()
    await flushPromises()
    await vi.waitFor(() => expect(asked).toHaveLength(6), slow)
    // The return above has already put the calendar back on top, so the last page in the stack is
    // the one to pull.
    getCurrentPages()
      .at(-1)!
      .hooks.pullDownRefresh.forEach((fn) => fn())
    await vi.waitFor(() => expect(asked).toHaveLength(9), slow)
    expect(asked.filter((a) => a === 'schedule')).toHaveLength(3)
  })

  it('shows the demo schedule as dots and the demo cards with their states', async () => {
    const { wrapper } = await openCalendar()
    await vi.waitFor(() => expect(names(wrapper, 'day-list').length).toBeGreaterThan(5), slow)
    expect(wrapper.findAll('[data-test="xw-dot"]').length).toBeGreaterThan(0)
    const buttons = wrapper.findAll('[data-test="day-list"] [data-test="card-btn"]').map((b) => b.text())
    // Compared as sets, so order and repeats do not matter, but each of these wordings has to
    // occur and no other may.
    expect(new Set(buttons)).toEqual(new Set(['进行中', '已结束', '报名', '已报满', '已报名', '投票']))
  })
})
