// What every chat page does before its socket: the user's record (a failure the page hears
// of leads to the sign-in page, in place of the page), then the socket address.
import { config } from '@/config'
import { redirectTo } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { ACCOUNT_LOGIN_PAGE } from '@/utils/util'
import { request, type RequestHandle } from '@/utils/http'
import { socketAddress } from './protocol'

export interface ChatUser {
  userId: number | string
  nickName?: string
  pic?: string
}

export function fetchChatUser(then: (user: ChatUser) => void): RequestHandle {
  return request<ChatUser>({
    url: '/p/user/userInfo',
    method: 'GET',
    callBack: (user) => then(user),
    errCallBack: () => {
      void redirectTo({ url: ACCOUNT_LOGIN_PAGE }).catch(() => undefined)
    },
  })
}

export function chatAddress(user: ChatUser): string {
  return socketAddress(config.imWsDomain, String(getStorageSync('token') || ''), user.userId)
}
