/*
 * Mounts the invoice form, fills it in through clicks and typed values, and compares the events it
 * emits with the applications a mocked server receives. The props pick the mode: without an order
 * number a confirm hands the record to the parent, with one a wanted invoice is sent and the sheet
 * closes by itself after the success toast. The taxpayer number check and the record builder are
 * also called directly, without mounting. Each test starts with silenced feedback spies and ends
 * on real timers, so a test that needs the fake clock turns it on itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { i18n, t } from '@/locale'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import InvoiceEdit from './invoiceEdit.vue'
import { checkInvoice, finishForm } from './invoiceEdit'
import type { InvoiceData, InvoiceEditProps } from './types'

/**
 * Without props this is checkout mode with a fresh form: no invoice, personal header.
 */
function sheet(props: InvoiceEditProps = {}) {
  return mount(InvoiceEdit, { props, global: { plugins: [i18n] } })
}
type Wrapper = ReturnType<typeof sheet>

/**
 * A fresh form has no invoice and a personal header, so both clicks must come before the unit's
 * name and number can be filled in.
 */
async function fillUnit(w: Wrapper, name: string, taxNumber: string) {
  await w.find('.invoice-type-general').trigger('click')
  await w.find('.invoice-header-unit').trigger('click')
  await w.find('.invoice-unit-name').setValue(name)
  await w.find('.invoice-tax-number').setValue(taxNumber)
}

/** Keeps each application the server gets, with its method. */
function watchApplications(status = 200) {
  // The caller holds this same array and sees it grow as requests arrive, so it can also assert
  // that nothing was sent.
  const got: { method: string; body: InvoiceData }[] = []
  const answer = async ({ request }: { request: Request }) => {
    // The entry is stored before the reply is chosen, so a refused application counts as received
    // too.
    got.push({ method: request.method, body: (await request.json()) as InvoiceData })
    return status === 200 ? HttpResponse.json(null) : HttpResponse.text('该订单已申请开票', { status })
  }
  // Both verbs share one handler; the stored method is what tells a first application from a
  // re-issue.
  server.use(http.post(api('/p/orderInvoice'), answer), http.put(api('/p/orderInvoice'), answer))
  return got
}

// A fake clock left running would carry over into the next test and stall whatever waits on real
// time there.
afterEach(() => {
  vi.useRealTimers()
})

// The toasts and the spinner are the request layer's and the form's; here only what they say matters.
let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // Tests recognise a toast by its translated title, or by its duration: the form's success toast
  // is the one that sets 1000 ms.
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('taxpayer number', () => {
  // The rest of this header passes the checks, so the result depends on the number alone.
  const unit = (invoiceTaxNumber: string): InvoiceData => ({
    invoiceType: 1,
    headerType: 1,
    invoiceContext: 1,
    headerName: '悦工汇科技有限公司',
    invoiceTaxNumber,
  })
  // The stem has 12 characters and is padded with 7s: digits(14) gives 91330100MA2A77. The slice
  // matters only for lengths below 12.
  const digits = (n: number) => '91330100MA2A'.padEnd(n, '7').slice(0, n)

  // Walks across each edge of the allowed lengths; 16 and 19 are gaps inside the range, so a plain
  // minimum and maximum would not do.
  it.each([
    [14, 'invoice.inputTips4'],
    [15, null],
    [16, 'invoice.inputTips4'],
    [17, null],
    [18, null],
    [19, 'invoice.inputTips4'],
    [20, null],
    [21, 'invoice.inputTips4'],
  ])('%j characters: %j', (n, failure) => {
    expect(checkInvoice(unit(digits(n)))).toBe(failure)
  })

  // Blank text counts as missing, but other spaces are not trimmed away: the row with a trailing
  // space is 15 characters long and still fails, because a space is neither letter nor digit. The
  // full-width zero fails since the pattern takes ASCII only, and lower case passes.
  it.each([
    ['', 'invoice.inputTips3'],
    ['   ', 'invoice.inputTips3'],
    [' 913301000000000', 'invoice.inputTips4'],
    ['91330100000000 ', 'invoice.inputTips4'],
    ['9133010000000０0', 'invoice.inputTips4'],
    ['纳税人识别号纳税人识别号纳税人识', 'invoice.inputTips4'],
    ['abcdefghijklmnO', null],
  ])('%j: %j', (number, failure) => {
    expect(checkInvoice(unit(number))).toBe(failure)
  })

  it('asks for the unit name first', () => {
    // Name and number are both blank here, so the key returned shows which check runs first.
    expect(checkInvoice({ ...unit(''), headerName: '  ' })).toBe('invoice.inputTips2')
  })

  it('checks nothing for a personal header or no invoice', () => {
    // The number x would fail the pattern, so null proves the check was skipped rather than
    // passed.
    expect(checkInvoice({ ...unit('x'), headerType: 2 })).toBeNull()
    expect(checkInvoice({ ...unit('x'), invoiceType: 2 })).toBeNull()
  })

  it('takes no 21st character', async () => {
    const w = sheet()
    // Setting the value from script is not limited by maxlength, so the cut from 21 to 20
    // characters has to come from the form's own code.
    await fillUnit(w, '悦工汇', digits(21))
    const input = w.find('.invoice-tax-number')
    expect(input.attributes('maxlength')).toBe('20')
    expect((input.element as HTMLInputElement).value).toBe(digits(20))
  })
})

describe('checkout mode', () => {
  it('hands on no invoice without checking the header', async () => {
    // An empty name under a unit header would fail the check, but confirm returns for type 2
    // before it gets there.
    const w = sheet({ shopId: 7, invoiceDataFrom: { invoiceType: 2, headerType: 1, headerName: '' } })
    await w.find('.invoice-confirm').trigger('click')
    expect(w.emitted('getInvoiceData')).toEqual([[expect.objectContaining({ invoiceType: 2, shopId: 7 })]])
    expect(w.emitted('closePopup')).toHaveLength(1)
  })

  it('keeps the sheet open with its values after a failed check', async () => {
    const w = sheet({ shopId: 7 })
    // The number is a valid 15 digits, so the blank name alone causes the first toast. The later
    // 16-digit number then fails on length.
    await fillUnit(w, '  ', '913301000000000')
    await w.find('.invoice-confirm').trigger('click')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('invoice.inputTips2') }))
    await w.find('.invoice-unit-name').setValue('悦工汇')
    await w.find('.invoice-tax-number').setValue('9133010000000000')
    await w.find('.invoice-confirm').trigger('click')
    // The first toast is still among the recorded calls, so this one has to be matched as the
    // last.
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: t('invoice.inputTips4') }))
    expect(w.emitted('getInvoiceData')).toBeUndefined()
    expect(w.emitted('closePopup')).toBeUndefined()
    expect((w.find('.invoice-tax-number').element as HTMLInputElement).value).toBe('9133010000000000')
  })

  it('drops the taxpayer number when the header turns personal, and trims the name', async () => {
    const w = sheet({ shopId: 7 })
    await fillUnit(w, '悦工汇', '913301000000000')
    await w.find('.invoice-header-personal').trigger('click')
    await w.find('.invoice-personal-name').setValue('  张小悦 ')
    await w.find('.invoice-confirm').trigger('click')
    const [record] = w.emitted('getInvoiceData')![0] as [InvoiceData]
    // The number typed earlier stays in the form when the header changes; finishForm removes it
    // from the record and trims the name. The shop id comes from the props.
    expect(record).toEqual({
      invoiceType: 1,
      headerType: 2,
      invoiceContext: 1,
      headerName: '张小悦',
      shopId: 7,
    })
    // Keys stand in the order of first emission: a wanted invoice closes the sheet before handing
    // on the record, while the no-invoice path does the reverse. The wrapper also records native
    // clicks, hence the filter.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual(['closePopup', 'getInvoiceData'])
  })

  it('accepts a personal header without a name', async () => {
    const w = sheet({ shopId: 7 })
    // The header is already personal, so choosing the type is enough, and the unit checks do not
    // apply to the empty name.
    await w.find('.invoice-type-general').trigger('click')
    await w.find('.invoice-confirm').trigger('click')
    expect(w.emitted('getInvoiceData')).toEqual([
      [expect.objectContaining({ headerType: 2, headerName: '' })],
    ])
  })

  it('edits a copy of the earlier request', async () => {
    // startForm spreads this object into a new one; editing it directly would change the parent's
    // record even when the sheet is closed without confirming.
    const earlier = { invoiceType: 1, headerType: 2, invoiceContext: 1, headerName: '张小悦', shopId: 7 }
    const w = sheet({ shopId: 7, invoiceDataFrom: earlier })
    expect((w.find('.invoice-personal-name').element as HTMLInputElement).value).toBe('张小悦')
    await w.find('.invoice-personal-name').setValue('李四')
    expect(earlier.headerName).toBe('张小悦')
  })

  it('closes on the mask and the close button', async () => {
    // No success toast is pending here, so closing emits closePopup without asking for a reload.
    const w = sheet()
    await w.find('.invoice-close').trigger('click')
    expect(w.emitted('closePopup')).toHaveLength(1)
    expect(w.emitted('getInvoiceData')).toBeUndefined()
  })
})

describe('after-order mode', () => {
  it('applies with POST, says so for a second and then reloads and closes', async () => {
    // The fake clock also moves on with real time, so the mocked request can finish, while the
    // test can still jump over the toast's second.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const got = watchApplications()
    const w = sheet({ shopId: 7, orderNumber: '20240618001' })
    await fillUnit(w, '悦工汇科技', '91330100MA2AXXXX1Y')
    await w.find('.invoice-confirm').trigger('click')
    // The second click lands while sending is true and must not produce another application.
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000 })))
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('invoice.successMsg') }))
    expect(got).toEqual([
      {
        method: 'POST',
        body: {
          invoiceType: 1,
          headerType: 1,
          invoiceContext: 1,
          headerName: '悦工汇科技',
          invoiceTaxNumber: '91330100MA2AXXXX1Y',
          shopId: 7,
          orderNumber: '20240618001',
        },
      },
    ])
    // The toast is up but its timer has not fired, so the parent has not been told to reload yet.
    expect(w.emitted('getData')).toBeUndefined()
    // The request is over by now; accepted is what still blocks this click until the sheet has
    // closed.
    await w.find('.invoice-confirm').trigger('click')
    vi.advanceTimersByTime(1000)
    // The timer clears its own handle before calling close. Otherwise close would take the toast
    // as still pending and emit getData a second time.
    expect(w.emitted('getData')).toHaveLength(1)
    expect(w.emitted('closePopup')).toHaveLength(1)
    expect(got).toHaveLength(1)
  })

  it('leaves no timer behind when the parent drops the sheet before it closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    watchApplications()
    const w = sheet({ orderNumber: 'A1' })
    await w.find('.invoice-type-general').trigger('click')
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000 })))
    // Toast and timer are set in the same callback, so the timer exists as soon as the toast has
    // been seen. Unmounting disposes the scope, which clears it.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closed during the success toast, it still asks the parent to reload, once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    watchApplications()
    const w = sheet({ orderNumber: 'A1' })
    await w.find('.invoice-type-general').trigger('click')
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ duration: 1000 })))
    await w.find('.invoice-close').trigger('click')
    expect(w.emitted('getData')).toHaveLength(1)
    expect(w.emitted('closePopup')).toHaveLength(1)
    // Twice the toast's duration, so a timer that close had failed to cancel would have fired and
    // raised the counts to two.
    vi.advanceTimersByTime(2000)
    expect(w.emitted('getData')).toHaveLength(1)
    expect(w.emitted('closePopup')).toHaveLength(1)
  })

  // The checks compare with ===, so a header type left as the text 1 would not count as a unit and
  // the number 1234 would be sent unchecked.
  it.each([
    ['codes as text', { invoiceType: '1', headerType: '1', invoiceContext: '1' }],
    ['codes as numbers', { invoiceType: 1, headerType: 1, invoiceContext: 1 }],
  ])('a unit header filled with %s keeps its taxpayer number check', async (_, codes) => {
    const got = watchApplications()
    const w = sheet({ orderNumber: 'A1' })
    ;(w.vm as unknown as { init: (r: Record<string, unknown>) => void }).init({
      ...codes,
      headerName: '悦工汇科技',
      invoiceTaxNumber: '1234',
    })
    // Lets the sheet render the record passed to init before the click.
    await flushPromises()
    await w.find('.invoice-confirm').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('invoice.inputTips4') }))
    expect(got).toEqual([])
    expect(w.find('.invoice-tax-number').exists()).toBe(true)
  })

  it('re-issues with PUT and the invoice id, without the no-invoice choice', async () => {
    const got = watchApplications()
    // An id other than 0 makes this a re-issue, which switches the verb, the toast text and the
    // choices offered.
    const w = sheet({ orderNumber: '20240618001', orderInvoiceId: 55 })
    expect(w.find('.invoice-type-none').exists()).toBe(false)
    ;(w.vm as unknown as { init: (r: Partial<InvoiceData>) => void }).init({
      headerName: '张小悦',
      headerType: 2,
      invoiceContext: 1,
      invoiceState: 2,
      invoiceType: 1,
    })
    await flushPromises()
    expect((w.find('.invoice-personal-name').element as HTMLInputElement).value).toBe('张小悦')
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(got).toHaveLength(1))
    // init deletes the fresh form's keys before copying, so the body holds just the given fields
    // plus the order number and invoice id. invoiceState passes through untouched, and no shopId
    // appears because the prop was not given.
    expect(got[0]).toEqual({
      method: 'PUT',
      body: {
        headerName: '张小悦',
        headerType: 2,
        invoiceContext: 1,
        invoiceState: 2,
        invoiceType: 1,
        orderNumber: '20240618001',
        orderInvoiceId: 55,
      },
    })
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: t('invoice.updateMsg') })),
    )
  })

  it('stays open after a refusal and lets the buyer try again', async () => {
    const got = watchApplications(400)
    const w = sheet({ orderNumber: 'A1' })
    await w.find('.invoice-type-general').trigger('click')
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(got).toHaveLength(1))
    // Gives the refused request time to settle; a click made while it is still busy would be
    // ignored and the second application would never arrive.
    await flushPromises()
    await w.find('.invoice-confirm').trigger('click')
    await vi.waitFor(() => expect(got).toHaveLength(2))
    expect(w.emitted('closePopup')).toBeUndefined()
    expect(w.emitted('getData')).toBeUndefined()
  })

  it('sends nothing when no invoice is wanted', async () => {
    const got = watchApplications()
    const w = sheet({ orderNumber: 'A1' })
    // The fresh form wants no invoice, and confirm handles that before looking at the mode, so
    // even with an order number the record goes to the parent.
    await w.find('.invoice-confirm').trigger('click')
    await flushPromises()
    expect(got).toEqual([])
    expect(w.emitted('getInvoiceData')).toHaveLength(1)
    expect(w.emitted('closePopup')).toHaveLength(1)
  })
})

describe('finishForm', () => {
  it('leaves the form it was given unchanged', () => {
    // Each field finishForm would alter is set up to show it: the name has spaces to trim and the
    // personal header carries a number to drop.
    const form: InvoiceData = {
      invoiceType: 1,
      headerType: 2,
      invoiceContext: 1,
      headerName: ' a ',
      invoiceTaxNumber: 'x',
    }
    finishForm(form, { shopId: 1, orderNumber: 'B' })
    expect(form).toEqual({
      invoiceType: 1,
      headerType: 2,
      invoiceContext: 1,
      headerName: ' a ',
      invoiceTaxNumber: 'x',
    })
  })
})
