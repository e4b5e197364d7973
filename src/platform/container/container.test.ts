/*
 * Drives the page container through its public calls with small test pages, and checks the stack,
 * focus and titles, scroll and refresh events, preloading, and what may follow an answer. A test
 * opens a first page, puts others over it, and then compares the life-cycle log, the stack or the
 * document. Tests about answers hold the server's reply, so that they can move between pages while
 * a call is under way and release the reply afterwards. The log, the callback mocks, the preload
 * state and the document outlive a single test, so tests that depend on them reset them or clean
 * up.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/core/net/http'
import { openPage, openOver, flushPromises } from '@/test/page'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { afterNextFrame } from '@/platform/schedule'
import {
  onLoad,
  onShow,
  onHide,
  onUnload,
  useData,
  navigateBack,
  redirectTo,
  reLaunch,
  switchTab,
  getCurrentPages,
  tabBarState,
  onReachBottom,
  onPageScroll,
  onPullDownRefresh,
  startPullDownRefresh,
  preloadFor,
  resetPreloads,
  overridePackageFiles,
  LINKS_PER_TASK,
  setNavigationBarTitle,
  stopPullDownRefresh,
  callingPage,
  afterFirstScreen,
  followUpOf,
  navigateTo,
  tabBarSwitch,
} from '@/platform/container'
import { modalsShown, toastsShown } from '@/test/onScreen'

/**
 * Every logging page writes here, so the order of events across pages shows. It is emptied in
 * place, by its length, because the pages' hooks hold on to this one array.
 */
const log: string[] = []

/** A page that logs its life-cycle as "name:event" and keeps a counter in its data. */
function loggingPage(name: string) {
  return defineComponent({
    setup() {
      const data = useData({ count: 0, query: {} as Record<string, string> })
      onLoad((q) => {
        data.query = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // The count is read inside the render function, so a write to the page's data from outside
      // redraws the text: a count of 3 on the product page reads "prod 3".
      return () => h('div', { class: `page-${name}` }, `${name} ${data.count}`)
    },
  })
}

const pages = {
  '/pages/index/index': loggingPage('home'),
  '/pages/category/category': loggingPage('category'),
  '/pages/prod/prod': loggingPage('prod'),
  '/pages/search-page/search-page': loggingPage('search'),
  '/pages/order-list/order-list': loggingPage('orders'),
}

/**
 * The table of refused moves below captures these same functions once, so start() clears their
 * recorded calls instead of making new mocks.
 */
const callbacks = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }

/**
 * Opens the first page with a clean slate. The log is emptied again after the opening, so the
 * first page's own load and show do not appear in what a test compares.
 */
async function start(url = '/pages/index/index') {
  Object.values(callbacks).forEach((fn) => fn.mockClear())
  log.length = 0
  const opened = await openPage(url, pages)
  log.length = 0
  return opened
}

describe('page stack', () => {
  it('runs the life-cycle in order on open, back, redirect, relaunch and switch tab', async () => {
    await start()
    await openOver('/pages/prod/prod?prodid=7')
    expect(log).toEqual(['home:hide', 'prod:load', 'prod:show'])
    // Query values arrive as text: prodid=7 is '7', not the number 7.
    expect(getCurrentPages().at(-1)!.data.query).toEqual({ prodid: '7' })

    log.length = 0
    // A redirect replaces the top page only. Home stays hidden beneath it and logs nothing, which
    // is why the back step that follows finds home to show.
    await redirectTo({ url: '/pages/search-page/search-page' })
    await flushPromises()
    expect(log).toEqual(['prod:unload', 'search:load', 'search:show'])

    log.length = 0
    await navigateBack()
    expect(log).toEqual(['search:unload', 'home:show'])

    await openOver('/pages/prod/prod')
    await openOver('/pages/search-page/search-page')
    log.length = 0
    // Leaving for a tab closes the pages above the tab page from the top down, search before prod.
    // Home was hidden when prod opened, so it logs no second hide.
    await switchTab({ url: '/pages/category/category' })
    await flushPromises()
    expect(log).toEqual(['search:unload', 'prod:unload', 'category:load', 'category:show'])
    expect(tabBarState.selectedIndex).toBe(1)

    log.length = 0
    await reLaunch({ url: '/pages/order-list/order-list' })
    await flushPromises()
    // Home is still alive as a tab page that is out of view, so a relaunch has to unload it as
    // well, after the category page that was in view.
    expect(log).toEqual(['category:unload', 'home:unload', 'orders:load', 'orders:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order-list/order-list'])
  })

  it('keeps tab pages alive and the state of pages below the top', async () => {
    await start()
    const home = getCurrentPages()[0]
    home.data.count = 5
    await switchTab({ url: '/pages/category/category' })
    await flushPromises()
    await switchTab({ url: '/pages/index/index' })
    await flushPromises()
    expect(log).toEqual(['home:hide', 'category:load', 'category:show', 'category:hide', 'home:show'])
    // The same object, not an equal one: a tab page that was rebuilt would also have lost the
    // count of 5.
    expect(getCurrentPages()[0]).toBe(home)
    expect(home.data.count).toBe(5)

    const prod = await openOver('/pages/prod/prod')
    // The 2 is there to be overwritten: the search page on top sets 3 through the stack, and going
    // back must show that later value.
    prod.data.count = 2
    await openOver('/pages/search-page/search-page')
    // the page on top writes the data of the page below it
    getCurrentPages().at(-2)!.setData({ count: 3 })
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().at(-1)).toBe(prod)
    expect(document.querySelector('.page-prod')!.textContent).toBe('prod 3')
  })

  it('goes back by a count, and to the home tab from the only page', async () => {
    // With the product page alone on the stack there is nothing to go back to, so the back step
    // unloads it and loads the home tab afresh.
    await start('/pages/prod/prod')
    await navigateBack()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(log).toEqual(['prod:unload', 'home:load', 'home:show'])

    await openOver('/pages/prod/prod')
    await openOver('/pages/search-page/search-page')
    await openOver('/pages/order-list/order-list')
    // Four pages are open here: home, prod, search and orders. A delta of 2 takes off orders and
    // search.
    await navigateBack({ delta: 2 })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/prod/prod'])
  })

  it('refuses an address that names no page', async () => {
    await start()
    await expect(openOver('/pages/nowhere/nowhere')).rejects.toThrow(/not found/)
    // The refused page must not leave a half-opened entry behind.
    expect(getCurrentPages()).toHaveLength(1)
  })

  // a move that both called `fail` and rejected made every caller catch what it had handled
  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/nowhere', ...callbacks }), /not found/],
    ['redirectTo', () => redirectTo({ url: '/pages/nowhere/nowhere', ...callbacks }), /not found/],
    ['reLaunch', () => reLaunch({ url: '/pages/nowhere/nowhere', ...callbacks }), /not found/],
    ['switchTab', () => switchTab({ url: '/pages/prod/prod', ...callbacks }), /not a tab page/],
    ['tabBarSwitch', () => tabBarSwitch('/pages/prod/prod'), /not a tab page/],
  ])(
    'settles a refused %s one way: it warns and calls fail, and its promise resolves',
    async (kind, make, reason) => {
      await start()
      // The mock keeps the expected warning out of the test output and records it for the check
      // below.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await expect(make()).resolves.toBeUndefined()
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(reason))
      // tabBarSwitch is given an address and no callbacks, so for it the warning, the resolved
      // promise and the unchanged stack are all there is to check.
      if (kind !== 'tabBarSwitch') {
        expect(callbacks.fail).toHaveBeenCalledOnce()
        // The pattern joins the name of the call and the reason, for example "navigateTo:fail",
        // then any text, then "not found".
        expect(callbacks.fail).toHaveBeenCalledWith({
          errMsg: expect.stringMatching(new RegExp(`^${kind}:fail .*${reason.source}`)),
        })
        expect(callbacks.complete).toHaveBeenCalledOnce()
        expect(callbacks.success).not.toHaveBeenCalled()
      }
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    },
  )
})

describe('the page in view', () => {
  // A page with a button that can hold the focus before the move, so that the way back has an
  // element to return it to.
  const opener = defineComponent({
    setup: () => () => h('button', { class: 'opener', type: 'button' }, 'open'),
  })
  const titled = (title: string) =>
    defineComponent({
      setup() {
        setNavigationBarTitle({ title })
        return () => h('p', title)
      },
    })
  // a page that opens a popup of its own at once, outside the page, as sheets are drawn
  const withPopup = defineComponent({
    setup() {
      onShow(() => {
        const field = document.createElement('input')
        field.className = 'popup-field'
        document.body.appendChild(field)
        field.focus()
      })
      return () => h('p', 'popup')
    },
  })

  it('names the document and takes the focus after a move; back gives the focus back', async () => {
    await openPage('/pages/index/index', {
      '/pages/index/index': opener,
      '/pages/prod/prod': titled('商品详情'),
      '/pages/search-page/search-page': withPopup,
    })
    // The opener page sets no title of its own, so this is the title the document falls back to,
    // both here and after the back step.
    expect(document.title).toBe('悦工汇')
    const button = document.querySelector<HTMLElement>('.opener')!
    button.focus()

    await openOver('/pages/prod/prod')
    // The focus moves a frame after the page shows, so it has to be waited for. It lands on the
    // heading that carries the page's title.
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('商品详情'))
    expect(document.activeElement?.tagName).toBe('H1')
    expect(document.title).toBe('商品详情')

    await navigateBack()
    // Compares with the element found before the move, so the opener page must have kept its own
    // button in the document while it was covered.
    await vi.waitFor(() => expect(document.activeElement).toBe(button))
    expect(document.title).toBe('悦工汇')

    await openOver('/pages/search-page/search-page')
    // The popup took the focus in the page's show hook, before the container's own focus step.
    // That later step has to leave it there, hence the second check after a frame.
    const field = document.querySelector('.popup-field')
    expect(document.activeElement).toBe(field)
    // the host moves the focus a frame after the page shows: let that frame pass
    await new Promise<void>((r) => afterNextFrame(r))
    expect(document.activeElement).toBe(field)
    // The field hangs on the body and not inside the page, so nothing else in this test takes it
    // away.
    field!.remove()
  })
})

describe('calls that name no page', () => {
  it('act on the page whose setup or hook makes them, not on the page on top', async () => {
    const Titled = defineComponent({
      setup() {
        setNavigationBarTitle({ title: 'own title' })
        onUnload(() => setNavigationBarTitle({ title: 'leaving' }))
        return () => h('div')
      },
    })
    const { page: home } = await openPage('/pages/index/index', { ...pages, '/pages/prod/prod': Titled })
    const prod = await openOver('/pages/prod/prod')
    expect(prod.title).toBe('own title')
    await navigateBack()
    // the closing page's hook ran while home was on top
    expect(home.title).toBeNull()
    // The page object is still held here after the page has closed, so the title its unload hook
    // wrote can be read from it.
    expect(prod.title).toBe('leaving')
  })

  it('a late call stops the spinner of the page it names', async () => {
    const { page: home } = await openPage('/pages/index/index', pages)
    let kept: ReturnType<typeof callingPage> = null
    // The page is taken while its own hook runs, as that is when a call can tell which page it
    // belongs to. By the time of the stop no hook is running and prod is on top. The hook is
    // pushed onto the page directly because this code is outside any setup.
    home.hooks.pullDownRefresh.push(() => (kept = callingPage()))
    startPullDownRefresh()
    const over = await openOver('/pages/prod/prod')
    // Set by hand, so that a stop which wrongly fell on the top page would show as a change from
    // true to false.
    over.refreshing = true
    stopPullDownRefresh(kept)
    expect([home.refreshing, over.refreshing]).toEqual([false, true])
  })
})

describe('page events', () => {
  // Gives the element a content height and a view of 600 px, then scrolls it. The properties are
  // configurable so that the next call can define them again with another height.
  function scrollTo(el: HTMLElement, top: number, height: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires reach-bottom once per content height and page-scroll on every scroll', async () => {
    const events: string[] = []
    const Page = defineComponent({
      setup() {
        onReachBottom(() => events.push('bottom'))
        onPageScroll((e) => events.push(`scroll:${e.scrollTop}`))
        return () => h('div', 'list')
      },
    })
    await openPage('/pages/prod-classify/prod-classify', { '/pages/prod-classify/prod-classify': Page })
    const body = document.querySelector<HTMLElement>('.ctr-page__body')!
    // What remains below the view decides. At 100 there are 1000 − 700 = 300 px left, at 360 only
    // 40, so the event fires. At 380 there are 20 left, but this height of 1000 has already fired.
    // With 1600 px, 390 leaves 610, and 960 leaves 40 and fires once more.
    scrollTo(body, 100, 1000)
    scrollTo(body, 360, 1000)
    scrollTo(body, 380, 1000)
    scrollTo(body, 390, 1600)
    scrollTo(body, 960, 1600)
    expect(events).toEqual([
      'scroll:100',
      'scroll:360',
      'bottom',
      'scroll:380',
      'scroll:390',
      'scroll:960',
      'bottom',
    ])
  })

  // The columns are: whether the rows are short, which page number the server refuses (0 refuses
  // none, as pages count from 1), and the pages expected to be asked for.
  it.each([
    ['rows that end above the bottom ask page after page until the last', true, 0, ['1', '2', '3']],
    ['rows that fill the screen wait for a scroll', false, 0, ['1']],
    ['a refused page is not asked again and again', true, 2, ['1', '2']],
  ])('%s', async (_, short, refused, pagesAsked) => {
    const asked: string[] = []
    server.use(
      http.get(api('/p/test/short'), ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')!
        asked.push(current)
        if (Number(current) === refused) return new HttpResponse(null, { status: 500 })
        return HttpResponse.json({
          records: [`${current}a`, `${current}b`],
          current: Number(current),
          pages: 3,
        })
      }),
    )
    // Keeps the toast of the refused page from being drawn; this test is about the calls made.
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const host = { current: 0, pages: '' as number | '', rows: [] as string[] }
    const Page = defineComponent({
      setup() {
        const data = useData(host)
        const list = createPagedList<string, typeof host>({
          url: '/p/test/short',
          host: data,
          listKey: 'rows',
          params: () => ({}),
          rows: recordRows,
        })
        onReachBottom(() => list.next())
        onLoad(() => list.load(1))
        return () => h('div', data.rows.join(','))
      },
    })
    await openPage('/pages/prod-classify/prod-classify', { '/pages/prod-classify/prod-classify': Page })
    const body = document.querySelector<HTMLElement>('.ctr-page__body')!
    const data = getCurrentPages()[0].data as typeof host
    // a phone's screen; 100 px a row when short, else far past the bottom
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 844 })
    Object.defineProperty(body, 'scrollHeight', {
      configurable: true,
      // A getter, so each measurement sees the rows of that moment. With two rows a page the short
      // list is 200, 400 and 600 px high, still under the 844 px of the view after the third page,
      // so only the last page ends the asking.
      get: () => (short ? data.rows.length * 100 : 3000),
    })
    await vi.waitFor(() => expect(asked).toEqual(pagesAsked))
    await answersIn()
    // Reaching the expected list does not prove that the asking has stopped. A frame, a timer turn
    // and another wait for answers give a surplus call the time to appear before the list is
    // compared again.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await answersIn()
    expect(asked).toEqual(pagesAsked)
  })

  it('rows taken in while the page was covered are measured when it comes back', async () => {
    const held = holdAnswers('get', '/p/test/short', (request) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      return HttpResponse.json({ records: [`${current}a`], current, pages: 3 })
    })
    const host = { current: 0, pages: '' as number | '', rows: [] as string[] }
    const Page = defineComponent({
      setup() {
        const data = useData(host)
        const list = createPagedList<string, typeof host>({
          url: '/p/test/short',
          host: data,
          listKey: 'rows',
          params: () => ({}),
          rows: recordRows,
        })
        onReachBottom(() => list.next())
        onLoad(() => list.load(1))
        return () => h('div', data.rows.join(','))
      },
    })
    await openPage('/pages/prod-classify/prod-classify', {
      '/pages/prod-classify/prod-classify': Page,
      '/pages/prod/prod': loggingPage('prod'),
    })
    const body = document.querySelector<HTMLElement>('.ctr-page__body')!
    const data = getCurrentPages()[0].data as typeof host
    // laid out only while in view: a hidden page has no height
    const list = getCurrentPages()[0]
    // The height follows the page's visibility: 0 while it is covered, 844 in view. A measurement
    // taken while covered would therefore say nothing about whether the rows fill the screen.
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => (list.visible ? 844 : 0) })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => data.rows.length * 100 })
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    await openOver('/pages/prod/prod')
    held.release(1)
    await answersIn()
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    expect(data.rows).toEqual(['1a'])
    // The row was taken in, yet no second page was asked for while the list was covered.
    expect(held.calls()).toBe(1)
    await navigateBack()
    // Back in view, the single row is 100 px high in a view of 844, so the second page is asked
    // for without a scroll.
    await vi.waitFor(() => expect(held.calls()).toBe(2))
    // Lets the second call finish, so that it is not left open when the test ends.
    held.release(2)
    await answersIn()
  })

  it('runs pull-down refresh and stops its animation when any answer arrives', async () => {
    let refreshed = 0
    const Page = defineComponent({
      setup() {
        onPullDownRefresh(() => {
          refreshed++
          request({ url: '/p/shopCart/prodCount', method: 'GET' })
        })
        return () => h('div', 'home')
      },
    })
    const { page } = await openPage('/pages/index/index', { '/pages/index/index': Page })
    startPullDownRefresh()
    expect(page.refreshing).toBe(true)
    // A second start while the spinner still turns is ignored: the hook's count stays at 1.
    startPullDownRefresh()
    expect(refreshed).toBe(1)
    await vi.waitFor(() => expect(page.refreshing).toBe(false))

    // a call that gets no answer stops the spinner too, so the page can be pulled again
    server.use(http.get(api('/p/shopCart/prodCount'), () => HttpResponse.error()))
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    startPullDownRefresh()
    expect(page.refreshing).toBe(true)
    await vi.waitFor(() => expect(page.refreshing).toBe(false))
    startPullDownRefresh()
    // The three runs are the first one, the one whose call failed, and this one. It could start
    // only because the failed call had cleared the spinner.
    expect(refreshed).toBe(3)
  })

  it("links a preloaded package's files a few per idle period, each once, code as module preloads", async () => {
    // A package is preloaded once, so what an earlier test preloaded has to be forgotten first.
    resetPreloads()
    const idle: (() => void)[] = []
    // Idle callbacks are queued instead of run, so the test decides when each idle period comes
    // and can count how many are waiting.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    // Indexes 0, 9 and 18 are style sheets and the other sixteen are scripts, so both kinds of
    // link occur.
    const files = Array.from(
      { length: 19 },
      (_, i) => `${location.origin}/assets/preload-${i}.${i % 9 ? 'js' : 'css'}`,
    )
    // Stands for a file the document has already linked. It is a script, index 1, and linked()
    // leaves it out, so a second link to the same address would be counted.
    const already = document.createElement('link')
    already.rel = 'modulepreload'
    already.href = files[1]
    document.head.appendChild(already)
    overridePackageFiles({ 'package-activities': files })
    const linked = () =>
      [...document.head.querySelectorAll('link')].filter(
        (l) => /\/preload-\d+\./.test(l.href) && l !== already,
      )
    try {
      preloadFor('pages/index/index')
      // the lists come in a small file of their own, then the first few are linked at once
      await vi.waitFor(() => expect(linked()).toHaveLength(LINKS_PER_TASK))
      expect(idle).toHaveLength(1)
      idle.shift()!()
      expect(linked()).toHaveLength(2 * LINKS_PER_TASK)
      // The third batch links what is left and asks for no further idle period.
      idle.shift()!()
      expect(idle).toHaveLength(0)
      // the one linked before is not linked again
      expect(linked()).toHaveLength(files.length - 1)
      for (const l of linked())
        expect([l.rel, l.crossOrigin]).toEqual(
          l.href.endsWith('.css') ? ['stylesheet', ''] : ['modulepreload', ''],
        )
    } finally {
      // Links in the head, the replaced file lists and the stubbed global would all reach into
      // later tests, so they are undone even when a check fails.
      linked().forEach((l) => l.remove())
      already.remove()
      overridePackageFiles(null)
      vi.unstubAllGlobals()
    }
  })

  it('preloads the packages of the preload rules once', () => {
    resetPreloads()
    expect(preloadFor('pages/user/user')).toEqual([
      'package-distribution',
      'package-member-integral',
      'package-shop',
    ])
    expect(preloadFor('pages/prod/prod')).toEqual([])
    // This list is complete only after a reset, since the test before has preloaded for the same
    // page.
    expect(preloadFor('pages/index/index')).toEqual(['package-activities'])
  })
  it('runs the work left for later once, after the first page has drawn and its calls have come', async () => {
    const calls = holdAnswers('get', '/first-screen/call', () => HttpResponse.json(null))
    const later = vi.fn()
    // Registered before the page opens, while there is no first screen yet to wait for.
    afterFirstScreen(later)
    const asking = defineComponent({
      setup() {
        onLoad(() => void request({ url: '/first-screen/call', method: 'GET' }))
        return () => h('div', 'asking')
      },
    })
    await openPage('/pages/index/index', { ...pages, '/pages/index/index': asking })
    await vi.waitFor(() => expect(calls.calls()).toBe(1))
    // Gives the page time to draw while its call is still held, so the open call is what keeps the
    // work back.
    await new Promise((r) => setTimeout(r, 50))
    expect(later).not.toHaveBeenCalled()
    calls.release()
    await vi.waitFor(() => expect(later).toHaveBeenCalledTimes(1))
    await openOver('/pages/prod/prod?prodid=7')
    // Opening another page must not set the work off a second time.
    await new Promise((r) => setTimeout(r, 50))
    expect(later).toHaveBeenCalledTimes(1)
  })
})

describe('what follows an answer', () => {
  const stand = {
    '/pages/index/index': loggingPage('home'),
    '/pages/prod/prod': loggingPage('prod'),
    '/pages/search-page/search-page': loggingPage('search'),
  }

  // Opens prod over home and asks from it, then returns once the call has reached the server but
  // before it is answered. The caller can then leave the page or stay, and release the answer when
  // it likes.
  async function askFromProd(answer: () => Response) {
    const held = holdAnswers('get', '/p/follow', answer)
    await openPage('/pages/index/index', stand)
    const prod = await openOver('/pages/prod/prod')
    // An object, because the modal's promise is made in the callback, long after this function has
    // returned.
    const seen: { modal?: Promise<unknown> } = {}
    const handle = request({
      url: '/p/follow',
      method: 'GET',
      // The follow-up tries everything an answer may do, in this order: a move, a toast, a modal,
      // and a back step on a timer. followUpOf() is called here, while the callback runs, so that
      // the timer's part is still tied to the asking page.
      callBack: () => {
        void redirectTo({ url: '/pages/search-page/search-page' })
        feedback.showToast({ title: '已保存', icon: 'none' })
        seen.modal = feedback.showModal({ title: '提示', content: '已保存', showCancel: false })
        // a later part of the follow-up carries the page with it
        setTimeout(
          followUpOf()(() => void navigateBack()),
          0,
        )
      },
    })
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    return { held, prod, handle, seen }
  }

  it.each([
    ['left (closed by a back step)', () => navigateBack()],
    ['covered by a page opened over it', () => navigateTo({ url: '/pages/search-page/search-page' })],
  ])('of a page the user has %s: no move, modal or toast, now or later', async (_, leave) => {
    const { held, handle, seen } = await askFromProd(() => HttpResponse.json({}))
    await leave()
    const after = getCurrentPages()
    // Faked only after the pages have opened and the user has left, so those steps run on real
    // timers. Promises are not faked, so the answer still settles by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      held.release()
      await handle.settled
      // Runs the zero-delay timer of the follow-up, whose back step must be dropped too; otherwise
      // the stack would differ from the one kept above.
      await vi.advanceTimersByTimeAsync(0)
      expect(getCurrentPages()).toEqual(after)
      // a dropped modal answers at once, so that what waits on it ends, and the user declined nothing
      await expect(seen.modal).resolves.toEqual({ confirm: false, cancel: false })
      expect(await modalsShown()).toEqual([])
      expect(await toastsShown()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })

  it("a refusal's toast from the request layer shows only on the page that asked", async () => {
    const held = holdAnswers('get', '/p/follow', () => new HttpResponse('库存不足', { status: 400 }))
    await openPage('/pages/index/index', stand)
    await openOver('/pages/prod/prod')
    const first = request({ url: '/p/follow', method: 'GET' })
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    // Closes prod with its call still open, so the first refusal belongs to a page that is gone
    // and the second to home.
    await navigateBack()
    // asked again from the page in view, the same refusal shows
    const second = request({ url: '/p/follow', method: 'GET' })
    await vi.waitFor(() => expect(held.calls()).toBe(2))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The calls are released one at a time, so the empty list of toasts after the first cannot
      // be confused with the toast of the second.
      held.release(1)
      await first.settled
      // the toast comes a timer turn after its answer
      await vi.advanceTimersByTimeAsync(1)
      expect(await toastsShown()).toEqual([])
      held.release(2)
      await second.settled
      await vi.advanceTimersByTimeAsync(1)
      expect(await toastsShown()).toEqual(['库存不足'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('of the page in view: it may move away and then show its toast on the page it moved to', async () => {
    const { held, handle, seen } = await askFromProd(() => HttpResponse.json({}))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      held.release()
      await handle.settled
      // If the timer's back step were carried out, it would close the search page that replaced
      // prod and leave home alone on the stack.
      await vi.advanceTimersByTimeAsync(0)
      // the timer's step back belonged to the product page, gone by then
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/index/index',
        'pages/search-page/search-page',
      ])
      // The promise is not awaited, because the modal is still on screen and nobody has answered
      // it.
      expect(seen.modal).toBeDefined()
    } finally {
      vi.useRealTimers()
    }
    expect(await toastsShown()).toEqual(['已保存'])
    expect(await modalsShown()).toEqual([expect.stringContaining('已保存')])
  })
})
