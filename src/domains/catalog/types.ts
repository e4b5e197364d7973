// The catalogue's records as the app reads them.

/** An entry of the category tree: the category tab's first level and, under it, its children. */
export interface CategoryItem {
  categoryId: number
  categoryName: string
  pic?: string
  categories?: CategoryItem[]
}
