// The team lists: bound customers (1) or invited friends (2), in one answer, at each show.
// The page calls it, so that its show hook is the page's own.
import { onShow, setNavigationBarColor, setNavigationBarTitle, useData } from '@/platform/container'
import { t } from '@/locale'
import { request } from '@/core/net/http'

export interface Member {
  pic?: string
  nickName?: string
  money?: number
  orderNumber?: number
  bindTime?: string
}

export interface TeamData {
  userType: 1 | 2
  records: Member[]
  totalInvite: number
}

export function useTeamList(userType: 1 | 2): TeamData {
  const data = useData<TeamData>({ userType, records: [], totalInvite: 0 })
  const friends = userType === 2
  onShow(() => {
    setNavigationBarTitle({ title: t(friends ? 'myFriends' : 'myUser') })
    if (friends) setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#FFAA00' })
    request<Member[]>({
      url: '/p/distribution/user/subordinateUser',
      method: 'GET',
      data: { userType },
      callBack: (list) => {
        data.records = Array.isArray(list) ? list : []
        data.totalInvite = data.records.length
      },
    })
  })
  return data
}
