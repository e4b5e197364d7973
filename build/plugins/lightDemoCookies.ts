// The demo API's handlers never set a cookie, so the demo build takes a small cookie store
// of its own for the mocking library's, which would bring a cookie engine and the
// public-suffix list into the demo's start-up.
import { fileURLToPath, URL } from 'node:url'

export function lightDemoCookies(mode: string) {
  const own = fileURLToPath(new URL('../../src/mocks/cookieStore.ts', import.meta.url))
  return {
    name: 'light-demo-cookies',
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (mode !== 'demo' || !importer || !/[\\/]node_modules[\\/]msw[\\/]/.test(importer)) return null
      return /[\\/]cookieStore\.mjs$/.test(source) ? own : null
    },
  }
}
