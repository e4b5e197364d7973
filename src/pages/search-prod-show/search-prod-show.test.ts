/*
 * Covers the product results page: its sort taps, paging, row texts and the search box on the page
 * itself. searchAnswer plays the server by cutting a made-up result set to the page and size asked
 * for; searchApi puts it behind a recording handler, while holdAnswers lets a test choose the
 * order in which answers arrive. Tests act through clicks or the reachBottom hook, then compare
 * the calls made with the rows shown. Two tables check the sort and back-to-top rules without a
 * page, and a last one runs the same paging check over four result pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/container'
import { callHooks } from '@/platform/container/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { openPage, openOver, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { answersIn, holdAnswers } from '@/test/held'
import { nextSort, type SortTab } from '@/domains/search/searchSort'
import { backTopAfterScroll } from '@/ui/backTopBtn/backTop'
import { storeShopInfo } from '@/domains/shop/shop'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * What one search call carried. A missing text parameter stays null, so it can be told from one
 * sent empty.
 */
interface Asked {
  current: number
  sort: string | null
  keyword: string | null
  size: string | null
}

/** A search of `total` goods, each named after the sort asked for. */
const searchAnswer = (total: number) => (request: Request) => {
  const q = new URL(request.url).searchParams
  const current = Number(q.get('current'))
  const size = Number(q.get('size'))
  // The whole set is built and then cut. With 45 goods and size 20, page 3 takes the slice from 40
  // to 60 and gets 5 rows, and pages is ceil(45 / 20) = 3. Row 0 has no commentNum and a soldNum
  // of 0, while later rows have no soldNum: JSON drops undefined fields, so they reach the page as
  // missing.
  const rows = Array.from({ length: total }, (_, i) => ({
    prodId: 300 + i,
    prodName: `${q.get('sort')}-${i}`,
    pic: '',
    price: 10 + i,
    commentNum: i ? i : undefined,
    positiveRating: 98,
    soldNum: i === 0 ? 0 : undefined,
  })).slice((current - 1) * size, current * size)
  return HttpResponse.json({ records: [{ products: rows }], current, pages: Math.ceil(total / size) })
}

/** A search of `total` goods; every call is recorded. */
function searchApi(total: number): Asked[] {
  const asked: Asked[] = []
  const answer = searchAnswer(total)
  server.use(
    http.get(api('/search/page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push({
        current: Number(q.get('current')),
        sort: q.get('sort'),
        keyword: q.get('keyword'),
        size: q.get('size'),
      })
      return answer(request)
    }),
  )
  return asked
}

async function openResults(word = 'tea') {
  const opened = await openPage(
    `/pages/search-prod-show/search-prod-show?prodName=${encodeURIComponent(word)}`,
  )
  await vi.waitFor(() => expect(opened.wrapper.find('.search-prod-show').exists()).toBe(true), {
    timeout: 5000,
  })
  await flushPromises()
  return opened
}

const names = (w: Awaited<ReturnType<typeof openResults>>['wrapper']) =>
  w.findAll('[data-test="prod-row"] .name').map((n) => n.text())

describe('sort rules', () => {
  it('sales, sales, sales, price, comprehensive give 3, 2, 3, 5, 0', () => {
    const taps: SortTab[] = ['sales', 'sales', 'sales', 'price', '']
    const out: number[] = []
    let sts = 0
    // Each result is the input of the next tap. From 0, sales gives 3 and then switches between 2
    // and 3; price starts at 5, and a second tap on it gives 4.
    for (const tab of taps) out.push((sts = nextSort(tab, sts)))
    expect(out).toEqual([3, 2, 3, 5, 0])
    expect(nextSort('price', 5)).toBe(4)
  })

  // At exactly the limit of 200 nothing changes: a shown button stays and a hidden one stays
  // hidden. It takes 201 to show it and 199 to hide it.
  it.each([
    [false, 201, true],
    [true, 199, false],
    [true, 200, true],
    [false, 200, false],
  ])('back-to-top shown %s, scrolled to %i: %s', (shown, top, want) => {
    expect(backTopAfterScroll(shown, top, 200)).toBe(want)
  })
})

describe('product results page', () => {
  it('sort taps send 3, 2, 3, 5 and 0, each from page 1 with the marks shown', async () => {
    const asked = searchApi(5)
    const { wrapper } = await openResults()
    for (const tab of ['sales', 'sales', 'sales', 'price', 'default']) {
      await wrapper.find(`[data-test="sort-${tab}"]`).trigger('click')
      await flushPromises()
      if (tab === 'sales') {
        const mark = wrapper.find('[data-test="sort-sales"] .marks').attributes('data-mark')
        // Sort 2 goes with the down mark and 3 with the up mark; the expected mark comes from the
        // last recorded call.
        expect(mark).toBe(asked[asked.length - 1].sort === '2' ? 'down' : 'up')
      }
    }
    // Six calls are the one made on opening, with sort 0, and one for each of the five taps.
    await vi.waitFor(() => expect(asked).toHaveLength(6))
    expect(asked.map((a) => a.sort)).toEqual(['0', '3', '2', '3', '5', '0'])
    expect(asked.every((a) => a.current === 1 && a.keyword === 'tea' && a.size === '20')).toBe(true)
    expect(wrapper.find('[data-test="sort-default"]').classes()).toContain('on')
  })

  it('45 results are asked in 3 pages of 20, then the end text shows', async () => {
    const asked = searchApi(45)
    const { wrapper, page } = await openResults()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="prod-row"]')).toHaveLength(20))
    expect(wrapper.text()).not.toContain('已加载全部数据')
    callHooks(page, 'reachBottom')
    callHooks(page, 'reachBottom') // a second reach-bottom while page 2 is on its way asks nothing
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="prod-row"]')).toHaveLength(40))
    callHooks(page, 'reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="prod-row"]')).toHaveLength(45))
    // All 3 pages are in by now, so this reach-bottom must send nothing; a fourth entry in the
    // page list below would give it away.
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(asked.map((a) => a.current)).toEqual([1, 2, 3])
    expect(wrapper.text()).toContain('已加载全部数据')
  })

  it('no results show the empty text and no footer', async () => {
    searchApi(0)
    const { wrapper } = await openResults()
    // No goods means no rows and pages 0. The list then has its own empty text, and the
    // end-of-list text must not appear beside it.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="list-empty"]').text()).toContain('没有更多商品了'),
    )
    expect(wrapper.text()).not.toContain('已加载全部数据')
  })

  it('a late answer for an older sort does not replace the newer list', async () => {
    // Row names begin with the sort asked for, so 3-0 belongs to the sales list and 0-0 would
    // betray the older answer.
    const search = holdAnswers('get', '/search/page', searchAnswer(3))
    const { wrapper } = await openResults()
    await vi.waitFor(() => expect(search.calls()).toBe(1))
    await wrapper.find('[data-test="sort-sales"]').trigger('click')
    await vi.waitFor(() => expect(search.calls()).toBe(2))
    expect(search.queries.map((q) => q.get('sort'))).toEqual(['0', '3'])
    // the older sort answers last
    search.release(2)
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['3-0', '3-1', '3-2']))
    // The superseded answer arrives last. The names are read again once it is in, since an
    // overwrite would show only then.
    search.release(1)
    await answersIn()
    expect(names(wrapper)).toEqual(['3-0', '3-1', '3-2'])
  })

  it('rows: zero comments, a sold count of 0 shown, a missing one hidden; layout switch to cards', async () => {
    searchApi(2)
    const { wrapper } = await openResults()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="prod-row"]')).toHaveLength(2))
    const rows = wrapper.findAll('[data-test="prod-row"]')
    // A missing commentNum reads as 0 comments, but for soldNum a real 0 and a missing value
    // differ: row 0 shows its 0, row 1 has no sold element at all.
    expect(rows[0].find('[data-test="row-comm"]').text()).toBe('0评价 98%好评')
    expect(rows[0].find('[data-test="row-sold"]').text()).toBe('销量 0')
    expect(rows[1].find('[data-test="row-sold"]').exists()).toBe(false)
    await wrapper.find('[data-test="layout-toggle"]').trigger('click')
    expect(wrapper.findAll('[data-test="prod-card"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="prod-rating"]').exists()).toBe(true)
  })

  it('a word from the box replaces this page; typing alone changes the word later pages use', async () => {
    const asked = searchApi(45)
    // A page is put underneath first, so a replacement can be told from a push: a push would leave
    // three routes, a replacement leaves two, and going back lands on this page.
    await openPage('/pages/test/test')
    const page: PageInstance = await openOver('/pages/search-prod-show/search-prod-show?prodName=tea')
    await vi.waitFor(() => expect(asked).toHaveLength(1), { timeout: 5000 })
    await flushPromises()
    const input = document.querySelector('[data-test="result-input"]') as HTMLInputElement
    input.value = 'a&b'
    // Setting value from code fires no event, so the input event is sent by hand. It triggers no
    // search itself: the next call is page 2, already with the new word.
    input.dispatchEvent(new Event('input'))
    callHooks(page, 'reachBottom')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toMatchObject({ current: 2, keyword: 'a&b' })
    input.closest('form')!.dispatchEvent(new Event('submit'))
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/test/test',
      'pages/search-prod-show/search-prod-show',
    ])
    expect(asked[2]).toMatchObject({ current: 1, keyword: 'a&b' })
    // Just the submitted word is in the history; tea came in through the page URL and was not
    // recorded.
    expect(getStorageSync('recentProdSearch')).toEqual(['a&b'])
    await navigateBack()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/test'])
  })
})

describe('the result pages of the mall and the stores', () => {
  it.each([
    ['/pages/search-prod-show/search-prod-show?prodName=tea', '搜索结果'],
    ['/pages/search-shop-show/search-shop-show?shopName=tea', '店铺搜索'],
    ['/package-shop/pages/shop-prods/shop-prods', '全部商品'],
    ['/package-shop/pages/shop-search-result/shop-search-result?prodName=tea&shopId=1', '店铺搜索结果'],
  ])('%s is titled %s and asks for its next page at the bottom', async (url, title) => {
    const calls: string[] = []
    // The rows share one server, so a listener left on would keep filling an earlier row's array.
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => {
      const u = new URL(request.url)
      // Other requests a page makes are left out, so calls holds just the page numbers asked of
      // the two list endpoints.
      if (/\/search\/page|\/shop\/searchShops/.test(u.pathname)) calls.push(u.searchParams.get('current') ?? '')
    })
    server.use(
      http.get(api('/search/page'), ({ request }) => searchAnswer(45)(request)),
      http.get(api('/shop/searchShops'), () =>
        HttpResponse.json({ records: [{ shopId: 1, shopName: 'tea' }], current: 1, pages: 2 }),
      ),
    )
    // the store pages are those of the stored store
    storeShopInfo({ shopId: 1, shopName: 'tea' })
    const { page } = await openPage(url)
    // The first answer has to be in before reachBottom, because the number of pages comes with it.
    await answersIn()
    expect(page.title).toBe(title)
    callHooks(page, 'reachBottom')
    await answersIn()
    expect(calls).toEqual(['1', '2'])
    server.events.removeAllListeners()
  })
})
