/*
 * Follows the shop results from the page URL to a store's home. One mocked shop is listed, its row
 * is tapped, and the test then compares the stored shop and the page stack. The two rows of the
 * table differ in renovationId, which decides the home that opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('shop results', () => {
  // A renovationId of 0 leads to the plain shop page; 12 leads to the feature page, which also
  // gets that id in its URL.
  it.each([
    [
      { shopId: 3, shopName: '悦享茶坊', renovationId: 0 },
      '/package-shop/pages/shop-page/shop-page?shopId=3',
    ],
    [
      { shopId: 4, shopName: '鲜果时光', renovationId: 12 },
      '/package-shop/pages/feature-index/feature-index0?shopId=4&renovationId=12',
    ],
  ])('a tapped row is stored whole, then its home opens by the rule %#', async (row, url) => {
    const words: (string | null)[] = []
    server.use(
      http.get(api('/shop/searchShops'), ({ request }) => {
        words.push(new URL(request.url).searchParams.get('shopName'))
        return HttpResponse.json({ records: [{ ...row, fansCount: 8, extra: 'kept' }], current: 1, pages: 1 })
      }),
    )
    const { wrapper } = await openPage('/pages/search-shop-show/search-shop-show?shopName=a%26b%25')
    await vi.waitFor(() => expect(wrapper.find('[data-test="shop-row"]').exists()).toBe(true), {
      timeout: 5000,
    })
    // The escapes in the page URL are decoded once, so a%26b%25 is searched as a&b%.
    expect(words).toEqual(['a&b%'])
    expect(wrapper.find('[data-test="shop-row"]').text()).toContain('8人关注')
    // The answer says page 1 of 1, so the end text shows without any scrolling.
    expect(wrapper.text()).toContain('已加载全部数据')
    await wrapper.find('[data-test="shop-row"]').trigger('click')
    await flushPromises()
    // The extra field is not one the test reads on the page; finding it in storage shows that the
    // row was not trimmed.
    expect(getStorageSync('shopInfo')).toMatchObject({ ...row, extra: 'kept' })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/search-shop-show/search-shop-show?shopName=a%26b%25',
      url,
    ])
    // let the store home finish loading before the test ends
    await vi.waitFor(() => expect(document.querySelector('.shop-page, .feature-index0')).not.toBeNull(), {
      timeout: 5000,
    })
  })
})
