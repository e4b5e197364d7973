// The demo flash sales: 45 sales over three list pages of 20 (the second holds ended sales
// only), running, starting in 90 s or in 120 days, ended; stock kinds (none set up, 200
// with 150 left, 3 with 2 left); one at its ordinary price; sale records with a video,
// virtual goods with messages, limits of -1 and 2, relative and full SKU pictures, a
// description whose picture carries an `onerror`, live rooms; one sale whose order is never
// made, and one id that is answered as over. Times are set from the moment the data loads.
import { registerProducts } from '../api'
import { demoFlashGroups } from '../home/fixtures'
import { formatTime } from '@/core/format/timeTexts'
import type { SeckillSku } from '@/domains/promo/seckill'

const P = 'home/'
const SECOND = 1000
const MINUTE = 60 * SECOND
const DAY = 24 * 60 * MINUTE

/** Opened alone it is answered as over. */
export const OVER_SECKILL_ID = 799
/** Its orders are never made: the polling gives up. */
export const NEVER_MADE_SECKILL_ID = 709
export const VIDEO_SECKILL_ID = 701
export const SOON_SECKILL_ID = 702
export const VIRTUAL_SECKILL_ID = 705
export const LIVE_SECKILL_ID = 708

export interface DemoSale {
  seckillId: number
  prodId: number
  prodName: string
  pic: string
  price: number
  seckillPrice: number
  startMs: number
  endMs: number
  origin: number
  left: number
  maxNum: number
  mold: number
  virtualRemark?: string
  video?: string
  live?: boolean
  content: string
  skus: SeckillSku[]
  shopId: number
}

const names = [
  '声波电动牙刷',
  '家用空气炸锅 4.5L',
  '智能运动手环',
  '精品咖啡豆 500g',
  '电影兑换券',
  '超声波香薰机',
  '无线降噪耳机',
  '便携榨汁杯',
  '人体工学午睡枕',
  '恒温电热水壶',
  '有机五常大米 5kg',
  '真丝眼罩',
  '折叠收纳箱三件套',
  '车载手机支架',
  '保温饭盒',
]

const PICTURES = 5
const picOf = (i: number) => `${P}flash-${(i % PICTURES) + 1}.svg`

interface Shape {
  startIn: number
  lasts: number
  origin: number
  left: number
  equal?: boolean
  video?: boolean
  virtual?: boolean
  live?: boolean
  maxNum?: number
}

// Page 1: the kinds the pages must show; page 2: ended only; page 3: running.
function shapeOf(i: number): Shape {
  const running = { startIn: -30 * MINUTE, lasts: DAY + 2 * 3600 * SECOND + 5 * MINUTE + 9 * SECOND }
  switch (i) {
    case 0:
      return { ...running, origin: 200, left: 150, video: true, maxNum: 2 }
    case 1:
      return { startIn: 90 * SECOND, lasts: DAY, origin: 100, left: 100 }
    case 2:
      return { startIn: 120 * DAY, lasts: DAY, origin: 50, left: 50 }
    case 3:
      return { ...running, origin: 0, left: 30 }
    case 4:
      return { ...running, origin: 3, left: 2, virtual: true, maxNum: -1 }
    case 5:
      return { ...running, origin: 80, left: 20, equal: true }
    case 6:
      return { startIn: -2 * DAY, lasts: DAY, origin: 40, left: 0 }
    case 7:
      return { ...running, origin: 60, left: 45, live: true }
    default:
      if (i >= 20 && i < 40) return { startIn: -3 * DAY, lasts: DAY, origin: 30, left: 10 }
      return { ...running, lasts: running.lasts + i * 3 * MINUTE, origin: 100, left: 100 - ((i * 7) % 90) }
  }
}

const CONTENT =
  '<p>限时限量，售完即止。</p><p><img src="__PIC__product/generic.svg" onerror="alert(1)" alt="详情"></p>'

const MESSAGES = JSON.stringify([
  { name: '观影人', isRequired: true, value: '' },
  { name: '手机号', isRequired: true, value: '' },
  { name: '备注', isRequired: false, value: '' },
])

function skusOf(i: number, seckillId: number, price: number, seckillPrice: number, left: number): SeckillSku[] {
  if (i === 0)
    return [
      {
        skuId: seckillId * 10 + 1,
        skuName: '白色',
        properties: '颜色:白色',
        price,
        seckillSkuId: seckillId * 10 + 1,
        seckillPrice,
        seckillStocks: left - 50,
        // a path on the picture host
        pic: picOf(0),
      },
      {
        skuId: seckillId * 10 + 2,
        skuName: '粉色',
        properties: '颜色:粉色',
        price,
        seckillSkuId: seckillId * 10 + 2,
        seckillPrice: seckillPrice + 10,
        seckillStocks: 50,
        // a full address, used as it stands
        pic: 'https://pic.example.com/flash/pink.png',
      },
    ]
  return [
    {
      skuId: seckillId * 10 + 1,
      skuName: '',
      properties: '',
      price,
      seckillSkuId: seckillId * 10 + 1,
      seckillPrice,
      seckillStocks: left,
      pic: picOf(i),
    },
  ]
}

export function demoSales(now = Date.now()): DemoSale[] {
  return Array.from({ length: 45 }, (_, i) => {
    const s = shapeOf(i)
    const seckillId = 701 + i
    const price = [199, 399, 249, 128, 45, 159, 599, 89, 79, 139][i % 10] + (i >= 10 ? i : 0)
    const seckillPrice = s.equal ? price : Math.round(price * 55) / 100
    const startMs = now + s.startIn
    return {
      seckillId,
      prodId: 1700 + i,
      prodName: names[i % names.length] + (i >= names.length ? ` ${Math.floor(i / names.length) + 1}号` : ''),
      pic: picOf(i),
      price,
      seckillPrice,
      startMs,
      endMs: startMs + s.lasts,
      origin: s.origin,
      left: s.left,
      maxNum: s.maxNum ?? 5,
      mold: s.virtual ? 1 : 0,
      ...(s.virtual ? { virtualRemark: MESSAGES } : {}),
      ...(s.video ? { video: 'flash/sale.mp4' } : {}),
      ...(s.live ? { live: true } : {}),
      content: CONTENT,
      skus: skusOf(i, seckillId, price, seckillPrice, s.left),
      shopId: 1,
    }
  })
}

/** The sales of the home page's flash strip, so that its cards open their sale. */
export function homeSales(now = Date.now()): DemoSale[] {
  const seen = new Set<number>()
  const out: DemoSale[] = []
  for (const group of demoFlashGroups(now))
    for (const p of group.products) {
      const id = Number(p.seckillSearchVO.seckillId)
      if (seen.has(id)) continue
      seen.add(id)
      const endMs = new Date(p.seckillSearchVO.endTime.replace(/-/g, '/')).getTime()
      out.push({
        seckillId: id,
        prodId: p.prodId,
        prodName: p.prodName,
        pic: p.pic,
        price: p.price,
        seckillPrice: p.activityPrice,
        startMs: now - 60 * MINUTE,
        endMs,
        origin: 100,
        left: 60,
        maxNum: 5,
        mold: 0,
        content: CONTENT,
        skus: skusOf(1, id, p.price, p.activityPrice, 60),
        shopId: 1,
      })
    }
  return out
}

export const at = (ms: number) => formatTime(new Date(ms))

/** The listed product of a sale. */
export function summaryOf(s: DemoSale) {
  return {
    prodId: s.prodId,
    prodName: s.prodName,
    pic: s.pic,
    price: s.price,
    activityPrice: s.seckillPrice,
    activityOriginalPrice: s.price,
    seckillSearchVO: {
      seckillId: s.seckillId,
      startTime: at(s.startMs),
      endTime: at(s.endMs),
      seckillOriginStocks: s.origin,
      seckillTotalStocks: s.left,
    },
  }
}

/** The sale record of the detail page. */
export function recordOf(s: DemoSale) {
  return {
    prodId: s.prodId,
    prodName: s.prodName,
    pic: s.pic,
    imgs: [s.pic, picOf(s.seckillId + 1), ''].join(','),
    content: s.content,
    price: s.price,
    video: s.video ?? '',
    liveRoomParams: s.live ? [{ roomId: 31, url: 'live/31' }] : [],
    shopId: s.shopId,
    mold: s.mold,
    virtualRemark: s.virtualRemark ?? '',
    isRefund: s.mold === 1 ? 0 : 1,
    writeOffTime: s.mold === 1 ? 30 : 0,
    writeOffNum: s.mold === 1 ? 1 : 0,
    writeOffStart: '',
    writeOffEnd: '',
    prodParameterList: [
      { prodParameterId: 1, parameterKey: '产地', parameterValue: '浙江杭州' },
      { prodParameterId: 2, parameterKey: '保质期', parameterValue: '12个月' },
    ],
    skuList: s.skus,
    seckill: {
      startTime: at(s.startMs),
      endTime: at(s.endMs),
      seckillPrice: s.seckillPrice,
      seckillTotalStocks: s.left,
      maxNum: s.maxNum,
    },
  }
}

const sales = demoSales()
// the product page shows a sale's product under the card's name, picture and price
registerProducts(sales.map((s) => ({ prodId: s.prodId, prodName: s.prodName, pic: s.pic, price: s.price, shopId: s.shopId })))
