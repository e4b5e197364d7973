/*
 * Opens the points hub on mock answers and checks the level badge, the sign-in and the tiles.
 * Besides the drawn text, the tests watch which requests go out, since a sign-in should refresh
 * the coin account and nothing else. Recording starts after the page has loaded, so the first
 * load's requests stay out of the lists.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { signedInPointsDemo } from '../../pointsTesting'

const HUB = '/package-member-integral/pages/member-index/member-index'

/**
 * Records from the moment it is called, keeping paths from /p/ or /search/ on, without host,
 * prefix or query.
 */
function countCalls() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) =>
    calls.push(new URL(request.url).pathname.replace(/^.*?\/(p|search)\//, '/$1/')),
  )
  return calls
}

async function open() {
  const { wrapper, page } = await openPage(HUB)
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="sign-cell"]')).toHaveLength(7), {
    timeout: 15000,
  })
  // The line under the name waits for the level record, so its presence shows that answer is in.
  await vi.waitFor(() => expect(wrapper.find('[data-test="member-line"]').exists()).toBe(true))
  return { w: wrapper, page }
}

signedInPointsDemo()

describe('the points hub', () => {
  // A level type of 0 gives the ordinary badge and ignores any end date; type 1 shows the date
  // with its time cut off.
  it.each([
    [{ levelType: 0 }, 'normal-icon.png', '您还不是付费会员~'],
    [{ levelType: 1, endTime: '2027-06-30 23:59:59' }, 'integral-icon.png', '2027-06-30 到期'],
  ])('level %o → its badge and line', async (level, badge, line) => {
    server.use(
      http.get(api('/p/score/scoreLevel/page'), () =>
        HttpResponse.json({ ...level, userLevel: { id: 3, levelName: '金卡会员' } }),
      ),
    )
    const { w } = await open()
    expect(w.find('[data-test="level-badge"] img').attributes('src')).toContain(badge)
    expect(w.find('[data-test="level-badge-name"]').text()).toBe('金卡会员')
    expect(w.find('[data-test="member-line"]').text()).toBe(line)
  })

  it('a sign-in re-asks only the coin account; the figures and the calendar follow it', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await open()
    // Waiting for the goods, capped at 20, keeps a late search request out of the recorded calls.
    await vi.waitFor(() => expect(w.findAll('[data-test="score-goods"]')).toHaveLength(20))
    expect(w.find('[data-test="score"]').text()).toContain('12800')
    const calls = countCalls()
    await w.findAll('[data-test="sign-cell"]')[2].trigger('click')
    // 12800 plus the 15 coins of the sign-in makes 12815.
    await vi.waitFor(() => expect(w.find('[data-test="score"]').text()).toContain('12815'))
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: '签到成功，获得15启真币', icon: 'none' })
    // The order matters too: the account is asked again only after the sign-in, or it would bring
    // back the old figures.
    expect(calls).toEqual(['/p/score/updateUserScore', '/p/score/scoreInfo'])
    expect(w.findAll('[data-test="sign-text"]')[2].text()).toBe('已签到')
  })

  // A record without products yields no goods rows, so the whole block goes. isRegister 0 keeps
  // the registration task open, which gives the test its button to tap.
  it('the turntable and "去完成" stay on the page; no goods hide the goods block', async () => {
    server.use(
      http.get(api('/search/page'), () =>
        HttpResponse.json({ records: [{ products: [] }], current: 1, pages: 0 }),
      ),
      http.get(api('/p/score/scoreInfo'), () =>
        HttpResponse.json({ signInCount: 0, isSignIn: 0, scoreList: [1, 2, 3, 4, 5, 6, 7], isRegister: 0 }),
      ),
    )
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await open()
    await flushPromises()
    expect(w.find('[data-test="hub-goods"]').exists()).toBe(false)
    const calls = countCalls()
    await w.find('[data-test="tile-turntable"]').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '即将上线，敬请期待~', icon: 'none' })
    await w.find('[data-test="register-todo"]').trigger('click')
    await flushPromises()
    // One page on the stack and no recorded call show that both taps neither navigated nor asked
    // the server.
    expect(getCurrentPages()).toHaveLength(1)
    expect(calls).toEqual([])
  })
})
