// The list mixin's fields over the shared paging engine: the first page replaces the list,
// reaching the bottom appends the next page, pull-down reloads, and two flags drive the
// end line and the empty state. Each host passes its own filters.
import { callingPage, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/container'
import type { Ref } from 'vue'
import { createPagedEngine, type PageAsk, type PagedState } from './engine'

export const LIST_PAGE_SIZE = 8
/** How long the pull-down indicator shows at most, whatever the list call does. */
export const PULL_DOWN_STOP_MS = 400

/** The fields the list adds to its host's data; values the host set itself are kept. */
export interface ListData<Row = any> {
  /** The page of the rows last taken in; reach-bottom asks for the one after it. */
  current: number
  size: number
  /** The rows of the last answer; fewer than `size` means there is no further page. */
  requestList: Row[]
  list: Row[]
  isShowLine: boolean
  showNoCont: boolean
  /** Search text, sent as `key`. */
  keyword: string
}

/** What a host page holds for the list: its path and the mixin's fields. */
export interface ListHost<Row = any> extends ListData<Row> {
  apiUrl: string
  [field: string]: any
}

export type Filters = Record<string, unknown>

export interface PageResult<Row = any> {
  records?: Row[]
  current?: number
  size?: number
  pages?: number
  total?: number
}

export interface GetListOptions {
  /**
   * The host's own filters, sent on pull-down and reach-bottom and read at each call (an
   * order list's status tab, a ranking's month). Without it those calls send none.
   */
  filters?: () => Filters
}

function addDefaults(host: Record<string, any>): void {
  const defaults: ListData = {
    current: 1,
    size: LIST_PAGE_SIZE,
    requestList: [],
    list: [],
    isShowLine: false,
    showNoCont: false,
    keyword: '',
  }
  for (const [k, v] of Object.entries(defaults)) if (!(k in host)) host[k] = v
}

export interface GetList {
  /**
   * Asks for a page. With a page number the answer replaces the list (a first load, a
   * refresh, new filters); without one it is appended to it.
   */
  getList: (page?: number, filters?: Filters | null, done?: () => void) => void
  onReachBottom: () => void
  onPullDownRefresh: () => void
  /** True while a page is on its way. */
  busy: () => boolean
  /** Drops the page on its way, if any: a list whose filters changed before its next call. */
  cancel: () => void
  state: Readonly<Ref<PagedState>>
}

/**
 * The list logic over a host's data record, without page hooks (tests and hosts that
 * wire their own), on the shared paging engine: a call with a page number replaces the
 * call on its way, so an answer for filters that are no longer current never reaches the
 * list, and a reach-bottom while a page is on its way is dropped.
 */
export function createGetList<Row = any>(
  host: ListHost<Row> | Record<string, any>,
  options: GetListOptions = {},
): GetList {
  addDefaults(host)
  const h = host as ListHost<Row>
  // the host page, whose spinner stops also when another page is on top by then
  const page = callingPage()
  const hostFilters = () => options.filters?.() ?? {}
  const completions = new WeakMap<PageAsk, () => void>()

  const engine = createPagedEngine<PageResult<Row> | null>({
    url: () => h.apiUrl,
    onReplaceSent: () => {
      // The rows kept of the previous page decide whether the list has ended; after a
      // reload they belong to no page of the new list.
      h.requestList = []
    },
    take: (answer, ask) => {
      stopPullDownRefresh(page)
      const records = Array.isArray(answer?.records) ? answer.records : []
      h.current = ask.page
      h.requestList = records
      if (!records.length && ask.page > 1) {
        h.isShowLine = true
        return
      }
      h.list = ask.replace ? records : [...h.list, ...records]
      h.showNoCont = !records.length && ask.page === 1
      completions.get(ask)?.()
    },
  })

  function send(
    page: number,
    replace: boolean,
    filters: Filters | null | undefined,
    done?: () => void,
  ): void {
    const ask: PageAsk = {
      page,
      replace,
      query: { key: h.keyword || '', current: page, size: h.size, ...(filters ?? {}) },
    }
    if (done) completions.set(ask, done)
    engine.send(ask)
  }

  function getList(page?: number, filters?: Filters | null, done?: () => void): void {
    if (page !== undefined && page !== null) send(page, true, filters, done)
    else send(h.current, false, filters, done)
  }

  function reachBottom(): void {
    // While a page is on its way `requestList` cannot tell whether the list has ended;
    // the next reach-bottom decides.
    if (engine.busy()) return
    const again = engine.failedReplace()
    if (again) {
      engine.send(again)
      return
    }
    if (h.requestList.length < h.size) {
      h.isShowLine = true
      return
    }
    send(h.current + 1, false, hostFilters())
  }

  function pullDownRefresh(): void {
    setTimeout(() => stopPullDownRefresh(page), PULL_DOWN_STOP_MS)
    if (h.keyword) h.keyword = ''
    h.isShowLine = false
    h.list = []
    getList(1, hostFilters())
  }

  return {
    getList,
    onReachBottom: reachBottom,
    onPullDownRefresh: pullDownRefresh,
    busy: engine.busy,
    cancel: engine.cancel,
    state: engine.state,
  }
}

/**
 * The list logic for a page: call it in the page's setup with the page's data record
 * (from `useData`), before the page's own pull-down handler, so that the list reloads
 * first.
 */
export function useGetList<Row = any>(
  host: ListHost<Row> | Record<string, any>,
  options: GetListOptions = {},
): GetList {
  const list = createGetList<Row>(host, options)
  onPullDownRefresh(list.onPullDownRefresh)
  onReachBottom(list.onReachBottom)
  return list
}
