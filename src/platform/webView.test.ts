import { describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { appOrigin } from './location'
import { webViewAddress } from './webView'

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

describe('the plain web-view page', () => {
  it('frames an allowed address as it arrives and refuses any other with a line', async () => {
    const ok = 'https://h5.example.com/h5/#/a?b=1'
    const { wrapper } = await openPage('/pages/pay-paypal/appWebView?url=' + encodeURIComponent(ok))
    await vi.waitFor(() => expect(wrapper.get('[data-test="web-view"]').attributes('src')).toBe(ok), {
      timeout: 5000,
    })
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
    expect(wrapper.get('[data-test="web-view"]').attributes('sandbox')).toBe('allow-scripts allow-forms')
  })
})
