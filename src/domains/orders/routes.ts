// The addresses of the order pages and of the pages an order leads to, for the pages that
// open them.

export const ORDER_LIST_PAGE = '/pages/order-list/order-list'
export const INVOICE_DETAIL_PAGE = '/package-user/pages/invoice-detail/invoice-detail'
export const GROUP_PAGE = '/package-activities/pages/spell-group-details/spell-group-details'
