// Page life-cycle hooks and page-level facilities, called from a page's setup.
import { inject, reactive, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './page'
import type { Query } from './url'
import { top } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

function register(name: HookName, fn: (arg?: any) => void): void {
  const page = usePage()
  if (!page) {
    console.warn(`[container] on${name} outside a page`)
    return
  }
  page.hooks[name].push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

/**
 * The page's data record. Held on the page so that another page can read or write it
 * through the current-pages list, and changed with `setData` or directly.
 */
export function useData<T extends object>(initial: T): T {
  const page = usePage()
  const data = reactive(initial) as T
  if (page) page.data = data as Record<string, any>
  return data
}

/** Navigation bar of the top page (or the page calling it). */
export function setNavigationBarTitle(opts: { title: string }): void {
  const page = top()
  if (page) page.title = opts.title
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const page = top()
  if (page) page.barColors = { ...page.barColors, ...opts }
}

export function startPullDownRefresh(): void {
  const page = top()
  if (!page || page.refreshing) return
  page.refreshing = true
  for (const fn of page.hooks.pullDownRefresh) fn()
}

/** Stops the pull-down animation of the top page. */
export function stopPullDownRefresh(): void {
  const page = top()
  if (page) page.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const page = top()
  page?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
