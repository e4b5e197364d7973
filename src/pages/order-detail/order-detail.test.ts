/*
 * Mounts the order detail page against mocked server answers and checks what it shows and what its
 * taps leave behind. Most cases pick a fixture order by its number; two put their own order answer
 * in place before the page opens. The effects of a tap are read from outside the page: the records
 * in storage, the page stack, the phone driver's logs and the toast spy. The setup before each
 * case writes a token and silences loading and toast feedback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { N } from '@/mocks/after-sales/fixtures'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'
import { phoneDriver } from '@/platform/phone'

/**
 * Takes the place of the pages the taps lead to, so a case can check the route without running
 * those pages.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = Object.fromEntries(
  [
    '/package-refund/pages/apply-refund/apply-refund',
    '/package-refund/pages/choose-refund-way/choose-refund-way',
    '/package-user/pages/voucher-code/voucher-code',
    '/package-user/pages/chat/chat-im',
    '/package-user/pages/delivery-certificate/delivery-certificate',
  ].map((p) => [p, Stub]),
)
/**
 * Full path of the top page, query included. With an empty stack it gives '', so a comparison
 * fails instead of throwing.
 */
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''
/**
 * The same N builds the number here and in the expectations, so n alone ties a case to its
 * fixture.
 */
const detail = (n: number) => `/pages/order-detail/order-detail?orderNum=${N(n)}`
const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())

/**
 * Declared out here because the setup assigns a fresh spy that the cases then read.
 */
let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  // The spies work because callers look the method up on the shared feedback object at the time of
  // the call.
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/**
 * Opens the page and waits for an order line. The order arrives by a request made on show, and the
 * empty order has no lines, so a line proves that the answer was taken in. Pick-up details are
 * requested after that and may still be on their way, which is why the pick-up case waits again.
 */
async function opened(n: number) {
  const { wrapper } = await openPage(detail(n), stubs)
  await vi.waitFor(() => expect(wrapper.find('[data-test="detail-line"]').exists()).toBe(true))
  return wrapper
}

describe('order detail display', () => {
  it('a completed-to-review order: its text, its steps and its amounts', async () => {
    const w = await opened(18)
    expect(w.get('[data-test="detail-status"]').text()).toBe('订单已完成')
    // The exact list needs delivery type 1 or 4, which adds the shipment step, and a status that
    // marks completion as reached, 4 or 5.
    expect(texts(w, '.step--on')).toEqual(['买家付款', '商家发货', '交易完成'])
    // flash sale with a saving, nothing paid in coins
    expect(w.get('[data-test="amount-shop"]').text()).toContain('秒杀优惠：-￥10.00')
    // With no coins, orderTotal gives plus false and coins null, so the exact text ends after the
    // money.
    expect(w.get('[data-test="amount-order-total"]').text()).toBe('订单总额：￥199.00')
    expect(w.find('[data-test="detail-address"]').text()).toContain('广东省深圳市南山区科技园一路8号')
  })

  it('a virtual order: no address, no delivery row, no freight; its voucher block and the cut messages', async () => {
    const w = await opened(11)
    // Checks for something absent mean little before the order has arrived, so they rely on the
    // wait in opened.
    expect(w.find('[data-test="detail-address"]').exists()).toBe(false)
    expect(w.find('[data-test="amount-transfee"]').exists()).toBe(false)
    expect(w.text()).not.toContain('配送方式')
    expect(texts(w, '[data-test="detail-step"]')).toEqual(['买家付款', '交易完成'])
    // The count covers unused codes only: this order has five codes, as the hand-over case further
    // down shows, and three are still open.
    expect(w.get('[data-test="voucher-head"]').text()).toContain('待使用（3张）')
    expect(w.get('[data-test="voucher-head"]').text()).toContain('单次核销')
    // Labels count from 1 while the array counts from 0, so index 1 is the row labelled 2.
    expect(texts(w, '[data-test="voucher-code-row"]')[1]).toContain('券码2：V880101')
    // 4 filled items and an empty one: the row shows the first and "......"; the popup all 4
    const row = w.get('[data-test="detail-messages"]')
    // The gap is four non-breaking spaces; ordinary spaces in the expected text would not match.
    expect(row.text()).toContain('姓名\u00a0\u00a0\u00a0\u00a0李明')
    expect(row.text()).toContain('......')
    expect(row.text()).not.toContain('工号')
    await row.trigger('click')
    expect(texts(w, '[data-test="messages-item"]')).toHaveLength(4)
  })

  it('three filled messages show whole and open no popup', async () => {
    // Must be registered before the page opens, since the order is requested on show.
    server.use(
      http.get(api('/p/myOrder/orderDetail'), () =>
        HttpResponse.json({
          orderNumber: 'V3',
          status: 2,
          dvyType: 3,
          orderType: 0,
          orderMold: 1,
          writeOffNum: 0,
          actualTotal: 1,
          virtualRemark: JSON.stringify(['a', 'b', 'c'].map((name) => ({ name, value: name + '1' }))),
          orderItemDtos: [
            { orderItemId: 1, prodId: 1, prodName: 'x', price: 1, prodCount: 1, actualTotal: 1 },
          ],
        }),
      ),
    )
    // The number 0 only fills the URL: the handler above answers the same order whatever number is
    // asked for.
    const w = await opened(0)
    const row = w.get('[data-test="detail-messages"]')
    expect(row.text()).toContain('c\u00a0\u00a0\u00a0\u00a0c1')
    await row.trigger('click')
    // Three is not above MESSAGE_ROW_LIMIT, so the tap leaves msgShow false.
    expect(w.find('[data-test="messages-popup"]').exists()).toBe(false)
    // writeOffNum 0: no voucher block
    expect(w.find('[data-test="detail-voucher"]').exists()).toBe(false)
  })

  it('a pick-up order: the code box, the point on the map in GCJ-02, and the pick-up mobile handed to the refund', async () => {
    const w = await opened(4)
    // Two waits for two steps: the station answer brings the code, and the QR picture is made from
    // it asynchronously afterwards.
    await vi.waitFor(() => expect(w.get('[data-test="pickup-code"]').text()).toContain('40412345'))
    await vi.waitFor(() => expect(w.find('[data-test="pickup-code"] img.qr').exists()).toBe(true))
    // The position is set in the same callback as the code, so it is ready once the code shows.
    // Before that, showMap would return without opening anything.
    await w.get('[data-test="pickup-map"]').trigger('click')
    // The same figures as the conversion test in orderDetailRules.test.ts expects for 116.404,
    // 39.915. Unconverted coordinates would be off by about 0.006 degrees.
    expect(phoneDriver.maps[0].longitude).toBeCloseTo(116.397627, 5)
    expect(phoneDriver.maps[0].latitude).toBeCloseTo(39.908656, 5)
    document.querySelector<HTMLElement>('[data-test="map-sheet-close"]')?.click()
    // the phone comes as "null": nothing is dialled
    await w.get('[data-test="pickup-call"]').trigger('click')
    expect(phoneDriver.calls).toEqual([])
    expect(w.find('[data-test="detail-address"]').exists()).toBe(false)

    await w.get('[data-test="line-refund"]').trigger('click')
    // The address without orderMold shows the status 2 branch of refundRoute, which skips the
    // choice of refund way.
    await vi.waitFor(() =>
      expect(route()).toBe('/package-refund/pages/apply-refund/apply-refund?type=1&refundType=2'),
    )
    // The record is stored before the navigation, so it can be read as soon as the route has
    // changed. A single line at status 2 is both the only and the last product.
    expect(JSON.parse(String(getStorageSync('refundItem')))).toMatchObject({
      buyerMobile: '13900000004',
      isOnlyProd: true,
      isLastProd: true,
      orderNumber: N(4),
    })
  })
})

describe('order detail actions', () => {
  it('three refund taps within 600 ms hand over once and open one page', async () => {
    const w = await opened(14)
    const btn = w.get('[data-test="footer-requestRefund"]')
    await btn.trigger('click')
    // Read without waiting: the first tap of a burst runs the handler at once, and the handler
    // stores synchronously.
    const first = JSON.parse(String(getStorageSync('refundItem')))
    // a later write would put the record back
    removeStorageSync('refundItem')
    await btn.trigger('click')
    await btn.trigger('click')
    // the handover is the tap's own work; the reload it asks for is in too
    await answersIn()
    // Still empty, so neither of the later taps had written the record again.
    expect(getStorageSync('refundItem')).toBeFalsy()
    // Route has no leading slash and no query, unlike fullPath. The exact list rules out a second
    // refund page on the stack.
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/order-detail/order-detail',
      'package-refund/pages/apply-refund/apply-refund',
    ])
    expect(first).toMatchObject({ orderNumber: N(14), status: 2, canRefundAmount: 99 })
  })

  it('a group buy refundable whole: "更多" holds service and invoice, the footer the refund and the group', async () => {
    const w = await opened(14)
    // An exact list, so an extra button or a changed order fails too.
    expect(texts(w, '.footer .btn')).toEqual(['申请退款', '查看团购详情'])
    await w.get('[data-test="footer-more"]').trigger('click')
    expect(texts(w, '.pop-row')).toEqual(['联系客服', '查看发票'])
    await w.get('[data-test="more-mask"]').trigger('click')
    expect(w.find('[data-test="more-mask"]').exists()).toBe(false)
  })

  it('expired codes: the header toasts and stores nothing', async () => {
    const w = await opened(13)
    await w.get('[data-test="voucher-head"]').trigger('click')
    // The title is two catalogue texts joined by vouchers: the voucher code label and "expired".
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '券码已过期', icon: 'none' }))
    expect(getStorageSync('voucherCodeInfo')).toBeFalsy()
    expect(route()).toBe(detail(13))
  })

  it('valid codes are handed to the voucher page', async () => {
    const v = await opened(11)
    await v.get('[data-test="voucher-head"]').trigger('click')
    await vi.waitFor(() => expect(route()).toBe('/package-user/pages/voucher-code/voucher-code'))
    const info = JSON.parse(String(getStorageSync('voucherCodeInfo')))
    expect(info.orderNumber).toBe(N(11))
    // Used codes are handed over along with the unused ones.
    expect(info.virtualInfoList).toHaveLength(5)
  })

  it('copying: the order number on success, a code with the failure toast', async () => {
    const w = await opened(11)
    await w.get('[data-test="copy-number"]').trigger('click')
    // The toast follows an awaited clipboard call, so it has to be waited for.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制成功', duration: 1000 })),
    )
    phoneDriver.copyAnswers(false)
    await w.get('[data-test="copy-code"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '复制失败' })))
    // The driver also logs the copy that failed. V880100 is the first code, as get takes the first
    // match.
    expect(phoneDriver.copies).toEqual([N(11), 'V880100'])
  })

  it('customer service of an order without a store opens the platform service', async () => {
    const w = await opened(9)
    await w.get('[data-test="footer-contactCustomerService1"]').trigger('click')
    // Without a store the shop id becomes 0 in the address, not "null" or an empty value.
    await vi.waitFor(() =>
      expect(route()).toBe(`/package-user/pages/chat/chat-im?shopid=0&orderNumber=${N(9)}`),
    )
  })

  it('a closed flash sale toasts on a line tap', async () => {
    server.use(
      http.get(api('/p/myOrder/orderDetail'), () =>
        HttpResponse.json({
          status: 5,
          dvyType: 1,
          orderType: '2',
          seckillId: null,
          actualTotal: 1,
          orderItemDtos: [
            { orderItemId: 1, prodId: 1, prodName: 'x', price: 1, prodCount: 1, actualTotal: 1 },
          ],
        }),
      ),
    )
    const w = await opened(0)
    await w.get('[data-test="detail-line"] .text').trigger('click')
    // The type '2' arrives as text and still counts as a flash sale; with seckillId null,
    // productRoute returns null and the tap ends in the toast.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该秒杀商品已关闭!' }))
    expect(route()).toBe(detail(0))
  })
})
