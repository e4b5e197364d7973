// The shared components' calls (receiving a coupon, asking for an invoice) and the demo
// records they are shown with: SKUs of a product and coupons of several kinds.
import { http, HttpResponse } from '../route'
import { api } from '../api'
import { isCouponPagesId, receivedId } from '../coupons/handlers'
import type { Sku, VirtualInfo } from '@/domains/catalog/prodSkuSelect/types'
import type { CouponItem } from '@/domains/promo/coupon/types'

/** A shirt in two colours and two sizes; red in L is sold out and blue comes in L only. */
export const demoSkuList: Sku[] = [
  {
    skuId: 101,
    skuName: '红色 M',
    properties: '颜色:红色;尺码:M',
    price: 99,
    oriPrice: 129,
    stocks: 10,
    pic: 'prod/shirt-red.png',
    actPrice: 79,
    groupSkuId: 9101,
    seckillSkuId: 8101,
    seckillPrice: 59.9,
    seckillStocks: 3,
  },
  {
    skuId: 102,
    skuName: '红色 L',
    properties: '颜色:红色;尺码:L',
    price: 99,
    oriPrice: 129,
    stocks: 0,
    pic: 'prod/shirt-red.png',
    actPrice: 79,
    seckillStocks: 0,
  },
  {
    skuId: 103,
    skuName: '蓝色 L',
    properties: '颜色:蓝色;尺码:L',
    price: 109.5,
    oriPrice: 139,
    stocks: 3,
    pic: 'prod/shirt-blue.png',
    actPrice: 89,
    seckillStocks: 2,
    seckillPrice: 69,
  },
]

/** A cinema voucher: one SKU without properties, two messages to fill in. */
export const demoVirtualSkuList: Sku[] = [{ skuId: 201, skuName: '', properties: '', price: 35, stocks: 100 }]
export const demoVirtualInfo: VirtualInfo = {
  virtualRemarks: [
    { name: '观影人', isRequired: true, value: '' },
    { name: '备注', isRequired: false, value: '' },
  ],
  isRefund: 0,
  writeOffNum: 1,
  writeOffTime: 30,
  prodParameterList: [{ prodParameterId: 1, parameterKey: '影院', parameterValue: '悦工汇影城' }],
}

export const demoCoupons: CouponItem[] = [
  {
    couponId: 301,
    couponType: 1,
    reduceAmount: 20,
    cashCondition: 199,
    shopId: 0,
    shopName: '',
    suitableProdType: 0,
    validTimeType: 1,
    startTime: '2024-05-01 00:00:00',
    endTime: '2024-06-30 23:59:59',
    canReceive: true,
    canUse: 1,
  },
  {
    couponId: 302,
    couponType: 2,
    couponDiscount: 8.5,
    cashCondition: 100,
    shopId: 12,
    shopName: '悦工汇自营店',
    suitableProdType: 1,
    validTimeType: 2,
    validDays: 7,
    canReceive: false,
    canUse: 1,
  },
  {
    couponId: 303,
    couponType: 3,
    couponName: '端午福利券',
    cashCondition: 0,
    shopId: 0,
    suitableProdType: 1,
    validTimeType: 1,
    startTime: '2024-06-01 00:00:00',
    endTime: '2024-06-10 23:59:59',
    canReceive: false,
    canUse: 0,
  },
]

export const handlers = [
  // the coupon centre's and the welfare page's coupons are received by their own demo
  http.post(api('/p/myCoupon/receive'), async ({ request }) =>
    isCouponPagesId(await receivedId(request)) ? undefined : HttpResponse.text('领取成功'),
  ),
  http.post(api('/p/orderInvoice'), () => HttpResponse.json(null)),
  http.put(api('/p/orderInvoice'), () => HttpResponse.json(null)),
]
