/*
 * Checks the plain store home: how many hot goods bring up the link to all products, and what a
 * tap on a product banner does. The mocked server supplies the goods, one banner of type 0 for
 * product 301, and the sale check. A tap first asks the sale check and opens the product page only
 * on a true answer, so the tests follow the request as well as the resulting page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Sets the number of hot goods and the sale answer, and returns the product ids the sale check was
 * asked for. The array is live: it is empty at first and grows with each request.
 */
function homeApi(hot: number, onSale: boolean) {
  const statusAsked: (string | null)[] = []
  server.use(
    http.get(api('/search/page'), () =>
      HttpResponse.json({
        records: [
          {
            products: Array.from({ length: hot }, (_, i) => ({
              prodId: 300 + i,
              prodName: `p${i}`,
              price: 1,
            })),
          },
        ],
        current: 1,
        pages: 1,
      }),
    ),
    http.get(api('/indexImgs/:id'), () =>
      HttpResponse.json([{ imgUrl: 'shop/banner-1.svg', type: 0, relation: 301 }]),
    ),
    http.get(api('/prod/isStatus'), ({ request }) => {
      statusAsked.push(new URL(request.url).searchParams.get('prodId'))
      return HttpResponse.json(onSale)
    }),
  )
  return statusAsked
}

async function openHome() {
  const opened = await openPage('/package-shop/pages/shop-page/shop-page?shopId=3')
  // Waiting for a first hot product marks the page as loaded, so homeApi has to be given at least
  // one; with 0 this would time out.
  await vi.waitFor(() => expect(opened.wrapper.findAll('[data-test="hot-prod"]').length).toBeGreaterThan(0), {
    timeout: 5000,
  })
  await flushPromises()
  return opened
}

describe('plain store home', () => {
  // The two sides of the limit VIEW_MORE_FROM = 6: five goods hide the link, six show it.
  it.each([
    [5, false],
    [6, true],
  ])('%i hot goods: the more link shows %s', async (n, more) => {
    homeApi(n, true)
    const { wrapper } = await openHome()
    expect(wrapper.findAll('[data-test="hot-prod"]')).toHaveLength(n)
    expect(wrapper.find('[data-test="view-more"]').exists()).toBe(more)
  })

  it.each([
    [false, 'package-shop/pages/shop-page/shop-page'],
    [true, 'pages/prod/prod'],
  ])('a product banner the server answers %s for leads to %s', async (onSale, route) => {
    const asked = homeApi(1, onSale)
    const { wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.find('[data-test="shop-banner"]').exists()).toBe(true))
    await wrapper.find('[data-test="shop-banner"]').trigger('click')
    await vi.waitFor(() => expect(asked).toEqual(['301']))
    // Gives a navigation time to finish after the check was asked. Without it the refused case
    // could pass simply because the top page was read too early.
    await flushPromises()
    const top = getCurrentPages()[getCurrentPages().length - 1]
    expect(top.route).toBe(route)
    // The banner's number 301 comes back as text, since page options are read from the address.
    if (onSale) expect(top.options).toEqual({ prodid: '301', bannerEnter: '1' })
  })

  it('a second banner tap while the sale check is on its way asks nothing more', async () => {
    homeApi(1, true)
    // Registered after homeApi, so this handler takes precedence over its sale check and keeps the
    // first answer pending during both taps.
    const held = holdAnswers('get', '/prod/isStatus', () => HttpResponse.json(true))
    const { wrapper } = await openHome()
    await vi.waitFor(() => expect(wrapper.find('[data-test="shop-banner"]').exists()).toBe(true))
    await wrapper.find('[data-test="shop-banner"]').trigger('click')
    await wrapper.find('[data-test="shop-banner"]').trigger('click')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/prod/prod'))
    expect(held.calls()).toBe(1)
    // One request alone would not rule out opening the product twice, so the stack is counted too.
    expect(getCurrentPages().filter((p) => p.route === 'pages/prod/prod')).toHaveLength(1)
  })
})
