// The checkout's demo data: shop and platform coupons, the pick-up points of a shop with
// their opening hours and pick-up days, earlier pick-up persons, and the two counter shops
// of the scan-to-pay code (one takes coins only).
const HOUR = 3600 * 1000

export interface DemoCoupon {
  couponId: number
  couponUserId: string
  couponName: string
  /** 1 amount off, 2 rate, 3 welfare exchange. */
  couponType: number
  cashCondition: number
  reduceAmount: number
  /** 0 for the platform's own coupons. */
  shopId: number
  startTime: string
  endTime: string
}

const coupon = (c: Omit<DemoCoupon, 'startTime' | 'endTime'>): DemoCoupon => ({
  ...c,
  startTime: '2026-01-01 00:00:00',
  endTime: '2027-12-31 23:59:59',
})

/** Two copies of one coupon, another usable and one the order does not reach; per shop. */
export const DEMO_SHOP_COUPONS: DemoCoupon[] = [
  coupon({ couponId: 11, couponUserId: 'cu-11-a', couponName: '满100减10', couponType: 1, cashCondition: 100, reduceAmount: 10, shopId: 1 }),
  coupon({ couponId: 11, couponUserId: 'cu-11-b', couponName: '满100减10', couponType: 1, cashCondition: 100, reduceAmount: 10, shopId: 1 }),
  coupon({ couponId: 12, couponUserId: 'cu-12', couponName: '满50减5', couponType: 1, cashCondition: 50, reduceAmount: 5, shopId: 1 }),
  coupon({ couponId: 13, couponUserId: 'cu-13', couponName: '满2000减200', couponType: 1, cashCondition: 2000, reduceAmount: 200, shopId: 1 }),
  coupon({ couponId: 21, couponUserId: 'cu-21', couponName: '满30减3', couponType: 1, cashCondition: 30, reduceAmount: 3, shopId: 2 }),
]

export const DEMO_PLATFORM_COUPONS: DemoCoupon[] = [
  coupon({ couponId: 31, couponUserId: 'cu-31', couponName: '平台满200减20', couponType: 1, cashCondition: 200, reduceAmount: 20, shopId: 0 }),
  coupon({ couponId: 32, couponUserId: 'cu-32', couponName: '福利兑换券', couponType: 3, cashCondition: 0, reduceAmount: 15, shopId: 0 }),
  coupon({ couponId: 33, couponUserId: 'cu-33', couponName: '平台满5000减500', couponType: 1, cashCondition: 5000, reduceAmount: 500, shopId: 0 }),
]

/** Fifteen points of a shop, seven to a page: the first three sit at 999 m, 1000 m and 1234.5 m. */
export function demoStations(now = Date.now()) {
  const day = new Date(now)
  const opening = (h1: number, h2: number) => {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate())
    return JSON.stringify({ shopTime: [d.getTime() + h1 * HOUR, d.getTime() + h2 * HOUR] })
  }
  const days = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      const d = new Date(now + (i + 1) * 24 * HOUR)
      return {
        dateTime: `${d.getMonth() + 1}-${d.getDate()}`,
        hourTimes: ['09:00-12:00', '14:00-18:00', '18:00-20:00'],
      }
    })
  const distances = [999, 1000, 1234.5, 1500, 2300, 3100, 4200, 5000, 5600, 6100, 7000, 7700, 8200, 9300, 12000]
  return distances.map((distance, i) => ({
    stationId: 701 + i,
    stationName: i === 0 ? '园区一号楼自提点' : `园区自提点 ${i + 1} 号`,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    addr: `文三路${90 + i}号一楼大厅`,
    distance,
    timeDate: opening(8, i % 2 ? 18 : 20),
    timeParams: i === 14 ? [] : days(3),
  }))
}

export const DEMO_STATION_USERS = [
  { stationUserName: '张小悦', stationUserMobile: '13800000001' },
  { stationUserName: '李工', stationUserMobile: '13900000002' },
]

/** The counter shops of the scan-to-pay codes: an ordinary one and one that takes coins only. */
export const COUNTER_SHOPS: Record<number, Record<string, unknown>> = {
  31: { shopId: 31, shopName: '园区便利店', payType: 0, shopLogo: '' },
  32: { shopId: 32, shopName: '启真币小铺', payType: 1, shopLogo: '' },
}

export const SCAN_TO_PAY_CODE = '/pages/offline-submit-order/offline-submit-order?shopId=31&stationId=701&codeType=2'
export const COINS_ONLY_CODE = '/pages/offline-submit-order/offline-submit-order?shopId=32&stationId=701&codeType=2'
