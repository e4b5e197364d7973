// The news list: the announcements of the platform or of one shop, the distributor
// notices, or the user's own notifications with an unread and a read tab.
//
// Unread notifications turn read once the server has handed them out, so the unread tab
// always asks for page 1: each ask brings the next unread ones, which are appended.
import type { DistMsg, NotifyLog, ShopNotice } from '@/domains/messages/types'
import { navigateTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { t } from '@/locale'
import { createPagedList, recordRows, type PagedList } from '@/core/net/paged/pagedList'
import { idPath, showIdRefused } from '@/core/net/apiPath'

export const NEWS_PAGE_SIZE = 20
export const NOTIFY_PAGE_SIZE = 10
export const NEWS_DETAIL = '/package-user/pages/news-detail/news-detail'

export type NewsMode = 'member' | 'dist' | 'shop'

export interface RecentNewsData {
  isMemberMessage: boolean
  isDist: string
  shopId: string
  news: ShopNotice[]
  distNews: DistMsg[]
  messageList: NotifyLog[]
  /** 0 unread, 1 read. */
  status: 0 | 1
  current: number
  pages: number
}

export function recentNewsData(): RecentNewsData {
  return {
    isMemberMessage: false,
    isDist: '',
    shopId: '0',
    news: [],
    distNews: [],
    messageList: [],
    status: 0,
    current: 1,
    pages: 0,
  }
}

/** `showMessage` wins over `isDist`, and `isDist` over `shopId`. */
export function newsMode(d: Pick<RecentNewsData, 'isMemberMessage' | 'isDist'>): NewsMode {
  if (d.isMemberMessage) return 'member'
  return d.isDist === 'true' ? 'dist' : 'shop'
}

export function createRecentNews(data: RecentNewsData) {
  /** The shop's notices path, set once the page's shop id has passed. */
  let noticesPath = ''
  const notices = createPagedList<ShopNotice, RecentNewsData>({
    url: () => noticesPath,
    host: data,
    listKey: 'news',
    params: () => ({ size: NEWS_PAGE_SIZE }),
    rows: recordRows<ShopNotice>,
  })
  const dist = createPagedList<DistMsg, RecentNewsData>({
    url: '/p/distribution/msg/page',
    host: data,
    listKey: 'distNews',
    params: () => ({ size: NEWS_PAGE_SIZE }),
    rows: recordRows<DistMsg>,
  })
  // the unread ones are a queue the server drains; the read ones page as any list
  const notes = createPagedList<NotifyLog, RecentNewsData>({
    url: '/p/myNotifyLog/unReadCountList',
    host: data,
    listKey: 'messageList',
    // `current` leads the query
    params: () => ({ current: 0, size: NOTIFY_PAGE_SIZE, status: data.status }),
    rows: recordRows<NotifyLog>,
    drained: () => data.status === 0,
  })

  function onLoad(query: Query): void {
    data.isDist = queryText(query, 'isDist')
    data.isMemberMessage = !!queryText(query, 'showMessage')
    setNavigationBarTitle({ title: t(data.isMemberMessage ? 'myMessage' : 'latestAnnouncement') })
    data.shopId = queryText(query, 'shopId') || '0'
    const mode = newsMode(data)
    if (mode === 'member') notes.load(1)
    else if (mode === 'dist') dist.load(1)
    else {
      const path = idPath('/shop/notice/noticeList/', data.shopId)
      if (!path) return showIdRefused()
      noticesPath = path
      notices.load(1)
    }
  }

  /** The list the page's mode shows, and its rows. */
  function shown(): { list: PagedList; rows: unknown[] } {
    const mode = newsMode(data)
    if (mode === 'member') return { list: notes, rows: data.messageList }
    return mode === 'dist' ? { list: dist, rows: data.distNews } : { list: notices, rows: data.news }
  }

  function reachBottom(): void {
    shown().list.next()
  }

  function switchStatus(status: 0 | 1): void {
    if (status === data.status) return
    data.status = status
    data.current = 1
    data.messageList = []
    notes.load(1)
  }

  function openDist(row: DistMsg): void {
    void navigateTo({ url: `${NEWS_DETAIL}?id=${encodeURIComponent(String(row.msgId))}&type=dist` })
  }
  function openNotice(row: ShopNotice): void {
    void navigateTo({ url: `${NEWS_DETAIL}?id=${encodeURIComponent(String(row.id))}` })
  }

  /** The list shown has had its answer and holds no rows (not before it comes). */
  const empty = (): boolean => shown().list.empty()

  return { onLoad, reachBottom, switchStatus, openDist, openNotice, empty, shown }
}
