/*
 * Follows one store search result page from its first word through paging to a new word. The
 * mocked search cuts its goods into pages of 10 and logs each request as store, word and page, so
 * the test can compare the rows shown with exactly what was asked. The store id comes from the
 * stored store, which must be set before the page opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { callHooks } from '@/platform/container/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openPage, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('shopInfo', { shopId: 5 })
})

/** `total` goods per word, 10 a page. */
function storeSearchApi(total: Record<string, number>) {
  const asked: string[] = []
  server.use(
    http.get(api('/search/page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const word = q.get('keyword') ?? ''
      const current = Number(q.get('current'))
      asked.push(`${q.get('shopId')}:${word}:${current}`)
      // A word missing from the table has no goods. With 25 goods there are 3 pages, and page 3
      // takes rows 20 to 24, which is 5 rows.
      const n = total[word] ?? 0
      const rows = Array.from({ length: n }, (_, i) => ({
        prodId: 300 + i,
        prodName: `${word}${i}`,
        price: 1,
      }))
      return HttpResponse.json({
        records: [{ products: rows.slice((current - 1) * 10, current * 10) }],
        current,
        pages: Math.ceil(n / 10),
      })
    }),
  )
  return asked
}

/**
 * The word is encoded because an unescaped & in a&b would end the prodName parameter after the a.
 */
async function openResult(word: string) {
  const opened = await openPage(
    `/package-shop/pages/shop-search-result/shop-search-result?prodName=${encodeURIComponent(word)}`,
  )
  await vi.waitFor(() => expect(opened.wrapper.find('.shop-search-result').exists()).toBe(true), {
    timeout: 5000,
  })
  await flushPromises()
  return opened
}

describe('store search result', () => {
  it('after page 3, a new word shows page 1 of the new word only; all-loaded needs several pages', async () => {
    const asked = storeSearchApi({ 'a&b': 25, 茶: 4 })
    const { wrapper, page } = await openResult('a&b')
    const rows = () => wrapper.findAll('[data-test="prod-row"]')
    await vi.waitFor(() => expect(rows()).toHaveLength(10))
    // Runs the page's own reach-bottom hooks, as no real scrolling happens here. The next page is
    // asked for only after the previous rows are in.
    callHooks(page, 'reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    callHooks(page, 'reachBottom')
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('已全部加载完毕')

    await wrapper.find('[data-test="store-result-input"]').setValue('茶')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() =>
      expect(rows().map((r) => r.find('.name').text())).toEqual(['茶0', '茶1', '茶2', '茶3']),
    )
    // Paging restarts at 1 for the new word, and the log also shows that a&b reached the server
    // whole.
    expect(asked).toEqual(['5:a&b:1', '5:a&b:2', '5:a&b:3', '5:茶:1'])
    // Four goods make a single page, so current equals pages at 1, yet the end text needs more
    // than one page.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    // The store id is part of the key. Only the submitted word is in the list; the one the page
    // was opened with is not.
    expect(getStorageSync('5recentSearch')).toEqual(['茶'])

    await wrapper.find('[data-test="layout-toggle"]').trigger('click')
    expect(wrapper.findAll('[data-test="prod-card"]')).toHaveLength(4)
  })
})
