/*
 * Checks how two post lists page and draw their rows: the user's own posts, and the posts liked or
 * wanted. The paging cases put a fixed set of pages in front of the demo handler, note each page
 * number asked and compare it with the line shown under the list. Cards are awaited before a
 * bottom reach is fired, so that the first page is in by then. The taken-down case reads the
 * demo's own posts instead.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { souls } from '@/mocks/market/fixtures'

const slow = { timeout: 15000 }
// Loading both pages here keeps their first import, which can be slow, out of the time limits of
// the tests.
beforeAll(() => Promise.all([import('./index.vue'), import('../market-give-list/index.vue')]), 60000)
beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
const top = () => getCurrentPages().at(-1)!
const bottom = async () => {
  top().hooks.reachBottom.forEach((fn) => fn())
  await answersIn()
}

/**
 * Page numbers start at 1, so current=1 reads pages[0]. A page past the given ones gets an empty
 * record list, not an error: with one page given, current=2 answers [].
 */
function serve(path: string, pages: unknown[][], asked: string[]) {
  server.use(
    http.get(api(path), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      asked.push(String(current))
      return HttpResponse.json({ records: pages[current - 1] ?? [], current })
    }),
  )
}

describe('my posts', () => {
  // Eight posts leave a further page possible, so the reach asks for page 2 and its empty answer
  // ends the list. Five are already taken as the last page, and the reach shows the end line
  // without a request.
  it.each([
    [8, ['1', '2']],
    [5, ['1']],
  ])('with %s posts a bottom reach asks %j and the end line shows', async (n, expected) => {
    const asked: string[] = []
    serve(serviceApi.mySoulList, [souls['2'].slice(0, n)], asked)
    const { wrapper } = await openPage('/package-qizhen/pages/publish-list/index?enterType=2')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="my-post"]')).toHaveLength(n), slow)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    await bottom()
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true), slow)
    expect(asked).toEqual(expected)
    expect(wrapper.findAll('[data-test="my-post"]')).toHaveLength(n)
  })

  it('a taken-down give-away post shows its price and 已下架 on one line', async () => {
    const { wrapper } = await openPage('/package-qizhen/pages/publish-list/index?enterType=2')
    await vi.waitFor(() => expect(wrapper.find('[data-test="taken-down"]').exists()).toBe(true), slow)
    const line = wrapper.find('[data-test="taken-down"]').element.parentElement!
    // Anchored at both ends, the pattern allows nothing else in the parent element: the price is
    // followed directly by the label.
    expect(line.textContent).toMatch(/^￥[\d.]+已下架$/)
  })
})

describe('my give list', () => {
  const cards = (w: { findAll: (s: string) => { length: number }[] }) => w.findAll('[data-test="post-card"]').length

  it('exactly 10 liked posts: an empty page 2 leaves 上拉加载更多; every heart is filled', async () => {
    const asked: string[] = []
    serve(serviceApi.getGiveList, [souls['1'].slice(0, 10)], asked)
    const { wrapper } = await openPage('/package-qizhen/pages/market-give-list/index?enterType=1')
    await vi.waitFor(() => expect(cards(wrapper as never)).toBe(10), slow)
    expect(top().title).toBe('点赞收藏')
    expect(wrapper.find('[data-test="list-more"]').text()).toBe('上拉加载更多')
    expect(wrapper.findAll('[data-test="likes"]').every((l) => l.text().startsWith('♥'))).toBe(true)
    await bottom()
    await vi.waitFor(() => expect(asked).toEqual(['1', '2']), slow)
    // The page number is noted when the request arrives, so the empty answer still has to be taken
    // and drawn before the list is judged.
    await flushPromises()
    expect(cards(wrapper as never)).toBe(10)
    expect(wrapper.find('[data-test="list-more"]').text()).toBe('上拉加载更多')
  })

  it('three wanted posts are dealt L R L and the list ends', async () => {
    const asked: string[] = []
    const rows = souls['2'].slice(0, 3)
    serve(serviceApi.getGiveList, [rows], asked)
    const { wrapper } = await openPage('/package-qizhen/pages/market-give-list/index?enterType=2')
    await vi.waitFor(() => expect(cards(wrapper as never)).toBe(3), slow)
    expect(top().title).toBe('我想要')
    const titles = (tag: string) => wrapper.findAll(`[data-test="column-${tag}"] [data-test="post-title"]`).map((t) => t.text())
    // Rows are dealt in turn: 0 and 2 to the left, 1 to the right.
    expect(titles('left')).toEqual([rows[0].soulTitle, rows[2].soulTitle])
    expect(titles('right')).toEqual([rows[1].soulTitle])
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('已全部加载完毕')
    expect(wrapper.find('[data-test="want"]').text()).toMatch(/人想要$/)
  })
})
