/*
 * Drives the invoice detail page against mocked HTTP answers and checks the amount helpers, the
 * shown blocks, re-issue, and an invoice file's way from download to opening. The helpers are
 * called directly with tables of inputs. The page tests open the page by its address, poll until
 * an answer shows, then click and read elements by their data-test names. Default answers come
 * from the shared mock server, and server.use puts a test's own handler in front of them.
 * documentDriver keeps the lists of downloads, saved files and opened files that the file tests
 * count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { N } from '@/mocks/after-sales/fixtures'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { documentDriver } from '@/platform/documents'
import { config } from '@/core/config'
import { getCurrentPages } from '@/platform/container'
import invoiceEdit from '@/domains/orders/invoiceEdit/invoiceEdit.vue'
import { lineTotal, onPictureHost, priceText } from './invoiceDetail'

/**
 * The address of the page on top of the stack, or '' for an empty stack, so a poll made during
 * navigation fails as a comparison instead of throwing.
 */
const currentUrl = () => getCurrentPages().at(-1)?.fullPath ?? ''
const url = (order: string, invoice: number | string) =>
  `/package-user/pages/invoice-detail/invoice-detail?orderNumber=${order}&orderInvoiceId=${invoice}`
/**
 * Null means the element was not rendered, '' that it was rendered empty. The absence checks below
 * depend on that difference.
 */
const text = (w: { find: (s: string) => { exists: () => boolean; text: () => string } }, t: string) => {
  const el = w.find(`[data-test="${t}"]`)
  return el.exists() ? el.text() : null
}

// The page tests read showToast through this spy; the loading calls are replaced as well, so no
// feedback is drawn over the page.
beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

describe('invoice amounts', () => {
  // Zero and missing values give a bare '0'; other amounts take two decimals and keep their sign.
  it.each([
    [0, '0'],
    [null, '0'],
    [undefined, '0'],
    [25, '25.00'],
    [0.1, '0.10'],
    [-3, '-3.00'],
  ])('priceText(%s) is %s', (v, shown) => expect(priceText(v)).toBe(shown))

  // 0.1 × 3 is 0.30000000000000004 in floating point and must still read 0.30. A zero product goes
  // through priceText too, hence '0' and not '0.00'.
  it.each([
    [12.5, 2, '25.00'],
    [0.1, 3, '0.30'],
    [0, 4, '0'],
  ])('a line of %s × %s shows %s', (price, prodCount, shown) =>
    expect(lineTotal({ price, prodCount })).toBe(shown),
  )

  // The second address merely begins with the host's name and the last differs only in its scheme.
  // Both are refused because whole origins are compared, not the start of the text.
  it.each([
    ['https://pic.example/a/invoice.pdf', true],
    ['https://pic.example.evil.example/invoice.pdf', false],
    ['https://evil.example/invoice.pdf', false],
    ['http://pic.example/invoice.pdf', false],
  ])('%s is on the picture host: %s', (address, on) =>
    expect(onPictureHost(address, 'https://pic.example/a/')).toBe(on),
  )
})

describe('invoice detail', () => {
  it('an issued company invoice: state, title, tax number, time, the order, and the download button', async () => {
    const { wrapper } = await openPage(url(N(7), 702))
    // The page's requests are still under way when openPage returns, so the button is polled for
    // before the texts are read once each.
    await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
    expect(text(wrapper, 'invoice-state')).toBe('发票状态：已开票')
    expect(text(wrapper, 'invoice-title')).toContain('深圳悦工科技有限公司')
    expect(text(wrapper, 'tax-number')).toContain('91440300MA5DEMO01X')
    expect(text(wrapper, 'upload-time')).not.toBeNull()
    expect(text(wrapper, 'order-status')).toContain('订单已完成')
    expect(wrapper.text()).toContain(N(7))
    expect(wrapper.findAll('.question')).toHaveLength(5)
  })

  it('a requested personal invoice without a name: "个人", no tax number, no time, no download', async () => {
    const { wrapper } = await openPage(url(N(14), 714))
    // This invoice has no button to wait for. The state text needs the invoice answer, so the null
    // checks after it cannot pass merely because nothing has loaded.
    await vi.waitFor(() => expect(text(wrapper, 'invoice-state')).toBe('发票状态：申请中'))
    expect(text(wrapper, 'invoice-title')).toContain('个人')
    expect(text(wrapper, 'tax-number')).toBeNull()
    expect(text(wrapper, 'upload-time')).toBeNull()
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false)
  })

  it('prices a line by count and shows a free order as ￥0; a line opens its product', async () => {
    // This handler ignores the order number, which is why any number, here 123, will do in the
    // address.
    server.use(
      http.get(api('/p/myOrder/orderDetail'), () =>
        HttpResponse.json({
          shopName: '店',
          status: 4,
          actualTotal: 0,
          createTime: '2026-12-01 10:00:00',
          orderItemDtos: [{ orderItemId: 1, prodId: 'a&b', prodName: '杯', price: 12.5, prodCount: 2 }],
        }),
      ),
    )
    const { wrapper } = await openPage(url('123', 714))
    // 12.5 × 2 = 25, shown with two decimals.
    await vi.waitFor(() => expect(text(wrapper, 'line-total')).toBe('￥25.00'))
    expect(text(wrapper, 'paid')).toContain('￥0')
    // '￥0.00' also contains '￥0' and would pass the check above; this one rules it out.
    expect(text(wrapper, 'paid')).not.toContain('￥0.')
    await wrapper.get('[data-test="line"]').trigger('click')
    // The id holds an '&' on purpose: unencoded, it would end the prodid parameter after 'a'.
    await vi.waitFor(() => expect(currentUrl()).toBe('/pages/prod/prod?prodid=a%26b'))
  })

  it('a re-issue starts from the current request; its new record with a file shows the download', async () => {
    // One object serves every request of this test. The handler turns it into JSON at each call,
    // so changing it later changes the next answer.
    const record: Record<string, unknown> = {
      orderInvoiceId: 9,
      shopId: 1,
      invoiceType: 1,
      headerType: 1,
      headerName: '甲公司',
      invoiceTaxNumber: 'TAX1',
      invoiceContext: 1,
      invoiceState: 1,
      fileId: null,
    }
    server.use(http.get(api('/p/orderInvoice/info/:id'), () => HttpResponse.json(record)))
    const { wrapper } = await openPage(url(N(7), 9))
    await vi.waitFor(() => expect(text(wrapper, 'invoice-title')).toContain('甲公司'))
    expect(wrapper.find('[data-test="download"]').exists()).toBe(false)

    await wrapper.get('[data-test="reissue"]').trigger('click')
    await flushPromises()
    const popup = wrapper.findComponent(invoiceEdit)
    expect(popup.props()).toMatchObject({ orderNumber: N(7), shopId: 1, orderInvoiceId: 9 })
    // The tax number is looked for in the whole document, not just the wrapper. It can be there
    // only if the form was filled from the current request.
    expect(document.body.innerHTML).toContain('TAX1')

    // From here the server answers as it would after a new request was issued: another state and a
    // file id.
    Object.assign(record, { invoiceState: 2, fileId: 77 })
    // The form's two events are raised by hand instead of submitting it: getData makes the page
    // ask for the invoice again, closePopup takes the form away.
    popup.vm.$emit('getData')
    popup.vm.$emit('closePopup')
    await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
    expect(wrapper.findComponent(invoiceEdit).exists()).toBe(false)
  })

  it('downloads from the picture host without the token, saves, tells and opens; a refused download does nothing', async () => {
    const seen: (string | null)[] = []
    server.use(
      http.get(config.picDomain + 'invoice/invoice-demo.pdf', ({ request }) => {
        // headers.get gives null for an absent header, so a request without the token is recorded
        // as null.
        seen.push(request.headers.get('Authorization'))
        // the server's type does not decide what the file is shown as
        return new HttpResponse('%PDF-1.4', { status: 200, headers: { 'Content-Type': 'text/html' } })
      }),
    )
    documentDriver.saveAnswers(true)
    const { wrapper } = await openPage(url(N(7), 702))
    await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
    await wrapper.get('[data-test="download"]').trigger('click')
    await vi.waitFor(() => expect(documentDriver.opened).toHaveLength(1))
    // One comparison holds two checks: exactly one request reached the host, and it had no
    // Authorization header.
    expect(seen).toEqual([null])
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '发票保存成功', icon: 'none' }),
    )

    // Forgets the success toast of the first download, so that the last check of this test speaks
    // of the second one alone.
    vi.mocked(feedback.showToast).mockClear()
    // The handler added last is asked first, so the same address now answers 404.
    server.use(
      http.get(config.picDomain + 'invoice/invoice-demo.pdf', () => new HttpResponse(null, { status: 404 })),
    )
    await wrapper.get('[data-test="download"]').trigger('click')
    // The second entry proves the click led to a download. Flushing then lets the code after it
    // run before the counts, still 1 from the first round, are compared.
    await vi.waitFor(() => expect(documentDriver.downloads).toHaveLength(2))
    await flushPromises()
    expect(documentDriver.saved).toHaveLength(1)
    expect(documentDriver.opened).toHaveLength(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The middle row declares application/pdf yet is refused, while the test above accepts
  // '%PDF-1.4' sent as text/html: the content decides, not the declared type.
  it.each([
    ['a page', 'text/html', '<script>parent.postMessage(localStorage.getItem("ygh:token"), "*")</script>'],
    ['a page that calls itself a PDF', 'application/pdf', '<html><script></script></html>'],
    ['a drawing', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'],
  ])(
    'an invoice file that is %s is neither kept nor opened, and the buyer is told',
    async (_, type, body) => {
      server.use(
        http.get(
          config.picDomain + 'invoice/invoice-demo.pdf',
          () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': type } }),
        ),
      )
      const { wrapper } = await openPage(url(N(7), 702))
      await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
      await wrapper.get('[data-test="download"]').trigger('click')
      await vi.waitFor(() =>
        expect(feedback.showToast).toHaveBeenCalledWith(
          expect.objectContaining({ title: '发票文件不是PDF格式，无法打开', icon: 'none' }),
        ),
      )
      // The download action returns right after this toast, so once the toast is seen no later
      // save or open can follow.
      expect(documentDriver.saved).toEqual([])
      expect(documentDriver.opened).toEqual([])
    },
  )

  it('a file path naming another host is still fetched from the picture host only', async () => {
    const hosts: string[] = []
    // Collects the origin of each request from now on, the API's included, so a call to the other
    // host would show up whichever code made it.
    server.events.on('request:start', ({ request }) => hosts.push(new URL(request.url).origin))
    server.use(
      http.get(api('/p/file/get_file_by_id'), () =>
        HttpResponse.json({ filePath: 'https://evil.example/x.pdf' }),
      ),
      http.get('https://evil.example/*', () => HttpResponse.json(null)),
      http.get(config.picDomain + '*', () => new HttpResponse(null, { status: 404 })),
    )
    const { wrapper } = await openPage(url(N(7), 702))
    await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
    await wrapper.get('[data-test="download"]').trigger('click')
    // Waiting for one entry also keeps the loop at the end from passing over an empty list.
    await vi.waitFor(() => expect(documentDriver.downloads).toHaveLength(1))
    await flushPromises()
    expect(hosts).not.toContain('https://evil.example')
    // Both sides are compared as origins; the base location.href lets picDomain be a relative path
    // as well.
    for (const d of documentDriver.downloads)
      expect(new URL(d.url).origin).toBe(new URL(config.picDomain, location.href).origin)
  })

  it('a file path that would run on into another host name is never fetched', async () => {
    // a picture host set without its closing "/": the path's first characters would join its name
    const picDomain = config.picDomain
    config.picDomain = 'https://pic.example'
    try {
      server.use(
        http.get(api('/p/file/get_file_by_id'), () => HttpResponse.json({ filePath: '.evil.example/x.pdf' })),
        http.get('https://pic.example.evil.example/*', () => new HttpResponse('%PDF-1.4', { status: 200 })),
      )
      const { wrapper } = await openPage(url(N(7), 702))
      await vi.waitFor(() => expect(wrapper.find('[data-test="download"]').exists()).toBe(true))
      await wrapper.get('[data-test="download"]').trigger('click')
      // Leaves time for a download to appear; without the wait the empty list would prove nothing.
      await answersIn()
      expect(documentDriver.downloads).toEqual([])
    } finally {
      // config is shared by the tests of this run, so the old value goes back even when an
      // expectation above throws.
      config.picDomain = picDomain
    }
  })

  it('a refused invoice request shows the server text and leaves the blocks empty', async () => {
    server.use(
      http.get(api('/p/orderInvoice/info/:id'), () => HttpResponse.json('发票不存在', { status: 400 })),
    )
    const { wrapper } = await openPage(url(N(7), 1))
    await vi.waitFor(() => expect(text(wrapper, 'refused')).toBe('发票不存在'))
    expect(wrapper.find('[data-test="invoice-block"]').exists()).toBe(false)
    // The server's text appears in the page itself, so a toast with it would tell the buyer twice.
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
