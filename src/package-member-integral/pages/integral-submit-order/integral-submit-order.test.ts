/*
 * Covers the points order page from pricing to payment. `serve` answers the pricing, submit and
 * payment requests and records the pricing and submit bodies, and `open` waits until the priced
 * line is shown, so each test begins with a ready order. The pricing tests check the amounts and
 * the body sent for each kind of entry. The submit tests follow two roads: coins alone ask for a
 * yes and are paid at once, while money due goes straight to the cashier. Held answers and
 * questions keep a step open long enough for a second tap to arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { holdQuestions } from '@/test/questions'
import { openPage, openOver, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import * as pay from '@/domains/checkout/pay'
import { coinsPerPiece, freightOf } from './integralSubmitOrder'

const ORDER = '/package-member-integral/pages/integral-submit-order/integral-submit-order'
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) })
const standIns = {
  '/pages/index/index': stand('home'),
  '/pages/pay-way/pay-way': stand('cashier'),
  '/pages/pay-result/pay-result': stand('result'),
}
const ADDR = {
  addrId: 7,
  receiver: '张小悦',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addr: '文三路1号',
}

/** Answers the pricing with `extra` and records every body sent; counts the submits. */
function serve(extra: Record<string, unknown>) {
  // The arrays are handed to the test and filled as requests arrive, so it can look at them at any
  // later moment.
  const bodies: any[] = []
  const submits: any[] = []
  server.use(
    http.post(api('/p/score/confirm'), async ({ request }) => {
      bodies.push(await request.json())
      return HttpResponse.json({
        userAddr: ADDR,
        productItemDto: { prodName: '保温杯', skuName: '标准', price: 0, prodCount: 3, scorePrice: 300 },
        total: 0,
        actualTotal: 0,
        totalTransfee: 10,
        freeTransfee: 10,
        orderReduce: 0,
        ...extra,
      })
    }),
    http.post(api('/p/score/submit'), async ({ request }) => {
      submits.push(await request.json())
      return HttpResponse.json({ orderNumbers: '1700000000000000001' })
    }),
    // the submit's order is this file's own, which the demo's order book does not hold:
    // its coins payment is taken as a server takes it
    http.post(api('/p/order/pay'), () => HttpResponse.json(null)),
  )
  return { bodies, submits }
}

async function open(entry = '1'): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper } = await openPage('/pages/index/index', standIns)
  const page = await openOver(`${ORDER}?orderEntry=${entry}`)
  await vi.waitFor(() => expect(wrapper.find('[data-test="order-line"]').text()).toContain('保温杯'), {
    timeout: 15000,
  })
  return { w: wrapper, page }
}

/**
 * Looks in the top page alone, since the home page is still in the stack below.
 */
const inOrder = (w: VueWrapper, sel: string) => w.find(`.ctr-page:last-child [data-test="${sel}"]`)
const route = () => getCurrentPages().at(-1)!.route

beforeEach(() => {
  setStorageSync('token', 'demo-token')
  // Both records are stored for each test, so the pricing body shows which one `orderEntry` picked
  // and that the other was left out.
  setStorageSync('orderItem', JSON.stringify({ prodId: 7001, skuId: 70011, prodCount: 3, shopId: 1 }))
  setStorageSync('basketIds', JSON.stringify([11, 12]))
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('points order pricing', () => {
  // Waiving more than the freight must not give money back: 10 less 12 would be -2 and is held at
  // 0.
  it.each([
    [10, 10, 0],
    [10, 12, 0],
    [10.1, 0.2, 9.9],
  ])('freight %f less %f waived is %f', (total, free, due) => {
    expect(freightOf(total, free)).toBe(due)
  })

  it('coins per piece come from the line, rounded to two places', () => {
    expect(coinsPerPiece({ scorePrice: 300, prodCount: 3 })).toBe(100)
    // 100 coins over 3 pieces is 33.333…, shown as 33.33.
    expect(coinsPerPiece({ scorePrice: 100, prodCount: 3 })).toBe(33.33)
  })

  it.each([
    ['1', { orderItem: { prodId: 7001, skuId: 70011, prodCount: 3, shopId: 1 } }],
    ['0', { basketIds: [11, 12] }],
  ])('orderEntry %s prices with its own record', async (entry, part) => {
    const { bodies } = serve({})
    await open(entry)
    // `addrId` is 0 on the first pricing because no address is known yet; the answer supplies one.
    expect(bodies[0]).toEqual({ addrId: 0, ...part, couponIds: [], userChangeCoupon: 1 })
  })

  it('shows the waived freight, coins per piece and the coins-only footer; a hand-back address prices again', async () => {
    const { bodies } = serve({})
    const { w, page } = await open()
    // A freight of 10 with 10 waived leaves 0 to pay, yet the waived amount is still shown on its
    // own line.
    expect(inOrder(w, 'transfee').text()).toBe('￥0.00')
    expect(inOrder(w, 'free-transfee').text()).toBe('-￥10.00')
    // The line's 300 coins cover all 3 pieces, so one piece costs 100.
    expect(inOrder(w, 'line-price').text()).toMatch(/^100 启真币\s*x3$/)
    expect(inOrder(w, 'footer-total').text()).toBe('总计:300 启真币')
    // Does what the address book does on its way back: it leaves the chosen address on the page
    // and marks it with `selAddress`. The show hooks then take it over and price again.
    page.setData({ selAddress: 'yes', item: { ...ADDR, addrId: 9 } })
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    // The request body is what counts here, since the mocked answer puts address 7 back on the
    // page.
    expect(bodies[1].addrId).toBe(9)
  })
})

describe('points order submit', () => {
  it('coins only: asks first; a cancel sends nothing, a confirm submits once and pays with coins', async () => {
    const { submits } = serve({})
    // the submit stays on its way until the second tap is in
    const submitting = holdAnswers('post', '/p/score/submit', () => undefined)
    // The first question is answered with a cancel; the answer set further down applies to the
    // later ones.
    const modal = vi
      .spyOn(feedback, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true } as any)
    const toPay = vi.spyOn(pay, 'toOrderPay')
    const { w } = await open()
    await inOrder(w, 'submit').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确认花费300启真币支付？' }),
    )
    // The question comes before the request, so a cancel leaves nothing to undo on the server.
    expect(submits).toEqual([])
    modal.mockResolvedValue({ confirm: true, cancel: false } as any)
    await inOrder(w, 'submit').trigger('click')
    await flushPromises()
    // This tap falls while the submit is still held, so it must be dropped: the call count stays
    // at 1.
    await inOrder(w, 'submit').trigger('click')
    await vi.waitFor(() => expect(submitting.calls()).toBe(1))
    submitting.release(1)
    await vi.waitFor(() => expect(toPay).toHaveBeenCalledWith(0, '1700000000000000001', 1))
    expect(submitting.calls()).toBe(1)
    // The submit sends the remarks and no goods or address, which went out earlier with the
    // pricing.
    expect(submits).toEqual([{ remarks: '' }])
  })

  it('coins only: a second tap while the question is up asks nothing more, and one order is paid', async () => {
    const { submits } = serve({})
    const questions = holdQuestions()
    const toPay = vi.spyOn(pay, 'toOrderPay')
    const { w } = await open()
    // Both taps come before the question is answered; a second question could lead to a second
    // order and spend the coins twice.
    await inOrder(w, 'submit').trigger('click')
    await inOrder(w, 'submit').trigger('click')
    await flushPromises()
    expect(questions.asked).toHaveLength(1)
    await questions.answer(true)
    await vi.waitFor(() => expect(toPay).toHaveBeenCalledTimes(1))
    // Lets the remaining answers arrive before counting, so a late second question or submit would
    // still be noticed.
    await answersIn()
    expect(questions.open()).toBe(0)
    expect(submits).toHaveLength(1)
  })

  it('money due: submits at once and the cashier takes the place of the page', async () => {
    // The amounts fit together: 3 pieces at 9.9 make 29.7, the freight is 10.1 less 0.2 or 9.9,
    // and the sum is 39.6. Being above 0, it selects the cashier.
    const { submits } = serve({
      price: 9.9,
      actualTotal: 39.6,
      total: 29.7,
      totalTransfee: 10.1,
      freeTransfee: 0.2,
    })
    const submitting = holdAnswers('post', '/p/score/submit', () => undefined)
    const modal = vi.spyOn(feedback, 'showModal')
    const { w } = await open()
    await inOrder(w, 'submit').trigger('click')
    // There is no question on this road to slow the user down, so the second tap meets the submit
    // itself, still unanswered.
    await inOrder(w, 'submit').trigger('click')
    await vi.waitFor(() => expect(submitting.calls()).toBe(1))
    submitting.release(1)
    await vi.waitFor(() => expect(route()).toBe('pages/pay-way/pay-way'))
    expect(submitting.calls()).toBe(1)
    // The order page is gone from the stack: going back from the cashier leads home, not to an
    // order that was already submitted.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/pay-way/pay-way'])
    expect(getCurrentPages().at(-1)!.options).toEqual({
      orderNumbers: '1700000000000000001',
      isPurePoints: '',
    })
    expect(submits).toHaveLength(1)
    // The question belongs to spending coins alone; with money due the user still has the cashier
    // ahead.
    expect(modal).not.toHaveBeenCalled()
  })

  it('without an address it asks for one and sends nothing', async () => {
    // The pricing may answer without an address, and the page then keeps `userAddr` as null.
    const { submits } = serve({ userAddr: null })
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await open()
    expect(inOrder(w, 'address').text()).toContain('新增收货地址')
    await inOrder(w, 'submit').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请选择地址', icon: 'none' })
    // The address is checked before the submit action starts, so neither the coins question nor a
    // request follows.
    expect(submits).toEqual([])
  })
})
