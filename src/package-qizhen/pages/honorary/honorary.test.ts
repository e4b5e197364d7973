/*
 * Tests the honours ranking: first the conversion between dates, picker values and month texts,
 * then the mounted page. The page loads its categories and then asks for the records of one
 * category and month, ten at a time. A recording handler notes the query of these requests, and
 * the tests compare it after scrolling, changing the month, switching tabs and pulling down.
 * Scroll and pull-down are triggered by running the page's hooks by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { monthOf, pickedMonth } from './ranking'
import { answersIn } from '@/test/held'

/**
 * Well above waitFor's default of one second, for the steps that wait on the page and its answers.
 */
const slow = { timeout: 15000 }
const URL_ = '/package-qizhen/pages/honorary/honorary'
// Loads the page component once up front, with a minute allowed, so that its import does not count
// against the first test that opens it.
beforeAll(() => import('./honorary.vue'), 60000)
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
// Also restores the clock when a test fails halfway; the first page test fakes the date and does
// not undo it itself.
afterEach(() => vi.useRealTimers())

const page = () => getCurrentPages().at(-1)!

describe('the ranking month', () => {
  // Date counts months from 0, so 2 is March and has to come out padded as 03, while 10 is
  // November.
  it.each([
    [new Date(2027, 2, 15), { rankDate: '2027-03', monthText: '2027年03月' }],
    [new Date(2026, 10, 1), { rankDate: '2026-11', monthText: '2026年11月' }],
  ])('%s', (day, month) => expect(monthOf(day)).toEqual(month))

  it('takes only a whole year-month from the picker', () => {
    expect(pickedMonth('2026-11')).toEqual({ rankDate: '2026-11', monthText: '2026年11月' })
    // Refused are an empty value, a month beyond 12 and a month without its leading zero.
    expect([pickedMonth(''), pickedMonth('2026-13'), pickedMonth('2026-1')]).toEqual([null, null, null])
  })
})

describe('the honours page', () => {
  function record(asked: URLSearchParams[]) {
    server.use(
      http.get(api(serviceApi.rankRecord), ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the next matching handler:
        // the query is noted while the usual answer still comes.
        asked.push(new URL(request.url).searchParams)
      }),
    )
  }

  it('opens on this month and the first category; medals only on the first three of the whole list; a tab keeps the month', async () => {
    // Only Date is faked, so the page opens on March 2027 while timers keep running for the waits
    // below.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 10))
    const asked: URLSearchParams[] = []
    record(asked)
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(10), slow)
    expect(wrapper.find('[data-test="month-text"]').text()).toBe('2027年03月')
    expect(Object.fromEntries(asked[0])).toEqual({
      key: '',
      current: '1',
      size: '10',
      rankId: '1',
      rankDate: '2027-03',
    })
    expect(wrapper.text()).toContain('月步数')
    expect(wrapper.findAll('[data-test="medal"]')).toHaveLength(3)

    page().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(20), slow)
    // The first row of the second page. Its rank continues from the first ten; counted within its
    // page it would be 1 and wrongly carry a medal.
    const eleventh = wrapper.findAll('[data-test="rank-row"]')[10]
    expect(eleventh.find('[data-test="rank"]').text()).toBe('11')
    expect(eleventh.find('[data-test="medal"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="medal"]')).toHaveLength(3)
    // the demo's fourth row has no picture of its own
    expect(wrapper.findAll('[data-test="avatar"]')[3].attributes('src')).toContain('head04.png')

    const input = wrapper.find('[data-test="month-input"]')
    ;(input.element as HTMLInputElement).value = '2026-11'
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.find('[data-test="month-text"]').text()).toBe('2026年11月'), slow)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="rank-row"]')).toHaveLength(10), slow)
    expect(asked.at(-1)!.get('rankDate')).toBe('2026-11')
    // A new month starts again at page 1, although page 2 of the old month had been loaded.
    expect(asked.at(-1)!.get('current')).toBe('1')

    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await vi.waitFor(() => expect(asked.at(-1)!.get('rankId')).toBe('3'), slow)
    // Switching the category keeps the chosen month and does not fall back to the current one.
    expect(asked.at(-1)!.get('rankDate')).toBe('2026-11')
    await vi.waitFor(() => expect(wrapper.text()).toContain('提案数'), slow)
  })

  it('with no category asks for no records and shows the empty state', async () => {
    const asked: URLSearchParams[] = []
    record(asked)
    server.use(http.get(api(serviceApi.rankTitle), () => HttpResponse.json([])))
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(wrapper.text()).toContain('当前无内容'), slow)
    await flushPromises()
    // Records are asked for by category id, so with no category there is nothing to ask.
    expect(asked).toEqual([])
    expect(wrapper.find('[role="tab"]').exists()).toBe(false)

    // a pull-down reads the categories again and asks for records only once there is one
    let titleCalls = 0
    // The first pull-down again finds no category, the second finds category 7.
    server.use(
      http.get(api(serviceApi.rankTitle), () =>
        ++titleCalls === 1
          ? HttpResponse.json([])
          : HttpResponse.json([{ id: 7, name: '步数', colOne: '步数' }]),
      ),
    )
    page().hooks.pullDownRefresh.forEach((fn) => fn())
    // Waits for the answers under way, so that the empty list below is not merely read too early.
    await answersIn()
    expect(titleCalls).toBe(1)
    expect(asked).toEqual([])
    expect(wrapper.text()).toContain('当前无内容')
    page().hooks.pullDownRefresh.forEach((fn) => fn())
    await vi.waitFor(() => expect(asked).toHaveLength(1), slow)
    // The id comes from the category just read, not from a fixed first category 1.
    expect(asked[0].get('rankId')).toBe('7')
  })
})
