// The message centre: notifications, announcements and conversations in three tabs, ten
// rows a page. An answer for a tab or filter no longer shown is dropped; the listen-only
// socket runs from the first load of the conversations tab until the page goes.
import { config } from '@/config'
import { navigateTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import { t } from '@/locale'
import { request } from '@/utils/http'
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

export function createMessageCentre(data: MessageCentreData) {
  let socket: ListenOnly | null = null
  let serial = 0
  let left = false

  const setTitle = () => setNavigationBarTitle({ title: t(titleKey(data.currentTabType)) })

  function startSocket() {
    fetchChatUser((user) => {
      if (left) return
      data.userInfo = user
      socket = listenOnly(chatAddress(user), (msg) => {
        if (data.currentTabType === 2) data.msgList = applyPush(data.msgList, msg, t('pictureMessage'))
      })
    })
  }

  function load() {
    const tab = data.currentTabType
    const page = data.pageNum
    const status = data.status
    const mine = ++serial
    if (tab === 2 && !data.userInfo && !socket) startSocket()
    const take = (answer: { records?: any[]; pages?: number }) => {
      // a later load, or a tab or filter no longer shown, owns the list
      if (mine !== serial || tab !== data.currentTabType || status !== data.status || left) return
      let records = answer?.records ?? []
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
      data.pages = Number(answer?.pages) || 0
    }
    const quiet = (res: unknown) => console.warn('[message centre] list failed', res)
    if (tab === 2)
      request({
        url: '/p/user/conversations',
        domain: config.imDomain,
        method: 'POST',
        data: { current: page, size: MESSAGE_PAGE_SIZE },
        callBack: take,
        errCallBack: quiet,
      })
    else
      request({
        url: tab === 1 ? '/shop/notice/noticeList/0/' : '/p/myNotifyLog/unReadCountList',
        method: 'GET',
        data:
          tab === 1
            ? { current: page, size: MESSAGE_PAGE_SIZE }
            : { current: page, size: MESSAGE_PAGE_SIZE, status },
        callBack: take,
        errCallBack: quiet,
      })
  }

  return {
    onLoad(q: Query) {
      data.currentTabType = tabOf(queryText(q, 'tabType') || undefined)
      setTitle()
    },
    // a return starts again from page 1, so no page shows twice
    onShow() {
      data.pageNum = 1
      load()
    },
    reachBottom() {
      if (data.pageNum < data.pages) {
        data.pageNum += 1
        load()
      }
    },
    switchTab(tab: TabType) {
      data.currentTabType = tab
      data.msgList = []
      setTitle()
      data.pageNum = 1
      data.pages = 0
      load()
    },
    setFilter(status: 0 | 1) {
      data.status = status
      data.pageNum = 1
      load()
    },
    openNotice(n: ShopNotice) {
      void navigateTo({ url: '/package-user/pages/news-detail/news-detail?id=' + n.id }).catch(
        () => undefined,
      )
    },
    openConversation(row: ImConversation) {
      void navigateTo({ url: conversationUrl(row) }).catch(() => undefined)
    },
    unload() {
      left = true
      socket?.close()
      socket = null
    },
  }
}
