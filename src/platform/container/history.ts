// Mirrors the page stack in the address bar (#/route?query) so that a reload, a pasted
// link and the browser's back and forward buttons work. Each history entry remembers its
// stack depth; under a first page that is not the home tab lies one more entry standing
// for the home tab, so the back button goes there before it leaves the app.
// A page whose query the app keeps private (a session link) shows only its route: its
// query stays in the page record, and neither the address nor any entry holds it.
import { pageTable } from '../pageTable'
import { findRoute, type RegisteredRoute } from './registry'
import { parseUrl } from './url'
import { state, onMove, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './stack'
import type { PageInstance } from './page'
import { afterNextFrame, nextTask } from '../schedule'

export interface EntryState {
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

const entryPage = () => pageTable().entryPage

/** A page as the planner sees it: its address, and whether its query stays private. */
export interface PageView {
  route: string
  fullPath: string
  private: boolean
}

export type HistoryOp =
  | { op: 'replace'; state: EntryState; hash: string }
  | { op: 'push'; state: EntryState; hash: string }
  /** Back by this many entries (the app walks back to the entry of a shallower stack). */
  | { op: 'walkBack'; steps: number }

export interface WritePlan {
  ops: HistoryOp[]
  /** The floor mark of the entries written; absent while a walk back is on its way. */
  floor?: boolean
}

export function viewHash(page: PageView): string {
  return '#' + (page.private ? '/' + page.route : page.fullPath)
}

export function viewEntry(depth: number, floor: boolean, page: PageView): EntryState {
  if (page.private) return { yghDepth: depth, yghFloor: floor, yghPrivate: true }
  return { yghDepth: depth, yghFloor: floor, yghUrl: page.fullPath }
}

/** Whether the home entry lies under the first page's entry, as the current entry says. */
function floorOf(s: EntryState | null): boolean {
  return !!s && s.yghDepth >= 1 && !!s.yghFloor
}

/**
 * The history operations that make the address bar show the stack after an app move
 * (open, redirect, back, tab switch, relaunch, the start after a reload): a current entry
 * deeper than the stack is first walked back to; then the current entry and those above it
 * are written, with the home entry under a first page that is not the home tab.
 */
export function planWrite(
  current: EntryState | null,
  stack: PageView[],
  entryRoute = entryPage(),
): WritePlan {
  const n = stack.length
  const extra = (current?.yghDepth ?? 0) - n
  if (extra > 0) return { ops: [{ op: 'walkBack', steps: extra }] }
  if (!n) return { ops: [] }
  const ops: HistoryOp[] = []
  const d = Math.min(n, Math.max(1, current?.yghDepth ?? 0))
  let floor = floorOf(current)
  if (d === 1 && stack[0].route !== entryRoute && !floor) {
    ops.push({ op: 'replace', state: { yghDepth: 0, yghFloor: true }, hash: '#/' + entryRoute })
    floor = true
    ops.push({ op: 'push', state: viewEntry(1, floor, stack[0]), hash: viewHash(stack[0]) })
  } else ops.push({ op: 'replace', state: viewEntry(d, floor, stack[d - 1]), hash: viewHash(stack[d - 1]) })
  for (let i = d; i < n; i++)
    ops.push({ op: 'push', state: viewEntry(i + 1, floor, stack[i]), hash: viewHash(stack[i]) })
  return { ops, floor }
}

// What the sync is doing: mirroring the app's moves, walking the browser back to the
// entry of a shallower stack, or carrying out a move the browser made (which is not
// written back, and whose entry keeps the floor mark it had).
type Mode =
  | { kind: 'app' }
  | { kind: 'walking'; timer: ReturnType<typeof setTimeout> }
  | { kind: 'browser'; floor: boolean }
let mode: Mode = { kind: 'app' }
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

function view(page: PageInstance): PageView {
  return { route: page.route, fullPath: page.fullPath, private: privateQuery(page) }
}

function current(): EntryState | null {
  const s = history.state as EntryState | null
  return s && typeof s.yghDepth === 'number' ? s : null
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

function endWalk(): void {
  if (mode.kind === 'walking') clearTimeout(mode.timer)
  mode = { kind: 'app' }
}

function apply(plan: WritePlan): void {
  for (const o of plan.ops) {
    if (o.op === 'replace') history.replaceState(o.state, '', o.hash)
    else if (o.op === 'push') history.pushState(o.state, '', o.hash)
    else {
      // a walk the browser cannot make (the entries are gone) must not hold the sync for good
      const timer = setTimeout(() => {
        mode = { kind: 'app' }
        reconcile()
      }, 1000)
      mode = { kind: 'walking', timer }
      history.go(-o.steps)
    }
  }
  if (plan.floor !== undefined) appFloor = plan.floor
}

/** Writes the current entry and those above it, whatever the depth of the current entry. */
function reconcile(): void {
  const s = current()
  const stack = state.stack.map(view)
  // a current entry deeper than the stack is written over, not walked back from
  apply(planWrite(s && s.yghDepth > stack.length ? { ...s, yghDepth: stack.length } : s, stack))
}

function write(): void {
  if (mode.kind === 'walking') return
  apply(planWrite(current(), state.stack.map(view)))
}

function onPopState(): void {
  if (mode.kind === 'walking') {
    endWalk()
    write()
    return
  }
  const s = current()
  const n = state.stack.length
  const browser: Mode & { kind: 'browser' } = { kind: 'browser', floor: floorOf(s) }
  mode = browser
  try {
    if (s && s.yghDepth === 0 && s.yghFloor) {
      // Back past the first page: the home tab, as the container's own back step does;
      // from the home tab itself the app is left.
      browser.floor = false
      if (n > 1) void navigateBack({ delta: n - 1 })
      if (state.stack[0]?.route !== entryPage()) void navigateBack()
      else {
        history.replaceState(viewEntry(1, false, view(state.stack[0])), '', '#/' + entryPage())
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
        mode = { kind: 'app' }
        write()
      }
      return
    }
    const url = addressOf(s)
    const { path } = parseUrl(url)
    if (!url || !pageRoute(path)) {
      // An address that names no page opens the home tab, and the bar then names it.
      if (depth === 0) void switchTab({ url: '/' + entryPage() })
      return
    }
    if (depth === 0) {
      // A pasted or typed address: open it over the current page.
      browser.floor = appFloor
      void navigateTo({ url })
    } else if (depth > n) void navigateTo({ url })
    else if (url !== state.stack[n - 1]?.fullPath) void redirectTo({ url })
  } finally {
    if (mode === browser) mode = { kind: 'app' }
  }
}

/** The address the app starts on: the one in the hash, when it names a page. */
export function startUrl(): string {
  const s = current()
  if (s?.yghPrivate) return '/' + entryPage()
  const url = addressOf(s)
  const { path } = parseUrl(url || '/')
  return pageRoute(path) ? url : '/' + entryPage()
}

export function installHistorySync(options: HistorySyncOptions = {}): () => void {
  isPrivate = options.isPrivate ?? (() => false)
  const stop = onMove((_kind, page) => {
    if (mode.kind === 'browser') {
      const v = view(page)
      history.replaceState(viewEntry(state.stack.length, mode.floor, v), '', viewHash(v))
      appFloor = mode.floor
    } else write()
  })
  addEventListener('popstate', onPopState)
  return () => {
    stop()
    isPrivate = () => false
    removeEventListener('popstate', onPopState)
    endWalk()
  }
}

/** Starts the container on the address of the start page. */
export function launch(): Promise<void> {
  const done = reLaunch({ url: startUrl() })
  // the container draws at the next update, after this move; the tab bar in the task after
  // it, in time for the same frame (the move's task is long enough without it); the page a
  // frame later
  const first = state.stack[0]
  if (first) {
    first.startDraw = 'held'
    void nextTask().then(() => {
      if (first.startDraw === 'held') first.startDraw = 'bar'
    })
    afterNextFrame(() => {
      if (first.startDraw !== 'none') first.startDraw = 'host'
    })
  }
  return done
}
