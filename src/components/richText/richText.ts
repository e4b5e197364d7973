// Server rich text made safe to draw: scripts, event attributes and script addresses go;
// ordinary markup, styles and pictures stay.
import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

let trusted: boolean | undefined
/**
 * Whether the sanitiser works in this DOM. Some stand-in DOMs parse in a way that lets
 * markup through untouched, so it is tried once on a known bad sample.
 */
function sanitiserWorks(): boolean {
  if (trusted === undefined) {
    trusted =
      DOMPurify.isSupported &&
      DOMPurify.sanitize('<p>a</p><img src="x" onerror="y"><script>z</script>', {
        USE_PROFILES: { html: true },
      }) === '<p>a</p><img src="x">'
  }
  return trusted
}

/** The markup that may be put into the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  // Where no DOM can sanitise it, the text is shown as text rather than trusted.
  if (!sanitiserWorks()) return escapeHtml(text)
  return DOMPurify.sanitize(text, { USE_PROFILES: { html: true } })
}
