/*
 * Checks the rules behind the page-builder blocks, mostly by calling the pure functions with small
 * tables of values. Where a rule only shows in the markup or in a request, the block is mounted
 * too: the search bar, the navigation icons and the notice ticker. Navigation is observed by
 * replacing functions of the platform container with spies, so a test reads which move was asked
 * for and with what address, and no page really opens. The expected numbers sit on the boundaries
 * of the rules, such as the fifth open page or the exact scroll offset.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as container from '@/platform/container'
import type { PageInstance } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import { i18n } from '@/locale'
import {
  dealColumns,
  goodsFlags,
  hotAreaBox,
  navFillers,
  openNavEntry,
  orderByIds,
  promoProdRoute,
  searchRoute,
  showsPinned,
  isPinned,
  tilePicture,
} from './items'
import { config } from '@/core/config'
import searchBar from './searchBar.vue'
import navigationClassification from './navigationClassification.vue'
import notice from './notice.vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'

describe('goods order and columns', () => {
  // Places come from indexOf, so 99, which is not among the ids, gets -1 and sorts before place 0.
  // Both sides are compared as text, which is why the ids '30' and 30 give the same order.
  it('puts the answer in the order of the ids, an unknown id first', () => {
    const answer = [{ prodId: 10 }, { prodId: 20 }, { prodId: 30 }, { prodId: 99 }]
    expect(orderByIds(answer, [30, 10, 20]).map((p) => p.prodId)).toEqual([99, 30, 10, 20])
    // ids may come as texts from the layout
    expect(orderByIds(answer.slice(0, 3), ['30', '10', '20']).map((p) => p.prodId)).toEqual([30, 10, 20])
  })

  // Card i goes to column i % columns. With three columns the indexes 0 to 4 map to 0, 1, 2, 0, 1,
  // so the last column ends up shorter.
  it.each([
    [
      2,
      [
        [1, 3, 5],
        [2, 4],
      ],
    ],
    [3, [[1, 4], [2, 5], [3]]],
    [1, [[1, 2, 3, 4, 5]]],
  ])('deals five cards into %i column(s) by index', (columns, expected) => {
    expect(dealColumns([1, 2, 3, 4, 5], columns)).toEqual(expected)
  })

  // Each code switches on one flag independently, so 4 gives the buy button without the rest. A
  // value that is not a list counts as no codes, and all flags are off.
  it('reads the display codes as numbers; only 4 shows no name, brief or price', () => {
    expect(goodsFlags(['4'])).toEqual({ name: false, brief: false, price: false, buy: true })
    expect(goodsFlags([1, '3'])).toEqual({ name: true, brief: false, price: true, buy: false })
    expect(goodsFlags(undefined)).toEqual({ name: false, brief: false, price: false, buy: false })
  })
})

describe('goods tile picture', () => {
  // The address is written inside a quoted CSS url, where a blank or a bracket is harmless but a
  // quote or a backslash would end or alter the string. Those two become hex escapes, \22 and \5c;
  // the space after each ends the escape, so that following characters are not read as more hex
  // digits. A full https address is kept without the picture host.
  const base = config.picDomain
  it.each([
    ['goods/tea.png', `url("${base}goods/tea.png")`],
    // a blank, a quote or a bracket stays inside the quoted value
    ['goods/a b).png', `url("${base}goods/a b).png")`],
    ['goods/x"y.png', `url("${base}goods/x\\22 y.png")`],
    ['goods/back\\slash.png', `url("${base}goods/back\\5c slash.png")`],
    ['https://pic.example/z.png', 'url("https://pic.example/z.png")'],
  ])('%s', (pic, css) => expect(tilePicture(pic)).toBe(css))

  // The pattern leaves the part before /static open, because the static host depends on the
  // configuration; only the file and the quoting are fixed.
  it.each([null, undefined, ''])('falls back to the default product picture for %j', (pic) => {
    expect(tilePicture(pic)).toMatch(/^url\("[^"]*\/static\/images\/icon\/def\.png"\)$/)
  })
})

describe('hot areas', () => {
  // The scale is the screen width over 491. At 393 pixels it is about 0.8004, so a width of 100
  // becomes 80.04 and a top of 20 becomes 16.008, rounded to 16.01.
  it.each([
    [393, { width: 80.04, height: 40.02, left: 40.02, top: 16.01 }],
    [375, { width: 76.37, height: 38.19, left: 38.19, top: 15.27 }],
  ])('scale the 491-wide canvas to a %i-pixel screen', (width, box) => {
    expect(hotAreaBox({ width: 100, height: 50, translateX: 50, translateY: 20 }, width)).toEqual(box)
  })
})

describe('navigation entries', () => {
  // openNavEntry reads only the length of the page stack, so empty objects are enough as pages.
  const stackOf = (n: number) =>
    vi
      .spyOn(container, 'getCurrentPages')
      .mockReturnValue(Array.from({ length: n }, () => ({}) as PageInstance))

  // The two sides of MAX_OPEN_PAGES: with 4 pages open a fifth may still be added, while with 5
  // the current page is replaced and the stack stays at 5.
  it.each([
    [4, 'navigateTo'],
    [5, 'redirectTo'],
  ] as const)('a layout link with %i pages open uses %s', (open, move) => {
    stackOf(open)
    const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
    const redirect = vi.spyOn(container, 'redirectTo').mockResolvedValue(undefined)
    openNavEntry({ linkType: 5, link: '12' }, 3)
    const used = move === 'navigateTo' ? nav : redirect
    const other = move === 'navigateTo' ? redirect : nav
    expect(used).toHaveBeenCalledWith({ url: '/pages/feature-index/feature-index0?renovationId=12&shopId=3' })
    expect(other).not.toHaveBeenCalled()
  })

  it('switches to the category tab, and opens member pages only with a session', () => {
    const tab = vi.spyOn(container, 'switchTab').mockResolvedValue(undefined)
    const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
    // The link carries a query, yet the switch goes to the bare tab path: the category link is
    // only recognised by its path, and a fixed address is used.
    openNavEntry({ linkType: 4, link: '/pages/category/category?x=1' }, 0)
    expect(tab).toHaveBeenCalledWith({ url: '/pages/category/category' })
    // The same link is opened twice, before and after a token is stored. This first call must run
    // without one, as checkAuthInfo then leads to the login page and not to the link.
    openNavEntry({ linkType: 4, link: '/package-member-integral/pages/buy-vip/buy-vip' }, 0)
    expect(nav).toHaveBeenLastCalledWith({ url: '/pages/account-login/account-login' })
    setStorageSync('token', 'tk')
    openNavEntry({ linkType: 4, link: '/package-member-integral/pages/buy-vip/buy-vip' }, 0)
    expect(nav).toHaveBeenLastCalledWith({ url: '/package-member-integral/pages/buy-vip/buy-vip' })
    // Forgets the earlier moves, so the last check speaks only of link type 1, which has no branch
    // in openNavEntry and does nothing.
    nav.mockClear()
    openNavEntry({ linkType: 1, link: '5' }, 0)
    expect(nav).not.toHaveBeenCalled()
  })

  it('completes the last row of 7 entries in 4 columns with one invisible filler', () => {
    // 7 % 4 leaves 3 cells in the last row, so one is added. 8 % 4 leaves 0, which must give no
    // filler and not a whole extra row of 4.
    expect(navFillers(7, 4)).toBe(1)
    expect(navFillers(8, 4)).toBe(0)
    const nav = Array.from({ length: 7 }, (_, i) => ({ title: `n${i}`, linkType: 2, img: 'a.svg' }))
    const w = mount(navigationClassification, { props: { dataField: { nav, size: 4, set: { type: 3 } } } })
    expect(w.findAll('[data-test="nav-cell"]')).toHaveLength(7)
    // Fillers share the cell's class to take up the same room but carry their own test mark, hence
    // 8 by class against 7 real entries.
    expect(w.findAll('.nav-cell')).toHaveLength(8)
    expect(w.findAll('[data-test="nav-filler"]')).toHaveLength(1)
    // Set type 3 shows titles only, so no picture is drawn although every entry has one.
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('search bar', () => {
  // An offset equal to the top already counts as pinned, since the comparison is >=. Position 1
  // stays unpinned however far the page has scrolled.
  it.each([
    [1, 500, false],
    [2, 99, false],
    [2, 100, true],
    [2, 480, true],
  ])('position %i at offset %i against a top of 100: shown pinned %s', (position, offset, shown) => {
    expect(showsPinned(position, isPinned(offset, 100))).toBe(shown)
  })

  it('pins on scroll only at position 2, keeping its place with a margin', async () => {
    const make = (position: number) =>
      mount(searchBar, {
        props: { dataField: { position, boxHeight: 30 }, pageScorllTop: 0 },
        global: { plugins: [i18n] },
      })
    // Both bars get the same scroll, so the position alone decides. The margin must stay empty at
    // position 1, or an unpinned bar would leave a gap below it.
    for (const position of [1, 2]) {
      const w = make(position)
      await w.setProps({ pageScorllTop: 300 })
      const row = w.find('.search-row')
      expect(row.classes('search-row--pinned')).toBe(position === 2)
      expect((w.find('[data-test="search-bar"]').element as HTMLElement).style.marginBottom).toBe(
        position === 2 ? '46px' : '',
      )
    }
  })

  it('opens the mall search for the platform and the store search for a store', () => {
    expect(searchRoute(0)).toBe('/pages/search-page/search-page')
    // Ids from a route or a layout can be text, so '0' must count as the platform just like the
    // number 0.
    expect(searchRoute('0')).toBe('/pages/search-page/search-page')
    expect(searchRoute(7)).toBe('/package-shop/pages/shop-search/shop-search')
  })
})

describe('notice ticker', () => {
  // An empty shop id becomes '0' through shopKey, both in the request path and in the link, so the
  // ticker and the page it opens refer to the same shop.
  it.each([
    ['', '0'],
    [0, '0'],
    [7, '7'],
  ])('with shop %o asks and opens the notices of shop %s', async (shopId, key) => {
    const asked: string[] = []
    server.use(
      http.get(api('/shop/notice/topNoticeList/:shopId'), ({ params }) => {
        asked.push(String(params.shopId))
        return HttpResponse.json([{ title: '通知' }])
      }),
    )
    const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
    const w = mount(notice, { props: { shopId } })
    // Comparing the whole list also proves that the notices are asked for just once.
    await vi.waitFor(() => expect(asked).toEqual([key]))
    await w.trigger('click')
    expect(nav).toHaveBeenCalledWith({ url: '/package-user/pages/recent-news/recent-news?shopId=' + key })
  })
})

describe('promotion cards', () => {
  // Each card carries both ids, with different values, so using the wrong one would show in the
  // address: group buys take the product id 5, other types the activity id 9.
  it('open the product for group buys and the flash sale otherwise', () => {
    expect(promoProdRoute({ prodId: 5, prodType: 1, activityId: 9 })).toBe('/pages/prod/prod?prodid=5')
    expect(promoProdRoute({ prodId: 5, prodType: 2, activityId: 9 })).toBe(
      '/package-activities/pages/snap-up-detail/snap-up-detail?seckillId=9',
    )
  })
})
