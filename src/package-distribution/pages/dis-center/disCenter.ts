// The distribution centre: on each show the distributor record (a banned distributor is
// sent away), the wallet figures and the notices, each on its own.
import type { DistMsg } from '@/domains/messages/types'
import { navigateTo, setNavigationBarTitle, switchTab } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request, refusalsBesidesSession, serverText } from '@/core/net/http'
import { loadDistInfo, refuseBlocked, USER_TAB, type DistInfo } from '../../dist'

export interface DisCenterData {
  distInfo: DistInfo
  settledAmount: number
  addupAmount: number
  disNotice: DistMsg[]
}

export function disCenterData(): DisCenterData {
  return { distInfo: {}, settledAmount: 0, addupAmount: 0, disNotice: [] }
}

export const NEWS = '/package-user/pages/recent-news/recent-news?isDist=true'
const PAGES = '/package-distribution/pages/'
export const LINKS = {
  withdrawal: PAGES + 'withdrawal/withdrawal',
  takeNotes: PAGES + 'take-notes/take-notes',
  promotionProd: PAGES + 'promotion-prod/promotion-prod',
  invitation: PAGES + 'invitation-cards/invitation-cards',
  myFriends: PAGES + 'my-friends/my-friends',
  myUsers: PAGES + 'my-users/my-users',
  promotionOrder: PAGES + 'promotion-order/promotion-order',
  income: PAGES + 'income-details/income-details',
} as const

export function createDisCenter(data: DisCenterData) {
  // The three requests start together and none waits for another. They can answer in any order,
  // because each callback writes its own fields of the shared data.
  function show() {
    setNavigationBarTitle({ title: t('distributioncenter') })
    loadDistInfo(true, (record) => {
      // Without a record the last known distInfo stays as it was.
      if (!record) return
      // The result of the refusal is not used, so a blocked distributor's record is still stored
      // while the user is sent away.
      refuseBlocked(record)
      data.distInfo = record
    })
    request<{ distributionUserWallet?: { settledAmount?: number; addupAmount?: number } }>({
      url: '/p/distribution/user/info',
      method: 'GET',
      callBack: (info) => {
        // A missing wallet, a null amount or text that is no number all end as 0:
        // Number(undefined) is NaN, and NaN || 0 gives 0.
        data.settledAmount = Number(info?.distributionUserWallet?.settledAmount) || 0
        data.addupAmount = Number(info?.distributionUserWallet?.addupAmount) || 0
      },
      errCallBack: refusalsBesidesSession((res) => {
        // The modal has no cancel button, so once it is closed the user goes to the user tab. A
        // refusal about the session does not come through here.
        void feedback
          .showModal({
            title: t('tips'),
            content: serverText(res.data),
            showCancel: false,
            confirmText: t('confirm'),
          })
          .then(() => switchTab({ url: USER_TAB }))
      }),
    })
    request<{ records?: DistMsg[] }>({
      url: '/p/distribution/msg/page',
      method: 'GET',
      data: { isTop: '' },
      // Each answer replaces the whole list. An answer without a records array empties it, so
      // disNotice is an array at any time and its length can be read without a check.
      callBack: (page) => (data.disNotice = Array.isArray(page?.records) ? page.records : []),
    })
  }

  const open = (url: string) => void navigateTo({ url })

  return {
    show,
    open,
    openNews: () => {
      // With no notices the tap does nothing, which also holds until the first answer has come.
      if (data.disNotice.length) open(NEWS)
    },
  }
}
