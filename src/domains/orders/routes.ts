// The order pages' addresses, for the pages that lead to them.

export const ORDER_LIST_PAGE = '/pages/order-list/order-list'
