/*
 * Follows the points mall through paging, the balance and the empty state. Reaching the bottom is
 * triggered by calling the page's own hooks, and each step waits for the number of goods to grow
 * before the next. The balance comes from the shared demo account, which is why that account is
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { holdAnswers } from '@/test/held'
import { openPage, openOver, flushPromises } from '@/test/page'
import { accountState, resetAccountDemo } from '@/mocks/account/fixtures'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { navigateBack, type PageInstance } from '@/platform/container'

const MALL = '/package-member-integral/pages/integral-index/integral-index'
/**
 * Runs the registered hooks directly, so no real scrolling is needed.
 */
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('the points mall', () => {
  it('pages the goods to the end, and shows the new balance back from another page', async () => {
    const { wrapper: w, page } = await openPage(MALL)
    await vi.waitFor(() => expect(w.findAll('[data-test="score-goods"]')).toHaveLength(20), {
      timeout: 15000,
    })
    await vi.waitFor(() => expect(w.find('[data-test="balance"]').text()).toBe('12800'))
    expect(w.get('[data-test="to-hub"] [data-test="earn-icon"]').attributes('src')).toMatch(
      /\/static\/images\/user\/qzb\.png$/,
    )
    reachBottom(page)
    await vi.waitFor(() => expect(w.findAll('[data-test="score-goods"]')).toHaveLength(40))
    reachBottom(page)
    // The 45 goods come as 20, 20 and 5, so the third page is the last.
    await vi.waitFor(() => expect(w.findAll('[data-test="score-goods"]')).toHaveLength(45))
    // Having the last page is not yet the end: the closing line needs one more reach of the
    // bottom, which finds no further page and sets `loadAll`.
    expect(w.find('[data-test="list-end"]').exists()).toBe(false)
    reachBottom(page)
    await flushPromises()
    expect(w.find('[data-test="list-end"]').text()).toBe('已加载全部数据')

    await openOver('/package-member-integral/pages/integral-detail/integral-detail')
    // Changes the account while the detail page is on top, so the new number can appear only if
    // the mall reads the balance again when it is shown.
    accountState('13800000001').score = 11000
    await navigateBack()
    await vi.waitFor(() => expect(w.find('[data-test="balance"]').text()).toBe('11000'))
  })

  it('says so when there are no goods, once the answer is in', async () => {
    // Holds the answer back, so the test can look at the page while the list is still on its way
    // and an empty list must not be announced yet.
    const goods = holdAnswers('get', '/search/page', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0 }),
    )
    const { wrapper: w } = await openPage(MALL)
    await vi.waitFor(() => expect(goods.calls()).toBe(1), { timeout: 15000 })
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    goods.release()
    await vi.waitFor(() => expect(w.find('[data-test="list-empty"]').text()).toBe('暂无数据'), {
      timeout: 15000,
    })
  })
})
