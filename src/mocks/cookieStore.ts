// The demo build's stand-in for the mocking library's cookie store. The library's own
// store pulls a full cookie engine and the public-suffix list (some 80 KB gzip) into the
// demo's start-up, yet no demo handler sets or reads a cookie: the app signs its calls with
// a token header. This keeps what a handler's `Set-Cookie` names, per origin, in memory,
// and hands it back to later requests of that origin, which is all a demo could ask of it.

interface StoredCookie {
  key: string
  value: string
  toString(): string
}

const jars = new Map<string, Map<string, string>>()

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/** The name/value pairs of one `Set-Cookie` header value (several cookies joined by commas). */
export function parseSetCookie(header: string): [string, string][] {
  return header
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((one) => one.split(';')[0].trim())
    .filter((pair) => pair.includes('='))
    .map((pair) => {
      const at = pair.indexOf('=')
      return [pair.slice(0, at).trim(), pair.slice(at + 1).trim()] as [string, string]
    })
    .filter(([key]) => key !== '')
}

export const cookieStore = {
  getCookies(url: string): StoredCookie[] {
    const jar = jars.get(originOf(url))
    if (!jar) return []
    return [...jar].map(([key, value]) => ({ key, value, toString: () => `${key}=${value}` }))
  },
  async setCookie(header: string, url: string): Promise<void> {
    const origin = originOf(url)
    const jar = jars.get(origin) ?? new Map<string, string>()
    for (const [key, value] of parseSetCookie(header)) {
      if (value === '') jar.delete(key)
      else jar.set(key, value)
    }
    jars.set(origin, jar)
  },
}
