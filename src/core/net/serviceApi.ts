// The named server paths of the staff-service, canteen and promotion pages. The table holds
// paths only; a path that ends in "/" takes an id that the caller appends.

import { idPath } from './pathSegment'

/**
 * The trailing "/" is the only mark that a path takes an id: `serviceUrl` tests for it, so adding
 * or dropping one changes how the entry behaves. The keys and paths keep the server's spellings,
 * such as `hosiptal` and `getOPtimize`, and correcting a path would ask for another address. `as
 * const` keeps each path as a literal, read-only type.
 */
export const serviceApi = {
  activitySchedule: '/p/activity/activitySchedule',
  activityList: '/p/activity/activityList',
  futureActivityList: '/p/activity/futureActivityList',
  activityDetail: '/p/activity/activityDetail',
  activityHistory: '/p/activity/activityHistory',
  searchUser: '/p/activity/searchUser',
  activityEnroll: '/p/activity/activityEnroll',
  activityCancel: '/p/activity/activityCancel',
  mineActivityList: '/p/activity/myActivityList',
  uploadImgBatch: '/p/file/batchUploadImages',
  rankTitle: '/p/rank/rankTitle',
  rankRecord: '/p/rank/rankRecord',
  soulList: '/p/soul/soulList',
  soulDetail: '/p/soul/soulDetail/',
  wantNum: '/p/soul/wantNum',
  mySoulList: '/p/soul/mySoulList',
  giveNum: '/p/soul/giveNum/',
  getWantList: '/p/soul/getWantList',
  getSoulTitleAll: '/p/soul/getSoulTitleAll',
  getGiveList: '/p/soul/getGiveList',
  getComment: '/p/soul/getComment',
  delSoul: '/p/soul/delSoul/',
  upDownSoul: '/p/soul/upDownSoul/',
  browseNum: '/p/soul/browseNum/',
  addSoul: '/p/soul/addSoul',
  addComment: '/p/soul/addComment',
  rentalHouse: '/p/my/rentalHouse',
  rentalApply: '/p/my/rentalApply',
  medical: '/p/my/medical',
  medicalApply: '/p/my/medicalApply',
  financial: '/p/my/financial',
  feedback: '/p/my/feedback',
  getIndexImgs: '/restaurantImgs/',
  getNoticeList: '/shop/notice/noticeList/',
  shopList: '/p/food/shopList',
  redPot: '/p/food/redPot',
  cancelOrder: '/p/food/cancelOrder',
  finishOrder: '/p/food/finishOrder',
  foodCategory: '/p/food/foodCategory',
  foodOrderPage: '/p/food/foodOrder/page',
  getOrder: '/p/food/getOrder',
  foodList: '/p/food/list',
  submitJiaban: '/p/food/submit/jiaban',
  submitSiban: '/p/food/submit/siban',
  searchProdPage: '/search/searchProdPage',
  searchPage: '/search/page',
  deliverStationList: '/p/food/deliverStation/list',
  shopDetailShopList: '/shop/getOPtimize',
  meituanNoEntry: '/p/meituan/noEntry',
  jdNoEntry: '/p/jd/noEntry',
  listProdByIdsAndTypePage: '/p/prod/listProdByIdsAndTypePage',
  getVersion: '/mock/budget/getVersion',
  healthIndexInfo: '/p/health/indexInfo',
  dyContent: '/p/health/dyContent',
  yghktContent: '/p/health/yghktContent',
  ctjhContent: '/p/health/ctjhContent',
  drugContent: '/p/health/drugContent',
  questionContent: '/p/questionDay/questionContent',
  orgInfo: '/p/questionDay/orgInfo',
  serviceName: '/p/health/serviceName',
  dateRange: '/p/health/dateRange',
  hosiptal: '/p/health/hosiptal',
  dyApply: '/p/health/dyApply',
  dateRangeByMonth: '/p/health/dateRangeByMonth',
  yghktApply: '/p/health/yghktApply',
  drugApply: '/p/health/drugApply',
  questionApply: '/p/questionDay/questionApply',
  dyRecord: '/p/health/dyRecord',
  yghktRecord: '/p/health/yghktRecord',
  drugRecord: '/p/health/drugRecord',
  cancleDy: '/p/health/dy/',
  cancleYghkt: '/p/health/yghkt/',
  cancleDrugs: '/p/health/drugs/',
} as const

/**
 * Taken from the table itself, so a new entry is accepted as a key at once and a mistyped key
 * fails to compile.
 */
export type ServiceApiKey = keyof typeof serviceApi

/** The path of `key` with `id` appended when the path takes one; null for an id of no id's shape. */
export function serviceUrl(key: ServiceApiKey, id?: string | number): string | null {
  // Typed as a plain string because from here on only the ending matters, not which of the literal
  // paths it is.
  const path: string = serviceApi[key]
  // A path without the trailing slash comes back whole whatever the id, and a missing id gives the
  // bare path with its slash, so neither case yields null. The number 0 does not count as missing:
  // 'cancleDy' with 0 gives '/p/health/dy/0'.
  if (!path.endsWith('/') || id === undefined || id === null || id === '') return path
  // No shape is passed, so the id must be all digits: 'soulDetail' with 12 gives
  // '/p/soul/soulDetail/12', while 'op9' or '..' gives null, which the caller has to handle before
  // sending.
  return idPath(path, id)
}

/**
 * The same object as the named export, so both import styles read one table.
 */
export default serviceApi
