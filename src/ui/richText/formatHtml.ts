/**
 * Fits server rich text into the page width: pictures shrink to the column and keep their
 * proportions. The text is sanitised where it is drawn (the rich-text component).
 */
export function formatHtml(html: string | null | undefined): string {
  if (!html) return ''
  return String(html).replace(/<img\b[^>]*>/gi, (tag) => {
    // a browser keeps only the first of two style attributes: the tag's own go into one with
    // the fitting, after it so that they still win where they say otherwise
    const styles = ['max-width:100%;height:auto;display:block;']
    const rest = tag
      .replace(/\s(?:width|height)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '')
      .replace(
        /\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/gi,
        (_, dq?: string, sq?: string, bare?: string) => {
          const own = (dq ?? sq ?? bare ?? '').trim()
          if (own) styles.push(own.endsWith(';') ? own : own + ';')
          return ''
        },
      )
    return rest.replace(/^<img/i, `<img style="${styles.join('').replace(/"/g, '&quot;')}"`)
  })
}
