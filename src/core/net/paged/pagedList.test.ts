/*
 * Puts four users of the paging engine through the same scenarios, then tests the engine and
 * `createPagedList` directly. Each user is wrapped in a `Driver`, so one test body can refresh,
 * reach the bottom and read rows without knowing which list it drives. `serve` answers the calls
 * and looks up the shared `failing` and `gates` while it handles each one, so a test changes the
 * server's behaviour by editing them between calls. Rows are named after their filter and page,
 * which lets the tests check where they came from. A gate has to be set before the call it should
 * hold back.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { network } from '@/platform/network'
import { createGetList } from './getList'
import { useWaterfall } from '@/package-qizhen/components/waterfall/waterfall'
import { createHomePage, initialHomeData, HOT_SALES_SIZE, PULL_DOWN_DELAY_MS } from '@/pages/index/indexPage'
import { createPagedEngine, type PagedState } from './engine'
import { createPagedList, recordRows } from './pagedList'

const PATH = '/p/test/paged'
const PAGES = 3

interface Asked {
  page: number
  filter: string
}
let asked: Asked[] = []
/** Calls answered 500, as "filter/page". */
let failing = new Set<string>()
/** Calls held back until released, as "filter/page". */
let gates = new Map<string, Promise<void>>()

/**
 * The gate stays in the map after its release, but as a resolved promise, so later calls with the
 * same key pass straight through.
 */
function hold(key: string): () => void {
  let release!: () => void
  gates.set(key, new Promise<void>((r) => (release = r)))
  return release
}

/** Rows "filter/page/i"; every page is full, the last is page 3. */
function serve(path: string, size: (q: URLSearchParams) => number, filterOf: (q: URLSearchParams) => string) {
  server.use(
    http.get(api(path), async ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('current'))
      const filter = filterOf(q)
      // Returning nothing lets the request fall through to the next handler that matches, and
      // keeps it out of `asked`.
      if (filter === 'ignore') return undefined
      // Recorded before the gate, so a test can see that a held call has arrived.
      asked.push({ page, filter })
      const key = `${filter}/${page}`
      await gates.get(key)
      // Read after the gate, so what counts is whether the key is failing when the answer goes
      // out, not when the call came in.
      if (failing.has(key)) return new HttpResponse(null, { status: 500 })
      const rows = Array.from({ length: size(q) }, (_, i) => ({ prodId: `${key}/${i}` }))
      return HttpResponse.json(
        path === '/search/page'
          ? { records: [{ products: rows }], current: page, pages: PAGES }
          : { records: rows, current: page, pages: PAGES },
      )
    }),
  )
}

/** One list user, driven the way its page drives it. */
interface Driver {
  /** The user's pull-down, or its reload from page 1. */
  refresh: () => void
  bottom: () => void
  /** Reloads page 1 with other filters (users that have filters). */
  refilter?: (filter: string) => void
  /**
   * The order is the user's own: the waterfall gives its left column and then its right. The
   * shared tests therefore compare pages and uniqueness, not the order of single rows.
   */
  rows: () => string[]
  /** The page removes a row of its own (a deleted entry). */
  drop: () => void
  busy: () => boolean
}

/**
 * Sent as the query's `size`, which `serve` uses as the row count, so pages come back full and the
 * mixin does not take one for the end of its list.
 */
const SIZE = 4

function mixinDriver(): Driver {
  serve(
    PATH,
    (q) => Number(q.get('size')),
    (q) => q.get('f') ?? '',
  )
  // The filter lives on the host, so the reach-bottom and the pull-down read the same value that
  // `refilter` writes.
  const host: Record<string, any> = { apiUrl: PATH, size: SIZE, f: 'a' }
  const list = createGetList<{ prodId: string }>(host, { filters: () => ({ f: host.f }) })
  list.getList(1, { f: host.f })
  return {
    refresh: () => list.onPullDownRefresh(),
    bottom: () => list.onReachBottom(),
    refilter: (f) => {
      host.f = f
      list.getList(1, { f })
    },
    rows: () => host.list.map((r: { prodId: string }) => r.prodId),
    drop: () => void host.list.splice(0, 1),
    busy: list.busy,
  }
}

function pagedListDriver(): Driver {
  serve(
    PATH,
    (q) => Number(q.get('size')),
    (q) => q.get('f') ?? '',
  )
  const host = reactive({ current: 1, pages: '' as number | '', rows: [] as { prodId: string }[], f: 'a' })
  const list = createPagedList({
    url: PATH,
    host,
    listKey: 'rows',
    // Read from the host at call time: `refilter` only changes `host.f` and loads page 1, without
    // passing the filter on.
    params: () => ({ f: host.f, size: SIZE }),
    rows: recordRows<{ prodId: string }>,
  })
  list.load(1)
  return {
    refresh: () => void list.load(1),
    bottom: () => void list.next(),
    refilter: (f) => {
      host.f = f
      list.load(1)
    },
    rows: () => host.rows.map((r) => r.prodId),
    drop: () => void host.rows.splice(0, 1),
    busy: list.busy,
  }
}

function waterfallDriver(): Driver {
  serve(
    PATH,
    (q) => Number(q.get('size')),
    (q) => q.get('f') ?? '',
  )
  const filter = { f: 'a' }
  const wf = useWaterfall<{ prodId: string }>({ url: PATH, size: SIZE, query: () => ({ ...filter }) })
  wf.reload()
  return {
    refresh: () => void wf.reload(),
    bottom: () => void wf.next(),
    refilter: (f) => {
      filter.f = f
      wf.reload()
    },
    rows: () => [...wf.leftList.value, ...wf.rightList.value].map((r) => r.prodId),
    drop: () => void (wf.leftList.value = wf.leftList.value.slice(1)),
    // The state stands in for a busy check here: the engine sets it to loading when a call is sent
    // and moves it on when the call ends.
    busy: () => wf.state.value === 'loading',
  }
}

/**
 * Has no `refilter`, so this user is left out of the filter tests.
 */
function homeDriver(): Driver {
  // the goods list is the search of sort 2; the home's other searches pass through
  serve(
    '/search/page',
    () => HOT_SALES_SIZE,
    (q) => (q.get('sort') === '2' ? 'a' : 'ignore'),
  )
  const data = reactive(initialHomeData())
  const home = createHomePage(data, { initStep: () => undefined })
  home.allLoads()
  return {
    refresh: () => home.onPullDownRefresh(),
    bottom: () => home.onReachBottom(),
    rows: () => data.hotSalesList.map((p) => String(p.prodId)),
    drop: () => void data.hotSalesList.splice(0, 1),
    busy: home.hotSalesBusy,
  }
}

/**
 * The order matters: the filter tests take the first three entries, so a user without filters has
 * to come after them.
 */
const users: [string, () => Driver][] = [
  ['the list mixin', mixinDriver],
  ['createPagedList', pagedListDriver],
  ['the waterfall', waterfallDriver],
  ['the home goods', homeDriver],
]

/** Waits past the home's pull-down delay and until no page is on its way. */
async function settle(d: Driver): Promise<void> {
  // Right after the home's pull-down no call is out yet, so a busy check alone would pass before
  // the reload had even started.
  await new Promise((r) => setTimeout(r, PULL_DOWN_DELAY_MS + 20))
  await vi.waitFor(() => expect(d.busy()).toBe(false))
}

/**
 * Cuts each row down to "filter/page" and keeps the first of each: "a/1/0", "a/1/1" and "a/2/0"
 * give "a/1" and "a/2".
 */
const pagesOf = (rows: string[]) => [...new Set(rows.map((r) => r.split('/').slice(0, 2).join('/')))]
const unique = (rows: string[]) => new Set(rows).size === rows.length

// The handlers read these variables at each request, so assigning new objects is enough to reset
// them.
beforeEach(() => {
  asked = []
  failing = new Set()
  gates = new Map()
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe.each(users)('%s', (_name, make) => {
  it('asks page 1 again at the next reach-bottom after a failed refresh', async () => {
    const d = make()
    await settle(d)
    d.bottom()
    await settle(d)
    failing.add('a/1')
    d.refresh()
    await settle(d)
    failing.clear()
    asked = []
    d.bottom()
    await settle(d)
    // Page 2 was in before the refresh. Asking for page 3 would mean the old position survived,
    // and page 2 that the failed page 1 was skipped.
    expect(asked.map((a) => a.page)).toEqual([1])
    expect(pagesOf(d.rows())).toEqual(['a/1'])
  })

  it('appends no row twice when the bottom is reached during a refresh', async () => {
    const d = make()
    await settle(d)
    d.bottom()
    await settle(d)
    d.refresh()
    d.bottom()
    // the home asks page 1 only after its pull-down delay: look before it does
    await vi.waitFor(() => expect(d.busy()).toBe(false))
    expect(unique(d.rows())).toBe(true)
    await settle(d)
    d.bottom()
    await settle(d)
    expect(unique(d.rows())).toBe(true)
    // The refresh starts the list over, so this reach-bottom brings page 2 again, although page 2
    // was already in before the refresh.
    expect(pagesOf(d.rows())).toEqual(['a/1', 'a/2'])
  })

  it('refreshes without duplicates after a removal on page 2', async () => {
    const d = make()
    await settle(d)
    d.bottom()
    await settle(d)
    // Leaves the users with SIZE rows a page holding 7 of their 8 rows, so a next page worked out
    // from the row count would be off.
    d.drop()
    d.refresh()
    await settle(d)
    d.bottom()
    await settle(d)
    expect(unique(d.rows())).toBe(true)
    expect(pagesOf(d.rows())).toEqual(['a/1', 'a/2'])
  })
})

describe.each(users.slice(0, 3))('%s with filters', (_name, make) => {
  it('asks page 1 of the new filters only after a failed filter change', async () => {
    const d = make()
    await settle(d)
    d.bottom()
    await settle(d)
    failing.add('b/1')
    d.refilter!('b')
    await settle(d)
    failing.clear()
    asked = []
    d.bottom()
    await settle(d)
    // One ask with both values right: not page 2 of "b", which would append to rows that are gone,
    // and not page 1 of the old "a".
    expect(asked).toEqual([{ page: 1, filter: 'b' }])
    expect(pagesOf(d.rows())).toEqual(['b/1'])
  })

  it('drops the answer of the old filters when they change meanwhile', async () => {
    const d = make()
    await settle(d)
    // Set before the reach-bottom, so page 2 of "a" is still held when the filter changes and is
    // released only after "b" is in.
    const release = hold('a/2')
    d.bottom()
    d.refilter!('b')
    await settle(d)
    release()
    await answersIn()
    expect(pagesOf(d.rows())).toEqual(['b/1'])
  })
})

describe('the engine state', () => {
  // The filter is empty here, so the keys are "/1" and "/2". `take` does nothing, because the
  // engine keeps the state and the page taken in by itself.
  it('moves idle → loading → done, and → failed on an answer that does not count', async () => {
    serve(
      PATH,
      () => 2,
      () => '',
    )
    const seen: PagedState[] = []
    const engine = createPagedEngine<{ records?: unknown[] }>({ url: () => PATH, take: () => undefined })
    seen.push(engine.state.value)
    engine.send({ page: 1, replace: true, query: { current: 1 } })
    seen.push(engine.state.value)
    await vi.waitFor(() => expect(engine.busy()).toBe(false))
    seen.push(engine.state.value)
    expect(engine.taken()).toBe(1)

    failing.add('/2')
    engine.send({ page: 2, replace: false, query: { current: 2 } })
    seen.push(engine.state.value)
    await vi.waitFor(() => expect(engine.busy()).toBe(false))
    seen.push(engine.state.value)
    expect(seen).toEqual(['idle', 'loading', 'done', 'loading', 'failed'])
    // a failed later page keeps the page taken in: it is the one asked again
    expect(engine.taken()).toBe(1)
    expect(engine.failedReplace()).toBeNull()
  })

  it('forgets the page taken in when a replacing call is sent, and keeps that call to ask again when it fails', async () => {
    serve(
      PATH,
      () => 2,
      () => '',
    )
    const engine = createPagedEngine({ url: () => PATH, take: () => undefined })
    engine.send({ page: 1, replace: true, query: { current: 1 } })
    await vi.waitFor(() => expect(engine.busy()).toBe(false))
    failing.add('/1')
    // Kept in a variable so that the last check can compare identity: the engine hands back the
    // very same ask, so a retry carries its own query and not a rebuilt one.
    const ask = { page: 1, replace: true, query: { current: 1, x: 'new' } }
    engine.send(ask)
    // The page is forgotten on sending, not when the answer comes, so a failure cannot bring the
    // old position back.
    expect(engine.taken()).toBe(0)
    // an appending call waits for the replacing one
    expect(engine.send({ page: 2, replace: false, query: { current: 2 } })).toBeNull()
    await vi.waitFor(() => expect(engine.busy()).toBe(false))
    expect(engine.state.value).toBe('failed')
    expect(engine.failedReplace()).toBe(ask)
  })
})

describe('the end of a list and a superseded answer', () => {
  it('ends only once its last page is taken in', async () => {
    serve(
      PATH,
      () => 2,
      () => '',
    )
    const host = reactive({ current: 0, pages: '' as number | '', rows: [] as { prodId: string }[] })
    const list = createPagedList<{ prodId: string }, typeof host>({
      url: PATH,
      host,
      listKey: 'rows',
      params: () => ({}),
      rows: recordRows,
    })
    // Collects one value before any call and one after each of the 3 pages, so only the fourth may
    // be true.
    const ended: boolean[] = [list.ended()]
    list.load(1)
    await answersIn()
    ended.push(list.ended())
    for (let page = 2; page <= PAGES; page++) {
      expect(list.next()).toBe(true)
      await answersIn()
      ended.push(list.ended())
    }
    expect(ended).toEqual([false, false, false, true])
    // The return value tells whether a call was sent; after the last page there is none, and the
    // rows stay at 2 × 3 = 6.
    expect(list.next()).toBe(false)
    expect(host.rows).toHaveLength(2 * PAGES)
  })

  it('drops the answer of a replaced call even when the network cannot abort it', async () => {
    // Taken before the spy replaces it, so the mock can still send the real request. Only `abort`
    // is made to do nothing, which leaves the engine's own check of the call's serial to drop the
    // old answer.
    const send = network.request
    vi.spyOn(network, 'request').mockImplementation((params) => {
      send(params)
      return { abort: () => undefined }
    })
    serve(
      PATH,
      () => 1,
      (q) => q.get('f') ?? '',
    )
    const releaseOld = hold('old/1')
    const taken: string[] = []
    const engine = createPagedEngine<{ records?: { prodId: string }[] }>({
      url: () => PATH,
      take: (answer) => taken.push(String(answer.records?.[0]?.prodId)),
    })
    engine.send({ page: 1, replace: true, query: { current: 1, f: 'old' } })
    // Makes sure the old call has reached the server and waits at its gate; the new one is sent
    // only then.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    engine.send({ page: 1, replace: true, query: { current: 1, f: 'new' } })
    await vi.waitFor(() => expect(taken).toEqual(['new/1/0']))
    releaseOld()
    await answersIn()
    expect(taken).toEqual(['new/1/0'])
    expect(engine.state.value).toBe('done')
    // Both calls ask for page 1, so it is `taken` that shows which answer was used.
    expect(engine.taken()).toBe(1)
  })
})

describe('an empty list', () => {
  it('answered with pages 0 shows as empty and ended once its answer is in, not before, nor during a reload', async () => {
    const held = holdAnswers('get', PATH, () =>
      HttpResponse.json({ records: [], current: 1, pages: 0, total: 0 }),
    )
    const host = reactive({ current: 1, pages: '' as number | '', rows: [] as string[] })
    const list = createPagedList<string, typeof host>({
      url: PATH,
      host,
      listKey: 'rows',
      params: () => ({}),
      rows: recordRows,
    })
    list.load(1)
    // The list has no rows at this point either, so emptiness cannot be judged by the rows alone:
    // the answer has to be in.
    expect(list.empty()).toBe(false)
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await answersIn()
    // The host starts with an empty text for `pages`, so the number 0 shows that the answer was
    // stored and not passed over as a missing value.
    expect(host.pages).toBe(0)
    expect(list.empty()).toBe(true)
    expect(list.ended()).toBe(true)
    // the bottom asks for no page after the last one
    expect(list.next()).toBe(false)
    // The count is unchanged, so the refused `next` did not reach the server.
    expect(held.calls()).toBe(1)

    list.load(1)
    // The earlier empty answer no longer counts once the reload is sent, so the empty state goes
    // away until the second answer is in.
    expect(list.empty()).toBe(false)
    await vi.waitFor(() => expect(held.calls()).toBe(2))
    held.release(2)
    await answersIn()
    expect(list.empty()).toBe(true)
  })
})
