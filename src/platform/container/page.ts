// One open page: its route, its raw query, its data record and its life-cycle hooks.
import { reactive, markRaw, type Component } from 'vue'
import type { RegisteredRoute } from './registry'
import type { Query } from './url'
import { buildUrl } from './url'
import { setData } from './setData'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

export interface PageInstance {
  id: number
  /** "pages/prod/prod", as the container's current-pages list names it. */
  route: string
  /** The raw query the page was opened with. */
  options: Query
  /** "/pages/prod/prod?prodid=1" */
  fullPath: string
  record: RegisteredRoute
  /** The page's data record; a page below may be read or written by the page on top. */
  data: Record<string, any>
  setData: (changes: Record<string, unknown>, done?: () => void) => void
  component: Component | null
  hooks: Record<HookName, ((arg?: any) => void)[]>
  /** 'opening' until its first show, 'open', then 'closed' once unloaded. */
  state: 'opening' | 'open' | 'closed'
  visible: boolean
  loaded: boolean
  /** Title set at run time (null: the page table's). */
  title: string | null
  barColors: { frontColor?: string; backgroundColor?: string }
  refreshing: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  /** Set by the page's host: a list took rows in, so the page may no longer reach its bottom. */
  rowsTakenIn: (() => void) | null
  /** A show asked for before the page had loaded runs after its load. */
  pendingShow: boolean
  /**
   * The app's start page is drawn in steps, each in a task of its own: the container, the
   * tab bar ('bar'), then after a frame the page's host ('host'; 'held' until then), then
   * after another the page.
   */
  startDraw: 'none' | 'held' | 'bar' | 'host'
}

let nextId = 1

export function createPage(record: RegisteredRoute, options: Query): PageInstance {
  const page = reactive({
    id: nextId++,
    route: record.route,
    options,
    fullPath: buildUrl(record.path, options),
    record: markRaw(record),
    data: {},
    setData: (changes: Record<string, unknown>, done?: () => void) => setData(page.data, changes, done),
    component: null,
    hooks: markRaw({
      load: [],
      show: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
    }),
    state: 'opening',
    visible: false,
    loaded: false,
    title: null,
    barColors: {},
    refreshing: false,
    scrollTop: 0,
    scrollEl: null,
    rowsTakenIn: null,
    pendingShow: false,
    startDraw: 'none',
  }) as unknown as PageInstance
  return page
}

// The page whose code is running: one of its life-cycle hooks, or a follow-up of one of its
// calls (an answer, a timer or a modal's answer handed on with `followUpOf`).
// A follow-up is judged when it starts: one whose page is in view may move away and then
// show its toast on the page it moved to.
let running: { page: PageInstance; gone: boolean } | null = null

/** The page whose life-cycle hook or follow-up is running, if any. */
export function runningPage(): PageInstance | null {
  return running?.page ?? null
}

function runAs<T>(page: PageInstance, gone: boolean, fn: () => T): T {
  const outer = running
  running = { page, gone }
  try {
    return fn()
  } finally {
    running = outer
  }
}

export function callHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  runAs(page, false, () => {
    for (const fn of page.hooks[name]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[${page.route}] ${name} failed`, e)
      }
    }
  })
}

/** Whether the page is the one the user sees (on top, not covered, not closed). */
export function inViewNow(page: PageInstance): boolean {
  return page.visible && page.state !== 'closed'
}

/**
 * Runs `fn` as a follow-up of the page's call: the moves, modals and toasts it makes belong
 * to that page and are dropped when it is no longer the one in view (the user left it while
 * the answer was on its way). No page: `fn` runs as any other code does.
 */
export function asFollowUp<T>(page: PageInstance | null, fn: () => T): T {
  return page ? runAs(page, !inViewNow(page), fn) : fn()
}

let appWork = 0

/**
 * Runs `fn` as the app's own work, not a page's: the calls it sends belong to no page, so
 * what follows their answers happens whatever page is then on top (a launch-time check).
 */
export function asAppWork<T>(fn: () => T): T {
  const outer = running
  running = null
  appWork++
  try {
    return fn()
  } finally {
    appWork--
    running = outer
  }
}

/** The app's own work is running (see `asAppWork`). */
export function inAppWork(): boolean {
  return appWork > 0
}

/** A move, modal or toast asked for now is a follow-up of a page that is no longer in view. */
export function followUpGone(): boolean {
  return !!running?.gone
}
