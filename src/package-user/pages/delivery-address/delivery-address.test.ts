/*
 * Drives the address book through the test page container against mocked endpoints, with toasts
 * and loading indicators silenced by spies. Most cases stack the book above a small opener page,
 * because choosing mode writes into the page below and then goes back to it; the empty-list case
 * opens the book alone. Results are read from the drawn cards, the page stack, the opener's data
 * and the recorded requests. A case that needs its own list installs the handler before opening,
 * since the book asks for its list as it is shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, openOver, flushPromises } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { getCurrentPages, navigateBack, useData } from '@/platform/container'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { answersIn, holdAnswers } from '@/test/held'

const BOOK = '/package-user/pages/delivery-address/delivery-address'
const EDITOR = '/package-user/pages/edit-address/edit-address'
/**
 * Declares selAddress and item as page data, so that what the book hands back can be read from the
 * opener's stack entry. The empty selAddress is the untouched state; choosing an address turns it
 * into 'yes'.
 */
const Opener = defineComponent({
  setup() {
    useData({ selAddress: '', item: null })
    return () => h('div', 'opener')
  },
})
const Stub = defineComponent({ render: () => h('div', 'stub') })

beforeEach(() => {
  setStorageSync('token', 'demo-access-0')
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const cards = (w: VueWrapper) => w.findAll('[data-test="address-card"]')

async function openBook(query = ''): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/prod/prod', { '/pages/prod/prod': Opener, [EDITOR]: Stub })
  await openOver(BOOK + query)
  // Waits for at least one card, so this helper suits only non-empty lists: an empty one would run
  // into the 15 second timeout.
  await vi.waitFor(() => expect(cards(wrapper).length).toBeGreaterThan(0), { timeout: 15000 })
  return wrapper
}

const top = () => getCurrentPages().at(-1)!

describe('the address book', () => {
  it('draws a card per address with the region and detail run together and the default radio', async () => {
    const w = await openBook()
    expect(top().title).toBe('收货地址')
    expect(cards(w).map((c) => c.get('[data-test="address-line"]').text())).toEqual([
      '浙江省杭州市西湖区文三路90号悦工汇大厦5楼',
      '北京市市辖区朝阳区建国路88号现代城2号楼',
      '湖北省武汉市武昌区中北路1号宏源大厦',
    ])
    // A function, not a stored array: the cards are drawn again after a change, and each call must
    // read the current attributes.
    const radios = () =>
      cards(w).map((c) => c.get('[data-test="address-default"]').attributes('aria-checked'))
    expect(radios()).toEqual(['true', 'false', 'false'])
    await cards(w)[2].get('[data-test="address-default"]').trigger('click')
    // The radio moves only when the PUT has been answered and its callback has loaded the list
    // again, hence the wait.
    await vi.waitFor(() => expect(radios()).toEqual(['false', 'false', 'true']))
  })

  // An id of '..' would step up out of the path it is appended to. idPath gives no url for it, so
  // makeDefault shows the refusal toast and returns before building a request.
  it('an address whose answered id climbs is not made the default, and the page says so', async () => {
    server.use(
      http.get(api('/p/address/list'), () =>
        HttpResponse.json([{ addrId: '..', receiver: 'r', mobile: '13800000000', addr: 'x', commonAddr: 0 }]),
      ),
    )
    const w = await openBook()
    const sent = recordRequests()
    await cards(w)[0].get('[data-test="address-default"]').trigger('click')
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '页面不存在或已下架', icon: 'none' }),
    )
    // Gives a PUT sent after the toast time to be recorded, so that the empty result below means
    // something.
    await flushPromises()
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([])
  })

  // Both sides of ADDRESS_LIMIT: with 9 addresses 9 >= 10 is false and the editor opens, with 10
  // the toast appears and the book stays on top.
  it.each([
    [9, false],
    [10, true],
  ])('with %i addresses the add button refuses: %s', async (n, refused) => {
    const list = Array.from({ length: n }, (_, i) => ({
      addrId: i + 1,
      receiver: `r${i}`,
      mobile: '13800000000',
      addr: 'x',
    }))
    server.use(http.get(api('/p/address/list'), () => HttpResponse.json(list)))
    const w = await openBook()
    await w.get('[data-test="address-add"]').trigger('click')
    await flushPromises()
    if (refused) {
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '新增收货地址已达到上限', icon: 'none' })
      // A page's route has no leading slash while BOOK has one, so the slash is cut off before
      // comparing; fullPath keeps it.
      expect(top().route).toBe(BOOK.slice(1))
    } else expect(top().fullPath).toBe(EDITOR)
  })

  it('choosing mode: a tap writes selAddress and item into the page below and goes back; the edit icon only edits', async () => {
    // The query delivers order as the text '0'; choose compares it as a number, and without a
    // query the value stays -1.
    const w = await openBook('?order=0')
    await cards(w)[1].get('[data-test="address-edit"]').trigger('click')
    await flushPromises()
    expect(top().fullPath).toBe(`${EDITOR}?addrId=2`)
    // The edit icon sits on a card that is itself tappable in this mode, so its tap must not count
    // as choosing as well.
    expect(getCurrentPages()[0].data.selAddress).toBe('')
    await navigateBack()
    await vi.waitFor(() => expect(top().route).toBe(BOOK.slice(1)))
    // Going back shows the book again, which loads the list anew; the next tap needs the cards in
    // place.
    await vi.waitFor(() => expect(cards(w)).toHaveLength(3))

    await cards(w)[1].get('[data-test="address-line"]').trigger('click')
    await flushPromises()
    // choose writes into the second page from the top before it navigates back, so the opener is
    // now alone on the stack and already holds the address.
    const opener = getCurrentPages()
    expect(opener.map((p) => p.route)).toEqual(['pages/prod/prod'])
    expect(opener[0].data.selAddress).toBe('yes')
    expect(opener[0].data.item).toMatchObject({ addrId: 2, receiver: '李启真' })
  })

  it('without order a tap on a card does nothing', async () => {
    // Recording starts before the book opens, so the single list request counted at the end is the
    // one from showing it; a second would mean that the tap had caused a load.
    const sent = recordRequests()
    const w = await openBook()
    await cards(w)[0].get('[data-test="address-choose"]').trigger('click')
    await flushPromises()
    expect(top().route).toBe(BOOK.slice(1))
    expect(getCurrentPages()[0].data.selAddress).toBe('')
    expect(sentTo(sent, '/p/address/list')).toHaveLength(1)
  })

  it('says the user has no address once the list is in, not before', async () => {
    const list = holdAnswers('get', '/p/address/list', () => HttpResponse.json([]))
    // Opened directly, because openBook would wait for a card that does not come.
    const { wrapper } = await openPage(BOOK)
    // The request is out but its answer is held back: the list is empty and `answered` still
    // false, the state in which the empty text must stay hidden.
    await vi.waitFor(() => expect(list.calls()).toBe(1))
    expect(wrapper.find('[data-test="address-empty"]').exists()).toBe(false)
    list.release()
    await answersIn()
    expect(wrapper.get('[data-test="address-empty"]').text()).toBe('您还没有收货地址')
  })
})
