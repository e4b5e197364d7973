// The front door of a page-numbered list whose answers say their `pages`: the page's host
// holds `current`, `pages` and the rows, and the engine's rules (engine.ts) hold for it.
import type { Ref } from 'vue'
import type { RequestHandle } from '@/core/net/http'
import type { HttpResponse } from '@/platform/network'
import { createPagedEngine, type PagedState } from './engine'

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

/** The fields of `H` that hold a list of `Row`. */
export type RowsKey<H, Row> = { [K in keyof H]: H[K] extends Row[] ? K : never }[keyof H] & string

export interface PagedListOptions<Row, H extends PagedHost = PagedHost & Record<string, any>> {
  /** The list's path, or a function giving it at each request (lists whose source changes). */
  url: string | (() => string)
  /** GET unless the list's server takes its query as a POST body. */
  method?: () => 'GET' | 'POST'
  /** Another server than the API's (the chat server's lists). */
  domain?: () => string | undefined
  host: H
  /** The field of `host` that holds the rows. */
  listKey: RowsKey<H, Row>
  /**
   * The query of a page request besides `current`, read at each request (a `current` key in
   * it only sets where the page number goes in the query).
   */
  params: () => Record<string, unknown>
  /** The rows of an answer. */
  rows: (answer: PagedAnswer) => Row[]
  /** Take `pages` from every answer (default) or only from page 1's. */
  pagesFrom?: 'every' | 'first'
  /**
   * A queue the server drains as it answers (unread notifications): each page is asked as
   * page 1 and appended, the answer's own `current` and `pages` say whether more is left,
   * and an answer with no rows empties the list.
   */
  drained?: () => boolean
  /** Runs after an answer that counts has been taken in. */
  onAnswer?: (answer: PagedAnswer, page: number) => void
  /** A refused session clears it without sending the user to sign-in (a home list). */
  quiet?: boolean
  /** No page spinner: a list that loads beside the page's own content. */
  selfLoading?: boolean
  /** Takes the answers the request layer hands back refused (it then leaves them to the list). */
  refused?: (res: HttpResponse) => void
}

export interface PagedList {
  /** Asks for a page; page 1 replaces the list and supersedes any request on its way. */
  load: (page: number) => RequestHandle | null
  /**
   * Asks for the page after the last one taken in (page 1 again after it failed); false
   * when there is none or one is in flight.
   */
  next: () => boolean
  busy: () => boolean
  /** Page 1 or a later page has been taken in and it was the last page. */
  ended: () => boolean
  /**
   * The list's answer has come and there are no rows: the empty text shows. Neither before
   * the first answer nor while a reload is on its way, whatever `pages` says (a server
   * answers `pages: 0` for no rows).
   */
  empty: () => boolean
  /** Drops the page on its way, if any: its answer is never taken in (the page was left). */
  cancel: () => void
  state: Readonly<Ref<PagedState>>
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

/** A list that pages by itself over its host's `current`, `pages` and rows field. */
export function createPagedList<Row, H extends PagedHost = PagedHost & Record<string, any>>(
  o: PagedListOptions<Row, H>,
): PagedList {
  const host = o.host as H & Record<string, unknown>
  const engine = createPagedEngine<PagedAnswer>({
    url: () => (typeof o.url === 'function' ? o.url() : o.url),
    method: o.method,
    domain: o.domain,
    quiet: o.quiet,
    selfLoading: o.selfLoading,
    refused: o.refused,
    take: (answer, { page }) => {
      const rows = o.rows(answer)
      const drained = o.drained?.() ?? false
      const fresh = page === 1 || (drained && !rows.length)
      host[o.listKey] = (fresh ? rows : [...(host[o.listKey] as Row[]), ...rows]) as H[RowsKey<H, Row>]
      host.current = drained ? Number(answer?.current) || 1 : page
      if (page === 1 || (o.pagesFrom ?? 'every') === 'every') host.pages = Number(answer?.pages) || 0
      o.onAnswer?.(answer, page)
    },
  })

  const load = (page: number) =>
    engine.send({
      page,
      replace: page === 1,
      query: { ...o.params(), current: o.drained?.() ? 1 : page },
    })

  function next(): boolean {
    if (engine.busy()) return false
    const again = engine.failedReplace()
    if (again) return load(again.page) !== null
    if (o.host.current >= Number(o.host.pages)) return false
    return load(o.host.current + 1) !== null
  }

  return {
    load,
    next,
    busy: engine.busy,
    ended: () => engine.taken() > 0 && o.host.current >= Number(o.host.pages),
    empty: () => engine.state.value === 'done' && !(host[o.listKey] as Row[]).length,
    cancel: engine.cancel,
    state: engine.state,
  }
}
