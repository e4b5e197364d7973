/*
 * Drives the points goods page through the mocked server and checks what a redeem tap leaves
 * behind: the chooser state, the `orderItem` record in storage, the toast and the route. `open`
 * mounts the home page first and puts the goods page over it, so there is a page to go back to.
 * Each test then changes `page.data` directly to reach the state it needs and taps through
 * `redeem`. The session token is set before each test, because redeeming without it turns to
 * sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { scoreProdInfo } from '@/mocks/points/fixtures'

const CONVERT = '/package-member-integral/pages/convert-prod-det/convert-prod-det'
const SUBMIT = 'package-member-integral/pages/integral-submit-order/integral-submit-order'
const stand = (name: string) => defineComponent({ name, render: () => h('div', name) })
const standIns = {
  [`/${SUBMIT}`]: stand('submit'),
  '/pages/account-login/account-login': stand('login'),
  '/pages/index/index': stand('home'),
}

async function open(prodId: number): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper } = await openPage('/pages/index/index', standIns)
  const page = await openOver(`${CONVERT}?prodId=${prodId}`)
  // `defaultSku` starts as an empty object, so a defined `skuId` means the answer is in and a SKU
  // is chosen. Tapping earlier would test an empty page.
  await vi.waitFor(() => expect(page.data.defaultSku.skuId).toBeDefined(), { timeout: 15000 })
  return { w: wrapper, page }
}

const route = () => getCurrentPages().at(-1)!.route
/**
 * The home page lies under this one, so the selector is limited to the last page in the stack.
 */
const redeem = (w: VueWrapper) => w.find('.ctr-page:last-child [data-test="redeem"]').trigger('click')

beforeEach(() => {
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('the points goods page', () => {
  it('the first redeem tap only opens the chooser; the next stores the record and opens the order', async () => {
    const { w, page } = await open(7002)
    expect(w.find('[data-test="coin-price"]').text()).toBe('￥9.90+300 启真币')
    await redeem(w)
    expect(page.data.skuShow).toBe(true)
    expect(getStorageSync('orderItem')).toBe('')
    // Asks for more than the SKU holds: 5 is above its stock of 3, so the record below must carry
    // `prodCount` 3.
    page.data.prodNum = 5
    await redeem(w)
    await flushPromises()
    expect(JSON.parse(getStorageSync('orderItem'))).toEqual({
      prodId: 7002,
      skuId: 70021,
      prodCount: 3,
      shopId: 1,
    })
    expect(route()).toBe(SUBMIT)
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderEntry: '1' })
  })

  it('the pictures turn in a swiper with a dot each, the shown one in the accent colour', async () => {
    // Overrides the answer for product 7002 with three names in one comma-separated string, the
    // form the page splits into its `imgs` list.
    server.use(
      http.get(api('/score/prod/prodInfo'), () =>
        HttpResponse.json({ ...scoreProdInfo(7002), video: '', imgs: 'a.png,b.png,c.png' }),
      ),
    )
    const { w } = await open(7002)
    const pics = w.get('.ctr-page:last-child [data-test="pics"]')
    expect(pics.findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/a\.png$/),
      expect.stringMatching(/b\.png$/),
      expect.stringMatching(/c\.png$/),
    ])
    const dots = pics.findAll('.van-swipe__indicator')
    expect(dots).toHaveLength(3)
    expect(dots.map((d) => d.classes('van-swipe__indicator--active'))).toEqual([true, false, false])
    expect(dots[0].attributes('style')).toContain('background-color: #eb2444')
  })

  it('a product without money shows only its coins; a SKU out of stock stores nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const { w, page } = await open(7001)
    expect(w.find('[data-test="coin-price"]').text()).toBe('100 启真币')
    // Marks the chooser as already open, so that a single tap gets past the first step and reaches
    // the stock check.
    page.data.skuShow = true
    page.data.defaultSku = page.data.skuList[1]
    await redeem(w)
    expect(toast).toHaveBeenCalledWith({ title: '商品库存不足！', icon: 'none' })
    expect(getStorageSync('orderItem')).toBe('')
  })

  it('without a session redeeming leads to sign-in and stores nothing', async () => {
    const { w, page } = await open(7003)
    // The token goes after the product has loaded, so its absence is met at the sign-in check
    // inside the redeem step.
    removeStorageSync('token')
    page.data.skuShow = true
    await redeem(w)
    await flushPromises()
    expect(route()).toBe('pages/account-login/account-login')
    expect(getStorageSync('orderItem')).toBe('')
  })

  it('a refused product shows its text and goes back 2000 ms later', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    await openPage('/pages/index/index', standIns)
    await openOver(`${CONVERT}?prodId=7045`)
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '商品已下架' })),
    )
    // Taken once the toast has been noticed, which is slightly after the 2000 ms timer began. The
    // lower bound of 1900 below leaves room for that delay.
    const shown = Date.now()
    expect(route()).toBe(CONVERT.slice(1))
    // The wait needs more than the default one second, since the page stays for two; the 20 ms
    // interval keeps the measured time close to the real one.
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'), { timeout: 4000, interval: 20 })
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1900)
    await vi.waitFor(() => expect(route()).toBe('pages/index/index'))
  })
})
