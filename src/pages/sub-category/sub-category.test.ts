/*
 * Opens the sub-category page over a stubbed tab list and a stubbed product search of three pages,
 * then checks which requests go out and which rows end up drawn. `shop` records the query of each
 * search as it arrives and can hold back a category's first page behind a `gate`, so a test
 * decides when that answer lands. `reachBottom` runs the top page's own reach-bottom hooks and
 * waits for a row count. Product names carry category, page and row, so a list of names shows
 * exactly which answers were taken in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { getCurrentPages } from '@/platform/container'
import type { VueWrapper } from '@vue/test-utils'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * The ids tie the stubs together: as text they are the keys of `gates`, as numbers they build the
 * product ids, and the second tab (index 1) is 112.
 */
const tabs = [
  { categoryId: 111, categoryName: '绿茶' },
  { categoryId: 112, categoryName: '咖啡' },
]

/** A gate the test opens: an answer held behind it comes exactly when the test says. */
function gate(): { shut: Promise<void>; open: () => void } {
  // A promise runs its executor at once, so `open` is already set when `gate` returns; the `!`
  // tells the compiler so.
  let open!: () => void
  const shut = new Promise<void>((r) => (open = r))
  return { shut, open }
}

/** Three pages of products per category; the first page of a category may wait behind a gate. */
function shop(gates: Record<string, Promise<void>> = {}) {
  const asked: Record<string, string>[] = []
  server.use(
    http.get(api('/category/categoryInfo'), () => HttpResponse.json(tabs)),
    http.get(api('/search/page'), async ({ request }) => {
      const q = Object.fromEntries(new URL(request.url).searchParams)
      // Recorded before the gate is awaited, so a held request already counts as asked.
      asked.push(q)
      // A category without a gate gives undefined here, and awaiting that goes straight on.
      if (q.current === '1') await gates[q.categoryId]
      const current = Number(q.current)
      // Category 112, page 2, row 1 becomes id 112 * 100 + 2 * 10 + 1 = 11221, named `c112-p2-1`.
      const products = [1, 2].map((n) => ({
        prodId: Number(q.categoryId) * 100 + current * 10 + n,
        prodName: `c${q.categoryId}-p${current}-${n}`,
        price: 9.9,
      }))
      return HttpResponse.json({ records: [{ products }], current, pages: 3, size: 10, total: 6 })
    }),
  )
  // The live array is returned, so requests that arrive later show up in it too.
  return asked
}

const names = (w: VueWrapper) => w.findAll('[data-test="prod-card"] .hotprod-text').map((n) => n.text())
/** A reach-bottom, then the list at `rows` rows (an answer takes its time on a busy machine). */
const reachBottom = async (w: VueWrapper, rows: number) => {
  const page = getCurrentPages().at(-1)!
  for (const fn of page.hooks.reachBottom) fn()
  // When the list already has `rows` rows this wait ends at once, so a caller expecting no new
  // page must also look at the recorded requests.
  await vi.waitFor(() => expect(names(w)).toHaveLength(rows))
  await flushPromises()
}

describe('sub-category page', () => {
  it('asks with the query, marks the tab, and pages until the last one, then asks nothing more', async () => {
    const first = gate()
    const asked = shop({ '112': first.shut })
    const { wrapper } = await openPage('/pages/sub-category/sub-category?parentId=11&categoryId=112')
    // before the first answer the foot says it is loading, not that there is nothing
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-loading"]').text()).toBe(t('loading')))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    first.open()
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(2))
    // The values are strings because they are read back from the URL's search parameters.
    expect(asked[0]).toMatchObject({
      categoryId: '112',
      current: '1',
      size: '10',
      sort: '0',
      isAllProdType: 'true',
      isActive: '1',
    })
    expect(wrapper.find('.tab--on').text()).toBe('咖啡')
    expect(getCurrentPages().at(-1)!.data.intoView).toBe('sw112')
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    await reachBottom(wrapper, 4)
    await reachBottom(wrapper, 6)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe(t('endTips'))
    // Page 3 of 3 is already in, so the count stays 6; the list of asked pages below is what shows
    // that no fourth request went out.
    await reachBottom(wrapper, 6)
    await answersIn()
    expect(asked.map((q) => q.current)).toEqual(['1', '2', '3'])
  })

  it('a tab tap on page 3 starts again at page 1 and replaces the list', async () => {
    shop()
    const { wrapper } = await openPage('/pages/sub-category/sub-category?parentId=11&categoryId=111')
    await vi.waitFor(() => expect(names(wrapper)).toHaveLength(2))
    await reachBottom(wrapper, 4)
    await reachBottom(wrapper, 6)
    await wrapper.findAll('[data-test="sub-tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['c112-p1-1', 'c112-p1-2']))
    // The tap itself sets `pages` to 1, so the 3 here must come from the new tab's answer.
    expect(getCurrentPages().at(-1)!.data).toMatchObject({ current: 1, pages: 3, intoView: 'sw112' })
  })

  it('drops the answer of the tab left behind', async () => {
    const left = gate()
    shop({ '111': left.shut })
    const { wrapper } = await openPage('/pages/sub-category/sub-category?parentId=11&categoryId=111')
    // The tab list is not gated, so the tabs can be tapped while the products of 111 are still
    // held.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="sub-tab"]')).toHaveLength(2))
    await wrapper.findAll('[data-test="sub-tab"]')[1].trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['c112-p1-1', 'c112-p1-2']))
    // the tab left behind answers last
    left.open()
    await answersIn()
    // Category 112 was drawn before the gate opened, so a late answer taken in by mistake would
    // show up as `c111` names.
    expect(names(wrapper)).toEqual(['c112-p1-1', 'c112-p1-2'])
  })
})
