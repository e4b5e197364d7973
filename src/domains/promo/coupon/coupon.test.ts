/*
 * Runs the coupon rules both as plain functions and through the two mounted cards, so a wrong rule
 * and a wrong drawing each show up. Plain calls cover validity text, stamps, button choice and
 * goods address; mounted cards cover tag, scope, shop line and the clicks. Receiving goes through
 * a mocked server whose request bodies are recorded, and using a coupon is followed to the page it
 * opens. The tests share the demo records, the stored token and the current language, so records
 * are copied before mounting.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { i18n, t, useTexts, useLocale } from '@/locale'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { demoCoupons } from '@/mocks/components/handlers'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import Coupon from './coupon.vue'
import OrderCoupon from './orderCoupon.vue'
import { couponButtons, goodsListUrl, stampPic, validityText } from './coupon'
import type { CouponItem } from './types'

// The toasts and the spinner are the request layer's and the form's; here only what they say matters.
let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  // Kept in a variable because the double tap test reads the toast's arguments; the two spinner
  // calls are merely silenced.
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const { i18n: texts } = useTexts()
/**
 * Reads the catalogue at call time, so the text follows the language in force when the assertion
 * runs.
 */
const txt = (key: string) => String(texts.value[key] ?? '')
/**
 * Taken by position, so the order of the demo list matters: amount off, rate, welfare.
 */
const [amountOff, rateShop, welfare] = demoCoupons

function display(couponItem: CouponItem, props: Record<string, unknown> = {}) {
  // The copy keeps a card from changing the shared demo record. Props given by the caller are
  // spread last and win.
  return mount(Coupon, { props: { couponItem: { ...couponItem }, ...props }, global: { plugins: [i18n] } })
}

/** Counts the receive calls and keeps their bodies. */
function watchReceive(status = 200) {
  // Returned while still empty and filled as requests arrive, so callers look at it after the
  // click.
  const bodies: string[] = []
  server.use(
    http.post(api('/p/myCoupon/receive'), async ({ request }) => {
      // The body is read as plain text because the coupon id is sent bare, not inside an object.
      bodies.push(await request.text())
      return status === 200 ? HttpResponse.text('领取成功') : HttpResponse.text('已领完', { status })
    }),
  )
  return bodies
}

describe('coupon card content', () => {
  it.each<
    [string, CouponItem, { amount: string; name: string; tag: string; scope: string; shopLine: boolean }]
  >([
    [
      'amount off, platform, all goods',
      amountOff,
      { amount: '20', name: '', tag: 'universal', scope: 'allUniversal', shopLine: false },
    ],
    [
      'rate, shop, some goods',
      rateShop,
      { amount: '8.5', name: '', tag: 'shop', scope: 'specifiedItems', shopLine: true },
    ],
    [
      'welfare, platform, some goods',
      welfare,
      { amount: '', name: '端午福利券', tag: 'universal', scope: 'specifiedItems', shopLine: false },
    ],
  ])('%s', (_n, coupon, want) => {
    const w = display(coupon)
    // A missing element reads as '', so the welfare row, which has no amount, passes whether the
    // element is absent or blank.
    expect(w.find('.coupon-amount').exists() ? w.find('.coupon-amount').text() : '').toBe(want.amount)
    expect(w.find('.coupon-name').exists() ? w.find('.coupon-name').text() : '').toBe(want.name)
    expect(w.find('.coupon-tag').classes()).toContain('is-' + want.tag)
    expect(w.find('.coupon-scope-text').text()).toBe(txt(want.scope))
    expect(w.find('.coupon-shop').exists()).toBe(want.shopLine)
    if (want.shopLine) expect(w.find('.coupon-shop').text()).toContain('[悦工汇自营店]')
  })

  it('shows the rate followed by the discount text', () => {
    const w = display(rateShop)
    expect(w.find('.coupon-value').text()).toBe('8.5' + txt('discount'))
  })

  it('tags the order card by the popup it stands in', () => {
    // The same platform coupon is mounted both times; only isShopCoupon differs, which shows that
    // the record's shopId does not decide the order card's tag.
    const card = (isShopCoupon: boolean) =>
      mount(OrderCoupon, {
        props: { item: { ...amountOff }, order: true, isShopCoupon },
        global: { plugins: [i18n] },
      })
    expect(card(true).find('.coupon-tag').classes()).toContain('is-shop')
    expect(card(false).find('.coupon-tag').classes()).toContain('is-universal')
    expect(card(false).find('.coupon-shop').exists()).toBe(false)
  })

  it('states the validity in days after receipt only where asked to', () => {
    // Wrapping each key in brackets shows which keys were looked up and where they land,
    // independent of any language.
    const tx = (k: string) => `<${k}>`
    expect(validityText(rateShop, 1, tx)).toBe('<getCoupons> 7<invalid>')
    // The record counts its validity in days and carries no dates, so the date form leaves only
    // the separator.
    expect(validityText(rateShop, 0, tx)).toBe('~')
    // Asking for days is not enough: without validTimeType 2 the dates are still shown.
    expect(validityText(amountOff, 1, tx)).toBe('2024-05-01 00:00:00~2024-06-30 23:59:59')
  })

  it.each([
    [2, true, 'zh_CN', '/static/images/icon/coupon-used.png'],
    [2, true, 'en', '/static/images/icon/coupon-used-en.png'],
    [0, true, 'zh_CN', '/static/images/icon/coupon-ot.png'],
    [0, true, 'en', '/static/images/icon/coupon-ot-en.png'],
    [1, true, 'zh_CN', ''],
    [2, false, 'zh_CN', ''],
  ])('tab %j in my list %j with language %s stamps %j', (type, myCoupon, lang, pic) => {
    expect(stampPic(type, myCoupon, lang)).toBe(pic)
  })

  // a first start stores the system's language for the next start; this one stays in the catalogue's
  it.each([
    ['zh_CN', 'en', /coupon-used\.png$/],
    ['en', 'en', /coupon-used-en\.png$/],
  ] as const)('draws the stamp of the start language %s whatever storage holds (%s)', async (start, stored, pic) => {
    // The language is switched before mounting and storage is written afterwards, so a stamp
    // chosen from storage would differ in the zh_CN row.
    await useLocale(start)
    try {
      setStorageSync('lang', stored)
      const w = display(amountOff, { myCoupon: true, type: 2 })
      expect(w.find('.coupon-stamp').attributes('src')).toMatch(pic)
    } finally {
      // Restored even when an assertion fails, since later tests expect the Chinese texts.
      await useLocale('zh_CN')
    }
  })
})

describe('coupon buttons', () => {
  it.each<[boolean, number, boolean, boolean, [boolean, boolean, boolean, boolean]]>([
    // canReceive, item canUse, order, card canUse → receive, use, grey receive, check box
    [true, 1, false, true, [true, false, false, false]],
    [false, 1, false, true, [false, true, false, false]],
    [false, 0, false, true, [false, true, true, false]],
    [true, 0, false, true, [false, false, true, false]],
    [true, 1, false, false, [false, false, false, false]],
    [false, 0, false, false, [false, false, false, false]],
    [true, 1, true, true, [false, false, false, true]],
    [false, 0, true, true, [false, false, false, true]],
    [true, 1, true, false, [false, false, false, false]],
  ])('canReceive %j, canUse %j, order %j, usable card %j', (canReceive, itemCanUse, order, canUse, want) => {
    // For canReceive false and canUse 0 on a usable card outside checkout, receive is false, use
    // is true and grey receive is true.
    const b = couponButtons({ ...amountOff, canReceive, canUse: itemCanUse }, { order, canUse })
    expect([b.receive, b.use, b.greyReceive, b.checkBox]).toEqual(want)
  })

  it('draws the use and the grey receive button for a received coupon that cannot be used', () => {
    const w = display({ ...amountOff, canReceive: false, canUse: 0 })
    expect(w.find('.coupon-use').exists()).toBe(true)
    // Both receive buttons share this class, so a count of one proves that the grey one replaces
    // the ordinary one.
    expect(w.findAll('.coupon-receive')).toHaveLength(1)
    expect(w.find('.coupon-receive').classes()).toContain('is-grey')
  })

  it('greys an unusable order card and gives it neither check box nor buttons', () => {
    const w = mount(OrderCoupon, {
      props: { item: { ...amountOff }, order: true, canUse: false },
      global: { plugins: [i18n] },
    })
    expect(w.find('.coupon-card').classes()).toContain('is-grey')
    expect(w.find('.coupon-check').exists()).toBe(false)
    expect(w.find('.coupon-btn').exists()).toBe(false)
  })

  it('reports the tapped usable order card with its ids and place', async () => {
    const item = { ...amountOff, couponUserId: 77, choose: true }
    const w = mount(OrderCoupon, { props: { item, order: true, index: 2 }, global: { plugins: [i18n] } })
    expect(w.find('.coupon-check').classes()).toContain('is-checked')
    await w.find('.coupon-check').trigger('click')
    // Exactly one event with one record is expected; the index is handed back as it was given.
    expect(w.emitted('checkCoupon')).toEqual([[{ couponId: 301, couponUserId: 77, index: 2 }]])
  })
})

describe('receiving and using', () => {
  it('sends nothing without a session', async () => {
    const bodies = watchReceive()
    const w = display(amountOff)
    await w.find('.coupon-receive').trigger('click')
    // Lets pending work finish first, otherwise an empty list could just mean the request had not
    // gone out yet.
    await flushPromises()
    expect(bodies).toEqual([])
    expect(w.find('.coupon-receive').exists()).toBe(true)
  })

  it('receives once for a double tap and then offers the use button', async () => {
    setStorageSync('token', 'demo-token')
    const bodies = watchReceive()
    const w = display(amountOff)
    await w.find('.coupon-receive').trigger('click')
    // The first click waits only for the redraw, not for the server, so this tap lands while the
    // request is still running.
    await w.find('.coupon-receive').trigger('click')
    await vi.waitFor(() => expect(w.find('.coupon-use').exists()).toBe(true))
    // One body for two taps: the second run is dropped while the first is busy.
    expect(bodies).toEqual(['301'])
    expect(w.find('.coupon-receive').exists()).toBe(false)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', mask: true }))
  })

  it('keeps the receive button when the server refuses', async () => {
    setStorageSync('token', 'demo-token')
    const bodies = watchReceive(400)
    const w = display(amountOff)
    await w.find('.coupon-receive').trigger('click')
    // Waits for the request to arrive, and the flush after it lets the refusal be handled; checked
    // earlier, the button would be there regardless of the answer.
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    await flushPromises()
    expect(w.find('.coupon-receive').exists()).toBe(true)
  })

  it('shows the new coupon when the parent replaces it, and changes the order card record itself', async () => {
    setStorageSync('token', 'demo-token')
    watchReceive()
    const w = display(amountOff)
    await w.find('.coupon-receive').trigger('click')
    await vi.waitFor(() => expect(w.find('.coupon-use').exists()).toBe(true))
    // A new record object triggers the watch that resets the received state, so the receive button
    // returns.
    await w.setProps({ couponItem: { ...amountOff, couponId: 304 } })
    expect(w.find('.coupon-receive').exists()).toBe(true)

    // This copy is handed over directly, because the assertion below must read the very object the
    // card changes.
    const item = { ...amountOff }
    // With order false the card shows its receive button while still behaving as an order card,
    // which writes canReceive into the record.
    const o = mount(OrderCoupon, { props: { item, order: false }, global: { plugins: [i18n] } })
    await o.find('.coupon-receive').trigger('click')
    await vi.waitFor(() => expect(item.canReceive).toBe(false))
  })

  it('opens the goods of the coupon with a session', async () => {
    expect(goodsListUrl(amountOff, '优惠券活动商品')).toBe(
      '/pages/prod-classify/prod-classify?sts=4&tagid=301&title=' + encodeURIComponent('优惠券活动商品'),
    )
    // An unescaped ampersand would end the title early and start another query value.
    expect(goodsListUrl(amountOff, 'Goods & more')).toMatch(/&title=Goods%20%26%20more$/)
    // Without an id both tagid and title are left out.
    expect(goodsListUrl({ ...amountOff, couponId: '' }, 'x')).toBe('/pages/prod-classify/prod-classify?sts=4')

    const Host = defineComponent(() => () => h('div', 'host'))
    // Puts a page on the stack first, so that the navigation has somewhere to start from.
    await openPage('/pages/test/test', { '/pages/test/test': Host })
    setStorageSync('token', 'demo-token')
    // This coupon is no longer receivable, so its use button is there without receiving it first.
    const w = display({ ...rateShop })
    await w.find('.coupon-use').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/prod-classify/prod-classify')
    expect(top.options).toMatchObject({ sts: '4', tagid: '302' })
    // The title is still encoded in the page options, so it is decoded before comparing.
    expect(decodeURIComponent(top.options.title)).toBe(t('couponEventGoods'))
  })
})
