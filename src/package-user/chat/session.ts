// What every chat page does before its socket: the user's record (a failure the page hears
// of leads to the sign-in page, in place of the page), then the socket address.
import { config } from '@/core/config'
import { redirectTo } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { ACCOUNT_LOGIN_PAGE } from '@/core/nav/nav'
import { request, type RequestHandle } from '@/core/net/http'
import { pathSegment } from '@/core/net/pathSegment'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { socketAddress } from './protocol'

export interface ChatUser {
  userId: number | string
  nickName?: string
  pic?: string
}

/**
 * The user's record, handed on only with an id of its own shape: the id is a segment of
 * the socket's address, where anything else would name another path of the chat server.
 */
export function fetchChatUser(then: (user: ChatUser) => void): RequestHandle {
  return request<ChatUser>({
    url: '/p/user/userInfo',
    method: 'GET',
    callBack: (user) => {
      if (pathSegment(user?.userId, 'key') === null)
        return feedback.showToast({ title: t('connectionLost'), icon: 'none' })
      then(user)
    },
    errCallBack: () => {
      void redirectTo({ url: ACCOUNT_LOGIN_PAGE })
    },
  })
}

export function chatAddress(user: ChatUser): string {
  return socketAddress(config.imWsDomain, String(getStorageSync('token') || ''), user.userId)
}
