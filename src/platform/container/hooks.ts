// Page life-cycle hooks and page-level facilities, called from a page's setup.
import { getCurrentInstance, inject, reactive, readonly, ref, type InjectionKey, type Ref } from 'vue'
import { asFollowUp, callHooks, inAppWork, runningPage, type HookName, type PageInstance } from './page'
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

export interface PageInView {
  /** True from a show until the next hide or unload. */
  inView: Readonly<Ref<boolean>>
  /** Runs at every show, after `inView` has turned true. */
  onEnter: (fn: () => void) => void
  /** Runs at every hide and at unload, after `inView` has turned false: stop timers here. */
  onLeave: (fn: () => void) => void
}

/**
 * Whether the page is the one in view. Timers and countdowns run only on the page in view,
 * so a page's parts share one of these: each stops its own timers on leave, and an answer
 * that lands while the page is covered starts none. Call it before the page's own `onShow`.
 */
export function usePageInView(): PageInView {
  const inView = ref(false)
  const enters: (() => void)[] = []
  const leaves: (() => void)[] = []
  const run = (fns: (() => void)[]) => {
    for (const fn of fns) fn()
  }
  const leave = () => {
    inView.value = false
    run(leaves)
  }
  onShow(() => {
    inView.value = true
    run(enters)
  })
  onHide(leave)
  onUnload(leave)
  return {
    inView: readonly(inView),
    onEnter: (fn) => enters.push(fn),
    onLeave: (fn) => leaves.push(fn),
  }
}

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

/**
 * The page a call comes from: the page being set up, the page whose hook or answer is
 * running, else the page on top (a tap); none for the app's own work. A call made later
 * (a timer) passes its page.
 */
export function callingPage(): PageInstance | null {
  if (inAppWork()) return null
  if (getCurrentInstance()) {
    const page = inject(PAGE_KEY, null)
    if (page) return page
  }
  return runningPage() ?? top()
}

/**
 * Hands the calling page on to code that runs later, a timer or what follows a modal's
 * answer, as the request layer does with an answer: the moves, modals and toasts of the
 * wrapped code happen only while that page is the one in view.
 */
export function followUpOf(
  page: PageInstance | null = callingPage(),
): <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => R {
  return (fn) =>
    (...args) =>
      asFollowUp(page, () => fn(...args))
}

/** The title of the calling page (or the page given). */
export function setNavigationBarTitle(
  opts: { title: string },
  page: PageInstance | null = callingPage(),
): void {
  if (page) page.title = opts.title
}

export function setNavigationBarColor(
  opts: { frontColor?: string; backgroundColor?: string },
  page: PageInstance | null = callingPage(),
): void {
  if (page) page.barColors = { ...page.barColors, ...opts }
}

export function startPullDownRefresh(): void {
  const page = top()
  if (!page || page.refreshing) return
  page.refreshing = true
  callHooks(page, 'pullDownRefresh')
}

/** Stops the pull-down animation of the calling page (or the page given), also when it is no longer on top. */
export function stopPullDownRefresh(page?: PageInstance | null): void {
  const p = page ?? callingPage()
  if (p) p.refreshing = false
}

/**
 * A paged list of the page took an answer in: when its rows end above the bottom of the
 * screen, the page reaches its bottom as if scrolled there, so that the next page is asked.
 */
export function rowsTakenIn(page: PageInstance | null = callingPage()): void {
  page?.rowsTakenIn?.()
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const page = top()
  page?.scrollEl?.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}
