// Where the keyboard focus goes when a page comes into view. A screen reader hears the new
// page's heading and Tab starts from its top; a page the user comes back to gets back the
// control that was focused when it went out of view. The start's first page keeps the
// browser's own start.
import { pageTable } from '../pageTable'

// set by the stack as a page goes out of view: until then no move has been made
let moved = false

export function notePageLeft(): void {
  moved = true
}

/** The focus target of a page root: its title bar's heading, else the page itself. */
function heading(root: HTMLElement): HTMLElement {
  return root.querySelector<HTMLElement>('.ctr-navbar__title') ?? root
}

/** Remembers the focused control of a page going out of view (call before it is hidden). */
export function leavingPage(root: HTMLElement | null): HTMLElement | null {
  const active = globalThis.document?.activeElement
  return root && active instanceof HTMLElement && active !== root && root.contains(active) ? active : null
}

/** Moves the focus into a page that has just come into view. */
export function focusPage(root: HTMLElement, back: HTMLElement | null): void {
  if (!moved) return
  // The focus moves on only from where a move leaves it: nowhere, the page left or the tab
  // bar. A control the page has focused since (a popup it opened at once) keeps it.
  const active = document.activeElement
  const left = !active || active === document.body || !!active.closest('.ctr-tabbar')
  const inOther = active?.closest('.ctr-page')
  if (!left && (!inOther || inOther === root)) return
  const target = back?.isConnected && root.contains(back) ? back : heading(root)
  target.focus({ preventScroll: true })
}

/** The document title for a page title: the page's own, or the app's name when it has none. */
export function documentTitle(title: string): string {
  return title.trim() || pageTable().appInfo.name
}

/** For tests: the next page shown counts as the start's first again. */
export function resetPageFocus(): void {
  moved = false
}
