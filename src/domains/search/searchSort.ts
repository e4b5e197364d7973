// The sort tabs of the product lists (mall search results, a store's products and its
// search results) and the `sort` value each tap sends.

/** `sort` of GET "/search/page". */
export const SearchSort = {
  COMPREHENSIVE: 0,
  SALES_DESC: 2,
  SALES_ASC: 3,
  PRICE_DESC: 4,
  PRICE_ASC: 5,
} as const
export type SearchSort = (typeof SearchSort)[keyof typeof SearchSort]

/** The chosen tab: "" the default order, "sales" or "price". */
export type SortTab = '' | 'sales' | 'price'

/** A tap on a tab: sales and price start upwards and then alternate; the default tab gives 0. */
export function nextSort(tab: SortTab, current: number): SearchSort {
  if (tab === 'sales') return current === SearchSort.SALES_ASC ? SearchSort.SALES_DESC : SearchSort.SALES_ASC
  if (tab === 'price') return current === SearchSort.PRICE_ASC ? SearchSort.PRICE_DESC : SearchSort.PRICE_ASC
  return SearchSort.COMPREHENSIVE
}

/** Whether a chosen sales or price tab shows its downward mark. */
export function isDescending(sort: number): boolean {
  return sort === SearchSort.SALES_DESC || sort === SearchSort.PRICE_DESC
}
