// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { distAccount, resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import {
  STAND_INS,
  all,
  calls,
  coverAndBack,
  reachBottom,
  settle,
  signInAs,
  text,
  watchCalls,
} from '../../distTesting'
import { incomeLine } from '../../walletRows'

const NOTES = '/package-distribution/pages/take-notes/take-notes'
const INCOME = '/package-distribution/pages/income-details/income-details'
/**
 * An empty array tells "no footer drawn" apart from a footer that is there with some text.
 */
const footer = () => all('[data-test="list-more"], [data-test="list-end"]').map((f) => f.textContent)

beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('withdrawal records', () => {
  // 21 records are one more than a page of 20, so the second page holds a single row and ends the
  // list.
  it('21 records: "加载中" until page 2, then "没有更多了~", kept when a later show reloads page 1', async () => {
    const sent = watchCalls()
    await openPage(NOTES, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="notes-row"]')).toHaveLength(20))
    expect(footer()).toEqual(['加载中'])
    expect(text('[data-test="notes-total"]')).toMatch(/^总提现：￥\d+\.\d\d$/)
    expect(all('[data-test="notes-row"] .amount').every((a) => a.textContent!.startsWith('+ '))).toBe(true)
    // The third record has no payment type to name, and its label stays empty.
    expect(
      all('[data-test="notes-row"] .type')
        .slice(0, 3)
        .map((a) => a.textContent),
    ).toEqual(['线下打款', '线上打款', ''])
    reachBottom()
    await vi.waitFor(() => expect(all('[data-test="notes-row"]')).toHaveLength(21))
    expect(footer()).toEqual(['没有更多了~'])
    // The list has ended, so this must send nothing. The pending work is let finish first, because
    // a call that does not come cannot be waited for.
    reachBottom()
    await settle()
    // The whole list of queries is compared, so a third call would fail it as well as a wrong
    // page.
    expect(calls(sent, '/p/distribution/withdrawCash/page').map((c) => c.query)).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
    ])
    await coverAndBack()
    // Down from 21 to 20 rows: the show loaded page 1 afresh and dropped the row of page 2.
    await vi.waitFor(() => expect(all('[data-test="notes-row"]')).toHaveLength(20))
    // The text stays although a second page exists again. This page does not reset its footer at a
    // show, unlike the promotion orders and goods.
    expect(footer()).toEqual(['没有更多了~'])
    // The total is asked once for each of the two shows.
    expect(calls(sent, '/p/distribution/withdrawCash/totalWithdrawCash')).toHaveLength(2)
  })

  it('exactly 20 records: one page, no footer', async () => {
    // Cuts the demo account's own array down to 20. The reset before each test brings the records
    // back for the next one.
    distAccount('13800000001').withdrawals.length = 20
    await openPage(NOTES, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="notes-row"]')).toHaveLength(20))
    expect(footer()).toEqual([])
  })

  it('no withdrawals: ￥0.00, the empty text and no footer', async () => {
    // The total may be null, and it must still read as 0.00.
    server.use(http.get(api('/p/distribution/withdrawCash/totalWithdrawCash'), () => HttpResponse.json(null)))
    // Replaces the account signed in before each test by one without withdrawals.
    signInAs('13800000002')
    await openPage(NOTES, STAND_INS)
    await vi.waitFor(() => expect(text('[data-test="list-empty"]')).toBe('还没有提现记录哦~'))
    expect(text('[data-test="notes-total"]')).toBe('总提现：￥0.00')
    expect(footer()).toEqual([])
  })

  it('a page that could not be had: no empty text and no paging line, a retry line that asks it again', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    // Read at each request, so setting it to false later lets the same handler pass the retry on
    // to the demo data.
    let fail = true
    server.use(
      http.get(api('/p/distribution/withdrawCash/page'), () =>
        fail ? new HttpResponse(null, { status: 500 }) : undefined,
      ),
    )
    await openPage(NOTES, STAND_INS)
    await vi.waitFor(() => expect(text('[data-test="list-retry"]')).toBe('加载失败，点击重试'))
    // A failed load is not an empty list. Saying there are no records would be untrue here, so
    // just the retry line is drawn.
    expect(all('[data-test="list-empty"]')).toHaveLength(0)
    expect(footer()).toEqual([])
    fail = false
    ;(document.querySelector('[data-test="list-retry"]') as HTMLElement).click()
    await vi.waitFor(() => expect(all('[data-test="notes-row"]')).toHaveLength(20))
    // After the retry the list is in the same state as after a first load that went well, with
    // page 2 still to come.
    expect(footer()).toEqual(['加载中'])
  })
})

describe('income details', () => {
  // The sign follows the amount: 5 gets a plus, 0 gets none and -8.5 keeps its minus. State 2
  // reads as settled, 0 and 1 as unsettled, -1 as expired. Type 4 leaves the state text empty, and
  // with a null state it is the one row marked as failed. The unknown type 9 has no source but
  // keeps its state text.
  it.each([
    [
      { incomeType: 1, state: 2, incomeAmount: 5 },
      { source: '直推奖励', amount: '+5.00', failed: false, state: '已结算' },
    ],
    [
      { incomeType: 2, state: -1, incomeAmount: 0 },
      { source: '间推奖励', amount: '0.00', failed: false, state: '已失效' },
    ],
    [
      { incomeType: 3, state: 0, incomeAmount: -8.5 },
      { source: '邀请奖励', amount: '-8.50', failed: false, state: '未结算' },
    ],
    [
      { incomeType: 0, state: 1, incomeAmount: 1 },
      { source: '其他', amount: '+1.00', failed: false, state: '未结算' },
    ],
    [
      { incomeType: 4, state: null, incomeAmount: 3 },
      { source: '平台修改', amount: '+3.00', failed: true, state: '' },
    ],
    [
      { incomeType: 4, state: 2, incomeAmount: 3 },
      { source: '', amount: '+3.00', failed: false, state: '' },
    ],
    [
      { incomeType: 9, state: 2, incomeAmount: 3 },
      { source: '', amount: '+3.00', failed: false, state: '已结算' },
    ],
  ])('%o', (entry, line) => {
    expect(incomeLine(entry)).toEqual(line)
  })

  it('the figures at each show, the list and statistics only at load', async () => {
    const sent = watchCalls()
    await openPage(INCOME, STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="income-row"]')).toHaveLength(20))
    expect(text('[data-test="income-addup"]')).toBe('5678.90')
    expect(text('[data-test="income-stats"]')).toContain('本月收益：￥356.25')
    expect(footer()).toEqual(['加载中'])
    // Hides and shows the page again without closing it, so what belongs to the load must not run
    // a second time.
    await coverAndBack()
    // The second wallet call is awaited first. It proves that the show has run, so the single
    // calls checked below are not just counted too early.
    await vi.waitFor(() => expect(calls(sent, '/p/distribution/wallet/info')).toHaveLength(2))
    expect(calls(sent, '/p/distribution/income/page')).toHaveLength(1)
    expect(calls(sent, '/p/distribution/income/statistics')).toHaveLength(1)
  })
})
