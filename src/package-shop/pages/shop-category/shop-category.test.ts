/*
 * Checks the category page against products whose answers can be held back, so that the order of
 * answers is chosen by each test. Opening the page asks for all goods as category 0 and, once the
 * category list arrives, for its first category. Every product row is named after the category
 * asked for, which makes the visible names show whose answer was kept. Stored store 9 and the shop
 * header answers are set up before each test because the page opens with them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { openPage } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { answersIn, holdAnswers } from '@/test/held'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('shopInfo', { shopId: 9 })
  server.use(
    http.get(api('/shop/headInfo'), () => HttpResponse.json({ shopId: 9, shopStatus: 1, fansCount: 1 })),
    http.get(api('/p/shop/collection/isCollection'), () => HttpResponse.json(0)),
  )
})

/** Products named after their category. */
function prodsOf(request: Request) {
  // The name and id both come from the category: 31 gives c31 with prodId 331, and 0 gives c0 with
  // prodId 300. Category 99 is the one that answers with no rows.
  const c = new URL(request.url).searchParams.get('shopCategoryId') ?? ''
  const rows =
    c === '99' ? [] : [{ prodId: 300 + Number(c), prodName: `c${c}`, price: 1, oriPrice: 2, brief: null }]
  return HttpResponse.json({ records: [{ products: rows }], current: 1, pages: 1 })
}

/**
 * Answers at once, for tests in which the order of answers does not matter. The returned array
 * keeps filling as requests arrive.
 */
function prodsApi() {
  const asked: string[] = []
  server.use(
    http.get(api('/search/page'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('shopCategoryId') ?? '')
      return prodsOf(request)
    }),
  )
  return asked
}

/** Products held until the test lets each answer go. */
function heldProds() {
  // Answers are released by call number, counted from 1 in the order the page asked. The added
  // asked() reads the category of each held request.
  const held = holdAnswers('get', '/search/page', prodsOf)
  return Object.assign(held, { asked: () => held.queries.map((q) => q.get('shopCategoryId')) })
}

/** Lets the rest go, oldest first, and waits until they have landed or been dropped. */
async function releaseRest(held: ReturnType<typeof heldProds>, ...ns: number[]) {
  // Waiting after the releases matters: a check made sooner would pass even if a stale answer were
  // about to replace the list.
  for (const n of ns) held.release(n)
  await answersIn()
}

async function openCategories() {
  const opened = await openPage('/package-shop/pages/shop-category/shop-category')
  await vi.waitFor(() => expect(opened.wrapper.find('.shop-category').exists()).toBe(true), { timeout: 5000 })
  return opened
}

const shown = (w: Awaited<ReturnType<typeof openCategories>>['wrapper']) =>
  w.findAll('[data-test="category-prod"] .name').map((n) => n.text())

describe('store categories', () => {
  it('the first category is chosen; a late answer for all goods does not replace it', async () => {
    server.use(
      http.get(api('/category/categoryInfo'), () =>
        HttpResponse.json([
          { categoryId: 31, categoryName: '绿茶' },
          { categoryId: 99, categoryName: '空分类' },
        ]),
      ),
    )
    const prods = heldProds()
    const { wrapper } = await openCategories()
    // Call 1 is all goods and call 2 is the first category, asked from the category list's
    // callback. Both are pending here, so either can be answered first.
    await vi.waitFor(() => expect(prods.calls()).toBe(2))
    expect(prods.asked()).toEqual(['0', '31'])
    // the first category answers before all goods
    prods.release(2)
    await vi.waitFor(() => expect(shown(wrapper)).toEqual(['c31']))
    await releaseRest(prods, 1)
    // The late answer neither changed the rows nor caused another request.
    expect(prods.calls()).toBe(2)
    expect(shown(wrapper)).toEqual(['c31'])
    expect(wrapper.find('.category.on').text()).toBe('绿茶')
  })

  it('a quick category switch keeps the last one chosen', async () => {
    server.use(
      http.get(api('/category/categoryInfo'), () =>
        HttpResponse.json([
          { categoryId: 31, categoryName: '绿茶' },
          { categoryId: 32, categoryName: '红茶' },
        ]),
      ),
    )
    const prods = heldProds()
    const { wrapper } = await openCategories()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="category"]')).toHaveLength(2))
    // The automatic choice of the first category must have sent its request before the click,
    // otherwise the clicked category would not be call 3.
    await vi.waitFor(() => expect(prods.calls()).toBe(2))
    await wrapper.findAll('[data-test="category"]')[1].trigger('click')
    await vi.waitFor(() => expect(prods.calls()).toBe(3))
    expect(prods.asked()).toEqual(['0', '31', '32'])
    // the category left answers after the one chosen
    prods.release(3)
    await vi.waitFor(() => expect(shown(wrapper)).toEqual(['c32']))
    // Releases all goods and category 31 after 32 is on screen; both were overtaken by call 3 and
    // must be dropped.
    await releaseRest(prods, 1, 2)
    expect(shown(wrapper)).toEqual(['c32'])
  })

  it('a store without categories keeps all its goods', async () => {
    // With an empty list there is no first category to select, so the category 0 request stays the
    // newest and its c0 row remains.
    server.use(http.get(api('/category/categoryInfo'), () => HttpResponse.json([])))
    prodsApi()
    const { wrapper } = await openCategories()
    await vi.waitFor(() => expect(shown(wrapper)).toEqual(['c0']))
    expect(wrapper.findAll('[data-test="category"]')).toHaveLength(0)
  })

  it('an empty category shows its tip once its answer is in, not before', async () => {
    server.use(
      http.get(api('/category/categoryInfo'), () =>
        HttpResponse.json([{ categoryId: 99, categoryName: '空' }]),
      ),
    )
    const held = heldProds()
    const { wrapper } = await openCategories()
    await vi.waitFor(() => expect(held.asked()).toEqual(['0', '99']))
    // Both requests are still held, so the list is empty only because nothing has arrived. The tip
    // at this point would claim an empty category too early.
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    await releaseRest(held, 1, 2)
    expect(wrapper.find('[data-test="list-empty"]').text()).toBe('此分类下暂无商品')
  })
})
