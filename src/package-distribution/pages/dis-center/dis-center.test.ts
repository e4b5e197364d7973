// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import {
  STAND_INS,
  answerModals,
  calls,
  goBack,
  settle,
  signInAs,
  text,
  topRoute,
  watchCalls,
} from '../../distTesting'

/**
 * Opens the distribution centre against the mock server and checks what it shows, what it requests
 * and where it leads. Each test starts from reset demo data and the same signed-in account; some
 * then replace single answers or sign in as someone else before the page opens. Modals are
 * answered by a helper that also records them, so a test can compare both the wording and the
 * route that follows.
 */
const CENTRE = '/package-distribution/pages/dis-center/dis-center'
const INFO = '/p/distribution/user/distributionUserInfo'
const pages = {
  ...STAND_INS,
  '/package-distribution/pages/withdrawal/withdrawal': STAND_INS['/pages/index/index'],
}
/**
 * A missing element throws here, so a renamed data-test fails at the tap itself.
 */
const tap = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()

beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
})

describe('the distribution centre', () => {
  it('shows the figures with two decimals, the notices, and reloads all three on coming back', async () => {
    const sent = watchCalls()
    await openPage(CENTRE, pages)
    await vi.waitFor(() => expect(text('[data-test="centre-settled"]')).toBe('1234.50'))
    expect(text('[data-test="centre-addup"]')).toBe('5678.90')
    // the name comes with the distributor's record, an answer of its own
    await vi.waitFor(() => expect(text('[data-test="centre-name"]')).toBe('演示员工'))
    // toEqual compares the whole query, so an additional parameter would fail as well. The shop id
    // is compared as text.
    expect(calls(sent, INFO)[0].query).toEqual({ shopId: '1' })
    expect(calls(sent, '/p/distribution/msg/page')[0].query).toEqual({ isTop: '' })
    await vi.waitFor(() => expect(document.querySelector('[data-test="centre-notice"] .line')).not.toBeNull())
    tap('centre-withdraw')
    await vi.waitFor(() => expect(topRoute()).toBe('package-distribution/pages/withdrawal/withdrawal'))
    await goBack()
    // The centre asks again when it is shown again, so two calls each are expected: one from
    // opening, one from the return.
    await vi.waitFor(() => expect(calls(sent, '/p/distribution/user/info')).toHaveLength(2))
    expect([calls(sent, INFO).length, calls(sent, '/p/distribution/msg/page').length]).toEqual([2, 2])
  })

  it('without notices reads 暂无公告 and the strip leads nowhere; missing amounts read 0.00', async () => {
    server.use(
      http.get(api('/p/distribution/msg/page'), () => HttpResponse.json({ records: [] })),
      http.get(api('/p/distribution/user/info'), () => HttpResponse.json({ distributionUserWallet: {} })),
    )
    await openPage(CENTRE, pages)
    await vi.waitFor(() => expect(text('[data-test="centre-name"]')).toBe('演示员工'))
    // Waits for the answers, so that 0.00 is read from the empty wallet and not from a page still
    // loading.
    await answersIn()
    expect(text('[data-test="centre-notice"]')).toContain('暂无公告')
    expect(text('[data-test="centre-settled"]')).toBe('0.00')
    tap('centre-notice')
    // Gives a navigation time to happen; without the wait the route would be unchanged simply
    // because it was read too early.
    await settle()
    expect(topRoute()).toBe('package-distribution/pages/dis-center/dis-center')
  })

  it('a banned distributor is told and sent to the user tab on confirming', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ state: -1, nickName: '封禁' })))
    // Set up before the page opens, since the modal comes while it loads and the redirect depends
    // on its answer.
    const modals = answerModals()
    await openPage(CENTRE, pages)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/user/user'))
    expect(modals.map((m) => [m.title, m.content])).toEqual([
      ['', '您的分销员身份已被封禁，具体原因请咨询客服'],
    ])
  })

  it('a cleared distributor gets the toast and the modal and stays on the page', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ state: 2, nickName: '清退' })))
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const modals = answerModals()
    await openPage(CENTRE, pages)
    await vi.waitFor(() => expect(modals).toHaveLength(1))
    // The modal is already recorded at this point; the pause leaves room for a redirect, which
    // must not follow for state 2, unlike state -1 above.
    await settle()
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您的分销身份已被封禁，请联系管理员', icon: 'none', mask: true }),
    )
    expect(topRoute()).toBe('package-distribution/pages/dis-center/dis-center')
    expect(text('[data-test="centre-name"]')).toBe('清退')
  })

  it("the wallet's refusal is shown in a modal that leads to the user tab", async () => {
    // Takes the place of the account signed in before each test. The refusal comes from the mock
    // server's own data, with no answer replaced here.
    signInAs('13800000002')
    const modals = answerModals()
    await openPage(CENTRE, pages)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/user/user'))
    expect(modals.map((m) => [m.title, m.content])).toEqual([['提示', '您还不是分销员']])
  })

  it('each entry opens its page', async () => {
    await openPage(CENTRE, pages)
    await settle()
    const opened: string[] = []
    for (const test of [
      'centre-records',
      'tile-goods',
      'tile-invite',
      'row-friends',
      'row-users',
      'row-promotion',
      'row-income',
    ]) {
      tap(test)
      // The route is read only once it has left the centre, then cut to its last segment. Going
      // back before the next round matters, because the next entry is tapped on the centre itself.
      await vi.waitFor(() => expect(topRoute()).not.toBe('package-distribution/pages/dis-center/dis-center'))
      opened.push(topRoute()!.split('/').at(-1)!)
      await goBack()
    }
    // Same order as the entries tapped above, so a new entry needs its page at the same position
    // here.
    expect(opened).toEqual([
      'take-notes',
      'promotion-prod',
      'invitation-cards',
      'my-friends',
      'my-users',
      'promotion-order',
      'income-details',
    ])
  })
})
