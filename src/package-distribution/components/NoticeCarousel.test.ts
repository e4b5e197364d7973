// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { resetDistDemo } from '@/mocks/distribution/fixtures'
import { feedback } from '@/platform/feedback'
import { navigateTo, reLaunch } from '@/platform/container'
import { STAND_INS, goBack, settle, signInAs, topRoute } from '../distTesting'

const CENTRE = '/package-distribution/pages/dis-center/dis-center'
const pages = {
  ...STAND_INS,
  '/package-distribution/pages/withdrawal/withdrawal': STAND_INS['/pages/index/index'],
}
/**
 * Must equal the carousel's interval: the spies below pick its timers out by this delay alone.
 */
const TURN_MS = 5000

// the carousel's timers still running: those of its turn, set and not cleared
let live: Set<unknown>
beforeEach(() => {
  resetDistDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  signInAs('13800000001')
  server.use(
    http.get(api('/p/distribution/msg/page'), () =>
      HttpResponse.json({ records: [1, 2, 3].map((n) => ({ msgId: n, msgTitle: '公告' + n })) }),
    ),
  )
  live = new Set()
  // Taken before the spies go in; a spy that called globalThis.setInterval would call itself
  // without end.
  const set = globalThis.setInterval
  const clear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms)
    if (ms === TURN_MS) live.add(id)
    return id
  }) as typeof setInterval)
  // Ids that were not recorded pass through too, since deleting a missing id does nothing and the
  // real clear must still run.
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id)
    clear(id)
  })
})
afterEach(() => vi.restoreAllMocks())

describe('the notice carousel of the centre', () => {
  it('turns only while the page is in view, and stops for good when the page is gone', async () => {
    await openPage(CENTRE, pages)
    await vi.waitFor(() =>
      expect(document.querySelectorAll('[data-test="centre-notice"] .line')).toHaveLength(3),
    )
    // One timer serves the carousel, however many notices it holds.
    expect(live.size).toBe(1)
    await navigateTo({ url: '/package-distribution/pages/withdrawal/withdrawal' })
    await settle()
    expect(live.size).toBe(0)
    await goBack()
    // Routes carry no leading slash, hence the slice.
    expect(topRoute()).toBe(CENTRE.slice(1))
    // Exactly one again: a show that started a second timer beside a running one would give 2.
    expect(live.size).toBe(1)
    await reLaunch({ url: '/pages/index/index' })
    await settle()
    // The turn was running just before the relaunch, so 0 here means that closing the page cleared
    // it.
    expect(live.size).toBe(0)
  })
})
