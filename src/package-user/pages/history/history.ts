// The browsing history: the records page by page, grouped under runs of equal viewing
// times, and the deletion of one record, after which the list starts again from page 1.
import { navigateTo, setNavigationBarTitle, queryValue } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { withFollowUp } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'

export const HISTORY_PAGE_SIZE = 10

export interface BrowseRecord {
  prodBrowseLogId: number
  prodId: number
  browseTime: string
  pic?: string
  prodName: string
  price: number | string
}

export interface BrowseGroup {
  time: string
  list: BrowseRecord[]
}

export interface HistoryData {
  current: number
  pages: number | ''
  /** null until the first answer */
  total: number | null
  browseLogList: BrowseRecord[]
}

export function historyData(): HistoryData {
  return { current: 1, pages: '', total: null, browseLogList: [] }
}

/** Records in order; one whose time text equals the one before it joins that record's group. */
export function groupByTime(records: BrowseRecord[]): BrowseGroup[] {
  const groups: BrowseGroup[] = []
  for (const r of records) {
    const last = groups[groups.length - 1]
    if (last && last.time === r.browseTime) last.list.push(r)
    else groups.push({ time: r.browseTime, list: [r] })
  }
  return groups
}

/** The date line of a group: the first 10 characters of its time. */
export function dateLine(time: string): string {
  return String(time ?? '').slice(0, 10)
}

export function createHistory(data: HistoryData) {
  const list = createPagedList<BrowseRecord>({
    url: '/p/prodBrowseLog/page',
    host: data,
    listKey: 'browseLogList',
    params: () => ({ size: HISTORY_PAGE_SIZE }),
    rows: recordRows,
    onAnswer: (answer) => {
      data.total = Number((answer as { total?: number }).total) || 0
    },
  })

  function load(): void {
    list.load(1)
  }

  function show(): void {
    setNavigationBarTitle({ title: t('history') })
  }

  function openProduct(r: BrowseRecord): void {
    void navigateTo({ url: '/pages/prod/prod?prodid=' + queryValue(r.prodId) })
  }

  async function remove(r: BrowseRecord): Promise<unknown> {
    const answer = await feedback.showModal({ title: t('prompt'), content: t('deleteHistoryTips') })
    if (!answer.confirm) return
    // the deleted record stays in the list until page 1 is in again
    return withFollowUp((then) =>
      request({
        url: '/p/prodBrowseLog',
        method: 'DELETE',
        data: [r.prodBrowseLogId],
        callBack: () => then(list.load(1)),
      }),
    )
  }

  return { load, show, reachBottom: () => list.next(), openProduct, remove, list }
}
