/*
 * Runs the order page as a user would, from its entry query to the cashier, with the mock API
 * answering and the neighbouring pages replaced by a stub. Before each test a token and an order
 * item go into storage; a test that needs other goods overwrites the item before it opens the
 * page. Most checks pair what is drawn with the request bodies kept by `recordRequests`. Where the
 * order of answers matters, `holdAnswers` keeps confirms back until the test releases them by
 * number, and `answersIn` is awaited before asserting that nothing further changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { events, getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { answersIn, holdAnswers } from '@/test/held'
import { locationDriver } from '@/platform/location'
import { requestState } from '@/core/net/http'

/**
 * Takes the place of the pages the order page moves to, so a test can check the route without
 * loading them.
 */
const Stub = defineComponent({ render: () => h('div', { 'data-test': 'stub' }, 'stub') })
const PAGE = '/pages/submit-order/submit-order'
const stubs = {
  '/pages/pay-way/pay-way': Stub,
  '/package-user/pages/select-store/select-store': Stub,
  '/pages/index/index': Stub,
}
/**
 * The full path of the top page, query included; an empty stack gives an empty string, so a
 * waiting check fails and tries again instead of throwing.
 */
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''
/**
 * The default order item. It is stored as JSON text, and the first confirm must carry it as an
 * object again.
 */
const BUY_TEA = { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1, distributionCardNo: '' }

/**
 * Opens the page and returns once the shop block is drawn. A test that holds the first confirm
 * must therefore not await this before releasing it. An entry in `pages` wins over the stub for
 * the same path.
 */
async function open(query: string, pages: Record<string, ReturnType<typeof defineComponent>> = {}): Promise<VueWrapper> {
  const { wrapper } = await openPage(`${PAGE}?${query}`, { ...stubs, ...pages })
  await vi.waitFor(() => expect(wrapper.find('[data-test="shop"]').exists()).toBe(true), { timeout: 15000 })
  await flushPromises()
  return wrapper
}

/**
 * Reads the calls of the spy set in `beforeEach`, in the order the toasts were shown.
 */
const toasts = () => vi.mocked(feedback.showToast).mock.calls.map((c) => c[0].title)

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  setStorageSync('orderItem', JSON.stringify(BUY_TEA))
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

describe('entry and the delivery mode', () => {
  // Each row gives the query, the mode expected in the first confirm, and whether the address
  // block is drawn. In the first row the query holds the text "undefined", which has to count as
  // no value, so `dvyType=1` stands; in the second, `onlyPickUp=2` turns the same `dvyType=1` into
  // mode 2.
  it.each([
    ['onlyPickUp "undefined" keeps the mode of dvyType', 'dvyType=1&onlyPickUp=undefined', 1, true],
    ['onlyPickUp 2 wins over dvyType and hides the switch', 'dvyType=1&onlyPickUp=2', 2, false],
    ['mode 3 leaves the home blocks', 'dvyType=3', 3, true],
    ['no mode sends mode 1', '', 1, true],
  ])('%s', async (_n, query, mode, home) => {
    const sent = recordRequests()
    const w = await open('orderEntry=1&' + query)
    // The first confirm is the one looked at because its mode comes from the query alone; a later
    // one may follow the mode of an answer.
    const first = await sentTo(sent, '/p/order/confirm')[0].body
    expect(first.dvyType).toBe(mode)
    expect(first.orderItem).toEqual(BUY_TEA)
    expect(w.find('[data-test="address-block"]').exists()).toBe(home)
    if (query.includes('onlyPickUp=2')) expect(w.find('[data-test="mode-switch"]').exists()).toBe(false)
  })

  it('an answer of another mode sends exactly one more confirm with that mode', async () => {
    // the rice is served by pick-up only: the demo prices it as a pick-up order
    setStorageSync('orderItem', JSON.stringify({ prodId: 102, skuId: 1021, prodCount: 1, shopId: 1 }))
    const sent = recordRequests()
    const w = await open('orderEntry=1&dvyType=1')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/confirm')).toHaveLength(2))
    // Gives a third confirm the chance to start; it would then break the exact `[1, 2]` below.
    await flushPromises()
    const bodies = await Promise.all(sentTo(sent, '/p/order/confirm').map((r) => r.body))
    expect(bodies.map((b) => b.dvyType)).toEqual([1, 2])
    // and the page shows the pick-up it is priced for, not an address form it would refuse
    expect(w.find('[data-test="pickup-block"]').exists()).toBe(true)
    expect(w.find('[data-test="address-block"]').exists()).toBe(false)
  })

  it('an answer that names no mode sends no confirm after it', async () => {
    // the confirm is held, so a page that asks again and again cannot run away from the test
    const held = holdAnswers('post', '/p/order/confirm', () =>
      HttpResponse.json({
        shopCartOrders: [{ shopId: 1, shopName: '悦工汇自营', shopCartItemDiscounts: [] }],
        actualTotal: 10,
      }),
    )
    // Not awaited yet, because `open` waits for the shop block and the answer that brings the shop
    // is still held.
    const opening = open('orderEntry=1&dvyType=1')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await opening
    // Ends either when no request is running or when a second confirm has come in, so the count
    // below is read after the page has settled and a repeat fails there instead of timing out
    // here.
    await vi.waitFor(() => expect(requestState.currentReqCounts === 0 || held.calls() > 1).toBe(true))
    expect(held.calls()).toBe(1)
  })

  it('crossing confirms: only the latest answer is taken in, and submit waits for it', async () => {
    // a plain product under the free-freight line: home adds 10 of freight, pick-up none
    setStorageSync('orderItem', JSON.stringify({ prodId: 11, skuId: 111, prodCount: 1, shopId: 1 }))
    // every confirm is held; the demo prices each once let go
    const confirms = holdAnswers('post', '/p/order/confirm', () => undefined)
    const sent = recordRequests()
    const opening = open('orderEntry=1&dvyType=1')
    await vi.waitFor(() => expect(confirms.calls()).toBe(1))
    confirms.release(1)
    const w = await opening
    // The home price, freight included, is kept as text to compare with after the answers have
    // crossed.
    const homeTotal = w.find('[data-test="actual-total"]').text()
    // The two taps send confirm 2 (pick-up) and confirm 3 (home), while confirm 1 was the one at
    // opening.
    await w.find('[data-test="to-pickup"]').trigger('click')
    await w.find('[data-test="to-home"]').trigger('click')
    await vi.waitFor(() => expect(confirms.calls()).toBe(3))
    // a tap while the price is on its way sends no order
    await w.find('[data-test="submit"]').trigger('click')
    // the home price comes in, then the pick-up one (no freight, mode 2) after it
    confirms.release(3)
    await vi.waitFor(() => expect(w.find('[data-test="actual-total"]').text()).toBe(homeTotal))
    confirms.release(2)
    await answersIn()
    // Confirm 2 answered last but was not the latest asked, so neither the total nor the freight
    // of 10 may change.
    expect(w.find('[data-test="actual-total"]').text()).toBe(homeTotal)
    expect(w.find('[data-test="shop-freight"]').text()).toContain('￥10')
    expect(confirms.calls()).toBe(3)
    // The tap made while the confirms were held is dropped, not queued: even with the price in, no
    // order has gone out.
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(0)
    expect(route()).toContain(PAGE)
    // The same button now sends the order, so it was the pending price that held back the first
    // tap.
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way'))
    // The ampersands on both sides make the match exact: a mode such as 10 would not pass.
    expect(route()).toContain('&dvyType=1&')
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(1)
  })
})

describe('coupons and coins', () => {
  it('a chosen platform coupon goes to the next confirm; coins at their most usable count', async () => {
    // three pieces reach the platform's 200 coupon
    setStorageSync('orderItem', JSON.stringify({ ...BUY_TEA, prodCount: 3 }))
    const sent = recordRequests()
    const w = await open('orderEntry=1&dvyType=1')
    await w.find('[data-test="platform-coupon-row"]').trigger('click')
    const cards = w.findAll('[data-test="usable-coupon"]')
    expect(cards.length).toBe(2)
    // choose the welfare exchange coupon (the second usable one)
    await cards[1].find('.coupon-check').trigger('click')
    // Counted just before the popup is confirmed, so the wait below looks for the one confirm that
    // this choice causes.
    const before = sentTo(sent, '/p/order/confirm').length
    await w.find('[data-test="coupon-confirm"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/confirm').length).toBe(before + 1))
    const body = await sentTo(sent, '/p/order/confirm').at(-1)!.body
    expect(body.userChangeCoupon).toBe(1)
    expect(body.couponUserIds).toContain('cu-32')
    // The coupon ids and the user's coupon ids go out as two lists of the same length.
    expect(body.couponIds.length).toBe(body.couponUserIds.length)
    // This line appears once the answer with the coupon is taken in; the coins are switched on
    // only after that, so the two confirms do not cross.
    await vi.waitFor(() => expect(w.find('[data-test="welfare-used"]').exists()).toBe(true))
    await flushPromises()
    await w.find('[data-test="coin-box"]').trigger('change')
    await vi.waitFor(() => expect(w.find('[data-test="coin-text"]').text()).toMatch(/使用 \d+ 启真币抵扣/))
    // The last confirm is the one sent by the coin box: the switch goes out as 1 together with a
    // count above zero.
    const coins = await sentTo(sent, '/p/order/confirm').at(-1)!.body
    expect(coins.isScorePay).toBe(1)
    expect(coins.userUseScore).toBeGreaterThan(0)
    // the close button empties the count: the submit is refused until one is entered
    await w.find('[data-test="coin-text"]').trigger('click')
    expect(w.find('[data-test="multiple-hint"]').exists()).toBe(true)
    // Letters are dropped as they are typed: `1a2b3` leaves `123`.
    await w.find('[data-test="score-input"]').setValue('1a2b3')
    expect((w.find('[data-test="score-input"]').element as HTMLInputElement).value).toBe('123')
    await w.find('[data-test="score-close"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toContain('请输入启真币数量')
  })
})

describe('the popups by keyboard', () => {
  it('the coupon popup is a dialog: the focus goes in, the ticks are named checkboxes, Escape closes it', async () => {
    setStorageSync('orderItem', JSON.stringify({ ...BUY_TEA, prodCount: 3 }))
    const w = await open('orderEntry=1&dvyType=1')
    const row = w.find('[data-test="platform-coupon-row"]').element as HTMLElement
    // The row takes the focus before it is tapped, so the last check can tell that closing the
    // popup gives it back.
    row.focus()
    await w.find('[data-test="platform-coupon-row"]').trigger('click')
    await flushPromises()
    const popup = w.find('[data-test="coupon-popup"]').element as HTMLElement
    expect(popup.getAttribute('role')).toBe('dialog')
    // The dialog's name is looked up through the id in `aria-labelledby`, so a label pointing at a
    // missing element fails here.
    expect(document.getElementById(popup.getAttribute('aria-labelledby')!)?.textContent?.trim()).toBe('优惠券')
    await vi.waitFor(() => expect(popup.contains(document.activeElement)).toBe(true))
    // Queried again on each call, so the attributes read are those of the elements drawn at that
    // moment.
    const ticks = () => w.findAll('[data-test="usable-coupon"] .coupon-check').map((t) => t.element as HTMLElement)
    expect(ticks().map((t) => t.getAttribute('role'))).toEqual(['checkbox', 'checkbox'])
    // Each tick's label must state the coupon's spending threshold, so the coupons can be told
    // apart without seeing the cards.
    expect(ticks().every((t) => /满\d+元可用/.test(t.getAttribute('aria-label') ?? ''))).toBe(true)
    const checked = () => ticks().map((t) => t.getAttribute('aria-checked'))
    const before = checked()
    ticks()[1].dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await flushPromises()
    // Compared with the earlier state rather than a fixed value, so the test holds whether or not
    // the coupon was ticked at first.
    expect(checked()[1]).not.toBe(before[1])
    // Sent from the focused element and bubbling, the way a real key press travels up to the
    // popup.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(w.find('[data-test="coupon-popup"]').exists()).toBe(false)
    expect(document.activeElement).toBe(row)
  })
})

describe('pick-up', () => {
  // Two days with two hours each, so picking index 1 in both lists gives 5-3 and 15:00-16:00,
  // which differs from the first entries.
  const station = {
    stationId: 701,
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    addr: '文三路90号',
    timeParams: [
      { dateTime: '5-2', hourTimes: ['09:00-12:00', '14:00-18:00'] },
      { dateTime: '5-3', hourTimes: ['10:00-11:00', '15:00-16:00'] },
    ],
  }

  it('the point from the chooser, a person, day 2 and its hour: reopening writes day 2 in month-day form', async () => {
    const sent = recordRequests()
    const w = await open('orderEntry=1&dvyType=2')
    // Typed before leaving for the chooser: the name must be put into storage on the way out, and
    // it still has to be in the submitted order at the end.
    await w.find('[data-test="person-name"]').setValue('张小悦')
    await w.find('[data-test="station-row"]').trigger('click')
    await flushPromises()
    expect(route()).toContain('/package-user/pages/select-store/select-store?shopId=1')
    expect(getStorageSync('selectedPickupinfor')).toMatchObject({ stationUserName: '张小悦' })
    // The chooser is a stub, so the test does its part: it stores the station, emits the event and
    // goes back. The station is stored first, so it is there when the event or the return makes
    // the page look for it.
    setStorageSync('selStationItem', station)
    events.emit('selectData', { pickUpPointSelected: true })
    await navigateBack()
    // the show prices the order again: a submit waits for that price
    await answersIn()
    // The stored station is used once and then removed, so a later visit does not pick it up
    // again.
    expect(getStorageSync('selStationItem')).toBe('')
    expect(w.find('[data-test="station-row"]').text()).toContain('浙江省杭州市西湖区文三路90号')
    await w.find('[data-test="person-mobile"]').setValue('13800000001')
    await w.find('[data-test="time-row"]').trigger('click')
    await w.findAll('[data-test="pickup-day"]')[1].trigger('click')
    await w.findAll('[data-test="pickup-hour"]')[1].trigger('click')
    // The second tap on the row opens the picker again after a choice; closing it must leave the
    // chosen day and hour in place.
    await w.find('[data-test="time-row"]').trigger('click')
    await w.find('[data-test="time-close"]').trigger('click')
    // The station lists the day as `5-3`, while the page writes it as `5月3日`, and the order
    // carries the same text.
    expect(w.find('[data-test="time-row"]').text()).toContain('5月3日 15:00-16:00')
    // Two taps in a row must send a single order, which the count of submits below checks.
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way'))
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(1)
    const body = await sentTo(sent, '/p/order/submit')[0].body
    expect(body.orderSelfStationDto).toEqual({
      stationId: 701,
      stationTime: '5月3日 15:00-16:00',
      stationUserMobile: '13800000001',
      stationUserName: '张小悦',
    })
    expect(route()).toMatch(/orderNumbers=\d+&dvyType=2&isPurePoints=/)
  })

  it.each([
    ['with the flag the person comes back', '&pickUpPointSelected=true', '李工'],
    ['without it the record is dropped unread', '', ''],
  ])('%s', async (_n, flag, name) => {
    // The record is planted before the page opens. In both rows it is gone from storage
    // afterwards; only the flag decides whether its name reaches the field.
    setStorageSync('selectedPickupinfor', { stationUserName: '李工', stationUserMobile: '13900000002', stationIdx: 1 })
    const w = await open('orderEntry=1&dvyType=2' + flag)
    expect((w.find('[data-test="person-name"]').element as HTMLInputElement).value).toBe(name)
    expect(getStorageSync('selectedPickupinfor')).toBe('')
  })
})

describe('submission', () => {
  it('an express order reaches the cashier with its numbers', async () => {
    const w = await open('orderEntry=1&dvyType=1')
    await w.find('[data-test="submit"]').trigger('click')
    // Anchored at both ends, so the whole address is checked, including `isPurePoints` being
    // present but empty for this order.
    await vi.waitFor(() => expect(route()).toMatch(/^\/pages\/pay-way\/pay-way\?orderNumbers=\d+&dvyType=1&isPurePoints=$/))
  })

  it("a voucher's messages: a required one left empty is refused; typed ones go with the order", async () => {
    setStorageSync('orderItem', JSON.stringify({ prodId: 103, skuId: 1031, prodCount: 1, shopId: 1 }))
    const sent = recordRequests()
    const w = await open('orderEntry=1&mold=1')
    const fields = w.findAll('[data-test="message"]')
    expect(fields).toHaveLength(2)
    // Only the optional second message is filled in, so the refusal can come only from the
    // required first one.
    await fields[1].setValue('上午')
    // `setValue` fires just the input event; the blur is added as when the user leaves the field.
    await fields[1].trigger('blur')
    await w.find('[data-test="submit"]').trigger('click')
    await answersIn()
    // Compared with the whole list of toasts, so a second message beside the refusal would fail
    // too.
    expect(toasts()).toEqual(['请填写带*号的必填项留言'])
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(0)
    await fields[0].setValue('张小悦')
    await fields[0].trigger('blur')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way'))
    const [submit] = sentTo(sent, '/p/order/submit')
    // Both messages go out in the order of the fields, each with its name and its required flag.
    expect((await submit.body).virtualRemarkList).toEqual([
      { name: '体检人姓名', isRequired: true, value: '张小悦' },
      { name: '备注', isRequired: false, value: '上午' },
    ])
  })

  it('a duplicate "1" shows the modal, then reopens the product page beneath with its id', async () => {
    server.use(http.post(api('/p/order/submit'), () => HttpResponse.json({ duplicateError: '1', orderNumbers: '' })))
    // The modal is answered with confirm at once, so the page goes straight on to what follows it.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const Prod = defineComponent({ setup: () => ({ prodId: 101 }), render: () => h('div', 'prod') })
    await openPage('/pages/prod/prod?prodid=101', { '/pages/prod/prod': Prod, ...stubs })
    // The stubbed product page gets its id set by hand; the address it is reopened with must carry
    // the same 101.
    getCurrentPages().at(-1)!.data.prodId = 101
    // Reached by navigation rather than through `open`, so that the product page lies beneath it
    // on the stack.
    await navigateTo({ url: `${PAGE}?orderEntry=1&dvyType=1` })
    await flushPromises()
    // `openPage` returned the wrapper of the product page, so the order page's button is looked up
    // in the document instead.
    await vi.waitFor(() => expect(document.querySelector('[data-test="submit"]')).not.toBeNull(), { timeout: 15000 })
    await answersIn()
    ;(document.querySelector('[data-test="submit"]') as HTMLElement).click()
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '请勿同时提交订单' })))
    await vi.waitFor(() => expect(route()).toBe('/pages/prod/prod?prodid=101'))
    // the order page itself is gone: the product page opened afresh took its place
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/prod/prod', 'pages/prod/prod'])
  })

  // Both refusals answer with the same text. With 400 that text is shown to the user; with 401 the
  // modal shows the expired sign-in message in its place.
  it.each([
    [400, '商品已下架'],
    [401, '登录已过期，请重新登陆！'],
  ])('a confirm refused with %i shows %s and goes back', async (status, content) => {
    server.use(http.post(api('/p/order/confirm'), () => new HttpResponse('商品已下架', { status })))
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The index page is opened first so that the order page has something to go back to.
    await openPage('/pages/index/index', { ...stubs, '/pages/account-login/account-login': Stub })
    await navigateTo({ url: `${PAGE}?orderEntry=1&dvyType=1` })
    await vi.waitFor(() => expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content })))
    // The whole stack is searched, not just its top: the order page must be gone, not merely
    // covered by another page.
    await vi.waitFor(() => expect(getCurrentPages().some((p) => p.route === 'pages/submit-order/submit-order')).toBe(false))
    // a lost session also moves to the sign-in page a moment later: it lands within this test
    if (status === 401) await vi.waitFor(() => expect(route()).toContain('/pages/account-login/account-login'))
  })
})

describe('a new address typed on the page', () => {
  it('edit, a short address refused, the region confirmed, save: the saved entry is used at the next confirm', async () => {
    const sent = recordRequests()
    const w = await open('orderEntry=1&dvyType=1')
    await w.find('[data-test="address-edit"]').trigger('click')
    await w.find('[data-test="form-receiver"]').setValue('王新')
    await w.find('[data-test="form-mobile"]').setValue('13700000003')
    await w.find('[data-test="form-region"]').trigger('click')
    // all three columns in, down to the districts
    await vi.waitFor(() => expect(w.findAll('[data-test="region-column-2"] [data-test="region-entry"]').length).toBeGreaterThan(0))
    await w.find('[data-test="region-confirm"]').trigger('click')
    // The picker was confirmed without turning a column, so the entries it opened on are taken and
    // the placeholder goes.
    expect(w.find('[data-test="form-region"]').text()).not.toContain('请选择省市区')
    // Four characters, one short of the minimum of 5; `文三路99号` further down has six and passes.
    await w.find('[data-test="form-addr"]').setValue('文三路9')
    await w.find('[data-test="form-save"]').trigger('click')
    expect(toasts()).toContain('请您填写字数不小于5的详细地址')
    // an unsettled form refuses the submit
    await w.find('[data-test="submit"]').trigger('click')
    expect(toasts()).toContain('请完善地址信息并保存')
    await w.find('[data-test="form-addr"]').setValue('文三路99号')
    await w.find('[data-test="form-save"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="address-text"]').text()).toContain('文三路99号'))
    // Read after the new address is drawn. The bodies are in the order sent, so the last one is
    // the confirm that follows the save.
    const confirms = await Promise.all(sentTo(sent, '/p/order/confirm').map((r) => r.body))
    const added = await sentTo(sent, '/p/address/addAddr')[0].body
    expect(added).toMatchObject({ receiver: '王新', mobile: '13700000003', addr: '文三路99号', userType: 0 })
    // 100 is the id that the saved entry has in the reloaded address list.
    expect(confirms.at(-1).addrId).toBe(100)
  })

  it('the location icon fills the region from the chosen place; a place outside the region list keeps it', async () => {
    const sent = recordRequests()
    const w = await open('orderEntry=1&dvyType=1')
    await w.find('[data-test="address-edit"]').trigger('click')
    const row = () => w.find('[data-test="form-region"]').text()
    const addr = () => (w.find('[data-test="form-addr"]').element as HTMLInputElement).value
    // The device's own position, set apart from the chosen place on purpose: the form needs both
    // lookups to succeed but keeps the coordinates of the place, so 30.27 is saved and not 30.2.
    locationDriver.set({ latitude: 30.2, longitude: 120.1 })
    const pick = async (address: string) => {
      locationDriver.choose({ name: '公司', address, latitude: 30.27, longitude: 120.06 })
      await w.find('[data-test="form-locate"]').trigger('click')
      // The address text is filled in before the region lookup has ended, so seeing it is not
      // enough; the answers are awaited next.
      await vi.waitFor(() => expect(addr()).toBe(address))
      await answersIn()
    }
    await pick('浙江省杭州市西湖区天目山路518号')
    await vi.waitFor(() => expect(row()).toContain('浙江省 杭州市 西湖区'))
    // The new address replaces the old one, but its region is not in the picker's lists, so the
    // region from the first place stays.
    await pick('江苏省苏州市姑苏区人民路1号')
    expect(row()).toContain('浙江省 杭州市 西湖区')

    await w.find('[data-test="form-receiver"]').setValue('王新')
    await w.find('[data-test="form-mobile"]').setValue('13700000003')
    await w.find('[data-test="form-save"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/address/addAddr')).toHaveLength(1))
    // The saved entry mixes both picks: the street address of the second and the region names and
    // ids of the first.
    expect(await sentTo(sent, '/p/address/addAddr')[0].body).toMatchObject({
      addr: '江苏省苏州市姑苏区人民路1号',
      province: '浙江省',
      provinceId: 330000,
      city: '杭州市',
      cityId: 330100,
      area: '西湖区',
      areaId: 330106,
      lat: 30.27,
      lng: 120.06,
    })
    await answersIn()
  })

  it('the region picker: a tap outside applies nothing; a new province reloads the columns below, dropping a city without districts', async () => {
    const w = await open('orderEntry=1&dvyType=1')
    await w.find('[data-test="address-edit"]').trigger('click')
    const row = () => w.find('[data-test="form-region"]').text()
    const column = (i: number) => w.findAll(`[data-test="region-column-${i}"] [data-test="region-entry"]`).map((e) => e.text())
    await w.find('[data-test="form-region"]').trigger('click')
    // With no region chosen yet, the picker opens on the first entries of each column; waiting for
    // the districts means the upper columns are loaded too.
    await vi.waitFor(() => expect(column(2)).toEqual(['朝阳区', '海淀区']))
    await w.find('[data-test="region-picker"]').trigger('click')
    // The picker slides out before it is removed, so its absence has to be waited for.
    await vi.waitFor(() => expect(w.find('[data-test="region-picker"]').exists()).toBe(false))
    expect(row()).toContain('请选择省市区')

    await w.find('[data-test="form-region"]').trigger('click')
    await vi.waitFor(() => expect(column(0)).toContain('广东省'))
    // Found by its name, so the test does not depend on the province's place in the column.
    await w.findAll('[data-test="region-column-0"] [data-test="region-entry"]').find((e) => e.text() === '广东省')!.trigger('click')
    // The districts are the last column to be filled, so once they are right the cities can be
    // checked without a further wait.
    await vi.waitFor(() => expect(column(2)).toEqual(['南山区']))
    // The one city left is the one with districts; a city without any would leave the third column
    // with nothing to choose.
    expect(column(1)).toEqual(['深圳市'])
    await w.find('[data-test="region-confirm"]').trigger('click')
    expect(row()).toContain('广东省 深圳市 南山区')
  })
})
