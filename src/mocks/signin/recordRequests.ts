// Test helper: records every request that reaches the demo API, with its headers and body.
import { server } from '@/test/setup'
import { config } from '@/core/config'

export interface SentRequest {
  method: string
  /** the path under the API base: "/qzLogin" */
  path: string
  /** names in lower case */
  headers: Record<string, string>
  /** the JSON body, once read */
  body: Promise<any>
}

/** Starts recording; the list fills as requests go out, until the test ends. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const base = new URL(config.domain, url).pathname.replace(/\/$/, '')
    sent.push({
      method: request.method,
      path: url.pathname.startsWith(base) ? url.pathname.slice(base.length) : url.pathname,
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      body: request
        .clone()
        .text()
        .then((t) => (t ? JSON.parse(t) : undefined)),
    })
  })
  return sent
}

/** The recorded requests to one path. */
export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((r) => r.path === path)
}
