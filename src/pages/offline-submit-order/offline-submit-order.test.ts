/*
 * Drives the mounted scan-to-pay page against mocked endpoints and judges it by the requests it
 * sends, the dialogs it asks for and the route it ends on. A typed amount goes through the settle
 * delay, createOfflineSku, confirm and submit before the cashier page opens. Several tests hold
 * back the product answer to create overlaps that normal timing would hide. The balance has to be
 * mocked before the page opens, and the shop has to be loaded before an amount is typed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/container'
import { modalsShown } from '@/test/onScreen'
import { setStorageSync } from '@/platform/storage'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { request } from '@/core/net/http'
import { SETTLE_MS } from './offlineSubmitOrder'

const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * The full path keeps the query, which is where the tests read the order number and the
 * pure-points flag.
 */
const route = () => getCurrentPages().at(-1)?.fullPath ?? ''
const PAGE = '/pages/offline-submit-order/offline-submit-order'

/**
 * Call this before open(): the page asks for the balance when it is shown, and typing an amount
 * caps the coins by whatever balance is held then.
 */
function balance(score: number) {
  server.use(http.get(api('/p/score/scoreInfo'), () => HttpResponse.json({ score })))
}

async function open(shopId = 31): Promise<VueWrapper> {
  const { wrapper } = await openPage(`${PAGE}?shopId=${shopId}&stationId=701&codeType=2`, {
    '/pages/pay-way/pay-way': Stub,
  })
  // The shop's payType comes with the same answer as its name. An amount typed earlier would be
  // treated as if the shop also took money, so the coin-only cases would go wrong.
  await vi.waitFor(() => expect(wrapper.find('[data-test="counter-shop"]').text()).not.toBe(''), {
    timeout: 15000,
  })
  await flushPromises()
  return wrapper
}

async function type(w: VueWrapper, text: string) {
  await w.find('[data-test="amount"]').setValue(text)
}

/** The fee the demo cashier holds for the order the page handed it. */
const cashierFee = () =>
  new Promise((resolve) =>
    request({
      url: '/p/order/getOrderPayInfoByOrderNumber',
      method: 'GET',
      data: { orderNumbers: new URL('http://x' + route()).searchParams.get('orderNumbers') },
      // Only this callback resolves the promise, so a request that never reaches it shows up as a
      // test timeout.
      callBack: (res) => resolve(res.totalFee),
    }),
  )

/**
 * Real time, 50 ms past the delay, so the pricing timer has fired by then; the answers to what it
 * sent may still be on their way.
 */
const settled = () => new Promise((r) => setTimeout(r, SETTLE_MS + 50))

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // Submitting is confirmed by default, so a tap goes on to the order unless a test says
  // otherwise.
  vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
})

describe('scan-to-pay', () => {
  // 100 coins are worth 1 yuan. With 500 coins, 10 yuan leaves 10 - 5 = 5.00 to pay, so the
  // pure-points flag is empty; 5 yuan at the coin-only shop is covered exactly and must not be
  // refused. 0.29 guards the arithmetic: as floating point, 0.29 * 100 falls just short of 29.
  it.each([
    ['0.29 with 5000', 31, 5000, '0.29', 29, '0.00', '1'],
    ['10 with 500', 31, 500, '10', 500, '5.00', ''],
    ['5 at a coin-only shop with 500', 32, 500, '5', 500, '0.00', '1'],
  ])('%s', async (_n, shopId, score, amount, coins, due, pure) => {
    balance(score)
    const sent = recordRequests()
    const w = await open(shopId)
    await type(w, amount)
    // Checked before the typing has settled: the amount due follows from the text and the coins,
    // not from the price answer.
    expect(w.find('[data-test="due"]').text()).toBe('￥' + due)
    await settled()
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/confirm')).toHaveLength(1))
    const body = await sentTo(sent, '/p/order/confirm')[0].body
    expect(body).toMatchObject({
      dvyType: 2,
      stationId: '701',
      isScorePay: 1,
      userUseScore: coins,
      couponIds: [],
    })
    expect(body.orderItem).toMatchObject({ prodCount: 1, shopId: String(shopId) })
    expect(body).not.toHaveProperty('basketIds')
    await vi.waitFor(() =>
      expect(w.find('[data-test="coin-line"]').text()).toContain(`使用 ${coins} 启真币抵扣`),
    )
    await w.find('[data-test="offline-submit"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way?'))
    // The closing $ matters: without it an expected empty flag would also match isPurePoints=1.
    expect(route()).toMatch(new RegExp(`orderNumbers=\\d+&dvyType=2&isPurePoints=${pure}$`))
    const submitted = await sentTo(sent, '/p/order/submit')[0].body
    // The page passes empty date and time texts, and a single space is expected in their place.
    expect(submitted.orderSelfStationDto).toMatchObject({ stationId: '701', stationTime: ' ' })
    expect(submitted.orderInvoiceList).toBeNull()
  })

  it('coins switched off stay off for an amount typed after: nothing is taken off', async () => {
    balance(5000)
    const sent = recordRequests()
    const w = await open(31)
    await type(w, '10')
    // With an amount in the box, the switch starts pricing at once instead of waiting for the
    // settle delay; typing 12 then drops whatever is still on its way for 10.
    await w.find('[data-test="coin-switch"]').trigger('change')
    await type(w, '12')
    expect(w.find('[data-test="due"]').text()).toBe('￥12.00')
    // the confirm answered last priced "12"
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.data!.pricedPrice).toBe('12'))
    expect(w.find('[data-test="no-coins"]').exists()).toBe(true)
    // A confirm for 10 may or may not have gone out before 12 was typed, so only the last one is
    // examined.
    const confirms = sentTo(sent, '/p/order/confirm')
    expect(await confirms.at(-1)!.body).toMatchObject({ isScorePay: 0, userUseScore: 0 })
  })

  it('a coin-only shop clears an amount the balance cannot cover', async () => {
    balance(500)
    const sent = recordRequests()
    const w = await open(32)
    // 500 coins cover 5.00 yuan, which is less than 5.1, so the text is cleared before any pricing
    // is scheduled.
    await type(w, '5.1')
    expect((w.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('')
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith(
      expect.objectContaining({ title: '启真币不足，无法完成支付' }),
    )
    // Without this wait, finding no request would prove nothing, because the delay would not have
    // run out yet.
    await settled()
    expect(sentTo(sent, '/p/prod/createOfflineSku')).toHaveLength(0)
  })

  it('text not yet a number sends nothing; a third decimal is refused; an empty amount cannot be submitted', async () => {
    balance(500)
    const sent = recordRequests()
    const w = await open()
    // Each of these reads as 'partial' and returns silently, while 1.234 reads as 'tooFine' and is
    // answered with a toast.
    for (const text of ['.', '1.', '']) await type(w, text)
    await type(w, '1.234')
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith(
      expect.objectContaining({ title: '最多只能输入2位小数' }),
    )
    await settled()
    expect(sentTo(sent, '/p/prod/createOfflineSku')).toHaveLength(0)
    await type(w, '')
    await w.find('[data-test="offline-submit"]').trigger('click')
    expect(vi.mocked(feedback.showToast)).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '金额不能为0' }),
    )
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('answers for older amounts are dropped: "1", "10", "100" typed as answers cross submit for 100', async () => {
    balance(0)
    // the product for 1 yuan is held until the one for 100 has been priced
    let letGo = () => {}
    const held = new Promise<void>((go) => (letGo = go))
    // This override only delays: returning undefined lets msw fall through to the next matching
    // handler, which gives the usual answer.
    server.use(
      http.get(api('/p/prod/createOfflineSku'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('price') === '1') await held
        return undefined
      }),
    )
    const sent = recordRequests()
    const w = await open()
    await type(w, '1')
    await settled()
    await type(w, '10')
    await settled()
    // a submit before the typed amount is priced asks nothing yet: it waits for that price
    await type(w, '100')
    // The settle timer for 100 is still running, so the submit sleeps until a pricing step wakes
    // it and then checks again.
    await w.find('[data-test="offline-submit"]').trigger('click')
    expect(feedback.showModal).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way?'))
    // The product for 1 is released only after the order has gone through; its late answer must
    // not cause a second question or order.
    letGo()
    await answersIn()
    const created = sentTo(sent, '/p/prod/createOfflineSku')
    expect(created.length).toBeGreaterThanOrEqual(2)
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(1)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // the order handed to the cashier is the one priced for 100 yuan
    const fee = await cashierFee()
    expect(fee).toBe(100)
  })

  it("coins confirmed while the new amount's product is on its way price that product, and the order is the one shown", async () => {
    balance(5000)
    let letGo = () => {}
    const held = new Promise<void>((go) => (letGo = go))
    server.use(
      http.get(api('/p/prod/createOfflineSku'), async ({ request }) => {
        // Only the product for 10 is held, so 100 is fully priced first and leaves an older
        // product that must not be reused.
        if (new URL(request.url).searchParams.get('price') === '10') await held
        return undefined
      }),
    )
    const sent = recordRequests()
    const w = await open()
    await type(w, '100')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/confirm')).toHaveLength(1))
    await answersIn()
    const made100 = sentTo(sent, '/p/order/confirm').length
    expect(made100).toBe(1)
    // Typing drops the product of 100 and resets the coins to the cap for 10 yuan, which the popup
    // below then replaces with 50.
    await type(w, '10')
    await vi.waitFor(() => expect(sentTo(sent, '/p/prod/createOfflineSku')).toHaveLength(2))
    await w.find('[data-test="coin-line"]').trigger('click')
    await w.find('[data-test="score-input"]').setValue('50')
    // 50 is within the 1000 coins that 10 yuan allows, so it is accepted and kept, but no confirm
    // is sent while the product for 10 is missing.
    await w.find('[data-test="score-confirm"]').trigger('click')
    await w.find('[data-test="offline-submit"]').trigger('click')
    await flushPromises()
    // nothing is priced with the product of 100 yuan, and nothing is asked before the price
    expect(sentTo(sent, '/p/order/confirm')).toHaveLength(1)
    expect(feedback.showModal).not.toHaveBeenCalled()
    letGo()
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way?'))
    await answersIn()
    const priced = await sentTo(sent, '/p/order/confirm')[1].body
    expect(priced).toMatchObject({ isScorePay: 1, userUseScore: 50 })
    const fee = await cashierFee()
    // 50 coins take 0.50 off 10 yuan; any other coin count or product would give another fee.
    expect(fee).toBe(9.5)
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(1)
  })

  it('a submit waiting for the price asks nothing once the user has opened another page', async () => {
    // The real dialog is needed here, because the test looks at what is on screen rather than at
    // calls to a mock.
    vi.mocked(feedback.showModal).mockRestore()
    let letGo = () => {}
    const held = new Promise<void>((go) => (letGo = go))
    server.use(
      http.get(api('/p/prod/createOfflineSku'), async () => {
        await held
        return undefined
      }),
    )
    const sent = recordRequests()
    const w = await open()
    await type(w, '10')
    await vi.waitFor(() => expect(sentTo(sent, '/p/prod/createOfflineSku')).toHaveLength(1))
    await w.find('[data-test="offline-submit"]').trigger('click')
    // The page stays beneath the new one with its submit still waiting, so the price released next
    // does reach it.
    await navigateTo({ url: '/pages/pay-way/pay-way' })
    letGo()
    await answersIn()
    expect(await modalsShown()).toEqual([])
    expect(sentTo(sent, '/p/order/submit')).toHaveLength(0)
    // An order would have opened the cashier with a query; the bare path shows that this is still
    // the page opened by hand.
    expect(route()).toBe('/pages/pay-way/pay-way')
  })

  it('a refused product says why; the amount typed again is priced and can be ordered', async () => {
    balance(0)
    let refuse = true
    // The flag is read on each request, so the same handler refuses first and later lets the usual
    // answer through.
    server.use(
      http.get(api('/p/prod/createOfflineSku'), () =>
        refuse ? new HttpResponse('店铺已打烊', { status: 403 }) : undefined,
      ),
    )
    const sent = recordRequests()
    const w = await open()
    await type(w, '8')
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '店铺已打烊', icon: 'none' }),
    )
    // Nothing is on its way after the refusal, so the wait ends at once; pricedPrice is still
    // empty and differs from '8', which ends the submit without a question.
    await w.find('[data-test="offline-submit"]').trigger('click')
    await answersIn()
    expect(feedback.showModal).not.toHaveBeenCalled()
    refuse = false
    await type(w, '8.5')
    await vi.waitFor(() => expect(sentTo(sent, '/p/order/confirm')).toHaveLength(1))
    await answersIn()
    // The first tap must have finished completely, or the button would still be busy and the
    // second order could not start.
    expect(w.find('[data-test="offline-submit"]').attributes('aria-disabled')).toBe('false')
    await w.find('[data-test="offline-submit"]').trigger('click')
    await vi.waitFor(() => expect(route()).toContain('/pages/pay-way/pay-way?'))
  })
})
