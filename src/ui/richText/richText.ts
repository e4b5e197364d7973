// Server rich text made safe to draw. Shop descriptions, notices and terms come from
// outside: they may format text, colour it, align it and show pictures and tables, but
// they may not run code, ask for input, restyle the page around them, lay an overlay
// over it or send the user somewhere by themselves.
import type { DOMPurify as Purifier } from 'dompurify'
import { config } from '@/core/config'

// The sanitiser (the largest library the app uses) comes with the first rich text that is
// drawn: the pages that never draw any, and the packages fetched ahead of time, never fetch it.
let DOMPurify: Purifier | null = null
let loading: Promise<void> | null = null

/** Fetches the sanitiser once; a failed fetch is tried again at the next asking. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then(
    (m) => {
      DOMPurify = m.default
    },
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}

/** Whether the sanitiser has come, so that `sanitizeHtml` draws. */
export function sanitizerReady(): boolean {
  return DOMPurify !== null
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

// Forms and their fields (a fake sign-in), page-wide style sheets, frames and embedded
// documents, and the elements that change how the page's own addresses resolve.
const FORBID_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'link',
  'meta',
  'base',
]

// Links open through the app (see richText.vue); where they would open by themselves
// (a target, a download) has no say.
const FORBID_ATTR = ['target', 'formaction', 'action', 'ping', 'download']

/** Only absolute web addresses stay as link targets. */
export function isWebLink(href: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(href.trim())
}

function onPictureHost(address: string): boolean {
  try {
    const host = new URL(config.picDomain, globalThis.location?.href)
    const u = new URL(address, host)
    return u.origin === host.origin && u.pathname.startsWith(host.pathname)
  } catch {
    return false
  }
}

/** Every url(...) of a style value lies on the picture host. */
function urlsOnPictureHost(value: string): boolean {
  const re = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))\s*\)/gi
  let m: RegExpExecArray | null
  let any = false
  while ((m = re.exec(value))) {
    any = true
    if (!onPictureHost((m[1] ?? m[2] ?? m[3] ?? '').trim())) return false
  }
  // a url( the pattern could not read is not trusted either
  return any || !/url\(/i.test(value)
}

/**
 * Drops from an element's inline style what could lift it out of the rich text's box
 * or fetch from a foreign host. The browser's own parse is used, so escapes and
 * shorthands are judged as the browser will read them.
 */
function cleanStyle(el: HTMLElement): void {
  const style = el.style
  const drop: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style[i]
    const value = style.getPropertyValue(name)
    if (name === 'position' || name === 'z-index' || (/url\(/i.test(value) && !urlsOnPictureHost(value)))
      drop.push(name)
  }
  // A text that names none of these is kept as written; any other is written anew from
  // what the parse kept, so a declaration the parse could not read is dropped with it.
  const raw = el.getAttribute('style') ?? ''
  if (!drop.length && !/url\(|position|z-index|\\/i.test(raw)) return
  for (const name of drop) style.removeProperty(name)
  const rest = style.cssText.trim()
  if (rest) el.setAttribute('style', rest)
  else el.removeAttribute('style')
}

let hooked = false
function installHooks(): void {
  if (hooked || !DOMPurify || typeof DOMPurify.addHook !== 'function') return
  const purifier = DOMPurify
  hooked = true
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.nodeType !== 1) return
    if (el.tagName === 'A' || el.tagName === 'AREA') {
      const href = el.getAttribute('href')
      if (href !== null && !isWebLink(href)) el.removeAttribute('href')
      if (el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer')
    }
    if (el.hasAttribute('style')) cleanStyle(el as HTMLElement)
    // a picture without a text of its own is decoration to a screen reader, which would
    // otherwise read out its address
    if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  })
}

const OPTIONS = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR,
}

let trusted: boolean | undefined
/**
 * Whether the sanitiser works in this DOM. Some stand-in DOMs parse in a way that lets
 * markup through untouched, so it is tried once on a known bad sample.
 */
function sanitiserWorks(DOMPurify: Purifier): boolean {
  if (trusted === undefined) {
    trusted =
      DOMPurify.isSupported &&
      DOMPurify.sanitize(
        '<p>a</p><img src="x" alt="" onerror="y"><script>z</script><form>f</form>',
        OPTIONS,
      ) === '<p>a</p><img src="x" alt="">f'
  }
  return trusted
}

/** The markup that may be put into the page; nothing until the sanitiser has come (`loadSanitizer`). */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '' || !DOMPurify) return ''
  const text = String(html)
  installHooks()
  // Where no DOM can sanitise it, the text is shown as text rather than trusted.
  if (!sanitiserWorks(DOMPurify)) return escapeHtml(text)
  return DOMPurify.sanitize(text, OPTIONS)
}
