// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { PROMOTION_ORDERS, resetDistDemo } from '@/mocks/distribution/fixtures'
import { staticUrl } from '@/platform/assets'
import { feedback } from '@/platform/feedback'
import { config } from '@/core/config'
import {
  STAND_INS,
  all,
  calls,
  coverAndBack,
  reachBottom,
  settle,
  signInAs,
  watchCalls,
} from '../../distTesting'

const ORDERS = '/package-distribution/pages/promotion-order/promotion-order'
const LIST = '/p/distribution/user/getAllDistributionOrder'
const tap = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
/**
 * Gives the texts of whichever footer line is drawn. An empty array means no footer at all, which
 * differs from a footer with an empty text.
 */
const footer = () => all('[data-test="list-more"], [data-test="list-end"]').map((f) => f.textContent)

beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('promotion orders', () => {
  it('asks with an empty status at first and after "全部", "-1" on 已失效 with the reasons', async () => {
    const sent = watchCalls()
    await openPage(ORDERS, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(20))
    tap('order-tab-incomeExpired')
    // The row count drops from 20 to 10, which shows that the tab's rows replace the earlier ones
    // and are not added below them.
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(10))
    expect(all('[data-test="order-state"]').every((s) => s.textContent === '已失效')).toBe(true)
    expect(all('[data-test="order-reason"]')).toHaveLength(10)
    tap('order-tab-all')
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(20))
    // The status is sent as an empty string, not left out, when all orders are wanted. The third
    // entry shows that going back to the first tab asks the server again instead of showing kept
    // rows.
    expect(calls(sent, LIST).map((c) => c.query.status)).toEqual(['', '-1', ''])
    // an unsettled line with a reason still shows it
    const fourth = all('[data-test="order-line"]')[3]
    expect(fourth.querySelector('[data-test="order-state"]')!.textContent).toBe('未结算')
    expect(fourth.querySelector('[data-test="order-reason"]')!.textContent).toContain('订单项售后成功')
  })

  it('pictures: whole addresses as sent, paths behind the host, none the default', async () => {
    await openPage(ORDERS, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(20))
    const pics = all('[data-test="order-pic"]').map((p) => p.getAttribute('src')!)
    // The page shows the first 20 orders in the order of the fixtures, so the addresses can be
    // compared one by one by position.
    const sent = PROMOTION_ORDERS.slice(0, 20).map((o) => o.pic)
    // the demo sends both kinds, as a server does
    expect(sent.some((p) => /^https?:\/\//.test(p))).toBe(true)
    // The leading p skips orders without a picture, which would otherwise count as a path without
    // "http". Together with the check above it makes sure that the comparison below meets both
    // kinds.
    expect(sent.some((p) => p && !p.includes('http'))).toBe(true)
    expect(pics).toEqual(
      sent.map((p) =>
        !p ? staticUrl('/static/images/icon/def.png') : p.includes('http') ? p : config.picDomain + p,
      ),
    )
    // The sixth order has no picture, so the default image is known to be among the compared ones.
    expect(pics[5]).toMatch(/def\.png$/)
  })

  it('switching tabs keeps the footer text; coming back resets it and reloads page 1 of the tab', async () => {
    // The recording starts before the page opens, so the first load is in it too.
    const sent = watchCalls()
    await openPage(ORDERS, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(20))
    reachBottom()
    await vi.waitFor(() => expect(footer()).toEqual(['没有更多了~']))
    tap('order-tab-unsettlement')
    // There is no footer to wait for on this tab, so the pending work is simply let finish.
    await settle()
    // ten unsettled lines: one page, no footer is drawn, its text is kept
    tap('order-tab-all')
    await vi.waitFor(() => expect(all('[data-test="order-line"]')).toHaveLength(20))
    // The text set by the end of the list survived two tab changes. A reload by tab does not reset
    // it.
    expect(footer()).toEqual(['没有更多了~'])
    await coverAndBack()
    // Coming back does reset the text, unlike a tab change.
    expect(footer()).toEqual(['加载中'])
    tap('order-tab-settled')
    await settle()
    await coverAndBack()
    await vi.waitFor(() =>
      expect(calls(sent, LIST).at(-1)!.query).toEqual({ current: '1', size: '20', status: '2' }),
    )
  })
})
