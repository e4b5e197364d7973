/*
 * Drives the mounted search page with typed words, a popular word and the clear icon, and judges
 * it by the page reached and the history stored. After a search the results page lies on top of
 * the stack, so top and topField read that page while the wrapper still belongs to the search
 * page. Handlers set in single tests fix the popular words or record the keyword sent. Product and
 * shop words live under separate storage keys, and a search or a clear must touch just one of
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { recordRecentWord } from '@/domains/search/searchWords'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

async function openSearch() {
  const opened = await openPage('/pages/search-page/search-page')
  await vi.waitFor(() => expect(opened.wrapper.find('.search-page').exists()).toBe(true), { timeout: 5000 })
  return opened
}

const top = () => getCurrentPages()[getCurrentPages().length - 1]

/** The opened page's field once the page has loaded. */
async function topField(key: string): Promise<unknown> {
  // A page just navigated to may have no data yet, hence the null-safe read inside the wait. An
  // empty string passes toBeDefined, so the field only has to exist, not be filled.
  await vi.waitFor(() => expect((top().data as Record<string, unknown> | null)?.[key]).toBeDefined(), {
    timeout: 5000,
  })
  return (top().data as Record<string, unknown>)[key]
}

async function typeAndSearch(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], word: string) {
  const input = wrapper.find('[data-test="search-input"]')
  await input.setValue(word)
  await wrapper.find('form.search-bar').trigger('submit')
  await flushPromises()
  await flushPromises()
}

describe('search page', () => {
  // Each word holds a character with a meaning of its own in a URL. Put unencoded into a query,
  // a&b would end at a. The word is compared at three points: the results page's field, the
  // keyword of the request and the stored history.
  it.each(['100%', 'a&b', 'x#y'])(
    '%j reaches the product results intact and is searched as typed',
    async (word) => {
      const keywords: (string | null)[] = []
      server.use(
        http.get(api('/search/page'), ({ request }) => {
          keywords.push(new URL(request.url).searchParams.get('keyword'))
          return HttpResponse.json({ records: [{ products: [] }], current: 1, pages: 0 })
        }),
      )
      const { wrapper } = await openSearch()
      await typeAndSearch(wrapper, word)
      expect(top().route).toBe('pages/search-prod-show/search-prod-show')
      expect(await topField('prodName')).toBe(word)
      await vi.waitFor(() => expect(keywords).toEqual([word]))
      expect(getStorageSync('recentProdSearch')).toEqual([word])
    },
  )

  it('a shop word in shop mode goes to the shop results and the shop history only', async () => {
    const { wrapper } = await openSearch()
    await wrapper.find('[data-test="search-kind"]').trigger('click')
    expect(wrapper.find('[data-test="search-kind"]').text()).toBe('店铺')
    await typeAndSearch(wrapper, '茶&坊')
    expect(top().route).toBe('pages/search-shop-show/search-shop-show')
    expect(await topField('shopName')).toBe('茶&坊')
    expect(getStorageSync('recentShopSearch')).toEqual(['茶&坊'])
    // No product word was recorded, and the missing key reads back as an empty string, not as an
    // empty array.
    expect(getStorageSync('recentProdSearch')).toBe('')
  })

  it('a blank word shows the toast and stays', async () => {
    // The shared setup silences just the loading calls, so the toast is stubbed here, where its
    // arguments are needed.
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { wrapper } = await openSearch()
    await typeAndSearch(wrapper, '   ')
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '请输入关键字', icon: 'none' }))
    expect(top().route).toBe('pages/search-page/search-page')
    expect(getStorageSync('recentProdSearch')).toBe('')
  })

  it('a popular word searches its content; coming back shows an empty box and the new history', async () => {
    // The tag shows the title but the search uses the content. The two texts differ, so mixing
    // them up fails the test.
    server.use(
      http.get(api('/search/hotSearch'), () => HttpResponse.json([{ title: '春茶上新', content: '茶' }])),
    )
    // This older word makes the order visible at the end: the newly searched word must stand in
    // front of milk.
    recordRecentWord('recentProdSearch', 'milk')
    const { wrapper } = await openSearch()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="hot-tag"]')).toHaveLength(1))
    expect(wrapper.find('[data-test="hot-tag"]').text()).toBe('春茶上新')
    await wrapper.find('[data-test="hot-tag"]').trigger('click')
    await flushPromises()
    expect(await topField('prodName')).toBe('茶')
    // Going back uncovers the same search page, so the wrapper from before the search can be read
    // again.
    await navigateBack()
    await flushPromises()
    expect((wrapper.find('[data-test="search-input"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.findAll('[data-test="history-tag"]').map((t) => t.text())).toEqual(['茶', 'milk'])
  })

  it('the clear icon in shop mode keeps the product words; both empty shows no data', async () => {
    // With both popular lists empty, clearing the shop history leaves shop mode nothing to show,
    // and the no-data text appears.
    server.use(
      http.get(api('/search/hotSearch'), () => HttpResponse.json([])),
      http.get(api('/shop/hotShops'), () => HttpResponse.json([])),
    )
    recordRecentWord('recentProdSearch', 'tea')
    recordRecentWord('recentShopSearch', '茶坊')
    const { wrapper } = await openSearch()
    await wrapper.find('[data-test="search-kind"]').trigger('click')
    expect(wrapper.find('[data-test="history"]').exists()).toBe(true)
    await wrapper.find('[data-test="history-clear"]').trigger('click')
    expect(wrapper.find('[data-test="history"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="search-empty"]').text()).toContain('暂无数据')
    // The clear removed the shop words alone: tea is still stored and returns once the mode is
    // switched back.
    expect(getStorageSync('recentProdSearch')).toEqual(['tea'])
    await wrapper.find('[data-test="search-kind"]').trigger('click')
    expect(wrapper.findAll('[data-test="history-tag"]').map((t) => t.text())).toEqual(['tea'])
  })
})
