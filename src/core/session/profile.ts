// The phone user's profile, sent to the server after a granted profile permission.
import { platformAccount } from '@/platform/account'
import { request } from '../net/http'

/** Sends the phone user's profile (avatar and nickname) to the server. */
export function updateUserInfo(): void {
  platformAccount.getUserInfo({
    success: (res) => {
      let info: { avatarUrl?: string; nickName?: string } = {}
      try {
        info = JSON.parse(res.rawData)
      } catch {
        return
      }
      request({
        url: '/p/user/setUserInfo',
        method: 'PUT',
        data: { avatarUrl: info.avatarUrl, nickName: info.nickName },
      })
    },
  })
}
