// Page addresses: "/route?key=value&..." split into the route and its raw query. Values
// are handed to pages as they stand (not decoded): pages decode what they encoded.

export type Query = Record<string, string>

export function normalizePath(path: string): string {
  const p = path.trim()
  return p.startsWith('/') ? p : '/' + p
}

export function parseUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = normalizePath(i < 0 ? url : url.slice(0, i))
  const query: Query = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      if (key) query[key] = eq < 0 ? '' : pair.slice(eq + 1)
    }
  }
  return { path, query }
}

export function buildUrl(path: string, query: Query): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&')
  return qs ? `${path}?${qs}` : path
}

/** A value put into a page address: always encoded, whatever data it comes from. */
export function queryValue(v: unknown): string {
  return encodeURIComponent(String(v ?? ''))
}

/** A page address from plain values (an answer's, a query's read once): each is encoded. */
export function pageUrl(path: string, values: Record<string, unknown>): string {
  const query: Query = {}
  for (const [k, v] of Object.entries(values)) query[k] = queryValue(v)
  return buildUrl(path, query)
}

/** A URI-decoded text; a malformed escape leaves the text as it came. */
export function decodeOnce(raw: string): string {
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** A query value decoded once, as the app encodes every value it builds; "" when absent. */
export function queryText(query: Query | null | undefined, key: string): string {
  const raw = query?.[key]
  return raw === undefined || raw === null ? '' : decodeOnce(raw)
}
