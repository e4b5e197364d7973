// The message centre: notifications, announcements and conversations in three tabs, ten
// rows a page. An answer for a tab or filter no longer shown is dropped; the listen-only
// socket runs from the first load of the conversations tab until the page goes.
import type { ShopNotice } from '@/domains/messages/types'
import { config } from '@/core/config'
import { navigateTo, queryText, setNavigationBarTitle, type Query, queryValue } from '@/platform/container'
import { t } from '@/locale'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { formatHtml } from '@/ui/richText/formatHtml'
import { listenOnly, type ListenOnly } from '@/package-user/chat/connection'
import {
  applyPush,
  conversationUrl,
  prepareConversations,
  type ImConversation,
} from '@/package-user/chat/protocol'
import { chatAddress, fetchChatUser, type ChatUser } from '@/package-user/chat/session'

export const MESSAGE_PAGE_SIZE = 10

export type TabType = 0 | 1 | 2

export interface MessageCentreData {
  currentTabType: TabType
  msgList: any[]
  current: number
  pages: number
  status: 0 | 1
  userInfo: ChatUser | null
}

export function messageCentreData(): MessageCentreData {
  return { currentTabType: 0, msgList: [], current: 1, pages: 0, status: 0, userInfo: null }
}

/** `tabType` of the address: 1 and 2 as given, anything else the notifications. */
export function tabOf(raw: unknown): TabType {
  const n = Number(raw)
  return n === 1 || n === 2 ? n : 0
}

const titleKey = (tab: TabType) =>
  tab === 1 ? 'platformAnnouncement' : tab === 2 ? 'messageBox' : 'systemNotification'

const sources: Record<TabType, { url: string; method: 'GET' | 'POST'; domain?: () => string }> = {
  0: { url: '/p/myNotifyLog/unReadCountList', method: 'GET' },
  1: { url: '/shop/notice/noticeList/0/', method: 'GET' },
  2: { url: '/p/user/conversations', method: 'POST', domain: () => config.imDomain },
}

export function createMessageCentre(data: MessageCentreData) {
  // one socket for the page: a tab tapped again while the user's record is on its way
  // starts no second one
  let socket: ListenOnly | null = null
  let askingUser = false
  let left = false

  const setTitle = () => setNavigationBarTitle({ title: t(titleKey(data.currentTabType)) })

  function listen(user: ChatUser) {
    socket = listenOnly(chatAddress(user), (msg) => {
      if (data.currentTabType === 2) data.msgList = applyPush(data.msgList, msg, t('pictureMessage'))
    })
  }

  function startSocket() {
    if (socket || askingUser || left) return
    if (data.userInfo) return listen(data.userInfo)
    askingUser = true
    void fetchChatUser((user) => {
      if (left || socket) return
      data.userInfo = user
      listen(user)
    }).settled.then(() => (askingUser = false))
  }

  // every tab and filter change replaces the list, so the list's dropping of a superseded
  // answer also drops one for a tab or filter no longer shown
  const list = createPagedList<any, MessageCentreData>({
    url: () => sources[data.currentTabType].url,
    method: () => sources[data.currentTabType].method,
    domain: () => sources[data.currentTabType].domain?.(),
    host: data,
    listKey: 'msgList',
    refused: (res) => console.warn('[message centre] list failed', res.statusCode),
    // `current` leads the query
    params: () => ({
      current: 0,
      size: MESSAGE_PAGE_SIZE,
      ...(data.currentTabType === 0 ? { status: data.status } : {}),
    }),
    rows: (answer) => {
      const records = recordRows<any>(answer)
      return data.currentTabType === 1
        ? records.map((r: ShopNotice) => ({ ...r, content: r.content == null ? '' : formatHtml(r.content) }))
        : records
    },
    // the conversations are prepared as one list, the rows pushed meanwhile included
    onAnswer: () => {
      if (data.currentTabType === 2)
        data.msgList = prepareConversations(data.msgList, {
          picture: t('pictureMessage'),
          productLinks: t('productLinks'),
          platformName: t('PCS'),
        })
    },
  })

  function load(page: number) {
    if (data.currentTabType === 2) startSocket()
    list.load(page)
  }

  return {
    onLoad(q: Query) {
      data.currentTabType = tabOf(queryText(q, 'tabType') || undefined)
      setTitle()
    },
    // a return starts again from page 1, so no page shows twice
    onShow() {
      load(1)
    },
    reachBottom() {
      if (list.next() && data.currentTabType === 2) startSocket()
    },
    switchTab(tab: TabType) {
      data.currentTabType = tab
      data.msgList = []
      setTitle()
      data.pages = 0
      load(1)
    },
    setFilter(status: 0 | 1) {
      data.status = status
      load(1)
    },
    openNotice(n: ShopNotice) {
      void navigateTo({ url: '/package-user/pages/news-detail/news-detail?id=' + queryValue(n.id) })
    },
    openConversation(row: ImConversation) {
      void navigateTo({ url: conversationUrl(row) })
    },
    /** The tab's answer has come and holds no rows (not before it comes). */
    empty: list.empty,
    list,
    unload() {
      left = true
      list.cancel()
      socket?.close()
      socket = null
    },
  }
}
