/*
 * Checks the visit analytics and the router through two outlets: the log requests that reach the
 * mocked server and the session values left in storage. Handlers for both log addresses collect
 * each request in `sent`, which is emptied before every case. Most cases seed a running session in
 * storage, trigger one visit or tap, wait for `settled` and then compare the body sent with the
 * stored record and step. The last group installs the router on the page container, so there real
 * page changes drive the same logging.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import {
  getCurrentPages,
  navigateTo,
  onShow,
  queryText,
  tabBarSwitch,
  type PageInstance,
} from '@/platform/container'
import { openPage, openOver, flushPromises } from '@/test/page'
import {
  getPageInfo,
  getUuid,
  installRouter,
  logTabVisit,
  resetAnalyticsOnLogout,
  router,
  tapLog,
  visitGuard,
  type FlowAnalysisLog,
} from './router'
import { requestState } from '../net/http'

interface Sent {
  path: string
  body: Record<string, any>
}
/**
 * Shared by the handlers and the assertions; replaced before each case, so the counts of requests
 * start from zero.
 */
let sent: Sent[] = []

beforeEach(() => {
  sent = []
  const keep =
    (path: string) =>
    async ({ request }: { request: Request }) => {
      // The path is kept with the body because the address used depends on whether a token is
      // stored.
      sent.push({ path, body: (await request.json()) as Record<string, any> })
      return HttpResponse.json(null)
    }
  server.use(
    mswHttp.post(api('/p/flowAnalysisLog'), keep('/p/flowAnalysisLog')),
    mswHttp.post(api('/flowAnalysisLog'), keep('/flowAnalysisLog')),
  )
})

/** Waits until every request in flight has its answer. */
async function settled() {
  // Flushing first gives work queued in promises a chance to start its request; a count of 0 read
  // before that would end the wait too early. The second flush lets the code waiting for the
  // answers run.
  await flushPromises()
  await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(0))
  await flushPromises()
}

/**
 * Just the route is filled in, and it has no leading slash, unlike the path of the page being
 * opened.
 */
const from = (route: string) => ({ route }) as PageInstance
const MIN = 60000

/** A running visit session: step 4, last logged visit a minute ago, on the home page. */
function seedSession(extra: { minutesIdle?: number; record?: Partial<FlowAnalysisLog> | '' } = {}) {
  // The first page change ever writes this marker, as the first guard case shows; seeding it
  // stands for an app where that has already happened.
  setStorageSync('initLog', 'initLog')
  setStorageSync('uuid', 'dev-1')
  setStorageSync('uuidSession', 'sess-1')
  setStorageSync('step', 4)
  setStorageSync('systemType', 5)
  setStorageSync('sessionTimeStamp', Date.now() - (extra.minutesIdle ?? 1) * MIN)
  // `??` falls back only on undefined or null, so a case can pass "" to seed a session without a
  // record.
  const record = extra.record ?? {
    pageId: 1,
    step: 4,
    systemType: 5,
    uuid: 'dev-1',
    uuidSession: 'sess-1',
    visitType: 1,
  }
  setStorageSync('flowAnalysisLogDto', record)
}

describe('getPageInfo', () => {
  // The query decides between the product page ids: bannerEnter "1" gives 2 and "0" gives 3, while
  // a groupActivityId gives 5 and wins over a seckillId. A seckillId alone gives no id on this
  // page, as that kind of sale has its own page with id 4. An empty path and "*" count as home.
  it.each([
    ['/pages/index/index', {}, { pageId: 1 }],
    ['', {}, { pageId: 1 }],
    ['*', {}, { pageId: 1 }],
    ['/pages/prod/prod', { prodid: '12', bannerEnter: '1' }, { pageId: 2, bizType: 0, bizData: '12' }],
    ['/pages/prod/prod', { prodid: '12', bannerEnter: '0' }, { pageId: 3, bizType: 0, bizData: '12' }],
    ['/pages/prod/prod', { prodid: '12', groupActivityId: '7' }, { pageId: 5, bizType: 1, bizData: '12' }],
    [
      '/pages/prod/prod',
      { prodid: '12', groupActivityId: '7', seckillId: '3' },
      { pageId: 5, bizType: 1, bizData: '12' },
    ],
    ['/pages/prod/prod', { prodid: '12', seckillId: '3' }, {}],
    ['/pages/snap-up-detail/snap-up-detail', { seckillId: '3' }, { pageId: 4, bizType: 2, bizData: '3' }],
    ['/pages/category/category', {}, { pageId: 6 }],
    ['/pages/basket/basket', {}, { pageId: 8 }],
    ['/pages/order-detail/order-detail', { orderNum: '1' }, { pageId: 9 }],
    ['/pages/pay-way/pay-way', { orderNumbers: 'N1' }, { pageId: 10, bizData: 'N1' }],
    ['/pages/pay-result/pay-result', { orderNumbers: 'N1' }, { pageId: 11, bizData: 'N1' }],
    ['/pages/user/user', {}, { pageId: 12 }],
    ['/pages/order-list/order-list', { sts: '1' }, { pageId: 13 }],
    ['/pages/search-page/search-page', {}, {}],
  ])('%s %o', (path, query, info) => {
    const got = getPageInfo({ path, query })
    // Keys holding undefined count as absent, so a page without an id compares equal to an empty
    // object.
    expect(Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(info)
  })
})

describe('visit guard', () => {
  it('starts the analytics on the first page change ever and logs step 1', async () => {
    // null stands for no page before this one, as when the app has just started.
    visitGuard({ path: '/pages/index/index', query: {} }, null)
    expect(getStorageSync('initLog')).toBe('initLog')
    expect(getStorageSync('uuid')).toMatch(/\S{8,}/)
    expect(getStorageSync('uuidSession')).toMatch(/\S{8,}/)
    expect(getStorageSync('uuid')).not.toBe(getStorageSync('uuidSession'))
    expect(getStorageSync('systemType')).toBe(5)
    expect(getStorageSync('step')).toBe(1)
    expect(getStorageSync('sessionTimeStamp')).toBeGreaterThan(Date.now() - 1000)
    await settled()
    expect(sent).toHaveLength(1)
    expect(sent[0].path).toBe('/flowAnalysisLog')
    // The whole body is compared, so a prevPageId on the very first visit would fail the case.
    expect(sent[0].body).toEqual({
      pageId: 1,
      step: 1,
      systemType: 5,
      uuid: getStorageSync('uuid'),
      uuidSession: getStorageSync('uuidSession'),
      visitType: 1,
    })
  })

  // A case with `logged` expects one request; a case with `stored` expects none and checks storage
  // alone. The seeded step is 4, so a counted visit ends at 5 and an uncounted one stays at 4.
  // prevPageId comes from the stored record, not from the page left: the pay result is reached
  // from the pay-way page, yet its prevPageId is 1, the seeded pageId.
  it.each([
    {
      name: 'home to a banner product: logged one step higher',
      to: ['/pages/prod/prod', { prodid: '12', bannerEnter: '1' }],
      from: 'pages/index/index',
      logged: { pageId: 2, bizType: 0, bizData: '12', prevPageId: 1, step: 5, uuidSession: 'sess-1' },
    },
    {
      name: 'a group-buy product',
      to: ['/pages/prod/prod', { prodid: '9', groupActivityId: '2' }],
      from: 'pages/index/index',
      logged: { pageId: 5, bizType: 1, bizData: '9', prevPageId: 1, step: 5 },
    },
    {
      name: 'the same path with another query: stored, not logged',
      record: { pageId: 13, step: 4, uuid: 'dev-1', uuidSession: 'sess-1', visitType: 1, systemType: 5 },
      to: ['/pages/order-list/order-list', { sts: '2' }],
      from: 'pages/order-list/order-list',
      stored: { pageId: 13, prevPageId: 13, step: 4 },
    },
    {
      name: 'a page with no id: stored without a page id, not logged',
      to: ['/pages/search-page/search-page', {}],
      from: 'pages/index/index',
      stored: { pageId: undefined, prevPageId: 1, step: 4 },
    },
    {
      name: 'the pay result: stored and counted, not sent',
      to: ['/pages/pay-result/pay-result', { sts: '1', orderNumbers: 'N1' }],
      from: 'pages/pay-way/pay-way',
      stored: { pageId: 11, bizData: 'N1', prevPageId: 1, step: 5 },
    },
    {
      name: 'exactly 30 idle minutes: the same session',
      minutesIdle: 30,
      to: ['/pages/category/category', {}],
      from: 'pages/index/index',
      logged: { pageId: 6, prevPageId: 1, step: 5, uuidSession: 'sess-1' },
    },
  ])('$name', async (c) => {
    // the clock stands still, so "exactly 30 minutes" is not 30 minutes and a few milliseconds
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now)
    // Seeded after the clock is frozen, so with 30 idle minutes the stamp lies exactly 30 × 60000
    // = 1800000 ms before the current time.
    seedSession({ minutesIdle: c.minutesIdle, record: c.record })
    const [path, query] = c.to as [string, Record<string, string>]
    visitGuard({ path, query }, from(c.from))
    await settled()
    if (c.logged) {
      expect(sent).toHaveLength(1)
      expect(sent[0].body).toMatchObject({ ...c.logged, visitType: 1, uuid: 'dev-1' })
      // The record sent is also the one kept, since the next visit takes its prevPageId from it.
      expect(getStorageSync('flowAnalysisLogDto')).toEqual(sent[0].body)
      expect(getStorageSync('step')).toBe(c.logged.step)
    } else {
      expect(sent).toEqual([])
      const stored = getStorageSync('flowAnalysisLogDto') as Record<string, unknown>
      // Compared key by key, so an expected undefined is met by an absent key too; the second
      // argument names the key when a check fails.
      for (const [k, v] of Object.entries(c.stored!)) expect(stored[k], k).toBe(v)
      expect(getStorageSync('step')).toBe(c.stored!.step)
    }
  })

  it('after a page without an id, the next logged visit has no prevPageId', async () => {
    seedSession()
    visitGuard({ path: '/pages/search-page/search-page', query: {} }, from('pages/index/index'))
    // The search page left a record without a pageId and the step at 4, so this visit has no
    // previous id to pass on and becomes step 5.
    visitGuard({ path: '/pages/basket/basket', query: {} }, from('pages/search-page/search-page'))
    await settled()
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ pageId: 8, step: 5 })
    // JSON leaves out keys whose value is undefined, so the body lacks the key altogether.
    expect(sent[0].body).not.toHaveProperty('prevPageId')
  })

  it('31 idle minutes start a new visit session at step 1 without prevPageId', async () => {
    // One minute past the longest idle time that still keeps the session. The new session gets its
    // own uuidSession and counts from 1 instead of going on to 5, while uuid stays the same.
    seedSession({ minutesIdle: 31 })
    visitGuard({ path: '/pages/category/category', query: {} }, from('pages/index/index'))
    await settled()
    expect(sent).toHaveLength(1)
    expect(sent[0].body.uuidSession).not.toBe('sess-1')
    expect(sent[0].body).toMatchObject({ pageId: 6, step: 1, uuid: 'dev-1' })
    expect(sent[0].body).not.toHaveProperty('prevPageId')
    expect(getStorageSync('uuidSession')).toBe(sent[0].body.uuidSession)
  })

  it('sends to the signed-in address when a token is stored', async () => {
    seedSession()
    setStorageSync('token', 't-1')
    visitGuard({ path: '/pages/user/user', query: {} }, from('pages/index/index'))
    await settled()
    expect(sent.map((s) => s.path)).toEqual(['/p/flowAnalysisLog'])
  })
})

describe('tapLog', () => {
  const record = {
    pageId: 3,
    bizType: 0,
    bizData: '12',
    step: 4,
    systemType: 5,
    uuid: 'dev-1',
    uuidSession: 'sess-1',
    visitType: 1,
    prevPageId: 1,
  }

  // Without order numbers the first argument becomes the visitType, with 3 in place of 0 or a
  // missing one, and the fourth becomes nums. With order numbers the entry is sent as a visit:
  // visitType is 1 whatever the first argument, the step is 4 + 1 = 5, and the page id is 10, or
  // 11 when the third argument is true.
  it.each([
    { args: [3], body: { ...record, visitType: 3 } },
    { args: [], body: { ...record, visitType: 3 } },
    { args: [0, null, null], body: { ...record, visitType: 3 } },
    { args: [4, '', '', 2], body: { ...record, visitType: 4, nums: 2 } },
    { args: [4, null, null, 1], body: { ...record, visitType: 4, nums: 1 } },
    { args: [2, 'N1,N2'], body: { ...record, visitType: 1, orderNumbers: 'N1,N2', pageId: 10, step: 5 } },
    { args: [null, 'N1', true], body: { ...record, visitType: 1, orderNumbers: 'N1', pageId: 11, step: 5 } },
  ])('tapLog($args)', async ({ args, body }) => {
    seedSession({ minutesIdle: 10, record })
    ;(tapLog as (...a: unknown[]) => void)(...args)
    // The stamp was seeded 10 minutes back, so a fresh one shows that the tap itself renewed the
    // session time.
    expect(getStorageSync('sessionTimeStamp')).toBeGreaterThan(Date.now() - 1000)
    await settled()
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual(body)
    // The changes go into the request alone. Even where step 5 was sent, the stored record and
    // counter stay as they were, so the next visit still counts on from 4.
    expect(getStorageSync('flowAnalysisLogDto')).toEqual(record)
    expect(getStorageSync('step')).toBe(4)
  })

  // An array is an object as well, so it must be told apart from a record, or its entries would
  // end up in the body as keys "0" and "1".
  it.each([
    ['after log-out (the record is "")', () => resetAnalyticsOnLogout()],
    ['with no record stored', () => undefined],
    ['with a list stored in place of a record', () => setStorageSync('flowAnalysisLogDto', [1, 2])],
  ])('%s it sends the ids and step from storage and throws nothing', async (_, prepare) => {
    seedSession({ record: '' })
    prepare()
    // Read after `prepare`, because log-out replaces both ids.
    const ids = { uuid: getStorageSync('uuid'), uuidSession: getStorageSync('uuidSession') }
    expect(() => tapLog(4, '', '', 2)).not.toThrow()
    await settled()
    expect(sent).toHaveLength(1)
    // The step is 0 after log-out and 4 in the other two cases. No page id is sent, as there is no
    // record to take it from.
    expect(sent[0].body).toEqual({
      ...ids,
      systemType: 5,
      step: getStorageSync('step'),
      visitType: 4,
      nums: 2,
    })
  })
})

describe('tab page visit log', () => {
  const stored = (pageId: number, step = 4) => ({
    pageId,
    step,
    uuid: 'dev-1',
    uuidSession: 'sess-1',
    systemType: 5,
    visitType: 1,
  })

  // The counter goes up by one at every showing, whether or not anything is sent. A request goes
  // out when the stored record names another page, or at step 0 even though the record already
  // names home; with no record stored nothing is sent.
  it.each([
    { name: 'basket after a product page', page: 8, record: stored(3), step: 4, sentStep: 5 },
    { name: 'basket shown again', page: 8, record: stored(8), step: 4, sentStep: null },
    { name: 'user with no record stored', page: 12, record: '' as const, step: 4, sentStep: null },
    { name: 'home at the first step of a session', page: 1, record: stored(1, 0), step: 0, sentStep: 1 },
    { name: 'home shown again later', page: 1, record: stored(1), step: 4, sentStep: null },
  ] as const)('$name', async ({ page, record, step, sentStep }) => {
    seedSession({ minutesIdle: 10, record })
    setStorageSync('step', step)
    const stamp = getStorageSync('sessionTimeStamp')
    logTabVisit(page)
    await settled()
    expect(getStorageSync('step')).toBe(step + 1)
    // Unlike a tap, showing a tab page leaves the session time alone: the stamp is still 10
    // minutes old.
    expect(getStorageSync('sessionTimeStamp')).toBe(stamp)
    if (sentStep === null) expect(sent).toEqual([])
    else {
      // The body is the stored record with page id and step replaced. From step 4 on page 3, the
      // basket gives page 8 at step 5, without a prevPageId.
      expect(sent.map((s) => s.body)).toEqual([
        { ...(record as object), pageId: page, step: sentStep, visitType: 1 },
      ])
      expect(getStorageSync('flowAnalysisLogDto')).toMatchObject({ pageId: page, step: sentStep })
    }
  })
})

describe('log-out', () => {
  it('renews both ids and restarts the counter with an empty record', () => {
    seedSession()
    resetAnalyticsOnLogout()
    // Log-out changes uuid as well, which a session ended by idling does not.
    expect(getStorageSync('uuid')).not.toBe('dev-1')
    expect(getStorageSync('uuidSession')).not.toBe('sess-1')
    expect(getStorageSync('step')).toBe(0)
    expect(getStorageSync('flowAnalysisLogDto')).toBe('')
    // The marker survives, so the next page change is not taken for the first one ever.
    expect(getStorageSync('initLog')).toBe('initLog')
  })

  it('getUuid never repeats', () => {
    const ids = new Set(Array.from({ length: 200 }, getUuid))
    // A Set drops duplicates, so a size of 200 means that all 200 ids differ.
    expect(ids.size).toBe(200)
  })
})

describe('installed router', () => {
  const Stub = defineComponent({ render: () => h('div', 'page') })
  const stubs = { '/pages/index/index': Stub, '/pages/prod/prod': Stub, '/pages/category/category': Stub }
  let stop: () => void
  // Runs the function returned by installRouter, so that one case's installation does not carry
  // over into the next; `?.` covers a case that fails before it is assigned.
  afterEach(() => stop?.())

  it('stores the platform and logs every page change of the container', async () => {
    stop = installRouter()
    // Written by the installation itself, before any page has been opened.
    expect(getStorageSync('systemType')).toBe(5)
    await openPage('/pages/index/index', stubs)
    await openOver('/pages/prod/prod?prodid=12&bannerEnter=1')
    await settled()
    expect(sent.map((s) => [s.body.pageId, s.body.prevPageId, s.body.step])).toEqual([
      [1, undefined, 1],
      [2, 1, 2],
    ])
  })

  it('a tab-bar tap takes one step, logged by the tab page itself, and keeps an idle session as it is', async () => {
    stop = installRouter()
    const Tab = defineComponent({
      setup() {
        onShow(() => logTabVisit(6))
        return () => h('div', 'tab')
      },
    })
    await openPage('/pages/index/index', { ...stubs, '/pages/category/category': Tab })
    await settled()
    const stamp = Date.now() - 31 * MIN
    // Set after the home page has opened, because that first page change writes a fresh stamp. At
    // 31 minutes an ordinary page change would begin a new session.
    setStorageSync('sessionTimeStamp', stamp)
    await tabBarSwitch('/pages/category/category')
    await settled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/category/category'])
    // One entry for the tab page shows that its own onShow did the logging and the page change
    // added none; a second count would also have left the step at 3.
    expect(sent.map((s) => [s.body.pageId, s.body.prevPageId, s.body.step])).toEqual([
      [1, undefined, 1],
      [6, undefined, 2],
    ])
    expect(getStorageSync('step')).toBe(2)
    expect(getStorageSync('uuidSession')).toBe(sent[0].body.uuidSession)
    expect(getStorageSync('sessionTimeStamp')).toBe(stamp)
  })

  it('leads an unknown path home and opens known paths with their query', async () => {
    stop = installRouter()
    await openPage('/pages/category/category', stubs)
    await router.push({ path: '/pages/prod/prod', query: { prodid: 5 } })
    // The number 5 comes back as the text "5", since query values travel inside the page address.
    expect(router.currentRoute()).toEqual({ path: '/pages/prod/prod', query: { prodid: '5' } })
    await router.push('/pages/no-such/page')
    // The unknown path does not stack home on top: both earlier pages are gone.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // the container itself refuses it
    const fail = vi.fn()
    await navigateTo({ url: '/pages/no-such/page', fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/not found/) })
    // The refused call leaves the page stack untouched, where the router's push led home.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('encodes each query value once, so a value with "&", "=", "#" or blanks arrives whole', async () => {
    stop = installRouter()
    await openPage('/pages/category/category', stubs)
    // Holds the characters that separate the parts of an address, and ends in a bare "%", which
    // could not be decoded if it were left unencoded.
    const word = '杯 & 碟=1#2?%'
    await router.push({ path: '/pages/search-prod-show/search-prod-show', query: { prodName: word, sts: 0 } })
    const top = getCurrentPages().at(-1)!
    // Exactly two keys show that the "&" and "=" inside the value added no pair, and that a value
    // of 0 is not left out.
    expect(Object.keys(top.options)).toEqual(['prodName', 'sts'])
    expect(queryText(top.options, 'prodName')).toBe(word)
    expect(top.fullPath).not.toMatch(/[ #]/)
  })
})
