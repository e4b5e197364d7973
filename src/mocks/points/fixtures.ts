// The demo coin accounts: the sign-in run, the coin log, the strategy text and the prize
// wheel. Balances and growth live in the account area's state, so a sign-in's or a draw's
// coins show in the user centre too.
import { config } from '@/core/config'
import { accountState } from '../account/fixtures'
import { syncStore, touchDemo } from '../db'

export interface DemoScoreRow {
  source: number
  ioType: number
  score: number
  isLock: number
  createTime: string
}

export interface PointsState {
  signInCount: number
  isSignIn: number
  log: DemoScoreRow[]
}

export const SCORE_LIST = [5, 10, 15, 20, 25, 30, 50]
export const SHOP_SCORE = 10
export const REGISTER_SCORE = 100

// Every (source, ioType) pair the log knows, then one it does not.
const PAIRS: [number, number][] = [
  ...Array.from({ length: 11 }, (_, s) => [
    [s, 1],
    [s, 0],
  ])
    .flat()
    .map((p) => p as [number, number]),
  [12, 1],
]

/** 45 rows, newest first: every pair twice or so, every fifth row locked. */
function demoLog(): DemoScoreRow[] {
  return Array.from({ length: 45 }, (_, i) => {
    const [source, ioType] = PAIRS[i % PAIRS.length]
    const day = 28 - Math.floor(i / 2)
    return {
      source,
      ioType,
      score: [10, 25, 5, 100, 3, 50, 8][i % 7],
      isLock: i % 5 === 3 ? 1 : 0,
      createTime: `2024-05-${String(Math.max(1, day)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
    }
  })
}

// The strategy as the server sends it, with an attribute the rich text must drop.
export const STRATEGY_HTML =
  '<p><b>如何获得启真币</b></p><p>每日签到、商城购物、注册新用户均可获得启真币。</p>' +
  `<img src="${config.picDomain}catalog/coffee.svg" onload="window.__strategyRan = true"><p>启真币可在启真币商城兑换好物。</p>`

const states = syncStore<Record<string, PointsState & { draws: number }>>('coins', () => ({}))

export function pointsState(account: string): PointsState & { draws: number } {
  const first = account !== '13800000002'
  return (states()[account] ??= {
    signInCount: first ? 3 : 0,
    isSignIn: 0,
    log: first ? demoLog() : [],
    draws: 0,
  })
}

export function resetPointsDemo(): void {
  const all = states()
  for (const account of Object.keys(all)) delete all[account]
}

/**
 * Coins in or out of an account, with their log row: the balance and the log move together.
 * `source` is the log's kind of row.
 */
export function moveCoins(account: string, coins: number, source: number, now = new Date()): void {
  if (!coins) return
  touchDemo()
  accountState(account).score += coins
  pointsState(account).log.unshift({
    source,
    ioType: coins > 0 ? 1 : 0,
    score: Math.abs(coins),
    isLock: 0,
    createTime: today(now),
  })
}

function today(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** Today's sign-in: its coins, once a day; null when today is signed already. */
export function signIn(account: string, now = new Date()): number | null {
  const s = pointsState(account)
  if (s.isSignIn === 1) return null
  const day = s.signInCount === 0 ? 1 : s.signInCount
  const coins = SCORE_LIST[Math.min(day, 7) - 1]
  s.signInCount = day
  s.isSignIn = 1
  moveCoins(account, coins, 3, now)
  return coins
}

export function scoreInfo(account: string) {
  const s = pointsState(account)
  const a = accountState(account)
  return {
    score: a.score,
    growth: a.growth,
    signInCount: s.signInCount,
    isSignIn: s.isSignIn,
    scoreList: SCORE_LIST,
    shopScore: SHOP_SCORE,
    registerScore: REGISTER_SCORE,
    isRegister: account === '13800000002' ? 0 : 1,
    levelType: 0,
    levelName: a.growth >= 500 ? '银卡会员' : '普通会员',
  }
}

export interface DemoLevel {
  id: number
  level: number
  levelName: string
  needGrowth: number
  img: string
  userRights: { icon: string; rightsName: string; description: string }[]
  needAmount?: number
  term?: number
  termType?: number
}

const RIGHTS = [
  { icon: '', rightsName: '生日礼包', description: '生日当月领取专属礼包' },
  { icon: '', rightsName: '专属折扣', description: '指定商品享会员价' },
  { icon: '', rightsName: '免运费', description: '每月两张免运费券' },
]

export const ORDINARY_LEVELS: DemoLevel[] = [
  { id: 1, level: 0, levelName: '普通会员', needGrowth: 0, img: '', userRights: RIGHTS.slice(0, 1) },
  { id: 2, level: 1, levelName: '铜卡会员', needGrowth: 100, img: '', userRights: RIGHTS.slice(0, 2) },
  { id: 3, level: 2, levelName: '银卡会员', needGrowth: 200, img: '', userRights: RIGHTS },
  { id: 4, level: 3, levelName: '金卡会员', needGrowth: 500, img: '', userRights: RIGHTS },
  { id: 5, level: 4, levelName: '钻石会员', needGrowth: 1000, img: '', userRights: [] },
]

export const PAID_LEVELS: DemoLevel[] = [
  {
    id: 11,
    level: 1,
    levelName: '体验会员',
    needGrowth: 100,
    img: '',
    userRights: RIGHTS.slice(0, 1),
    needAmount: 1,
    term: 7,
    termType: 0,
  },
  {
    id: 12,
    level: 2,
    levelName: '畅享会员',
    needGrowth: 200,
    img: '',
    userRights: RIGHTS.slice(0, 2),
    needAmount: 9.9,
    term: 1,
    termType: 1,
  },
  {
    id: 13,
    level: 3,
    levelName: '季卡会员',
    needGrowth: 500,
    img: '',
    userRights: RIGHTS,
    needAmount: 59,
    term: 3,
    termType: 3,
  },
  {
    id: 14,
    level: 4,
    levelName: '终身会员',
    needGrowth: 1000,
    img: '',
    userRights: [],
    needAmount: 999,
    term: 1,
    termType: 5,
  },
]

/** The level state of an account, with the levels of the kind asked for. */
export function levelInfo(account: string, levelType: number) {
  const a = accountState(account)
  const paying = account === '13800000002'
  const ladder = ORDINARY_LEVELS
  const reached = [...ladder].reverse().find((l) => a.growth >= l.needGrowth) ?? ladder[0]
  const next = ladder.find((l) => l.needGrowth > a.growth)
  const userLevel = paying ? PAID_LEVELS[2] : reached
  return {
    nickName: a.profile.nickName,
    growth: a.growth,
    nextGrowth: next?.needGrowth ?? 0,
    nextLevelName: next?.levelName ?? '',
    levelType: paying ? 1 : 0,
    levelName: userLevel.levelName,
    endTime: paying ? '2027-06-30 23:59:59' : undefined,
    userLevel,
    userLevels: levelType === 1 ? PAID_LEVELS : ORDINARY_LEVELS,
  }
}

export interface DemoScoreProd {
  prodId: number
  prodName: string
  pic: string
  scorePrice: number
  price: number
  oriPrice: number
}

/** 45 points goods: every third one asks money on top; market prices at, below and above. */
export const SCORE_PRODS: DemoScoreProd[] = Array.from({ length: 45 }, (_, i) => {
  const price = i % 3 === 1 ? 9.9 : 0
  return {
    prodId: 7001 + i,
    prodName: ['保温杯', '帆布袋', '蓝牙音箱', '护手霜', '笔记本套装'][i % 5] + ` ${i + 1}号`,
    pic: '',
    scorePrice: [100, 300, 500, 1200, 50][i % 5],
    price,
    oriPrice: [price, 39, 0, 59][i % 4],
  }
})

/** A points product that is no longer on sale: its record answers 400. */
export const GONE_PROD_ID = 7045

/** The record of a points product: two SKUs (the second out of stock), the first with a video. */
export function scoreProdInfo(prodId: number) {
  const p = SCORE_PRODS.find((x) => x.prodId === prodId)
  if (!p) return null
  const sku = (n: number, name: string, stocks: number) => ({
    skuId: prodId * 10 + n,
    skuName: name,
    properties: `规格:${name}`,
    price: p.price,
    skuScore: p.scorePrice,
    stocks,
    pic: '',
  })
  return {
    prodId,
    prodName: p.prodName,
    brief: '员工专享兑换',
    pic: 'product/gift.svg',
    imgs: 'product/gift.svg',
    content: `<p>${p.prodName}，启真币兑换专享。</p><img src="${config.picDomain}product/gift.svg" onload="window.__prodRan = true">`,
    price: p.price,
    totalStocks: 3,
    shopId: 1,
    video: prodId === SCORE_PRODS[0].prodId ? 'points/intro.mp4' : '',
    skuList: [sku(1, '标准', 3), sku(2, '礼盒', 0)],
  }
}

/** A points product as the common product record has it, with its coins and 30-day redemptions. */
export function scoreProdAsProduct(prodId: number) {
  const record = scoreProdInfo(prodId)
  if (!record) return null
  const p = SCORE_PRODS.find((x) => x.prodId === prodId)!
  return { ...record, scorePrice: p.scorePrice, soldNum: [128, 0, 36, 1024, 7][(prodId - 7001) % 5] }
}

export interface DemoLuckPrize {
  prizeId: number
  prizeName: string
  /** 0 nothing, 1 coins, 2 goods, 3 a coupon */
  prizeType: number
  pic: string
  /** coins a coin prize pays */
  score?: number
}

/** The wheel's eight prizes in slot order, of all four kinds, one goods prize without a picture. */
export const LUCK_PRIZES: DemoLuckPrize[] = [
  { prizeId: 1, prizeName: '100启真币', prizeType: 1, pic: '', score: 100 },
  { prizeId: 2, prizeName: '谢谢惠顾', prizeType: 0, pic: '' },
  { prizeId: 3, prizeName: '保温杯', prizeType: 2, pic: 'product/cup.svg' },
  { prizeId: 4, prizeName: '满100减10券', prizeType: 3, pic: '' },
  { prizeId: 5, prizeName: '500启真币', prizeType: 1, pic: '', score: 500 },
  { prizeId: 6, prizeName: '谢谢惠顾', prizeType: 0, pic: '' },
  { prizeId: 7, prizeName: '蓝牙音箱', prizeType: 2, pic: '' },
  { prizeId: 8, prizeName: '无门槛5元券', prizeType: 3, pic: '' },
]

export const DRAW_COST = 300
const WINNING = LUCK_PRIZES.filter((p) => p.prizeType !== 0)

/**
 * One draw for 300 coins: the first of an account wins, the next loses, and so on, the wins
 * going round the prizes that are not "thank you". A coin prize pays its coins at once.
 * Null when the balance is short.
 */
export function raffle(account: string, now = new Date()): { stock: number; prizeName: string } | null {
  const a = accountState(account)
  if (a.score < DRAW_COST) return null
  const n = pointsState(account).draws++
  moveCoins(account, -DRAW_COST, 10, now)
  if (n % 2 === 1) return { stock: 0, prizeName: '' }
  const prize = WINNING[(n / 2) % WINNING.length]
  if (prize.score) moveCoins(account, prize.score, 10, now)
  return { stock: 1, prizeName: prize.prizeName }
}
