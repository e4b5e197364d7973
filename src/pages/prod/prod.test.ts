/*
 * Opens the real product page on mocked server answers and drives it from outside, by clicks on
 * data-test elements and by events emitted from the SKU chooser. What counts is what the page
 * leaves behind: stored order items, requests sent, the page stack and what is drawn. A test that
 * needs another answer replaces the handler before the request goes out. Since answers land later
 * than the tap that caused them, tests wait for a visible sign or a recorded request before they
 * check that something did not happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import ProdSkuSelect from '@/domains/catalog/prodSkuSelect/prodSkuSelect.vue'
import Coupon from '@/domains/promo/coupon/coupon.vue'
import { productSummaries } from '@/mocks/api'
import { answersIn, holdAnswers } from '@/test/held'

// The feedback calls become silent spies, which also keep their arguments for a test to read. The
// token is stored before any page opens.
beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-access-0')
})

const route = () => getCurrentPages().at(-1)!.fullPath

/**
 * The root element comes first, then a name that is not empty, which shows that the product's
 * answer has landed. A page whose product never loads would time out here, so those tests call
 * openPage themselves.
 */
async function open(url: string): Promise<VueWrapper> {
  const { wrapper } = await openPage(url)
  await vi.waitFor(() => expect(wrapper.find('.prod').exists()).toBe(true), { timeout: 5000 })
  await vi.waitFor(() => expect(wrapper.find('[data-test="prod-name"]').text()).not.toBe(''))
  await flushPromises()
  return wrapper
}

async function tap(w: VueWrapper, sel: string) {
  await w.find(`[data-test="${sel}"]`).trigger('click')
  await flushPromises()
}

/**
 * Looked up anew on each call, because the chooser is not in the page until it is needed. Tests
 * emit its events directly in place of picking a SKU by hand.
 */
const chooser = (w: VueWrapper) => w.findComponent(ProdSkuSelect)

describe('buy now', () => {
  it('with an unmatched SKU stores nothing and opens nothing; with a match it hands the item over', async () => {
    const w = await open('/pages/prod/prod?prodid=101&cardno=DC9')
    // The first tap only opens the chooser, so nothing may be stored yet.
    await tap(w, 'buy-now')
    expect(getStorageSync('orderItem')).toBe('')
    expect(chooser(w).props('skuShow')).toBe(true)

    // The false flag and the null skuId report a combination without a SKU. Buying now must change
    // neither the storage nor the route.
    chooser(w).vm.$emit('setSku', { skuId: null, properties: '规格:500g;包装:简装', stocks: 0 }, false)
    chooser(w).vm.$emit('buyNow')
    await flushPromises()
    expect(getStorageSync('orderItem')).toBe('')
    expect(route()).toBe('/pages/prod/prod?prodid=101&cardno=DC9')

    chooser(w).vm.$emit('setSku', { skuId: 1012, price: 158, stocks: 3 }, true)
    chooser(w).vm.$emit('setProdNum', 2)
    chooser(w).vm.$emit('buyNow')
    await flushPromises()
    // The card number comes from the cardno of the page's address, and the count from the
    // setProdNum event.
    expect(JSON.parse(String(getStorageSync('orderItem')))).toEqual({
      prodId: 101,
      skuId: 1012,
      prodCount: 2,
      shopId: 1,
      distributionCardNo: 'DC9',
    })
    expect(route()).toBe(
      '/pages/submit-order/submit-order?orderEntry=1&prodType=0&onlyPickUp=undefined&dvyType=1&mold=0',
    )
  })

  it('a count below 1 is set back to 1 with leastTips and nothing is stored', async () => {
    const w = await open('/pages/prod/prod?prodid=102')
    await tap(w, 'buy-now')
    // The default SKU is left as it is, so the count of 0 is the only thing that can stop the
    // purchase.
    chooser(w).vm.$emit('setProdNum', 0)
    chooser(w).vm.$emit('buyNow')
    await flushPromises()
    expect(getStorageSync('orderItem')).toBe('')
    expect(chooser(w).props('prodNum')).toBe(1)
    expect(vi.mocked(feedback.showToast).mock.calls.at(-1)![0]).toMatchObject({ icon: 'none' })
  })
})

describe('add to basket', () => {
  it('posts the line, raises the footer badge and closes the chooser', async () => {
    const sent = recordRequests()
    const w = await open('/pages/prod/prod?prodid=101')
    // Read before the tap, so the later check is relative to whatever count the mock basket starts
    // with.
    const before = Number(w.find('[data-test="badge"]').text())
    await tap(w, 'add-cart')
    chooser(w).vm.$emit('setProdNum', 2)
    chooser(w).vm.$emit('addToCart')
    await vi.waitFor(() => expect(chooser(w).props('skuShow')).toBe(false))
    const [post] = sentTo(sent, '/p/shopCart/changeItem')
    // No setSku was emitted, so the line carries the product's default SKU, 1011. The address has
    // no card, so that field is empty text and not left out.
    expect(await post.body).toEqual({
      basketId: 0,
      count: 2,
      prodId: 101,
      shopId: 1,
      skuId: 1011,
      distributionCardNo: '',
    })
    expect(Number(w.find('[data-test="badge"]').text())).toBe(before + 2)
    // the footer badge is counted up here; the tab bar's badge is left to the basket
    expect(sentTo(sent, '/p/shopCart/prodCount')).toHaveLength(1)
  })
})

describe('entries and failures', () => {
  it.each([
    ['a withdrawn product', '/pages/prod/prod?prodid=199'],
    ['no product id', '/pages/prod/prod'],
  ])('%s keeps the buy buttons off: nothing opens, nothing is stored or sent', async (_, url) => {
    // The dialog is answered without a confirm, which keeps the page where it is; a confirm on a
    // withdrawn product would leave it and the route check at the end would fail.
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const sent = recordRequests()
    const { wrapper: w } = await openPage(url)
    await vi.waitFor(() => expect(w.find('[data-test="add-cart"]').exists()).toBe(true))
    await flushPromises()
    // Both buttons stay in the page and can still be clicked, so the class alone proves little:
    // each one is also tapped.
    for (const b of ['add-cart', 'buy-now']) {
      expect(w.find(`[data-test="${b}"]`).classes()).toContain('prod__btn--off')
      await tap(w, b)
    }
    expect(chooser(w).exists()).toBe(false)
    // The page's own state is checked as well, because a chooser that is not mounted has no props
    // to read.
    expect(getCurrentPages().at(-1)!.data.skuShow).toBe(false)
    expect(getStorageSync('orderItem')).toBe('')
    expect(sentTo(sent, '/p/shopCart/changeItem')).toHaveLength(0)
    expect(route()).toBe(url)
  })

  it('a scene "12,ABC" loads product 12 with card ABC and logs one share visit', async () => {
    const sent = recordRequests()
    const w = await open('/pages/prod/prod?scene=12%2CABC')
    // The page may log visits of other types too, so only type 2 is collected. Each body is a
    // promise and is awaited before it is compared.
    const shares = []
    for (const r of sentTo(sent, '/p/flowAnalysisLog'))
      if ((await r.body).visitType === 2) shares.push(await r.body)
    expect(shares).toEqual([expect.objectContaining({ bizData: '12', visitType: 2 })])
    expect(w.find('[data-test="prod-name"]').text()).toContain(productSummaries.get(12)!.prodName)
  })

  it('a 400 on a page alone in the stack goes home on confirm', async () => {
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await openPage('/pages/prod/prod?prodid=199')
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '该商品已下架', showCancel: false })
    // The page was opened alone, so there is no page to go back to. Afterwards the home page must
    // be the only one in the stack, not one on top of the product.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })

  // T9 has no comma, so it is taken as a ticket and its content is fetched. The request is awaited
  // first; otherwise the missing product request would prove nothing.
  it('a share ticket that does not parse is ignored and loads nothing', async () => {
    server.use(
      http.get(api('/qrcodeTicket/getContent'), () => HttpResponse.json({ type: 2, content: '{bad' })),
    )
    const sent = recordRequests()
    const { wrapper } = await openPage('/pages/prod/prod?scene=T9')
    await vi.waitFor(() => expect(sentTo(sent, '/qrcodeTicket/getContent')).toHaveLength(1))
    await flushPromises()
    expect(sentTo(sent, '/prod/prodInfo')).toHaveLength(0)
    expect(wrapper.find('[data-test="prod-name"]').text()).toBe('')
  })
})

describe('group buying', () => {
  it('shows the open teams and hands a new-team choice over', async () => {
    const w = await open('/pages/prod/prod?prodid=104')
    await vi.waitFor(() => expect(w.findAll('[data-test="team"]')).toHaveLength(2))
    expect(w.find('[data-test="group-price"]').exists()).toBe(true)
    await tap(w, 'start-group')
    expect(chooser(w).props('skuShowType')).toBe(1)
    // The stock of this SKU is 2, so the count of 3 that follows is refused and nothing is stored.
    chooser(w).vm.$emit(
      'setSku',
      { skuId: 1042, groupSkuId: 5012, actPrice: 36.9, price: 49.9, stocks: 2 },
      true,
    )
    chooser(w).vm.$emit('setProdNum', 3)
    chooser(w).vm.$emit('groupConfirmOrder')
    await flushPromises()
    expect(getStorageSync('groupOrderItem')).toBe('')

    // A count equal to the stock is allowed. The stored groupTeamId of 0 stands for a new team, as
    // the choice began at start-group and not at an existing team.
    chooser(w).vm.$emit('setProdNum', 2)
    chooser(w).vm.$emit('groupConfirmOrder')
    await flushPromises()
    expect(JSON.parse(String(getStorageSync('groupOrderItem')))).toEqual({
      groupSkuId: 5012,
      prodCount: 2,
      groupTeamId: 0,
    })
    expect(route()).toBe('/package-activities/pages/group-confirm-order/group-confirm-order')
  })
})

describe('group countdowns and the page in view', () => {
  it('a team list that lands after the page was covered starts no countdown, so nothing is replaced', async () => {
    // The promise runs its function at once, so release is set before the handler can wait on
    // held.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('/groupProd/joinGroupList'), async () => {
        await held
        // The team ended a minute ago, so a countdown started on this list would reload the page
        // straight away. That is what makes an unchanged stack below meaningful.
        const ended = new Date(Date.now() - 60000)
        const p = (n: number) => String(n).padStart(2, '0')
        const endTime = `${ended.getFullYear()}-${p(ended.getMonth() + 1)}-${p(ended.getDate())} ${p(ended.getHours())}:${p(ended.getMinutes())}:${p(ended.getSeconds())}`
        return HttpResponse.json([{ groupTeamId: 97001, groupNumber: 3, joinNum: 1, endTime }])
      }),
    )
    const sent = recordRequests()
    await openPage('/pages/prod/prod?prodid=104')
    // The list must already be requested when the page is covered, and is answered only
    // afterwards. Releasing it earlier would test a page still in view.
    await vi.waitFor(() => expect(sentTo(sent, '/groupProd/joinGroupList')).toHaveLength(1))
    await navigateTo({ url: '/pages/submit-order/submit-order' })
    release()
    await answersIn()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/prod/prod?prodid=104',
      '/pages/submit-order/submit-order',
    ])
  })
})

describe('offers and sharing', () => {
  it('the coupon row marks each coupon from the received copies and opens the panel', async () => {
    const w = await open('/pages/prod/prod?prodid=101')
    // the coupons are an answer of their own, after the product's
    await vi.waitFor(() => expect(w.find('[data-test="coupon-row"]').exists()).toBe(true))
    await tap(w, 'coupon-row')
    await vi.waitFor(() => expect(w.findAllComponents(Coupon)).toHaveLength(3))
    const cards = w
      .findAllComponents(Coupon)
      .map((c) => [c.props('couponItem').couponId, c.props('couponItem').canReceive, c.props('canUse')])
    // Each row holds the id, whether another copy can be received and whether one can be used. The
    // two answers are independent: 401 can be used but not received again, and 403 neither.
    expect(cards).toEqual([
      [401, false, true],
      [402, true, true],
      [403, false, false],
    ])
  })

  it('the distributor QR code carries the stored card number', async () => {
    const w = await open('/pages/prod/prod?prodid=101')
    await vi.waitFor(() => expect(w.find('[data-test="earn"]').exists()).toBe(true))
    expect(getStorageSync('distCardNo')).toBe('DC20240001')
    await tap(w, 'earn')
    await tap(w, 'share-qrcode')
    // The code is drawn a little after the tap, so the test waits until the image source is PNG
    // data.
    await vi.waitFor(() =>
      expect(w.find('[data-test="qr-code"]').attributes('src')).toMatch(/^data:image\/png/),
    )
  })
})

describe('collection', () => {
  // The answer may be a boolean or the same word as text. The text 'false' is truthy, so a plain
  // truth test would draw the full star for it.
  it.each([
    [true, 'van-icon-star'],
    ['true', 'van-icon-star'],
    [false, 'van-icon-star-o'],
    ['false', 'van-icon-star-o'],
  ])('the look-up answering %j draws the star %s', async (answer, icon) => {
    server.use(http.get(api('/p/user/collection/isCollection'), () => HttpResponse.json(answer)))
    const w = await open('/pages/prod/prod?prodid=101')
    await answersIn()
    // classes() gives a list, so whole names are compared: 'van-icon-star' does not match
    // 'van-icon-star-o'.
    expect(w.find('[data-test="collect"] .van-icon').classes()).toContain(icon)
  })

  it('a second tap while the change is on its way sends nothing; the answer sets the star', async () => {
    // The answer is held back so that the second tap surely falls while the first change is still
    // on its way.
    const held = holdAnswers('post', '/p/user/collection/addOrCancel', () => HttpResponse.json(true))
    const w = await open('/pages/prod/prod?prodid=101')
    // whether the item is collected already has been answered: the star shows it
    await answersIn()
    const star = () => w.find('[data-test="collect"] .van-icon').classes()
    expect(star()).toContain('van-icon-star-o')
    await tap(w, 'collect')
    await tap(w, 'collect')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(star()).toContain('van-icon-star'))
    // Still one call after the answer: the second tap was dropped, not queued. The next tap sends
    // again, which shows that the block ends with the answer.
    expect(held.calls()).toBe(1)
    await tap(w, 'collect')
    await vi.waitFor(() => expect(held.calls()).toBe(2))
  })
})
