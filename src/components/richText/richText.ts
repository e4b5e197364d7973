// Server rich text made safe to draw: scripts, event attributes and script addresses go;
// ordinary markup, styles and pictures stay.
import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

/** The markup that may be put into the page. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return ''
  const text = String(html)
  // Where no DOM can parse it, the text is shown as text rather than trusted.
  if (!DOMPurify.isSupported) return escapeHtml(text)
  return DOMPurify.sanitize(text, { USE_PROFILES: { html: true } })
}
