// The page stack and its five moves: open over, redirect, relaunch, back by a count and
// switch tab. Pages below the top stay alive with their state; tab pages live once.
import { nextTick, reactive, shallowReactive } from 'vue'
import { findRoute, preloadFor, type RegisteredRoute } from './registry'
import { createPage, callHooks, followUpGone, type PageInstance } from './page'
import { parseUrl, type Query } from './url'
import { tabBarState } from './tabbar'
import { notePageLeft, resetPageFocus } from './pageFocus'
import { networkIdle } from '../network'
import { pageTable } from '../pageTable'
import { afterNextFrame, picturesIn, whenIdle } from '../schedule'

export type MoveKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface RouteTarget {
  path: string
  route: string
  query: Query
  fullPath: string
  record: RegisteredRoute
}

/** Runs before each move; returning false stops it. */
export type RouteGuard = (to: RouteTarget, from: PageInstance | null, kind: MoveKind) => boolean | void

/**
 * A move's options. A move's promise always resolves: a refused move warns and calls its
 * `fail`, so that is where a caller learns of a refusal.
 */
export interface MoveOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

interface ContainerState {
  /** The page stack, bottom first. */
  stack: PageInstance[]
  /** Tab pages made so far, by route; they stay alive while another tab shows. */
  tabs: Record<string, PageInstance>
}

export const state: ContainerState = shallowReactive({
  stack: reactive([]) as PageInstance[],
  tabs: reactive({}),
})

const guards: RouteGuard[] = []

export function beforeEach(guard: RouteGuard): () => void {
  guards.push(guard)
  return () => guards.splice(guards.indexOf(guard), 1)
}

export function top(): PageInstance | null {
  return state.stack[state.stack.length - 1] ?? null
}

/** The container's current-pages list, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return [...state.stack]
}

/** Every page the container holds alive: the stack and the hidden tab pages. */
export function livePages(): PageInstance[] {
  const set = new Set<PageInstance>(state.stack)
  for (const p of Object.values(state.tabs)) set.add(p)
  return [...set]
}

function resolve(url: string): RouteTarget | null {
  const { path, query } = parseUrl(url)
  const record = findRoute(path)
  if (!record) return null
  return { path, route: record.route, query, fullPath: url.startsWith('/') ? url : '/' + url, record }
}

function hide(page: PageInstance | null): void {
  if (!page || !page.visible) return
  page.visible = false
  notePageLeft()
  if (page.loaded) callHooks(page, 'hide')
}

function show(page: PageInstance): void {
  page.visible = true
  if (page.loaded) callHooks(page, 'show')
  else page.pendingShow = true
}

function unload(page: PageInstance): void {
  if (page.visible) notePageLeft()
  page.visible = false
  if (page.state === 'closed') return
  page.state = 'closed'
  if (page.loaded) callHooks(page, 'unload')
  if (page.record.isTab) delete state.tabs[page.record.path]
}

/**
 * Resolves once the calls on their way have ended and the pictures then on the page have
 * come or failed, round after round while the answers add pictures of their own.
 */
async function firstScreenSettled(): Promise<void> {
  const doc = globalThis.document
  if (!doc) return
  for (;;) {
    await networkIdle()
    // the last answer's pictures are in the page once its update has run
    await nextTick()
    const waiting = Array.from(doc.images ?? []).filter((img) => !img.complete && img.loading !== 'lazy')
    if (!waiting.length) return
    await picturesIn(waiting)
  }
}

/**
 * A page's preload rule runs once the page has drawn and its first screen is in (the
 * document loaded, its pictures come), when the browser is idle: the packages it names
 * must not take the network from the page's own chunk, calls and pictures on a slow line.
 */
let preloadRound = 0
let laterWork: (() => void)[] = []
function preloadAfterDraw(page: PageInstance): void {
  if (!page.loaded) return
  const round = preloadRound
  afterNextFrame(
    () =>
      void firstScreenSettled().then(() =>
        whenIdle(() => {
          const later = laterWork
          laterWork = []
          later.forEach((fn) => fn())
          // a container started anew (a test's end) has no use for the old page's rule
          if (round === preloadRound) preloadFor(page.route)
        }),
      ),
  )
}

/** Runs `fn` once the first page has drawn and its first screen is in, as its preload rule does. */
export function afterFirstScreen(fn: () => void): void {
  laterWork.push(fn)
}

/** Called by the page host once the page's component has set itself up. */
export function pageReady(page: PageInstance): void {
  if (page.loaded || page.state === 'closed') return
  page.loaded = true
  preloadAfterDraw(page)
  callHooks(page, 'load', { ...page.options })
  if (page.pendingShow && page.visible) {
    page.pendingShow = false
    page.state = 'open'
    callHooks(page, 'show')
  }
}

const listeners = new Set<(kind: MoveKind, top: PageInstance) => void>()
/** Runs after each move with the page then on top (history sync mirrors it in the address bar). */
export function onMove(fn: (kind: MoveKind, top: PageInstance) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function settle(kind: MoveKind, opts: Partial<MoveOptions>, err?: string): Promise<void> {
  if (err) {
    console.warn(`[container] ${kind}: ${err}`)
    opts.fail?.({ errMsg: `${kind}:fail ${err}` })
    opts.complete?.()
    return Promise.resolve()
  }
  const t = top()
  if (t) {
    preloadAfterDraw(t)
    for (const fn of listeners) fn(kind, t)
  }
  opts.success?.()
  opts.complete?.()
  return Promise.resolve()
}

function guard(target: RouteTarget, kind: MoveKind): boolean {
  const from = top()
  for (const g of guards) {
    try {
      if (g(target, from, kind) === false) return false
    } catch (e) {
      console.error('[container] route guard failed', e)
    }
  }
  return true
}

function tabPage(target: RouteTarget): PageInstance {
  const existing = state.tabs[target.path]
  if (existing && existing.state !== 'closed') return existing
  const page = createPage(target.record, target.query)
  state.tabs[target.path] = page
  return page
}

function selectTab(page: PageInstance): void {
  if (page.record.isTab) tabBarState.selectedIndex = page.record.tabIndex
}

function doSwitchTab(target: RouteTarget): void {
  const current = top()
  const page = tabPage(target)
  const above = state.stack.filter((p) => p !== page)
  if (current !== page && current?.record.isTab) hide(current)
  // Closing the other pages of the stack: the top first, as the container does.
  for (let i = above.length - 1; i >= 0; i--) if (!above[i].record.isTab) unload(above[i])
  state.stack.splice(0, state.stack.length, page)
  selectTab(page)
  if (current !== page || !page.visible) show(page)
}

function asTab(kind: MoveKind, target: RouteTarget, opts: Partial<MoveOptions>): Promise<void> {
  if (!guard(target, kind)) return settle(kind, opts, 'stopped by a guard')
  doSwitchTab(target)
  return settle(kind, opts)
}

// A move that follows an answer of a page the user has left would act on the page now on
// top: it is dropped, and neither succeeds nor fails (its promise resolves).

/** Opens a page over the top one, or in its place; a tab route switches to that tab. */
function open(kind: 'navigateTo' | 'redirectTo', opts: MoveOptions): Promise<void> {
  if (followUpGone()) return Promise.resolve()
  const target = resolve(opts.url)
  if (!target) return settle(kind, opts, `page "${opts.url}" is not found`)
  if (target.record.isTab) return asTab(kind, target, opts)
  if (!guard(target, kind)) return settle(kind, opts, 'stopped by a guard')
  if (kind === 'navigateTo') hide(top())
  else {
    const old = state.stack.pop()
    if (old?.record.isTab) hide(old)
    else if (old) unload(old)
  }
  const page = createPage(target.record, target.query)
  state.stack.push(page)
  show(page)
  return settle(kind, opts)
}

export function navigateTo(opts: MoveOptions): Promise<void> {
  return open('navigateTo', opts)
}

export function redirectTo(opts: MoveOptions): Promise<void> {
  return open('redirectTo', opts)
}

export function reLaunch(opts: MoveOptions): Promise<void> {
  if (followUpGone()) return Promise.resolve()
  const target = resolve(opts.url)
  if (!target) return settle('reLaunch', opts, `page "${opts.url}" is not found`)
  if (!guard(target, 'reLaunch')) return settle('reLaunch', opts, 'stopped by a guard')
  const order = [...state.stack].reverse().concat(Object.values(state.tabs))
  for (const p of order) unload(p)
  state.stack.splice(0, state.stack.length)
  for (const k of Object.keys(state.tabs)) delete state.tabs[k]
  const page = target.record.isTab ? tabPage(target) : createPage(target.record, target.query)
  state.stack.push(page)
  selectTab(page)
  show(page)
  return settle('reLaunch', opts)
}

export function switchTab(opts: MoveOptions): Promise<void> {
  if (followUpGone()) return Promise.resolve()
  const { path } = parseUrl(opts.url)
  const target = resolve(path)
  if (!target) return settle('switchTab', opts, `page "${opts.url}" is not found`)
  if (!target.record.isTab) return settle('switchTab', opts, `"${path}" is not a tab page`)
  return asTab('switchTab', target, opts)
}

/**
 * A tap on the tab bar: the tab shows at once, past the route guards. The tab page logs
 * its own visit when it shows, so the router's visit log must not count the tap as well.
 */
export function tabBarSwitch(path: string): Promise<void> {
  const target = resolve(path)
  if (!target || !target.record.isTab) return settle('switchTab', {}, `"${path}" is not a tab page`)
  doSwitchTab(target)
  return settle('switchTab', {})
}

/** What a back step with no page to return to does: go to the home tab, or, there, leave. */
let leaveApp: () => void = () => undefined
export function setLeaveApp(fn: () => void): void {
  leaveApp = fn
}

export function navigateBack(
  opts: {
    delta?: number
    success?: () => void
    fail?: (e: { errMsg: string }) => void
    complete?: () => void
  } = {},
): Promise<void> {
  if (followUpGone()) return Promise.resolve()
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  const n = state.stack.length
  if (n <= 1) {
    const { entryPage } = pageTable()
    const only = top()
    if (only && only.route === entryPage) {
      leaveApp()
      return settle('navigateBack', opts)
    }
    // a refused switch leaves the back step's own callbacks uncalled
    return switchTab({
      url: '/' + entryPage,
      success: () => {
        opts.success?.()
        opts.complete?.()
      },
    })
  }
  const keep = Math.max(1, n - delta)
  const removed = state.stack.splice(keep)
  for (let i = removed.length - 1; i >= 0; i--) {
    const p = removed[i]
    if (p.record.isTab) hide(p)
    else unload(p)
  }
  const t = top()!
  selectTab(t)
  show(t)
  return settle('navigateBack', opts)
}

/** Closes every page without opening another: used by tests between cases. */
export function resetContainer(): void {
  preloadRound++
  for (const p of livePages()) unload(p)
  state.stack.splice(0, state.stack.length)
  for (const k of Object.keys(state.tabs)) delete state.tabs[k]
  tabBarState.selectedIndex = 0
  resetPageFocus()
}
