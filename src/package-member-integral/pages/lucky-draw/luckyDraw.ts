// The lucky-draw page: on every show it reads the coin balance and the address book, and
// refuses to stay with too few coins for a draw, or sends the user to add an address.
import { navigateBack, navigateTo } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/utils/http'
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

function tell(content: string, then: () => void): void {
  void feedback
    .showModal({ title: t('tips'), content, showCancel: false, confirmText: t('confirm') })
    .then(then)
}

export function createLuckyDraw(data: LuckyDrawData) {
  function show(): void {
    request<{ score?: number }>({
      url: '/p/score/scoreInfo',
      method: 'GET',
      callBack: (info) => {
        data.currentScore = Number(info?.score) || 0
        if (data.currentScore < DRAW_PRICE) tell(t('luckyDraw2'), () => void navigateBack())
      },
    })
    request<unknown[]>({
      url: '/p/address/list',
      method: 'GET',
      callBack: (list) => {
        data.userAddrList = Array.isArray(list) ? list : []
        if (!data.userAddrList.length) tell(t('addAddressFirst'), () => void navigateTo({ url: ADDRESS_BOOK }))
      },
    })
  }
  return { show }
}
