// The demo API's own handler shape: a method, an address pattern and a resolver. The demo
// build answers the app's calls with these in the page, before any mocking library has
// come (src/mocks/page.ts); the service worker and the tests take the same routes through
// the mocking library (src/mocks/handlers.ts). The patterns are the library's: `*` for
// anything, `:name` for one path segment; the query never takes part.

import { demoReads, touchDemo } from './db'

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

const compiled = new Map<string, { test: RegExp; names: string[]; whole: boolean; literal: string }>()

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
  // its longest fixed part, which an address must contain: most routes are ruled out by it
  // before their expression (a leading "*" makes that one scan the whole address)
  const literal = path
    .split(/\*|:[A-Za-z_]\w*/)
    .reduce((a, b) => (b.length > a.length ? b : a), '')
    .toLowerCase()
  known = { test: new RegExp(`^${body}\\/?$`, 'i'), names, whole, literal }
  compiled.set(path, known)
  return known
}

/** The pattern's parameters for the address, or null when it is not the pattern's. */
export function matchPath(path: string, address: string | URL): Params | null {
  return matchIn(path, addressParts(address))
}

interface AddressParts {
  path: string
  whole: string
  lower: string
}

// a request is tried against every route: its address is read once, not once per route
function addressParts(address: string | URL): AddressParts {
  const url = typeof address === 'string' ? new URL(address) : address
  const whole = url.origin + url.pathname
  return { path: url.pathname, whole, lower: whole.toLowerCase() }
}

function matchIn(path: string, address: AddressParts): Params | null {
  const { test, names, whole, literal } = compile(path)
  if (!address.lower.includes(literal)) return null
  const found = test.exec(whole ? address.whole : address.path)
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
  const address = addressParts(request.url)
  const method = request.method.toUpperCase()
  for (const r of routes) {
    if (r.method !== '*' && r.method !== method) continue
    const params = matchIn(r.path, address)
    if (!params) continue
    // a route that reads the body and leaves the call leaves it whole for the next
    const res = await resolve(r, { request: request.clone(), params })
    if (res) return res
  }
  return undefined
}

/**
 * A route's answer; a resolver may end the call by throwing its answer (a refused session).
 * What a call other than a GET changed in the demo database is written after it (a call
 * that never read the database, a visit log, writes nothing).
 */
export async function resolve(r: Route, info: ResolverInfo): Promise<Response | undefined> {
  const before = demoReads()
  try {
    return (await r.resolver(info)) ?? undefined
  } catch (e) {
    if (e instanceof Response) return e
    throw e
  } finally {
    if (info.request.method !== 'GET' && demoReads() !== before) touchDemo()
  }
}
