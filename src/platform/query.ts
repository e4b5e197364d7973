// A GET call's address with its query, as the network layer sends it. The start-up's early
// calls are built with it too: an early answer is taken only for the very same address.

/** `url` with `data` as its query: a record's pairs in their order (records as JSON), or a text as it stands. */
export function appendQuery(url: string, data: unknown): string {
  if (data == null || data === '') return url
  let qs: string
  if (typeof data === 'string') qs = data
  else if (typeof data === 'object') {
    const parts: string[] = []
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v === undefined) continue
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
      parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
    }
    qs = parts.join('&')
  } else qs = String(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}
