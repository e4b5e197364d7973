// The group-buy list: the products on a running group-buy activity, twenty a page, each
// opening its product page. The list is asked for once, at load; a show does not reload it.
import { createPagedList, searchPageRows } from '@/core/net/paged/pagedList'
import { router, tapLog } from '@/core/nav/router'
import { reachBottomOf, wholeAtOnce } from '../../lists/activityPaging'
import type { ProdSummary } from '@/domains/catalog/prod/types'

export const PROD_PAGE = '/pages/prod/prod'
export const GROUP_BUY_PAGE_SIZE = 20

export interface GroupBuyCard extends ProdSummary {
  groupActivityId?: number | string
  groupActivitySearchVO?: { groupNumber?: number | string } | null
}

export function aBulkListData() {
  return {
    aBulkList: [] as GroupBuyCard[],
    current: 1,
    size: GROUP_BUY_PAGE_SIZE,
    pages: '' as number | '',
    loadAll: false,
  }
}

export type ABulkListData = ReturnType<typeof aBulkListData>

/** The group-size tag of a card ("3人团"), or none when the card carries no group record. */
export function groupTag(card: GroupBuyCard, join: string): string {
  const vo = card.groupActivitySearchVO
  return vo ? `${vo.groupNumber ?? ''}${join}` : ''
}

export function createABulkList(data: ABulkListData) {
  const list = createPagedList<GroupBuyCard, ABulkListData>({
    url: '/search/page',
    host: data,
    listKey: 'aBulkList',
    params: () => ({ size: data.size, prodType: 1, isActive: 1 }),
    rows: searchPageRows<GroupBuyCard>,
    onAnswer: (answer) => {
      if (wholeAtOnce(answer)) data.loadAll = true
    },
  })

  function open(card: GroupBuyCard): void {
    tapLog(3)
    void router.push({
      path: PROD_PAGE,
      query: { prodid: card.prodId, groupActivityId: card.groupActivityId ?? '' },
    })
  }

  return {
    load: () => list.load(1),
    reachBottom: reachBottomOf(list, data),
    open,
    empty: list.empty,
    paged: list,
  }
}
