// The home tab's demo data: banners, the recommended activity, notices, the nearest
// canteen, group buys, flash sales, the recommended goods and a lottery prize.
import { registerProducts } from '../api'
import { formatTime } from '@/core/format/timeTexts'
import { moreGroupBuyCards } from '../group-buy/fixtures'

const P = 'home/'

/** A server time text `minutes` from now. */
export function minutesFromNow(minutes: number, now = Date.now()): string {
  return formatTime(new Date(now + minutes * 60000))
}

/** The banners; the web-page banner's address is made on the demo's own origin. */
export function demoBanners(origin: string, base: string) {
  return [
    {
      imgUrl: P + 'banner-1.svg',
      type: -99,
      link: `${origin}${base}static/demo/home/welfare-week.svg?from=banner`,
    },
    { imgUrl: P + 'banner-2.svg', type: 0, relation: 101 },
    { imgUrl: P + 'banner-3.svg', type: 0, relation: 199 },
    { imgUrl: P + 'banner-4.svg', type: 1 },
  ]
}

export const demoNotices = [
  { id: 1, title: '五一假期食堂营业时间调整通知' },
  { id: 2, title: '第三季度员工体检预约已开放' },
  { id: 3, title: '悦工汇商城上线“启真币”抽奖活动' },
]

export function demoActivity(now = Date.now()) {
  return {
    id: 7,
    type: 1,
    activityImg: P + 'activity-1.svg',
    activityName: '职工羽毛球友谊赛',
    address: '园区体育馆二楼 3 号场',
    intro: '',
    startTime: minutesFromNow(60 * 24 * 2, now),
    endTime: minutesFromNow(60 * 24 * 2 + 180, now),
    userList: [
      { headIcon: P + 'head-1.svg', userName: '王晓明' },
      { headIcon: '', userName: '李娜' },
      { headIcon: P + 'head-3.svg', userName: '陈刚' },
      { headIcon: '', userName: '赵敏' },
      { headIcon: P + 'head-2.svg', userName: '钱多多' },
      { headIcon: '', userName: '孙悦' },
    ],
    remainingQuota: 12,
    isSign: 0,
  }
}

/** The nearest canteen's dishes, with its distance from the position asked with. */
export const demoCanteen = {
  shopId: 3001,
  shopName: '第一职工食堂',
  distance: '0.8km',
  categoryId: 31,
  categoryName: '今日热销',
  list: [
    { prodId: 9001, pic: P + 'dish-1.svg', prodName: '红烧牛肉面', price: 12 },
    { prodId: 9002, pic: P + 'dish-2.svg', prodName: '宫保鸡丁', price: 15.5 },
    { prodId: 9003, pic: P + 'dish-3.svg', prodName: '清炒时蔬', price: 6 },
    { prodId: 9004, pic: P + 'dish-4.svg', prodName: '番茄炒蛋', price: 8 },
    { prodId: 9005, pic: P + 'dish-5.svg', prodName: '糖醋里脊', price: 16.8 },
    { prodId: 9006, pic: P + 'dish-6.svg', prodName: '紫菜蛋花汤', price: 3 },
  ],
}

const groupNames = [
  '真空保温杯 500ml',
  '每日坚果礼盒 30 袋',
  '降噪蓝牙耳机',
  '东北有机大米 5kg',
  '记忆棉护颈枕',
]

export const demoGroupBuys = [
  ...groupNames.map((prodName, i) => ({
    prodId: i === 0 ? 104 : 120 + i,
    prodName,
    pic: `${P}group-${i + 1}.svg`,
    brief: '两人成团',
    price: [129, 89, 299, 69.9, 159][i],
    oriPrice: [169, 119, 399, 89, 199][i],
    activityPrice: [99, 69, 239, 49.9, 119][i],
    groupActivityId: i === 0 ? 501 : 510 + i,
    groupActivitySearchVO: { groupNumber: [2, 3, 2, 5, 2][i] },
  })),
  // the group-buy list pages on past the strip's five
  ...moreGroupBuyCards,
]

const flashNames = ['声波电动牙刷', '家用空气炸锅 4.5L', '智能运动手环', '精品咖啡豆 500g', '超声波香薰机']

/** The flash sales as groups; one has ended and one group is empty. */
export function demoFlashGroups(now = Date.now()) {
  const sale = (i: number, endMinutes: number) => ({
    prodId: 130 + i,
    prodName: flashNames[i],
    pic: `${P}flash-${i + 1}.svg`,
    price: [199, 399, 249, 128, 159][i],
    activityPrice: [99, 259, 149, 79, 89][i],
    seckillSearchVO: { seckillId: 601 + i, endTime: minutesFromNow(endMinutes, now) },
  })
  return [
    { startTime: minutesFromNow(-60, now), products: [sale(0, 120), sale(1, 120)] },
    { startTime: minutesFromNow(-30, now), products: [sale(2, 240)] },
    { startTime: minutesFromNow(-120, now), products: [sale(3, -1)] },
    { startTime: minutesFromNow(-10, now), products: [] },
    { startTime: minutesFromNow(-5, now), products: [sale(4, 600)] },
    { startTime: minutesFromNow(-5, now), products: [sale(1, 360)] },
  ]
}

const kinds = [
  ['西湖龙井明前茶', '清香鲜爽，一芽一叶'],
  ['手工青瓷茶杯', '景德镇窑，温润如玉'],
  ['通勤双肩背包', '防泼水面料，可装 15.6 寸电脑'],
  ['年度畅销书套装', '职场成长必读 3 册'],
  ['当季新鲜水果礼盒', '产地直发，坏果包赔'],
  ['纯棉舒适 T 恤', '精梳长绒棉，亲肤透气'],
  ['永生花礼盒', '节日送礼优选'],
  ['五常稻花香大米', '当季新米，软糯香甜'],
  ['轻量缓震跑鞋', '透气网面，久走不累'],
  ['护眼台灯', '无频闪，三档调光'],
  ['商务签字笔套装', '顺滑书写，0.5mm'],
  ['晴雨两用折叠伞', '黑胶防晒，一键开收'],
]

/** Enough for more than twenty pages of 20, as the endless list's benchmark scrolls through twenty. */
export const RECOMMENDED_COUNT = 410

// ids 1 to 56, then from 5057 up, clear of the product, store and catalogue demos' ids
const recommendedId = (i: number) => (i < 56 ? i + 1 : 5001 + i)

/** The recommended goods, the best sellers first. */
export const demoRecommended = Array.from({ length: RECOMMENDED_COUNT }, (_, i) => {
  const [name, brief] = kinds[i % kinds.length]
  const price = 9.9 + ((i * 37) % 300)
  return {
    prodId: recommendedId(i),
    prodName: i < kinds.length ? name : `${name} ${Math.floor(i / kinds.length) + 1} 号`,
    brief,
    pic: i % 9 === 8 ? '' : `${P}prod-${(i % kinds.length) + 1}.svg`,
    price: Math.round(price * 100) / 100,
    oriPrice: Math.round((price + 20) * 100) / 100,
    soldNum: Math.max(0, 9000 - i * 41),
  }
})

registerProducts(demoRecommended)

/** The prize the lottery holds for the user; the page it opens is on the demo's own origin. */
export function demoPrize(origin: string, base: string) {
  return {
    id: 88,
    bgImage: P + 'prize-1.svg',
    url: `${origin}${base}static/demo/home/welfare-week.svg?prize=88`,
  }
}
