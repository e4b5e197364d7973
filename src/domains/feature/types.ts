// The records of a server-made layout: its items, the blocks' settings and link records.
import { type FeatureLink } from '@/core/nav/links'

export type FeatureItemType =
  'search' | 'imageAd' | 'hotArea' | 'goods' | 'notice' | 'tabNav' | 'titleText' | 'promotionalActivities'

export interface FeatureItem {
  /**
   * The union with string collapses to plain string, so the compiler accepts a block type outside
   * the list and a switch on it gets no exhaustiveness check.
   */
  type: FeatureItemType | string
  /**
   * The values are any, so code reading a block's settings gets no type errors and must check
   * their shape itself.
   */
  dataField: Record<string, any>
}

export type ShopId = number | string

export interface PageSettings {
  code: 0
  data: string
  title: string
  bgImg: string
  textColor: string
  bgType: unknown
  bgColor: string
}

export interface HotArea extends FeatureLink {
  width: number
  height: number
  translateX: number
  translateY: number
}

export interface AdImage extends FeatureLink {
  url: string
  /**
   * Optional, so a reader must handle an image without areas.
   */
  activeBoxs?: HotArea[]
}

export interface NavEntry {
  img?: string
  title?: string
  linkType: number | string
  link?: string | number
}

export interface BlockProd {
  prodId: number
  pic?: string
  prodName?: string
  brief?: string
  price?: number | string
  oriPrice?: number | string
  prodType?: number
  activityId?: number
  activityPrice?: number | string
}
