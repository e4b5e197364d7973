/*
 * Drives the mounted wallet page against mocked answers, from the first page of the log to the end
 * line and the empty state. Each test opens the page through openWallet or openPage, acts on it by
 * firing its reach-bottom hooks or clicking, then checks both the page data and the rendered text.
 * The balance and the log come from separate requests, so their waits are separate too. The
 * fixtures and the token are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { openPage, flushPromises } from '@/test/page'
import { answersIn, holdAnswers } from '@/test/held'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'

const WALLET = '/package-user/pages/my-wallet/my-wallet'
const RECHARGE = '/package-user/pages/recharge-balance/recharge-balance'

async function openWallet(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await openPage(WALLET)
  // The page's own loaded flag comes first, with a long limit, because page.data is read for rows
  // only after it is true.
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  await vi.waitFor(() => expect(page.data.walletList.length).toBeGreaterThan(0))
  return { w: wrapper, page }
}

const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('token', 'demo-token')
})

describe('the wallet', () => {
  it('shows the balance with two decimals and each kind of row, an unknown kind with its time alone', async () => {
    const { w } = await openWallet()
    await vi.waitFor(() => expect(w.find('[data-test="balance"]').text()).toBe('356.80'))
    const rows = w.findAll('[data-test="row"]')
    expect(rows).toHaveLength(20)
    // The kind cell ends with its time in brackets, so that part is cut off to compare the kind
    // alone. An unknown type has no text from kindText, which leaves an empty string for the
    // seventh row.
    const kinds = rows.slice(0, 7).map((r) =>
      r
        .find('[data-test="kind"]')
        .text()
        .replace(/\(.*\)$/, ''),
    )
    expect(kinds).toEqual(['启真币充值', '充值赠送', '购物消费', '退款', '系统变更', '购买会员', ''])
    expect(rows[6].find('[data-test="kind"]').text()).toMatch(/^\(2024-05-\d\d \d\d:20:00\)$/)
    expect(rows[0].find('[data-test="change"]').text()).toBe('+100')
    expect(rows[2].find('[data-test="change"]').text()).toBe('-59.9')
    expect(rows[2].find('[data-test="change"]').classes()).toContain('change--out')
    expect(rows[2].findAll('[data-test="order"]').map((o) => o.text())).toEqual([
      '订单编号:180000000000001002',
      '订单编号:180000000000002002',
    ])
  })

  it('loads pages to the end, then shows the end line; back from the top-up it shows page 1 only', async () => {
    const { w, page } = await openWallet()
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.walletList).toHaveLength(40))
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.walletList).toHaveLength(45))
    // With 45 entries at 20 a page, the third page holds 5 and current equals pages. The end line
    // still waits for one more reach-bottom, since that call is what sets loadAll.
    expect(w.find('[data-test="list-end"]').exists()).toBe(false)
    reachBottom(page)
    await flushPromises()
    expect(w.find('[data-test="list-end"]').text()).toBe('已加载全部数据')
    await w.find('[data-test="recharge"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(RECHARGE.slice(1)))
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(page.data.walletList).toHaveLength(20))
    // The length passes through 20 as soon as page 1 replaces the 45 rows, so it is checked again
    // after the answers are in, when a second page added by mistake would show as 40.
    await answersIn()
    expect(page.data.walletList).toHaveLength(20)
    expect(page.data.current).toBe(1)
    expect(w.find('[data-test="list-end"]').exists()).toBe(false)
  })

  it('without rows says so, once the answer is in', async () => {
    // Holding the answer back makes the moment between request and answer visible: the empty text
    // must be absent then, although the list already has no rows.
    const log = holdAnswers('get', '/p/userBalanceLog/log', () =>
      HttpResponse.json({ records: [], current: 1, size: 20, pages: 0, total: 0 }),
    )
    const { wrapper, page } = await openPage(WALLET)
    await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
    await vi.waitFor(() => expect(log.calls()).toBe(1))
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    log.release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无启真币明细'))
  })
})
