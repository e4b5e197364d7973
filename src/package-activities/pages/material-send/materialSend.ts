// The welfare coupons of the staff scheme, each tied to one product: receive one (asking
// first when it costs coins), then go to its product. A receive reloads the whole list, whose
// new state turns the button into "去使用".
import type { Id } from '@/core/net/id'
import { request, type RequestHandle } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { mayTake, type TakeableCoupon } from '../../components/couponRules'
import { openExchangeProduct } from '../../exchange/openProduct'

export interface WelfareCoupon extends TakeableCoupon {
  subTitle?: string
  pic?: string
  prodId?: Id
  /** 1 valid, 0 expired. */
  overdueStatus?: number
  /** The user's state: absent or 0 not received, 1 received, 2 used, 3 none left. */
  status?: number
}

/** What the card offers; an expired coupon offers nothing. */
export type WelfareButton = 'receive' | 'use' | 'used' | 'soldOut' | null

export function welfareButton(c: WelfareCoupon): WelfareButton {
  if (Number(c.overdueStatus) === 0) return null
  switch (Number(c.status ?? 0)) {
    case 0:
      return 'receive'
    case 1:
      return 'use'
    case 2:
      return 'used'
    case 3:
      return 'soldOut'
    default:
      return null
  }
}

/** The received badge stays on a coupon taken or used, valid or not. */
export const hasReceivedBadge = (c: WelfareCoupon) => [1, 2].includes(Number(c.status))

export const isExpired = (c: WelfareCoupon) => Number(c.overdueStatus) === 0

export const welfareRows = (list: unknown): WelfareCoupon[] =>
  (Array.isArray(list) ? (list as WelfareCoupon[]) : []).filter((c) => Number(c.couponType) === 3)

export function createMaterialSend(data: { list: WelfareCoupon[] }) {
  const latest = useLatest()

  function getCouponList(): RequestHandle | null {
    return latest.run(() =>
      request({
        url: '/p/myCoupon/generalCouponListV2',
        method: 'GET',
        data: { couponType: 3 },
        callBack: (list) => (data.list = welfareRows(list)),
      }),
    )
  }

  function pullDown(): void {
    data.list = []
    getCouponList()
  }

  // Held until the reloaded list has come: until then the card still offers "领取", and a
  // second tap would ask the server for another copy.
  const receiving = useAction(async (coupon: WelfareCoupon) => {
    if (!(await mayTake(coupon))) return
    let reload: RequestHandle | null = null
    await request({
      url: '/p/myCoupon/receive',
      data: coupon.couponId,
      callBack: () => (reload = getCouponList()),
    }).settled
    await (reload as RequestHandle | null)?.settled
  })

  return {
    getCouponList: () => void getCouponList(),
    pullDown,
    handlerDraw: (coupon: WelfareCoupon) => receiving.run(coupon),
    receiving: receiving.busy,
    useCoupon: (coupon: WelfareCoupon) => openExchangeProduct(coupon.prodId),
  }
}
