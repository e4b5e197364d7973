// What the invoice form decides: where it starts, the checks of a unit header, the record
// it hands on or sends, and sending one application at a time in after-order mode.
import { computed, getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import type { InvoiceData, InvoiceEditProps } from './types'

export const HEADER_UNIT = 1
export const HEADER_PERSONAL = 2
export const INVOICE_GENERAL = 1
export const INVOICE_NONE = 2
export const TAX_NUMBER_MAX = 20

/** 15, 17, 18 or 20 ASCII letters or digits, exactly as typed. */
const TAX_NUMBER = /^(?:[A-Za-z0-9]{15}|[A-Za-z0-9]{17,18}|[A-Za-z0-9]{20})$/

export function freshInvoice(): InvoiceData {
  return { invoiceType: INVOICE_NONE, headerType: HEADER_PERSONAL, invoiceContext: 1, headerName: '' }
}

const CODES = ['invoiceType', 'headerType', 'invoiceContext'] as const

/**
 * The form starts from a copy of the earlier request when there is one, else fresh. Codes
 * that come as text ("1") are read as numbers, so a unit header keeps its checks.
 */
export function startForm(from: Partial<InvoiceData> | null | undefined): InvoiceData {
  if (!from || !Object.keys(from).length) return freshInvoice()
  const form = { ...from } as InvoiceData
  for (const key of CODES) {
    const v = form[key] as unknown
    if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) form[key] = Number(v)
  }
  return form
}

export function isReissue(orderInvoiceId: unknown): boolean {
  return !!orderInvoiceId && String(orderInvoiceId) !== '0'
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** The catalogue key of the first failed check of a unit header, or null. */
export function checkInvoice(form: InvoiceData): string | null {
  if (form.invoiceType === INVOICE_NONE || form.headerType !== HEADER_UNIT) return null
  if (blank(form.headerName)) return 'invoice.inputTips2'
  if (blank(form.invoiceTaxNumber)) return 'invoice.inputTips3'
  if (!TAX_NUMBER.test(String(form.invoiceTaxNumber))) return 'invoice.inputTips4'
  return null
}

/** The record to hand on or send, built from a copy of the form. */
export function finishForm(form: InvoiceData, props: InvoiceEditProps): InvoiceData {
  const record: InvoiceData = { ...form }
  if (props.shopId !== undefined && props.shopId !== null) record.shopId = props.shopId
  if (record.invoiceType === INVOICE_NONE) return record
  if (record.headerType !== HEADER_UNIT) delete record.invoiceTaxNumber
  record.headerName = typeof record.headerName === 'string' ? record.headerName.trim() : ''
  if (props.orderNumber) {
    record.orderNumber = String(props.orderNumber)
    if (isReissue(props.orderInvoiceId)) record.orderInvoiceId = props.orderInvoiceId
  }
  return record
}

export interface InvoiceEmit {
  (e: 'closePopup'): void
  (e: 'getInvoiceData', record: InvoiceData): void
  (e: 'getData'): void
}

const SUCCESS_TOAST_MS = 1000

export function useInvoiceEdit(props: Readonly<InvoiceEditProps>, emit: InvoiceEmit) {
  const form = reactive<InvoiceData>(startForm(props.invoiceDataFrom))
  const visible = ref(true)
  /** An accepted application: the sheet is closing and takes no other. */
  const accepted = ref(false)
  const reissue = computed(() => isReissue(props.orderInvoiceId))
  const afterOrder = computed(() => !!props.orderNumber)
  let closing: ReturnType<typeof setTimeout> | undefined
  // A parent that drops the form before its success toast has run hears nothing more from it.
  if (getCurrentScope())
    onScopeDispose(() => {
      if (closing !== undefined) clearTimeout(closing)
    })

  function init(record: Partial<InvoiceData>) {
    for (const k of Object.keys(form)) delete form[k]
    Object.assign(form, startForm(record))
  }

  function close() {
    // Closed during the success toast: the parent still reloads, once.
    if (closing !== undefined) {
      clearTimeout(closing)
      closing = undefined
      emit('getData')
    }
    visible.value = false
    emit('closePopup')
  }

  function typeTaxNumber(value: string) {
    form.invoiceTaxNumber = value.slice(0, TAX_NUMBER_MAX)
  }

  const application = useAction((record: InvoiceData) =>
    request({
      url: '/p/orderInvoice',
      method: reissue.value ? 'PUT' : 'POST',
      data: record,
      callBack: () => {
        accepted.value = true
        feedback.showToast({
          title: t(reissue.value ? 'invoice.updateMsg' : 'invoice.successMsg'),
          icon: 'none',
          duration: SUCCESS_TOAST_MS,
        })
        closing = setTimeout(() => {
          closing = undefined
          emit('getData')
          close()
        }, SUCCESS_TOAST_MS)
      },
    }),
  )
  // A refused application leaves the sheet open for another try; an accepted one closes it.
  const sending = computed(() => application.busy.value || accepted.value)

  function confirm() {
    if (sending.value) return
    if (form.invoiceType === INVOICE_NONE) {
      emit('getInvoiceData', finishForm(form, props))
      close()
      return
    }
    const failed = checkInvoice(form)
    if (failed) {
      feedback.showToast({ title: t(failed), icon: 'none' })
      return
    }
    const record = finishForm(form, props)
    if (afterOrder.value) {
      application.run(record)
      return
    }
    close()
    emit('getInvoiceData', record)
  }

  return { form, visible, sending, reissue, afterOrder, init, close, typeTaxNumber, confirm }
}
