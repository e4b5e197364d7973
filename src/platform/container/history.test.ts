/*
 * Drives the container through real history entries and popstate events, and checks the page stack
 * against the address bar after each step. A case opens pages, the installed sync writes their
 * entries, and a back step comes in as a popstate that the sync turns into a move of the stack.
 * The cases share one browser history and the sync's module-level state, so setup and teardown
 * have to run around each one. Moves settle asynchronously, which is why the checks after a back
 * step poll for the stack.
 */
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { openPage, openOver, flushPromises } from '@/test/page'
import { i18n } from '@/locale'
import { afterNextFrame, nextTask } from '@/platform/schedule'
import {
  AppContainer,
  overridePages,
  getCurrentPages,
  installHistorySync,
  launch,
  startUrl,
  navigateBack,
  reLaunch,
  resetContainer,
  switchTab,
} from '@/platform/container'

const plain = (name: string) => defineComponent({ setup: () => () => h('div', name) })
const pages = {
  '/pages/index/index': plain('home'),
  '/pages/category/category': plain('category'),
  '/pages/prod/prod': plain('prod'),
  '/pages/search-page/search-page': plain('search'),
  '/pages/order-list/order-list': plain('orders'),
}

let uninstall: () => void
beforeEach(() => {
  // each case starts on a new entry above one that is not the app's
  history.pushState(null, '', '#outside')
  // The null state makes the sync count the current depth as 0. A depth of 3 left by an earlier
  // case would make a one-page stack start with a walk back of two entries.
  history.pushState(null, '', '#')
  uninstall = installHistorySync()
})
// Also clears the timer of a walk still on its way, which could otherwise rewrite history during
// the next case. The arrow reads the variable late, so a sync installed by a nested setup is the
// one removed.
afterEach(() => uninstall())

const stack = () => getCurrentPages().map((p) => p.fullPath)

/** The browser's back button; resolves once the app has moved to the stack `to`. */
async function browserBack(to: string[]): Promise<void> {
  // Listens before going back, because the pop arrives later. The event alone does not prove that
  // the stack has moved, hence the polling below.
  const popped = new Promise((r) => addEventListener('popstate', r, { once: true }))
  history.back()
  await popped
  await vi.waitFor(() => expect(stack()).toEqual(to))
  await flushPromises()
}

/**
 * Leaves entries of depth 1, 2 and 3. The first page is the home tab, so no extra home entry lies
 * under it.
 */
async function deep(): Promise<void> {
  await openPage('/pages/index/index', pages)
  await openOver('/pages/prod/prod?prodid=7')
  await openOver('/pages/search-page/search-page')
}

describe('address bar', () => {
  it('mirrors the top page, and the back button walks down the stack', async () => {
    await deep()
    expect(location.hash).toBe('#/pages/search-page/search-page')
    await browserBack(['/pages/index/index', '/pages/prod/prod?prodid=7'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/prod/prod?prodid=7'))
    await browserBack(['/pages/index/index'])
  })

  // Both moves shrink three pages to one, so the sync walks back two entries, turns that entry
  // into the home entry of depth 0 and pushes the new page at depth 1. The back button then lands
  // on depth 0.
  it.each([
    ['a relaunch', () => reLaunch({ url: '/pages/order-list/order-list?sts=1' })],
    ['a tab switch', () => switchTab({ url: '/pages/category/category' })],
  ])('after %s from deep in the stack, the back button goes to the home tab', async (_, move) => {
    await deep()
    await move()
    await flushPromises()
    expect(stack()).toHaveLength(1)
    await browserBack(['/pages/index/index'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'))
  })

  it('a pasted link opens alone, and the back button then goes to the home tab', async () => {
    // With a null state the start address comes from the hash itself, as for a link just pasted.
    history.replaceState(null, '', '#/pages/prod/prod?prodid=9')
    await openPage(startUrl(), pages)
    expect(stack()).toEqual(['/pages/prod/prod?prodid=9'])
    await browserBack(['/pages/index/index'])
  })

  it('a reload deep in the stack keeps the page, and the back button then goes home', async () => {
    await deep()
    // what a reload leaves: the same history entry, a new app started on its address
    resetContainer()
    // The entry still says depth 3 while the new stack holds one page, so this start also walks
    // back two entries before it writes.
    await launch()
    await flushPromises()
    expect(stack()).toEqual(['/pages/search-page/search-page'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/search-page/search-page'))
    // The hash names the search page even before that walk begins, so the check above can pass
    // early. The pause lets the walk and its rewrite finish before the next back step.
    await new Promise((r) => setTimeout(r, 20))
    await browserBack(['/pages/index/index'])
  })

  it('a reload hands the page its query as it was opened, not as the address bar encodes it', async () => {
    await openPage('/pages/index/index', pages)
    await openOver('/pages/search-page/search-page?prodName=茶 叶&sts=1')
    resetContainer()
    await launch()
    await flushPromises()
    // The start address is taken from the entry's yghUrl, which holds the raw text; the hash would
    // give the percent-encoded form.
    expect(getCurrentPages().at(-1)!.options).toEqual({ prodName: '茶 叶', sts: '1' })
  })

  it.each([
    ['a component route', '#/pages/claimer/claimer'],
    ['an unknown route', '#/pages/nowhere/nowhere?x=1'],
  ])('%s typed into the bar opens the home tab, and the bar names it', async (_, hash) => {
    await deep()
    // what typing an address does: a new entry without the app's state, then a popstate
    history.pushState(null, '', hash)
    // pushState fires no popstate, so the event is sent by hand. The sync reads history.state, not
    // the state carried by the event.
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'))
    expect(stack()).toEqual(['/pages/index/index'])
  })

  it.each([
    ['a component route', '/pages/claimer/claimer'],
    ['an unknown route', '/pages/nowhere/nowhere'],
  ])('an app started on %s shows the home tab with the bar in step', async (_, url) => {
    history.replaceState(null, '', '#' + url)
    await openPage(startUrl(), pages)
    expect(stack()).toEqual(['/pages/index/index'])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/index/index'))
  })

  it('an in-app back step is mirrored, so the browser back then does not reopen the closed page', async () => {
    await deep()
    await navigateBack()
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/prod/prod?prodid=7'))
    // A popstate that arrives during a walk counts as the end of that walk, not as the user's back
    // step, so the walk must be over first.
    await new Promise((r) => setTimeout(r, 20))
    await browserBack(['/pages/index/index'])
  })
})

describe('a private query', () => {
  const secret = 'tok-3f9a.b_c'
  // Encoding leaves letters as they are, so the word "token" stays findable at either level of
  // nesting and serves as the mark of a leaked query.
  const link = `/pages/prod/prod?url=${encodeURIComponent(`https://h5.example/a?b=1&token=${encodeURIComponent(secret)}`)}`
  const entries: unknown[] = []

  beforeEach(() => {
    // The old sync goes first: uninstalling resets the shared privacy check, and doing so after
    // the new install would switch the new check off.
    uninstall()
    uninstall = installHistorySync({
      isPrivate: (url) => decodeURIComponent(decodeURIComponent(url)).includes(secret),
    })
    entries.length = 0
    // The real methods are bound before the spies replace them, so each write is recorded and
    // still carried out.
    const push = history.pushState.bind(history)
    const replace = history.replaceState.bind(history)
    vi.spyOn(history, 'pushState').mockImplementation((st, t, u) => (entries.push([st, u]), push(st, t, u)))
    vi.spyOn(history, 'replaceState').mockImplementation(
      (st, t, u) => (entries.push([st, u]), replace(st, t, u)),
    )
  })

  it('stays in the page record: the bar shows the route only, no entry holds it, a reload goes home', async () => {
    await openPage('/pages/index/index', pages)
    await openOver(link)
    await openOver('/pages/search-page/search-page')
    expect(getCurrentPages()[1].options.url).toContain('token')
    expect(JSON.stringify(entries)).not.toContain('token')
    // The stack still shows the full link, since the page record keeps the query that the bar and
    // the entry leave out.
    await browserBack(['/pages/index/index', link])
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/prod/prod'))
    expect(location.href).not.toContain('token')
    expect(JSON.stringify(history.state)).not.toContain('token')

    resetContainer()
    await launch()
    await flushPromises()
    // The private entry holds no address to reopen, so the start falls back to the home tab.
    expect(stack()).toEqual(['/pages/index/index'])
    expect(JSON.stringify(entries)).not.toContain('token')
  })
})

describe('the start', () => {
  const frame = () => new Promise<void>((r) => afterNextFrame(r))

  it('draws the container first, the tab bar in a task after it, the page host a frame later, then the page', async () => {
    overridePages(pages)
    const wrapper = mount(AppContainer, {
      global: { plugins: [createPinia(), i18n] },
      attachTo: document.body,
    })
    await launch()
    await nextTick()
    expect(wrapper.find('.ctr-app').exists()).toBe(true)
    expect(wrapper.find('.ctr-tabbar').exists()).toBe(false)
    // Each stage needs two waits: one for the step that changes startDraw, one for Vue to bring
    // the change into the DOM.
    await nextTask()
    await nextTick()
    expect(wrapper.find('.ctr-tabbar').exists()).toBe(true)
    expect(wrapper.find('.ctr-page').exists()).toBe(false)
    await frame()
    await nextTick()
    expect(wrapper.find('.ctr-page').exists()).toBe(true)
    expect(wrapper.find('.ctr-page').text()).toBe('')
    expect(getCurrentPages()[0].loaded).toBe(false)
    await vi.waitFor(() => expect(wrapper.find('.ctr-page').text()).toBe('home'))
    expect(getCurrentPages()[0].loaded).toBe(true)
  })
})
