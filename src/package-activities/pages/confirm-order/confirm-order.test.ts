/*
 * Drives the flash-sale confirmation from the hand-over in storage to the cashier, checking the
 * bodies sent, the sums shown and the pages left on the stack. Recording handlers note each call
 * and pass it on, so the demo prices and answers the orders unless a test holds or overrides an
 * answer. The hand-over must be written before the page opens, because the page reads it on
 * entering. Several tests leave for the address book and come back, since each show asks again for
 * the balance and the order path; the order in which those answers land is what they examine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api, loginAnswer } from '@/mocks/api'
import { holdAnswers } from '@/test/held'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { writeSecKillObj } from '@/domains/promo/seckill'
import InvoiceEdit from '@/domains/orders/invoiceEdit/invoiceEdit.vue'

const CONFIRM = '/package-activities/pages/confirm-order/confirm-order'
const DETAIL = '/package-activities/pages/snap-up-detail/snap-up-detail'
const BOOK = '/package-user/pages/delivery-address/delivery-address'
const PAY = '/pages/pay-way/pay-way'
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
const standIns = { [DETAIL]: StandIn, [BOOK]: StandIn, [PAY]: StandIn }

/**
 * Emptied in place, also between the cases of one test, while the other records are given new
 * arrays before each test.
 */
const toasts: string[] = []
let confirms: { path: string; body: Record<string, unknown> }[] = []
let calls: string[] = []
let submits: Record<string, unknown>[] = []
beforeEach(() => {
  toasts.length = 0
  confirms = []
  calls = []
  submits = []
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The submit asks for confirmation first; this answer lets it go on without a dialog to click.
  vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  setStorageSync('token', 'demo-access-0')
  // notes each call and leaves the answer to the demo's own handlers
  server.use(
    http.get(api('/p/score/scoreInfo'), () => void calls.push('score')),
    http.get(api('/p/seckill/orderPath'), () => void calls.push('path')),
    http.post(api('/p/seckill/:path/confirm'), async ({ request, params }) => {
      calls.push('confirm')
      // The body of a request can be read only once, so a clone is read here and the original
      // stays whole for the demo's handler.
      confirms.push({ path: String(params.path), body: (await request.clone().json()) as Record<string, unknown> })
      return undefined
    }),
    http.post(api('/p/seckill/:path/submit'), async ({ request }) => {
      submits.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
})
// The polling test fakes the timers; restoring them here also covers a run that fails halfway.
afterEach(() => vi.useRealTimers())

const top = () => getCurrentPages().at(-1)!
/**
 * Opens the confirmation over the detail page, so that stepping back has somewhere to go. The
 * wrapper belongs to the first page opened, yet it also finds what the page above it draws.
 * Waiting for the sums means the first confirm has been answered when a test goes on.
 */
async function open(seckillSkuId: number, prodCount = 1) {
  writeSecKillObj({ prodCount, seckillSkuId })
  mounted = (await openPage(DETAIL, standIns)).wrapper
  await openOver(CONFIRM)
  await vi.waitFor(() => expect(mounted!.find('[data-test="sums"]').exists()).toBe(true))
}
let mounted: VueWrapper | null = null
const text = (sel: string) => mounted!.get(sel).text()

describe('flash-sale confirmation', () => {
  it('asks for the balance, then a path and a confirm, and shows the priced order', async () => {
    await open(7011, 2)
    // Entering asks for the balance before it starts the road, which fetches a path and then
    // confirms under it.
    expect(calls.slice(0, 3)).toEqual(['score', 'path', 'confirm'])
    expect(confirms[0].body).toEqual({ addrId: 0, prodCount: 2, seckillSkuId: 7011, userUseScore: 0 })
    // `toEqual` ignores the order of keys, so the order is checked by itself: the hand-over's keys
    // first, the coins last.
    expect(Object.keys(confirms[0].body)).toEqual(['addrId', 'prodCount', 'seckillSkuId', 'userUseScore'])
    expect(top().title).toBe('确认订单')
    expect(text('[data-test="address"]')).toContain('收货地址：')
    expect(text('[data-test="line-price"]')).toBe('￥109.45')
    expect(text('[data-test="goods-amount"]')).toBe('￥218.90')
    expect(text('[data-test="freight"]')).toContain('￥8.00')
    expect(text('[data-test="seckill-reduce"]')).toContain('-￥179.10')
    // Two pieces at 109.45 make 218.90, and 8.00 freight makes 226.90. The saving of 179.10 is
    // shown but not taken off again.
    expect(text('[data-test="sum-total"]')).toBe('￥226.90')
    expect(text('[data-test="invoice-row"]')).toBe('开具发票：本次不开具发票')
    // the reply's address is sent from then on
    await mounted!.get('[data-test="coin-box"]').trigger('change')
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    // 12800 coins take off 128.00, which brings 226.90 down to 98.90: a hundred coins to the yuan.
    expect(confirms[1].body).toMatchObject({ addrId: 1, userUseScore: 12800 })
    await vi.waitFor(() => expect(text('[data-test="footer-total"]')).toBe('￥98.90'))
  })

  it('prices an account without saved addresses with no address, and the demo refuses its submit', async () => {
    // Replaces the token set before each test, and must do so before the page opens and prices the
    // order.
    setStorageSync('token', loginAnswer({}, '13800000002').accessToken)
    await open(7011)
    expect(confirms[0].body.addrId).toBe(0)
    expect(text('[data-test="address"]')).toBe('添加收货地址')
    await mounted!.get('[data-test="submit"]').trigger('click')
    // The page's own check looks only at the messages of virtual goods, so a missing address
    // passes it and the refusal comes with the server's answer. The button must then be usable
    // again.
    await vi.waitFor(() => expect(toasts).toEqual(['请选择收货地址']))
    expect(mounted!.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
  })

  it('confirms at once with the old path after the address book, then with the new one', async () => {
    await open(7011)
    const firstPath = confirms[0].path
    await openOver(BOOK)
    // Set after the first path has been answered, so it is the second path, asked for on return,
    // that stays pending.
    const held = holdAnswers('get', '/p/seckill/orderPath', () => HttpResponse.json('fresh-path'))
    // The address book is on top now, so the confirmation is the page below it. Its data is
    // written directly, in the way the book hands back a choice.
    const confirmPage = getCurrentPages().at(-2)!
    confirmPage.data.selAddress = 'yes'
    confirmPage.data.item = { addrId: 3, receiver: '王小明', mobile: '13800000003', province: '浙江省', city: '杭州市', area: '西湖区', addr: '文三路' }
    await navigateBack()
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    // The return starts a new path request and, as `selAddress` is "yes", confirms without waiting
    // for it, so the old path is still in use.
    expect(confirms[1]).toMatchObject({ path: firstPath, body: { addrId: 3 } })
    held.release(1)
    await vi.waitFor(() => expect(confirms).toHaveLength(3))
    expect(confirms[2]).toMatchObject({ path: 'fresh-path', body: { addrId: 3 } })
  })

  it('sends virtual goods without an address, shows no address or freight, and checks the messages', async () => {
    await open(7051)
    // At the first confirm `mold` is not known yet; the address id is 0 because no reply has
    // brought an address.
    expect(confirms[0].body.addrId).toBe(0)
    expect(mounted!.find('[data-test="address"]').exists()).toBe(false)
    expect(mounted!.find('[data-test="freight"]').exists()).toBe(false)
    const fields = () => mounted!.findAll<HTMLInputElement>('[data-test="message"]')
    expect(fields()).toHaveLength(3)
    expect(fields()[0].attributes('placeholder')).toBe('请输入观影人')

    const submit = async () => {
      await mounted!.get('[data-test="submit"]').trigger('click')
      await flushPromises()
    }
    // Each case fills the three fields in order and names the toast expected. Spaces alone get
    // their own refusal, distinct from a required field left empty.
    const cases: [string[], string | null][] = [
      [['   ', '13800000001', ''], '留言不能全为空格！'],
      [['张三', '', ''], '请填写带*号的必填项留言'],
    ]
    for (const [values, toast] of cases) {
      toasts.length = 0
      for (const [i, v] of values.entries()) await fields()[i].setValue(v)
      await submit()
      expect(toasts).toEqual([toast])
    }
    // three blanks are emptied when the field is left; a required one then stops the submit
    await fields()[0].setValue('   ')
    await fields()[0].trigger('blur')
    expect(fields()[0].element.value).toBe('')
    toasts.length = 0
    // With the second required field filled, only the emptied first one can cause the refusal.
    await fields()[1].setValue('13800000001')
    await submit()
    expect(toasts).toEqual(['请填写带*号的必填项留言'])
    expect(submits).toHaveLength(0)

    await fields()[0].setValue('张三')
    await submit()
    await vi.waitFor(() => expect(submits).toHaveLength(1))
    // The optional message is sent too, with an empty value, and an invoice never filled in goes
    // out as null.
    expect(submits[0]).toMatchObject({
      remarks: '',
      orderInvoice: null,
      userUseScore: 0,
      virtualRemarkList: [
        { name: '观影人', isRequired: true, value: '张三' },
        { name: '手机号', isRequired: true, value: '13800000001' },
        { name: '备注', isRequired: false, value: '' },
      ],
    })
    // later confirms keep addrId 0 though an address is known
    top().data.userAddr = { addrId: 2 }
    top().data.isChecked = false
    // The change makes the page confirm again. `confirmBody` adds an address only when `mold` is
    // not 1, so the one planted above must not show up.
    await mounted!.get('[data-test="coin-box"]').trigger('change')
    await vi.waitFor(() => expect(confirms.at(-1)!.body.addrId).toBe(0))
  })

  it('asks for an invoice through the form, shows it in its row and sends it', async () => {
    await open(7011)
    await mounted!.get('[data-test="invoice-row"]').trigger('click')
    const form = mounted!.findComponent(InvoiceEdit)
    expect(form.props('shopId')).toBe(1)
    const invoice = { invoiceType: 1, headerType: 2, invoiceContext: 1, headerName: '', shopId: 1 }
    // The form's two events are raised by hand: the first stores the invoice, the second closes
    // the popup. Storing alone does not close it.
    form.vm.$emit('getInvoiceData', invoice)
    form.vm.$emit('closePopup')
    await flushPromises()
    expect(mounted!.findComponent(InvoiceEdit).exists()).toBe(false)
    expect(text('[data-test="invoice-row"]')).toBe('开具发票：电子(商品明细-个人)')
    await mounted!.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(submits).toHaveLength(1))
    expect(submits[0].orderInvoice).toEqual(invoice)
  })

  it('shows no saving row at equal prices', async () => {
    await open(7061)
    expect(mounted!.find('[data-test="seckill-reduce"]').exists()).toBe(false)
  })

  it('submits under the modal, shows its own overlay while polling, and goes to the cashier about 9 s later', async () => {
    // Only the two timeout functions are faked, and the fake clock also moves with real time, so
    // waits and answers still work while the polling can be skipped ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await open(7011)
    await mounted!.get('[data-test="remark"]').setValue('  ')
    await mounted!.get('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(mounted!.find('[data-test="seckill-buying"]').exists()).toBe(true))
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '您确定要提交订单吗？' }))
    expect(submits[0]).toMatchObject({ remarks: '', shopId: 1, orderInvoice: null, userUseScore: 0 })
    expect(mounted!.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(6000)
    // Routes carry no leading slash, hence the `slice(1)`. After 6 s the page is still here; 3.1 s
    // more passes the 9 s mark.
    expect(top().route).toBe(CONFIRM.slice(1))
    await vi.advanceTimersByTimeAsync(3100)
    await vi.waitFor(() => expect(top().route).toBe(PAY.slice(1)))
    // Nineteen digits are beyond what a number holds exactly, so the order number has to stay a
    // string.
    expect(top().options.orderNumbers).toMatch(/^3\d{18}$/)
    // The cashier takes the place of the confirmation, so going back from it leads to the detail
    // page.
    expect(getCurrentPages().map((p) => p.route)).toEqual([DETAIL.slice(1), PAY.slice(1)])
  })

  it('cuts the coins in use when a later confirm lowers the cap, and confirms once more', async () => {
    await open(7011)
    await mounted!.get('[data-test="coin-box"]').trigger('change')
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    // The goods cost 109.45, so 10945 coins are the most they can bear.
    expect(confirms[1].body.userUseScore).toBe(10945)
    // the balance fell meanwhile: the next show brings 800
    server.use(http.get(api('/p/score/scoreInfo'), () => HttpResponse.json({ score: 800 })))
    await openOver(BOOK)
    await navigateBack()
    await vi.waitFor(() => expect(confirms.at(-1)!.body.userUseScore).toBe(800))
    // Exactly one confirm carries the cut amount: its own answer must not set off another.
    expect(confirms.filter((c) => c.body.userUseScore === 800)).toHaveLength(1)
    expect(top().data.userUseScore).toBe(800)
    await vi.waitFor(() => expect(text('[data-test="coin-text"]')).toContain('使用 800 启真币抵扣 8.00元'))
  })

  it('takes a balance that lands after the priced order into the cap, cutting the coins in use once', async () => {
    let balance = 12800
    const held = holdAnswers('get', '/p/score/scoreInfo', () => HttpResponse.json({ score: balance }))
    await open(7011)
    // The order is priced but no balance is known, so there is no coin row to offer.
    expect(mounted!.find('[data-test="coin-row"]').exists()).toBe(false)
    held.release(1)
    await vi.waitFor(() => expect(mounted!.find('[data-test="coin-row"]').exists()).toBe(true))
    // The cap is the smaller of the balance, 12800, and what the goods bear, 10945. With no coins
    // in use, learning it costs no new confirm.
    expect(top().data.maxUsableScore).toBe(10945)
    expect(confirms).toHaveLength(1)
    await mounted!.get('[data-test="coin-box"]').trigger('change')
    await vi.waitFor(() => expect(confirms).toHaveLength(2))
    // the next show prices the order before its lower balance arrives
    balance = 800
    await openOver(BOOK)
    await navigateBack()
    await vi.waitFor(() => expect(confirms).toHaveLength(3))
    expect(confirms[2].body.userUseScore).toBe(10945)
    await flushPromises()
    held.release(2)
    await vi.waitFor(() => expect(confirms).toHaveLength(4))
    // The late balance cuts 10945 to 800, and the order must be priced again with that amount.
    expect(confirms[3].body.userUseScore).toBe(800)
    await vi.waitFor(() => expect(text('[data-test="coin-text"]')).toContain('使用 800 启真币抵扣 8.00元'))
    await flushPromises()
    expect(confirms).toHaveLength(4)
  })

  it('steps back with a toast and sends nothing for a hand-over it cannot read', async () => {
    // JSON cut off in the middle cannot be parsed. The shared `open` is not used, as it would
    // write a readable hand-over and wait for sums that never appear.
    setStorageSync('secKillObj', '{"prodCount":')
    await openPage(DETAIL, standIns)
    await openOver(CONFIRM)
    await vi.waitFor(() => expect(top().route).toBe(DETAIL.slice(1)))
    expect(toasts).toEqual(['所选商品信息有误，请重新选择'])
    // The page returns before asking even for the balance.
    expect(calls).toEqual([])
  })
})
