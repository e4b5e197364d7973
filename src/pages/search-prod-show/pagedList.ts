// Paged lists of the search and store pages. Only the newest fresh list counts: asking for
// page 1 again (a sort tap, a new word, another category) drops the answer still on its way,
// and a next page is asked for only while none is in flight.
import { request, type RequestHandle } from '@/utils/http'

export interface PagedAnswer {
  records?: any[]
  current?: number
  pages?: number
}

/** The page data that holds the list: the page reached, the number of pages and the rows. */
export interface PagedHost {
  current: number
  pages: number
}

export interface PagedListOptions<Row> {
  url: string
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
      url: o.url,
      method: 'GET',
      data: { ...o.params(), current: page },
      callBack: (answer: PagedAnswer) => {
        if (mine !== serial) return
        const rows = o.rows(answer ?? {})
        const h = o.host as PagedHost & Record<string, unknown>
        h[o.listKey] = page === 1 ? rows : [...(h[o.listKey] as Row[]), ...rows]
        // The page number moves on with its answer, so a failed page is asked for again.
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
    if (inFlight || o.host.current >= o.host.pages) return false
    return load(o.host.current + 1) !== null
  }

  return { load, next, busy: () => inFlight !== null }
}
