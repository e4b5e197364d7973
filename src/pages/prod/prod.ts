// What the product page decides: how its entry query and share tickets are read, the
// delivery proposal, the purchase gates and hand-over records, the coupon states and
// texts, the review paging and the rules of the group-buy countdowns.
import type { CouponItem } from '@/domains/promo/coupon/types'
import { decodeOnce, queryValue } from '@/platform/container'
import Big from 'big.js'
import { percentOff, type DiscountEntry } from '@/core/format/filters'
import { dateToTimestamp } from '@/core/format/dates'
import { endOfStartTime, type CountdownParts } from '@/core/format/timeTexts'
import { everySecond, type Countdown } from '@/core/format/countdown'
import type { ProdParameter, Sku, VirtualInfo, VirtualRemark } from '@/domains/catalog/prodSkuSelect/types'
import { messagesRefusalKey } from '@/domains/catalog/virtualMessages'
import type { ShopInfo } from '@/domains/shop/shop'
import type { Gift } from './components/promotionPanel.vue'

export const PROD_PAGE = '/pages/prod/prod'
export const SUBMIT_ORDER_PAGE = '/pages/submit-order/submit-order'
export const GROUP_CONFIRM_PAGE = '/package-activities/pages/group-confirm-order/group-confirm-order'
export const TEAM_PAGE = '/package-activities/pages/spell-group-details/spell-group-details'
export const DISCOUNT_PAGE = '/package-activities/pages/discount-detail/discount-detail'
export const DIST_CENTER_PAGE = '/package-distribution/pages/dis-center/dis-center'
export const COMBO_PAGE = '/pages/discount-package-detail/discount-package-detail'
export const CHAT_PAGE = '/package-user/pages/chat/chat-im'

export const ProdType = { ORDINARY: 0, GROUP: 1, SECKILL: 2, POINTS: 3, DISH: 4, NOT_FOR_SALE: 5 } as const

// ---- the page's record --------------------------------------------------------------------

/** The product page's data record (other pages may read it through the current-pages list). */
export interface ProdData {
  prodId: string
  distributionCardNo: string
  scene: string
  enterType: string
  prodInfo: Record<string, any> | null
  imgs: string[]
  currentPicIndex: number
  content: string
  prodName: string
  brief: string
  pic: string
  price: number | string
  skuList: Sku[]
  totalStocks: number
  liveRoomParams: unknown[]
  preSellTime: string
  prodParameterList: ProdParameter[]
  shopId: number | string
  prodType: number
  mold: number | string
  deliveryModeVO: DeliveryModeVO | null
  video: string
  preSellStatus: number
  defaultPrice: number | string
  giveawayList: Gift[]
  comboList: Record<string, any>[]
  skuLoad: boolean
  virtualInfo: VirtualInfo
  dvyType: number
  // the chooser's choice, read back from its events
  defaultSku: Partial<Sku>
  findSku: boolean
  prodNum: number
  skuShow: boolean
  skuShowType: number
  virtualRemarks: VirtualRemark[]
  popupShowHiden: boolean
  totalCartNum: number
  isCollection: boolean
  shopInfo: ShopInfo | ''
  isPlaying: boolean
  showBacktop: boolean
  hadOnloaded: boolean
  isEn: boolean
  curLang: string
  // group buying
  groupActivityId: number | string
  groupActivity: Record<string, any>
  groupInfoLoaded: boolean
  endOfGroupTime: Partial<CountdownParts>
  joinGroupList: TeamWithTime[]
  maxNum: number
  hasMaxNum: boolean
  defaultGroupSku: Partial<Sku> | ''
  // offers
  prodDiscountList: DiscountEntry[]
  showDiscountPopup: boolean
  couponList: CouponItem[]
  popupShow: boolean
  // reviews
  prodCommData: Record<string, any> | null
  evaluate: number
  prodCommPage: ReviewPage
  littleCommPage: ReviewRecord[]
  commentShow: boolean
  // sharing
  isDist: boolean
  isDistProd: boolean
  shareShow: boolean
  wxCodeShow: boolean
  shareWxCode: string
}

export function initialProdData(lang: string): ProdData {
  return {
    prodId: '',
    distributionCardNo: '',
    scene: '',
    enterType: '',
    prodInfo: null,
    imgs: [],
    currentPicIndex: 0,
    content: '',
    prodName: '',
    brief: '',
    pic: '',
    price: 0,
    skuList: [],
    totalStocks: 0,
    liveRoomParams: [],
    preSellTime: '',
    prodParameterList: [],
    shopId: 1,
    prodType: 0,
    mold: '',
    deliveryModeVO: null,
    video: '',
    preSellStatus: 0,
    defaultPrice: 0,
    giveawayList: [],
    comboList: [],
    skuLoad: false,
    virtualInfo: {},
    dvyType: 3,
    defaultSku: {},
    findSku: true,
    prodNum: 1,
    skuShow: false,
    skuShowType: 0,
    virtualRemarks: [],
    popupShowHiden: false,
    totalCartNum: 0,
    isCollection: false,
    shopInfo: '',
    isPlaying: false,
    showBacktop: false,
    hadOnloaded: false,
    isEn: lang === 'en',
    curLang: lang,
    groupActivityId: 0,
    groupActivity: {},
    groupInfoLoaded: false,
    endOfGroupTime: {},
    joinGroupList: [],
    maxNum: 0,
    hasMaxNum: false,
    defaultGroupSku: '',
    prodDiscountList: [],
    showDiscountPopup: false,
    couponList: [],
    popupShow: false,
    prodCommData: null,
    evaluate: -1,
    prodCommPage: { current: 0, pages: 0, records: [] },
    littleCommPage: [],
    commentShow: false,
    isDist: false,
    isDistProd: false,
    shareShow: false,
    wxCodeShow: false,
    shareWxCode: '',
  }
}

/** Closes every sheet and panel of the page. */
export function closePanels(d: ProdData): void {
  d.skuShow = false
  d.popupShow = false
  d.commentShow = false
  d.popupShowHiden = false
}

// ---- entry ---------------------------------------------------------------------------

export { decodeOnce } from '@/platform/container'

export type SceneEntry =
  { kind: 'share'; prodId: string; cardNo: string } | { kind: 'ticket'; ticket: string }

/** A share scene: "prodId,cardNo" (a further "," ends the card number), or a ticket id. */
export function readScene(raw: string): SceneEntry {
  const text = decodeOnce(raw)
  if (!text.includes(',')) return { kind: 'ticket', ticket: text }
  const [prodId, cardNo = ''] = text.split(',')
  return { kind: 'share', prodId, cardNo }
}

export type TicketEntry =
  | { type: 1; prodId: string; groupActivityId: string }
  | { type: 2; prodId: string; cardNo: string }
  | { type: 0 }

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const idText = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? String(v) : '')

/**
 * The ticket answer {type, content}, whose `content` is JSON text of a record whose own
 * `content` is JSON text again. Anything that does not parse, or lacks the ids, is ignored.
 */
export function readTicket(answer: unknown): TicketEntry {
  if (!isRecord(answer)) return { type: 0 }
  const outer = parseJson(answer.content)
  const inner = isRecord(outer) ? parseJson(outer.content) : undefined
  if (!isRecord(inner)) return { type: 0 }
  const type = Number(answer.type)
  if (type === 1 && idText(inner.prodId))
    return { type: 1, prodId: idText(inner.prodId), groupActivityId: idText(inner.groupActivityId) }
  if (type === 2 && idText(inner.shareProdId))
    return { type: 2, prodId: idText(inner.shareProdId), cardNo: idText(inner.cardNo) }
  return { type: 0 }
}

/** The buyer's message items of virtual goods; text that is no JSON list gives none. */
export function readVirtualRemarks(text: unknown): VirtualRemark[] {
  if (!text) return []
  const list = parseJson(text)
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({
    ...r,
    name: String(r.name ?? ''),
    isRequired: !!r.isRequired,
    value: String(r.value ?? ''),
  }))
}

// ---- delivery --------------------------------------------------------------------------

export interface DeliveryModeVO {
  hasShopDelivery?: boolean
  hasCityDelivery?: boolean
  hasUserPickUp?: boolean
}

/** 1 express, else 4 same-city, else 2 pick-up, else 3 no delivery; a record without flags offers none. */
export function proposeDvyType(vo: DeliveryModeVO | null | undefined): 1 | 2 | 3 | 4 {
  if (vo?.hasShopDelivery) return 1
  if (vo?.hasCityDelivery) return 4
  if (vo?.hasUserPickUp) return 2
  return 3
}

/** "2" when pick-up is the only mode offered, else the text "undefined" the order page reads as absent. */
export function onlyPickUpOf(vo: DeliveryModeVO | null | undefined): '2' | 'undefined' {
  return vo?.hasUserPickUp && !vo.hasShopDelivery && !vo.hasCityDelivery ? '2' : 'undefined'
}

/** The delivery items the row shows, in their order (catalogue keys). */
export function deliveryItems(vo: DeliveryModeVO | null | undefined, mold: unknown): string[] {
  if (Number(mold) === 1) return ['noNeedDelivery']
  if (!vo) return []
  const out: string[] = []
  if (vo.hasShopDelivery) out.push('expressDelivery')
  if (vo.hasCityDelivery) out.push('sameDelivery')
  if (vo.hasUserPickUp) out.push('pickStore')
  return out
}

// ---- purchase --------------------------------------------------------------------------

export type Gate = 'openChooser' | 'noSku' | 'least' | 'go'

/**
 * The gate both purchases pass (the session is checked after it): the chooser open, a
 * choice that names a SKU, and a count of at least 1.
 */
export function purchaseGate(s: {
  skuShow: boolean
  findSku: boolean
  defaultSku: Partial<Sku> | null
  prodNum: unknown
}): Gate {
  if (!s.skuShow) return 'openChooser'
  if (!s.findSku || !s.defaultSku || s.defaultSku.skuId === null || s.defaultSku.skuId === undefined)
    return 'noSku'
  if (!(Number(s.prodNum) >= 1)) return 'least'
  return 'go'
}

export interface ProductOrderItem {
  prodId: unknown
  skuId: unknown
  prodCount: number
  shopId: unknown
  distributionCardNo: string
}

export function productOrderItem(p: {
  prodId: unknown
  skuId: unknown
  prodNum: unknown
  shopId: unknown
  distributionCardNo: unknown
}): ProductOrderItem {
  return {
    prodId: p.prodId,
    skuId: p.skuId,
    prodCount: Number(p.prodNum),
    shopId: p.shopId,
    distributionCardNo: p.distributionCardNo ? String(p.distributionCardNo) : '',
  }
}

/** The order confirmation address, its query in the order that page expects. */
export function submitOrderUrl(p: {
  prodType: unknown
  deliveryModeVO: DeliveryModeVO | null | undefined
  dvyType: unknown
  mold: unknown
}): string {
  const mold = p.mold === undefined || p.mold === null ? '' : String(p.mold)
  return (
    `${SUBMIT_ORDER_PAGE}?orderEntry=1&prodType=${queryValue(p.prodType)}` +
    `&onlyPickUp=${onlyPickUpOf(p.deliveryModeVO)}&dvyType=${queryValue(p.dvyType)}&mold=${queryValue(mold)}`
  )
}

export type GroupRefusal =
  'actNotBegin' | 'leastTips' | 'insufficientStock' | 'msgCannotBeAllSpaces' | 'requiredMessage'

/**
 * The group purchase's checks after a named SKU, in their order; for virtual goods the
 * message items to store come back with a pass.
 */
export function groupPurchaseCheck(s: {
  activityStatus: unknown
  prodNum: unknown
  stocks: unknown
  mold: unknown
  virtualRemarks: readonly VirtualRemark[]
}): { refusal: GroupRefusal } | { refusal: null; remarks: VirtualRemark[] | null } {
  if (Number(s.activityStatus) === 1) return { refusal: 'actNotBegin' }
  const n = Number(s.prodNum)
  if (!(n >= 1)) return { refusal: 'leastTips' }
  if (n > Number(s.stocks ?? 0)) return { refusal: 'insufficientStock' }
  if (Number(s.mold) !== 1) return { refusal: null, remarks: null }
  const items = s.virtualRemarks ?? []
  const refusal = messagesRefusalKey(items)
  if (refusal) return { refusal }
  return { refusal: null, remarks: items.filter((r) => !!r.value) }
}

// ---- screen texts ----------------------------------------------------------------------

/** The basket badge: the count, "99+" above 99, nothing at 0. */
export function badgeText(n: unknown): string {
  const v = Number(n) || 0
  if (v <= 0) return ''
  return v > 99 ? '99+' : String(v)
}

/** Followers: below 10000 the count with "人", from 10000 the exact quotient with "万人". */
export function fansText(fans: unknown, tx: (key: string) => string): string {
  const n = Number(fans) || 0
  if (n < 10000) return `${n}${tx('haveSpacePeople')}${tx('follow')}`
  return `${new Big(String(n)).div(10000).toString()}${tx('tenThousandPeople')}${tx('follow')}`
}

/** A price as its whole part and two decimals. */
export function priceParts(n: unknown): [string, string] {
  let v: Big
  try {
    v = new Big(String(n ?? 0) || '0')
  } catch {
    v = new Big(0)
  }
  const [w, f] = v.toFixed(2).split('.')
  return [w, f]
}

// ---- coupons ---------------------------------------------------------------------------

export interface ReceivedCoupon {
  couponId: unknown
  curUserReceiveCount?: number
  status?: number
}

/** Sets `canReceive` and `canUse` on each coupon from the user's received copies. */
export function applyReceiveState(
  coupons: CouponItem[],
  received: ReceivedCoupon[] | null | undefined,
): CouponItem[] {
  const list = Array.isArray(received) ? received : []
  return coupons.map((c) => {
    if (!list.length) return { ...c, canReceive: true, canUse: true }
    const mine = list.filter((r) => String(r.couponId) === String(c.couponId))
    const count = mine.reduce((sum, r) => sum + (Number(r.curUserReceiveCount) || 0), 0)
    const usable = mine.some((r) => Number(r.status) === 1 && Number(r.curUserReceiveCount) > 0)
    // A coupon without a limit field has no limit.
    const limited = c.limitNum !== undefined && c.limitNum !== null && String(c.limitNum) !== ''
    if ((limited && count >= Number(c.limitNum)) || Number(c.stocks) === 0)
      return { ...c, canReceive: false, canUse: usable }
    return { ...c, canReceive: true, canUse: true }
  })
}

/** A coupon's line on the coupon row, in Chinese or in English. */
export function couponText(c: CouponItem, lang: unknown): string {
  const zh = lang === 'zh_CN'
  const type = Number(c.couponType)
  if (type === 1)
    return zh
      ? `满￥${c.cashCondition}减￥${c.reduceAmount}`
      : `￥${c.reduceAmount} off on ￥${c.cashCondition}`
  if (type === 2)
    return zh
      ? `满￥${c.cashCondition}打${c.couponDiscount}折`
      : `${percentOff(c.couponDiscount)}% off on ￥${c.cashCondition}`
  return ''
}

// ---- promotions ------------------------------------------------------------------------

export const DISCOUNT_RULE_KEYS = ['amount', 'pieces', 'amountDiscount', 'piecesDiscount']

/**
 * What the promotion row shows: the first discount, else the first gift when there are no
 * discounts. An activity product that is not for sale has no promotion row at all.
 */
export function promotionRow(p: {
  discounts: readonly DiscountEntry[]
  gifts: readonly unknown[]
  preSellStatus: unknown
  prodType: unknown
}): { show: boolean; discount: DiscountEntry | null; gift: unknown } {
  const notForSale = Number(p.prodType) === ProdType.NOT_FOR_SALE
  const discountsCount = Number(p.preSellStatus) !== 1 && !notForSale
  const hasDiscounts = p.discounts.length > 0
  const show = !notForSale && ((hasDiscounts && discountsCount) || p.gifts.length > 0)
  return {
    show,
    discount: hasDiscounts && discountsCount ? p.discounts[0] : null,
    gift: !hasDiscounts && p.gifts.length ? p.gifts[0] : null,
  }
}

// ---- reviews ---------------------------------------------------------------------------

export interface ReviewRecord {
  pics?: string | string[]
  [key: string]: unknown
}

export interface ReviewPage {
  current: number
  pages: number
  records: ReviewRecord[]
}

/** The review rows of an answer, their pictures split at ",". */
export function reviewRows(answer: { records?: ReviewRecord[] }): ReviewRecord[] {
  const records = Array.isArray(answer?.records) ? answer.records : []
  return records.map((r) => ({
    ...r,
    pics: Array.isArray(r.pics) ? r.pics : r.pics ? String(r.pics).split(',').filter(Boolean) : [],
  }))
}

/** The list after one answer: page 1 replaces it, later pages append; pictures split at ",". */
export function mergeReviewPage(
  list: ReviewPage,
  answer: { current?: number; pages?: number; records?: ReviewRecord[] },
): ReviewPage {
  const rows = reviewRows(answer)
  const current = Number(answer.current) || 1
  return {
    current,
    pages: Number(answer.pages) || 0,
    records: current === 1 ? rows : [...list.records, ...rows],
  }
}

// ---- countdowns ------------------------------------------------------------------------

/**
 * The crossings this app run has already answered with a reload. A server that still
 * lists a team after its end would otherwise make every reloaded page reload again.
 */
const answeredCrossings = new Set<string>()

/** True the first time a crossing is claimed in this app run. */
export function claimCrossing(key: string): boolean {
  if (answeredCrossings.has(key)) return false
  answeredCrossings.add(key)
  return true
}

export function resetCrossings(): void {
  answeredCrossings.clear()
}

export interface ActivityTick {
  parts: CountdownParts
  /** Stop and reload: the previous tick showed the zero state after a positive one. */
  reload: boolean
}

/**
 * One tick of the activity countdown, from the clock and the target. The page reloads
 * only for a crossing it saw happen: a tick after the one that first showed zero, when
 * an earlier tick had time left. A target already past at the start just shows zero.
 */
export function activityTick(
  now: number,
  target: number,
  memo: { sawTimeLeft: boolean; shownZero: boolean },
): ActivityTick {
  const parts = endOfStartTime(now, target)
  if (parts.signs) {
    memo.sawTimeLeft = true
    memo.shownZero = false
    return { parts, reload: false }
  }
  const reload = memo.sawTimeLeft && memo.shownZero
  memo.shownZero = true
  return { parts, reload }
}

export interface TeamRecord {
  groupTeamId: unknown
  endTime: string
  [key: string]: unknown
}

/** The key under which a team's end is answered once. */
export const teamCrossingKey = (prodId: unknown, t: TeamRecord) =>
  `team:${prodId}:${t.groupTeamId}:${t.endTime}`

/**
 * The activity countdown: a tick at once and then every second, each from the clock
 * and the target. After the tick that first showed zero (with time left seen before),
 * the next tick stops and, 100 ms later, asks for the reload, once per crossing.
 */
export function runActivityCountdown(opts: {
  target: number
  key: string
  onTick: (parts: CountdownParts) => void
  onReload: () => void
}): Countdown {
  const memo = { sawTimeLeft: false, shownZero: false }
  return everySecond((ctl) => {
    const r = activityTick(Date.now(), opts.target, memo)
    if (r.reload) {
      ctl.stop()
      if (claimCrossing(opts.key)) ctl.later(opts.onReload, 100)
      return false
    }
    opts.onTick(r.parts)
    // A target that was already past at the start can never be crossed here.
    return !!r.parts.signs || memo.sawTimeLeft
  })
}

export type { Countdown }

export type TeamWithTime = TeamRecord & { endOfGroupTime: CountdownParts }

/** The teams that can still be joined: one the server lists after its end is not shown. */
export function openTeams(rows: readonly TeamWithTime[]): TeamWithTime[] {
  return rows.filter((t) => t.endOfGroupTime.signs)
}

/** The pre-sale state of a product record: none when its delivery time does not read as a time. */
export function preSaleOf(status: unknown, time: unknown): { status: number; at: number } {
  const at = dateToTimestamp(typeof time === 'string' ? time : '')
  const on = Number(status) || 0
  return on && Number.isFinite(at) ? { status: on, at } : { status: 0, at: NaN }
}

/**
 * The open teams' countdown: every team's parts from the clock at each tick. A team at
 * its end asks for the reload at once, unless its end has been answered before.
 */
export function runTeamsCountdown(opts: {
  teams: readonly TeamRecord[]
  prodId: unknown
  endOf: (t: TeamRecord) => number
  onTick: (teams: TeamWithTime[]) => void
  onReload: () => void
}): Countdown {
  return everySecond((ctl) => {
    const now = Date.now()
    const rows = opts.teams.map((t) => ({ ...t, endOfGroupTime: endOfStartTime(now, opts.endOf(t)) }))
    // Every team that has ended is claimed at once, so one reload answers them all.
    const fresh = rows
      .filter((t) => !t.endOfGroupTime.signs)
      .filter((t) => claimCrossing(teamCrossingKey(opts.prodId, t)))
    if (fresh.length) {
      ctl.stop()
      opts.onReload()
      return false
    }
    opts.onTick(rows)
    return rows.some((t) => t.endOfGroupTime.signs)
  })
}
