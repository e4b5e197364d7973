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
    pendingShow: false,
    startDraw: 'none',
  }) as unknown as PageInstance
  return page
}

let running: PageInstance | null = null

/** The page whose life-cycle hook is running, if any. */
export function runningPage(): PageInstance | null {
  return running
}

export function callHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  const outer = running
  running = page
  try {
    for (const fn of page.hooks[name]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`[${page.route}] ${name} failed`, e)
      }
    }
  } finally {
    running = outer
  }
}
