// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import { resetDemoNotes } from '@/mocks/chat/handlers'
import { answersIn, holdAnswers } from '@/test/held'

const Plain = defineComponent({ render: () => h('div', 'plain') })
const NEWS = '/package-user/pages/recent-news/recent-news'

/**
 * Looks through the whole document and not one wrapper, so a count covers whatever is mounted at
 * that moment.
 */
const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const count = (sel: string) => all(sel).length
/**
 * Runs the top page's own reach-bottom hooks instead of scrolling, then waits for the answers, so
 * the rows can be counted straight after the call.
 */
const reachBottom = async () => {
  getCurrentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
  await answersIn()
}

/** The news requests sent, as path + query. */
function watchRequests(): string[] {
  const sent: string[] = []
  // The first list request goes out while the page loads, so a test has to start watching before
  // it opens the page.
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    // Only the news endpoints are kept, matched with regard to case. The lazy match with its
    // lookahead cuts off whatever stands before the first /shop/ or /p/, so the expected paths do
    // not depend on the API's base address.
    if (/notice|distribution|NotifyLog/.test(u.pathname))
      sent.push(u.pathname.replace(/^.*?(?=\/(shop|p)\/)/, '') + u.search)
  })
  return sent
}

beforeEach(() => {
  // Unread notifications turn read once handed out; without the reset a test would start further
  // down the queue, depending on which tests ran before it.
  resetDemoNotes()
  // Drops the previous test's request listener, which would otherwise go on filling an array
  // nobody reads.
  server.events.removeAllListeners()
  setStorageSync('token', 'demo-access-news')
})

describe('news list', () => {
  // Columns are query, path asked, row kind, row count and title. The rows pin the precedence:
  // showMessage=1 beats isDist=true, which beats shopId=5. isDist is compared as text, so "false"
  // gives the shop's list and not the distributor's, and a missing shop id is asked as 0.
  it.each([
    ['', '/shop/notice/noticeList/0', 'notice', 15, '最新公告'],
    ['?shopId=5', '/shop/notice/noticeList/5', 'notice', 15, '最新公告'],
    ['?isDist=true&shopId=5', '/p/distribution/msg/page', 'dist', 20, '最新公告'],
    ['?isDist=false', '/shop/notice/noticeList/0', 'notice', 15, '最新公告'],
    ['?showMessage=1&isDist=true&shopId=5', '/p/myNotifyLog/unReadCountList', 'notify', 10, '我的消息'],
  ])('query %j asks %s only and shows %s rows (%i), titled %s', async (query, path, kind, rows, title) => {
    const sent = watchRequests()
    await openPage(NEWS + query)
    await answersIn()
    // Comparing the whole array proves that exactly one request went out, so the other two lists
    // were not loaded alongside.
    expect(sent.map((s) => s.split('?')[0])).toEqual([path])
    expect(count(`[data-test=${kind}]`)).toBe(rows)
    // The three kinds add up to the expected kind alone, which is only possible when the other two
    // have no rows.
    expect(count('[data-test=notice]') + count('[data-test=dist]') + count('[data-test=notify]')).toBe(
      count(`[data-test=${kind}]`),
    )
    expect(getCurrentPages().at(-1)?.title).toBe(title)
  })

  it('announcement and distributor notices page by 20 and open their details; a notice detail is still titled 最新公告', async () => {
    const sent = watchRequests()
    await openPage(NEWS + '?isDist=true', { '/pages/out/out': Plain })
    await answersIn()
    expect(count('[data-test=dist]')).toBe(20)
    await reachBottom()
    expect(count('[data-test=dist]')).toBe(25)
    // 25 notices fill one page of 20 and one of 5, so this second scroll is past the last page and
    // must send nothing.
    await reachBottom()
    expect(sent).toEqual([
      '/p/distribution/msg/page?size=20&current=1',
      '/p/distribution/msg/page?size=20&current=2',
    ])
    all('[data-test=dist]')[2].click()
    await answersIn()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('package-user/pages/news-detail/news-detail')
    expect(top.options).toMatchObject({ id: '103', type: 'dist' })
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test=title]')?.textContent).toBe('分销通知 3'),
    )
    expect(top.title).toBe('最新公告')
    expect(document.querySelector('.news-detail [onerror]')).toBeNull()
  })

  it('an announcement row opens its detail by id alone', async () => {
    await openPage(NEWS)
    await answersIn()
    all('[data-test=notice]')[0].click()
    await answersIn()
    const top = getCurrentPages().at(-1)!
    // An exact comparison, because a stray type key would make the detail page treat the
    // announcement differently from a plain id.
    expect(top.options).toEqual({ id: '1' })
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test=title]')?.textContent).toBe('平台公告 1'),
    )
  })
})

describe('notifications', () => {
  it('the unread tab asks page 1 each time and appends the next unread ones until none are left', async () => {
    const sent = watchRequests()
    await openPage(NEWS + '?showMessage=1')
    await answersIn()
    expect(all('[data-test=tab-unread]')[0].getAttribute('aria-selected')).toBe('true')
    expect(count('[data-test=notify]')).toBe(10)
    await reachBottom()
    // The queue of 25 arrives as 10, 10 and 5 rows, although each request names page 1.
    await reachBottom()
    expect(count('[data-test=notify]')).toBe(25)
    // Asking for the same page repeatedly could append the same rows again; 25 distinct texts rule
    // that out.
    expect(new Set(all('[data-test=notify] .text').map((e) => e.textContent)).size).toBe(25)
    await reachBottom()
    expect(sent).toEqual(Array(3).fill('/p/myNotifyLog/unReadCountList?current=1&size=10&status=0'))
  })

  it('says 暂无数据 for no notifications once the answer is in, not before', async () => {
    const notes = holdAnswers('get', '/p/myNotifyLog/unReadCountList', () =>
      HttpResponse.json({ records: [], current: 1, pages: 0 }),
    )
    await openPage(NEWS + '?showMessage=1')
    // The request has arrived but its answer is held back, which is the one moment when an empty
    // list must not yet be called empty.
    await vi.waitFor(() => expect(notes.calls()).toBe(1))
    expect(count('[data-test=list-empty]')).toBe(0)
    notes.release()
    await answersIn()
    expect(document.querySelector('[data-test=list-empty]')?.textContent).toContain('暂无数据')
  })

  it('an unread reply without rows empties the list and shows 暂无数据', async () => {
    await openPage(NEWS + '?showMessage=1')
    await answersIn()
    expect(count('[data-test=list-empty]')).toBe(0)
    // Added after the first page has loaded, and placed ahead of the standing handlers, so only
    // the reply to the scroll is empty.
    server.use(
      http.get('*/p/myNotifyLog/unReadCountList', () =>
        HttpResponse.json({ records: [], current: 1, pages: 0 }),
      ),
    )
    await reachBottom()
    expect(count('[data-test=notify]')).toBe(0)
    expect(document.querySelector('[data-test=list-empty]')?.textContent).toContain('暂无数据')
  })

  it('the read tab pages 1, 2, 3 appended; each tab switch starts empty; the current tab does nothing', async () => {
    const sent = watchRequests()
    await openPage(NEWS + '?showMessage=1')
    await answersIn()
    all('[data-test=tab-unread]')[0].click()
    await answersIn()
    // The unread tab is already current, so the click returns early and the opening request stays
    // the only one.
    expect(sent).toHaveLength(1)

    all('[data-test=tab-read]')[0].click()
    await answersIn()
    expect(count('[data-test=notify]')).toBe(10)
    await reachBottom()
    await reachBottom()
    expect(count('[data-test=notify]')).toBe(30)
    expect(new Set(all('[data-test=notify] .text').map((e) => e.textContent)).size).toBe(30)
    // The first entry is the unread request from opening the page; the remaining three carry
    // status=1 and a page number that really advances.
    expect(sent.slice(1)).toEqual(
      [1, 2, 3].map((p) => `/p/myNotifyLog/unReadCountList?current=${p}&size=10&status=1`),
    )

    // the first unread page went read on the server, so unread now starts at the 11th
    all('[data-test=tab-unread]')[0].click()
    await answersIn()
    const rows = all('[data-test=notify] .text').map((e) => e.textContent)
    expect(rows).toHaveLength(10)
    // Opening the page handed out notifications 1 to 10, so the unread queue now begins with
    // number 11.
    expect(rows[0]).toBe('您的订单第 11 条动态：商家已发货')
  })
})
