/*
 * Tests the rules of the live-room page as plain functions, then the mounted page against a mocked
 * server. `liveApi` installs handlers for the room list and the top rooms, and returns an array to
 * which each list request adds its query. `openLive` then mounts the page, so the handlers must be
 * installed first: the page asks for its rooms on opening. The tests click, submit or fire page
 * hooks, and read the result from the `data-test` elements and from that array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { callHooks } from '@/platform/container/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { answersIn } from '@/test/held'
import { openPage, openOver, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { navigateBack } from '@/platform/container'
import { goodsCounter, liveStatusKey, showEndTips } from './liveBroadcast'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ coverPic: `shop/g${i}.svg`, url: '' }))

describe('room rules', () => {
  it.each([
    [3, '+1'],
    [2, '2'],
    [1, '1'],
    [0, ''],
  ])('%i goods: counter %j', (n, text) => expect(goodsCounter(goods(n))).toBe(text))

  it('status texts: 101 to 107, none for 108', () => {
    expect(liveStatusKey(101)).toBe('liveing')
    expect(liveStatusKey(107)).toBe('expired')
    expect(liveStatusKey(108)).toBe('')
  })

  it('the end text needs more than 5 rooms', () => {
    // The entries are undefined: `showEndTips` reads just the length, and the cast to `never[]`
    // lets them pass as rooms.
    const rooms = (n: number) => Array.from({ length: n }) as never[]
    expect(showEndTips({ roomList: rooms(5), isEnd: true })).toBe(false)
    expect(showEndTips({ roomList: rooms(6), isEnd: true })).toBe(true)
  })
})

interface Asked {
  current: string | null
  searchType: string | null
  prodId: string | null
  name: string | null
}

function liveApi(rooms: number, top: number) {
  const asked: Asked[] = []
  // Room 0 has status 108, which has no text, and the others have 101. The goods count runs 3, 2,
  // 1, 0 and starts again at i = 4, so four rooms cover each form of the counter.
  const room = (i: number) => ({
    roomId: 800 + i,
    name: `room${i}`,
    anchorName: 'a',
    feedsImg: '',
    liveStatus: i === 0 ? 108 : 101,
    liveProdStores: goods(3 - (i % 4)),
  })
  server.use(
    http.get(api('/live/liveRoom/page'), ({ request }) => {
      const q = new URL(request.url).searchParams
      asked.push({
        current: q.get('current'),
        searchType: q.get('searchType'),
        prodId: q.get('prodId'),
        name: q.get('name'),
      })
      const current = Number(q.get('current'))
      const all = Array.from({ length: rooms }, (_, i) => room(i))
      // Pages count from 1 and hold ten rooms: with 12 rooms, page 2 is `slice(10, 20)`, which
      // gives the last two, and `pages` is 2. Without rooms `pages` is still 1.
      return HttpResponse.json({
        records: all.slice((current - 1) * 10, current * 10),
        current,
        pages: Math.max(1, Math.ceil(rooms / 10)),
      })
    }),
    http.get(api('/live/liveRoom/pageTopRoom'), () =>
      HttpResponse.json({ records: Array.from({ length: top }, (_, i) => room(i)), current: 1, pages: 1 }),
    ),
  )
  // Handed out while still empty; it fills as the page sends list requests. Requests for top rooms
  // are not recorded in it.
  return asked
}

async function openLive(query = '') {
  const opened = await openPage('/pages/live-broadcast/live-broadcast' + query)
  await vi.waitFor(() => expect(opened.wrapper.find('.live-broadcast').exists()).toBe(true), {
    timeout: 5000,
  })
  await flushPromises()
  return opened
}

describe('live-room list', () => {
  it('cards: status text, two goods pictures and the counter', async () => {
    liveApi(4, 0)
    const { wrapper } = await openLive()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="live-card"]')).toHaveLength(4))
    const cards = wrapper.findAll('[data-test="live-card"]')
    expect(cards[0].find('[data-test="live-status"]').text()).toBe('●')
    expect(cards[1].find('[data-test="live-status"]').text()).toBe('● 直播中')
    // The goods counts are 3, 2, 1 and 0, and a card shows at most two pictures.
    expect(cards.map((c) => c.findAll('[data-test="live-goods-pic"]').length)).toEqual([2, 2, 1, 0])
    // `text()` throws on an element that was not found, so a card without a counter is mapped to
    // null first.
    expect(
      cards.map((c) =>
        c.find('[data-test="live-counter"] span').exists()
          ? c.find('[data-test="live-counter"] span').text()
          : null,
      ),
    ).toEqual(['+1', '2', '1', null])
  })

  it('with prodId: searchType 3 and the product; after the switch, type 1 and still the product', async () => {
    const asked = liveApi(1, 0)
    const { wrapper } = await openLive('?prodId=300')
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toMatchObject({ current: '1', searchType: '3', prodId: '300' })
    // `switchType` turns any kind other than 1 into 1, so 3 becomes 1. It sends nothing, which is
    // why the count of requests stays at one until the form is submitted.
    await wrapper.find('[data-test="live-switch"]').trigger('click')
    expect(asked).toHaveLength(1)
    expect(wrapper.find('[data-test="live-switch"]').text()).toBe('直播')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]).toMatchObject({ current: '1', searchType: '1', prodId: '300' })
  })

  it('the end flag goes when page 1 is loaded again; coming back drops the search text', async () => {
    const asked = liveApi(12, 0)
    const { wrapper, page } = await openLive()
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="live-card"]')).toHaveLength(10))
    callHooks(page, 'reachBottom')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="live-card"]')).toHaveLength(12))
    // Page 2 was the last, so this call loads nothing and sets the end flag instead. The text
    // shows because 12 rooms are more than 5.
    callHooks(page, 'reachBottom')
    await flushPromises()
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('已加载全部数据')
    // Typed but not submitted, so a reload that kept the text would send it as `name`.
    await wrapper.find('[data-test="live-input"]').setValue('room')
    await openOver('/pages/test/test')
    await navigateBack()
    // Two requests were for pages 1 and 2; the third is the reload on coming back.
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    await flushPromises()
    expect(asked[2]).toMatchObject({ current: '1', name: '' })
    expect(wrapper.findAll('[data-test="live-card"]')).toHaveLength(10)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })

  it.each([
    [0, 0, true, false],
    [0, 3, false, true],
  ])('%i rooms and %i top rooms: empty text %s, carousel %s', async (rooms, top, empty, carousel) => {
    liveApi(rooms, top)
    const { wrapper } = await openLive()
    // An absent carousel is also the state before the answers arrive, so the check below would
    // pass too early without this wait.
    await answersIn()
    await vi.waitFor(() => expect(wrapper.find('[data-test="swiper-slider"]').exists()).toBe(carousel))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(empty)
  })

  it('opening a room: the toast with a session, nothing without one', async () => {
    liveApi(1, 0)
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const { wrapper } = await openLive()
    await vi.waitFor(() => expect(wrapper.find('[data-test="live-card"]').exists()).toBe(true))
    // No token is stored yet, so `checkAuthInfo` does not run the callback that shows the toast.
    await wrapper.find('[data-test="live-card"]').trigger('click')
    expect(toast).not.toHaveBeenCalled()
    setStorageSync('token', 'demo-access-0')
    await wrapper.find('[data-test="live-card"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '请在微信小程序打开', icon: 'none' })
  })
})
