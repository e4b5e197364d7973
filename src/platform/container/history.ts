// Mirrors the page stack in the address bar (#/route?query) so that a reload, a pasted
// link and the browser's back and forward buttons work. Each history entry remembers its
// stack depth; under a first page that is not the home tab lies one more entry standing
// for the home tab, so the back button goes there before it leaves the app.
// A page whose query the app keeps private (a session link) shows only its route: its
// query stays in the page record, and neither the address nor any entry holds it.
import { entryPage } from '@/pages'
import { findRoute, type RegisteredRoute } from './registry'
import { parseUrl } from './url'
import { state, onMove, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './stack'
import type { PageInstance } from './page'

interface EntryState {
  /** The stack depth this entry shows; 0 on the home entry under the first page. */
  yghDepth: number
  /** The app's entries start with the home entry under the first page. */
  yghFloor?: boolean
  /**
   * The page's address as the app wrote it: the browser shows the hash with its
   * non-ASCII characters and blanks percent-encoded, and pages get their query raw.
   */
  yghUrl?: string
  /** The page's query is private: the entry holds its route only, and a reload goes home. */
  yghPrivate?: boolean
}

export interface HistorySyncOptions {
  /** True for a page address whose query must not reach the address bar or history. */
  isPrivate?: (fullPath: string) => boolean
}

const HOME_HASH = '#/' + entryPage

// Set while the app walks the browser back to the entry of a shallower stack.
let walking = false
let walkTimer: ReturnType<typeof setTimeout> | null = null
// Set while a move comes from the browser itself, so it is not written back.
let fromBrowser = false
// The floor mark the entry being written by a browser-made move must keep.
let browserFloor = false
// The floor mark of the app's latest entry, for an address typed over it.
let appFloor = false
let isPrivate: (fullPath: string) => boolean = () => false
// Judged once per page, when it is first shown: a later change of what counts as private
// (a new session token) must not let an old page's query out.
const privatePages = new WeakMap<PageInstance, boolean>()

function privateQuery(page: PageInstance): boolean {
  let known = privatePages.get(page)
  if (known === undefined) {
    known = page.fullPath.includes('?') && isPrivate(page.fullPath)
    privatePages.set(page, known)
  }
  return known
}

function hashOf(page: PageInstance): string {
  return '#' + (privateQuery(page) ? '/' + page.route : page.fullPath)
}

function current(): EntryState | null {
  const s = history.state as EntryState | null
  return s && typeof s.yghDepth === 'number' ? s : null
}

function entry(depth: number, floor: boolean, page: PageInstance): EntryState {
  if (privateQuery(page)) return { yghDepth: depth, yghFloor: floor, yghPrivate: true }
  return { yghDepth: depth, yghFloor: floor, yghUrl: page.fullPath }
}

/** The address of the current entry: as the app wrote it, else as typed or pasted. */
function addressOf(s: EntryState | null): string {
  return s && s.yghDepth >= 1 && typeof s.yghUrl === 'string' ? s.yghUrl : location.hash.slice(1)
}

/** A route that opens as a page: one of the table, but not a component registered as one. */
function pageRoute(path: string): RegisteredRoute | undefined {
  const r = findRoute(path)
  return r && !r.window?.component ? r : undefined
}

/** Whether the home entry lies under the first page's entry, as the current entry says. */
function floorOf(s: EntryState | null): boolean {
  return !!s && s.yghDepth >= 1 && !!s.yghFloor
}

function walkBack(steps: number): void {
  walking = true
  // a walk the browser cannot make (the entries are gone) must not hold the sync for good
  walkTimer = setTimeout(() => {
    walking = false
    reconcile()
  }, 1000)
  history.go(-steps)
}

/**
 * Makes the current entry and those above it show the stack: called once the current
 * entry's depth is not above the stack's.
 */
function reconcile(): void {
  const stack = state.stack
  const n = stack.length
  if (!n) return
  const s = current()
  const d = Math.min(n, Math.max(1, s?.yghDepth ?? 0))
  let floor = floorOf(s)
  if (d === 1 && stack[0].route !== entryPage && !floor) {
    history.replaceState({ yghDepth: 0, yghFloor: true } satisfies EntryState, '', HOME_HASH)
    floor = true
    history.pushState(entry(1, floor, stack[0]), '', hashOf(stack[0]))
  } else history.replaceState(entry(d, floor, stack[d - 1]), '', hashOf(stack[d - 1]))
  for (let i = d; i < n; i++) history.pushState(entry(i + 1, floor, stack[i]), '', hashOf(stack[i]))
  appFloor = floor
}

function write(): void {
  if (walking) return
  const extra = (current()?.yghDepth ?? 0) - state.stack.length
  if (extra > 0) walkBack(extra)
  else reconcile()
}

function onPopState(): void {
  if (walking) {
    walking = false
    if (walkTimer) clearTimeout(walkTimer)
    walkTimer = null
    write()
    return
  }
  const s = current()
  const n = state.stack.length
  fromBrowser = true
  browserFloor = floorOf(s)
  try {
    if (s && s.yghDepth === 0 && s.yghFloor) {
      // Back past the first page: the home tab, as the container's own back step does;
      // from the home tab itself the app is left.
      browserFloor = false
      if (n > 1) void navigateBack({ delta: n - 1 })
      if (state.stack[0]?.route !== entryPage) void navigateBack()
      else {
        history.replaceState(entry(1, false, state.stack[0]), '', HOME_HASH)
        history.back()
      }
      return
    }
    const depth = s?.yghDepth ?? 0
    if (depth > 0 && depth < n) {
      void navigateBack({ delta: n - depth })
      return
    }
    if (s?.yghPrivate) {
      // forward onto a closed private page: its query is gone, so the bar goes back to the stack
      if (depth > n) {
        fromBrowser = false
        write()
      }
      return
    }
    const url = addressOf(s)
    const { path } = parseUrl(url)
    if (!url || !pageRoute(path)) {
      // An address that names no page opens the home tab, and the bar then names it.
      if (depth === 0) void switchTab({ url: '/' + entryPage }).catch(() => undefined)
      return
    }
    if (depth === 0) {
      // A pasted or typed address: open it over the current page.
      browserFloor = appFloor
      void navigateTo({ url }).catch(() => undefined)
    } else if (depth > n) void navigateTo({ url }).catch(() => undefined)
    else if (url !== state.stack[n - 1]?.fullPath) void redirectTo({ url }).catch(() => undefined)
  } finally {
    fromBrowser = false
  }
}

/** The address the app starts on: the one in the hash, when it names a page. */
export function startUrl(): string {
  const s = current()
  if (s?.yghPrivate) return '/' + entryPage
  const url = addressOf(s)
  const { path } = parseUrl(url || '/')
  return pageRoute(path) ? url : '/' + entryPage
}

export function installHistorySync(options: HistorySyncOptions = {}): () => void {
  isPrivate = options.isPrivate ?? (() => false)
  const stop = onMove((_kind, page) => {
    if (fromBrowser) {
      history.replaceState(entry(state.stack.length, browserFloor, page), '', hashOf(page))
      appFloor = browserFloor
    } else write()
  })
  addEventListener('popstate', onPopState)
  return () => {
    stop()
    isPrivate = () => false
    removeEventListener('popstate', onPopState)
    walking = false
    if (walkTimer) clearTimeout(walkTimer)
    walkTimer = null
  }
}

/** Starts the container on the address of the start page. */
export function launch(): Promise<void> {
  return reLaunch({ url: startUrl() })
}
