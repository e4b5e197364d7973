// An order's invoice: the request's state and title, the order it covers, re-issue through
// the shared invoice form, and the issued file's download, save and open.
import { nextTick, ref } from 'vue'
import { refusalsBesidesSession, request, serverText } from '@/core/net/http'
import { useAction, useLatest } from '@/core/net/action'
import { t } from '@/locale'
import { config } from '@/core/config'
import { feedback } from '@/platform/feedback'
import { documents } from '@/platform/documents'
import { navigateTo, queryText, setNavigationBarTitle, type Query } from '@/platform/container'
import type { InvoiceData, InvoiceEditInstance } from '@/domains/orders/invoiceEdit/types'
import { idPath } from '@/core/net/apiPath'

/**
 * Loads an order's invoice and the order itself, and handles re-issue and the download of the
 * issued file. onLoad stores the two ids from the page address, then starts both requests side by
 * side; an invoice answer that names a file starts a third one for its path. The answers land in
 * the data object handed in, and refusals of the first two requests end up in its refusedText.
 * download depends on the path from the third request and does nothing while it is empty.
 */
export const PROD_PAGE = '/pages/prod/prod'

/**
 * Every field is optional because loadInvoice stores {} when the answer is empty.
 */
export interface InvoiceRecord {
  orderInvoiceId?: number | string
  shopId?: number | string
  invoiceState?: number
  invoiceType?: number
  invoiceContext?: number
  headerType?: number
  headerName?: string
  invoiceTaxNumber?: string
  uploadTime?: string
  fileId?: number | string | null
}

export interface InvoiceOrderLine {
  orderItemId: number | string
  prodId: number | string
  pic?: string
  prodName: string
  skuName?: string
  price: number
  prodCount: number
}

export interface InvoiceOrder {
  shopName?: string
  orderItemDtos?: InvoiceOrderLine[]
  actualTotal?: number
  status?: number
  createTime?: string
}

/** A non-zero amount with two decimals; zero, a missing or an unreadable value as 0. */
export function priceText(v: unknown): string {
  const n = Number(v)
  return v == null || !Number.isFinite(n) || n === 0 ? '0' : n.toFixed(2)
}

/** A line's amount: count × price, rounded once on the product so 0.1 × 3 is 0.30. */
export function lineTotal(line: Pick<InvoiceOrderLine, 'price' | 'prodCount'>): string {
  // 12.5 × 2 × 100 = 2500, and divided by 100 that is 25, shown as '25.00'. For 0.1 × 3 the
  // product 30.000000000000004 is rounded to 30, giving '0.30'.
  return priceText(Math.round(Number(line.price) * Number(line.prodCount) * 100) / 100)
}

/**
 * Values are locale keys, not texts; 4 and 5 share one.
 */
const STATUS_KEYS: Record<number, string> = {
  1: 'waitingBuyerPay',
  2: 'waitingForDelivery',
  3: 'toBeReceived',
  4: 'orderCompleted',
  5: 'orderCompleted',
  6: 'orderCancelled',
  7: 'itInaGroup',
}

/**
 * Accepts numeric text too: '4' finds the same key as 4. An unknown or missing status gives ''
 * instead of a raw key.
 */
export function statusText(status: unknown): string {
  const key = STATUS_KEYS[Number(status)]
  return key ? t(key) : ''
}

/** The download goes only to the picture host, where the seller's uploads are. */
export function onPictureHost(address: string, picDomain: string): boolean {
  try {
    // An origin is scheme, host and port together. Comparing only the start of the text would
    // accept a longer host name that begins with the picture host's.
    return new URL(address, picDomain).origin === new URL(picDomain).origin
  } catch {
    // new URL throws on text it cannot parse; such an address counts as being elsewhere.
    return false
  }
}

/**
 * Builds a new object per call. invoice and order stay null until answered, which differs from the
 * {} of an empty invoice answer.
 */
export function invoiceDetailData() {
  return {
    orderNumber: '',
    orderInvoiceId: '',
    invoice: null as InvoiceRecord | null,
    order: null as InvoiceOrder | null,
    filePath: '',
    popupShow: false,
    /** The server's text of a refused invoice or order request. */
    refusedText: '',
  }
}

export type InvoiceDetailData = ReturnType<typeof invoiceDetailData>

const enc = encodeURIComponent

export function createInvoiceDetail(data: InvoiceDetailData) {
  // One tracker per kind of request, so that asking again for the invoice does not displace an
  // order or file request under way.
  const invoiceCall = useLatest()
  const orderCall = useLatest()
  const fileCall = useLatest()
  const editor = ref<InvoiceEditInstance | null>(null)

  // Shared by the invoice and order requests; if both are refused, the later text replaces the
  // earlier.
  const refused = refusalsBesidesSession((res) => {
    data.refusedText = serverText(res.data)
  })

  function loadInvoice(): void {
    const url = idPath('/p/orderInvoice/info/', data.orderInvoiceId)
    // Without a usable id nothing is sent, and the page says so through the same field as a
    // refusal.
    if (!url) {
      data.refusedText = t('pageGone')
      return
    }
    invoiceCall.run(() =>
      request<InvoiceRecord>({
        url,
        method: 'GET',
        callBack: (res) => {
          data.invoice = res ?? {}
          // Emptied before the new file is asked for, so after a reload download cannot fetch the
          // previous invoice's file.
          data.filePath = ''
          if (res?.fileId != null && res.fileId !== '') loadFile(res.fileId)
        },
        errCallBack: refused,
      }),
    )
  }

  // A failed request leaves the path empty, since the caller has just cleared it, and download
  // then returns at once.
  function loadFile(fileId: number | string): void {
    fileCall.run(() =>
      request<{ filePath?: string }>({
        url: '/p/file/get_file_by_id',
        method: 'GET',
        data: { fileId },
        callBack: (res) => {
          data.filePath = res?.filePath ?? ''
        },
      }),
    )
  }

  function loadOrder(): void {
    orderCall.run(() =>
      request<InvoiceOrder>({
        url: '/p/myOrder/orderDetail?orderNumber=' + enc(data.orderNumber),
        method: 'GET',
        callBack: (res) => {
          // The lines are made an array whatever came, so readers of a loaded order can loop over
          // them without a check.
          data.order = {
            ...(res ?? {}),
            orderItemDtos: Array.isArray(res?.orderItemDtos) ? res.orderItemDtos : [],
          }
        },
        errCallBack: refused,
      }),
    )
  }

  function onLoad(query: Query): void {
    // Both ids must be stored before the loads, which read them from data.
    data.orderNumber = queryText(query, 'orderNumber')
    data.orderInvoiceId = queryText(query, 'orderInvoiceId')
    loadInvoice()
    loadOrder()
  }

  function onShow(): void {
    setNavigationBarTitle({ title: t('invoice.InvoiceDetails') })
  }

  async function reissue(): Promise<void> {
    data.popupShow = true
    // The form exists only while popupShow is true, and the editor ref is filled when it renders.
    // Calling init before this tick would find null and pass nothing on.
    await nextTick()
    const v = data.invoice ?? {}
    const current: Partial<InvoiceData> = {
      headerName: v.headerName,
      headerType: v.headerType,
      invoiceContext: v.invoiceContext,
      invoiceState: v.invoiceState,
      invoiceTaxNumber: v.invoiceTaxNumber,
      invoiceType: v.invoiceType,
    }
    editor.value?.init({ ...current } as Partial<InvoiceData>)
  }

  function closePopup(): void {
    data.popupShow = false
  }

  const download = useAction(async () => {
    if (!data.filePath) return
    const address = documents.resolve(config.picDomain + data.filePath)
    // The check works on the resolved address, the very one fetched below, and comes before any
    // request.
    if (!onPictureHost(address, documents.resolve(config.picDomain))) return
    try {
      // the picture host is a public one (a CDN): the session stays with the API
      const res = await documents.downloadFile({ url: address })
      if (res.statusCode !== 200 || !res.tempFile) return
      const pdf = await documents.pdfOf(res.tempFile)
      if (!pdf) {
        feedback.showToast({ title: t('invoice.notPdf'), icon: 'none' })
        return
      }
      // What pdfOf returned is saved, not the raw download, so a file that failed its test never
      // gets this far.
      const saved = await documents.saveFile(pdf)
      feedback.showToast({ title: t('invoice.saveSuccess'), icon: 'none' })
      // The name is the path's last part: 'invoice/invoice-demo.pdf' opens as 'invoice-demo.pdf'.
      documents.openDocument({ filePath: saved, fileName: data.filePath.split('/').pop() })
    } catch {
      // a failed download or save leaves the page as it was
    }
  })

  function openProduct(line: InvoiceOrderLine): void {
    void navigateTo({ url: `${PROD_PAGE}?prodid=${enc(String(line.prodId))}` })
  }

  return { onLoad, onShow, reissue, closePopup, loadInvoice, download, openProduct, editor }
}
