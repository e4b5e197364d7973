// The lucky-draw page: on every show it reads the coin balance and the address book, and
// refuses to stay with too few coins for a draw, or sends the user to add an address.
import { navigateBack, navigateTo, usePageInView } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { DRAW_PRICE } from '../../components/raffle-wheel/raffleWheel'

export const ADDRESS_BOOK = '/package-user/pages/delivery-address/delivery-address'
/** The wheel's size on this page, in layout units. */
export const WHEEL_SIZE = 555

export interface LuckyDrawData {
  size: number
  currentScore: number
  userAddrList: unknown[]
}

export function luckyDrawData(): LuckyDrawData {
  return { size: WHEEL_SIZE, currentScore: 0, userAddrList: [] }
}

export function createLuckyDraw(data: LuckyDrawData) {
  const view = usePageInView()

  /** One question; its button acts only while this page is still the one shown. */
  function tell(content: string, then: () => void): void {
    void feedback
      .showModal({ title: t('tips'), content, showCancel: false, confirmText: t('confirm') })
      .then(() => {
        if (view.inView.value) then()
      })
  }

  function show(): void {
    let score: number | null = null
    let addresses: unknown[] | null = null
    const balance = request<{ score?: number }>({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (info) => {
        data.currentScore = Number(info?.score) || 0
        score = data.currentScore
      },
    })
    const book = request<unknown[]>({
      url: '/p/address/list',
      method: 'GET',
      callBack: (list) => {
        data.userAddrList = Array.isArray(list) ? list : []
        addresses = data.userAddrList
      },
    })
    // Asked once both have answered, one question at a time: a user sent back for want of
    // coins is not then sent on to the address book, which would bring this page back again
    // and ask both once more, round after round.
    void Promise.all([balance.settled, book.settled]).then(() => {
      if (!view.inView.value) return
      if (score !== null && score < DRAW_PRICE) tell(t('luckyDraw2'), () => void navigateBack())
      else if (addresses !== null && !addresses.length)
        tell(t('addAddressFirst'), () => void navigateTo({ url: ADDRESS_BOOK }))
    })
  }
  return { show }
}
