// The demo API's own handler shape: a method, an address pattern and a resolver. The demo
// build answers the app's calls with these in the page, before any mocking library has
// come (src/mocks/page.ts); the service worker and the tests take the same routes through
// the mocking library (src/mocks/handlers.ts). The patterns are the library's: `*` for
// anything, `:name` for one path segment; the query never takes part.

export type Params = Record<string, string>

export interface ResolverInfo {
  request: Request
  params: Params
}

/** An answer, or undefined to leave the call to the next route. */
export type Resolver = (
  info: ResolverInfo,
) => Response | undefined | void | Promise<Response | undefined | void>

export interface Route {
  /** Upper case; '*' for any method. */
  method: string
  path: string
  resolver: Resolver
}

const route =
  (method: string) =>
  (path: string, resolver: Resolver): Route => ({ method, path, resolver })

export const http = {
  all: route('*'),
  get: route('GET'),
  post: route('POST'),
  put: route('PUT'),
  delete: route('DELETE'),
}

// the text of each JSON answer, for a reader in the page that cannot wait for the body's
// stream: the browser reads one in tasks that a busy start leaves waiting
const jsonTexts = new WeakMap<Response, string>()

export class HttpResponse extends Response {
  static override json(body: unknown, init: ResponseInit = {}): HttpResponse {
    const text = JSON.stringify(body ?? null)
    const res = new HttpResponse(text, withType(init, 'application/json'))
    jsonTexts.set(res, text)
    return res
  }

  static text(body: string, init: ResponseInit = {}): HttpResponse {
    return new HttpResponse(body, withType(init, 'text/plain'))
  }
}

function withType(init: ResponseInit, type: string): ResponseInit {
  const headers = new Headers(init.headers)
  if (!headers.has('Content-Type')) headers.set('Content-Type', type)
  return { ...init, headers }
}

/** The body of a JSON answer, read at once when a route wrote it. */
export function jsonOf(res: Response): unknown {
  const text = jsonTexts.get(res)
  return text === undefined ? res.clone().json() : JSON.parse(text)
}

export function delay(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms))
}

const compiled = new Map<string, { test: RegExp; names: string[]; whole: boolean }>()

function compile(path: string) {
  let known = compiled.get(path)
  if (known) return known
  const names: string[] = []
  // a port (":8080") is part of the address, a name (":id") is a segment
  const body = path.replace(/(\*)|:([A-Za-z_]\w*)|([.+?^${}()|[\]\\/])/g, (_, star, name, special) => {
    if (star) return '.*'
    if (name) {
      names.push(name)
      return '([^/]+?)'
    }
    return '\\' + special
  })
  // a pattern that starts with a host or with "*" is matched against the whole address
  const whole = path.startsWith('*') || /^\w+:\/\//.test(path)
  known = { test: new RegExp(`^${body}\\/?$`, 'i'), names, whole }
  compiled.set(path, known)
  return known
}

/**
 * The pattern's parameters for the address, or null when it is not the pattern's. A request
 * is tried against every route: its address is best read once (a URL) than once per route.
 */
export function matchPath(path: string, address: string | URL): Params | null {
  const url = typeof address === 'string' ? new URL(address) : address
  const { test, names, whole } = compile(path)
  const found = test.exec(whole ? url.origin + url.pathname : url.pathname)
  if (!found) return null
  const params: Params = {}
  names.forEach((name, i) => {
    try {
      params[name] = decodeURIComponent(found[i + 1])
    } catch {
      params[name] = found[i + 1]
    }
  })
  return params
}

/** The first route's answer to the request, or undefined when every route leaves it. */
export async function answer(routes: readonly Route[], request: Request): Promise<Response | undefined> {
  const url = new URL(request.url)
  const method = request.method.toUpperCase()
  for (const r of routes) {
    if (r.method !== '*' && r.method !== method) continue
    const params = matchPath(r.path, url)
    if (!params) continue
    // a route that reads the body and leaves the call leaves it whole for the next
    const res = await r.resolver({ request: request.clone(), params })
    if (res) return res
  }
  return undefined
}
