// The user's coupons in three tabs (unused, used, expired) with their counts, read once. A
// tab tap reloads from page 1 and drops any answer still on its way for the tab before; a
// long press on a card asks to delete the coupon, then the tab starts again at page 1.
import type { Id } from '@/core/net/id'
import { request } from '@/core/net/http'
import { useAction, withFollowUp } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { feedback } from '@/platform/feedback'
import { setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import type { CouponItem } from '@/domains/promo/coupon/types'
import { idPath, showIdRefused } from '@/core/net/apiPath'

export const MY_COUPON_PAGE_SIZE = 20

/** A held coupon's state, the code of each tab, in the order the tabs stand. */
export const CouponStatus = { UNUSED: 1, USED: 2, EXPIRED: 0 } as const
export const TABS = [
  { code: CouponStatus.UNUSED, key: 'unused', count: 'unUseCount' },
  { code: CouponStatus.USED, key: 'usageRecord', count: 'useCount' },
  { code: CouponStatus.EXPIRED, key: 'expired', count: 'expiredCount' },
] as const

export interface MyCouponData {
  /** The tab's code; a tab tap stores it as text. */
  type: number | string
  couponList: CouponItem[]
  unUseCount: number
  useCount: number
  expiredCount: number
  current: number
  pages: number
  size: number
}

export function myCouponData(): MyCouponData {
  return {
    type: CouponStatus.UNUSED,
    couponList: [],
    unUseCount: 0,
    useCount: 0,
    expiredCount: 0,
    current: 1,
    pages: 0,
    size: MY_COUPON_PAGE_SIZE,
  }
}

/** The tabs' texts: "未使用(3)" and so on. */
export function tabTexts(data: MyCouponData, tx: (key: string) => string): { name: string }[] {
  return TABS.map((tab) => ({ name: `${tx(tab.key)}(${Number(data[tab.count]) || 0})` }))
}

export const currentTabIndex = (data: Pick<MyCouponData, 'type'>) =>
  Math.max(
    0,
    TABS.findIndex((tab) => String(tab.code) === String(data.type)),
  )

export function createMyCoupon(data: MyCouponData) {
  const list = createPagedList<CouponItem, MyCouponData>({
    url: '/p/myCoupon/getCouponList',
    host: data,
    listKey: 'couponList',
    params: () => ({ status: data.type, size: MY_COUPON_PAGE_SIZE }),
    rows: recordRows<CouponItem>,
  })

  function couponCount(): void {
    request<Partial<Pick<MyCouponData, 'unUseCount' | 'useCount' | 'expiredCount'>>>({
      url: '/p/myCoupon/getMyCouponsStatusCount',
      method: 'GET',
      callBack: (res) => {
        data.unUseCount = Number(res?.unUseCount) || 0
        data.useCount = Number(res?.useCount) || 0
        data.expiredCount = Number(res?.expiredCount) || 0
      },
    })
  }

  function load(): void {
    couponCount()
    list.load(1)
  }

  function show(): void {
    setNavigationBarTitle({ title: t('myDiscountCoupon') })
  }

  function changeTab(index: number): void {
    const tab = TABS[index]
    if (!tab) return
    data.current = 1
    data.type = String(tab.code)
    data.couponList = []
    list.load(1)
  }

  const deleting = useAction(async (couponId: Id) => {
    const answer = await feedback.showModal({
      title: '',
      content: t('deleteCouponTips'),
      showCancel: true,
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      confirmColor: '#eb2444',
    })
    if (!answer.confirm) return
    const url = idPath('/p/myCoupon/deleteCoupon/', couponId)
    if (!url) return showIdRefused()
    // the deleted coupon stays in the list until page 1 is in again
    await withFollowUp((then) =>
      request({
        url,
        method: 'DELETE',
        data: {},
        callBack: () => {
          data.current = 1
          then(list.load(1))
        },
      }),
    )
  })

  return {
    load,
    show,
    changeTab,
    reachBottom: () => void list.next(),
    empty: list.empty,
    list,
    delCouponHandle: (couponId: Id) => void deleting.run(couponId),
  }
}
