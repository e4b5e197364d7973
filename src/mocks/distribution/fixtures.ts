// Demo distributor scheme, per account: 13800000001 is an active distributor with a wallet,
// withdrawals, income, promotion orders, a team and levels; 13800000002 (and any other
// account) has not applied, and is under review once it has.
import { config } from '@/core/config'
import { documents } from '@/platform/documents'
import { products } from '../catalog/fixtures'
import { syncStore } from '../db'

export interface DistRecord {
  state: number
  cardNo: string
  nickName: string
  pic: string
  recruitState: boolean
  shopId: number
}

export interface WithdrawRow {
  withdrawCashId: number
  type: number
  state: number
  amount: number
  createTime: string
}

export interface IncomeRow {
  incomeId: number
  incomeType: number
  state: number | null
  incomeAmount: number
  updateTime: string
}

export interface DistAccount {
  record: DistRecord | null
  settledAmount: number
  addupAmount: number
  unsettledAmount: number
  withdrawals: WithdrawRow[]
  income: IncomeRow[]
  /** Withdrawals asked for this month (the rules allow two). */
  withdrawnThisMonth: number
  currentLevel: number
  upgradeRefused: boolean
}

export const RECRUIT = {
  title: '分销员招募',
  pic: 'catalog/banner-home.svg',
  // the operator's editor writes styled paragraphs and sized pictures, and once pasted a
  // picture whose onerror runs script: the page must show the text and none of the script
  content: [
    '<p style="color:#333;font-size:12px">成为分销员，分享商品赚取佣金。</p>',
    '<pre style="white-space:pre">推广越多 奖励越多</pre>',
    '<p>好友通过你的分享购买商品，你即可获得佣金。</p>',
    `<img src="${config.picDomain}catalog/ad-1.svg" width="600" height="300" style="float:left" alt="招募">`,
    `<img src="${config.picDomain}catalog/ad-2.svg" onload="alert(1)">`,
  ].join(''),
}

export const CONDITION = {
  distributionSwitch: true,
  realName: true,
  identityCardNumber: true,
  identityCardPic: true,
  autoCheck: 1,
  expenseNumber: 3,
  expenseAmount: 200,
  prodIdList: [products[0].prodId, products[1].prodId],
}

export const RULES = {
  amountMin: 10,
  amountMax: 5000,
  frequency: 30,
  number: 2,
  paymentExplain: '提现申请审核通过后，3个工作日内打款至绑定账户',
}

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: number, h = 10) => `2026-12-${pad(28 - (d % 28))} ${pad(h)}:${pad((d * 7) % 60)}:00`

function withdrawals(): WithdrawRow[] {
  // every type (and one the app has no text for) and every state
  return Array.from({ length: 21 }, (_, i) => ({
    withdrawCashId: 500 + 21 - i,
    type: [0, 1, 2][i % 3],
    state: [-1, 0, 1, 2][i % 4],
    amount: 10 + i * 12.5,
    createTime: dayText(i),
  }))
}

function income(): IncomeRow[] {
  return Array.from({ length: 45 }, (_, i) => {
    const incomeType = i % 5
    let state: number | null = [-1, 0, 1, 2][i % 4]
    // a platform change without a settlement state, and one with a state
    if (incomeType === 4) state = i % 10 === 4 ? null : 2
    const incomeAmount = i === 1 ? 0 : i === 2 ? -8.5 : Math.round((3 + i * 1.37) * 100) / 100
    return { incomeId: 900 + i, incomeType, state, incomeAmount, updateTime: dayText(i, 14) }
  })
}

const ACTIVE: DistRecord = {
  state: 1,
  cardNo: 'DC20240001',
  nickName: '演示员工',
  pic: 'catalog/tea.svg',
  recruitState: true,
  shopId: 1,
}

function fresh(account: string): DistAccount {
  const active = account === '13800000001'
  return {
    record: active ? { ...ACTIVE } : null,
    settledAmount: active ? 1234.5 : 0,
    addupAmount: active ? 5678.9 : 0,
    unsettledAmount: active ? 321.6 : 0,
    withdrawals: active ? withdrawals() : [],
    income: active ? income() : [],
    withdrawnThisMonth: 0,
    currentLevel: 2,
    upgradeRefused: false,
  }
}

// Each account's distributor record, kept in the demo's database.
const accounts = syncStore<Record<string, DistAccount>>('distributors', () => ({}))

export function distAccount(account: string): DistAccount {
  return (accounts()[account] ??= fresh(account))
}

export function resetDistDemo(): void {
  const all = accounts()
  for (const account of Object.keys(all)) delete all[account]
}

/** The goods the distributor can promote: commission as a share (0) or an amount (1). */
// A whole address, as the server sends it: the demo's picture host may be a path of the app.
const whole = (path: string) => documents.resolve(config.picDomain + path)

export const PROMOTION_GOODS = products.slice(0, 45).map((p, i) => ({
  prodId: p.prodId,
  prodName: p.prodName,
  pic: whole(p.pic),
  price: p.price,
  soldNum: p.soldNum,
  putawayTime: 1000 - i,
  awardProportion: i % 2,
  awardNumber: i % 2 ? 5 + (i % 4) : 5 + (i % 3) * 5,
}))

const REASONS = [0, 1, 2, 3]
export const PROMOTION_ORDERS = Array.from({ length: 30 }, (_, i) => {
  const state = [1, 2, -1][i % 3]
  const p = products[i % products.length]
  // invalid lines carry their reason, and one unsettled line carries one as well
  const reson = state === -1 ? REASONS[1 + (i % 3)] : i === 3 ? 2 : 0
  const prodCount = 1 + (i % 3)
  return {
    orderNumber: String(1900000000000000000n + BigInt(i)),
    state,
    reson,
    // relative paths and whole addresses, and one line without a picture
    pic: i === 5 ? '' : i % 2 ? p.pic : whole(p.pic),
    prodName: p.prodName,
    skuName: i % 4 === 0 ? '' : '标准款',
    price: p.price,
    prodCount,
    total: Math.round(p.price * prodCount * 100) / 100,
    distributionAmount: Math.round(p.price * prodCount * 5) / 100,
  }
})

const NAMES = ['李明', '王芳', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄丽', '周杰', '吴敏']
export const TEAM = {
  users: NAMES.map((nickName, i) => ({
    nickName,
    pic: i === 2 ? '' : 'catalog/cup.svg',
    money: Math.round((500 - i * 37.3) * 100) / 100,
    orderNumber: 20 - i,
    bindTime: `2026-1${i % 3}-0${1 + (i % 9)} 09:30:00`,
  })),
  friends: NAMES.slice(0, 2).map((nickName, i) => ({
    nickName,
    pic: '',
    money: 88.8 - i * 10,
    orderNumber: 0,
    bindTime: `2026-11-1${i} 18:05:00`,
  })),
}

const allOn = {
  addupAmount: true,
  boundCustomers: true,
  invitedVeeker: true,
  invitedCustomers: true,
  payNumber: true,
  sumOfConsumption: true,
  successOrderNumber: true,
  successTradingVolume: true,
}
const allOff = Object.fromEntries(Object.keys(allOn).map((k) => [k, false]))

export function levels(current: number) {
  const names = ['见习分销员', '初级分销员', '中级分销员', '高级分销员']
  return names.map((name, i) => ({
    level: i + 1,
    name,
    isCurrentLevel: i + 1 === current,
    levelSetConditionsSwitch:
      i === 0
        ? allOff
        : i === 2
          ? { ...allOff, addupAmount: true, boundCustomers: true, payNumber: true }
          : allOn,
    distributionLevelConditionDataVO: {
      addupAmount: 1000 * i,
      boundCustomers: 10 * i,
      invitedVeeker: 2 * i,
      invitedCustomers: 5 * i,
      payNumber: 8 * i,
      sumOfConsumption: 500.5 * i,
      successOrderNumber: 6 * i,
      successTradingVolume: 2000 * i,
      commodity:
        i === 3
          ? [
              { prodId: products[2].prodId, pic: products[2].pic, prodName: products[2].prodName },
              { prodId: 0, pic: products[3].pic, prodName: products[3].prodName },
            ]
          : [],
    },
  }))
}
