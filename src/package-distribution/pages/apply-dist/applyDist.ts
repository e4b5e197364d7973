// The recruitment page: the operator's text, fitted to the phone before it is drawn. The
// rewrites only restyle paragraphs and pictures; the rich-text component sanitises.
import { formatHtml } from '@/ui/richText/formatHtml'

const PARAGRAPH_STYLE = 'font-size: 15px; line-height: 25px; word-wrap: break-word; word-break: normal;'

// An attribute of a picture tag, reached over the text a plain attribute list holds
// (letters, digits, blanks and the characters from '"' to '='); "?" or ">" stops the search.
const imgAttr = (name: string) => new RegExp(`(<img[\\w\\s"-=]*?)\\s${name}\\s*=\\s*"[^"]*"`, 'gi')

/** The operator's recruitment HTML with the editor's paragraph and picture styles replaced. */
export function normaliseRecruitText(content: string | null | undefined): string {
  let html = String(content ?? '')
  // "<p…" tags (pre too) lose their style with whatever stood before it
  html = html.replace(/<p[\w\s"=/.:;]*?\sstyle\s*=\s*"[^"]*"/gi, '<p')
  html = html.replace(/<p>/gi, `<p style="${PARAGRAPH_STYLE}">`)
  for (const name of ['height', 'width', 'style', 'alt']) html = html.replace(imgAttr(name), '$1')
  html = html.replace(/<img/gi, '<img style="width:100%;"')
  return formatHtml(html)
}

/** The blanks of the text (not of the tags) as em spaces, as the phone's rich text shows them. */
export function emSpaces(html: string): string {
  return html.replace(/(^|>)([^<]+)/g, (_, open: string, text: string) => open + text.replace(/ /g, '\u2003'))
}

export interface RecruitData {
  scene: string
  title: string
  pic: string
  content: string
}

export function recruitData(): RecruitData {
  return { scene: '', title: '', pic: '', content: '' }
}
