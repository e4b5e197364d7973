// The demo coupons: the platform's general coupons, the shops' product coupons, the welfare
// coupons of the staff scheme, the goods of the exchange zone and each account's own
// coupons, in the demo database. Stock is the demo server's; what an account has taken is
// its own, and coins are spent from the account's state (../account) with their log row.
import { products } from '../catalog/fixtures'
import { accountState } from '../account/fixtures'
import { nextId, syncStore } from '../db'
import { moveCoins } from '../points/fixtures'

export interface DemoProdOfCoupon {
  prodId: number
  prodName: string
  pic: string | null
  price: number
}

export interface DemoCoupon {
  couponId: number
  couponType: number
  couponName: string
  reduceAmount?: number
  couponDiscount?: number
  cashCondition: number
  shopId: number
  shopName?: string
  shopLogo?: string
  suitableProdType: number
  stocks: number
  sourceStock: number
  limitNum: number
  isScoreType?: number
  scorePrice?: number
  validTimeType: number
  validDays?: number
  startTime?: string
  endTime?: string
  prods?: DemoProdOfCoupon[]
  // welfare coupons
  subTitle?: string
  pic?: string
  prodId?: number
  overdueStatus?: number
}

export interface HeldCoupon extends DemoCoupon {
  /** 1 unused, 2 used, 0 expired. */
  status: number
  /** A coupon taken in the coupon centre: the checkout offers it by this id. */
  couponUserId?: string
}

const goods = (from: number, n: number): DemoProdOfCoupon[] =>
  products
    .slice(from, from + n)
    .map((p) => ({ prodId: p.prodId, prodName: p.prodName, pic: p.pic, price: p.price }))

const base = (couponId: number, extra: Partial<DemoCoupon>): DemoCoupon => ({
  couponId,
  couponType: 1,
  couponName: '',
  reduceAmount: 10,
  cashCondition: 99,
  shopId: 0,
  suitableProdType: 0,
  stocks: 100,
  sourceStock: 100,
  limitNum: 1,
  validTimeType: 1,
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-03-31 23:59:59',
  ...extra,
})

/** The general strip, in the order the server lists it. */
export const GENERAL: DemoCoupon[] = [
  base(5001, { couponName: '满199减20', reduceAmount: 20, cashCondition: 199, stocks: 80 }),
  base(5002, {
    couponName: '满100享8.5折',
    couponType: 2,
    reduceAmount: undefined,
    couponDiscount: 8.5,
    cashCondition: 100,
    suitableProdType: 1,
    stocks: 30,
    limitNum: 2,
  }),
  base(5003, { couponName: '年货福利券', couponType: 3, reduceAmount: undefined, cashCondition: 0 }),
  base(5004, {
    couponName: '满300减50',
    reduceAmount: 50,
    cashCondition: 300,
    isScoreType: 1,
    scorePrice: 200,
    stocks: 60,
  }),
  base(5005, { couponName: '满99减10', limitNum: 3, stocks: 50, sourceStock: 200 }),
  base(5006, { couponName: '满500减80', reduceAmount: 80, cashCondition: 500, stocks: 0, sourceStock: 50 }),
  base(5007, { couponName: '满59减5', reduceAmount: 5, cashCondition: 59, stocks: 10, sourceStock: 0 }),
  base(5008, {
    couponName: '满69减8',
    reduceAmount: 8,
    cashCondition: 69,
    stocks: 1,
    sourceStock: 20,
    limitNum: 2,
  }),
]

/** Received copies of the general coupons that every account starts with. */
const GENERAL_TAKEN: Record<number, number> = { 5005: 1 }

const SHOPS = [
  { shopId: 3, shopName: '悦工汇数码馆', shopLogo: 'shop/logo-3.svg' },
  { shopId: 4, shopName: '悦工汇生活馆', shopLogo: 'shop/logo-4.svg' },
  { shopId: 5, shopName: '悦工汇食品馆', shopLogo: 'shop/logo-5.svg' },
]

export const PRODUCT_COUPON_COUNT = 45
/** Every ninth product coupon has no goods (the server still counts it in its pages). */
export const goodsless = (i: number) => i % 9 === 4
export const COIN_PRODUCT_COUPON_ID = 5102

function productCoupons(): DemoCoupon[] {
  return Array.from({ length: PRODUCT_COUPON_COUNT }, (_, i) => {
    const shop = SHOPS[i % SHOPS.length]
    const couponId = 5101 + i
    // one product for every third coupon, several for the others
    const prods = goodsless(i) ? [] : goods((i * 3) % 50, i % 3 === 0 ? 1 : 3 + (i % 2))
    const rate = i % 4 === 1
    return base(couponId, {
      ...shop,
      couponName: rate ? '店铺9折券' : `满${50 + i * 10}减${5 + (i % 6) * 5}`,
      couponType: rate ? 2 : 1,
      reduceAmount: rate ? undefined : 5 + (i % 6) * 5,
      couponDiscount: rate ? 9 : undefined,
      cashCondition: 50 + i * 10,
      suitableProdType: 1,
      stocks: i === 7 ? 0 : 40 + i,
      sourceStock: 100,
      limitNum: i % 5 === 2 ? 2 : 1,
      ...(couponId === COIN_PRODUCT_COUPON_ID ? { isScoreType: 1, scorePrice: 100 } : {}),
      prods,
    })
  })
}

/** The welfare coupons, each tied to one product, with the user's state of each. */
export const WELFARE: (DemoCoupon & { status?: number })[] = [
  welfare(5301, '年货礼包兑换券', '凭券0元领取年货礼包', 0, undefined),
  welfare(5302, '中秋月饼兑换券', '领取后30天内有效', 1, 1),
  welfare(5303, '端午粽子兑换券', '已使用的福利券', 2, 2),
  welfare(5304, '三八节鲜花券', '本期已全部领完', 3, 3),
  { ...welfare(5305, '春节福利券', '去年的福利券', 4, 1), overdueStatus: 0 },
  { ...welfare(5306, '保温杯兑换券', '消耗启真币领取', 5, undefined), isScoreType: 1, scorePrice: 100 },
  welfare(5307, '水果礼盒兑换券', '员工生日专享', 6, 0),
]

function welfare(
  couponId: number,
  couponName: string,
  subTitle: string,
  k: number,
  status: number | undefined,
) {
  const prod = products[k * 7]
  return {
    ...base(couponId, { couponType: 3, reduceAmount: undefined, cashCondition: 0, suitableProdType: 1 }),
    couponName,
    subTitle,
    pic: prod.pic,
    prodId: prod.prodId,
    validDays: 30,
    overdueStatus: 1,
    ...(status === undefined ? {} : { status }),
  }
}

/** An amount-off coupon of another kind that the welfare list is sent along with. */
export const NOT_WELFARE = base(5399, { couponName: '满99减10' })

/** The goods of the exchange zone: exactly one page of eight. */
export const EXCHANGE_GOODS = products.slice(20, 28).map((p) => ({
  prodId: p.prodId,
  prodName: p.prodName,
  brief: p.brief,
  pic: p.pic,
  price: Math.round(p.price * 0.6 * 100) / 100,
  oriPrice: p.price,
}))

function heldCoupons(): HeldCoupon[] {
  const rows: HeldCoupon[] = []
  const add = (n: number, status: number, from: number, endTime: string) => {
    for (let i = 0; i < n; i++) {
      const id = from + i
      rows.push({
        ...base(id, {
          couponName: `满${100 + i * 10}减${10 + (i % 4) * 5}`,
          reduceAmount: 10 + (i % 4) * 5,
          cashCondition: 100 + i * 10,
          shopId: i % 3 === 0 ? 3 : 0,
          shopName: i % 3 === 0 ? '悦工汇数码馆' : undefined,
          suitableProdType: i % 2,
          endTime,
        }),
        status,
      })
    }
  }
  add(25, 1, 5401, '2027-03-31 23:59:59')
  add(20, 2, 5501, '2027-03-31 23:59:59')
  add(3, 0, 5601, '2026-12-31 23:59:59')
  return rows
}

/** What one account sees: copies taken of each coupon, and the coupons it holds. */
export interface CouponsState {
  /** Copies taken, by coupon id. */
  taken: Record<string, number>
  held: HeldCoupon[]
  /** The welfare coupons' states, by coupon id (null: never offered). */
  welfareStatus: Record<string, number | null>
  /** The checkout's own coupons the account's paid orders used, by their user ids. */
  usedAtCheckout: string[]
}

const stock = syncStore<Record<string, number>>('couponStock', () => ({}))
const accounts = syncStore<Record<string, CouponsState>>('coupons', () => ({}))
let general = GENERAL
let productList = productCoupons()

export function couponsState(account: string): CouponsState {
  return (accounts()[account] ??= {
    taken: { ...GENERAL_TAKEN },
    held: account === '13800000002' ? [] : heldCoupons(),
    welfareStatus: Object.fromEntries(WELFARE.map((w) => [w.couponId, w.status ?? null])),
    usedAtCheckout: [],
  })
}

/** The coupons of a paid order are used: they are offered no more. */
export function useCoupons(account: string, couponUserIds: string[]): void {
  if (!couponUserIds.length) return
  const s = couponsState(account)
  for (const c of s.held) if (c.couponUserId && couponUserIds.includes(c.couponUserId)) c.status = 2
  s.usedAtCheckout.push(...couponUserIds)
}

/** The account's unused coupons taken in the coupon centre, for the checkout to offer. */
export function claimedCoupons(account: string): HeldCoupon[] {
  return couponsState(account).held.filter((c) => c.status === 1 && c.couponUserId)
}

export function stockOf(c: DemoCoupon): number {
  return stock()[c.couponId] ?? c.stocks
}

/** The general and product coupons as one account sees them (no account: nothing taken). */
export function shown(c: DemoCoupon, account: string | null) {
  const taken = account ? (couponsState(account).taken[c.couponId] ?? 0) : 0
  return { ...c, stocks: stockOf(c), curUserReceiveCount: taken, userHasCount: taken }
}

export const generalCoupons = () => general
export const allProductCoupons = () => productList

function findCoupon(id: number): DemoCoupon | undefined {
  return (
    general.find((c) => c.couponId === id) ??
    productList.find((c) => c.couponId === id) ??
    WELFARE.find((c) => c.couponId === id)
  )
}

/** Takes one copy for the account; the refusal's text when it cannot. */
export function receive(account: string, id: number): string | null {
  const c = findCoupon(id)
  if (!c) return '优惠券不存在'
  const s = couponsState(account)
  const isWelfare = c.couponType === 3 && WELFARE.includes(c)
  if (isWelfare) {
    const status = s.welfareStatus[id]
    if (c.overdueStatus === 0) return '优惠券已过期'
    if (status === 3) return '优惠券已被抢光'
    if (status) return '您已领取过该优惠券'
  } else {
    if ((s.taken[id] ?? 0) >= c.limitNum) return '您已达到该优惠券的领取上限'
    if (stockOf(c) <= 0) return '优惠券已被抢光'
  }
  if (c.isScoreType === 1) {
    const price = c.scorePrice ?? 0
    if (accountState(account).score < price) return '启真币不足'
    moveCoins(account, -price, 4)
  }
  if (isWelfare) s.welfareStatus[id] = 1
  else {
    s.taken[id] = (s.taken[id] ?? 0) + 1
    stock()[id] = stockOf(c) - 1
  }
  s.held.unshift({ ...c, couponId: id, status: 1, couponUserId: 'cu-' + nextId('couponUser', 1) })
  return null
}

/** Puts the demo's coupons back as they start. */
export function resetCouponsDemo(): void {
  const st = stock()
  for (const k of Object.keys(st)) delete st[k]
  const all = accounts()
  for (const k of Object.keys(all)) delete all[k]
  general = GENERAL
  productList = productCoupons()
}
