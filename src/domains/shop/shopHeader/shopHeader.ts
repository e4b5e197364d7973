// The store header's logic: the head record (stored as the current store and checked for
// its status), the follow state and the follow toggle, and the follower line.
import Big from 'big.js'
import { request, type RequestHandle } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { checkAuthInfo } from '@/core/nav/nav'
import { handleShopStatus, storeShopInfo, storedShopId, ShopStatus, type ShopInfo } from '@/domains/shop/shop'

export type ShopIdProp = number | string | undefined | null

/** The follower line, shown for an open store only: "9999人收藏", "1万人收藏", "1.2345万人收藏". */
export function followerLine(
  info: Pick<ShopInfo, 'shopStatus' | 'fansCount'> | null,
  texts: Record<string, string>,
): string {
  if (!info || info.shopStatus !== ShopStatus.OPEN) return ''
  const n = Number(info.fansCount) || 0
  const count =
    n < 10000
      ? `${n}${texts.haveSpacePeople}`
      : `${new Big(String(n)).div('10000').toString()}${texts.tenThousandPeople}`
  return count + texts.collection
}

export interface ShopHeaderState {
  shopInfo: ShopInfo | null
  isFollowed: boolean
}

export function createShopHeader(shopId: () => ShopIdProp, state: ShopHeaderState) {
  const headId = () => {
    const id = shopId()
    return id === undefined || id === null || id === '' ? storedShopId() : id
  }

  function getShopInfo(): void {
    request({
      url: '/shop/headInfo',
      method: 'GET',
      data: { shopId: headId() },
      callBack: (answer: ShopInfo | null) => {
        if (!answer || typeof answer !== 'object') return
        state.shopInfo = answer
        storeShopInfo(answer)
        void handleShopStatus(answer.shopStatus)
      },
    })
  }

  function queryShopCollection(): void {
    request({
      url: '/p/shop/collection/isCollection',
      method: 'GET',
      data: { shopId: shopId() },
      callBack: (answer) => (state.isFollowed = Number(answer) === 1),
    })
  }

  /** The server toggles the follow; the head record is loaded again for the new count. */
  const follow = useAction(() => {
    let call: RequestHandle | null = null
    checkAuthInfo(() => {
      const id = shopId()
      call = request({
        url: '/p/shop/collection/addOrCancel',
        method: 'POST',
        data: typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id,
        callBack: (answer) => {
          state.isFollowed = Number(answer) === 1
          getShopInfo()
        },
      })
    })
    return call
  })

  return { getShopInfo, queryShopCollection, collectShop: () => void follow.run() }
}
