import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { souls } from '@/mocks/market/fixtures'
import { answersIn, holdAnswers } from '@/test/held'
import { requestState } from '@/core/net/http'

/**
 * Passed to vi.waitFor, which polls until the assertion holds, so the limit costs time only when a
 * step fails.
 */
const slow = { timeout: 15000 }
// Loads the page module ahead of the tests, under its own longer limit, so that the first test's
// waits are not spent on it.
beforeAll(() => import('./market.vue'), 60000)
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/**
 * One component serves all four targets, because the tests look at the route and options on the
 * stack and not at the page's content.
 */
const away = defineComponent({ render: () => h('div', 'away') })
const standIns = {
  '/package-qizhen/pages/market-detail/market-detail': away,
  '/package-qizhen/pages/publish/index': away,
  '/package-qizhen/pages/publish-list/index': away,
  '/package-qizhen/pages/market-give-list/index': away,
}
const top = () => getCurrentPages().at(-1)!
/**
 * A shallow copy, so setting a field on the row leaves the shared fixture as it was.
 */
const post = (i: number) => ({ ...souls['1'][i] })
const answer = (records: unknown[], current = 1) => HttpResponse.json({ records, current, size: 6 })
/**
 * Titles of one column from top to bottom, which makes the dealing order comparable with the rows
 * sent.
 */
const cards = (w: ReturnType<typeof Object>, tag: 'left' | 'right') =>
  w.findAll(`[data-test="column-${tag}"] [data-test="post-title"]`).map((c: { text: () => string }) => c.text())

async function open(kind = '1') {
  const { wrapper } = await openPage(`/package-qizhen/pages/market/market?enterType=${kind}`, standIns)
  return wrapper
}

describe('the posts market list', () => {
  it('a first page of 4 fills the columns L R L R and ends the list; a first page of 0 shows the empty state', async () => {
    // Four rows are fewer than the page size of 6, which is what ends the list without a second
    // call.
    const rows = [post(0), post(1), post(2), post(3)]
    server.use(http.get(api(serviceApi.soulList), () => answer(rows)))
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(4), slow)
    expect(cards(w, 'left')).toEqual([rows[0].soulTitle, rows[2].soulTitle])
    expect(cards(w, 'right')).toEqual([rows[1].soulTitle, rows[3].soulTitle])
    expect(w.find('[data-test="list-end"]').text()).toBe('已全部加载完毕')
    expect(top().title ?? w.text()).toBeTruthy()
    expect(w.text()).toContain('交流互动')

    server.use(http.get(api(serviceApi.soulList), () => answer([])))
    // The hook is called by hand in place of the gesture. The reload now gets zero rows, so the
    // empty state must replace both list foots.
    top().hooks.pullDownRefresh.forEach((fn) => fn())
    await vi.waitFor(() => expect(w.text()).toContain('当前无内容'), slow)
    expect(w.find('[data-test="list-end"], [data-test="list-more"]').exists()).toBe(false)
  })

  it('deals the next page by the reported heights, and asks a failed page again', async () => {
    const asked: string[] = []
    let fail = false
    server.use(
      http.get(api(serviceApi.soulList), ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')!
        asked.push(current)
        if (fail) return new HttpResponse('坏了', { status: 500 })
        // Page 2 gives (2 - 1) * 6 = 6, so rows 6 to 11 are sent.
        const from = (Number(current) - 1) * 6
        return answer(souls['1'].slice(from, from + 6), Number(current))
      }),
    )
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(6), slow)
    expect(w.find('[data-test="list-more"]').text()).toBe('上拉加载更多')
    // the left column reports itself 700 taller: the next page's first three go right
    const items = w.findAllComponents({ name: 'waterfallItem' })
    // Page 1 put three cards in each column, so the reports add up to 3 * 400 = 1200 on the left
    // and 3 * 133⅓ = 400 on the right.
    items.forEach((c) => c.vm.$emit('height', c.props('tag') === 'left' ? 400 : 100 + 100 / 3, c.props('tag')))

    fail = true
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(asked).toEqual(['1', '2']), slow)
    // Lets the failed answer be handled before the count is taken; the six cards of page 1 must
    // survive it.
    await flushPromises()
    expect(w.findAll('[data-test="post-card"]')).toHaveLength(6)

    fail = false
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(12), slow)
    // The second '2' shows that a failed page does not advance the page number: a '3' here would
    // mean six posts were skipped.
    expect(asked).toEqual(['1', '2', '2'])
    const page2 = souls['1'].slice(6, 12).map((s) => s.soulTitle)
    // slice(3) passes over the three cards each column had from page 1. The right column takes
    // four in a row before the left gets one, and the sixth goes right again.
    expect(cards(w, 'right').slice(3)).toEqual([page2[0], page2[1], page2[2], page2[3], page2[5]])
    expect(cards(w, 'left').slice(3)).toEqual([page2[4]])
  })

  it('ignores a tab tap while a tab loads, frees it after a failure, and drops a stale page 2', async () => {
    // Each answer waits until it is released by its call number, counted from 1, which lets the
    // test choose the order in which calls finish. Category 11 fails with a 500; an empty stId
    // keeps the rows of all categories.
    const lists = holdAnswers('get', serviceApi.soulList, (request) => {
      const q = new URL(request.url).searchParams
      if (q.get('stId') === '11') return new HttpResponse('坏了', { status: 500 })
      const rows = souls['1'].filter((s) => !q.get('stId') || String(s.titleId) === q.get('stId'))
      const from = (Number(q.get('current')) - 1) * 6
      return answer(rows.slice(from, from + 6), Number(q.get('current')))
    })
    // Written as category:page, so ':1' is the first page of 全部 and '11:1' the first page of
    // category 11.
    const said = () => lists.queries.map((q) => `${q.get('stId')}:${q.get('current')}`)
    const w = await open()
    await vi.waitFor(() => expect(lists.calls()).toBe(1), slow)
    lists.release(1)
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(6), slow)
    const tabs = () => w.findAll('.my-tab [role="tab"]')
    await vi.waitFor(() => expect(tabs().length).toBe(5), slow)

    // page 2 of "全部" on its way, then a tab: its answer, let go while the tab loads, must not reach the new list
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(said()).toEqual([':1', ':2']), slow)
    await tabs()[1].trigger('click')
    // This second tap falls while the first tab's call is held, so the page must drop it: no
    // '12:1' appears in the calls below.
    await tabs()[2].trigger('click')
    await vi.waitFor(() => expect(lists.calls()).toBe(3), slow)
    expect(said()).toEqual([':1', ':2', '11:1'])
    lists.release(2)
    // only the tab's call is left on its way once page 2's answer has been handled or dropped
    await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(1), slow)
    await flushPromises()
    // Zero cards proves two things: the tab tap emptied the old list, and the late page 2 did not
    // fill it again.
    expect(w.findAll('[data-test="post-card"]')).toHaveLength(0)

    // The tab's own call now fails. The lock on tab taps has to open on failure too, or the next
    // tap would be ignored for good.
    lists.release(3)
    await answersIn()
    await tabs()[2].trigger('click')
    await vi.waitFor(() => expect(said().at(-1)).toBe('12:1'), slow)
    lists.release(4)
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]').length).toBeGreaterThan(0), slow)
    expect(tabs()[2].attributes('aria-selected')).toBe('true')
    // Four calls in all: two for 全部, one for category 11 and one for category 12, so the ignored
    // tap was not queued and sent later.
    expect(said()).toHaveLength(4)
  })

  it('a show after a hide starts again on 全部, page 1; a card opens the detail with its record', async () => {
    const asked: string[] = []
    server.use(
      http.get(api(serviceApi.soulList), ({ request }) => {
        // Returns no response, so msw passes the request on to the next matching handler; this one
        // just records what was asked.
        const q = new URL(request.url).searchParams
        asked.push(`${q.get('stId')}:${q.get('current')}`)
      }),
    )
    const w = await open()
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(6), slow)
    await vi.waitFor(() => expect(w.findAll('.my-tab [role="tab"]').length).toBe(5), slow)
    await w.findAll('.my-tab [role="tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(asked.at(-1)).toBe('11:1'), slow)
    await answersIn()
    // Moves to page 2 of a category first, so that the return to ':1' below shows both the tab and
    // the page number being reset.
    top().hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(asked.at(-1)).toBe('11:2'), slow)
    await answersIn()

    const first = w.find('[data-test="column-left"] [data-test="post-card"]')
    const title = first.find('[data-test="post-title"]').text()
    await first.trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), slow)
    expect(top().route).toBe('package-qizhen/pages/market-detail/market-detail')
    // The whole record travels in the address as encoded JSON, so it has to be decoded before
    // parsing.
    const item = JSON.parse(decodeURIComponent(String(top().options.item)))
    expect(item.soulTitle).toBe(title)
    // Going back shows the market page again after its hide, which is what sets off the fresh
    // start.
    await navigateBack()
    await vi.waitFor(() => expect(asked.at(-1)).toBe(':1'), slow)
    await vi.waitFor(() => expect(w.findAll('.my-tab [role="tab"]')[0].attributes('aria-selected')).toBe('true'), slow)
  })

  it('kind 2 shows prices and want counts; the bar and the heart route by kind', async () => {
    const w = await open('2')
    await vi.waitFor(() => expect(w.findAll('[data-test="post-card"]')).toHaveLength(6), slow)
    expect(w.text()).toContain('爱心集市')
    expect(w.find('[data-test="post-price"]').text()).toMatch(/^￥\d/)
    expect(w.find('[data-test="want"]').text()).toMatch(/^\d+人想要$/)
    // the demo's third post is anonymous: its avatar is blurred
    const anonymous = w.findAll('[data-test="post-card"]').find((c) => c.text().includes('匿名用户'))!
    expect(anonymous.find('[data-test="post-head"]').classes()).toContain('blurred')

    await w.find('[data-test="give-list"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), slow)
    expect(`${top().route}?enterType=${top().options.enterType}`).toBe('package-qizhen/pages/market-give-list/index?enterType=2')
    await navigateBack()
    await flushPromises()
    const bar = () => w.findAll('[data-test="my-tabbar-cell"]')
    await bar()[1].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/publish/index'), slow)
    // The publish page is stacked on the market, so going back returns to it.
    expect(getCurrentPages()).toHaveLength(2)
    await navigateBack()
    await flushPromises()
    await bar()[2].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/publish-list/index'), slow)
    // One entry is left: the third cell's page takes the market's place instead of being stacked
    // on it.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
