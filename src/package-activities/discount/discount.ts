// A discount activity as the discount list and its detail read it.

export const DISCOUNT_PAGE_SIZE = 20

export interface Discount {
  discountId: number | string
  discountName?: string
  shopName?: string
  mobilePic?: string
  endTime?: string
}
