import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { locationDriver } from '@/platform/location'
import { serviceApi } from '@/core/net/serviceApi'
import { distanceText } from './selectShop'

const slow = { timeout: 15000 }
const URL_ = '/package-qizhen/pages/select-shop/index'
beforeAll(() => import('./index.vue'), 60000)
beforeEach(() => {
  locationDriver.reset()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const away = defineComponent({ render: () => h('div', 'away') })
const standIns = {
  '/package-shop/pages/shop-page/shop-page': away,
  '/package-shop/pages/feature-index/feature-index0': away,
  '/pages/prod/prod': away,
  '/pages/search-page/search-page': away,
}
const top = () => getCurrentPages().at(-1)!

it.each([
  [999, '999m'],
  [1000, '1000m'],
  [1001, '1.00km'],
  [1234, '1.23km'],
  [1235, '1.24km'],
  ['860', '860m'],
  [undefined, ''],
])('a distance of %s shows %s', (m, text) => expect(distanceText(m)).toBe(text))

describe('nearby shops', () => {
  function watch(asked: URLSearchParams[], clicks: unknown[]) {
    server.use(
      http.get(api(serviceApi.shopDetailShopList), ({ request }) => {
        asked.push(new URL(request.url).searchParams)
      }),
      http.post(api('/flowAnalysisLog'), async ({ request }) => (clicks.push(await request.json()), HttpResponse.json(null))),
      http.post(api('/p/flowAnalysisLog'), async ({ request }) => (clicks.push(await request.json()), HttpResponse.json(null))),
    )
  }

  it('sends the position, pages with it to the end, and routes shops and products', async () => {
    locationDriver.set({ latitude: 30.27, longitude: 120.15 })
    const asked: URLSearchParams[] = []
    const clicks: unknown[] = []
    watch(asked, clicks)
    const { wrapper } = await openPage(URL_, standIns)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(8), slow)
    const first = asked[0]
    expect([first.get('current'), first.get('size'), first.get('key')]).toEqual(['1', '8', ''])
    expect(first.get('lat')).not.toBeNull()
    expect(first.get('lng')).not.toBeNull()
    // the demo's third shop has no products: no strip
    expect(wrapper.findAll('[data-test="shop-card"]')[2].find('[data-test="prod-strip"]').exists()).toBe(false)

    const bottom = async () => {
      top().hooks.reachBottom.forEach((fn) => fn())
      await flushPromises()
    }
    await bottom()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(16), slow)
    await bottom()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(20), slow)
    await bottom()
    await vi.waitFor(() => expect(wrapper.text()).toContain('已全部加载完毕'), slow)
    expect(asked.map((q) => q.get('current'))).toEqual(['1', '2', '3'])
    expect(asked.every((q) => q.get('lat') === first.get('lat') && q.get('lng') === first.get('lng'))).toBe(true)
    expect(locationDriver.asks).toBe(1)

    const cards = wrapper.findAll('[data-test="shop-card"]')
    const routed: string[] = []
    for (const [card, sel] of [
      [0, '[data-test="shop-name"]'],
      [1, '[data-test="shop-name"]'],
      [0, '[data-test="strip-prod"]'],
    ] as const) {
      await cards[card].find(sel).trigger('click')
      await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2), slow)
      routed.push(`${top().route}?${new URLSearchParams(top().options as Record<string, string>)}`)
      await navigateBack()
      await flushPromises()
    }
    expect(routed[0]).toBe('package-shop/pages/shop-page/shop-page?shopId=3')
    expect(routed[1]).toBe('package-shop/pages/feature-index/feature-index0?shopId=4&renovationId=12')
    expect(routed[2]).toMatch(/^pages\/prod\/prod\?prodid=\d+$/)

    // the last product of the second shop has no id: the click is logged, nothing opens
    const before = clicks.length
    await cards[1].findAll('[data-test="strip-prod"]').at(-1)!.trigger('click')
    await vi.waitFor(() => expect(clicks.length).toBe(before + 1), slow)
    expect(clicks.at(-1)).toMatchObject({ visitType: 3 })
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a refused position still loads, without one', async () => {
    locationDriver.fail()
    const asked: URLSearchParams[] = []
    watch(asked, [])
    const { wrapper } = await openPage(URL_, standIns)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="shop-card"]')).toHaveLength(8), slow)
    expect([asked[0].get('lat'), asked[0].get('lng')]).toEqual([null, null])
    await wrapper.find('[data-test="search-box"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/search-page/search-page'), slow)
  })
})
