// Mirrors the top page in the address bar (#/route?query) so that a reload, a pasted
// link and the browser's back button work. Each history entry remembers its stack depth.
import { entryPage } from '@/pages'
import { findRoute } from './registry'
import { parseUrl } from './url'
import { state, onMove, navigateBack, navigateTo, reLaunch, redirectTo, type MoveKind } from './stack'
import type { PageInstance } from './page'

interface EntryState {
  yghDepth: number
}

let expectedPops = 0
let applyAfterPop: (() => void) | null = null
// Set while a move comes from the browser itself, so it is not written back.
let fromBrowser = false

function hashOf(page: PageInstance): string {
  return '#' + page.fullPath
}

function depthOfEntry(): number {
  const s = history.state as EntryState | null
  return s && typeof s.yghDepth === 'number' ? s.yghDepth : 0
}

function write(kind: MoveKind, page: PageInstance): void {
  const depth = state.stack.length
  const entry: EntryState = { yghDepth: depth }
  if (kind === 'navigateTo' && depthOfEntry() === depth - 1) {
    history.pushState(entry, '', hashOf(page))
    return
  }
  // A back step, relaunch or tab switch: walk the browser back to the entry of that depth.
  const extra = depthOfEntry() - depth
  if (extra > 0) {
    expectedPops++
    applyAfterPop = () => history.replaceState(entry, '', hashOf(page))
    history.go(-extra)
    return
  }
  history.replaceState(entry, '', hashOf(page))
}

function onPopState(): void {
  if (expectedPops > 0) {
    expectedPops--
    const fn = applyAfterPop
    applyAfterPop = null
    fn?.()
    return
  }
  const depth = depthOfEntry()
  const n = state.stack.length
  fromBrowser = true
  try {
    if (depth > 0 && depth < n) {
      void navigateBack({ delta: n - depth })
      return
    }
    const url = location.hash.slice(1)
    const { path } = parseUrl(url)
    if (!url || !findRoute(path)) return
    if (depth === 0) {
      // A pasted or typed address: open it over the current page.
      void navigateTo({ url }).then(
        () => history.replaceState({ yghDepth: state.stack.length } satisfies EntryState, '', location.hash),
        () => undefined,
      )
    } else if (depth > n) void navigateTo({ url }).catch(() => undefined)
    else void redirectTo({ url }).catch(() => undefined)
  } finally {
    fromBrowser = false
  }
}

/** The address the app starts on: the one in the hash, when it names a page. */
export function startUrl(): string {
  const url = location.hash.slice(1)
  const { path } = parseUrl(url || '/')
  const r = findRoute(path)
  return r && !r.window?.component ? url : '/' + entryPage
}

export function installHistorySync(): () => void {
  const stop = onMove((kind, page) => {
    if (fromBrowser) {
      if (kind === 'navigateBack' || kind === 'navigateTo' || kind === 'redirectTo')
        history.replaceState({ yghDepth: state.stack.length } satisfies EntryState, '', hashOf(page))
      return
    }
    write(kind, page)
  })
  addEventListener('popstate', onPopState)
  return () => {
    stop()
    removeEventListener('popstate', onPopState)
  }
}

/** Starts the container on the address of the start page. */
export function launch(): Promise<void> {
  return reLaunch({ url: startUrl() })
}
