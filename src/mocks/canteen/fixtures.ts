// The canteen demo: three canteens (one without dinner), their banners and notices, twenty
// dishes a meal category, day menus around today for both kinds of meal ordering, the
// delivery locations, the pick-up points and the user's meal orders.
import { formatTime } from '@/core/format/timeTexts'

const P = 'home/'

export const CANTEENS = [
  { shopId: 3001, shopName: '第一职工食堂' },
  { shopId: 3002, shopName: '第二职工食堂' },
  { shopId: 3003, shopName: '研发园区食堂' },
]

const MEALS = ['早餐', '午餐', '晚餐']

/** The canteen's meal categories; the third canteen serves no dinner. */
export function categoriesOf(shopId: number) {
  const names = shopId === 3003 ? MEALS.slice(0, 2) : MEALS
  return names.map((categoryName, i) => ({ categoryId: (shopId - 3000) * 10 + 300 + i + 1, categoryName }))
}

const DISH_NAMES = [
  '红烧牛肉面',
  '宫保鸡丁',
  '清炒时蔬',
  '番茄炒蛋',
  '糖醋里脊',
  '紫菜蛋花汤',
  '麻婆豆腐',
  '鱼香肉丝',
  '小笼包',
  '皮蛋瘦肉粥',
]

/** Twenty dishes of a category, named after the canteen and the meal. */
export function dishesOf(shopId: number, categoryId: number) {
  const canteen = CANTEENS.find((c) => c.shopId === shopId)
  const meal = categoriesOf(shopId).find((c) => c.categoryId === categoryId)
  if (!canteen || !meal) return []
  return Array.from({ length: 20 }, (_, i) => ({
    prodId: categoryId * 100 + i + 1,
    prodName: `${meal.categoryName}·${DISH_NAMES[i % DISH_NAMES.length]} ${i + 1}`,
    brief: `${canteen.shopName}${meal.categoryName}`,
    pic: `${P}dish-${(i % 6) + 1}.svg`,
    price: (6 + (i % 7) * 1.5).toFixed(2),
    prodType: 4,
    shopId,
  }))
}

/** Banners by page: the home's (no link, a page of the app, an outside address) and the offers'. */
export function bannersOf(shopId: number, foodType: string) {
  if (foodType === '1')
    return [
      { imgUrl: `${P}banner-1.svg`, link: '' },
      { imgUrl: `${P}banner-2.svg`, link: `/package-qizhen/pages/order-food/order-list/index` },
      { imgUrl: `${P}banner-3.svg`, link: 'https://example.com/promo' },
    ].map((b, i) => ({ ...b, id: shopId * 10 + i }))
  if (foodType === '2')
    return [
      { imgUrl: `${P}banner-4.svg`, link: '' },
      { imgUrl: `${P}banner-2.svg`, link: '/package-qizhen/pages/order-food/order-list/index' },
    ]
  return []
}

export function noticesOf(shopId: number, foodType: string) {
  const name = CANTEENS.find((c) => c.shopId === shopId)?.shopName ?? ''
  const titles: Record<string, string[]> = {
    '1': [`${name}本周推出家常新菜`, '节假日营业时间调整'],
    '2': ['四班餐请提前一天选择', `${name}夜班餐 00:30 送达`],
    '3': ['加班餐请于当日 10:00 前下单', '自提点取餐请出示订单'],
  }
  return (titles[foodType] ?? []).map((title, i) => ({ id: shopId * 100 + Number(foodType) * 10 + i, title }))
}

const pad2 = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** Menus are out from a week before today to ten days after it. */
export function hasMenu(date: string, now = Date.now()): boolean {
  const [y, m, d] = date.split('-').map(Number)
  if (!y || !m || !d) return false
  const t = new Date(now)
  const days = Math.round(
    (new Date(y, m - 1, d).getTime() - new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime()) /
      86400000,
  )
  return days >= -7 && days <= 10
}

/** The dates that have a menu, in the three weeks around the asked date. */
export function menuDates(onlineDate: string): string[] {
  const [y, m, d] = onlineDate.split('-').map(Number)
  if (!y || !m || !d) return []
  return Array.from({ length: 28 }, (_, i) => dayText(new Date(y, m - 1, d - 7 + i))).filter((day) =>
    hasMenu(day),
  )
}

const SLOT_NAMES: Record<string, string[]> = {
  '0': ['中班', '晚班', '夜班'],
  '1': ['午餐', '晚餐'],
}

/** A day's menu for a canteen, a kind of ordering and a slot: four dishes. */
export function menuOf(shopId: number, foodType: string, onlineDate: string, type: number) {
  const slot = SLOT_NAMES[foodType]?.[type]
  const canteen = CANTEENS.find((c) => c.shopId === shopId)
  if (!slot || !canteen || !hasMenu(onlineDate)) return []
  const dayNumber = Number(onlineDate.replace(/-/g, '')) % 100000
  return Array.from({ length: 4 }, (_, i) => ({
    id: `${shopId}${foodType}${type}${onlineDate.replace(/-/g, '')}${i + 1}`,
    foodName: `${slot}·${DISH_NAMES[(dayNumber + i + type) % DISH_NAMES.length]}`,
    brief: `${onlineDate.slice(5)} ${canteen.shopName}${slot}`,
    foodImgUrl: `${P}dish-${((dayNumber + i) % 6) + 1}.svg`,
    shopId,
    shopName: canteen.shopName,
    onlineDate,
    type,
  }))
}

/** Delivery locations: the first canteen has its own list, the others share one. */
export function deliverStationsOf(shopId: number) {
  if (shopId === 3001)
    return [
      { id: 41, address: '一号楼一层大厅' },
      { id: 42, address: '二号楼三层茶水间' },
      { id: 43, address: '生产车间东门' },
    ]
  return [
    { id: 51, address: '研发中心前台' },
    { id: 52, address: '园区南门岗亭' },
  ]
}

function monthDay(d: Date): string {
  return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** Pick-up days from today: the second day has no hours left. */
export function pickupDays(now = Date.now()) {
  return [0, 1, 2].map((i) => {
    const d = new Date(now + i * 86400000)
    return { dateTime: monthDay(d), hourTimes: i === 1 ? [] : ['11:00', '11:30', '12:00', '17:30'] }
  })
}

export function canteenStations(shopId: number, now = Date.now()) {
  const name = CANTEENS.find((c) => c.shopId === shopId)?.shopName ?? ''
  return [
    { stationId: 801, stationName: `${name}一楼取餐窗口`, addr: '一楼取餐窗口' },
    { stationId: 802, stationName: `${name}二楼自提柜`, addr: '二楼自提柜' },
  ].map((s) => ({
    ...s,
    stationId: s.stationId + (shopId - 3001) * 10,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    lat: 30.27,
    lng: 120.12,
    distance: 350,
    phone: '0571-88880000',
    timeParams: pickupDays(now),
  }))
}

export interface DemoFoodOrder {
  id: number
  orderNumber: string
  shopId: number
  shopName: string
  status: string
  orderDetailList: {
    foodName: string
    brief: string
    foodImgUrl: string
    foodCount: number
    shopName: string
  }[]
  station: Record<string, unknown> | null
  takeUserName: string
  takeUserMobile: string
  takeTime: string
  memo: string
}

/** Twenty meal orders in the three states, newest first; the second holds three dishes of 1, 2 and 1. */
export function seedOrders(now = Date.now()): DemoFoodOrder[] {
  return Array.from({ length: 20 }, (_, i) => {
    const canteen = CANTEENS[i % 2]
    const counts = i === 1 ? [1, 2, 1] : [1 + (i % 3)]
    const day = new Date(now - i * 86400000)
    return {
      id: 5000 + 20 - i,
      orderNumber: `FO${dayText(day).replace(/-/g, '')}${pad2(20 - i)}`,
      shopId: canteen.shopId,
      shopName: canteen.shopName,
      status: String(i % 3),
      orderDetailList: counts.map((foodCount, k) => ({
        foodName: DISH_NAMES[(i + k) % DISH_NAMES.length],
        brief: `${canteen.shopName}加班餐`,
        foodImgUrl: `${P}dish-${((i + k) % 6) + 1}.svg`,
        foodCount,
        shopName: canteen.shopName,
      })),
      station: i === 4 ? null : canteenStations(canteen.shopId, now)[0],
      takeUserName: '张小悦',
      takeUserMobile: '13800000001',
      takeTime: `${dayText(day)} ${i % 2 ? '17:30' : '11:30'}`,
      memo: i % 4 === 0 ? '少放辣' : '',
    }
  })
}

export const formatNow = () => formatTime(new Date())

// ---- limited-time offers ----------------------------------------------------------------

/** The canteens' offers by count: 25 at the first, 3 at the second, none at the third. */
export const OFFER_COUNTS: Record<number, number> = { 3001: 25, 3002: 3, 3003: 0 }
/** An offer that has ended but is still served by its detail. */
export const ENDED_SERVED_SECKILL_ID = 7099
/** An offer whose detail answers 204. */
export const GONE_SECKILL_ID = 7098

export interface DemoOffer {
  seckillId: number
  prodId: number
  shopId: number
  prodName: string
  pic: string
  price: number
  seckillPrice: number
  startMs: number
  endMs: number
  origin: number
  left: number
}

const OFFER_NAMES = ['招牌卤肉饭', '香煎三文鱼', '手工水饺', '黑椒牛柳饭', '鲜榨橙汁', '提拉米苏']

/** The offers of the demo canteens: running, to start soon, tomorrow, and one ended. */
export function demoOffers(now = Date.now()): DemoOffer[] {
  const rows: DemoOffer[] = []
  for (const [shop, count] of Object.entries(OFFER_COUNTS)) {
    const shopId = Number(shop)
    for (let i = 0; i < count; i++) {
      const seckillId = (shopId - 3000) * 100 + 7000 + i
      const startMs = i === 1 ? now + 2 * 60000 : i === 2 ? now + 26 * 3600000 : now - 3600000
      rows.push({
        seckillId,
        prodId: 9100 + seckillId,
        shopId,
        prodName: `${OFFER_NAMES[i % OFFER_NAMES.length]} ${i + 1}`,
        pic: `${P}dish-${(i % 6) + 1}.svg`,
        price: 20 + (i % 5) * 2,
        seckillPrice: i === 3 ? 20 + (i % 5) * 2 : 12.34,
        startMs,
        endMs: startMs + 3 * 86400000,
        origin: i === 4 ? 0 : 100,
        left: 100 - ((i * 7) % 90),
      })
    }
  }
  rows.push({
    seckillId: ENDED_SERVED_SECKILL_ID,
    prodId: 9199,
    shopId: 3001,
    prodName: '已结束的特价套餐',
    pic: `${P}dish-6.svg`,
    price: 30,
    seckillPrice: 9.9,
    startMs: now - 2 * 86400000,
    endMs: now - 60000,
    origin: 50,
    left: 0,
  })
  return rows
}

const text = (ms: number) => formatTime(new Date(ms))

export function offerSummary(o: DemoOffer) {
  return {
    prodId: o.prodId,
    prodName: o.prodName,
    pic: o.pic,
    price: o.price,
    activityPrice: o.seckillPrice,
    activityOriginalPrice: o.price,
    seckillSearchVO: {
      seckillId: o.seckillId,
      startTime: text(o.startMs),
      endTime: text(o.endMs),
      seckillOriginStocks: o.origin,
      seckillTotalStocks: o.left,
    },
  }
}

export function offerSkus(o: DemoOffer) {
  return [
    {
      skuId: o.seckillId * 10 + 1,
      seckillSkuId: o.seckillId * 10 + 1,
      skuName: '标准份',
      properties: '规格:标准份',
    },
    {
      skuId: o.seckillId * 10 + 2,
      seckillSkuId: o.seckillId * 10 + 2,
      skuName: '加量份',
      properties: '规格:加量份',
    },
  ].map((s, k) => ({
    ...s,
    price: o.price + k * 3,
    oriPrice: o.price + k * 3,
    seckillPrice: Number((o.seckillPrice + k * 3).toFixed(2)),
    seckillStocks: Math.max(0, o.left - k * 5),
    stocks: 999,
    pic: o.pic,
  }))
}

export function offerRecord(o: DemoOffer) {
  return {
    prodId: o.prodId,
    prodName: o.prodName,
    pic: o.pic,
    imgs: `${o.pic},${P}dish-${((o.seckillId + 1) % 6) + 1}.svg`,
    price: o.price,
    shopId: o.shopId,
    mold: 0,
    video: '',
    liveRoomParams: [],
    content: `<p>${o.prodName}，限时特价，当日现做。</p><p><img src="${P}dish-1.svg" onerror="alert(1)"></p>`,
    prodParameterList: [
      { prodParameterId: 1, parameterKey: '份量', parameterValue: '约 400 克' },
      { prodParameterId: 2, parameterKey: '取餐', parameterValue: '食堂自提' },
    ],
    skuList: offerSkus(o),
    seckill: {
      startTime: text(o.startMs),
      endTime: text(o.endMs),
      seckillPrice: o.seckillPrice,
      seckillTotalStocks: o.left,
      maxNum: o.seckillId % 2 ? 2 : -1,
    },
  }
}
