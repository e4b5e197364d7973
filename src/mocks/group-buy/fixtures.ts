// The group-buy demo: the products on a group-buy activity (the home strip's four besides
// the product page's orange box, and twenty more, one listed without its group size), their
// activities and SKUs, and the group teams. The server's clock runs seven minutes behind the phone's, so a team
// page that counts on the phone's clock would be wrong by that much. Team times are set
// from the moment the teams are first read.
import { registerProducts } from '../api'
import { formatTime } from '@/core/format/timeTexts'

const HOME = 'home/'
const PROD = 'product/'
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

/** The server clock is behind the phone's by this much. */
export const SERVER_SKEW = -7 * MINUTE
export const serverNow = (now = Date.now()) => now + SERVER_SKEW
export const serverText = (ms: number) => formatTime(new Date(ms))

export interface DemoGroupSku {
  groupSkuId: number
  skuId: number
  skuName: string
  properties: string
  price: number
  actPrice: number
  /** The leader's unit price when the activity has one. */
  leaderPrice?: number
  stocks: number
  pic: string
}

export interface DemoGroupProd {
  prodId: number
  prodName: string
  brief: string
  pic: string
  price: number
  activityPrice: number
  groupActivityId: number
  groupNumber: number
  /** The list card carries no group size. */
  noSearchVO?: boolean
  mold: 0 | 1
  virtualRemark?: string
  hasLeaderPrice: 0 | 1
  skus: DemoGroupSku[]
}

const ids = (prodId: number, n: number) => prodId * 10 + n

function prod(
  prodId: number,
  prodName: string,
  pic: string,
  price: number,
  actPrice: number,
  groupNumber: number,
  extra: Partial<DemoGroupProd> = {},
): DemoGroupProd {
  const skus: DemoGroupSku[] = [
    {
      groupSkuId: ids(prodId, 1) + 50000,
      skuId: ids(prodId, 1),
      skuName: '标准款',
      properties: '款式:标准款',
      price,
      actPrice,
      stocks: 50,
      pic,
    },
    {
      groupSkuId: ids(prodId, 2) + 50000,
      skuId: ids(prodId, 2),
      skuName: '加大款',
      properties: '款式:加大款',
      price: price + 10,
      actPrice: actPrice + 8,
      stocks: 6,
      pic,
    },
  ]
  return {
    prodId,
    prodName,
    brief: `${groupNumber}人成团`,
    pic,
    price,
    activityPrice: actPrice,
    // the home strip names 511 to 514 for its four
    groupActivityId: prodId < 1000 ? 390 + prodId : 700 + (prodId % 1000),
    groupNumber,
    mold: 0,
    hasLeaderPrice: 0,
    skus,
    ...extra,
  }
}

/** The home strip's four (after the orange box, which is the product page's own demo). */
const homeFour: DemoGroupProd[] = [
  prod(121, '每日坚果礼盒 30 袋', HOME + 'group-2.svg', 89, 69, 3),
  prod(122, '降噪蓝牙耳机', HOME + 'group-3.svg', 299, 239, 2),
  prod(123, '东北有机大米 5kg', HOME + 'group-4.svg', 69.9, 49.9, 5),
  prod(124, '记忆棉护颈枕', HOME + 'group-5.svg', 159, 119, 2),
]

const moreNames: [string, number, number][] = [
  ['云南小粒咖啡 1kg', 98, 9.5],
  ['全棉四件套', 399, 299],
  ['不锈钢保温饭盒', 129, 89],
  ['人体工学办公椅', 899, 699],
  ['家用多功能料理机', 459, 359],
  ['羊毛围巾', 199, 149],
  ['户外折叠露营椅', 159, 109],
  ['桌面绿植小盆栽', 39, 25.8],
  ['乳胶枕一对', 259, 189],
  ['电动牙刷替换头 8 支', 99, 66],
  ['智能体脂秤', 139, 99],
  ['真丝眼罩', 69, 45],
  ['便携榨汁杯', 129, 79],
  ['车载香薰', 89, 59.9],
  ['手冲咖啡壶套装', 239, 169],
  ['运动速干毛巾', 49, 29.9],
]

export const GROUP_PRODS: DemoGroupProd[] = [
  ...homeFour,
  // leader price; teams of every state
  prod(2201, '精品茶具八件套（团长价）', PROD + 'cup.svg', 268, 198, 8, {
    hasLeaderPrice: 1,
    skus: [
      {
        groupSkuId: 522011,
        skuId: 22011,
        skuName: '青瓷款',
        properties: '款式:青瓷款',
        price: 268,
        actPrice: 198,
        leaderPrice: 168,
        stocks: 40,
        pic: PROD + 'cup.svg',
      },
      {
        groupSkuId: 522012,
        skuId: 22012,
        skuName: '白瓷款',
        properties: '款式:白瓷款',
        price: 288,
        actPrice: 218,
        leaderPrice: 188,
        stocks: 3,
        pic: PROD + 'cup.svg',
      },
    ],
  }),
  // virtual goods with three message items
  prod(2202, '年度体检套餐（电子券）', PROD + 'voucher.svg', 599, 399, 3, {
    mold: 1,
    virtualRemark: JSON.stringify([
      { name: '体检人姓名', isRequired: true, value: '' },
      { name: '身份证后四位', isRequired: true, value: '' },
      { name: '备注', isRequired: false, value: '' },
    ]),
  }),
  ...moreNames.map(([name, price, act], i) =>
    prod(2203 + i, name, `${HOME}prod-${(i % 12) + 1}.svg`, price, act, [2, 3, 5][i % 3]),
  ),
  // listed without its group size
  prod(2219, '限量纪念马克杯', PROD + 'gift.svg', 59, 39, 2, { noSearchVO: true }),
  prod(2220, '四季养生花茶', PROD + 'tea-1.svg', 79, 55, 3),
]

/**
 * The list cards after the home strip's five (GET "/search/page" with `prodType` 1 pages
 * through the home's cards, these appended).
 */
export const moreGroupBuyCards = GROUP_PRODS.filter((p) => p.prodId > 1000).map((p) => ({
  prodId: p.prodId,
  prodName: p.prodName,
  pic: p.pic,
  brief: p.brief,
  price: p.price,
  oriPrice: p.price + 30,
  activityPrice: p.activityPrice,
  groupActivityId: p.groupActivityId,
  ...(p.noSearchVO ? {} : { groupActivitySearchVO: { groupNumber: p.groupNumber } }),
}))

registerProducts(moreGroupBuyCards)

/**
 * The orange box: the product page's own demo answers its record, activity and open teams;
 * this is what the teams and the orders need of it.
 */
export const ORANGE: DemoGroupProd = {
  prodId: 104,
  prodName: '赣南脐橙 5斤装 三人团',
  brief: '产地直发 · 拼团更优惠',
  pic: PROD + 'fruit.svg',
  price: 39.9,
  activityPrice: 29.9,
  groupActivityId: 501,
  groupNumber: 3,
  mold: 0,
  hasLeaderPrice: 0,
  skus: [
    {
      groupSkuId: 5011,
      skuId: 1041,
      skuName: '5斤 中果',
      properties: '规格:5斤中果',
      price: 39.9,
      actPrice: 29.9,
      stocks: 30,
      pic: PROD + 'fruit.svg',
    },
    {
      groupSkuId: 5012,
      skuId: 1042,
      skuName: '5斤 大果',
      properties: '规格:5斤大果',
      price: 49.9,
      actPrice: 36.9,
      stocks: 2,
      pic: PROD + 'fruit.svg',
    },
  ],
}

/** Every group-buy product the teams and orders know, the orange box included. */
export const ALL_GROUP_PRODS = [ORANGE, ...GROUP_PRODS]

export function skuOf(groupSkuId: number): { prod: DemoGroupProd; sku: DemoGroupSku } | undefined {
  for (const prod of ALL_GROUP_PRODS) {
    const sku = prod.skus.find((k) => k.groupSkuId === groupSkuId)
    if (sku) return { prod, sku }
  }
  return undefined
}

export function groupProdOf(prodId: number): DemoGroupProd | undefined {
  return GROUP_PRODS.find((p) => p.prodId === prodId)
}

export function groupProdOfActivity(groupActivityId: number): DemoGroupProd | undefined {
  return GROUP_PRODS.find((p) => p.groupActivityId === groupActivityId)
}

/** The product page's record of a group-buy product. */
export function groupProductRecord(p: DemoGroupProd) {
  return {
    prodId: p.prodId,
    prodName: p.prodName,
    brief: p.brief,
    pic: p.pic,
    imgs: p.pic,
    content: `<p>${p.prodName}，${p.groupNumber}人成团，拼团更优惠。</p>`,
    price: p.price,
    skuList: p.skus.map((s) => ({ ...s, oriPrice: s.price + 30 })),
    shopId: 1,
    prodType: 1,
    mold: p.mold,
    activityId: p.groupActivityId,
    deliveryModeVO: { hasShopDelivery: p.mold !== 1, hasCityDelivery: false, hasUserPickUp: false },
    video: '',
    liveRoomParams: [],
    preSellStatus: 0,
    preSellTime: '',
    giveaway: null,
    virtualRemark: p.virtualRemark ?? '',
    isRefund: p.mold === 1 ? 1 : 0,
    writeOffNum: p.mold === 1 ? 1 : 0,
    writeOffTime: p.mold === 1 ? 30 : 0,
    writeOffStart: '',
    writeOffEnd: '',
    prodParameterList: [],
    totalStocks: p.skus.reduce((s, k) => s + k.stocks, 0),
  }
}

/** The activity of GET "/groupProd/info". */
export function groupActivityRecord(p: DemoGroupProd, now = Date.now()) {
  return {
    groupActivityId: p.groupActivityId,
    activityStatus: 2,
    startTime: serverText(serverNow(now) - 3 * 24 * HOUR),
    endTime: serverText(serverNow(now) + 5 * 24 * HOUR),
    groupNumber: p.groupNumber,
    maxNum: 5,
    hasMaxNum: true,
    hasGroupTip: true,
  }
}

export interface DemoMember {
  pic: string
  nickName: string
  identityType: 0 | 1
  createTime: string
  /** The demo account this member is, when it is one. */
  account?: string
}

export interface DemoTeam {
  groupTeamId: number
  prodId: number
  groupNumber: number
  /** 1 forming, 2 succeeded, 3 failed. */
  status: number
  endMs: number
  members: DemoMember[]
  /** The confirm refuses this team: its last place was taken by someone else. */
  full?: boolean
  /** Orders of demo accounts in this team, by account. */
  orders: Record<string, string>
}

const NAMES = ['李工', '王小悦', '张师傅', '赵会计', '陈主任', '刘老师', '周同学', '吴工程师']

function members(count: number, since: number): DemoMember[] {
  return Array.from({ length: count }, (_, i) => ({
    pic: i % 3 === 1 ? '' : `${PROD}avatar-${(i % 2) + 1}.svg`,
    nickName: NAMES[i % NAMES.length],
    identityType: i === 0 ? 1 : 0,
    createTime: serverText(since + i * 17 * MINUTE),
  }))
}

/** The demo account's own group order (its team opened from the order list). */
export const GROUP_ORDER_NUMBER = '1900000000000000001'
export const DEMO_ACCOUNT = '13800000001'

export const TEAM = {
  /** The orange box's teams, as its product page lists them. */
  orangeA: 9001,
  orangeB: 9002,
  /** 1 h 2 min 3 s left on the server clock; 8 places, 7 taken. */
  almostFull: 9101,
  /** 25 h left; 8 places, 2 taken. */
  longOpen: 9102,
  /** Still forming on the server but past its end. */
  pastEnd: 9103,
  succeeded: 9104,
  failed: 9105,
  /** The demo account's team, with its order. */
  mine: 9106,
  /** Shown with a free place, refused at confirm: the place is gone. */
  full: 9107,
  /** Virtual goods: 3 places, 1 taken. */
  voucher: 9108,
} as const

export function demoTeams(now = Date.now()): DemoTeam[] {
  const s = serverNow(now)
  const team = (
    groupTeamId: number,
    prodId: number,
    groupNumber: number,
    joined: number,
    left: number,
    extra: Partial<DemoTeam> = {},
  ): DemoTeam => ({
    groupTeamId,
    prodId,
    groupNumber,
    status: 1,
    endMs: s + left,
    members: members(joined, s - 3 * HOUR),
    orders: {},
    ...extra,
  })
  return [
    team(TEAM.orangeA, 104, 3, 2, 5 * HOUR + 12 * MINUTE),
    team(TEAM.orangeB, 104, 3, 1, 20 * HOUR),
    team(TEAM.almostFull, 2201, 8, 7, HOUR + 2 * MINUTE + 3 * SECOND),
    team(TEAM.longOpen, 2201, 8, 2, 25 * HOUR),
    team(TEAM.pastEnd, 2201, 3, 2, -10 * MINUTE),
    team(TEAM.succeeded, 2201, 3, 3, -2 * HOUR, { status: 2 }),
    team(TEAM.failed, 2201, 5, 2, -5 * HOUR, { status: 3 }),
    team(TEAM.mine, 2203, 5, 2, 6 * HOUR, { orders: { [DEMO_ACCOUNT]: GROUP_ORDER_NUMBER } }),
    team(TEAM.full, 121, 2, 1, 3 * HOUR, { full: true }),
    team(TEAM.voucher, 2202, 3, 1, 9 * HOUR),
  ]
}
