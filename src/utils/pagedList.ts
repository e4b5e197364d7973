// Paged product and shop lists (home, category, search, store, live pages). Only the newest
// fresh list counts: asking for page 1 again (a sort tap, a new word, another category, a
// show) drops the answer still on its way, and a next page is asked for only while none is
// in flight. The page number moves on with its answer, so a failed page is asked again.
import { request, type RequestHandle } from '@/utils/http'

export interface PagedAnswer {
  records?: any[]
  current?: number
  pages?: number
}

/** The page data that holds the list: the page reached, the number of pages and the rows. */
export interface PagedHost {
  current: number
  /** "" until the first answer, on pages that start so. */
  pages: number | ''
}

export interface PagedListOptions<Row> {
  /** The list's path, or a function giving it at each request (lists whose source changes). */
  url: string | (() => string)
  host: PagedHost
  /** The field of `host` that holds the rows. */
  listKey: string
  /** The query of a page request besides `current`, read at each request. */
  params: () => Record<string, unknown>
  /** The rows of an answer. */
  rows: (answer: PagedAnswer) => Row[]
  /** Take `pages` from every answer (default) or only from page 1's. */
  pagesFrom?: 'every' | 'first'
  /** Runs after an answer that counts has been taken in. */
  onAnswer?: (answer: PagedAnswer, page: number) => void
  /** A refused session clears it without sending the user to sign-in (a home list). */
  quiet?: boolean
}

export interface PagedList {
  /** Asks for a page; page 1 replaces the list and supersedes any request on its way. */
  load: (page: number) => RequestHandle | null
  /** Asks for the page after the last one taken in; false when there is none or one is in flight. */
  next: () => boolean
  busy: () => boolean
}

/** The rows of a product page of GET "/search/page": `records[0].products`. */
export function searchPageRows<Row>(answer: PagedAnswer): Row[] {
  const products = answer?.records?.[0]?.products
  return Array.isArray(products) ? products : []
}

/** The rows of a plain paged answer: `records`. */
export function recordRows<Row>(answer: PagedAnswer): Row[] {
  return Array.isArray(answer?.records) ? answer.records : []
}

export function createPagedList<Row>(o: PagedListOptions<Row>): PagedList {
  let serial = 0
  let inFlight: RequestHandle | null = null

  function load(page: number): RequestHandle | null {
    if (inFlight) {
      if (page !== 1) return null
      inFlight.abort()
    }
    const mine = ++serial
    const handle = request({
      url: typeof o.url === 'function' ? o.url() : o.url,
      method: 'GET',
      dontTrunLogin: o.quiet,
      data: { ...o.params(), current: page },
      callBack: (answer: PagedAnswer) => {
        if (mine !== serial) return
        const rows = o.rows(answer ?? {})
        const h = o.host as PagedHost & Record<string, unknown>
        h[o.listKey] = page === 1 ? rows : [...(h[o.listKey] as Row[]), ...rows]
        h.current = page
        if (page === 1 || (o.pagesFrom ?? 'every') === 'every') h.pages = Number(answer?.pages) || 0
        o.onAnswer?.(answer ?? {}, page)
      },
    })
    inFlight = handle
    void handle.settled.then(() => {
      if (inFlight === handle) inFlight = null
    })
    return handle
  }

  function next(): boolean {
    if (inFlight || o.host.current >= Number(o.host.pages)) return false
    return load(o.host.current + 1) !== null
  }

  return { load, next, busy: () => inFlight !== null }
}
