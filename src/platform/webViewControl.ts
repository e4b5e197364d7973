// The control a page holds over its web view: where it sits, what it shows, loading
// another address, clearing it, and a report of each finished page load. Every address
// goes through the web views' one allow-list, so a refused one never reaches a frame.
//
// A frame cannot read the address of a page it has moved on to: the controller knows the
// addresses it was told to load, and reports the first load of each (WebView.vue); the
// app's own static pages open their links through it, so each of their pages is one it
// loaded. Tests feed loads through `reportLoaded`.
import { readonly, ref, type Ref } from 'vue'
import { webViewAddress } from './webView'

export interface WebViewPlacement {
  /** Logical pixels from the top of the page. */
  top: number
  height: number
}

export interface WebViewController {
  /** The framed address, '' when cleared or refused. */
  readonly address: Readonly<Ref<string>>
  /** Set once the page has placed its web view; until then it fills its box. */
  readonly placement: Readonly<Ref<WebViewPlacement | null>>
  /** Bumped by every `load`, so the frame loads again when the same address is asked twice. */
  readonly generation: Readonly<Ref<number>>
  place: (top: number, height: number) => void
  /** The address of the page the web view last finished loading, or the one it was told to load. */
  currentAddress: () => string
  /** Loads an address; false (and nothing changes) when the allow-list refuses it. */
  load: (address: unknown) => boolean
  clear: () => void
  /** Listens to finished page loads; returns the way to stop listening. */
  onPageLoaded: (fn: (address: string) => void) => () => void
  /** A page has finished loading in the frame (the web view component, the driver in tests). */
  reportLoaded: (address: string) => void
}

export function createWebViewController(): WebViewController {
  const address = ref('')
  const placement = ref<WebViewPlacement | null>(null)
  const generation = ref(0)
  let current = ''
  const listeners = new Set<(address: string) => void>()

  return {
    address: readonly(address),
    placement: readonly(placement),
    generation: readonly(generation),
    place(top, height) {
      placement.value = { top, height: Math.max(0, height) }
    },
    currentAddress: () => current,
    load(target) {
      const href = webViewAddress(target)
      if (!href) return false
      address.value = href
      current = href
      generation.value++
      return true
    },
    clear() {
      address.value = ''
      current = ''
      listeners.clear()
    },
    onPageLoaded(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    reportLoaded(loaded) {
      if (!address.value) return
      current = loaded
      for (const fn of [...listeners]) fn(loaded)
    },
  }
}
