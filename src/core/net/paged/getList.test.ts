/*
 * Runs the list logic against HTTP handlers set up in each test, and checks both the queries that
 * reach the server and what ends up in the host record. `servePages` pushes each ask into the
 * shared `asked` array, which starts empty in each test, so one array shows the order of the pages
 * asked for. A test sends a call, waits with `settle` until the list is no longer busy, and only
 * then reads the host or reaches the bottom again, because a reach-bottom during a call is
 * dropped. Where an answer must come late, the handler waits on a promise that the test releases
 * itself. The last test mounts a real page to check the order of the hooks.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { serviceApi } from '@/core/net/serviceApi'
import { defineComponent, h } from 'vue'
import { onLoad, onPullDownRefresh, useData } from '@/platform/container'
import { openPage } from '@/test/page'
import { createGetList, useGetList, type GetList } from './getList'

const PATH = '/p/test/rows'

/**
 * One call as the server saw it. The values of `query` are text, since they come from the URL;
 * `current` and `size` are turned back into numbers for comparing.
 */
interface Asked {
  current: number
  size: number
  key: string
  query: Record<string, string>
}
let asked: Asked[] = []

/** Answers page n with `pages[n - 1]` rows ("fail" for a 500), recording every ask. */
function servePages(pages: (number | 'fail')[]) {
  // A handler added later is tried first, so a second `servePages` in the same test takes over
  // from the first while `asked` goes on growing.
  server.use(
    http.get(api(PATH), ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      const current = Number(q.current)
      asked.push({ current, size: Number(q.size), key: q.key, query: q })
      // A page past the end of the array is answered with no rows and not with an error, so one
      // ask too many shows up in `asked` and does not fail the call.
      const n = pages[current - 1] ?? 0
      if (n === 'fail') return new HttpResponse('', { status: 500 })
      // Ids carry their page, such as "2-0" for the first row of page 2, so a test can tell which
      // page a row came from and whether it was added twice.
      const records = Array.from({ length: n }, (_, i) => ({ id: `${current}-${i}` }))
      return HttpResponse.json({ records, current, size: Number(q.size), pages: pages.length, total: 0 })
    }),
  )
}

/**
 * Returns at once when nothing is in flight, for instance after a reach-bottom that only set the
 * end line. The engine clears its busy mark and takes in the answer in one synchronous step, so
 * the rows are in place once this resolves.
 */
async function settle(list: GetList) {
  await vi.waitFor(() => expect(list.busy()).toBe(false))
}

beforeEach(() => {
  asked = []
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('paging', () => {
  // `bottoms` goes beyond what the pages need, to show that an ended list asks no more. For "8
  // rows then 0" the first reach-bottom asks for page 2, and the other two find 0 rows kept
  // against a size of 8 and send nothing. With size 10, a page of 9 is already short, so page 2 is
  // not asked for.
  it.each([
    { name: '0 rows', size: 8, pages: [0], bottoms: 2, asks: [1], rows: 0, line: true, empty: true },
    {
      name: '8 rows then 0',
      size: 8,
      pages: [8, 0],
      bottoms: 3,
      asks: [1, 2],
      rows: 8,
      line: true,
      empty: false,
    },
    {
      name: '8 rows then 3',
      size: 8,
      pages: [8, 3],
      bottoms: 3,
      asks: [1, 2],
      rows: 11,
      line: true,
      empty: false,
    },
    {
      name: 'size 10, a page of 9 ends it',
      size: 10,
      pages: [9],
      bottoms: 1,
      asks: [1],
      rows: 9,
      line: true,
      empty: false,
    },
    {
      name: 'size 10, full pages go on',
      size: 10,
      pages: [10, 10, 2],
      bottoms: 3,
      asks: [1, 2, 3],
      rows: 22,
      line: true,
      empty: false,
    },
  ])('$name', async ({ size, pages, bottoms, asks, rows, line, empty }) => {
    servePages(pages)
    const host: Record<string, any> = { apiUrl: PATH, size }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    for (let i = 0; i < bottoms; i++) {
      list.onReachBottom()
      await settle(list)
    }
    expect(asked.map((a) => a.current)).toEqual(asks)
    expect(asked.every((a) => a.size === size)).toBe(true)
    expect(host.list).toHaveLength(rows)
    expect(new Set(host.list.map((r: { id: string }) => r.id)).size).toBe(rows)
    expect(host.isShowLine).toBe(line)
    // The empty state belongs to an empty page 1 only: an empty page 2 sets the end line and
    // leaves this flag as it was.
    expect(host.showNoCont).toBe(empty)
  })

  it('keeps its page after a failed page 2 and asks for page 2 again', async () => {
    servePages([8, 'fail'])
    const host: Record<string, any> = { apiUrl: PATH }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    list.onReachBottom()
    await settle(list)
    expect(host.list).toHaveLength(8)
    // A failed call never reaches `take`, so `current` stays 1 and the 8 rows kept of page 1 still
    // count as a full page; the next reach-bottom asks for 1 + 1 = 2.
    expect(host.current).toBe(1)

    servePages([8, 5])
    list.onReachBottom()
    await settle(list)
    expect(asked.map((a) => a.current)).toEqual([1, 2, 2])
    expect(host.list).toHaveLength(13)
    expect(host.current).toBe(2)
  })

  it('sends one page at a time: a second reach-bottom on the way adds no rows twice', async () => {
    servePages([8, 8, 8])
    const host: Record<string, any> = { apiUrl: PATH }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    list.onReachBottom()
    // The first call is marked as in flight before `onReachBottom` returns, so this one stops at
    // the busy check.
    list.onReachBottom()
    await settle(list)
    expect(asked.map((a) => a.current)).toEqual([1, 2])
    expect(host.list.map((r: { id: string }) => r.id.split('-')[0])).toEqual([
      ...Array(8).fill('1'),
      ...Array(8).fill('2'),
    ])
  })

  it('holds back a reach-bottom while a page is on its way, so an old short page cannot end the new list', async () => {
    servePages([3])
    const host: Record<string, any> = { apiUrl: PATH, status: 1 }
    const filters = () => ({ status: host.status })
    const list = createGetList(host, { filters })
    list.getList(1, filters())
    await settle(list)
    // A tab change reloads page 1; the user reaches the bottom before it answers.
    servePages([8, 8])
    host.status = 2
    // The host clears the end line itself on a tab change: `getList` leaves the flag alone, and
    // only a pull-down resets it.
    host.isShowLine = false
    list.getList(1, filters())
    // Sending page 1 has emptied the kept rows, so without the busy check 0 < 8 would end the new
    // list here.
    list.onReachBottom()
    expect(host.isShowLine).toBe(false)
    await settle(list)
    expect(host.list).toHaveLength(8)
    list.onReachBottom()
    await settle(list)
    expect(asked.map((a) => a.current)).toEqual([1, 1, 2])
    expect(host.list).toHaveLength(16)
    expect(host.isShowLine).toBe(false)
  })

  it('drops a late answer for filters that have changed', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(PATH), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === '1') await gate
        return HttpResponse.json({ records: [{ id: `status-${status}` }] })
      }),
    )
    const host: Record<string, any> = { apiUrl: PATH, status: 1 }
    const list = createGetList(host)
    const done = vi.fn()
    list.getList(1, { status: host.status }, done)
    host.status = 2
    list.getList(1, { status: host.status }, done)
    await settle(list)
    release()
    // `settle` would return at once here, as the second call is already taken in; the released
    // answer needs its own wait.
    await answersIn()
    expect(host.list).toEqual([{ id: 'status-2' }])
    // The callback is stored for its own ask and run when that ask's answer is taken in, so two
    // calls give one completion.
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('cancel drops a later page on its way, so it never lands on a list emptied for another source', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(PATH), async ({ request }) => {
        const current = Number(new URL(request.url).searchParams.get('current'))
        if (current === 2) await gate
        // Eight rows match the default size, so page 1 counts as full and the reach-bottom does
        // ask for page 2.
        return HttpResponse.json({ records: Array.from({ length: 8 }, (_, i) => ({ id: `${current}-${i}` })) })
      }),
    )
    const host: Record<string, any> = { apiUrl: PATH }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    list.onReachBottom()
    expect(list.busy()).toBe(true)
    list.cancel()
    // `cancel` drops the call but leaves the rows, so the host empties the list itself.
    host.list = []
    expect(list.busy()).toBe(false)
    release()
    await answersIn()
    expect(host.list).toEqual([])
    // the list still pages: the next call goes out
    list.getList(1)
    await settle(list)
    expect(host.list).toHaveLength(8)
  })
  it('cancel forgets a failed first page: no retry of the old source, and nothing asks it again', async () => {
    servePages(['fail'])
    const host: Record<string, any> = { apiUrl: PATH }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    expect(list.state.value).toBe('failed')
    // the source changes and the page has nothing to ask for it yet
    list.cancel()
    expect(list.state.value).toBe('idle')
    // With the failed call forgotten, the reach-bottom finds 0 kept rows, fewer than 8, and sets
    // the end line instead of sending anything.
    list.onReachBottom()
    await answersIn()
    expect(asked.map((a) => a.current)).toEqual([1])
  })
})

describe('requests', () => {
  it('sends the search text as key and lets the filter record override current and size', async () => {
    servePages([3])
    const host: Record<string, any> = { apiUrl: PATH, keyword: '茶' }
    const list = createGetList(host)
    // The filters are spread last into the query, so size 20 wins over the host's default of 8.
    list.getList(1, { size: 20, current: 1, shopId: 7 })
    await settle(list)
    expect(asked[0].query).toEqual({ key: '茶', current: '1', size: '20', shopId: '7' })
  })

  it('pull-down clears the search, empties the list and reloads page 1 with the host filters', async () => {
    // Only `setTimeout` is faked, which keeps the timer that stops the pull-down under the test's
    // control; `vi.waitFor` moves fake time on while it polls.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    servePages([8, 8])
    const host: Record<string, any> = { apiUrl: PATH, rankId: 3, rankDate: '2024-05', keyword: 'x', size: 10 }
    const list = createGetList(host, { filters: () => ({ rankId: host.rankId, rankDate: host.rankDate }) })
    // No filters are passed, and a direct call does not read the host's own, so the ranking fields
    // first appear in the second ask.
    list.getList(1)
    await vi.waitFor(() => expect(list.busy()).toBe(false))
    host.isShowLine = true
    list.onPullDownRefresh()
    expect(host.list).toEqual([])
    expect(host.isShowLine).toBe(false)
    expect(host.keyword).toBe('')
    await vi.waitFor(() => expect(list.busy()).toBe(false))
    vi.useRealTimers()
    // `key` is empty because the pull-down clears the keyword before it builds the query.
    expect(asked[1].query).toEqual({ key: '', current: '1', size: '10', rankId: '3', rankDate: '2024-05' })
    expect(host.list).toHaveLength(8)
  })

  it('keeps values the host set itself', () => {
    const host: Record<string, any> = { apiUrl: PATH, size: 10, list: [{ id: 'a' }] }
    createGetList(host)
    expect(host).toMatchObject({ size: 10, list: [{ id: 'a' }], current: 1, keyword: '', showNoCont: false })
  })
})

describe("the host's own filters", () => {
  it('are read at each pull-down and reach-bottom; a host without them sends none', async () => {
    servePages([8, 8, 8])
    const host: Record<string, any> = { apiUrl: PATH, status: 1 }
    const list = createGetList(host, { filters: () => ({ status: host.status }) })
    // This call passes no filters, hence the undefined status in the first ask; 4 and 5 are read
    // from the host when the later calls are made.
    list.getList(1)
    await settle(list)
    host.status = 4
    list.onReachBottom()
    await settle(list)
    host.status = 5
    list.onPullDownRefresh()
    await settle(list)
    expect(asked.map((a) => [a.current, a.query.status])).toEqual([
      [1, undefined],
      [2, '4'],
      [1, '5'],
    ])

    asked = []
    const bare: Record<string, any> = { apiUrl: PATH, status: 1 }
    const plain = createGetList(bare)
    plain.getList(1)
    await settle(plain)
    plain.onReachBottom()
    await settle(plain)
    expect(asked.map((a) => a.query)).toEqual([
      { key: '', current: '1', size: '8' },
      { key: '', current: '2', size: '8' },
    ])
  })
})

describe('demo list', () => {
  it('pages through the 12 demo history rows to the end line', async () => {
    const host: Record<string, any> = { apiUrl: serviceApi.activityHistory }
    const list = createGetList(host)
    list.getList(1)
    await settle(list)
    for (let i = 0; i < 4; i++) {
      list.onReachBottom()
      await settle(list)
    }
    // With the default size of 8, the 12 rows come as 8 and 4. The short second page ends the
    // list, so the remaining reach-bottoms only set the line.
    expect(host.list.map((r: { id: number }) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => 201 + i))
    expect(host.current).toBe(2)
    expect(host.isShowLine).toBe(true)
  })
})

describe('useGetList on a page', () => {
  it("runs its pull-down handler before the page's own and answers reach-bottom", async () => {
    servePages([8, 8])
    const order: string[] = []
    let list!: GetList
    const ListPage = defineComponent({
      setup() {
        const data = useData({ apiUrl: PATH, keyword: 'old' })
        // Registering the list before the page's own handler is what fixes the order checked
        // below.
        list = useGetList(data)
        onPullDownRefresh(() => order.push(`page sees keyword "${data.keyword}"`))
        onLoad(() => list.getList(1))
        return () => h('div')
      },
    })
    const { page } = await openPage('/pages/test/test', { '/pages/test/test': ListPage })
    await settle(list)
    page.hooks.reachBottom.forEach((fn) => fn())
    await settle(list)
    expect(page.data.list).toHaveLength(16)
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    // The page's handler sees an empty keyword because the list's handler has already cleared
    // "old".
    expect(order).toEqual(['page sees keyword ""'])
    await settle(list)
    expect(asked.map((a) => a.current)).toEqual([1, 2, 1])
  })
})
