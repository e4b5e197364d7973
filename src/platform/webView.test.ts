/*
 * Checks the web views' allow-list at three levels: the address functions alone, the routed page
 * that takes its address from the query, and the mounted component answering messages from its
 * frame. The address cases pass their own host list, while the page and component cases pass none.
 * The message cases share one helper that plays the frame's part by hand: it fires a load event,
 * then sends a message to the window, and the test looks at which address is framed afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openPage } from '@/test/page'
import WebView from './WebView.vue'
import { createWebViewController } from './webViewControl'
import { appOrigin } from './location'
import { webViewAddress, webViewTarget } from './webView'

/**
 * Stands in for the setting. Entries are in lower case because only the address's host is lowered
 * before the two are compared.
 */
const HOSTS = ['h5.example.com', 'shop.partner.cn']

describe('the web-view allow-list', () => {
  it.each([
    [
      'https on an allowed host',
      'https://h5.example.com/h5/#/lottery?id=88',
      'https://h5.example.com/h5/#/lottery?id=88',
    ],
    ['an allowed host in capitals', 'https://SHOP.partner.cn/a', 'https://shop.partner.cn/a'],
    [
      'the app’s static folder',
      '/static/demo/home/welfare-week.svg',
      `${appOrigin()}/static/demo/home/welfare-week.svg`,
    ],
    ['plain http on an allowed host', 'http://h5.example.com/h5/', null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a script address in capitals with blanks', '  JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['another host', 'https://evil.example.net/h5/', null],
    ['a look-alike host', 'https://h5.example.com.evil.net/', null],
    ['an allowed name as user part', 'https://h5.example.com@evil.net/', null],
    ['credentials on an allowed host', 'https://user:pw@h5.example.com/', null],
    ['an app page outside the static folder', '/api/p/user/userInfo', null],
    ['a step out of the static folder', '/static/../api/p/user/userInfo', null],
    ['nothing', '', null],
    ['not a text', 42, null],
  ])('%s', (_, address, framed) => expect(webViewAddress(address, HOSTS)).toBe(framed))
})

// The origin is compared before the host list, so naming app.example.com in the list does not let
// "/h5/" of that host through.
describe('an allow-list that names the app’s own host', () => {
  const own = 'https://app.example.com'
  const hosts = ['app.example.com', 'h5.example.com']
  it.each([
    ['a page of the app’s origin', `${own}/h5/#/lottery`, null],
    ['the app’s start page', `${own}/`, null],
    ['the app’s static folder, still without the app’s origin', `${own}/static/demo/partner/shop.html`, true],
    ['another allowed host, with its own origin', 'https://h5.example.com/h5/', false],
  ])('%s', (_, address, ownStatic) => {
    // The static folder is compared by path alone, so it matches under this made-up origin too.
    const target = webViewTarget(address, hosts, own)
    // A refused address gives null here, which keeps it apart from false, an address framed with
    // its own origin.
    expect(target && target.ownStatic).toBe(ownStatic)
  })
})

describe('the plain web-view page', () => {
  it('frames an allowed address as it arrives and refuses any other with a line', async () => {
    const ok = 'https://h5.example.com/h5/#/a?b=1'
    // Encoding keeps the address's own "#", "?" and "=" inside the one query value.
    const { wrapper } = await openPage('/pages/pay-paypal/appWebView?url=' + encodeURIComponent(ok))
    await vi.waitFor(() => expect(wrapper.get('[data-test="web-view"]').attributes('src')).toBe(ok), {
      timeout: 5000,
    })
    // With this token the framed site keeps its own origin, and so its own cookies and storage.
    expect(wrapper.get('[data-test="web-view"]').attributes('sandbox')).toContain('allow-same-origin')

    const bad = await openPage(
      '/pages/pay-paypal/appWebView?url=' + encodeURIComponent('javascript:alert(1)'),
    )
    await vi.waitFor(() =>
      expect(bad.wrapper.get('[data-test="web-view-refused"]').text()).toBe('该地址不能在应用内打开'),
    )
    expect(bad.wrapper.find('iframe').exists()).toBe(false)
  })

  it('frames a page of the app’s own static folder without the app’s origin', async () => {
    const { wrapper } = await openPage(
      '/pages/pay-paypal/appWebView?url=' + encodeURIComponent('/static/demo/home/welfare-week.svg'),
    )
    await vi.waitFor(() => expect(wrapper.find('[data-test="web-view"]').exists()).toBe(true), {
      timeout: 5000,
    })
    // Compared whole, so an added allow-same-origin would fail: the page shares the app's address,
    // and that token would give it the app's storage.
    expect(wrapper.get('[data-test="web-view"]').attributes('sandbox')).toBe('allow-scripts allow-forms')
  })
})

describe('what a framed static page of the app may ask', () => {
  const statics = (name: string) => `${appOrigin()}/static/demo/partner/${name}`

  // The controller is loaded before mounting, so the first frame already has its address. An
  // iframe has a contentWindow only while it is in the document, hence attachTo.
  async function framed(controlled: boolean) {
    const controller = controlled ? createWebViewController() : null
    controller?.load(statics('shop.html'))
    const wrapper = mount(WebView, {
      props: { refusal: 'refused', controller, src: controller ? '' : statics('shop.html') },
      attachTo: document.body,
    })
    await nextTick()
    const frame = () => wrapper.get('iframe')
    const loaded = () => frame().trigger('load')
    // By default the message looks like one from a sandboxed page: such a page has an opaque
    // origin, which browsers report as the text "null". `over` is spread last, so a case can
    // replace a single field.
    const ask = (href: string, over: Partial<MessageEventInit> = {}) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'web-view-open', href },
          origin: 'null',
          source: frame().element.contentWindow,
          ...over,
        }),
      )
    return { wrapper, controller, frame, loaded, ask }
  }

  it('opens a link of the page the app framed, through the allow-list, as a page of its own', async () => {
    const { wrapper, controller, frame, loaded, ask } = await framed(true)
    const seen: string[] = []
    // Listening after `load` misses nothing, since listeners are called by `reportLoaded` and not
    // by `load`.
    controller!.onPageLoaded((a) => seen.push(a))
    await loaded()
    expect(seen).toEqual([statics('shop.html')])

    // A relative link counts from the framed page. Resolved against the app's origin it would be
    // "/wx-cashier.html", outside the static folder, and refused.
    ask('wx-cashier.html?prepay_id=1')
    await nextTick()
    expect(frame().attributes('src')).toBe(statics('wx-cashier.html?prepay_id=1'))
    await loaded()
    expect(seen).toEqual([statics('shop.html'), statics('wx-cashier.html?prepay_id=1')])

    // A refused `load` changes nothing, so the last page stays framed.
    ask('https://evil.example.net/')
    await nextTick()
    expect(controller!.address.value).toBe(statics('wx-cashier.html?prepay_id=1'))
    wrapper.unmount()
  })

  // Each row spoils one field and leaves the other right, so origin and source are each shown to
  // matter.
  it.each([
    ['another origin', { origin: 'https://evil.example.net' }],
    ['the app’s own origin', { origin: appOrigin() }],
    ['another window', { source: window }],
  ])('ignores a message from %s', async (_, over) => {
    const { wrapper, controller, loaded, ask } = await framed(true)
    await loaded()
    ask('paid.html', over)
    await nextTick()
    expect(controller!.address.value).toBe(statics('shop.html'))
    wrapper.unmount()
  })

  it('hears nothing once the frame has moved on to a page the app did not load', async () => {
    const { wrapper, controller, loaded, ask } = await framed(true)
    const seen: string[] = []
    controller!.onPageLoaded((a) => seen.push(a))
    await loaded()
    // A second load event with no new `load` between stands for the frame moving on by itself; it
    // is not reported, and the message after it goes unheard.
    await loaded()
    ask('paid.html')
    await nextTick()
    expect(controller!.address.value).toBe(statics('shop.html'))
    expect(seen).toEqual([statics('shop.html')])
    wrapper.unmount()
  })

  it('without a controller, frames the asked page in place of the given one', async () => {
    const { wrapper, frame, loaded, ask } = await framed(false)
    await loaded()
    ask('paid.html')
    await nextTick()
    expect(frame().attributes('src')).toBe(statics('paid.html'))
    // Starting with "/", this resolves to a path of the app outside the static folder, so the
    // frame keeps paid.html.
    ask('/api/p/user/userInfo')
    await nextTick()
    expect(frame().attributes('src')).toBe(statics('paid.html'))
    wrapper.unmount()
  })
})
