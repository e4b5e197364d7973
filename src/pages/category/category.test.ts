/*
 * Runs the category tab as a mounted page against mocked HTTP answers and checks what is shown,
 * asked for and logged. Opening the page asks for the first level, and that answer triggers the
 * request for the first entry's children. The tests that tap therefore wait for 'A-1' first: by
 * then both the menu and the first children are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import * as container from '@/platform/container'
import { switchTab, navigateTo } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import { defineComponent, h } from 'vue'
import { answersIn, holdAnswers } from '@/test/held'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const first = [
  { categoryId: 1, categoryName: 'A', pic: 'a.svg' },
  { categoryId: 2, categoryName: 'B', pic: 'b.svg' },
  { categoryId: 3, categoryName: 'C', pic: 'c.svg' },
]
/**
 * Keyed by the parent id as text, as it arrives in the query string. Entry 3 holds both childless
 * forms, an empty categories list and no such field, which must look alike on the page.
 */
const childrenOf: Record<string, unknown[]> = {
  '1': [
    {
      categoryId: 11,
      categoryName: 'A-1',
      categories: [{ categoryId: 111, categoryName: 'A-1-1', pic: 'x.svg' }],
    },
  ],
  '2': [
    {
      categoryId: 21,
      categoryName: 'B-1',
      categories: [{ categoryId: 211, categoryName: 'B-1-1', pic: 'x.svg' }],
    },
  ],
  '3': [
    { categoryId: 31, categoryName: 'C-empty', categories: [] },
    { categoryId: 32, categoryName: 'C-none' },
  ],
}

/**
 * A missing parentId counts as an empty one and yields the first level; an id outside childrenOf
 * yields an empty list, not an error. So parentId=2 gives section B-1 and parentId=11 gives [].
 */
function answerTree(request: Request) {
  const parentId = new URL(request.url).searchParams.get('parentId') ?? ''
  return HttpResponse.json(parentId === '' ? first : (childrenOf[parentId] ?? []))
}

/** The tree, recording the parent ids asked for. */
function tree() {
  // The handler goes on pushing into this same array after it is returned, so a test has to empty
  // it in place with length = 0.
  const asked: string[] = []
  server.use(
    http.get(api('/category/categoryInfo'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('parentId') ?? '')
      return answerTree(request)
    }),
  )
  return asked
}

// The tab is left for a plain page, so the test does not wait on the product page's chunk.
const awayPage = { '/pages/prod/prod': defineComponent({ render: () => h('div', 'away') }) }

const sections = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('[data-test="category-section"] .section-name').map((s) => s.text())

describe('category tab', () => {
  it('shows B when A is tapped, then B, and A answers last', async () => {
    const held = holdAnswers('get', '/category/categoryInfo', answerTree)
    const { wrapper } = await openPage('/pages/category/category')
    // The second request goes out only once the first is answered, as its parent id comes from
    // that list, so the two are released one by one.
    for (const n of [1, 2]) {
      await vi.waitFor(() => expect(held.calls()).toBe(n))
      held.release(n)
    }
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['A-1']))
    const menu = wrapper.findAll('[data-test="category-menu"]')
    // The taps send requests 3, 4 and 5 for C, A and B, and none is answered until all are out. B
    // is tapped last, so request 5 is the one whose answer counts.
    await menu[2].trigger('click')
    await menu[0].trigger('click')
    await menu[1].trigger('click')
    await vi.waitFor(() => expect(held.calls()).toBe(5))
    expect(held.queries.map((q) => q.get('parentId'))).toEqual(['', '1', '3', '1', '2'])
    // B answers first, then C, and A last
    held.release(5)
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['B-1']))
    held.release(3)
    held.release(4)
    // The check below already holds before the late answers land. Without this wait it could pass
    // even if they replaced the list.
    await answersIn()
    expect(sections(wrapper)).toEqual(['B-1'])
    // The highlight follows selIndex, which tapMenu sets at the tap, not when the children arrive.
    expect(wrapper.find('.menu-item--on').text()).toBe('B')
  })

  it('reloads the first level and the entry at the same index on the next show, keeping the banner', async () => {
    const asked = tree()
    const { wrapper } = await openPage('/pages/category/category', awayPage)
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['A-1']))
    expect(wrapper.find('.banner').attributes('src')).toMatch(/a\.svg$/)
    await wrapper.findAll('[data-test="category-menu"]')[1].trigger('click')
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['B-1']))
    await navigateTo({ url: '/pages/prod/prod?prodid=1' })
    await flushPromises()
    // Forgets the first show's requests, so the check below sees the second show alone: the first
    // level, then id 2, read from index 1 of the new list.
    asked.length = 0
    await switchTab({ url: '/pages/category/category' })
    await vi.waitFor(() => expect(asked).toEqual(['', '2']))
    // The first entry's picture is taken only while categoryImg is empty, so B's picture from the
    // tap survives the reload.
    expect(wrapper.find('.banner').attributes('src')).toMatch(/b\.svg$/)
  })

  it('opens a tile, and "查看全部" with the first child; an empty section has no link', async () => {
    tree()
    // Stubbed so the target can be read without leaving the tab, which the C part still needs.
    const nav = vi.spyOn(container, 'navigateTo').mockResolvedValue(undefined)
    const { wrapper } = await openPage('/pages/category/category')
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['A-1']))
    await wrapper.find('[data-test="view-all"]').trigger('click')
    expect(nav).toHaveBeenLastCalledWith({
      url: '/pages/sub-category/sub-category?parentId=11&categoryId=111',
    })
    nav.mockClear()
    await wrapper.findAll('[data-test="category-menu"]')[2].trigger('click')
    await vi.waitFor(() => expect(sections(wrapper)).toEqual(['C-empty', 'C-none']))
    // an empty list of children and none at all: no link over either, each says so
    expect(wrapper.findAll('[data-test="view-all"]')).toHaveLength(0)
    expect(wrapper.findAll('.no-data')).toHaveLength(2)
    expect(nav).not.toHaveBeenCalled()
  })

  it('logs its own visit once per arrival and refreshes the basket badge', async () => {
    tree()
    const logs: unknown[] = []
    server.use(
      http.post(
        api('/p/flowAnalysisLog'),
        async ({ request }) => (logs.push(await request.json()), HttpResponse.json(null)),
      ),
    )
    // The stored record names page 1 at step 3, so arriving here is a change of page and is logged
    // as page 6, step 4.
    setStorageSync('flowAnalysisLogDto', { pageId: 1, step: 3 })
    setStorageSync('step', 3)
    const counts = vi.fn()
    server.use(http.get(api('/p/shopCart/prodCount'), () => (counts(), HttpResponse.json(2))))
    setStorageSync('token', 'tk')
    await openPage('/pages/category/category', awayPage)
    await vi.waitFor(() => expect(counts).toHaveBeenCalled())
    await vi.waitFor(() => expect(logs.length).toBeGreaterThan(0))
    expect(logs[0]).toMatchObject({ pageId: 6, step: 4, visitType: 1 })
    // back on the tab with the record already naming it: only the step moves
    await navigateTo({ url: '/pages/prod/prod?prodid=1' })
    await flushPromises()
    logs.length = 0
    // Counted before the switch, so a higher number proves a new badge request and not the one
    // from the first arrival.
    const badges = counts.mock.calls.length
    await switchTab({ url: '/pages/category/category' })
    // the show's badge refresh is out: a visit log would have gone out with it
    await vi.waitFor(() => expect(counts.mock.calls.length).toBeGreaterThan(badges))
    await answersIn()
    expect(logs.filter((l) => (l as { pageId: number }).pageId === 6)).toHaveLength(0)
  })
})
