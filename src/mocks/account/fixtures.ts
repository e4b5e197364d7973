// The demo accounts as the user centre sees them: profile, coin and wallet balances, the
// browsing history and the wallet log. One state per account in the demo database, which
// the pages of later areas spend from (coins, balance) through `accountState`.
import { productSummaries } from '../api'
import { nextId, syncStore } from '../db'
import { moveCoins } from '../points/fixtures'

export interface DemoProfile {
  userId: string
  nickName: string
  realName: string
  pic: string
  userMobile: string
  deptName: string
  username?: string
  sex: number
  birthDate?: string
  rowNum: number
  showJrjd: boolean
}

export interface BrowseRecord {
  /**
   * Identifies one history entry, and deletion goes by it. The product id cannot serve, because
   * the starting history holds the same product several times.
   */
  prodBrowseLogId: number
  prodId: number
  browseTime: string
  pic: string
  prodName: string
  price: number
}

export interface BalanceLogRow {
  type: number
  createTime: string
  orderNumberList: string[]
  /**
   * 1 is money in and 0 is money out. The amount beside it is positive either way, so the
   * direction can be read only from here.
   */
  ioType: 0 | 1
  changeBalance: number
}

export interface RechargeOption {
  /**
   * Compared as text with the id in a top-up request. That request uses "-1" for a free amount, so
   * no package may take -1.
   */
  balanceId: number
  rechargeAmount: number
  presAmount: number
  presScore: number
  presGrowth: number
  couponList: { couponId: number; couponName: string }[]
}

/**
 * One mutable record per account. The request handlers change the object they are given in place,
 * so handing out a copy would lose their updates.
 */
export interface AccountState {
  profile: DemoProfile
  /** coins ("启真币" points) */
  score: number
  /** wallet balance, yuan */
  balance: number
  growth: number
  unread: number
  browse: BrowseRecord[]
  walletLog: BalanceLogRow[]
}

const PROFILES: Record<string, DemoProfile> = {
  '13800000001': {
    userId: 'demo-user-1',
    nickName: '演示员工',
    realName: '张小悦',
    pic: '',
    userMobile: '13800000001',
    deptName: '信息技术部',
    username: 'zhangxiaoyue',
    sex: 1,
    birthDate: '1992-05-18',
    rowNum: 12,
    showJrjd: true,
  },
  '13800000002': {
    userId: 'demo-user-2',
    nickName: '新同事',
    realName: '李明',
    pic: '',
    userMobile: '13800000002',
    deptName: '行政部',
    sex: 0,
    rowNum: 0,
    showJrjd: false,
  },
}

const BROWSE_PRODUCTS: { prodId: number; prodName: string; pic: string; price: number }[] = [
  { prodId: 101, prodName: '明前西湖龙井 特级手工茶', pic: 'product/tea-1.svg', price: 128 },
  { prodId: 102, prodName: '五常稻花香大米 5kg', pic: 'catalog/rice.svg', price: 69.9 },
  { prodId: 103, prodName: '冷榨山茶油 1L', pic: 'catalog/oil.svg', price: 158 },
  { prodId: 104, prodName: '无线降噪耳机', pic: 'catalog/earphone.svg', price: 399 },
  { prodId: 105, prodName: '每日坚果礼盒', pic: 'catalog/nuts.svg', price: 89 },
  { prodId: 106, prodName: '护眼台灯', pic: 'catalog/lamp.svg', price: 199 },
  { prodId: 107, prodName: '纯棉浴巾两条装', pic: '', price: 59 },
]

/**
 * 25 records, newest first, over 3 pages of 10: some adjacent records share a time, and
 * 2024-06-20 stands at two times.
 */
function demoBrowse(): BrowseRecord[] {
  const times = [
    '2024-06-21 09:30:00',
    '2024-06-21 09:30:00',
    '2024-06-20 18:05:00',
    '2024-06-20 08:15:00',
    '2024-06-20 08:15:00',
  ]
  // Walks back from 19 June, one record a day and two on days divisible by 3. The five fixed times
  // plus these reach 25 on 5 June. The inner length check keeps the total exact if the run should
  // ever end on a doubled day.
  for (let d = 19; times.length < 25; d--) {
    const day = `2024-06-${String(d).padStart(2, '0')} 12:00:00`
    times.push(day)
    if (d % 3 === 0 && times.length < 25) times.push(day)
  }
  // The seven products repeat in turn, so product 101 stands at indexes 0, 7, 14 and 21. The ids
  // run from 9001 to 9025.
  return times.map((browseTime, i) => {
    const p = BROWSE_PRODUCTS[i % BROWSE_PRODUCTS.length]
    return { prodBrowseLogId: 9001 + i, browseTime, ...p }
  })
}

/**
 * The order matters: the amounts in the log below are picked by the same index, so kind 3 goes
 * with 59.9 and kind 6 with 99.
 */
const LOG_KINDS = [1, 2, 3, 4, 5, 6, 9]

/** 45 rows of every kind, money in for top-ups, gifts and refunds, out for spending. */
function demoWalletLog(): BalanceLogRow[] {
  return Array.from({ length: 45 }, (_, i) => {
    const type = LOG_KINDS[i % LOG_KINDS.length]
    const orders = type === 3 || type === 4 ? [`18000000000000${String(1000 + i)}`] : []
    // Gives some spending rows two orders. Row 2 is kind 3 and even, so it lists the numbers
    // ending in 1002 and 2002, while row 9 is kind 3 but odd and lists one.
    if (type === 3 && i % 2 === 0) orders.push(`18000000000000${String(2000 + i)}`)
    // Two rows share a day: rows 0 and 1 fall on the 28th, row 44 on the 6th. The lower bound of 1
    // applied to the day would matter only from row 56 on.
    const day = 28 - Math.floor(i / 2)
    return {
      type,
      createTime: `2024-05-${String(Math.max(1, day)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:20:00`,
      orderNumberList: orders,
      ioType: type === 3 || type === 6 ? 0 : 1,
      changeBalance: [100, 10, 59.9, 25.5, 3, 99, 1][i % LOG_KINDS.length],
    }
  })
}

export const RECHARGE_OPTIONS: RechargeOption[] = [
  {
    balanceId: 1,
    rechargeAmount: 100,
    presAmount: 10,
    presScore: 500,
    presGrowth: 100,
    couponList: [
      { couponId: 401, couponName: '满100减10' },
      { couponId: 402, couponName: '无门槛5元' },
    ],
  },
  {
    balanceId: 2,
    rechargeAmount: 200,
    presAmount: 0,
    presScore: 0,
    presGrowth: 0,
    couponList: [
      { couponId: 403, couponName: 'A' },
      { couponId: 404, couponName: 'B' },
    ],
  },
  { balanceId: 3, rechargeAmount: 50, presAmount: 0, presScore: 0, presGrowth: 0, couponList: [] },
]

/**
 * An account without a profile of its own gets the first account's profile, balances and
 * histories; only the second one starts nearly empty.
 */
function freshState(account: string): AccountState {
  // The spread copies the profile, so edits to an account leave the table intact and a reset
  // brings the original values back.
  const profile = { ...(PROFILES[account] ?? PROFILES['13800000001']) }
  const first = account !== '13800000002'
  return {
    profile,
    score: first ? 12800 : 300,
    balance: first ? 356.8 : 0,
    growth: first ? 860 : 0,
    unread: first ? 2 : 0,
    browse: first ? demoBrowse() : [],
    walletLog: first ? demoWalletLog() : [],
  }
}

const states = syncStore<Record<string, AccountState>>('accounts', () => ({}))

/** The state of a demo account (made on first use). */
export function accountState(account: string): AccountState {
  return (states()[account] ??= freshState(account))
}

/** Puts every account back as it starts. */
export function resetAccountDemo(): void {
  // Empties the stored record key by key instead of replacing it. Each account is then built again
  // by its next accountState call.
  const all = states()
  for (const account of Object.keys(all)) delete all[account]
}

/** A product view: the product moves to the top of the history at the current time. */
export function addBrowse(account: string, prodId: number, now = new Date()): void {
  // Drops every earlier entry of the product, not just the latest. Viewing product 101 on the
  // untouched history removes four entries and adds one, which leaves 22 of 25.
  const s = accountState(account)
  const known = productSummaries.get(prodId)
  // Looked up before the filter removes it, since it supplies the name, picture and price when no
  // list has registered the product.
  const earlier = s.browse.find((r) => r.prodId === prodId)
  s.browse = s.browse.filter((r) => r.prodId !== prodId)
  s.browse.unshift({
    prodBrowseLogId: nextId('browse', 9100),
    prodId,
    browseTime: stamp(now),
    pic: known?.pic ?? earlier?.pic ?? '',
    prodName: known?.prodName ?? earlier?.prodName ?? `商品 ${prodId}`,
    price: known?.price ?? earlier?.price ?? 0,
  })
}

/**
 * Local time in the same zero-padded form as the fixed records, such as 2024-06-05 09:03:07.
 * Months count from 0, hence the added 1.
 */
function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** A paid top-up: the money, the package's gifts, and their log rows. */
export function creditTopUp(
  account: string,
  amount: number,
  option: RechargeOption | null,
  now = new Date(),
): void {
  const s = accountState(account)
  // Adding in whole cents keeps binary fractions from building up in the balance. With 356.8 and
  // the 100 package: 35680 + 10000 gives 456.8, then 1000 more for the gift gives 466.8.
  const cents = (n: number) => Math.round(n * 100)
  s.balance = (cents(s.balance) + cents(amount)) / 100
  const rows: BalanceLogRow[] = [
    { type: 1, createTime: stamp(now), orderNumberList: [], ioType: 1, changeBalance: amount },
  ]
  // A free amount comes with null here: it adds the money and one log row, with no coins or
  // growth.
  if (option) {
    if (option.presAmount > 0) {
      s.balance = (cents(s.balance) + cents(option.presAmount)) / 100
      rows.unshift({
        type: 2,
        createTime: stamp(now),
        orderNumberList: [],
        ioType: 1,
        changeBalance: option.presAmount,
      })
    }
    moveCoins(account, option.presScore, 6, now)
    s.growth += option.presGrowth
  }
  // The gift row was put in front of the payment row, so the newest end of the log reads gift
  // first, then payment.
  s.walletLog.unshift(...rows)
}
