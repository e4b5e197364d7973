// Keeps keyboard focus inside an open sheet or popup: focus moves in when it opens, Tab
// and Shift+Tab go round its own controls, Escape closes it, and on close focus goes back
// to the control that opened it.
//   const release = holdFocus(panel, { onEscape: close })   … release() once it is closed
//   <div v-hold-focus="{ open: show, onEscape: close }" role="dialog" aria-labelledby="t">
import type { Directive } from 'vue'

export interface HoldOptions {
  /** Escape pressed inside; the holder closes the sheet (and then releases). */
  onEscape?: () => void
  /** The element to focus first; else the first control inside, else the panel itself. */
  initial?: HTMLElement | null
  /** Where focus goes back on release; else the control focused when the hold began. */
  returnTo?: Element | null
}

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',')

/** The controls inside `root` that Tab reaches, in order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[hidden],[inert]') && shown(el),
  )
}

function shown(el: HTMLElement): boolean {
  // a control under display:none takes no focus; happy-dom lays nothing out, so only the
  // inline style of the element and its parents is read there
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style.display === 'none') return false
  return true
}

// Sheets can stack (a modal over the SKU chooser): only the newest one holds the keys.
const holders: HTMLElement[] = []

/** Takes focus into `root` until the returned release is called. */
export function holdFocus(root: HTMLElement, options: HoldOptions = {}): () => void {
  const from = options.returnTo !== undefined ? options.returnTo : document.activeElement
  const opener = from instanceof HTMLElement ? from : null
  holders.push(root)

  // a sheet left open on a page below the top (the page moved on) holds nothing
  const holding = () => holders[holders.length - 1] === root && root.isConnected && shown(root)
  const onKeydown = (e: KeyboardEvent) => {
    if (!holding()) return
    if (e.key === 'Escape' && options.onEscape) {
      e.preventDefault()
      e.stopPropagation()
      options.onEscape()
      return
    }
    if (e.key !== 'Tab') return
    const stops = tabStops(root)
    if (!stops.length) {
      e.preventDefault()
      root.focus()
      return
    }
    const first = stops[0]
    const last = stops[stops.length - 1]
    const at = document.activeElement
    if (e.shiftKey && (at === first || !root.contains(at))) {
      e.preventDefault()
      last.focus()
    } else if (!e.shiftKey && (at === last || !root.contains(at))) {
      e.preventDefault()
      first.focus()
    }
  }
  // focus that leaves by a pointer or a script is brought back in
  const onFocusIn = (e: FocusEvent) => {
    if (!holding()) return
    if (e.target instanceof Node && !root.contains(e.target)) (tabStops(root)[0] ?? root).focus()
  }
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn)

  if (!root.hasAttribute('tabindex')) root.tabIndex = -1
  const first = options.initial ?? tabStops(root)[0] ?? root
  first.focus()

  let released = false
  return () => {
    if (released) return
    released = true
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('focusin', onFocusIn)
    const at = holders.indexOf(root)
    if (at >= 0) holders.splice(at, 1)
    if (opener?.isConnected) opener.focus()
  }
}

export interface HoldBinding {
  open: boolean
  onEscape?: () => void
  /** The control to focus first, when it is not the first one inside. */
  initial?: () => HTMLElement | null
}

const releases = new WeakMap<HTMLElement, () => void>()
const escapes = new WeakMap<HTMLElement, HoldBinding>()

function sync(el: HTMLElement, value: HoldBinding): void {
  escapes.set(el, value)
  const held = releases.get(el)
  if (value.open && !held) {
    releases.set(
      el,
      holdFocus(el, {
        onEscape: value.onEscape && (() => escapes.get(el)?.onEscape?.()),
        initial: value.initial?.(),
      }),
    )
  } else if (!value.open && held) {
    releases.delete(el)
    held()
  }
}

/** The directive form, for a panel shown and hidden in place (a popup of the UI kit). */
export const vHoldFocus: Directive<HTMLElement, HoldBinding> = {
  mounted(el, binding) {
    sync(el, binding.value)
  },
  updated(el, binding) {
    sync(el, binding.value)
  },
  beforeUnmount(el) {
    sync(el, { open: false })
  },
}
