// The paged-list logic that list pages share: the first page replaces the list, reaching
// the bottom appends the next page, pull-down reloads, and two flags drive the end line
// and the empty state.
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/container'
import { request, type RequestHandle } from '@/utils/http'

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

/** What a host page holds for the list: its path, its name and its filter fields. */
export interface ListHost<Row = any> extends ListData<Row> {
  apiUrl: string
  page?: string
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

/** The filters each host sends on pull-down and reach-bottom, by its `page` name. */
export function filterSet(host: Record<string, any>): Filters {
  switch (host.page) {
    case 'honorary':
      return { rankId: host.rankId, rankDate: host.rankDate }
    case 'market-detail':
      return { id: host.marketDetail?.id }
    case 'publish-list':
      return { type: host.enterType }
    case 'food-home':
      return { shopId: host.pickData?.shopId, shopCategoryId: host.categoryId, prodType: 4 }
    case 'select-shop':
      return { lat: host.lat, lng: host.lng }
    case 'order-list':
      return { status: host.status }
    default:
      return {}
  }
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
}

/**
 * The list logic over a host's data record, without page hooks (tests and hosts that
 * wire their own). Only one page is on its way at a time: a reach-bottom meanwhile is
 * dropped, and a call with a page number replaces the call on its way, so an answer for
 * filters that are no longer current never reaches the list.
 */
export function createGetList<Row = any>(host: ListHost<Row> | Record<string, any>): GetList {
  addDefaults(host)
  const h = host as ListHost<Row>
  let serial = 0
  let inFlight: { serial: number; handle: RequestHandle } | null = null

  function send(
    page: number,
    replace: boolean,
    filters: Filters | null | undefined,
    done?: () => void,
  ): void {
    if (inFlight) {
      // The newer call wins; its answer is the only one that can count.
      if (!replace) return
      inFlight.handle.abort()
    }
    const mine = ++serial
    const handle = request({
      url: h.apiUrl,
      method: 'GET',
      data: { key: h.keyword || '', current: page, size: h.size, ...(filters ?? {}) },
      callBack: (answer: PageResult<Row> | null) => {
        if (mine !== serial) return
        stopPullDownRefresh()
        const records = Array.isArray(answer?.records) ? answer.records : []
        h.current = page
        if (!records.length && page > 1) {
          h.requestList = records
          h.isShowLine = true
          return
        }
        h.requestList = records
        h.list = replace ? records : [...h.list, ...records]
        h.showNoCont = !records.length && page === 1
        done?.()
      },
    })
    const entry = { serial: mine, handle }
    inFlight = entry
    void handle.settled.then(() => {
      if (inFlight === entry) inFlight = null
    })
  }

  function getList(page?: number, filters?: Filters | null, done?: () => void): void {
    if (page !== undefined && page !== null) {
      h.current = page
      send(page, true, filters, done)
    } else send(h.current, false, filters, done)
  }

  function reachBottom(): void {
    // While a page is on its way `requestList` still holds the rows before it, which
    // cannot tell whether the list has ended; the next reach-bottom decides.
    if (inFlight) return
    if (h.requestList.length < h.size) {
      h.isShowLine = true
      return
    }
    // The page number moves on only when that page's answer arrives, so a failed page is
    // asked for again by the next reach-bottom.
    send(h.current + 1, false, filterSet(h))
  }

  function pullDownRefresh(): void {
    setTimeout(() => stopPullDownRefresh(), PULL_DOWN_STOP_MS)
    if (h.keyword) h.keyword = ''
    h.isShowLine = false
    h.list = []
    getList(1, filterSet(h))
  }

  return {
    getList,
    onReachBottom: reachBottom,
    onPullDownRefresh: pullDownRefresh,
    busy: () => inFlight !== null,
  }
}

/**
 * The list logic for a page: call it in the page's setup with the page's data record
 * (from `useData`), before the page's own pull-down handler, so that the list reloads
 * first.
 */
export function useGetList<Row = any>(host: ListHost<Row> | Record<string, any>): GetList {
  const list = createGetList<Row>(host)
  onPullDownRefresh(list.onPullDownRefresh)
  onReachBottom(list.onReachBottom)
  return list
}
