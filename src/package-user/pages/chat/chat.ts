// The conversation list: the conversations while the page is shown, kept live by a
// listen-only socket that the page closes when it hides.
import { config } from '@/core/config'
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { checkAuthInfo } from '@/core/nav/nav'
import { listenOnly, type ListenOnly } from '@/package-user/chat/connection'
import {
  applyPush,
  conversationUrl,
  prepareConversations,
  type ImConversation,
} from '@/package-user/chat/protocol'
import { chatAddress, fetchChatUser } from '@/package-user/chat/session'

export interface ConversationListData {
  conversations: ImConversation[]
  /** The list has had an answer, so no rows means the user has no conversations. */
  answered: boolean
}

export const NEWS_PAGE = '/package-user/pages/recent-news/recent-news'

export function createConversationList(data: ConversationListData) {
  let socket: ListenOnly | null = null
  let shown = false

  function closeSocket() {
    socket?.close()
    socket = null
  }

  function show() {
    shown = true
    setNavigationBarTitle({ title: t('messageBox') })
    fetchChatUser((user) => {
      if (!shown) return
      closeSocket()
      socket = listenOnly(chatAddress(user), (msg) => {
        data.conversations = applyPush(data.conversations, msg, t('pictureMessage'))
      })
    })
    request<{ records?: ImConversation[] }>({
      url: '/p/user/conversations',
      domain: config.imDomain,
      callBack: (page) => {
        const records = page?.records ?? []
        data.answered = true
        // an empty answer leaves the rows of the last show
        if (records.length)
          data.conversations = prepareConversations(records, {
            picture: t('pictureMessage'),
            productLinks: t('productLinks'),
          })
      },
    })
  }

  function hide() {
    shown = false
    closeSocket()
  }

  return {
    show,
    hide,
    open(row: ImConversation) {
      void navigateTo({ url: conversationUrl(row) })
    },
    openAnnouncements() {
      void navigateTo({ url: NEWS_PAGE })
    },
    openNotifications() {
      checkAuthInfo(() => navigateTo({ url: NEWS_PAGE + '?showMessage=1' }))
    },
  }
}
