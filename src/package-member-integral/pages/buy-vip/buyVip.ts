// Paid membership: the paid levels to swipe through, the buy checks, the payment popup and
// the payment itself, one at a time, held until the dispatcher reports it has run its course.
import { setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { PayType } from '@/core/enums'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { toOrderPay } from '@/domains/checkout/pay'
import { initPayType } from '@/domains/checkout/paySwitch'
import {
  dateOf,
  LevelType,
  loadLevelInfo,
  TermType,
  type MemberLevel,
  type MemberLevelInfo,
} from '../../levels'

export interface BuyVipData {
  payType: number | null
  payTypeStr: string
  popupShow: boolean
  totalBalance: number | undefined
  userInfo: { pic?: string; nickName?: string } & Record<string, unknown>
  userLevelInfo: MemberLevelInfo
  currentLevelId: number
  currentGrowth: number | ''
  premiumVipList: MemberLevel[]
  selectPremiumVip: Partial<MemberLevel>
  selectPremiumVipId: number
  selectPremiumVipIndex: number | ''
}

export function buyVipData(): BuyVipData {
  return {
    payType: null,
    payTypeStr: '',
    popupShow: false,
    totalBalance: undefined,
    userInfo: {},
    userLevelInfo: {},
    currentLevelId: 0,
    currentGrowth: '',
    premiumVipList: [],
    selectPremiumVip: {},
    selectPremiumVipId: 0,
    selectPremiumVipIndex: '',
  }
}

const TERM_KEYS: Record<number, string> = {
  [TermType.day]: 'day',
  [TermType.week]: 'week',
  [TermType.month]: 'month',
  [TermType.season]: 'season',
  [TermType.year]: 'year',
}

/** "￥59/1月"; a term type without a unit shows the bare count. */
export function priceText(level: Partial<MemberLevel>): string {
  const key = TERM_KEYS[Number(level.termType)]
  return `￥${level.needAmount ?? ''}/${level.term ?? ''}${key ? t(key) : ''}`
}

/**
 * The card a swipe has brought into view: the one whose middle is nearest the middle of
 * the strip (each given as its left edge and width on the screen); -1 when there is none.
 */
export function cardInView(cards: { left: number; width: number }[], strip: { left: number; width: number }): number {
  const middle = strip.left + strip.width / 2
  let best = -1
  let gap = Infinity
  cards.forEach((c, i) => {
    const d = Math.abs(c.left + c.width / 2 - middle)
    if (d < gap) {
      gap = d
      best = i
    }
  })
  return best
}

export type BuyCheck = 'growth' | 'lower' | 'upgrade' | 'pay'

/** What a buy tap leads to for the chosen level. */
export function buyCheck(info: MemberLevelInfo, growth: number | '', chosen: Partial<MemberLevel>): BuyCheck {
  if ((Number(growth) || 0) < (Number(chosen.needGrowth) || 0)) return 'growth'
  if (Number(info.levelType) === LevelType.paid) {
    const held = Number(info.userLevel?.level) || 0
    const want = Number(chosen.level) || 0
    if (held > want) return 'lower'
    if (held < want) return 'upgrade'
  }
  return 'pay'
}

export function createBuyVip(data: BuyVipData) {
  function choose(index: number): void {
    const level = data.premiumVipList[index]
    if (!level) return
    data.selectPremiumVip = level
    data.selectPremiumVipId = level.id
    data.selectPremiumVipIndex = index
  }

  function getPayMemberList() {
    return loadLevelInfo(LevelType.paid, (info) => {
      data.premiumVipList = Array.isArray(info.userLevels) ? info.userLevels : []
      const kept = data.premiumVipList.findIndex((l) => l.id === data.selectPremiumVipId)
      if (kept >= 0) choose(kept)
      else {
        choose(0)
        data.popupShow = false
      }
    })
  }

  function show(): void {
    setNavigationBarTitle({ title: t('membershipCentre') })
    loadLevelInfo(LevelType.ordinary, (info) => {
      data.userLevelInfo = { ...info, endTime: dateOf(info.endTime) }
      data.currentLevelId = Number(info.userLevel?.id) || 0
      data.currentGrowth = Number(info.growth) || 0
    })
    getPayMemberList()
    request({ url: '/p/user/userInfo', method: 'GET', callBack: (a) => (data.userInfo = a ?? {}) })
    request({
      url: '/p/user/getUserInfo',
      method: 'GET',
      callBack: (a: any) => (data.totalBalance = Number(a?.totalBalance) || 0),
    })
  }

  // an upgrade asks first, once for a double tap, then opens the pay popup
  const opening = useAction(
    () => {
      data.popupShow = true
    },
    {
      ask: () =>
        buyCheck(data.userLevelInfo, data.currentGrowth, data.selectPremiumVip) === 'upgrade' && {
          title: t('tips'),
          content:
            t('upgradeMemberTips1') +
            (data.userLevelInfo.userLevel?.levelName ?? '') +
            ',' +
            t('upgradeMemberTips2') +
            (data.selectPremiumVip.levelName ?? '') +
            ',' +
            t('upgradeMemberTips3'),
          cancelText: t('cancel'),
          confirmText: t('confirm'),
        },
    },
  )

  function buyNow(): void {
    const check = buyCheck(data.userLevelInfo, data.currentGrowth, data.selectPremiumVip)
    if (check === 'growth') return void feedback.showToast({ title: t('growthValueTips'), icon: 'none' })
    if (check === 'lower') return void feedback.showToast({ title: t('cannotBuyLower'), icon: 'none' })
    opening.run()
  }

  // One payment at a time, from the tap through the balance question to the dispatcher's
  // end: the popup stays open while it runs, its button does nothing more.
  const pay = useAction(() => toOrderPay(data.payType, '', '', '', data.selectPremiumVipId).settled, {
    ask: () =>
      Number(data.payType) === PayType.BALANCEPAY && {
        title: t('tips'),
        content: t('confirmBalancePay'),
        cancelText: t('cancel'),
        confirmText: t('confirm'),
      },
    declined: () => feedback.showToast({ title: t('cancelBalancePay'), icon: 'none', duration: 1500 }),
  })

  return {
    load: () => Object.assign(data, initPayType()),
    show,
    selectVip: choose,
    buyNow,
    toPay: () => void pay.run(),
    payBusy: pay.busy,
    setPayType: (e: { payTypeStr: string; payType: number }) => {
      data.payTypeStr = e.payTypeStr
      data.payType = e.payType
    },
    closePopup: () => (data.popupShow = false),
  }
}
