/*
 * Checks the store search page's input, its hot tags and the recent words kept in storage. The
 * store id is part of the storage key, so each store has its own history. A submitted word is
 * trimmed, stored at the front and passed to the result page; blank input stops at a toast and
 * leaves the history as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // Title and content differ on purpose, so a test can tell which of the two a tag searches for.
  server.use(
    http.get(api('/search/hotSearchByShopId'), () => HttpResponse.json([{ title: '送礼', content: '礼盒' }])),
  )
})

async function openStoreSearch(shopId: number) {
  // The store has to be stored before the page opens, because the tests expect the history under
  // its id.
  setStorageSync('shopInfo', { shopId })
  const opened = await openPage('/package-shop/pages/shop-search/shop-search')
  await vi.waitFor(() => expect(opened.wrapper.find('.shop-search').exists()).toBe(true), { timeout: 5000 })
  await flushPromises()
  return opened
}

function type(wrapper: Awaited<ReturnType<typeof openStoreSearch>>['wrapper'], text: string) {
  return wrapper.find('[data-test="store-search-input"]').setValue(text)
}

describe('store search', () => {
  it('a word with spaces around is stored and searched without them, in this store only', async () => {
    const { wrapper } = await openStoreSearch(5)
    await type(wrapper, '  龙井 绿茶  ')
    await wrapper.find('[data-test="store-search-btn"]').trigger('click')
    await vi.waitFor(
      () =>
        expect(getCurrentPages()[getCurrentPages().length - 1].data).toMatchObject({ prodName: '龙井 绿茶' }),
      { timeout: 5000 },
    )
    // Only the outer spaces are removed; the one between the two words stays.
    expect(getStorageSync('5recentSearch')).toEqual(['龙井 绿茶'])

    // Store 6 has no words under its own key, so the history block is absent although store 5 has
    // just gained one.
    const other = await openStoreSearch(6)
    expect(other.wrapper.find('[data-test="store-history"]').exists()).toBe(false)
  })

  it('a hot tag searches its content and moves to the front; blank text gives the toast only', async () => {
    // The hot tag's content is already in the middle of the history, so the tap below must move it
    // rather than add a second copy.
    setStorageSync('5recentSearch', ['a', '礼盒', 'b'])
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { wrapper } = await openStoreSearch(5)
    // Spaces alone count as blank after trimming, so the history must be the same before and after
    // the submit.
    await type(wrapper, '   ')
    await wrapper.find('form').trigger('submit')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入关键字', icon: 'none' }))
    expect(getStorageSync('5recentSearch')).toEqual(['a', '礼盒', 'b'])
    await wrapper.find('[data-test="store-hot-tag"]').trigger('click')
    expect(getStorageSync('5recentSearch')).toEqual(['礼盒', 'a', 'b'])
    expect(wrapper.find('[data-test="store-history"]').exists()).toBe(true)
    await wrapper.find('[data-test="store-history-clear"]').trigger('click')
    expect(getStorageSync('5recentSearch')).toBe('')
    expect(wrapper.find('[data-test="store-history"]').exists()).toBe(false)
  })
})
