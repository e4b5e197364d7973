// The coupon centre: the platform's general coupons and the shops' product coupons, paged.
// A page opened without a session reads the public lists for its whole life. Receiving a
// coupon marks its card in place; the lists reload only at the next show or pull-down.
import type { Id } from '@/core/net/id'
import { request } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { createPagedList, recordRows } from '@/core/net/paged/pagedList'
import { checkAuthInfo } from '@/core/nav/nav'
import { tapLog } from '@/core/nav/router'
import { feedback } from '@/platform/feedback'
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { currentLocale, t } from '@/locale'
import {
  markReceived,
  mayTake,
  useTarget,
  withCanGoUse,
  type TakeableCoupon,
} from '../../components/couponRules'

export const PROD_COUPON_PAGE_SIZE = 20
/** The end line shows only under a list longer than this. */
export const END_LINE_AFTER = 10

export interface CouponCenterData {
  couponList: TakeableCoupon[]
  prodCouponList: TakeableCoupon[]
  selectedCouponId: Id
  current: number
  size: number
  pages: number
  loadAll: boolean
  isLogin: boolean
  isEn: boolean
}

export function couponCenterData(): CouponCenterData {
  return {
    couponList: [],
    prodCouponList: [],
    selectedCouponId: 0,
    current: 1,
    size: PROD_COUPON_PAGE_SIZE,
    pages: 1,
    loadAll: false,
    isLogin: !!getStorageSync('token'),
    isEn: currentLocale() === 'en',
  }
}

/** The general strip never lists welfare coupons. */
export const generalRows = (list: unknown): TakeableCoupon[] =>
  withCanGoUse(
    (Array.isArray(list) ? (list as TakeableCoupon[]) : []).filter((c) => Number(c.couponType) !== 3),
  )

/** A product coupon without goods is not listed (the server still counts it in its pages). */
export const productRows = (rows: TakeableCoupon[]): TakeableCoupon[] =>
  withCanGoUse(rows.filter((c) => Array.isArray(c.prods) && c.prods.length > 0))

export const showsEndLine = (data: Pick<CouponCenterData, 'loadAll' | 'prodCouponList'>) =>
  data.loadAll && data.prodCouponList.length > END_LINE_AFTER

export type CouponListKind = 'general' | 'product'

export function createCouponCenter(data: CouponCenterData) {
  const path = (name: string) => (data.isLogin ? `/p/myCoupon/${name}` : `/coupon/${name}`)
  const general = useLatest()
  const prods = createPagedList<TakeableCoupon, CouponCenterData>({
    url: () => path('getCouponPage'),
    host: data,
    listKey: 'prodCouponList',
    params: () => ({ size: PROD_COUPON_PAGE_SIZE }),
    rows: (answer) => productRows(recordRows<TakeableCoupon>(answer)),
  })

  function loadGeneral(): void {
    general.run(() =>
      request({
        url: path('generalCouponList'),
        method: 'GET',
        callBack: (list) => (data.couponList = generalRows(list)),
      }),
    )
  }

  function loadAll(): void {
    loadGeneral()
    prods.load(1)
  }

  function show(): void {
    setNavigationBarTitle({ title: t('couponCenter') })
    loadAll()
  }

  function pullDown(): void {
    data.couponList = []
    data.prodCouponList = []
    loadAll()
  }

  function reachBottom(): void {
    if (prods.ended()) data.loadAll = true
    else prods.next()
  }

  function mark(kind: CouponListKind, couponId: Id): void {
    const key = kind === 'general' ? 'couponList' : 'prodCouponList'
    data[key] = data[key].map((c) => (c.couponId === couponId ? markReceived(c) : c))
  }

  // Coins are spent only after the user has agreed, for product coupons as for general ones.
  const receiving = useAction(async (kind: CouponListKind, coupon: TakeableCoupon) => {
    if (!(await mayTake(coupon))) return
    data.selectedCouponId = coupon.couponId
    let sent: Promise<unknown> | null = null
    checkAuthInfo(() => {
      sent = request({
        url: '/p/myCoupon/receive',
        data: coupon.couponId,
        callBack: () => {
          feedback.showToast({ title: t('successfullyReceived'), icon: 'success', duration: 2000 })
          mark(kind, coupon.couponId)
        },
      }).settled
    })
    await sent
  })

  function use(kind: CouponListKind, coupon: TakeableCoupon): void {
    tapLog(3)
    const url = useTarget(coupon.couponId, kind === 'product' ? coupon.prods : null, t('couponEventGoods'))
    void navigateTo({ url })
  }

  return {
    show,
    pullDown,
    reachBottom,
    receive: (kind: CouponListKind, coupon: TakeableCoupon) => receiving.run(kind, coupon),
    receiving: receiving.busy,
    use,
    /** The product coupons' list, which pages; the general ones come in one call. */
    list: prods,
  }
}
