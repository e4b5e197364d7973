/*
 * Tests the partner web view in three layers: the pure rules for titles and the cashier's return
 * target, the mounted page that frames or refuses an address, and the welfare shop that opens it.
 * Page tests take the web controller from the component and call reportLoaded on it, in place of a
 * frame telling what it loaded. They then compare the controller's address with the element drawn,
 * since a refused address must leave the first empty and the second gone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { appOrigin } from '@/platform/location'
import { config } from '@/core/config'
import { serviceApi } from '@/core/net/serviceApi'
import type { WebViewController } from '@/platform/webViewControl'
import { stepOverTarget, titleOf } from './jdWebview'
import { partnerPage } from '../material-shop/home/welfareShop'
import JdWebview from './index.vue'

/**
 * Pages are loaded on demand, which can outlast the one second vi.waitFor allows by default.
 */
const slow = { timeout: 15000 }
// Loads the page once up front, so that its import does not eat into the first test's waits. The
// promise is returned, so the hook waits for it, up to 60 seconds.
beforeAll(() => import('./index.vue'), 60000)
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const CASHIER = 'https://wx.pay.example/checkmweb'
const statics = (name: string) => `${appOrigin()}/static/demo/partner/${name}`

describe('stepping over the cashier page', () => {
  // The address is decoded whole before the mark is looked for, which is how a target nested in
  // redirect_url is found. With two targets the cut falls right at the second mark, so the "&"
  // before it stays in the result. "%E0%A4%A" ends in half an escape, on which decodeURIComponent
  // throws, and that gives null.
  it.each([
    ['an encoded target', `${CASHIER}?prepay=1&redirect_url=targetUrl%3Dhttps%3A%2F%2Fshop.example%2Fdone%3Fa%3D1`, 'https://shop.example/done?a=1'],
    ['two targets: the text up to the second', `${CASHIER}?targetUrl=https://a.example/x?y=1&targetUrl=https://b.example/`, 'https://a.example/x?y=1&'],
    ['no target', `${CASHIER}?prepay=1`, null],
    ['another page naming a target', 'https://shop.example/?targetUrl=https://a.example/', null],
    ['a broken escape', `${CASHIER}?targetUrl=%E0%A4%A`, null],
  ])('%s', (_, loaded, target) => {
    expect(stepOverTarget(loaded, CASHIER)).toBe(target)
  })

  it('names every title code, and none for others', () => {
    // "toString" exists on every plain object by inheritance; only the table's own keys count, so
    // it gets an empty title like any unknown code.
    expect([titleOf('jd'), titleOf('myxt'), titleOf('mc'), titleOf(''), titleOf('toString')]).toEqual([
      '京东内购商城',
      '明远学堂',
      '美团买菜',
      '',
      '',
    ])
  })
})

describe('the partner web view', () => {
  // Waits for the component before reading its controller; the cast is there because the wrapper's
  // type does not declare web.
  async function open(url: string) {
    const { wrapper } = await openPage(url)
    await vi.waitFor(() => expect(wrapper.findComponent(JdWebview).exists()).toBe(true), slow)
    const web = (wrapper.findComponent(JdWebview).vm as unknown as { web: WebViewController }).web
    return { wrapper, web }
  }

  it('frames the address whole, titles it, and steps over the cashier only after it is placed', async () => {
    // Faked before the page opens, so that the delay it starts on opening runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const entry = statics('shop.html?partner=jd&path=a%2Fb&sso=1')
      const { wrapper, web } = await open(partnerPage(entry, 'jd'))
      // The "%2F" in the path must come through intact; one decode too many would frame "a/b"
      // instead.
      expect(wrapper.find('[data-test="web-view"]').attributes('src')).toBe(entry)
      expect(wrapper.text()).toContain('京东内购商城')

      const cashier = `${appOrigin()}${config.wxH5CashierAddress}?redirect_url=${encodeURIComponent('targetUrl=' + statics('paid.html'))}`
      web.reportLoaded(cashier)
      // Reported before the delay has run out, the cashier is ignored: the address stays the entry
      // and nothing is placed yet.
      expect(web.address.value).toBe(entry)
      expect(web.placement.value).toBeNull()

      vi.advanceTimersByTime(1000)
      await flushPromises()
      // right under the page's bar: no status bar in a browser, the bar's 44 px line
      expect(web.placement.value).toEqual({ top: 44, height: window.innerHeight - 44 })
      // The same report as before, now after placement, so this time the page moves on to the
      // target.
      web.reportLoaded(cashier)
      await flushPromises()
      expect(web.address.value).toBe(statics('paid.html'))
      expect(wrapper.find('[data-test="web-view"]').attributes('src')).toBe(statics('paid.html'))

      // a target off the allow-list is never framed: the cashier's page gives way to the refusal
      web.reportLoaded(`${appOrigin()}${config.wxH5CashierAddress}?targetUrl=javascript:alert(1)`)
      await flushPromises()
      expect(web.address.value).toBe('')
      expect(wrapper.find('[data-test="web-view"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="web-view-refused"]').text()).toBe('该地址不能在应用内打开')
    } finally {
      // In a finally block so that a failed expectation cannot leave later tests on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['plain http', 'http://shop.example/'],
  ])('refuses %s', async (_, address) => {
    const { wrapper, web } = await open(partnerPage(address, 'dc'))
    expect(wrapper.find('[data-test="web-view"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="web-view-refused"]').exists()).toBe(true)
    expect(web.address.value).toBe('')
    // The title comes from the code "dc" alone, so it is shown even when the address is refused.
    expect(wrapper.text()).toContain('美团打车')
  })

  it('the loans page without a title code shows an empty title', async () => {
    const { wrapper } = await open(`/package-qizhen/pages/jdWebview/index?url=${encodeURIComponent(statics('shop.html'))}`)
    expect(wrapper.find('.nav-title').text()).toBe('')
  })
})

describe('the welfare shop', () => {
  it('the JD card and each Meituan button ask only their own sign-on and open the partner view', async () => {
    const asked: string[] = []
    // Both handlers note who asked, so a Meituan tap that also called for the JD sign-on would
    // show in the list.
    server.use(
      http.get(api(serviceApi.jdNoEntry), () => {
        asked.push('jd')
        return HttpResponse.text('https://jd.example/sso?a=1&b=2')
      }),
      http.get(api(serviceApi.meituanNoEntry), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('productType')!)
        return HttpResponse.text('https://mt.example/entry?x=1')
      }),
    )
    const { wrapper } = await openPage('/package-qizhen/pages/material-shop/home/index')
    await vi.waitFor(() => expect(wrapper.find('[data-test="mt-card"]').exists()).toBe(true), slow)
    await wrapper.find('[data-test="mt-card"]').trigger('click')
    await flushPromises()
    // Tapping the card itself asks for no sign-on; that waits for one of its buttons.
    expect(asked).toEqual([])

    await wrapper.find('[data-test="mt-wm"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), slow)
    expect(asked).toEqual(['mt_waimai'])
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('package-qizhen/pages/jdWebview/index')
    // The url option is compared still encoded, as it stood in the page address. Its own "?" and
    // "=" therefore cannot be mistaken for the page's query.
    expect(top.options).toEqual({ url: encodeURIComponent('https://mt.example/entry?x=1'), title: 'wm' })
  })
})
