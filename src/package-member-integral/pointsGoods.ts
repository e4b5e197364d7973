// What the points mall and the member hub share: the points goods query, and the coin
// detail page both open.

export const SCORE_GOODS_SIZE = 20
export const DETAIL_PAGE = '/package-member-integral/pages/integral-detail/integral-detail'

/** The points goods query of "/search/page" besides its page. */
export const scoreGoodsQuery = () => ({ size: SCORE_GOODS_SIZE, prodType: 3, sort: 2 })
