// What an order page's invoice row says of the invoice asked for.
import type { InvoiceForm } from './checkout'

export interface InvoiceTexts {
  noInvoice: string
  electronic: string
  productDetails: string
  personal: string
}

/** "本次不开具发票" unless an electronic invoice is asked for; then its kind and its header (a person's by default). */
export function invoiceLine(form: InvoiceForm | null | undefined, t: InvoiceTexts): string {
  if (!form || Number(form.invoiceType) !== 1) return t.noInvoice
  return `${t.electronic}(${t.productDetails}-${form.headerName || t.personal})`
}
