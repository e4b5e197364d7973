// The demo discount activities: 25 of them, ending in days, in hours, already ended, one
// without a picture and one whose end is no time at all; each sells the same 25 goods at
// its own price, one row without a product id. End times are made at request time, so the
// countdowns move with the clock.
import { registerProducts } from '../api'
import { formatTime } from '@/core/format/timeTexts'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

export interface DemoDiscount {
  discountId: number
  discountName: string
  shopName: string
  mobilePic: string
  endTime: string
}

const PICS = [1, 2, 3, 4].map((n) => `discounts/banner-${n}.svg`)
const SHOPS = ['悦工汇自营', '启真优选', '员工福利社']

// How far each activity's end lies from now (ms); NaN for the unreadable one. The first
// three carry the names the product page's promotions show for them.
const PLAN: { name: string; left: number; pic?: boolean }[] = [
  { name: '春茶节满200减20', left: 3 * DAY + 2 * HOUR },
  { name: '满2件打9折', left: 5 * HOUR },
  { name: '月饼满300减30', left: -HOUR },
  { name: '家居焕新季', left: 2 * DAY, pic: false },
  { name: '数码尝鲜日', left: NaN },
]

export const DISCOUNT_COUNT = 25
export const FIRST_DISCOUNT_ID = 601
/** The activity whose end reads as no time. */
export const UNREADABLE_END = '即将结束'

export function demoDiscounts(now = Date.now()): DemoDiscount[] {
  return Array.from({ length: DISCOUNT_COUNT }, (_, i) => {
    const plan = PLAN[i] ?? { name: `限时特惠第${i + 1}场`, left: (i % 6) * DAY + (i % 5) * HOUR + 30 * 60 * 1000 }
    return {
      discountId: FIRST_DISCOUNT_ID + i,
      discountName: plan.name,
      shopName: SHOPS[i % SHOPS.length],
      mobilePic: plan.pic === false ? '' : PICS[i % PICS.length],
      endTime: Number.isNaN(plan.left) ? UNREADABLE_END : formatTime(new Date(now + plan.left)),
    }
  })
}

export interface DemoDiscountProd {
  prodId?: number
  prodName: string
  brief: string
  pic: string
  price: number
  activityPrice: number
}

const GOODS = [
  ['西湖龙井 250g', 'tea'],
  ['五常大米 5kg', 'rice'],
  ['山茶油 1L', 'oil'],
  ['降噪耳机', 'earphone'],
  ['坚果礼盒', 'nuts'],
  ['护眼台灯', 'lamp'],
  ['纯棉浴巾', 'towel'],
  ['挂耳咖啡', 'coffee'],
] as const

export const GOODS_PER_DISCOUNT = 25
/** The row that has no product of its own: a tap on it goes nowhere. */
export const ROW_WITHOUT_PROD = 7
const FIRST_PROD_ID = 8801

/** The goods of every activity, at this activity's price; one row has no product id. */
export function discountProds(discountId: number): DemoDiscountProd[] {
  return Array.from({ length: GOODS_PER_DISCOUNT }, (_, i) => {
    const [name, pic] = GOODS[i % GOODS.length]
    const price = 39 + i * 10
    const cut = 0.7 + ((discountId + i) % 3) / 10
    const row: DemoDiscountProd = {
      prodId: FIRST_PROD_ID + i,
      prodName: `${name} ${i + 1}号`,
      brief: i % 4 === 3 ? '' : '限时特惠 · 员工专享',
      pic: i % 9 === 8 ? '' : `catalog/${pic}.svg`,
      price,
      activityPrice: Math.round(price * cut * 100) / 100,
    }
    if (i === ROW_WITHOUT_PROD) delete row.prodId
    return row
  })
}

// the product page opens a discounted product under the card's own name and picture
registerProducts(
  discountProds(FIRST_DISCOUNT_ID)
    .filter((p) => p.prodId)
    .map((p) => ({ prodId: p.prodId!, prodName: p.prodName, pic: p.pic, price: p.price, brief: p.brief })),
)
