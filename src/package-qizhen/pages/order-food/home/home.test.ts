/*
 * Mounts the canteen home as a page over mocked HTTP answers and checks its menu, dishes, paging,
 * canteen changes and links to other pages. Most tests open the page, act through its elements or
 * hooks, then wait until the expected text appears. Where timing matters, answers are held back
 * and released in a chosen order, and a recorder of dish requests shows what was really asked. The
 * demo data is reset before each test, so the shop and category ids in the expectations hold
 * throughout.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { api } from '@/mocks/api'
import { resetCanteenDemo } from '@/mocks/canteen/handlers'
import { categoriesOf } from '@/mocks/canteen/fixtures'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { events, getCurrentPages, navigateBack } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { bannerRoute } from '../../../components/bannerRoute'

const HOME = '/package-qizhen/pages/order-food/home/index'
const CHOOSE = '/package-qizhen/pages/order-food/choose/index'
const OFFERS = '/package-qizhen/pages/order-food/buy-limit/index'
const LIST = '/package-qizhen/pages/order-food/order-list/index'
const stub = defineComponent({ render: () => h('div', 'stand-in') })
/**
 * The pages the home can open are reduced to a bare div, so a test can check the route and options
 * without those pages sending requests of their own.
 */
const standIns = { [CHOOSE]: stub, [OFFERS]: stub, [LIST]: stub }

// Loads the page module once, with a limit of 60 seconds, so the first test does not spend its own
// time limit on that import. The arrow returns the promise, which makes the tests wait for it.
beforeAll(() => import('./index.vue'), 60000)

beforeEach(() => {
  resetCanteenDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Reads the page stack at each call, so it can be polled inside waitFor while a navigation is
 * under way.
 */
const top = () => getCurrentPages()[getCurrentPages().length - 1]
const menuNames = (w: VueWrapper) => w.findAll('[data-test="menu-entry"]').map((e) => e.text())
/**
 * The brief names both canteen and meal, as in 第二职工食堂午餐, while the dish name is only matched on
 * its meal. Tests that change canteen therefore compare briefs.
 */
const dishBriefs = (w: VueWrapper) => w.findAll('[data-test="dish"] .dish-brief').map((e) => e.text())
const dishNames = (w: VueWrapper) => w.findAll('[data-test="dish-name"]').map((e) => e.text())

/**
 * Returns once a dish is on screen, so a recorder started afterwards sees only what the test
 * itself causes. It needs a canteen and slot that have dishes, or the wait fails.
 */
async function openHome(query = '') {
  const opened = await openPage(HOME + query, standIns)
  await vi.waitFor(() => expect(opened.wrapper.findAll('[data-test="dish"]').length).toBeGreaterThan(0))
  return opened
}

/** Records every dish-list call as "shopId/shopCategoryId/current". */
function recordDishes() {
  // The returned array keeps filling as requests start, so a call counts even when the page later
  // drops its answer. Start it before the action to be observed.
  const asked: string[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith(serviceApi.searchProdPage))
      asked.push(
        `${u.searchParams.get('shopId')}/${u.searchParams.get('shopCategoryId')}/${u.searchParams.get('current')}`,
      )
  })
  return asked
}

describe('canteen home', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('shift %s shows the four-shift entry: %s', async (shift, shown) => {
    // Must be stored before the page opens, because load reads the shift once. The undefined row
    // leaves the storage untouched.
    if (shift !== undefined) setStorageSync('shift', shift)
    const { wrapper } = await openHome()
    expect(menuNames(wrapper)).toEqual([
      '早餐',
      '午餐',
      '晚餐',
      '限时抢购',
      '加班订餐',
      ...(shown ? ['四班订餐'] : []),
    ])
  })

  it('opens on the first canteen with its banners, notices and breakfast dishes', async () => {
    const asked = recordDishes()
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-test="canteen-name"]').text()).toBe('第一职工食堂')
    expect(wrapper.findAll('[data-test="banner"]')).toHaveLength(3)
    // Notices are a separate call from the dishes openHome waits for, so they need a wait of their
    // own.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="notice"]').text()).toContain(
        '第一职工食堂本周推出家常新菜； 节假日营业时间调整',
      ),
    )
    expect(wrapper.find('[data-test="dishes-heading"]').text()).toBe('早餐')
    expect(dishNames(wrapper)[0]).toMatch(/^早餐·/)
    // A single entry proves the dishes were not asked before the category was known: canteen 3001,
    // breakfast category 311, page 1.
    expect(asked).toEqual(['3001/311/1'])
  })

  it("a query's dinner category makes dinner the current entry under the query's heading", async () => {
    const { wrapper } = await openHome(
      '?shopId=3002&categoryId=323&categoryName=' + encodeURIComponent('今晚供应'),
    )
    expect(wrapper.find('[data-test="canteen-name"]').text()).toBe('第二职工食堂')
    expect(wrapper.find('[data-test="dishes-heading"]').text()).toBe('今晚供应')
    // The query gives only a category id. applyCategories finds 323 on the third meal entry and
    // moves the current entry there, but leaves categoryName alone, so the query's heading stays.
    expect(wrapper.find('.menu-entry.is-current').text()).toBe('晚餐')
    expect(dishNames(wrapper)[0]).toMatch(/^晚餐·/)
  })

  // The last two columns are what must have gone out while both the canteen list and the
  // categories are still held: the dish calls, and whether the categories were asked.
  it.each([
    ['the canteen and meal of the address', '?shopId=3002&categoryId=323', ['3002/323/1'], true],
    ['the canteen of the address', '?shopId=3002', [], true],
    ['no canteen yet', '', [], false],
  ])(
    'with %s, asks what that needs beside the canteen list, not after it',
    async (_name, query, dishesAtOnce, canteenAtOnce) => {
      const asked = recordDishes()
      const list = holdAnswers('get', serviceApi.shopList, () => undefined)
      const cats = holdAnswers('get', serviceApi.foodCategory, () => undefined)
      const { wrapper } = await openPage(HOME + query, standIns)
      await vi.waitFor(() => expect(list.calls()).toBe(1))
      // Gives any surplus call the chance to start before the counts are checked.
      await flushPromises()
      expect(cats.calls()).toBe(canteenAtOnce ? 1 : 0)
      expect(asked).toEqual(dishesAtOnce)
      // With no canteen in the address, only this answer starts the categories call. With one, the
      // list keeps the same canteen and must not start a second.
      list.release()
      await vi.waitFor(() => expect(cats.calls()).toBe(1))
      cats.release()
      await vi.waitFor(() => expect(wrapper.findAll('[data-test="dish"]').length).toBeGreaterThan(0))
      // Lets late answers settle, so a repeated request would show up in the counts below.
      await answersIn()
      // the dishes are asked once, whichever call answered first
      expect(asked).toHaveLength(1)
      expect(cats.calls()).toBe(1)
    },
  )

  it('lunch lists the lunch category; the bottom pages on to the end line', async () => {
    const asked = recordDishes()
    const { wrapper, page } = await openHome()
    await wrapper.findAll('[data-test="menu-entry"]')[1].trigger('click')
    await vi.waitFor(() => expect(dishNames(wrapper)[0]).toMatch(/^午餐·/))
    // With 20 lunch dishes in pages of 8, the expected lengths are 16, then 20 in place of 24,
    // then 20 again. The third round is already past the last page.
    for (let i = 0; i < 3; i++) {
      page.hooks.reachBottom.forEach((fn) => fn())
      await flushPromises()
      await vi.waitFor(() =>
        expect(wrapper.findAll('[data-test="dish"]').length).toBe(Math.min(20, 8 * (i + 2))),
      )
    }
    page.hooks.reachBottom.forEach((fn) => fn())
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true))
    // Four bottoms, yet only pages 2 and 3 were asked: once the list is complete, reaching the
    // bottom sends nothing.
    expect(asked).toEqual(['3001/311/1', '3001/312/1', '3001/312/2', '3001/312/3'])
  })

  it('a canteen handed over by a later page shows at the next show, on the same meal slot', async () => {
    const { wrapper } = await openHome()
    await wrapper.findAll('[data-test="menu-entry"]')[1].trigger('click')
    await vi.waitFor(() => expect(dishNames(wrapper)[0]).toMatch(/^午餐·/))
    await openOver(CHOOSE + '?enterType=1&shopId=3001')
    // Sent while the home lies under another page. It takes the pick at once but loads only when
    // shown again. The menu index is kept and the category cleared, so lunch is looked up anew
    // among the new canteen's categories.
    events.emit('shopInfo', { index: 2, shopId: 3003, shopName: '研发园区食堂' })
    await navigateBack()
    await vi.waitFor(() => expect(dishBriefs(wrapper)[0]).toBe('研发园区食堂午餐'))
    expect(wrapper.find('[data-test="canteen-name"]').text()).toBe('研发园区食堂')
    expect(wrapper.find('.menu-entry.is-current').text()).toBe('午餐')
  })

  it('the canteen before answering last never fills the page of the canteen picked after it', async () => {
    // Each answer carries the shop id of its own request in the dish name, which shows whose
    // answer filled the page.
    const dishes = holdAnswers('get', serviceApi.searchProdPage, (request) => {
      const q = new URL(request.url).searchParams
      return HttpResponse.json({
        records: [{ prodId: q.get('shopId'), prodName: 'from ' + q.get('shopId') }],
      })
    })
    const { wrapper } = await openPage(HOME, standIns)
    // the first canteen's dishes are still on their way when the picker takes the second
    await vi.waitFor(() => expect(dishes.calls()).toBe(1))
    await vi.waitFor(() => expect(wrapper.find('[data-test="canteen-picker"]').exists()).toBe(true))
    wrapper.findComponent({ name: 'canteenPicker' }).vm.$emit('change', 1)
    await vi.waitFor(() => expect(dishes.calls()).toBe(2))
    expect(dishes.queries.map((q) => q.get('shopId'))).toEqual(['3001', '3002'])
    // The second call is answered first and the first one last, the order in which a stale answer
    // could overwrite the newer dishes.
    dishes.release(2)
    await vi.waitFor(() => expect(dishNames(wrapper)).toEqual(['from 3002']))
    dishes.release(1)
    // The check after this expects no change, so it has to wait until the late answer has been
    // delivered.
    await answersIn()
    expect(dishNames(wrapper)).toEqual(['from 3002'])
  })

  it("a meal slot tapped before the new canteen's categories arrive lists that canteen's slot", async () => {
    let release!: () => void
    // The promise runs its function at once, so release is set before anything uses it.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(serviceApi.foodCategory), async ({ request }) => {
        const shopId = Number(new URL(request.url).searchParams.get('shopId'))
        // Only the second canteen's categories are held; the first canteen's must pass, or
        // openHome would never see a dish.
        if (shopId === 3002) await gate
        return HttpResponse.json(categoriesOf(shopId))
      }),
    )
    const { wrapper } = await openHome()
    const asked = recordDishes()
    wrapper.findComponent({ name: 'canteenPicker' }).vm.$emit('change', 1)
    await flushPromises()
    // At this point the lunch entry has no category, so the tap only moves the menu and asks
    // nothing. When the categories arrive, the page takes 322 from the current entry, which gives
    // the single call 3002/322/1.
    await wrapper.findAll('[data-test="menu-entry"]')[1].trigger('click')
    release()
    await vi.waitFor(() => expect(dishBriefs(wrapper)[0]).toBe('第二职工食堂午餐'))
    expect(wrapper.find('.menu-entry.is-current').text()).toBe('午餐')
    expect(asked).toEqual(['3002/322/1'])
  })

  it.each([
    ['a pull-down', 'pullDownRefresh'],
    ['the bottom', 'reachBottom'],
  ] as const)('%s on a meal slot the canteen lacks asks for no dishes', async (_, hook) => {
    const { wrapper, page } = await openHome('?shopId=3003')
    // Canteen 3003 has no dinner category, so this tap leaves the page without one. The list's own
    // paging would then ask without a category filter.
    await wrapper.findAll('[data-test="menu-entry"]')[2].trigger('click')
    await flushPromises()
    // Started after the tap, so the breakfast dishes loaded on opening are not counted.
    const asked = recordDishes()
    page.hooks[hook].forEach((fn) => fn())
    await answersIn()
    expect(asked).toEqual([])
    expect(wrapper.findAll('[data-test="dish"]')).toHaveLength(0)
    expect(wrapper.find('.my-no-content').exists()).toBe(true)
  })

  it('ordering entries do nothing before a canteen is known, and open with the canteen after', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(serviceApi.shopList), async () => {
        await gate
        return HttpResponse.json([{ shopId: 3001, shopName: '第一职工食堂' }])
      }),
    )
    // Without the stored shift the sixth entry would not be rendered and index 5 below would find
    // nothing.
    setStorageSync('shift', 1)
    const { wrapper } = await openPage(HOME, standIns)
    // Entries 3 to 5 lead to other pages and need a shop id for the address, so the page stack
    // must still hold only the home.
    for (const i of [3, 4, 5]) await wrapper.findAll('[data-test="menu-entry"]')[i].trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="canteen-name"]').exists()).toBe(true))
    await wrapper.findAll('[data-test="menu-entry"]')[5].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(CHOOSE.slice(1)))
    // enterType comes from the entry's own link and shopId is appended to it; both arrive as text,
    // although the canteen's id is a number.
    expect(top().options).toEqual({ enterType: '0', shopId: '3001' })
  })

  it('a banner opens only a page of the app', async () => {
    const { wrapper } = await openHome()
    const banners = wrapper.findAll('[data-test="banner"]')
    await banners[0].trigger('click')
    // Both banners that must not navigate are tapped first, so a stack of one page covers them
    // together before the second banner opens the order list.
    await banners[2].trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    await banners[1].trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
  })

  // A link counts only when it names a known page. Starting with a slash is not enough, as the
  // double-slash row and the unknown page show. The tab flag tells a tab page from an ordinary
  // one.
  it.each([
    ['', null],
    ['https://example.com/promo', null],
    ['//example.com/x', null],
    ['/package-qizhen/pages/nowhere/index', null],
    ['/package-qizhen/pages/order-food/order-list/index', { url: LIST, tab: false }],
    ['/pages/user/user', { url: '/pages/user/user', tab: true }],
  ])('banner link %j → %j', (link, target) => {
    expect(bannerRoute(link)).toEqual(target)
  })
})
