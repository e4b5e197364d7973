/*
 * Checks followerLine as a pure function, then the mounted store header against mocked routes. A
 * header test registers its answers with storeApi before it mounts, because the mount itself sends
 * the first head request and a handler added later could miss it. Answers arrive later, so the
 * tests poll with vi.waitFor before they judge the page. The follow bodies and the head counter
 * that storeApi returns let them judge the traffic too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { i18n } from '@/locale'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import shopHeader from './shopHeader.vue'
import { followerLine } from './shopHeader'

const zh = { haveSpacePeople: '人', tenThousandPeople: '万人', collection: '收藏' }

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('follower line', () => {
  // The unit changes at 10000: 9999 stays as it is, 10000 divided by 10000 gives 1, and 12345
  // gives 1.2345 without rounding. A count of 0 still makes a line.
  it.each([
    [9999, '9999人收藏'],
    [10000, '1万人收藏'],
    [12345, '1.2345万人收藏'],
    [0, '0人收藏'],
  ])('%i followers read %s', (fansCount, text) => {
    expect(followerLine({ shopStatus: 1, fansCount }, zh)).toBe(text)
  })

  // The count of 5 shows that the status alone empties the line.
  it.each([0, -1, 2, 4])('status %i shows no line', (shopStatus) => {
    expect(followerLine({ shopStatus, fansCount: 5 }, zh)).toBe('')
  })
})

/** A head record and follow state for store 9 only. */
function storeApi(head: Record<string, unknown>, follow = 0) {
  const followBodies: string[] = []
  let heads = 0
  server.use(
    http.get(api('/shop/headInfo'), () => {
      heads++
      // head is spread last, so a test's fields override the defaults. The id asked for is
      // ignored: a header mounted with id 1 still receives shopId 9.
      return HttpResponse.json({ shopId: 9, shopName: '测试店', shopLogo: 'shop/logo-9.svg', ...head })
    }),
    http.get(api('/p/shop/collection/isCollection'), () => HttpResponse.json(follow)),
    http.post(api('/p/shop/collection/addOrCancel'), async ({ request }) => {
      // Kept as raw text, so a bare 9 can be told from a quoted "9" or an object.
      followBodies.push(await request.text())
      return HttpResponse.json(0)
    }),
  )
  // heads is a function because a returned number would stay at 0.
  return { followBodies, heads: () => heads }
}

const mountHeader = (shopId?: number | string) =>
  mount(shopHeader, { props: { shopId }, global: { plugins: [i18n] }, attachTo: document.body })

describe('store header', () => {
  it('status 4: no modal and no followers; the record is stored', async () => {
    storeApi({ shopStatus: 4, fansCount: 10 })
    const modal = vi.spyOn(feedback, 'showModal')
    const w = mountHeader(9)
    // The name marks the record's arrival; before it, the missing follower line would prove
    // nothing.
    await vi.waitFor(() => expect(w.find('[data-test="shop-name"]').text()).toBe('测试店'))
    expect(w.find('[data-test="shop-fans"]').exists()).toBe(false)
    expect(modal).not.toHaveBeenCalled()
    expect(getStorageSync('shopInfo')).toMatchObject({ shopId: 9, shopStatus: 4 })
  })

  it('status 0: the closed modal with one button', async () => {
    storeApi({ shopStatus: 0 })
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: false })
    mountHeader(9)
    await vi.waitFor(() => expect(modal).toHaveBeenCalled())
    expect(modal.mock.calls[0][0]).toMatchObject({ content: '店铺已停业', showCancel: false })
  })

  it('an open store shows its followers; followed shows 已收藏; id 1 carries the self-operated tag', async () => {
    storeApi({ shopStatus: 1, fansCount: 10000 }, 1)
    const w = mountHeader(1)
    await vi.waitFor(() => expect(w.find('[data-test="shop-fans"]').text()).toBe('1万人收藏'))
    expect(w.find('[data-test="shop-follow"]').text()).toBe('已收藏')
    expect(w.find('[data-test="self-shop"]').text()).toBe('自营店铺')
  })

  it('a follow tap sends the bare id, and a 0 answer leaves 收藏 but reloads the record', async () => {
    setStorageSync('token', 'demo-access-0')
    const store = storeApi({ shopStatus: 1, fansCount: 3 })
    const w = mountHeader('9')
    // The first load must be counted before the tap, so that the second can only be the reload
    // after the follow answer.
    await vi.waitFor(() => expect(store.heads()).toBe(1))
    await w.find('[data-test="shop-follow"]').trigger('click')
    await w.find('[data-test="shop-follow"]').trigger('click') // a second tap while the first is on its way
    await vi.waitFor(() => expect(store.heads()).toBe(2))
    await flushPromises()
    // One body for two taps: the second is dropped while the first call is open. The string '9' is
    // all digits, so it is sent as the number 9.
    expect(store.followBodies).toEqual(['9'])
    expect(w.find('[data-test="shop-follow"]').text()).toBe('收藏')
  })

  it('without a session a follow tap sends nothing; without an id the stored store is asked for', async () => {
    setStorageSync('shopInfo', { shopId: 9 })
    const asked: (string | null)[] = []
    const store = storeApi({ shopStatus: 1 })
    // In msw a handler added later wins, so this replaces the head route while the follow routes
    // stay.
    server.use(
      http.get(api('/shop/headInfo'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('shopId'))
        return HttpResponse.json({ shopId: 9, shopStatus: 1, fansCount: 1 })
      }),
    )
    const w = mountHeader()
    await vi.waitFor(() => expect(asked).toEqual(['9']))
    await w.find('[data-test="shop-follow"]').trigger('click')
    await flushPromises()
    expect(store.followBodies).toEqual([])
  })
})
