// The records the SKU chooser is given and hands back, and its props as parents write them.
import type { Id } from '@/core/net/id'

/** One SKU of a product, as the server sends it inside the product or promotion record. */
export interface Sku {
  /** null only in the record that reports a choice naming no SKU. */
  skuId: Id | null
  skuName?: string
  price?: number | string
  oriPrice?: number | string
  stocks?: number
  pic?: string
  actPrice?: number | string
  groupSkuId?: Id
  seckillSkuId?: Id
  seckillPrice?: number | string
  seckillStocks?: number
  scorePrice?: number | string
  skuScore?: number
  matchingPrice?: number | string
  comboProdId?: Id
  /** "name:value" pairs in the product's property order, joined by ";" ("" without properties). */
  properties?: string
}

/** A message a virtual product asks of the buyer; an order page's copy may lack what its answer left out. */
export interface VirtualRemark {
  name?: string
  isRequired?: boolean
  value?: string
  /** The order page's own identity of the entry (product and position); never sent. */
  msgId?: string
}

export interface ProdParameter {
  prodParameterId?: Id
  parameterKey: string
  parameterValue: string
}

/** What a product of virtual goods (`mold` 1) tells the buyer and asks of them. */
export interface VirtualInfo {
  virtualRemarks?: VirtualRemark[]
  isRefund?: number | boolean
  /** Days the voucher stays valid after purchase; 0 the day of purchase only. */
  writeOffTime?: number
  /** -1 many write-offs, 1 one, 0 none needed. */
  writeOffNum?: number
  writeOffStart?: string
  writeOffEnd?: string
  prodParameterList?: ProdParameter[]
}

/** Page types of page mode. */
export const PageType = { JOIN_GROUP: 0, PRODUCT: 1, SECKILL: 2, POINTS: 3 } as const

/**
 * Page mode is chosen by giving `page-type`; a chooser without it is in basket mode
 * (a basket line or a combo item, named by `sku-id`).
 */
export interface ProdSkuSelectProps {
  pic?: string
  skuList?: Sku[]
  pageType?: number
  skuShow?: boolean
  defaultPrice?: number | string
  prodType?: number
  prodNum?: number
  hasMaxNum?: boolean
  maxNum?: number
  skuShowType?: number
  preSellStatus?: number
  groupActivity?: Record<string, any>
  isJionGroup?: boolean
  mold?: number
  virtualInfo?: VirtualInfo
  btnColor?: string
  skuId?: Id
  skuName?: string
  leastNum?: number
  isMain?: boolean
}

export type FooterEvent = 'addToCart' | 'buyNow' | 'groupConfirmOrder' | 'setSku'

export interface FooterButton {
  /** Catalogue key of the button's text. */
  text: string
  event: FooterEvent
}
