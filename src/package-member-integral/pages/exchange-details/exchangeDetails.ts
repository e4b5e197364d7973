// The exchange details page: one points product read once from the common product record.
// Its redeem button leads nowhere: the points goods page is the road to an order.
import { request } from '@/core/net/http'

/** The money range every product shows beside its coins. */
export const MONEY_RANGE = '+￥9.9~￥19.9'

export interface ExchangeProduct {
  pic?: string
  prodName?: string
  soldNum?: number
  scorePrice?: number
  brief?: string
}

export interface ExchangeDetailsData {
  prodId: string
  product: ExchangeProduct
}

export function exchangeDetailsData(): ExchangeDetailsData {
  return { prodId: '', product: {} }
}

export function loadProduct(data: ExchangeDetailsData, prodId: string) {
  data.prodId = prodId
  return request<ExchangeProduct>({
    url: '/prod/prodInfo',
    method: 'GET',
    data: { prodId },
    callBack: (answer) => (data.product = answer ?? {}),
  })
}
