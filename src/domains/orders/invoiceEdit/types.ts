// The invoice request the form edits and hands on or sends.
import type { Id } from '@/core/net/id'

export interface InvoiceData {
  /** 1 general electronic invoice, 2 no invoice this time. */
  invoiceType: number
  /** 1 unit (a company), 2 personal. */
  headerType: number
  /** 1 product details, the only content. */
  invoiceContext: number
  headerName?: string
  /** The unit's taxpayer number; never sent with a personal header. */
  invoiceTaxNumber?: string
  shopId?: Id
  orderNumber?: string
  /** Re-issue: the invoice being replaced. */
  orderInvoiceId?: Id
  /** Fields of an existing invoice (such as `invoiceState`) travel along unchanged. */
  [field: string]: unknown
}

export interface InvoiceEditProps {
  /** Checkout mode: the request chosen earlier for this shop. */
  invoiceDataFrom?: Partial<InvoiceData>
  shopId?: Id
  /** After-order mode when not empty. */
  orderNumber?: string
  /** Re-issue when not 0. */
  orderInvoiceId?: Id
}

/** What a parent calls on the form. */
export interface InvoiceEditInstance {
  init: (record: Partial<InvoiceData>) => void
}
