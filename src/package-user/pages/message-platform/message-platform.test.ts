/*
 * Runs the message centre with its three tabs (notifications, announcements, conversations)
 * against a mocked API and a mocked chat server. Requests are held back where a test needs to act
 * before the answer, and released by call number. The chat driver pushes messages and counts live
 * connections, which is how the tests see the socket open, stay single and close. Driver and demo
 * notes are reset before each test, because both keep state between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, openOver, flushPromises } from '@/test/page'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { network } from '@/platform/network'
import { setStorageSync } from '@/platform/storage'
import { chatServerDriver } from '@/mocks/chat/server'
import { resetDemoNotes } from '@/mocks/chat/handlers'
import { tabOf } from './messagePlatform'
import { removeKeys, signOutKeys } from '@/core/session/session'
import { answersIn, holdAnswers } from '@/test/held'

const Plain = defineComponent({ render: () => h('div', 'plain') })
/**
 * Pages the centre may lead to, drawn as a plain div so that they add no requests or matching
 * elements of their own.
 */
const stand = {
  '/pages/account-login/account-login': Plain,
  '/package-user/pages/news-detail/news-detail': Plain,
  '/package-user/pages/chat/chat-im': Plain,
}
const CENTRE = '/package-user/pages/message-platform/message-platform'

beforeEach(() => {
  chatServerDriver.reset()
  resetDemoNotes()
  setStorageSync('token', 'demo-access-centre')
})
afterEach(() => chatServerDriver.reset())

/**
 * Searches the whole document, not one page's wrapper, so elements of any page still mounted are
 * found too.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const tab = (i: number) => all('[data-test=tab]')[i].click()
/**
 * Calls the top page's reach-bottom hooks directly, with no scrolling, then lets their promises
 * settle.
 */
const reachBottom = async () => {
  getCurrentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
  await flushPromises()
}

describe('message centre', () => {
  // Anything that names no tab, whether text or a missing value, opens the first.
  it.each([
    ['1', 1],
    ['2', 2],
    ['x', 0],
    [undefined, 0],
  ])('tabType %j opens tab %i', (raw, expected) => {
    expect(tabOf(raw)).toBe(expected)
  })

  it('says 暂无通知记录 once the answer is in, not before', async () => {
    const notes = holdAnswers('get', '/p/myNotifyLog/unReadCountList', () =>
      HttpResponse.json({ records: [], pages: 0 }),
    )
    await openPage(CENTRE + '?tabType=0', stand)
    await vi.waitFor(() => expect(notes.calls()).toBe(1))
    // With the answer held, the list is empty but not yet known to be, so no text may show.
    expect(texts('.my-no-content-text')).toEqual([])
    notes.release()
    await answersIn()
    expect(texts('.my-no-content-text')).toEqual(['暂无通知记录'])
  })

  it('notifications: unread by default, the read filter restarts at page 1, an empty reply empties the list', async () => {
    await openPage(CENTRE + '?tabType=0', stand)
    await vi.waitFor(() => expect(all('[data-test=notify]')).toHaveLength(10))
    expect(all('.notify.unread')).toHaveLength(10)
    const asked: string[] = []
    // Attached after the first list has loaded, so asked holds only what the filter taps send.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('unReadCountList')) asked.push(new URL(request.url).search)
    })
    ;(document.querySelector('[data-test=filter-read]') as HTMLElement).click()
    await vi.waitFor(() => expect(all('.notify.unread')).toHaveLength(0))
    expect(all('[data-test=notify]')).toHaveLength(10)
    expect(asked.at(-1)).toContain('current=1')
    expect(asked.at(-1)).toContain('status=1')
    // Ends the recording before the next filter tap.
    server.events.removeAllListeners()
    server.use(
      http.get('*/p/myNotifyLog/unReadCountList', () => HttpResponse.json({ records: [], pages: 0 })),
    )
    ;(document.querySelector('[data-test=filter-unread]') as HTMLElement).click()
    await vi.waitFor(() => expect(texts('.my-no-content-text')).toEqual(['暂无通知记录']))
  })

  it('announcements: pages appended, a null body empty, scripts and handlers stripped, a tap opens the detail', async () => {
    await openPage(CENTRE + '?tabType=1', stand)
    await vi.waitFor(() => expect(all('[data-test=notice]')).toHaveLength(10))
    // The first page brings 10 and the second 5 more; a total of 15 shows they were appended, not
    // swapped.
    await reachBottom()
    await vi.waitFor(() => expect(all('[data-test=notice]')).toHaveLength(15))
    expect(document.querySelector('[data-test=notice] script, [data-test=notice] [onerror]')).toBeNull()
    // This global stays undefined as long as no markup inside a notice has been run.
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined()
    // The last notice is the one with a null body: it renders as empty, not as the word null.
    expect(all('[data-test=notice]').at(-1)!.querySelector('[data-test=rich-text]')!.innerHTML).toBe('')
    // Without bubbles, a click listener on an element around the title would never be reached.
    all('[data-test=notice]')[0]
      .querySelector('.notice-title')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['package-user/pages/news-detail/news-detail', { id: '1' }])
  })

  it('a tab left during a slow answer drops it; conversations are prepared and moved by pushes, not on other tabs', async () => {
    // every frame the page's socket receives, seen just before the page's own listener
    const received: string[] = []
    // The original is kept first because the replacement calls it; calling network.connectSocket
    // from inside would call the replacement again without end.
    const connect = network.connectSocket
    vi.spyOn(network, 'connectSocket').mockImplementation((o) => {
      const task = connect(o)
      task.onMessage((res) => received.push(res.data))
      return task
    })
    const notices = holdAnswers('get', '/shop/notice/noticeList/0/', () =>
      HttpResponse.json({
        records: [{ id: 1, title: 'late', content: '', isLearning: 0 }],
        pages: 1,
      }),
    )
    await openPage(CENTRE + '?tabType=1', stand)
    await vi.waitFor(() => expect(notices.calls()).toBe(1))
    tab(2)
    await vi.waitFor(() => expect(all('[data-test=conversation]')).toHaveLength(9))
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(1))
    // The announcements' answer arrives only now, with the conversations already on screen; it
    // must change neither their order nor bring up a notice.
    notices.release(1)
    await answersIn()
    expect(texts('[data-test=name]')[0]).toBe('平台客服')
    expect(all('[data-test=notice]')).toHaveLength(0)
    // A push for shop 3 moves that shop's conversation above the one that was first.
    chatServerDriver.push({ itemId: 1, content: '到货了', shopId: 3, shopName: '水果鲜铺', timeStr: '13:00' })
    await vi.waitFor(() => expect(texts('[data-test=name]')[0]).toBe('水果鲜铺'))
    tab(0)
    await vi.waitFor(() => expect(all('[data-test=notify]')).toHaveLength(10))
    const before = texts('[data-test=notify]')
    // The count before the push. Waiting for one more frame proves the message reached the page,
    // so an unchanged list means it was ignored, not that it was still on its way.
    const frames = received.length
    chatServerDriver.push({ itemId: 2, content: 'x', shopId: 5, shopName: '工会小店 5' })
    await vi.waitFor(() => expect(received).toHaveLength(frames + 1))
    await flushPromises()
    expect(texts('[data-test=notify]')).toEqual(before)
    // Leaving the conversations tab does not close the connection.
    expect(chatServerDriver.liveCount()).toBe(1)
  })
})

describe("the message centre's socket", () => {
  // Taps the conversations tab, leaves and taps it again while the user record is held back, so
  // that a second connection would have its chance to open. Returns the held request so that
  // callers can count its calls.
  async function conversationsTappedTwiceWhileTheUserLoads() {
    const user = holdAnswers('get', '/p/user/userInfo', () => undefined)
    // A page underneath, so that navigateBack has somewhere to go.
    await openPage('/pages/index/index', { ...stand, '/pages/index/index': Plain })
    await openOver(CENTRE)
    tab(2)
    await vi.waitFor(() => expect(user.calls()).toBe(1))
    tab(0)
    tab(2)
    await flushPromises()
    // Lets every user request through, however many there were; one left waiting could hide a
    // second connection.
    for (let n = 1; n <= user.calls(); n++) user.release(n)
    await answersIn()
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(1))
    return user
  }

  it('is one, however often its tab is tapped while the user record loads, and goes with the page', async () => {
    const user = await conversationsTappedTwiceWhileTheUserLoads()
    expect(user.calls()).toBe(1)
    await navigateBack()
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(0))
  })

  it('goes at sign-out, while the page is still open', async () => {
    await conversationsTappedTwiceWhileTheUserLoads()
    // Only the stored keys are removed and no navigation takes place, so the closing must come
    // from the sign-out itself.
    removeKeys(signOutKeys())
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(0))
  })
})

describe('message centre paging', () => {
  it('a reach-bottom while page 1 is on its way asks nothing; a failed page 1 is asked again at the next one', async () => {
    // Call 1 fails with 500; later calls give one record each with differing ids, 8 and then 9, so
    // that the second can be told from a repeat.
    const notices = holdAnswers('get', '/shop/notice/noticeList/0/', (_req, n) =>
      n === 1
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json({
            records: [{ id: 6 + n, title: 'again', content: '', isLearning: 0 }],
            pages: 3,
          }),
    )
    // The page numbers asked for so far, in order; comparing the whole list also catches a request
    // too many.
    const current = () => notices.queries.map((q) => q.get('current'))
    await openPage(CENTRE + '?tabType=1', stand)
    await vi.waitFor(() => expect(current()).toEqual(['1']))
    await reachBottom()
    expect(current()).toEqual(['1'])
    notices.release(1)
    // a reach-bottom before the failure has settled asks nothing, so asking again until the
    // second call goes out adds no call of its own
    await vi.waitFor(async () => {
      await reachBottom()
      expect(current()).toEqual(['1', '1'])
    })
    notices.release(2)
    await vi.waitFor(() => expect(all('[data-test=notice]')).toHaveLength(1))
    await reachBottom()
    // Page 2 is asked for only after page 1 has succeeded; the failed try did not move the count
    // on.
    await vi.waitFor(() => expect(current()).toEqual(['1', '1', '2']))
    notices.release(3)
    await vi.waitFor(() => expect(all('[data-test=notice]')).toHaveLength(2))
  })

  it('an answer that comes after the page was left is not taken in', async () => {
    const notices = holdAnswers('get', '/shop/notice/noticeList/0/', () =>
      HttpResponse.json({ records: [{ id: 7, title: 'late', content: '<b>x</b>', isLearning: 0 }], pages: 1 }),
    )
    await openPage('/package-user/pages/news-detail/news-detail', stand)
    // openOver hands back the page itself, whose data can still be read once it has been left.
    const centre = await openOver(CENTRE + '?tabType=1')
    await vi.waitFor(() => expect(notices.calls()).toBe(1))
    await navigateBack()
    notices.release()
    await answersIn()
    // Reads the page's data, since its elements are no longer a sign of anything after navigating
    // back.
    expect(centre.data.msgList).toEqual([])
  })
})
