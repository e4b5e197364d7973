/*
 * Covers the grouping of browse records by time as a plain function, and the history page opened
 * in the test container over the demo account's records. The page cases wait for the first page of
 * the list, then fire the page's reach-bottom hooks or tap delete and product buttons, and read
 * the results from the page data, the drawn groups and the requests seen by the mock server. The
 * demo records are reset before each case, because a delete changes them and later cases count on
 * the full 25.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { groupByTime, type BrowseRecord } from './history'

const HISTORY = '/package-user/pages/history/history'

async function openHistory(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await openPage(HISTORY)
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  // total is null until the first answer, so this also works for an empty history, whose total is
  // 0.
  await vi.waitFor(() => expect(page.data.total).not.toBeNull())
  return { w: wrapper, page }
}

/**
 * Calls the page's registered hooks directly, as no real scrolling takes place here.
 */
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
})
// Puts the real showModal back, so one case's confirm or cancel does not leak into the next.
afterEach(() => vi.restoreAllMocks())

describe('grouping', () => {
  // Only the id and the time vary, as the time is what the grouping cases are about.
  const rec = (id: number, browseTime: string) =>
    ({ prodBrowseLogId: id, prodId: id, browseTime, prodName: 'p', price: 1 }) as BrowseRecord
  // The last column gives the expected group sizes in order. Records join a group only when they
  // are neighbours with the same full time: for the times A, B, A the sizes are 1, 1, 1, not 2 and
  // 1.
  it.each([
    ['no records', [], []],
    ['adjacent equal times share a group', ['2024-06-01 10:00:00', '2024-06-01 10:00:00'], [2]],
    ['one date at two times makes two groups', ['2024-06-01 10:00:00', '2024-06-01 09:00:00'], [1, 1]],
    [
      'equal times apart stay apart',
      ['2024-06-01 10:00:00', '2024-06-02 10:00:00', '2024-06-01 10:00:00'],
      [1, 1, 1],
    ],
  ])('%s', (_, times, sizes) => {
    const groups = groupByTime(times.map((t, i) => rec(i, t)))
    expect(groups.map((g) => g.list.length)).toEqual(sizes)
  })
})

describe('the history page', () => {
  it('shows page 1 under date lines, the default picture for a record without one, then the next pages', async () => {
    const { w, page } = await openHistory()
    expect(page.data.browseLogList).toHaveLength(10)
    const dates = w.findAll('[data-test="date"]').map((d) => d.text())
    // 2024-06-20 stands at two times, so its date shows twice
    expect(dates.slice(0, 4)).toEqual(['2024-06-21', '2024-06-20', '2024-06-20', '2024-06-19'])
    // The two newest records share one full time, so they stand under a single date line.
    expect(w.findAll('[data-test="group"]')[0].findAll('[data-test="item"]')).toHaveLength(2)
    expect(w.findAll('[data-test="pic"]').some((p) => p.attributes('src')!.endsWith('/icon/def.png'))).toBe(
      true,
    )
    reachBottom(page)
    // Each page must have arrived before the bottom is reached again: 10 records, then 20, then 25
    // with a last page of 5.
    await vi.waitFor(() => expect(page.data.browseLogList).toHaveLength(20))
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.browseLogList).toHaveLength(25))
    const asked: string[] = []
    // Listens only once all three pages are in, so anything collected would be a request for a
    // fourth.
    server.events.on('request:start', ({ request }) => asked.push(new URL(request.url).pathname))
    reachBottom(page)
    await flushPromises()
    expect(asked).toEqual([])
  })

  it('a delete with 3 pages loaded sends the one id and leaves page 1 only', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const deleted: unknown[] = []
    server.use(
      http.delete(api('/p/prodBrowseLog'), async ({ request }) => {
        // Reads the body from a clone, as a body can be read just once and the request still has
        // to be handled after this.
        deleted.push(await request.clone().json())
        // Returning nothing lets msw pass the request on to the next matching handler, so the demo
        // record really is deleted and the list that follows reflects it.
        return undefined
      }),
    )
    const { w, page } = await openHistory()
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.browseLogList).toHaveLength(20))
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.browseLogList).toHaveLength(25))
    const first = page.data.browseLogList[0].prodBrowseLogId
    await w.findAll('[data-test="delete"]')[0].trigger('click')
    // Falling from 25 to 10 shows that the list was started over, not just shortened by one.
    await vi.waitFor(() => expect(page.data.browseLogList).toHaveLength(10))
    // The body is an array of ids even for a single record, hence the nested array.
    expect(deleted).toEqual([[first]])
    expect(page.data.current).toBe(1)
    // 25 records less one. Page 1 still has 10, because the record after it moves up.
    expect(page.data.total).toBe(24)
    expect(page.data.browseLogList.map((r: BrowseRecord) => r.prodBrowseLogId)).not.toContain(first)
    // the delete button does not open the product
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a cancelled modal deletes nothing', async () => {
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    let deletes = 0
    // Counts the call and returns undefined, so a delete sent by mistake would still be handled as
    // usual.
    server.use(http.delete(api('/p/prodBrowseLog'), () => void deletes++))
    const { w, page } = await openHistory()
    await w.findAll('[data-test="delete"]')[0].trigger('click')
    // Lets the modal's promise and whatever follows it run before the count is read.
    await flushPromises()
    expect(deletes).toBe(0)
    expect(page.data.browseLogList).toHaveLength(10)
  })

  it('without history shows the empty state and no groups', async () => {
    server.use(
      http.get(api('/p/prodBrowseLog/page'), () =>
        HttpResponse.json({ records: [], current: 1, size: 10, pages: 0, total: 0 }),
      ),
    )
    const { w } = await openHistory()
    expect(w.find('[data-test="list-empty"]').text()).toBe('您还没有浏览过商品')
    expect(w.findAll('[data-test="group"]')).toHaveLength(0)
  })

  it('a tap on a row opens its product', async () => {
    const { w, page } = await openHistory()
    await w.findAll('[data-test="open"]')[0].trigger('click')
    await vi.waitFor(() =>
      expect(getCurrentPages().at(-1)!.fullPath).toBe(
        `/pages/prod/prod?prodid=${page.data.browseLogList[0].prodId}`,
      ),
    )
  })
})
