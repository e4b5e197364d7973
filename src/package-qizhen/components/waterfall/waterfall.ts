// The posts market's two-column waterfall: pages of posts dealt into the columns by the
// running heights the cards report, page by page from the server.
//
// It pages on the one paging engine: the page number moves only with an answer, so a failed
// page is asked for again at the next bottom reach rather than skipped; an answer for a tab or
// a refresh that is no longer current is dropped, so it never lands in the columns of another list.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { RequestHandle } from '@/core/net/http'
import { createPagedEngine, type PagedState } from '@/core/net/paged/engine'

export type Column = 'left' | 'right'

/** The fields of a post that its card shows. */
export interface WaterfallPost {
  id?: number | string
  soulTitle?: string
  indexImage?: string
  price?: number | string
  headIcon?: string
  realName?: string
  isAnonymous?: number
  [field: string]: unknown
}

export const LOAD_MORE = '上拉加载更多'
export const ALL_LOADED = '已全部加载完毕'

/**
 * The column of each post of a page, in the page's order, for D = left − right height:
 * a column far behind takes the first posts, then they alternate.
 */
export function dealPage(count: number, d: number): Column[] {
  const p = d > 0 ? 1 : 0
  let s = 0
  const out: Column[] = []
  for (let k = 0; k < count; k++) {
    if (d >= 600 && k < 3) {
      out.push('right')
      s = 1
    } else if (d <= -600 && k < 3) {
      out.push('left')
      s = -1
    } else if (d >= 350 && k < 2) out.push('right')
    else if (d <= -350 && k < 2) {
      out.push('left')
      s = -1
    } else out.push((p + k + s) % 2 === 0 ? 'left' : 'right')
  }
  return out
}

export interface WaterfallOptions {
  url: string
  size: number
  /** The list's filters, read at each request (the kind, the category). */
  query: () => Record<string, unknown>
  /** An empty later page leaves the footer as it was (the give list), rather than ending it. */
  emptyKeepsFooter?: boolean
  /** After each answer for the current list, dealt or not (a pull-down to stop). */
  onSettled?: () => void
}

export interface Waterfall<T> {
  leftList: Ref<T[]>
  rightList: Ref<T[]>
  leftHeight: Ref<number>
  rightHeight: Ref<number>
  loadTxt: Ref<string>
  /** The last page dealt; 0 before the first. */
  current: Ref<number>
  isEmpty: Readonly<Ref<boolean>>
  /** True once page 1 came back with no posts. */
  showEmpty: Ref<boolean>
  state: Readonly<Ref<PagedState>>
  /** Empties the columns and loads page 1 of the current filters; a list on its way is dropped. */
  reload: () => RequestHandle
  /** The page after the last one dealt; nothing while a page is on its way. */
  next: () => RequestHandle | null
  /** A card's height report. */
  onHeight: (height: number, tag: string) => void
}

interface PageAnswer<T> {
  records?: T[]
}

export function useWaterfall<T>(options: WaterfallOptions): Waterfall<T> {
  const leftList = shallowRef<T[]>([])
  const rightList = shallowRef<T[]>([])
  const leftHeight = ref(0)
  const rightHeight = ref(0)
  const loadTxt = ref('')
  const current = ref(0)
  const showEmpty = ref(false)

  const isEmpty = computed(() => !leftList.value.length && !rightList.value.length)

  function deal(records: T[], replace: boolean) {
    const columns = dealPage(records.length, leftHeight.value - rightHeight.value)
    const left = replace ? [] : [...leftList.value]
    const right = replace ? [] : [...rightList.value]
    records.forEach((r, k) => (columns[k] === 'left' ? left : right).push(r))
    leftList.value = left
    rightList.value = right
  }

  const engine = createPagedEngine<PageAnswer<T>>({
    url: () => options.url,
    take: (answer, { page, replace }) => {
      const records = Array.isArray(answer?.records) ? answer.records : []
      deal(records, replace)
      current.value = page
      showEmpty.value = page === 1 && !records.length
      if (records.length === options.size) loadTxt.value = LOAD_MORE
      else if (!records.length && options.emptyKeepsFooter) return
      else if (!isEmpty.value) loadTxt.value = ALL_LOADED
    },
    settled: () => options.onSettled?.(),
  })

  const ask = (page: number) =>
    engine.send({ page, replace: page === 1, query: { ...options.query(), size: options.size, current: page } })

  function reload(): RequestHandle {
    leftList.value = []
    rightList.value = []
    leftHeight.value = 0
    rightHeight.value = 0
    loadTxt.value = ''
    current.value = 0
    showEmpty.value = false
    // a replacing call is always sent: it supersedes the one on its way
    return ask(1)!
  }

  function next(): RequestHandle | null {
    if (engine.busy()) return null
    const again = engine.failedReplace()
    return again ? engine.send(again) : ask(current.value + 1)
  }

  function onHeight(height: number, tag: string) {
    const h = Number(height)
    if (!Number.isFinite(h) || h <= 0) return
    if (tag === 'left') leftHeight.value += h
    else rightHeight.value += h
  }

  return {
    leftList,
    rightList,
    leftHeight,
    rightHeight,
    loadTxt,
    current,
    isEmpty,
    showEmpty,
    state: engine.state,
    reload,
    next,
    onHeight,
  }
}
