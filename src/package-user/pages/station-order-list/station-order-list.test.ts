/*
 * Opens the station order page through the test router, with the other tabs and the sign-in
 * stubbed, and drives it by clicks on its elements and by the page's own bottom hooks. What the
 * page did is read from the rendered cards, from the spied modal and toast, and from requests
 * captured on the mock server. Loading runs in the background, so a test first waits for its cards
 * or for a held call, and only then acts. Recorders and held answers have to be set up before the
 * step whose requests they should see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { defineComponent, h } from 'vue'
import { answersIn, holdAnswers } from '@/test/held'

const Stub = defineComponent({ render: () => h('div', 'stub') })
const stubs = {
  '/pages/index/index': Stub,
  '/pages/user/user': Stub,
  '/pages/account-login/account-login': Stub,
}

const cards = (w: VueWrapper) => w.findAll('[data-test="station-card"]')
/**
 * Read from the page stack at each call, so it gives the hooks of whichever page is on top at that
 * moment.
 */
const hooks = () => getCurrentPages().at(-1)!.hooks
const reachBottom = async () => {
  for (const fn of hooks().reachBottom) fn()
  await answersIn()
}

let modal: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
// The modal is confirmed by default: the write-off goes ahead without a further step, and the
// not-found modal leads on to the user tab.
beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/**
 * Collects only requests that start after the call, so the place where a test calls it decides
 * what an expected count of zero means. The body is read from a clone, which leaves the original
 * request readable for the mock handler.
 */
function record() {
  const sent: { path: string; query: string; body: Promise<string> }[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    sent.push({ path: u.pathname, query: u.search, body: request.clone().text() })
  })
  return sent
}

describe('write-off list', () => {
  it('12 orders in two pages: ticks are cleared by the next page, the end text shows past 5', async () => {
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    // Twelve orders at ten a page: the first answer brings 10 cards, the next one the remaining 2.
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    expect(wrapper.find('[data-test="station-status"]').text()).toBe('待核销')
    await wrapper.findAll('[data-test="station-tick"]')[0].trigger('click')
    expect(wrapper.get('[data-test="station-confirm"]').classes()).not.toContain('confirm--grey')
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(12)
    expect(wrapper.findAll('.box--on')).toHaveLength(0)
    expect(wrapper.get('[data-test="station-confirm"]').classes()).toContain('confirm--grey')
    // The last page is in, yet the end text stays away: the flag behind it is set by a later
    // bottom event that finds the list ended.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    // Recording starts after both pages are in, so the empty record speaks for the third bottom
    // event alone. That event sends nothing and only sets the flag; with 12 cards, more than 5,
    // the end text appears.
    const sent = record()
    await reachBottom()
    expect(sent).toHaveLength(0)
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(true)
  })

  it('nothing ticked: the toast and no modal', async () => {
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    await wrapper.get('[data-test="station-confirm"]').trigger('click')
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请选择需要核销的订单', duration: 1500 }),
    )
    expect(modal).not.toHaveBeenCalled()
  })

  it('a point without orders, answered with pages 0: the empty text once the answer is in, not before', async () => {
    // Holding the answer keeps the page between asking and knowing, the moment in which an empty
    // list must not yet be called empty.
    const orders = holdAnswers('get', '/p/myStationOrder/getOrderBystationId', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0, total: 0 }),
    )
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    await vi.waitFor(() => expect(orders.calls()).toBe(1))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    orders.release()
    await answersIn()
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    // With pages 0 there is no next page, so reaching the bottom leaves the count at the one call
    // already made.
    await reachBottom()
    expect(orders.calls()).toBe(1)
  })

  it('a failed first page is asked again at the bottom, and the end text waits for a page taken in', async () => {
    // Only the first call is given the 500. For later calls the callback returns undefined, and
    // the ten cards expected below come from the ordinary mock data.
    const orders = holdAnswers('get', '/p/myStationOrder/getOrderBystationId', (_, n) =>
      n === 1 ? HttpResponse.json({ msg: 'busy' }, { status: 500 }) : undefined,
    )
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    await vi.waitFor(() => expect(orders.calls()).toBe(1))
    orders.release()
    await answersIn()
    expect(cards(wrapper)).toHaveLength(0)
    // The hooks are fired directly instead of through the helper, because the second call has to
    // be seen before its answer is released.
    for (const fn of hooks().reachBottom) fn()
    await vi.waitFor(() => expect(orders.calls()).toBe(2))
    orders.release(2)
    await answersIn()
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test="station-end"]').exists()).toBe(false)
  })

  it('two written off: "n1,n2" sent, the list emptied, page 1 asked 500 ms later', async () => {
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    const ticks = wrapper.findAll('[data-test="station-tick"]')
    // The third order is ticked before the first, but the numbers are sent in list order, ...001
    // before ...003, because the selection is rebuilt from the list on each tick.
    await ticks[2].trigger('click')
    await ticks[0].trigger('click')
    const sent = record()
    await wrapper.get('[data-test="station-confirm"]').trigger('click')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(0))
    const put = sent.find((r) => r.path.endsWith('/orderStationByOrderNumber'))!
    expect(JSON.parse(await put.body)).toEqual({
      orderNumbers: '2810240000000000001,2810240000000000003',
      stationId: '1024',
    })
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(true)
    // The list is emptied at once while the reload waits on its 500 ms timer, so no list request
    // has gone out yet.
    expect(sent.filter((r) => r.path.endsWith('/getOrderBystationId'))).toHaveLength(0)
    // The timeout leaves room for the 500 ms wait plus the answer. Two of twelve orders are gone,
    // so ten remain, which is one full page, and it starts with ...002.
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10), { timeout: 2000 })
    expect(cards(wrapper)[0].text()).toContain('2810240000000000002')
  })

  it('the reload is dropped when the page closes first', async () => {
    const { wrapper } = await openPage(
      '/package-user/pages/station-order-list/station-order-list?stationId=1024',
      stubs,
    )
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10))
    await wrapper.findAll('[data-test="station-tick"]')[0].trigger('click')
    await wrapper.get('[data-test="station-confirm"]').trigger('click')
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(0))
    // The reload timer is already running here; recording from this point would catch its request
    // if closing the page did not cancel it.
    const sent = record()
    await navigateBack()
    // Real time, longer than the 500 ms reload delay, so a timer that survived the close would
    // have fired by now.
    await delay(700)
    expect(sent.filter((r) => r.path.endsWith('/getOrderBystationId'))).toHaveLength(0)
  })

  it('without a point: the not-found modal, no request, then the user tab', async () => {
    // Recording begins before the page opens, as the request that must not happen would be sent
    // while it loads.
    const sent = record()
    await openPage('/package-user/pages/station-order-list/station-order-list', stubs)
    await vi.waitFor(() =>
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '未查询到相关自提点，请重试' })),
    )
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/user/user'))
    expect(sent.filter((r) => r.path.includes('/p/myStationOrder/'))).toHaveLength(0)
  })

  it('a refused list: the modal; a lost session: only the sign-in', async () => {
    server.use(
      http.get(api('/p/myStationOrder/getOrderBystationId'), () => new HttpResponse('no', { status: 400 })),
    )
    await openPage('/package-user/pages/station-order-list/station-order-list?stationId=9', stubs)
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1))
    // Clears the counted calls but keeps the mocked answer, so a modal in the second half would
    // still be confirmed.
    modal.mockClear()
    // Handlers added later are matched first, so this 401 takes over from the 400 above.
    server.use(
      http.get(api('/p/myStationOrder/getOrderBystationId'), () => new HttpResponse('', { status: 401 })),
    )
    await openPage('/package-user/pages/station-order-list/station-order-list?stationId=9', stubs)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/account-login/account-login'))
    await answersIn()
    // Only calls with the not-found text are counted: a lost session must not be shown as a
    // missing pick-up point.
    expect(
      modal.mock.calls.filter(
        (c: unknown[]) => (c[0] as { content?: string }).content === '未查询到相关自提点，请重试',
      ),
    ).toHaveLength(0)
  })
})
