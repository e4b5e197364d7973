// The message centre: notifications, announcements and conversations in three tabs, ten
// rows a page. An answer for a tab or filter no longer shown is dropped; the listen-only
// socket runs from the first load of the conversations tab until the page goes.
import { config } from '@/config'
import { navigateTo, queryText, setNavigationBarTitle, type Query, queryValue } from '@/platform/container'
import { t } from '@/locale'
import { createPagedEngine } from '@/utils/pagedList'
import { formatHtml } from '@/utils/util'
import { listenOnly, type ListenOnly } from '@/package-user/chat/connection'
import {
  applyPush,
  conversationUrl,
  prepareConversations,
  type ImConversation,
} from '@/package-user/chat/protocol'
import { chatAddress, fetchChatUser, type ChatUser } from '@/package-user/chat/session'

export const MESSAGE_PAGE_SIZE = 10

export interface NotifyLog {
  message: string
  updateTime: string
  status: number
}

export interface ShopNotice {
  id: number
  title: string
  publishTime: string
  content: string | null
  isLearning: number
}

export type TabType = 0 | 1 | 2

export interface MessageCentreData {
  currentTabType: TabType
  msgList: any[]
  pageNum: number
  pages: number
  status: 0 | 1
  userInfo: ChatUser | null
}

export function messageCentreData(): MessageCentreData {
  return { currentTabType: 0, msgList: [], pageNum: 1, pages: 0, status: 0, userInfo: null }
}

/** `tabType` of the address: 1 and 2 as given, anything else the notifications. */
export function tabOf(raw: unknown): TabType {
  const n = Number(raw)
  return n === 1 || n === 2 ? n : 0
}

const titleKey = (tab: TabType) =>
  tab === 1 ? 'platformAnnouncement' : tab === 2 ? 'messageBox' : 'systemNotification'

interface MessagePage {
  records?: any[]
  pages?: number
}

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

  // every tab and filter change replaces the list, so the engine's dropping of a superseded
  // answer also drops one for a tab or filter no longer shown
  const engine = createPagedEngine<MessagePage>({
    url: () => sources[data.currentTabType].url,
    method: () => sources[data.currentTabType].method,
    domain: () => sources[data.currentTabType].domain?.(),
    refused: (res) => console.warn('[message centre] list failed', res.statusCode),
    take: (answer, { page }) => {
      if (left) return
      const tab = data.currentTabType
      let records = Array.isArray(answer.records) ? answer.records : []
      if (tab === 1)
        records = records.map((r: ShopNotice) => ({
          ...r,
          content: r.content == null ? '' : formatHtml(r.content),
        }))
      const list = page === 1 ? records : [...data.msgList, ...records]
      data.msgList =
        tab === 2
          ? prepareConversations(list, {
              picture: t('pictureMessage'),
              productLinks: t('productLinks'),
              platformName: t('PCS'),
            })
          : list
      data.pageNum = page
      data.pages = Number(answer.pages) || 0
    },
  })

  function load(page: number) {
    const tab = data.currentTabType
    if (tab === 2) startSocket()
    const query: Record<string, unknown> = { current: page, size: MESSAGE_PAGE_SIZE }
    if (tab === 0) query.status = data.status
    engine.send({ page, replace: page === 1, query })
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
      if (engine.busy()) return
      const again = engine.failedReplace()
      if (again) load(again.page)
      else if (data.pageNum < data.pages) load(data.pageNum + 1)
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
      void navigateTo({ url: '/package-user/pages/news-detail/news-detail?id=' + queryValue(n.id) }).catch(
        () => undefined,
      )
    },
    openConversation(row: ImConversation) {
      void navigateTo({ url: conversationUrl(row) }).catch(() => undefined)
    },
    /** The tab's answer has come and holds no rows (not before it comes). */
    empty: () => engine.state.value === 'done' && !data.msgList.length,
    unload() {
      left = true
      socket?.close()
      socket = null
    },
  }
}
