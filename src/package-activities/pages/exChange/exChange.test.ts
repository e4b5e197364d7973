/*
 * Opens the exchange zone and checks which pages it asks for, what it shows when there are no
 * goods, and how a product is opened from it. `watchPages` and `serve` act on the mock server and
 * must be called before `openZone`, which returns only after the page has loaded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'

const EXCHANGE = '/package-activities/pages/exChange/index'

function watchPages() {
  const asked: string[] = []
  // Records the query of each goods request as it starts; the returned array goes on filling, so
  // tests can wait on its length.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/p/prod/listProdByIdsAndTypePage')) asked.push(url.search)
  })
  return asked
}

const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    prodId: 1001 + i,
    prodName: `商品${i}`,
    pic: '',
    price: 9,
    oriPrice: 19,
  }))

function serve(n: number) {
  server.use(
    http.get(api('/p/prod/listProdByIdsAndTypePage'), ({ request }) => {
      // Only page 1 has goods, and any later page is answered empty.
      const current = Number(new URL(request.url).searchParams.get('current'))
      return HttpResponse.json({ records: current === 1 ? goods(n) : [], current, pages: 1 })
    }),
  )
}

async function openZone(): Promise<{ w: VueWrapper; page: PageInstance; list: () => unknown[] }> {
  const { wrapper, page } = await openPage(EXCHANGE)
  // A function, so that each check reads the list the page holds now.
  const list = () => (page.data as unknown as { list: unknown[] }).list
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  await flushPromises()
  return { w: wrapper, page, list }
}

const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

afterEach(() => vi.restoreAllMocks())

describe('the exchange zone', () => {
  it('the demo zone: 8 goods, page 2 asked at the bottom comes back empty and the 8 stay', async () => {
    setStorageSync('token', 'demo-token')
    const asked = watchPages()
    const { w, page, list } = await openZone()
    await vi.waitFor(() => expect(list()).toHaveLength(8))
    // The whole query is compared, so the order of its parts and the empty `key` count too.
    expect(asked[0]).toBe('?key=&current=1&size=8')
    const first = w.find('[data-test="exchange-good"]')
    expect(first.find('.price').text()).toMatch(/^￥\d/)
    expect(first.find('.ori-price').text()).toMatch(/^￥\d/)
    expect(first.find('img').attributes('src')).toContain('/static/demo/')
    reachBottom(page)
    // Eight goods fill a page of 8, so the zone cannot tell that nothing follows and asks once
    // more. The empty answer must neither clear the list nor bring up the empty text.
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toBe('?key=&current=2&size=8')
    await flushPromises()
    expect(list()).toHaveLength(8)
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
  })

  it('5 goods: nothing asked at the bottom', async () => {
    serve(5)
    const asked = watchPages()
    const { page, list } = await openZone()
    await vi.waitFor(() => expect(list()).toHaveLength(5))
    reachBottom(page)
    await flushPromises()
    // Five goods are fewer than the 8 asked for, so the list is known to be complete and the count
    // stays at the first request.
    expect(asked).toHaveLength(1)
  })

  it('no goods: "暂无换购商品"', async () => {
    serve(0)
    const { w, page } = await openZone()
    await vi.waitFor(() => expect((page.data as { showNoCont: boolean }).showNoCont).toBe(true))
    expect(w.find('[data-test="list-empty"]').text()).toBe('暂无换购商品')
  })

  it('"立即换购" opens the product as an exchange', async () => {
    serve(2)
    const { w, list } = await openZone()
    await vi.waitFor(() => expect(list()).toHaveLength(2))
    // The second button belongs to id 1001 + 1 = 1002, which shows that each button opens its own
    // row.
    await w.findAll('[data-test="exchange"]')[1].trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/prod/prod'))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ prodid: '1002', enterType: 'exchange' })
  })
})
