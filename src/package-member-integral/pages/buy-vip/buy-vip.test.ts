/*
 * Covers paid membership in two layers: the pure helpers get tables of inputs, and the membership
 * page is mounted with msw answering its requests. The page tests read both the DOM and
 * `page.data`, the live state behind it. Tokens and server overrides are set before `open()` where
 * the first load must see them, and after it where a reload is the subject. Held questions and
 * held answers freeze a step midway, so that repeated taps can land inside it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { holdQuestions } from '@/test/questions'
import { api, loginAnswer } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { PayType } from '@/core/enums'
import { buyCheck, cardInView, priceText } from './buyVip'

const BUY = '/package-member-integral/pages/buy-vip/buy-vip'

/**
 * Waits for exactly four cards, so a test that shortens the level list has to do it after this
 * returns.
 */
async function open(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await openPage(BUY)
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="vip-card"]')).toHaveLength(4), {
    timeout: 15000,
  })
  await vi.waitFor(() => expect(wrapper.find('[data-test="vip-buy"]').exists()).toBe(true))
  return { w: wrapper, page }
}

/**
 * Replaces the token that beforeEach stored, so it has to run before `open()` sends the page's
 * first requests.
 */
const asPayingMember = () => setStorageSync('token', loginAnswer({}, '13800000002').accessToken)
/**
 * The returned array is live: it starts empty and fills as payments are sent, so call this before
 * the tap. The request is cloned because a body can be read just once, and the handler still needs
 * it.
 */
const payCalls = () => {
  const bodies: any[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/p/level/payLevel')) bodies.push(await request.clone().json())
  })
  return bodies
}

/** The paid-level record the server answers for the account, in place of the demo's. */
function answerLevel(level: Record<string, unknown>) {
  // Answers the levelType 0 query, which fills `userLevelInfo`. For other types the resolver
  // returns undefined, and msw goes on to the handlers registered earlier, so the cards still
  // load.
  server.use(
    http.get(api('/p/score/scoreLevel/page'), ({ request }) =>
      new URL(request.url).searchParams.get('levelType') === '0' ? HttpResponse.json(level) : undefined,
    ),
  )
}
/**
 * With levelType 0 the buy check compares growth alone and never asks about an upgrade.
 */
const ORDINARY = { growth: 5000, levelType: 0, userLevel: { id: 1, level: 0, levelName: '普通会员' } }
const QUARTER_CARD = {
  growth: 5000,
  levelType: 1,
  levelName: '季卡会员',
  endTime: '2027-06-30 23:59:59',
  userLevel: { id: 13, level: 3, levelName: '季卡会员' },
}

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('paid levels', () => {
  it.each([
    [0, '￥1/7'],
    [1, '￥1/7天'],
    [2, '￥1/7周'],
    [3, '￥1/7月'],
    [4, '￥1/7季'],
    [5, '￥1/7年'],
  ])('term type %i reads %s', (termType, text) => {
    expect(priceText({ needAmount: 1, term: 7, termType })).toBe(text)
  })

  // Growth is tested before the level held: the second row picks a level below the held 3, yet
  // growth 50 against the 100 needed makes it "growth", not "lower".
  const paying = { levelType: 1, userLevel: { id: 13, level: 3, levelName: '季卡会员', needGrowth: 0 } }
  it.each([
    ['an ordinary member short of growth', { levelType: 0 }, 50, 2, 'growth'],
    ['a paying member short of growth', paying, 50, 2, 'growth'],
    ['a paying member choosing a lower level', paying, 2000, 2, 'lower'],
    ['a paying member choosing the level held', paying, 2000, 3, 'pay'],
    ['a paying member choosing a higher level', paying, 2000, 4, 'upgrade'],
    ['an ordinary member with growth', { levelType: 0 }, 2000, 4, 'pay'],
  ])('%s', (_, info, growth, level, check) => {
    expect(buyCheck(info as any, growth, { level, needGrowth: 100 })).toBe(check)
  })
})

describe('the card in view', () => {
  // The strip's middle is 195. In the "between two" row the card middles are 30, 310 and 590, at
  // distances 165, 115 and 395, so index 1 wins.
  const strip = { left: 0, width: 390 }
  it.each([
    ['the first in the middle', [65, 345, 625], 0],
    ['swiped to the last', [-495, -215, 65], 2],
    ['between two, the nearer', [-100, 180, 460], 1],
    ['no cards', [], -1],
  ])('%s', (_, lefts, index) => {
    expect(cardInView(lefts.map((left) => ({ left, width: 260 })), strip)).toBe(index)
  })
})

describe('the membership page', () => {
  it.each([
    ['an ordinary member', () => undefined, 'normal-icon.png'],
    ['a paying member', asPayingMember, 'integral-icon.png'],
  ])('%s: the badge has its picture, every level card a picture of its own', async (_who, signIn, badge) => {
    signIn()
    const { w } = await open()
    expect(w.get('[data-test="vip-badge-pic"]').attributes('src')).toMatch(new RegExp(`/static/images/icon/${badge}$`))
    const cards = w.findAll('[data-test="vip-card"]')
    expect(cards.every((c) => c.find('[data-test="level-pic"]').exists())).toBe(true)
    // An image without a src would render broken, so none may be left on the whole page.
    expect(w.findAll('img').filter((i) => !i.attributes('src'))).toHaveLength(0)
  })

  it('a swipe chooses the level it brings into view: the bar and the buy follow it', async () => {
    const { w, page } = await open()
    const strip = w.find('[data-test="vip-cards"]')
    const cards = w.findAll('[data-test="vip-card"]')
    const last = cards.length - 1
    expect(last).toBeGreaterThan(0)
    // The geometry is faked. Cards sit 280 apart and the last has its left edge at 65, so its
    // middle is 65 + 130 = 195, the same as the strip's.
    vi.spyOn(strip.element, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 390 } as DOMRect)
    cards.forEach((c, i) =>
      vi.spyOn(c.element, 'getBoundingClientRect').mockReturnValue({ left: (i - last) * 280 + 65, width: 260 } as DOMRect),
    )
    await strip.trigger('scroll')
    const level = page.data.premiumVipList[last]
    expect(page.data.selectPremiumVipId).toBe(level.id)
    expect(w.find('[data-test="vip-total"]').text()).toContain(priceText(level))
    expect(cards[last].attributes('aria-checked')).toBe('true')
  })

  it('a paying member choosing a higher level is asked first, once for a double tap, naming both levels', async () => {
    asPayingMember()
    const questions = holdQuestions()
    // The account holds level 3 and the test taps the fourth card, a higher level, which is what
    // turns the buy tap into a question.
    answerLevel(QUARTER_CARD)
    const { w } = await open()
    expect(w.find('[data-test="vip-line"]').text()).toBe('2027-06-30 到期')
    await w.findAll('[data-test="vip-card"]')[3].trigger('click')
    await w.find('[data-test="vip-buy"]').trigger('click')
    // The second tap lands while the first question is still unanswered and must not raise
    // another.
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    expect(questions.asked).toEqual([
      expect.objectContaining({
        content: '您当前为季卡会员,即将购买终身会员,升级会员将覆盖当前会员时限，是否确认购买？',
      }),
    ])
    await questions.answer(true)
    expect(w.find('[data-test="vip-pay"]').exists()).toBe(true)
  })

  it('balance pay: a cancel keeps the popup; "余额不足" keeps the page; a payment that goes through renews it', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const modal = vi
      .spyOn(feedback, 'showModal')
      .mockResolvedValueOnce({ confirm: false, cancel: true } as any)
    // An ordinary member gets no upgrade question, so the single cancelled modal set up above is
    // left for the balance question.
    answerLevel(ORDINARY)
    const { w, page } = await open()
    // The balance question is asked for this pay type alone; with another one the pay tap would go
    // straight to the payment.
    page.data.payType = PayType.BALANCEPAY
    await w.findAll('[data-test="vip-card"]')[2].trigger('click')
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="vip-pay-go"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '已取消使用启真币支付', icon: 'none', duration: 1500 })
    expect(w.find('[data-test="vip-pay"]').exists()).toBe(true)

    modal.mockResolvedValue({ confirm: true, cancel: false } as any)
    await w.find('[data-test="vip-pay-go"]').trigger('click')
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '余额不足', icon: 'none', duration: 1500 }),
    )
    // The refused payment must neither leave the page nor replace it: same stack length, same
    // instance.
    expect(getCurrentPages()).toHaveLength(1)
    expect(getCurrentPages()[0]).toBe(page)

    // The level id is read when the payment starts, so another card can be chosen with the popup
    // still open. The next pay tap also needs the refused payment to have finished, since a
    // running one swallows taps.
    await w.findAll('[data-test="vip-card"]')[1].trigger('click')
    await w.find('[data-test="vip-pay-go"]').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith({ title: '购买成功!', duration: 1000 }))
    // Renewal shows as a different page instance under the same route, so identity is compared
    // first and the route after it.
    await vi.waitFor(() => expect(getCurrentPages()[0]).not.toBe(page), { timeout: 3000 })
    expect(getCurrentPages()[0].route).toBe(BUY.slice(1))
  })

  it('taps on "确定付款" while its question is up or its payment on its way ask once and pay once', async () => {
    // the first payment stays on its way until the later tap is in
    const paying = holdAnswers('post', '/p/level/payLevel', () => undefined)
    const bodies = payCalls()
    const questions = holdQuestions()
    answerLevel(ORDINARY)
    const { w, page } = await open()
    page.data.payType = PayType.BALANCEPAY
    await w.find('[data-test="vip-buy"]').trigger('click')
    await flushPromises()
    const go = () => w.find('[data-test="vip-pay-go"]').trigger('click')
    await go()
    // This tap falls in the first window, while the balance question is up.
    await go()
    await flushPromises()
    expect(questions.asked).toHaveLength(1)
    await questions.answer(true)
    await vi.waitFor(() => expect(paying.calls()).toBe(1))
    // This one falls in the second window: the question is answered, but the payment's reply is
    // still held back.
    await go()
    await flushPromises()
    paying.release(1)
    // Lets outstanding answers arrive before counting, so that a wrongly sent second payment would
    // have time to show up.
    await answersIn()
    expect(questions.asked).toHaveLength(1)
    expect(paying.calls()).toBe(1)
    expect(bodies).toHaveLength(1)
    // No card was tapped, so the id is that of the first level, chosen by default when the list
    // loaded.
    expect(bodies[0]).toMatchObject({ id: 11, payType: PayType.BALANCEPAY })
  })

  it('a chosen level survives a show; one no longer offered falls back to the first and closes the popup', async () => {
    const { w, page } = await open()
    await w.findAll('[data-test="vip-card"]')[2].trigger('click')
    // Running the show hooks loads the level list again, and the selection is looked up in the new
    // list by id.
    page.hooks.show.forEach((fn) => fn())
    await answersIn()
    expect(page.data.selectPremiumVipId).toBe(13)
    // Opened directly in the data, so that the later check for false proves the reload closed it.
    page.data.popupShow = true
    // The new list holds just id 11, so the chosen 13 is not found: the page selects index 0 and
    // shuts the popup.
    server.use(
      http.get(api('/p/score/scoreLevel/page'), ({ request }) =>
        new URL(request.url).searchParams.get('levelType') === '1'
          ? HttpResponse.json({ userLevels: [{ id: 11, level: 1, levelName: '体验会员', needGrowth: 0 }] })
          : undefined,
      ),
    )
    page.hooks.show.forEach((fn) => fn())
    await vi.waitFor(() => expect(page.data.selectPremiumVipId).toBe(11))
    expect(page.data.selectPremiumVipIndex).toBe(0)
    expect(page.data.popupShow).toBe(false)
  })
})
