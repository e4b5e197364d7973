// The product record every product list returns, as the card and the lists read it.
export interface ProdSummary {
  prodId: number
  prodName: string
  pic?: string | null
  price: number | string
  soldNum?: number | null
  commentNum?: number | null
  positiveRating?: number | string | null
  brief?: string | null
  oriPrice?: number | string | null
  activityPrice?: number | string | null
  activityOriginalPrice?: number | string | null
  [key: string]: unknown
}
