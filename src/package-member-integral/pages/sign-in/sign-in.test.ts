/*
 * Covers the sign-in page, and the coin log it shares with the detail page. The sign-in tests hold
 * back chosen answers so that taps fall in the short time while a request is out, then release
 * them and count the calls. The log tests replace the log's answer and check how rows, the end
 * line and the empty message are drawn. Seven calendar cells are expected, with today at index 2.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn, holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import type { PageInstance } from '@/platform/container'
import { signedInPointsDemo } from '../../pointsTesting'

const SIGN_IN = '/package-member-integral/pages/sign-in/index'
const DETAIL = '/package-member-integral/pages/integral-detail/integral-detail'

/** Counts every coin call by its path. */
function countCalls() {
  const calls: string[] = []
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname
    // Other requests are ignored. The query is kept, so a test can tell which page of the log was
    // asked for.
    if (path.includes('/p/score') || path.includes('/p/user/userInfo'))
      calls.push(path.replace(/^.*?(\/p\/)/, '/p/') + new URL(request.url).search)
  })
  return calls
}

/**
 * Runs the page's own hooks directly instead of scrolling.
 */
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

async function open(url: string) {
  const { wrapper, page } = await openPage(url)
  // Needs at least one log row, so a test with an empty log has to open its page itself.
  await vi.waitFor(() => expect(page.data.scoreDetails.length).toBeGreaterThan(0), { timeout: 15000 })
  return { w: wrapper, page }
}

signedInPointsDemo()

describe('the sign-in page', () => {
  it('signs in once for a double tap, toasts the answer, and reloads the log from page 1', async () => {
    // held until both taps are in, so the second comes while the first is out
    const signing = holdAnswers('get', '/p/score/updateUserScore', () => undefined)
    const toast = vi.spyOn(feedback, 'showToast')
    const { w, page } = await open(SIGN_IN)
    await vi.waitFor(() => expect(w.findAll('[data-test="sign-cell"]')).toHaveLength(7))
    expect(w.find('[data-test="balance"]').text()).toBe('12800')
    // Loads the whole log in steps of 20, 40 and 45 rows. With the list at its third page, a
    // reload from page 1 is plain to see.
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.scoreDetails).toHaveLength(40))
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.scoreDetails).toHaveLength(45))
    // Starts here so that the requests of the first load and of the paging are not counted.
    const calls = countCalls()
    const today = w.findAll('[data-test="sign-cell"]')[2]
    expect(today.text()).toContain('可签到')
    await today.trigger('click')
    await today.trigger('click')
    // The first request is still unanswered after both taps; only then is it let through.
    await vi.waitFor(() => expect(signing.calls()).toBe(1))
    signing.release(1)
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ title: '签到成功，获得15启真币', icon: 'none' }),
    )
    await vi.waitFor(() => expect(page.data.userCenterInfo.isSignIn).toBe(1))
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('/p/score/updateUserScore'))).toHaveLength(1)
    // Exactly one log request, for page 1: the reload neither repeats the pages read before nor
    // goes on from the last one.
    expect(calls.filter((c) => c.startsWith('/p/score/page'))).toEqual(['/p/score/page?size=20&current=1'])
    // The strategy belongs to the first load only; a sign-in reloads the log, the user record and
    // the account.
    expect(calls.some((c) => c.startsWith('/p/score/getScoreQuestion'))).toBe(false)
    // The 45 rows are replaced by the first 20, not added to, and the new sign-in row comes first.
    expect(page.data.scoreDetails).toHaveLength(20)
    expect(page.data.scoreDetails[0]).toMatchObject({ source: 3, ioType: 1, score: 15 })
    await vi.waitFor(() => expect(w.find('[data-test="balance"]').text()).toBe('12815'))
    expect(w.findAll('[data-test="sign-text"]')[2].text()).toBe('已签到')
    // a tap on today's cell, signed now, tells so and sends nothing
    toast.mockClear()
    await w.findAll('[data-test="sign-cell"]')[2].trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '这天已经签到过啦~', icon: 'none' })
    expect(calls.filter((c) => c.startsWith('/p/score/updateUserScore'))).toHaveLength(1)
  })

  it('a tap while the account reload after a sign-in is out (the cell still offers one) sends no second sign-in', async () => {
    // Holds each account answer: the first belongs to the page load, the second to the reload
    // after the sign-in.
    const account = holdAnswers('get', '/p/score/scoreInfo', () => undefined)
    const { w } = await open(SIGN_IN)
    account.release(1)
    await vi.waitFor(() => expect(w.findAll('[data-test="sign-cell"]')).toHaveLength(7))
    const calls = countCalls()
    const today = () => w.findAll('[data-test="sign-cell"]')[2]
    await today().trigger('click')
    // A second account request means the sign-in itself has been answered. The page still holds
    // the old account, so the cell goes on offering a sign-in, and the next tap must be stopped by
    // something other than the cell's state.
    await vi.waitFor(() => expect(account.calls()).toBe(2))
    expect(today().text()).toContain('可签到')
    await today().trigger('click')
    await flushPromises()
    account.release(2)
    await answersIn()
    // Counted after the held reload is released, so a sign-in that was merely delayed would show
    // up too.
    expect(calls.filter((c) => c.startsWith('/p/score/updateUserScore'))).toHaveLength(1)
    expect(w.findAll('[data-test="sign-text"]')[2].text()).toBe('已签到')
  })

  it('a tap on a future day does nothing', async () => {
    const toast = vi.spyOn(feedback, 'showToast')
    const { w } = await open(SIGN_IN)
    await vi.waitFor(() => expect(w.findAll('[data-test="sign-cell"]')).toHaveLength(7))
    const calls = countCalls()
    // Index 4 is two days after today's cell.
    await w.findAll('[data-test="sign-cell"]')[4].trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
    expect(calls).toEqual([])
  })

  it('keeps the strategy open on a mask tap, closes it by its icon, and drops the HTML handlers', async () => {
    const { w } = await open(SIGN_IN)
    await w.find('[data-test="strategy-btn"]').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-test="strategy"]').text()).toContain('如何获得启真币'))
    // The strategy is HTML from the server; an onload attribute in it must not reach the page.
    expect(w.find('[data-test="strategy"] [onload]').exists()).toBe(false)
    await w.find('[data-test="strategy-mask"]').trigger('click')
    expect(w.find('[data-test="strategy"]').exists()).toBe(true)
    await w.find('[data-test="strategy-close"]').trigger('click')
    expect(w.find('[data-test="strategy"]').exists()).toBe(false)
  })
})

describe('the coin log on both pages', () => {
  it('captions a partner-shop row on the sign-in page but not on the detail page', async () => {
    // One row covers three marks: ioType 0 puts a minus before the amount, isLock 1 adds the
    // locked note, and source 8 has a caption on one page only.
    const row = { source: 8, ioType: 0, score: 30, isLock: 1, createTime: '2024-05-01 10:00:00' }
    server.use(
      http.get(api('/p/score/page'), () => HttpResponse.json({ records: [row], current: 1, pages: 1 })),
    )
    for (const [url, caption] of [
      [SIGN_IN, '京东消费抵扣启真币'],
      [DETAIL, ''],
    ]) {
      const { w } = await open(url)
      const shown = w.find('[data-test="log-row"]')
      expect(shown.find('[data-test="log-caption"]').text()).toBe(caption)
      expect(shown.find('[data-test="log-lock"]').text()).toBe('(启真币锁定中)')
      expect(shown.find('[data-test="log-amount"]').text()).toBe('-30')
      expect(shown.text()).toContain('2024-05-01 10:00:00')
      // Takes the first page down before the next one opens in the same test.
      w.unmount()
    }
  })

  // Both lists are fully loaded, so isAll is true each time; the end line also needs more than 10
  // rows.
  it.each([
    [10, false],
    [11, true],
  ])('with %i rows all loaded, the end line shows: %s', async (n, end) => {
    const records = Array.from({ length: n }, (_, i) => ({ source: 3, ioType: 1, score: i, createTime: 't' }))
    server.use(http.get(api('/p/score/page'), () => HttpResponse.json({ records, current: 1, pages: 1 })))
    const { w, page } = await open(DETAIL)
    reachBottom(page)
    await flushPromises()
    expect(page.data.isAll).toBe(true)
    expect(w.find('[data-test="list-end"]').exists()).toBe(end)
  })

  it('an empty log says so, once its answer is in', async () => {
    const log = holdAnswers('get', '/p/score/page', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0 }),
    )
    // Opened directly, because the helper would wait for a row that never comes.
    const { wrapper } = await openPage(DETAIL)
    await vi.waitFor(() => expect(log.calls()).toBe(1), { timeout: 15000 })
    // The list is empty while the answer is held as well, so emptiness alone must not bring up the
    // message.
    expect(wrapper.find('[data-test="list-empty"]').exists()).toBe(false)
    log.release()
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无明细'), {
      timeout: 15000,
    })
  })
})
