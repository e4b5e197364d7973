// The calls of the home's first show that ask with nothing but the session. A start on the
// home sends them with the page, before the app's code has come (src/platform/earlyCalls.ts),
// so their answers are in when the home first draws; the home asks them in the same words.

export const SHOP_HEAD_QUERY = { shopId: 1 }
export const GROUP_BUY_STRIP_QUERY = { current: 1, size: 5, prodType: 1, isActive: 1 }
/** The recommended goods' query besides the page number, which the list puts last. */
export const HOT_SALES_QUERY = { size: 20, sort: 2, orderBy: 1, prodType: 0, isActive: 1, shopType: 1 }

/**
 * Path, query and the pictures each answer names (property paths) that the first screen
 * shows: the calls that decide what the first screen draws first.
 */
export const HOME_START_CALLS: readonly {
  path: string
  query?: Record<string, unknown>
  pictures?: string[][]
}[] = [
  // every other load of the show is taken in once this one has answered
  { path: '/p/activity/recommendActivity' },
  // the prize popup's picture, then the first banner, are the largest of the first screen
  { path: '/p/lottery/index/lotteryLoginEject', pictures: [['list', 'bgImage']] },
  { path: '/indexImgs/0', pictures: [['0', 'imgUrl']] },
  { path: '/shop/headInfo', query: SHOP_HEAD_QUERY },
  { path: '/shop/notice/topNoticeList/0' },
  { path: '/seckill/indexListV2' },
  { path: '/search/page', query: GROUP_BUY_STRIP_QUERY },
  { path: '/p/myNotifyLog/unReadCount' },
  // the goods list's first page: its first cards come right after the strips
  { path: '/search/page', query: { ...HOT_SALES_QUERY, current: 1 } },
]
