/*
 * Mounts the home and drives it as a user would, against a mock API, then checks the calls sent,
 * the page's data, the drawn elements and the page on top of the stack. Tests open it through
 * openHome, which waits for answers and drawing, or through openHomeLoading when they hold an
 * answer or a frame back. A test's own handlers go in front of the demo API's, mostly before the
 * opening, since the show sends its calls at once. Drivers stand in for scanner, position and step
 * counter. Timers are faked late, and real again before helpers that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { openOver, openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { resetHomeDemo } from '@/mocks/home/handlers'
import { RECOMMENDED_COUNT, demoRecommended } from '@/mocks/home/fixtures'
import { getCurrentPages, navigateBack, reLaunch, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { scannerDriver } from '@/platform/scanner'
import { locationDriver } from '@/platform/location'
import { setStorageSync } from '@/platform/storage'
import { stepCounterDriver } from '@/platform/stepCounter'
import { t } from '@/locale'
import { config } from '@/core/config'
import { appendQuery } from '@/platform/query'
import { HOME_START_CALLS } from './firstCalls'
import { homePictures } from './homePictures'
import { PULL_DOWN_DELAY_MS, createHomePage, initialHomeData } from './indexPage'
import { requestState } from '@/core/net/http'

const HOME = '/pages/index/index'

/**
 * The last entry of the page stack is the page in front. It is looked up at each use, as
 * navigation changes the stack.
 */
function top(): PageInstance {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** A few turns of the event loop, for a check that nothing more happens; a state is waited for itself. */
async function settle(rounds = 6): Promise<void> {
  // Each round passes one timer task and then the pending promises. It needs the real setTimeout:
  // under a faked one the first round would wait until somebody moved the clock, so tests go back
  // to real timers before calling it.
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/** Stands in for the pages the home opens, so that only the home's own calls go out. */
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
/**
 * Maps each route to the same empty component, in the shape openHome hands on to openPage.
 */
const standIns = (...routes: string[]) => Object.fromEntries(routes.map((r) => [r, StandIn]))

/** The home with its chunk in, its calls maybe still on their way (for a test that holds one). */
async function openHomeLoading(pages: Record<string, ReturnType<typeof defineComponent>> = {}) {
  // The page can be on the stack before its chunk has come, so the wait below is for loaded, with
  // up to 15 seconds for a slow import. Nothing here waits for the API.
  const opened = await openPage(HOME, pages)
  // the page's chunk loads lazily, as in the app
  await vi.waitFor(() => expect(opened.page.loaded).toBe(true), { timeout: 15000 })
  return opened
}

/** The home with its calls answered and its first screen drawn. */
async function openHome(pages: Record<string, ReturnType<typeof defineComponent>> = {}) {
  const opened = await openHomeLoading(pages)
  // Answers being in is not enough: they are taken in by later tasks and drawn over several
  // frames. The two waits below cover those steps, so a test can click or count at once. They also
  // pass when the activity call fails, as the menu does not depend on it.
  await answersIn()
  // the home draws a part a frame: the top parts stand once the last menu picture is in
  await vi.waitFor(
    () =>
      expect(opened.wrapper.findAll('[data-test="menu-item"] .home__menu-icon svg')).toHaveLength(
        opened.page.data.menuList.length,
      ),
    { timeout: 5000 },
  )
  // and each strip has its answer in (they are taken in a task each, in no fixed order)
  await vi.waitFor(() => expect(Object.values(opened.page.data.waiting).some(Boolean)).toBe(false))
  return opened
}

/** The prize popup of the demo's first show, once its answer is in. */
const prizeShown = (page: PageInstance) => vi.waitFor(() => expect(page.data.showPrize).toBe(true))

/** A menu entry by its name (its picture, once drawn, carries a text of its own). */
function menuEntry(wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], name: string) {
  // The last span is the entry's label. Comparing the text of the whole entry would fail as soon
  // as the picture is drawn.
  const entry = wrapper.findAll('[data-test="menu-item"]').find((w) => w.findAll('span').at(-1)?.text() === name)
  // Failing here names the entry that was not found, which an error from a click on undefined
  // would not.
  if (!entry) throw new Error(`no menu entry ${name}`)
  return entry
}

/** Records every call of a path and lets it pass on to the demo API. */
function record(path: string, method: 'get' = 'get'): URL[] {
  const seen: URL[] = []
  // A handler given to server.use is tried before the earlier ones, and returning undefined passes
  // the request on, so recording does not change the answer. The returned array is live: it keeps
  // filling after this function has ended, and a recorder set up after the opening leaves out the
  // calls the show has already made.
  server.use(
    http[method](api(path), ({ request }) => {
      seen.push(new URL(request.url))
      return undefined
    }),
  )
  return seen
}

beforeEach(() => {
  // The token is what makes the home act as signed in; a test about a lost session empties it
  // again before it opens the page.
  setStorageSync('token', 'demo-token')
  // Closing the prize popup is remembered by the demo API, so without this reset a later test
  // would open a home without a prize.
  resetHomeDemo()
})
afterEach(() => {
  scannerDriver.reset()
  locationDriver.reset()
  stepCounterDriver.reset()
  // A test that fails half-way would leave its faked timers on, and the next test's waits would
  // hang on them.
  vi.useRealTimers()
})

describe('the home loads', () => {
  it('shows every block once the recommended activity answers', async () => {
    // The canteen strip needs a position; without one the block stays out, as a later test checks.
    locationDriver.set({ latitude: 30.2741, longitude: 120.1551 })
    const food = record('/p/food/index')
    const { wrapper, page } = await openHome()
    const data = page.data
    // under a loaded test run the chained calls may need more turns than settle() gives
    await vi.waitFor(() => expect(data.hotSalesList).toHaveLength(20), { timeout: 5000 })
    await vi.waitFor(() => expect(data.snapUpList.length).toBeGreaterThan(0), { timeout: 5000 })
    await vi.waitFor(() => expect(data.showPrize).toBe(true), { timeout: 5000 })
    // the unread count, like each strip, is taken in a task of its own after its answer
    await vi.waitFor(() => expect(data.messageCount).toBe(2), { timeout: 5000 })
    await vi.waitFor(() => expect(wrapper.find('[data-test="canteen"]').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(data.indexImgs).toHaveLength(4)
    expect(data.news).toHaveLength(3)
    expect(data.activityDetail?.id).toBe(7)
    expect(data.aBulkList).toHaveLength(5)
    expect(data.snapUpList.length).toBeGreaterThan(0)
    expect(data.hotSalesList).toHaveLength(20)
    // The page count is rounded up, so a part-filled last page counts: 45 goods at 20 a page would
    // make 3 pages.
    expect(data.pages).toBe(Math.ceil(RECOMMENDED_COUNT / 20))
    expect(data.messageCount).toBe(2)
    expect(data.showPrize).toBe(true)
    // the position reaches the canteen call converted from WGS-84
    expect(Number(food[0].searchParams.get('userLat'))).not.toBe(30.2741)
    expect(wrapper.find('[data-test="canteen"]').text()).toContain('美味今日热销')
    // The card shows four heads at most, and the extra mark stands for the participants behind
    // them.
    expect(wrapper.findAll('[data-test="head"]')).toHaveLength(4)
    expect(wrapper.find('[data-test="head-more"]').exists()).toBe(true)
    // One opening starts the step counter once, although the show runs many loads.
    expect(stepCounterDriver.starts).toBe(1)
  })

  it('asks the calls the start sends early in the very same words, so their early answers are taken', async () => {
    const asked: string[] = []
    // This handler sees each GET request first and passes it on, so the list holds the addresses
    // exactly as the page sent them.
    server.use(
      http.get('*', ({ request }) => {
        asked.push(request.url)
        return undefined
      }),
    )
    await openHome()
    // The addresses are compared as whole strings, so the order of the query's keys counts as much
    // as their values: the goods query must end with current, as the list builds it. An early
    // answer kept under a differently ordered address would not match the page's own call.
    const early = HOME_START_CALLS.map(
      ({ path, query }) => new URL(appendQuery(config.domain + path, query), location.href).href,
    )
    // The home asks more than the early calls, so the check is that they are among the calls,
    // whatever their order.
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(early)), { timeout: 5000 })
  })

  it('asks its first-screen calls with the activity call, and takes their answers in after it', async () => {
    const order: string[] = []
    let answerActivity!: () => void
    // The executor runs at once, so answerActivity is set before the line after this one; that is
    // what the "!" on its declaration relies on.
    const activityHeld = new Promise<void>((r) => (answerActivity = r))
    // The two handlers are tried in this order. The activity call is logged and held in the first,
    // then falls through to the second and on to the demo API, while the other calls reach the
    // second directly.
    server.use(
      http.get(api('/p/activity/recommendActivity'), async () => {
        order.push('activity sent')
        await activityHeld
        order.push('activity answered')
        return undefined
      }),
      http.get('*', ({ request }) => {
        const url = new URL(request.url)
        // Cuts the address down to the API path and adds prodType, which tells the two searches
        // apart: /search/page1 is the group-buy strip and /search/page0 the recommended goods.
        order.push(url.pathname.replace(/^.*?\/api/, '') + (url.searchParams.get('prodType') ?? ''))
        return undefined
      }),
    )
    // openHome would not return here, as it waits for the very answer this test holds.
    const { page } = await openHomeLoading()
    await vi.waitFor(() =>
      expect(order).toEqual(
        expect.arrayContaining([
          'activity sent',
          '/p/myNotifyLog/unReadCount',
          '/shop/headInfo',
          '/indexImgs/0',
          '/shop/notice/topNoticeList/0',
          '/seckill/indexListV2',
          '/search/page1',
          '/p/lottery/index/lotteryLoginEject',
        ]),
      ),
    )
    // every answer is in but the activity's
    await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(1))
    await flushPromises()
    // Proves the order: the other answers have arrived while the activity call is still open, so
    // the empty lists below come from the gate and not from slow answers.
    expect(order).not.toContain('activity answered')
    // answered, but not shown before the activity call succeeds; the goods wait for it
    expect(page.data.indexImgs).toEqual([])
    expect(page.data.news).toEqual([])
    // The goods are not merely held but not yet asked for: their call goes out after the
    // activity's answer.
    expect(order).not.toContain('/search/page0')
    // Opens the gate. The held answers now come in one by one, which is why each list gets a wait
    // of its own.
    answerActivity()
    // each held answer is taken in a task of its own: the news come a task after the banners
    await vi.waitFor(() => expect(page.data.indexImgs).toHaveLength(4), { timeout: 5000 })
    await vi.waitFor(() => expect(page.data.news).toHaveLength(3), { timeout: 5000 })
    await vi.waitFor(() => expect(page.data.hotSalesList).toHaveLength(20), { timeout: 5000 })
    // The position in the log shows that the goods call was sent after the answer and not just
    // shown after it.
    expect(order.indexOf('/search/page0')).toBeGreaterThan(order.indexOf('activity answered'))
  })

  it('draws its parts a frame at a time until every one stands: the menu pictures, the activity icons, all the goods', async () => {
    locationDriver.set({ latitude: 30.2741, longitude: 120.1551 })
    const { wrapper, page } = await openHome()
    // the first screen's top is there before the answers and the later parts
    expect(wrapper.find('[data-test="search"]').exists()).toBe(true)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="hot-prod"]')).toHaveLength(20), {
      timeout: 5000,
    })
    const items = wrapper.findAll('[data-test="menu-item"]')
    expect(items).toHaveLength(page.data.menuList.length)
    // each entry's own picture, drawn inline
    const drawnAs = (svg: string | undefined) => {
      // Sends the source markup through the same parser and serializer as the page, so that
      // differences of spelling, such as self-closing tags, do not make equal pictures look
      // unequal.
      const box = document.createElement('div')
      box.innerHTML = svg ?? ''
      return box.innerHTML
    }
    // Entry and picture are matched by place: entry i of the list must hold the picture named
    // menu- plus its icon name.
    items.forEach((item, i) =>
      expect(item.find('.home__menu-icon svg').element.outerHTML).toBe(
        drawnAs(homePictures[`menu-${page.data.menuList[i].icon}`]),
      ),
    )
    const lineIcons = wrapper.findAll('[data-test="activity"] .home__line-icon')
    // Checked first because every() is true for an empty list, so the next line alone would pass
    // with no icon drawn.
    expect(lineIcons.length).toBeGreaterThan(1)
    expect(lineIcons.every((el) => el.find('svg').exists())).toBe(true)
    for (const part of ['prize', 'canteen', 'activity', 'notice', 'group-buy', 'flash-sale'])
      expect(wrapper.find(`[data-test="${part}"]`).exists(), part).toBe(true)
    // the flash-sale strip's title is a picture only: a screen reader hears its name
    expect(wrapper.find('[data-test="flash-title"]').attributes()).toMatchObject({
      role: 'img',
      'aria-label': t('spikeSpecial'),
    })
    // the cards come in the list's order
    expect(wrapper.findAll('[data-test="hot-prod"] .hotprod-text').map((w) => w.text())).toEqual(
      page.data.hotSalesList.map((p: { prodName: string }) => p.prodName),
    )
  })


  it('draws the first goods card with the strips, before the menu pictures, and the other cards after them', async () => {
    locationDriver.set({ latitude: 30.2741, longitude: 120.1551 })
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when the next one comes. push
    // returns the new length, which serves as the numeric handle the page expects.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // openHome waits for the menu pictures, which cannot come while frames are held, so the waits
    // for answers are written out here.
    const { wrapper, page } = await openHomeLoading()
    await answersIn()
    await vi.waitFor(() => expect(Object.values(page.data.waiting).some(Boolean)).toBe(false))
    const cards = () => wrapper.findAll('[data-test="hot-prod"]').length
    const icons = () => wrapper.findAll('[data-test="menu-item"] .home__menu-icon svg').length
    const menu = page.data.menuList.length
    // frame by frame: the cards and the menu's pictures drawn after each
    const seen: [number, number][] = []
    // Stops when all cards stand, or after 40 frames so that a stalled drawing ends in a failed
    // check and not in an endless loop.
    for (let n = 0; n < 40 && cards() < page.data.hotSalesList.length; n++) {
      // splice empties the queue before the callbacks run. Frames they ask for land in the next
      // round, as in a browser, where a frame requested during a frame waits for the next.
      frames.splice(0).forEach((cb) => cb(0))
      // The callbacks change state, and the elements follow in later turns; counting straight away
      // would give the numbers of the frame before.
      await settle(2)
      seen.push([cards(), icons()])
    }
    vi.unstubAllGlobals()
    // Finds the first frame with a card. With ten menu entries a pair such as [1, 4] passes: one
    // card, and pictures still to come.
    const first = seen.findIndex(([c]) => c > 0)
    expect(seen[first]).toEqual([1, expect.any(Number)])
    expect(seen[first][1]).toBeLessThan(menu)
    // no frame draws a card after the first while the menu's pictures are still coming
    expect(seen.filter(([c, i]) => c > 1 && i < menu)).toEqual([])
    expect(cards()).toBe(page.data.hotSalesList.length)
  })
  it('leaves the canteen out without a position, and everything out when the activity call fails', async () => {
    locationDriver.fail()
    // A failed activity call shuts the gate, so answers that came in well are dropped and the
    // lists keep their empty start values.
    server.use(http.get(api('/p/activity/recommendActivity'), () => new HttpResponse(null, { status: 500 })))
    const { wrapper, page } = await openHome()
    expect(page.data.indexImgs).toEqual([])
    expect(page.data.hotSalesList).toEqual([])
    expect(wrapper.find('[data-test="canteen"]').exists()).toBe(false)
    // The menu is part of the page's own data, so its ten entries stand without an answer.
    expect(wrapper.findAll('[data-test="menu-item"]')).toHaveLength(10)
  })
})

describe('the scanner', () => {
  const signIns = () => record('/p/activity/signIn')
  // The ":name" part matches one segment, so sign-in, cancel and the home's own
  // recommended-activity call are all recorded; the last has to be filtered out where calls are
  // counted.
  const activityCalls = () => record('/p/activity/:name')

  it.each([
    [
      'digits alone',
      '880012',
      'package-user/pages/station-order-list/station-order-list',
      { stationId: '880012' },
    ],
    [
      'a page of the app',
      '/package-qizhen/pages/activity-detail/index?activityId=7&activityType=1&codeType=2',
      'package-qizhen/pages/activity-detail/index',
      { activityId: '7', activityType: '1', codeType: '2' },
    ],
  ])('opens the page for %s', async (_name, text, route, options) => {
    // The dialog is answered as confirmed at once, so a wrongly shown one would be recorded and
    // not block the test.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openHome()
    scannerDriver.respondWith(text)
    ;(document.querySelector('[data-test="scan"]') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe(route))
    // Digits keep their text form, and codeType travels on to the page, because the link is
    // rebuilt with that key still in it.
    expect(top().options).toEqual(options)
    expect(modal).not.toHaveBeenCalled()
  })

  it('signs in to an activity with the code and shows the answer', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const calls = signIns()
    const { wrapper } = await openHome()
    scannerDriver.respondWith('/p/activity/signIn?codeType=1&activityId=7')
    await wrapper.find('[data-test="scan"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(calls).toHaveLength(1)
    // The id goes as a query value of the call, while the path came from the code itself.
    expect(calls[0].searchParams.get('activityId')).toBe('7')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '签到成功，欢迎参加本次活动！',
        confirmText: '知道了',
        showCancel: false,
      }),
    )
  })

  it.each([
    ['letters', 'HELLO'],
    ['a refused sign-in path', 'https://evil.example/p/user/userInfo?codeType=1&activityId=7'],
    ['the cancel endpoint', '/p/activity/activityCancel?codeType=1&activityId=7'],
  ])('shows the pick-up code tips for %s and calls nothing', async (_name, text) => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const calls = activityCalls()
    const { wrapper } = await openHome()
    scannerDriver.respondWith(text)
    await wrapper.find('[data-test="scan"]').trigger('click')
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    // Waiting for the dialog first means the scan has been decided by now, so a call to one of
    // these endpoints would be on the list.
    expect(calls.filter((u) => !u.pathname.endsWith('/recommendActivity'))).toHaveLength(0)
    expect(modal.mock.calls[0][0]).toMatchObject({
      title: t('tips'),
      content: t('stationCodeTips'),
      showCancel: false,
    })
    expect(top().route).toBe('pages/index/index')
  })

  it.each([
    ['a page outside the app', '/pages/nowhere/nowhere?codeType=2'],
    [
      'the web view with a foreign address',
      '/package-qizhen/pages/webview/index?codeType=2&url=https://foreign.example',
    ],
    ['type 3', '/p/activity/signIn?codeType=3&activityId=7'],
    ['no "?"', '/p/activity/signIn&codeType=1&activityId=7'],
  ])('does nothing for %s', async (_name, text) => {
    const modal = vi.spyOn(feedback, 'showModal')
    const calls = signIns()
    const { wrapper } = await openHome()
    scannerDriver.respondWith(text)
    await wrapper.find('[data-test="scan"]').trigger('click')
    // Nothing visible marks the end of an ignored scan, so a few turns pass before the checks that
    // nothing happened.
    await settle()
    expect(calls).toHaveLength(0)
    expect(modal).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('scans once for three quick taps, and again after a second', async () => {
    const { wrapper } = await openHome()
    // A cancelled scan leaves the home on top, so the same button can be tapped again.
    scannerDriver.failWith('cancel')
    // the clock only moves forward: the page's handlers ignore events older than themselves
    const start = Date.now() + 1000
    // The clock is set by hand: taps at 0, 300 and 600 ms make one scan. The tap at 1700 ms is
    // more than a second after both the first and the third, so it scans again.
    const now = vi.spyOn(Date, 'now').mockReturnValue(start)
    const scan = wrapper.find('[data-test="scan"]')
    await scan.trigger('click')
    now.mockReturnValue(start + 300)
    await scan.trigger('click')
    now.mockReturnValue(start + 600)
    await scan.trigger('click')
    await vi.waitFor(() => expect(scannerDriver.scans).toBe(1))
    // The wait above ends with the first scan; these turns give a late second one the time to show
    // before the count is checked again.
    await settle()
    expect(scannerDriver.scans).toBe(1)
    now.mockReturnValue(start + 1700)
    await scan.trigger('click')
    await vi.waitFor(() => expect(scannerDriver.scans).toBe(2))
  })

  it('does not open without a session', async () => {
    // Undoes the token that beforeEach stored, before the page opens and reads it.
    setStorageSync('token', '')
    const { wrapper } = await openHome()
    await wrapper.find('[data-test="scan"]').trigger('click')
    await settle()
    expect(scannerDriver.scans).toBe(0)
  })
})

describe('the recommended goods', () => {
  const ids = (page: PageInstance) => page.data.hotSalesList.map((p: { prodId: number }) => p.prodId)
  // Counts drawn cards and not rows of data: the two differ while cards are added frame by frame,
  // and several tests below rest on that gap.
  const cards = () => document.querySelectorAll('[data-test="hot-prod"]').length
  /** The bottom of the list reached once its cards are all drawn, as a user scrolling reaches it. */
  const reachBottom = async (page: PageInstance) => {
    // The page ignores the bottom being reached while cards are still to be drawn, so firing the
    // hook sooner would do nothing and the test would wait in vain.
    await vi.waitFor(() => {
      expect(page.data.hotSalesList.length).toBeGreaterThan(0)
      expect(cards()).toBe(page.data.hotSalesList.length)
    })
    page.hooks.reachBottom.forEach((fn) => fn())
  }

  it('appends pages up to the last and starts again at page 1 after a return', async () => {
    const { page } = await openHome()
    const last = Math.ceil(RECOMMENDED_COUNT / 20)
    // The home opens with page 1, so one step fewer than the number of pages is needed: with 3
    // pages the loop runs for n = 1 and 2 and waits for pages 2 and 3.
    for (let n = 1; n < last; n++) {
      await reachBottom(page)
      await vi.waitFor(() => expect(page.data.current).toBe(n + 1))
    }
    // Equality with the whole demo list shows at once that no page is missing, repeated or out of
    // order.
    expect(ids(page)).toEqual(demoRecommended.map((p) => p.prodId))
    const asked = record('/search/page')
    // On the last page the bottom asks nothing more; the recorder was set up after the earlier
    // pages, so it must stay empty.
    await reachBottom(page)
    await answersIn()
    expect(asked).toHaveLength(0)

    await openOver('/pages/prod/prod?prodid=3')
    // Coming back shows the home again, which starts the list over: the first 20 ids replace the
    // longer list and are not added to it.
    await navigateBack()
    await vi.waitFor(() => expect(ids(page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1)))
    expect(page.data.current).toBe(1)
  })

  it('drops a page still on its way when the list starts again', async () => {
    const { page } = await openHome()
    await reachBottom(page)
    await vi.waitFor(() => expect(page.data.current).toBe(2))
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    let thirds = 0
    server.use(
      http.get(api('/search/page'), async ({ request }) => {
        // Page 3 alone is held. Page 1, asked again after the return, must pass or the list could
        // not start anew.
        if (new URL(request.url).searchParams.get('current') === '3') {
          thirds++
          await gate
        }
        return undefined
      }),
    )
    await reachBottom(page)
    await vi.waitFor(() => expect(thirds).toBe(1))
    // a second reach-bottom while page 3 is on its way asks nothing more
    await reachBottom(page)
    // The list restarts while page 3 is still open, which makes that answer belong to a list that
    // no longer exists.
    await openOver('/pages/prod/prod?prodid=3')
    await navigateBack()
    await vi.waitFor(() => expect(ids(page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1)))
    // Page 3 answers now, after the new page 1 stands. Taken in, it would put goods of page 3
    // behind page 1 and leave a hole where page 2 belongs.
    release()
    await answersIn()
    expect(ids(page)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(page.data.current).toBe(1)
    // Both bottoms reached during the hold led to a single call for page 3.
    expect(thirds).toBe(1)
    await reachBottom(page)
    // Counting distinct ids shows that page 2 was added: page 1 twice would make 40 rows but 20
    // ids. It also shows that the dropped call did not leave the list blocked.
    await vi.waitFor(() => expect(new Set(ids(page)).size).toBe(40))
  })

  it('asks no further page while the cards of the last one are still being drawn', async () => {
    const { page } = await openHome()
    await reachBottom(page)
    // the next frames are held: page 2's cards wait to be drawn
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // Data and drawing part here: 40 rows are in the list while the held frames keep their cards
    // from being drawn.
    await vi.waitFor(() => expect(page.data.hotSalesList).toHaveLength(40))
    await settle()
    expect(cards()).toBeLessThan(40)
    const asked = record('/search/page')
    // Fires the hook directly, because reachBottom would first wait for the cards this test keeps
    // back.
    page.hooks.reachBottom.forEach((fn) => fn())
    await settle()
    expect(asked).toHaveLength(0)
    // The real function comes back before the held callbacks run, so that the frames they ask for
    // next are delivered by themselves.
    vi.unstubAllGlobals()
    frames.splice(0).forEach((cb) => cb(0))
    await reachBottom(page)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    // The bottom ignored above was not counted: the next page asked is 3, not 4.
    expect(asked[0].searchParams.get('current')).toBe('3')
  })

  it('asks a failed page again', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { page } = await openHome()
    // With once, the handler serves a single request, so the second try reaches the demo API and
    // succeeds.
    server.use(http.get(api('/search/page'), () => new HttpResponse(null, { status: 500 }), { once: true }))
    await reachBottom(page)
    await answersIn()
    // The page number moves with a page taken in, not with one asked for. Had it moved to 2 here,
    // the next try would ask page 3 and skip 20 goods.
    expect(page.data.current).toBe(1)
    await reachBottom(page)
    await vi.waitFor(() => expect(ids(page)).toHaveLength(40))
  })
})

describe('the prize popup', () => {
  it('remembers a closed prize and asks again 500 ms later', async () => {
    const remembered = record('/p/lottery/index/lotteryRemember/:id')
    const { wrapper, page } = await openHome()
    await prizeShown(page)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    // A tap on the dark area beside the popup neither closes it nor marks the prize as seen; that
    // takes the close button.
    expect(page.data.showPrize).toBe(true)
    expect(remembered).toHaveLength(0)
    // Set up after the opening, so the call that brought this first prize is not counted.
    const ejects = record('/p/lottery/index/lotteryLoginEject')
    // Just these two functions are faked. Promises and the clock stay real, so the mock API can
    // still answer while the wait stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.querySelector('[data-test="prize-close"]') as HTMLElement).click()
    // the 500 ms start with the answer: a wait under the fake clock moves it by its interval
    await vi.waitFor(() => expect(page.data.showPrize).toBe(false), { interval: 1 })
    // One remember call went out, with the prize's id as the last part of the path.
    expect(remembered.map((u) => u.pathname.split('/').pop())).toEqual(['88'])
    // 400 ms are too few and the further 100 complete the 500, which pins the delay from both
    // sides.
    await vi.advanceTimersByTimeAsync(400)
    expect(ejects).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    await vi.waitFor(() => expect(ejects).toHaveLength(1))
    // the demo prize was remembered: no second popup
    expect(page.data.showPrize).toBe(false)
    expect(wrapper.exists()).toBe(true)
  })

  it('opens the prize page with the session, encoded twice', async () => {
    setStorageSync('token', 'tok en/1')
    server.use(
      http.get(api('/p/lottery/index/lotteryLoginEject'), () =>
        HttpResponse.json({
          isEject: true,
          list: { id: 9, bgImage: 'home/prize-1.svg', url: 'https://h5.example.com/h5/#/lottery?id=9' },
        }),
      ),
    )
    await openHome()
    // The address carries the current time, so the clock is fixed before the tap to make the
    // expected text exact.
    vi.spyOn(Date, 'now').mockReturnValue(1900000000000)
    ;(document.querySelector('[data-test="prize-img"]') as HTMLElement).click()
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/webview/index'))
    // The page receives the address still encoded, as the container hands options on undecoded.
    // The token "tok en/1" was escaped to tok%20en%2F1, and the second pass made tok%2520en%252F1
    // of it.
    expect(top().options.url).toBe(
      'https%3A%2F%2Fh5.example.com%2Fh5%2F%23%2Flottery%3Fid%3D9%26token%3Dtok%2520en%252F1%26temp%3D1900000000000',
    )
  })
})

describe('the back-to-top button', () => {
  it('shows above 800 and hides below, keeping its state at 800', async () => {
    const { wrapper, page } = await openHome()
    // Calls the page's scroll hooks with an offset, as nothing scrolls in the test's document.
    const scroll = (scrollTop: number) => page.hooks.pageScroll.forEach((fn) => fn({ scrollTop }))
    const shown = async () => {
      await flushPromises()
      return wrapper.find('[data-test="back-top"]').exists()
    }
    // The order of the steps matters. 800 is tried once coming from below and once from above: it
    // changes nothing either way, so the button appears from 801 and goes at 799.
    scroll(800)
    expect(await shown()).toBe(false)
    scroll(801)
    expect(await shown()).toBe(true)
    scroll(800)
    expect(await shown()).toBe(true)
    scroll(799)
    expect(await shown()).toBe(false)
  })
})

describe('the service menu', () => {
  // The space and the "&" are there on purpose: unescaped, "&from=app" would be cut off the
  // address and become an option of the web-view page.
  const ACADEMY_SSO = 'https://academy.example.com/sso?ticket=a b&from=app'
  const targets = [
    '/package-qizhen/pages/material-shop/home/index',
    '/package-qizhen/pages/select-shop/index',
    '/package-qizhen/pages/order-food/home/index',
    '/package-qizhen/pages/activity/index',
    '/package-qizhen/pages/health/index',
    '/package-qizhen/pages/jdWebview/index',
    '/package-shop/pages/feature-index/feature-index0',
    '/package-shop/pages/shop-page/shop-page',
    '/package-qizhen/pages/health/editorPage/index',
    '/package-qizhen/pages/market/market',
    '/package-qizhen/pages/honorary/honorary',
  ]

  it.each([
    ['福利商城', 'package-qizhen/pages/material-shop/home/index', {}],
    ['启真优选', 'package-qizhen/pages/select-shop/index', {}],
    ['餐饮服务', 'package-qizhen/pages/order-food/home/index', {}],
    ['社团活动', 'package-qizhen/pages/activity/index', {}],
    ['健康管理', 'package-qizhen/pages/health/index', {}],
    [
      '明远学堂',
      'package-qizhen/pages/jdWebview/index',
      { url: encodeURIComponent(ACADEMY_SSO), title: 'myxt' },
    ],
    ['员工福利', 'package-shop/pages/feature-index/feature-index0', { shopId: '1', renovationId: '12' }],
    ['问题日', 'package-qizhen/pages/health/editorPage/index', { type: 'questionDay' }],
    ['交流互动', 'package-qizhen/pages/market/market', { enterType: '1' }],
    ['荣誉达人', 'package-qizhen/pages/honorary/honorary', {}],
  ])('%s opens its page', async (name, route, options) => {
    // Decorated page 12 sends the staff welfare entry to the feature page instead of its own
    // address, and the sign-on address comes as plain text and not as JSON.
    server.use(
      http.get(api('/shop/headInfo'), () => HttpResponse.json({ shopId: 1, renovationId: 12 })),
      http.get(api('/p/yxt/noEntry'), () => HttpResponse.text(ACADEMY_SSO)),
    )
    const { wrapper } = await openHome(standIns(...targets))
    await menuEntry(wrapper, name).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(route))
    expect(top().options).toEqual(options)
    // Two pages on the stack, home and target, mean the tap opened its page once.
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('opens the plain store page of shop 1 while store 1 has no decorated home', async () => {
    // 0 is an answer, not a gap: the store is known to have no decorated page, so the entry keeps
    // its plain address.
    server.use(http.get(api('/shop/headInfo'), () => HttpResponse.json({ shopId: 1, renovationId: 0 })))
    const { wrapper } = await openHome(standIns(...targets))
    await menuEntry(wrapper, '员工福利').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-shop/pages/shop-page/shop-page'))
    expect(top().options).toEqual({ shopId: '1' })
  })
})

describe('the banners', () => {
  const PROD = '/pages/prod/prod'
  /** Banner `i`, once the banners after the first are drawn (a frame after it). */
  const banner = async (wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], i: number) => {
    // The later banners are drawn after the first, so an index taken too early could point at
    // nothing.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="banner"]')).toHaveLength(4))
    return wrapper.findAll('[data-test="banner"]')[i]
  }

  it('opens a product the status call allows, once for a double tap', async () => {
    const status = record('/prod/isStatus')
    const { wrapper } = await openHome(standIns(PROD))
    await (await banner(wrapper, 1)).trigger('click')
    // The second tap comes before the page has moved on. It must neither ask the status again nor
    // open the product twice, as the two counts below check.
    await (await banner(wrapper, 1)).trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/prod/prod'))
    expect(status).toHaveLength(1)
    expect(status[0].searchParams.get('prodId')).toBe('101')
    expect(top().route).toBe('pages/prod/prod')
    expect(top().options).toEqual({ prodid: '101', bannerEnter: '1' })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    ['a withdrawn product', 2],
    ['a banner of another type', 3],
  ])('opens nothing for %s', async (_name, i) => {
    const { wrapper } = await openHome(standIns(PROD))
    await (await banner(wrapper, i)).trigger('click')
    // A refusal shows nothing, so the test lets the status call finish before it looks at the
    // stack.
    await answersIn()
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('the recommended activity', () => {
  it.each([
    ['no answer', null],
    ['an empty record', {}],
  ])('with %s shows no card and loads the rest', async (_name, answer) => {
    // A success without an activity is not a failure: the gate opens as usual, and just the card
    // is left out.
    server.use(http.get(api('/p/activity/recommendActivity'), () => HttpResponse.json(answer)))
    const { wrapper, page } = await openHome()
    await vi.waitFor(() => expect(page.data.hotSalesList).toHaveLength(20), { timeout: 5000 })
    expect(page.data.indexImgs).toHaveLength(4)
    expect(wrapper.find('[data-test="activity"]').exists()).toBe(false)
  })

  it('shows a vote with its intro, no quota line and a red badge', async () => {
    server.use(
      http.get(api('/p/activity/recommendActivity'), () =>
        HttpResponse.json({
          id: 8,
          type: 3,
          activityName: '最美工位评选',
          address: '不应显示的地址',
          intro: '为你心中的最美工位投一票',
          startTime: '2026-06-01 09:00:00',
          endTime: '2026-06-07 18:00:00',
          userList: [],
          remainingQuota: -99,
          isSign: 1,
        }),
      ),
    )
    const { wrapper } = await openHome(standIns('/package-qizhen/pages/activity-detail/index'))
    const card = wrapper.find('[data-test="activity"]')
    expect(card.text()).toContain('为你心中的最美工位投一票')
    // For type 3 the intro takes the place of the address, so the address is given a text that
    // would stand out if drawn.
    expect(card.text()).not.toContain('不应显示的地址')
    expect(card.find('[data-test="quota"]').exists()).toBe(false)
    expect(card.find('[data-test="sign-badge"]').text()).toBe('已投票')
    // A sign-up with isSign 1 would turn grey; a vote keeps its colour and changes its text alone.
    expect(card.find('[data-test="sign-badge"]').classes()).not.toContain('home__badge--grey')
    await card.trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/activity-detail/index'))
    expect(top().options).toEqual({ activityId: '8', activityType: '3' })
  })

  it('after a failed call, a pull-down loads everything but the card', async () => {
    server.use(
      http.get(api('/p/activity/recommendActivity'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { wrapper, page } = await openHome()
    // The failed activity call left the list empty. It is the starting point: what the list holds
    // later must come from the pull-down.
    expect(page.data.hotSalesList).toEqual([])
    const activity = record('/p/activity/recommendActivity')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    // The reload starts when this delay has run out, so the clock is moved by exactly that much
    // and then made real for the answers.
    await vi.advanceTimersByTimeAsync(PULL_DOWN_DELAY_MS)
    vi.useRealTimers()
    await answersIn()
    expect(page.data.hotSalesList).toHaveLength(20)
    expect(page.data.indexImgs).toHaveLength(4)
    // The pull-down does not ask for the activity again, so its loads do not wait for that call,
    // and no card can appear.
    expect(activity).toHaveLength(0)
    expect(wrapper.find('[data-test="activity"]').exists()).toBe(false)
  })
})

describe('the session', () => {
  const LOGIN = '/pages/account-login/account-login'
  const quiet = [
    '/indexImgs/0',
    '/shop/notice/topNoticeList/0',
    '/search/page',
    '/seckill/indexListV2',
    '/p/lottery/index/lotteryLoginEject',
    '/p/myNotifyLog/unReadCount',
    '/p/food/index',
  ]

  it.each([
    ['the recommended activity', ['/p/activity/recommendActivity'], 'pages/account-login/account-login'],
    ['the store head', ['/shop/headInfo'], 'pages/account-login/account-login'],
    ['every other load', quiet, 'pages/index/index'],
  ])('a refused call of %s leads to sign-in only when it needs the user', async (_n, paths, route) => {
    setStorageSync('token', '')
    locationDriver.set({ latitude: 30.2741, longitude: 120.1551 })
    // The refusals are held, so the test can fake the timers first and then let them go at a
    // moment it knows.
    const refused = paths.map((p) => holdAnswers('get', p, () => new HttpResponse('未登录', { status: 401 })))
    await openHomeLoading(standIns(LOGIN))
    // the rest of the show is answered; only the refusals are still to come
    const held = () => refused.reduce((n, r) => n + r.calls(), 0)
    // Each path has been asked at least once. Without this the next wait could pass before a call
    // has gone out.
    await vi.waitFor(() => refused.forEach((r) => expect(r.calls()).toBeGreaterThan(0)), { timeout: 5000 })
    await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(held()), { timeout: 5000 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Releases count from 1 for each path. A path can be asked several times, as /search/page is
    // for the strip and the goods, and one call left held would keep answersIn waiting.
    for (const r of refused) for (let n = 1; n <= r.calls(); n++) r.release(n)
    await answersIn()
    // a lost session moves 200 ms after its refusal
    await vi.advanceTimersByTimeAsync(200)
    // The activity and store-head calls move to sign-in, while a refusal of the other loads leaves
    // the user on the home.
    expect(top().route).toBe(route)
  })

  it('logs the home visit on show when the stored record names another page', async () => {
    // The stored record says page 6 at step 4, so showing the home is a move to page 1 and counts
    // as step 5.
    setStorageSync('flowAnalysisLogDto', { pageId: 6, step: 4, uuid: 'u', uuidSession: 's', visitType: 1 })
    setStorageSync('step', 4)
    const logs: Record<string, unknown>[] = []
    server.use(
      http.post(api('/p/flowAnalysisLog'), async ({ request }) => {
        logs.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json(null)
      }),
    )
    await openHome()
    // Comparing the whole array also pins the number of logs: one visit, one record.
    expect(logs).toEqual([expect.objectContaining({ pageId: 1, step: 5, visitType: 1 })])
  })
})

describe('leaving the home tab', () => {
  it('a home unloaded in the task that showed it asks for nothing of that show', async () => {
    const asked = record('/p/activity/recommendActivity')
    const shown = (leave: boolean) => {
      // The page object is built without mounting, so the test can call onShow and onUnload in one
      // task, with no drawing between them.
      const home = createHomePage(initialHomeData(), { initStep: () => undefined })
      home.onShow()
      if (leave) home.onUnload()
    }
    shown(true)
    await settle()
    expect(asked).toHaveLength(0)
    // The same home without the unload does ask, which shows that the silence above comes from
    // leaving and not from the bare set-up.
    shown(false)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
  })

  it('asks for no further prize once the home is unloaded', async () => {
    const { page } = await openHome(standIns('/pages/category/category'))
    await prizeShown(page)
    const ejects = record('/p/lottery/index/lotteryLoginEject')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.querySelector('[data-test="prize-close"]') as HTMLElement).click()
    await vi.waitFor(() => expect(page.data.showPrize).toBe(false), { interval: 1 })
    // The home goes while the wait after the closed prize is still running; the 1000 ms below are
    // twice that wait, so a timer left alive would have fired.
    await reLaunch({ url: '/pages/category/category' })
    await vi.advanceTimersByTimeAsync(1000)
    // Real timers must be back first, since settle waits on setTimeout itself.
    vi.useRealTimers()
    await settle()
    expect(ejects).toHaveLength(0)
  })
})

describe('the canteen strip', () => {
  it('opens the canteen home with its shop and category, the name encoded', async () => {
    locationDriver.set({ latitude: 30.2741, longitude: 120.1551 })
    server.use(
      http.get(api('/p/food/index'), () =>
        HttpResponse.json({
          shopId: 3001,
          categoryId: 31,
          categoryName: '面&汤',
          list: [{ pic: 'home/dish-1.svg', prodName: '红烧牛肉面', price: 12 }],
        }),
      ),
    )
    const { wrapper } = await openHome(standIns('/package-qizhen/pages/order-food/home/index'))
    await vi.waitFor(() => expect(wrapper.find('[data-test="dish"]').exists()).toBe(true), { timeout: 5000 })
    expect(wrapper.find('[data-test="canteen"]').text()).toContain('美味面&汤')
    // The price comes as the number 12 and is shown with two decimals.
    expect(wrapper.find('[data-test="dish"]').text()).toContain('￥12.00')
    await wrapper.find('[data-test="dish"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-qizhen/pages/order-food/home/index'))
    // The options keep the escapes they were sent with: "&" is %26, so the name stays one value
    // and its second character is not taken for a new key.
    expect(top().options).toEqual({ categoryId: '31', categoryName: '%E9%9D%A2%26%E6%B1%A4', shopId: '3001' })
  })
})

describe('one call per double tap', () => {
  const ACADEMY = '/package-qizhen/pages/jdWebview/index'

  it.each([
    [
      'the academy entry',
      '/p/yxt/noEntry',
      () => HttpResponse.text('https://academy.example.com/sso'),
      async (w: Awaited<ReturnType<typeof openHome>>['wrapper']) => menuEntry(w, '明远学堂').trigger('click'),
    ],
    [
      'the prize close button',
      '/p/lottery/index/lotteryRemember/:id',
      () => HttpResponse.json(null),
      async () => (document.querySelector('[data-test="prize-close"]') as HTMLElement).click(),
    ],
  ])('%s', async (_, path, answer, tapIt) => {
    // The answer is held from the start, so both taps fall into the time in which the first call
    // is still open.
    const held = holdAnswers('get', path, answer)
    const { wrapper, page } = await openHome(standIns(ACADEMY))
    await prizeShown(page)
    // Two taps with nothing settled between them but the events themselves, as a quick double tap
    // would be.
    await tapIt(wrapper)
    await tapIt(wrapper)
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    await flushPromises()
    // Counted again after the answer: the second tap was dropped, not queued until the first call
    // had ended.
    expect(held.calls()).toBe(1)
  })
})
