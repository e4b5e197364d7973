// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { STAND_INS, all, calls, signInAs, text, watchCalls } from '../distTesting'

const PAGES = '/package-distribution/pages/'

beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('the team lists', () => {
  it('my users: ten rows, badges on the first three, the order count', async () => {
    // Recording starts before the page opens, because the list is asked for in the page's first
    // show.
    const sent = watchCalls()
    await openPage(PAGES + 'my-users/my-users', STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="team-row"]')).toHaveLength(10))
    expect(text('[data-test="team-count"]')).toBe('共10人')
    expect(all('[data-test="team-badge"]').map((b) => b.textContent)).toEqual(['N0.1', 'N0.2', 'N0.3'])
    // The helper reads the first match, so this is the first row's count.
    expect(text('[data-test="team-second"]')).toBe('累计成交订单：20')
    // The number 1 comes back as text, since it travelled in the address.
    expect(calls(sent, '/p/distribution/user/subordinateUser')[0].query).toEqual({ userType: '1' })
    expect(getCurrentPages().at(-1)!.title).toBe('我的用户')
  })

  it('my friends: two rows with two badges, the date of joining alone, and the orange title bar', async () => {
    await openPage(PAGES + 'my-friends/my-friends', STAND_INS)
    await vi.waitFor(() => expect(all('[data-test="team-row"]')).toHaveLength(2))
    // Two rows give two badges: the three seen on the longer list are a ceiling, not a fixed
    // number.
    expect(all('[data-test="team-badge"]').map((b) => b.textContent)).toEqual(['N0.1', 'N0.2'])
    expect(all('[data-test="team-second"]').map((s) => s.textContent)).toEqual([
      '加入时间：2026-11-10',
      '加入时间：2026-11-11',
    ])
    // The colours are set just for user type 2, in the same show hook that asks for the list.
    expect(getCurrentPages().at(-1)!.barColors).toEqual({ frontColor: '#ffffff', backgroundColor: '#FFAA00' })
  })

  it('an empty list: 共0人, the empty text and no table', async () => {
    // Replaces the token stored by the beforeEach, and has to come before the page sends its
    // request.
    signInAs('13800000002')
    await openPage(PAGES + 'my-friends/my-friends', STAND_INS)
    // The wait is on the empty text rather than the count, because the count starts at 0 and would
    // read the same before any answer.
    await vi.waitFor(() => expect(text('[data-test="team-empty"]')).toBe('还没有好友哦~'))
    expect(text('[data-test="team-count"]')).toBe('共0人')
    expect(all('[data-test="team-table"]')).toEqual([])
  })
})
