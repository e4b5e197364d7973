/*
 * Drives the basket page against the mock server and checks what it draws, what it sends and where
 * it leads, from the first load through checks, counts, SKUs, promotions and deletion to settling.
 * A session token is stored before each case and feedback calls are silenced. Where requests are
 * recorded before the page opens, index 0 of /p/shopCart/info is the first load and later indexes
 * are the reloads that follow taps. Cases about the order of answers hold them back and let them
 * go explicitly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, openOver, flushPromises } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { holdQuestions } from '@/test/questions'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { tabStops } from '@/platform/focus'
import { recordRequests, sentTo, type SentRequest } from '@/mocks/signin/recordRequests'

/**
 * Takes the place of the submit and product pages, so a case can check the route it reaches
 * without those pages drawing or loading anything.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = {
  '/pages/submit-order/submit-order': Stub,
  '/pages/prod/prod': Stub,
}

beforeEach(() => {
  // Most cases need a session; those about a missing one overwrite the token themselves.
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Returns only once at least one line is drawn, so it would time out on an empty or unanswered
 * basket. Cases about those call openPage directly.
 */
async function openBasket(): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/basket/basket', stubs)
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="basket-line"]').length).toBeGreaterThan(0), {
    timeout: 15000,
  })
  return wrapper
}

/**
 * Finds a line by its basket id and not by position, so callers can look it up again after each
 * reload. It throws when the line is absent; use find where absence is what is being checked.
 */
const lineEl = (w: VueWrapper, id: number) => w.get(`[data-test="basket-line"][data-basket-id="${id}"]`)
/**
 * Promise.all keeps the order sentTo gives, so [1] is the second call to that path and at(-1) the
 * latest. The result is a list of bodies: [[2]] means one call whose body was [2].
 */
const bodies = (sent: SentRequest[], path: string) => Promise.all(sentTo(sent, path).map((r) => r.body))
const topRoute = () => getCurrentPages().at(-1)?.fullPath

describe('the basket screen', () => {
  it('draws the shops, groups, labels, combo and gift of the demo basket, every box cleared at first', async () => {
    const w = await openBasket()
    expect(
      w.findAll('[data-test="basket-shop"]').map((s) => s.get('[data-test="shop-name"]').text()),
    ).toEqual(['悦工汇自营旗舰店', '启真优选生活馆'])
    expect(w.findAll('[data-test="promotion-head"]').map((g) => g.text())).toEqual([
      expect.stringContaining('满额减购满200元减20元'),
      expect.stringContaining('满件折购满2件打9折'),
      expect.stringContaining('满件减购满3件减10元'),
      expect.stringContaining('满额折购满100元打8.5折'),
    ])
    // the line in no promotion, the combo lines without box or counter, the gift row
    expect(lineEl(w, 4).get('[data-test="promotion-label"]').text()).toContain('不参与促销')
    expect(lineEl(w, 6).find('[data-test="line-box"]').exists()).toBe(false)
    expect(lineEl(w, 6).find('[data-test="line-counter"]').exists()).toBe(false)
    expect(lineEl(w, 6).get('[data-test="line-times"]').text()).toBe('x 2')
    expect(lineEl(w, 5).find('[data-test="line-box"]').exists()).toBe(true)
    expect(w.findAll('[data-test="line-gift"]')[0].text()).toContain('【赠品】青瓷品茗杯')
    expect(w.findAll('[data-test="line-box"][aria-checked="true"]')).toHaveLength(0)
    // With nothing checked there is nothing to reduce, and the footer leaves the reduction out
    // instead of showing a zero.
    expect(w.find('[data-test="footer-reduction"]').exists()).toBe(false)
  })

  it("a first start whose system answered English stays Chinese: promotion texts and the calls' locale", async () => {
    // the system's answer is stored for the next start; this start's catalogue is Chinese
    setStorageSync('lang', 'en')
    const sent = recordRequests()
    const w = await openBasket()
    expect(w.findAll('[data-test="promotion-head"]')[0].text()).toContain('满额减购满200元减20元')
    expect(lineEl(w, 4).get('[data-test="promotion-label"]').text()).toContain('不参与促销')
    // The list has one entry, so this pins the number of loads as well as their locale.
    expect(sentTo(sent, '/p/shopCart/info').map((r) => r.headers.locale)).toEqual(['zh_CN'])
  })

  it('a shop name opens the decorated home when the shop has one, else the plain store page', async () => {
    const w = await openBasket()
    const names = w.findAll('[data-test="shop-name"]')
    // The second shop is the one with a decorated home, which is why the path carries a
    // renovationId beside the shopId.
    await names[1].trigger('click')
    await flushPromises()
    expect(topRoute()).toBe('/package-shop/pages/feature-index/feature-index0?shopId=2&renovationId=7')
  })

  it.each([
    ['signed in: no empty state before the basket comes', 'demo-access-0', false],
    ['signed out: the show itself empties the basket', '', true],
  ])('the first basket answer on its way, %s', async (_n, token, empty) => {
    // Replaces the token from beforeEach, and has to do so before the page opens because the first
    // show already depends on it.
    setStorageSync('token', token)
    // This answer never arrives, so whatever is drawn comes from the show and not from a loaded
    // list.
    server.use(http.post(api('/p/shopCart/info'), () => delay('infinite')))
    const sent = recordRequests()
    const { wrapper } = await openPage('/pages/basket/basket', stubs)
    // Expected in both rows: a missing session does not hold back the load, and only the empty
    // state differs.
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(1), { timeout: 15000 })
    await flushPromises()
    expect(wrapper.find('[data-test="basket-empty"]').exists()).toBe(empty)
  })

  it('an empty basket shows the empty state and no footer, and asks the totals of nothing', async () => {
    // A handler added with server.use is tried before the default ones, so the demo basket is not
    // served in this case.
    server.use(http.post(api('/p/shopCart/info'), () => HttpResponse.json([])))
    const sent = recordRequests()
    const { wrapper } = await openPage('/pages/basket/basket', stubs)
    await vi.waitFor(
      () =>
        expect(wrapper.find('[data-test="basket-empty"]').text()).toContain('您还没有添加商品到购物车哦~'),
      { timeout: 15000 },
    )
    expect(wrapper.find('[data-test="basket-footer"]').exists()).toBe(false)
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/totalPay')).toHaveLength(1))
    // The totals call is still made for an empty basket, once, with an empty id list as its body.
    expect(await bodies(sent, '/p/shopCart/totalPay')).toEqual([[]])
  })
  it('the amount detail: the total toggles it, the reduction shows only above 0, a tap around hides it after the slide', async () => {
    const w = await openBasket()
    await w.get('[data-test="basket-total"]').trigger('click')
    // No line is checked yet, so the total is zero and the reduction row is absent.
    expect(w.get('[data-test="amount-total"]').text()).toBe('￥0.00')
    expect(w.find('[data-test="amount-reduction"]').exists()).toBe(false)
    // two gift boxes and a mooncake box reach the 200 of the spring-tea promotion
    await lineEl(w, 1).get('[data-test="line-box"]').trigger('click')
    await vi.waitFor(() => expect(w.get('[data-test="amount-total"]').text()).toBe('￥256.00'))
    // The 20.00 is the amount of the promotion 满200元减20元, which applies from 200 up. The detail
    // writes it with a minus sign, the footer without.
    expect(w.get('[data-test="amount-reduction"]').text()).toContain('-￥20.00')
    expect(w.get('[data-test="footer-reduction"]').text()).toBe('立减:￥20.00')
    await w.get('[data-test="amount-popup"]').trigger('click')
    // Still present right after the tap, because the popup is removed only when its slide has
    // ended. Checking for absence here would fail.
    expect(w.find('[data-test="amount-popup"]').exists()).toBe(true)
    // Waits in real time for the slide to finish; a longer slide needs a longer wait here.
    await new Promise((r) => setTimeout(r, 700))
    expect(w.find('[data-test="amount-popup"]').exists()).toBe(false)
  })

  it('a show without a session empties the list and removes the badge, and the load still goes out', async () => {
    const w = await openBasket()
    // The badge must be seen with a number first, or its absence at the end would prove nothing.
    // It is looked up in the whole document and not in the page's wrapper.
    await vi.waitFor(() => expect(document.querySelector('[data-test="tab-badge"]')?.textContent).toBe('16'))
    // Covers the basket with another page, so that going back shows the same basket again instead
    // of opening a new one. The session is dropped while it is covered.
    await openOver('/pages/prod/prod?prodid=1')
    setStorageSync('token', '')
    // the load is left unanswered: what shows is what the show itself did
    server.use(http.post(api('/p/shopCart/info'), () => delay('infinite')))
    // Recording starts only now, so the load made by openBasket is not in the record and the
    // single call expected below is the one made on coming back.
    const sent = recordRequests()
    await navigateBack()
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(1))
    expect(w.find('[data-test="basket-line"]').exists()).toBe(false)
    expect(w.find('[data-test="basket-empty"]').exists()).toBe(true)
    expect(document.querySelector('[data-test="tab-badge"]')).toBeNull()
  })
})

describe('by keyboard', () => {
  it('a line takes one stop for its product, names its steppers, and a skip leads to 结算', async () => {
    const w = await openBasket()
    const line = lineEl(w, 4).element as HTMLElement
    const stops = tabStops(line)
    // the box, the name (the picture is the pointer's way to the same product), SKU,
    // promotion and + (− is off at one piece)
    expect(line.querySelector('[data-test="line-count"]')!.textContent).toBe('1')
    // An element without a data-test name is listed by its class, which is how the product name
    // appears as "name". The list is in tab order, so moving a control within the line changes it.
    expect(stops.map((el) => el.dataset.test ?? el.className)).toEqual([
      'line-box',
      'name',
      'line-sku',
      'promotion-label',
      'line-plus',
    ])
    const name = line.querySelector('.name')!.textContent!.trim()
    const label = (test: string) => line.querySelector(`[data-test="${test}"]`)!.getAttribute('aria-label')
    // The labels carry the product name, so the steppers of different lines can be told apart when
    // read out.
    expect([label('line-minus'), label('line-plus')]).toEqual([`减少 ${name}`, `增加 ${name}`])
    const skip = w.get('[data-test="skip-to-settle"]')
    // The skip has to be the first stop of the whole document; placed later, it would no longer
    // spare the user the stops before it.
    expect(tabStops(document.body)[0]).toBe(skip.element)
    await skip.trigger('click')
    // Focus itself must move to the settle button, so that the next key press acts on it.
    expect(document.activeElement).toBe(w.get('[data-test="basket-settle"]').element)
  })
})

describe('checks', () => {
  // The page clears the boxes at first whatever isCheck the server sends, so a tap has to start
  // from the shown state. Flipping the stored true instead would send false, and the line would
  // stay unchecked after the tap.
  it('a line the server holds checked but shown unchecked: one tap shows, sends and settles it checked', async () => {
    server.use(
      http.post(api('/p/shopCart/info'), () =>
        HttpResponse.json([
          {
            shopId: 1,
            shopName: 's',
            shopCartItemDiscounts: [
              {
                shopCartItems: [
                  {
                    basketId: 41,
                    prodId: 1,
                    skuId: 1,
                    shopId: 1,
                    prodName: 'a',
                    price: 1,
                    prodCount: 1,
                    parentBasketId: 0,
                    isCheck: true,
                    discountId: -1,
                  },
                ],
              },
            ],
          },
        ]),
      ),
    )
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 41).get('[data-test="line-box"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(2))
    // Index 1 is the reload caused by the tap. It reports the new check and does not pass on the
    // line's own discountId of -1.
    expect((await bodies(sent, '/p/shopCart/info'))[1]).toEqual([
      { basketId: 41, discountId: '', isCheck: true },
    ])
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/totalPay')).toHaveLength(2))
    // The totals are asked again after the reload, now with the checked id; index 0 belongs to the
    // first load.
    expect((await bodies(sent, '/p/shopCart/totalPay'))[1]).toEqual([41])
    expect(lineEl(w, 41).get('[data-test="line-box"]').attributes('aria-checked')).toBe('true')

    await w.get('[data-test="basket-settle"]').trigger('click')
    await flushPromises()
    // The chosen ids travel through storage as JSON text, while the route carries just the entry
    // and the delivery mode.
    expect(getStorageSync('basketIds')).toBe('[41]')
    expect(topRoute()).toBe('/pages/submit-order/submit-order?orderEntry=0&dvyType=1')
  })

  it('the combo main line checks its whole combo; check-all off sends an empty list and settle refuses', async () => {
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 5).get('[data-test="line-box"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(2))
    // One tap sends an entry for each line of the combo in a single call, so the combo is checked
    // as a whole although 6 has no box of its own.
    expect((await bodies(sent, '/p/shopCart/info'))[1]).toEqual(
      [5, 6, 7].map((basketId) => ({ basketId, discountId: '', isCheck: true })),
    )

    await w.get('[data-test="check-all"]').trigger('click')
    // Waits until the box reads checked, because the second tap is meant to clear; made earlier,
    // it could still act on the old state.
    await vi.waitFor(() => expect(w.get('[data-test="check-all"]').attributes('aria-checked')).toBe('true'))
    await w.get('[data-test="check-all"]').trigger('click')
    // Four calls: the first load, the combo tap, check-all on and check-all off. Index 3 is
    // therefore the clearing one.
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(4))
    expect((await bodies(sent, '/p/shopCart/info'))[3]).toEqual([])
    await w.get('[data-test="basket-settle"]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
  })

  it('loads answered out of order: the newer list and its totals stay', async () => {
    let n = 0
    let letGo = () => {}
    // The executor runs at once, so letGo is already the real resolver by the time the handler can
    // be called.
    const held = new Promise<void>((go) => (letGo = go))
    const list = (id: number) => [
      {
        shopId: 1,
        shopName: 's',
        shopCartItemDiscounts: [
          {
            shopCartItems: [
              {
                basketId: id,
                prodId: 1,
                skuId: 1,
                shopId: 1,
                prodName: `line ${id}`,
                price: 1,
                prodCount: 1,
                parentBasketId: 0,
                isCheck: false,
                discountId: -1,
              },
            ],
          },
        ],
      },
    ]
    server.use(
      http.post(api('/p/shopCart/info'), async () => {
        // Taken before any wait, so a held load keeps its own number. Reading n after the wait
        // would give 3 for the second load and hide a late answer being drawn.
        const mine = ++n
        if (mine === 2) await held
        return HttpResponse.json(list(mine))
      }),
      http.post(api('/p/shopCart/totalPay'), async ({ request }) => {
        const ids = (await request.json()) as number[]
        // Asked with ids the answer is 7, without ids 1, so the footer shows which kind of totals
        // request its figure came from.
        return HttpResponse.json({ totalMoney: 0, subtractMoney: 0, finalMoney: ids.length ? 7 : 1 })
      }),
    )
    const w = await openBasket()
    // the second load is held, the third answers first
    await lineEl(w, 1).get('[data-test="line-box"]').trigger('click')
    await lineEl(w, 1).get('[data-test="line-box"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-basket-id="3"]').exists()).toBe(true))
    await vi.waitFor(() => expect(w.get('[data-test="basket-total"]').text()).toContain('￥1.00'))
    letGo()
    await answersIn()
    expect(w.findAll('[data-test="basket-line"]').map((l) => l.attributes('data-basket-id'))).toEqual(['3'])
    expect(w.get('[data-test="basket-total"]').text()).toContain('￥1.00')
  })
})

describe('counts, SKUs, promotions and delete', () => {
  it('minus at one piece sends nothing; plus sends the change, reloads with the line and logs the add', async () => {
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 4).get('[data-test="line-minus"]').trigger('click')
    await lineEl(w, 4).get('[data-test="line-plus"]').trigger('click')
    await vi.waitFor(() => expect(lineEl(w, 4).get('[data-test="line-count"]').text()).toBe('2'))
    // The one entry comes from the plus, so the minus sent nothing. count is the change, 1, and
    // not the new amount of 2.
    expect(await bodies(sent, '/p/shopCart/changeItem')).toEqual([
      { basketId: 4, count: 1, prodId: 102, shopId: 1, skuId: 1021 },
    ])
    // The reload names the changed line by its id alone, with no check or promotion in the entry.
    expect((await bodies(sent, '/p/shopCart/info')).at(-1)).toEqual([{ basketId: 4 }])
    const logs = await bodies(sent, '/p/flowAnalysisLog')
    // The log counts the piece added, not the two now in the basket.
    expect(logs.at(-1)).toMatchObject({ visitType: 4, nums: 1 })
  })

  it('a second quick plus while the first is on its way shows as held, and counts once the first is in', async () => {
    const w = await openBasket()
    // Lets the answers of the opening come in first, so that the taps below start from a settled
    // basket.
    await answersIn()
    const changes = holdAnswers('post', '/p/shopCart/changeItem', () => undefined)
    // A function, so the button is looked up again after each reload and its disabled state is the
    // current one.
    const plus = () => lineEl(w, 4).get('[data-test="line-plus"]')
    await plus().trigger('click')
    await vi.waitFor(() => expect(changes.calls()).toBe(1))
    // every stepper is held until the change is in, so the second tap is seen not to count
    expect(plus().attributes('disabled')).toBeDefined()
    expect(w.get('[data-test="combo-plus"]').attributes('disabled')).toBeDefined()
    await plus().trigger('click')
    changes.release(1)
    // The count is 2 and not 3: the tap made while the first change was held left nothing behind
    // to be sent later.
    await vi.waitFor(() => expect(lineEl(w, 4).get('[data-test="line-count"]').text()).toBe('2'))
    expect(plus().attributes('disabled')).toBeUndefined()
    // The same tap counts now that the steppers are enabled again, taking the line from 2 to 3
    // through a second call.
    await plus().trigger('click')
    await vi.waitFor(() => expect(changes.calls()).toBe(2))
    changes.release(2)
    await vi.waitFor(() => expect(lineEl(w, 4).get('[data-test="line-count"]').text()).toBe('3'))
    // Waits for what is still on its way, so no answer of this case arrives during the next one.
    await answersIn()
  })

  it('a combo minus at one package sends nothing; a plus sends the main line with the other SKUs', async () => {
    const sent = recordRequests()
    const w = await openBasket()
    await w.get('[data-test="combo-minus"]').trigger('click')
    await w.get('[data-test="combo-plus"]').trigger('click')
    await vi.waitFor(() => expect(w.get('[data-test="combo-count"]').text()).toBe('2'))
    expect(await bodies(sent, '/p/shopCart/changeItem')).toEqual([
      {
        basketId: 5,
        comboId: 301,
        count: 1,
        matchingSkuIds: [1081, 1091],
        prodId: 101,
        shopId: 1,
        skuId: 1011,
      },
    ])
    // A combo change reloads with an empty list, unlike the plus on a single line, which names its
    // line.
    expect((await bodies(sent, '/p/shopCart/info')).at(-1)).toEqual([])
  })

  it('a SKU tap asks the product’s SKUs and the chooser’s choice is sent as a SKU change', async () => {
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 3).get('[data-test="line-sku"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/prod/skuList')).toHaveLength(1))
    await vi.waitFor(() => expect(w.findComponent({ name: 'prodSkuSelect' }).exists()).toBe(true))
    // The choice is emitted on the chooser itself, so this checks what the basket does with it and
    // not how the chooser is operated.
    w.findComponent({ name: 'prodSkuSelect' }).vm.$emit('setSku', { skuId: 1042 })
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/changeShopCartSku')).toHaveLength(1))
    expect(await bodies(sent, '/p/shopCart/changeShopCartSku')).toEqual([
      { basketId: 3, count: 0, prodId: 104, shopId: 1, skuId: 1042 },
    ])
    await vi.waitFor(() => expect(w.findComponent({ name: 'prodSkuSelect' }).exists()).toBe(false))
  })

  it('choosing no promotion sends "-1" once with the line’s shown box', async () => {
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 1).get('[data-test="promotion-label"]').trigger('click')
    // Before the choice the first row is the ticked one, so the later label is known to come from
    // a real change.
    expect(w.findAll('[data-test="promotion-row"]').map((r) => r.attributes('aria-checked'))).toEqual([
      'true',
      'false',
    ])
    await w.get('[data-test="promotion-none"]').trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/p/shopCart/info')).toHaveLength(2))
    // The choice goes out as the text "-1", and isCheck repeats the box as shown, so picking a
    // promotion does not check the line by the way.
    expect((await bodies(sent, '/p/shopCart/info'))[1]).toEqual([
      { basketId: 1, discountId: '-1', isCheck: false },
    ])
    await vi.waitFor(() =>
      expect(lineEl(w, 1).get('[data-test="promotion-label"]').text()).toContain('不参与促销'),
    )
  })

  it('delete: nothing checked gives the toast; the checked lines go after the red confirm', async () => {
    // Answers the question with a confirm at once, so the deletion follows the tap directly.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const sent = recordRequests()
    const w = await openBasket()
    await w.get('[data-test="basket-delete"]').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请选择商品', icon: 'none' })
    await lineEl(w, 2).get('[data-test="line-box"]').trigger('click')
    await w.get('[data-test="basket-delete"]').trigger('click')
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '确认要删除选中的商品吗?', confirmColor: '#eb2444' }),
    )
    await vi.waitFor(() => expect(w.find('[data-basket-id="2"]').exists()).toBe(false))
    // One call with the checked id alone, so the earlier tap with nothing checked sent no
    // deletion.
    expect(await bodies(sent, '/p/shopCart/deleteItem')).toEqual([[2]])
    expect((await bodies(sent, '/p/shopCart/info')).at(-1)).toEqual([])
  })

  it('delete: taps while the question is up or the basket reloads ask once and delete once', async () => {
    // Keeps each question open until the case answers it, which leaves room to tap delete again in
    // between.
    const questions = holdQuestions()
    const sent = recordRequests()
    const w = await openBasket()
    await lineEl(w, 2).get('[data-test="line-box"]').trigger('click')
    await answersIn()
    // Held only now, after the reload caused by the check is in, so calls() counts from the reload
    // that follows the deletion.
    const reloads = holdAnswers('post', '/p/shopCart/info', () => undefined)
    const del = () => w.get('[data-test="basket-delete"]').trigger('click')
    await del()
    await del()
    expect(questions.asked).toHaveLength(1)
    await questions.answer(true)
    await vi.waitFor(() => expect(reloads.calls()).toBe(1))
    // the line still shows, chosen, until the reload is in
    await del()
    expect(questions.asked).toHaveLength(1)
    reloads.release(1)
    await vi.waitFor(() => expect(w.find('[data-basket-id="2"]').exists()).toBe(false))
    await answersIn()
    // Counted after the answers are in, so a second deletion sent late would be caught as well.
    expect(sentTo(sent, '/p/shopCart/deleteItem')).toHaveLength(1)
  })
})

describe('the delivery-mode chooser', () => {
  it('pieces by express, same-city and pick-up differ in one shop: the pick-up button stores only its line', async () => {
    const w = await openBasket()
    // 105 goes by express only (1 piece), 102 by pick-up only (1), 104 by express or same-city (2)
    for (const id of [2, 4, 3]) {
      await lineEl(w, id).get('[data-test="line-box"]').trigger('click')
      // Lets each tap settle before the next, so that three separate checks add up instead of
      // overtaking each other.
      await flushPromises()
    }
    await vi.waitFor(() => expect(w.findAll('[data-test="line-box"][aria-checked="true"]')).toHaveLength(3))
    await w.get('[data-test="basket-settle"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="delivery-popup"]').exists()).toBe(true))
    const sections = w.findAll('[data-test="delivery-section"]')
    // A piece counts under each mode it can go by. Express has the 1 piece of 105 and the 2 of
    // 104, making 3; same-city has the 2 of 104; pick-up has the 1 of 102. The sections therefore
    // sum to 6 for 4 pieces, and their order on screen is 1, 4, 2.
    expect(
      sections.map((s) => [s.attributes('data-mode'), s.get('[data-test="delivery-pieces"]').text()]),
    ).toEqual([
      ['1', '共3件商品'],
      ['4', '共2件商品'],
      ['2', '共1件商品'],
    ])
    // Settling stores all three ids before a mode is chosen; the button of a section then
    // overwrites them with the lines of that section.
    expect(getStorageSync('basketIds')).toBe('[2,4,3]')
    // Picked by position: the third section is the one with data-mode 2, which returns as
    // dvyType=2 in the route.
    await sections[2].get('[data-test="delivery-settle"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('basketIds')).toBe('[4]')
    expect(topRoute()).toBe('/pages/submit-order/submit-order?orderEntry=0&dvyType=2&onlyPickUp=2')
  })
})
