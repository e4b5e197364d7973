// The points mall: the balance on every show, the points goods 20 a page.
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { t } from '@/locale'
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'
import type { ScoreProd } from '../../components/integral-goods-list/goodsItem'
import { loadAccount } from '../../coinAccount'
import { DETAIL_PAGE, scoreGoodsQuery } from '../../pointsGoods'

export const END_LINE_AFTER = 10
export const HUB_PAGE = '/package-member-integral/pages/member-index/member-index'

/**
 * The paged list writes its rows into `scoreProdList` of this same object; `current` and `pages`
 * decide whether there is more to fetch.
 */
export interface IntegralIndexData {
  userCenterInfo: { score?: number } & Record<string, unknown>
  scoreProdList: ScoreProd[]
  current: number
  pages: number
  loadAll: boolean
}

export function integralIndexData(): IntegralIndexData {
  return { userCenterInfo: {}, scoreProdList: [], current: 1, pages: 0, loadAll: false }
}

export function createIntegralIndex(data: IntegralIndexData) {
  // The list is bound to the page's data through `host` and `listKey`, so the page has no copying
  // of its own to do.
  const goods = createPagedList<ScoreProd, IntegralIndexData>({
    url: '/search/page',
    host: data,
    listKey: 'scoreProdList',
    params: scoreGoodsQuery,
    rows: searchPageRows,
  })
  return {
    load: () => goods.load(1),
    empty: goods.empty,
    list: goods,
    // The balance is read on each show because it may have changed on another page; the goods are
    // loaded once, by `load`.
    show: () => {
      setNavigationBarTitle({ title: t('pointCenter') })
      loadAccount(data)
    },
    reachBottom: () => {
      // While a page is on its way a further reach is ignored, so it neither asks twice nor
      // declares the end too early.
      if (goods.busy()) return
      // After a failure the list is tried again even when `current` equals `pages`; without this,
      // a failed request could be taken for the end of the list.
      if (data.current < data.pages || goods.state.value === 'failed') goods.next()
      else data.loadAll = true
    },
    openDetail: () => void navigateTo({ url: DETAIL_PAGE }),
    openHub: () => void navigateTo({ url: HUB_PAGE }),
  }
}
