// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { chatServerDriver } from '@/mocks/chat/server'
import { answersIn } from '@/test/held'
import { IDLE_MS } from '@/package-user/chat/connection'

const Plain = defineComponent({ render: () => h('div', 'plain') })
const stand = { '/pages/account-login/account-login': Plain, '/pages/prod/prod': Plain }
const CHAT = '/package-user/pages/chat/chat-im'

beforeEach(() => {
  chatServerDriver.reset()
  setStorageSync('token', 'demo-access-chat')
})
afterEach(() => chatServerDriver.reset())

const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
const texts = (sel: string) => all(sel).map((e) => e.textContent?.trim())
const title = () => getCurrentPages().at(-1)?.title

/**
 * Returns only after a frame with onlineOrOffline has reached the mock server, so a test that
 * pushes a message or reads frames() right after this has a connected page.
 */
async function openChat(query = 'shopid=0') {
  const opened = await openPage(CHAT + '?' + query, stand)
  await vi.waitFor(() => expect(chatServerDriver.frames().some((f) => f.onlineOrOffline)).toBe(true))
  await flushPromises()
  return opened
}

/**
 * One downward drag of 60 on the rows, from 0 to 60. The release reaches pullReleased in
 * chatIm.ts, so one call asks for at most one older page.
 */
function pull() {
  const rows = document.querySelector('[data-test=rows]') as HTMLElement
  const touch = (type: string, y: number) =>
    rows.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientY: y }] }))
  touch('touchstart', 0)
  touch('touchmove', 60)
  touch('touchend', 60)
}

/**
 * The page numbers asked for, in sending order and with repeats: a reconnect that asks for page 1
 * again gives [1, 1].
 */
const historyAsks = () =>
  chatServerDriver
    .frames()
    .filter((f) => f.history === 1)
    .map((f) => f.current)

describe('chat page', () => {
  it('the platform: history page 1, the online title, and three older pages put in front in order', async () => {
    server.use(http.get('*/p/user/userInfo', () => HttpResponse.json({ userId: 42, nickName: '我' })))
    await openChat()
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(10))
    expect(title()).toBe('平台客服  (在线)')
    const toast = vi.spyOn(feedback, 'showToast')
    // Page 1 is asked for on opening, so the pulls are expected to bring the count to 2, 3 and 4.
    // Waiting for each count keeps two pulls from running into each other.
    for (let i = 0; i < 3; i++) {
      pull()
      await vi.waitFor(() => expect(historyAsks()).toHaveLength(i + 2))
      await flushPromises()
    }
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(35))
    expect(historyAsks()).toEqual([1, 2, 3, 4])
    const shown = texts('[data-test=text]')
    expect(shown[0]).toBe('平台客服第 1 条回复')
    expect(shown.at(-1)).toBe('平台客服第 35 条回复')
    expect(texts('[data-test=tip]')).toEqual(['客服已接入，请问有什么可以帮您'])
    // the forwarded row is no bubble
    expect(shown).not.toContain('转接记录')
    // With page 4 as the last, these pulls raise the page counter to 5 and then 6. Both are past
    // the end, so each gives the toast and sends no frame. The spy was set before the first three
    // pulls, so the exact list of two titles also shows that those gave no toast.
    pull()
    pull()
    await flushPromises()
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['已全部加载完毕', '已全部加载完毕'])
    expect(historyAsks()).toHaveLength(4)
  })

  it('by keyboard: the history is a named log that takes the focus and asks for older pages at its top', async () => {
    await openChat()
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(10))
    const rows = document.querySelector<HTMLElement>('[data-test=rows]')!
    expect([rows.getAttribute('role'), rows.getAttribute('aria-label'), rows.tabIndex]).toEqual([
      'log',
      '聊天记录',
      0,
    ])
    const key = (k: string) => rows.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))
    // A key that must ask for nothing comes first, so the ask for page 2 below can only come from
    // Home.
    key('ArrowDown')
    await flushPromises()
    expect(historyAsks()).toEqual([1])
    key('Home')
    await vi.waitFor(() => expect(historyAsks()).toEqual([1, 2]))
    await vi.waitFor(() => expect(all('[data-test=row]').length).toBeGreaterThan(10))
    // the field, the send button and the drawer's toggle each have a name of their own
    const field = document.querySelector('[data-test=field]')!
    const more = document.querySelector('[data-test=more]')!
    expect([field.getAttribute('aria-label'), more.getAttribute('aria-label')]).toEqual(['输入消息', '更多'])
    expect(document.querySelector('[data-test=send]')!.textContent).toBe('发送')
    expect(more.getAttribute('aria-expanded')).toBe('false')
    ;(more as HTMLElement).click()
    await flushPromises()
    expect(more.getAttribute('aria-expanded')).toBe('true')
  })

  it('a text goes out unread, the reply comes and the mark turns read; blanks send nothing', async () => {
    await openChat()
    const field = document.querySelector('[data-test=field]') as HTMLInputElement
    field.value = '   '
    // Setting value from script fires no event, so the input event has to be sent by hand before
    // the page's textMsg follows the field.
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=send]') as HTMLElement).click()
    await flushPromises()
    expect(all('[data-test=own] [data-test=mark]').filter((e) => e.textContent === '未读')).toHaveLength(0)
    field.value = '你好'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=send]') as HTMLElement).click()
    await flushPromises()
    // The own row is added with employeeUnread 0 as soon as the frame is sent, so its mark can be
    // read before any reply. The field is emptied only because the send succeeded.
    expect(texts('[data-test=mark]').at(-1)).toBe('未读')
    expect(field.value).toBe('')
    // The wait is longer than the one second vi.waitFor allows by default, because the reply comes
    // some time after the send.
    await vi.waitFor(() => expect(texts('[data-test=text]').at(-1)).toBe('您好，已收到您的消息'), {
      timeout: 3000,
    })
    await vi.waitFor(() => expect(texts('[data-test=mark]').every((m) => m === '已读')).toBe(true))
  })

  it('after code 11: one tip, a pull keeps the page counter, a send adds no row and keeps the text', async () => {
    await openChat()
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(10))
    // The same code twice checks withTip: the second tip removes the first and goes to the end, so
    // one is left.
    chatServerDriver.problem(11)
    chatServerDriver.problem(11)
    await vi.waitFor(() => expect(texts('[data-test=tip]')).toContain('用户在别处登陆,请刷新页面'))
    expect(texts('[data-test=tip]').filter((t) => t === '用户在别处登陆,请刷新页面')).toHaveLength(1)
    const toast = vi.spyOn(feedback, 'showToast')
    // With loginOtherSide set, the pull returns before the counter is raised. It stays at 1, and
    // the history asks at the end of the test are still [1].
    pull()
    await flushPromises()
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('用户在别处登陆,请刷新页面')
    // Counted after the tip has arrived, so a difference later on could only come from the send.
    const rows = all('[data-test=row]').length
    const field = document.querySelector('[data-test=field]') as HTMLInputElement
    field.value = '还在吗'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=send]') as HTMLElement).click()
    // The send is refused, so sendOwn gives the toast and returns false before it builds a row,
    // and sendText then leaves the text in the field.
    await flushPromises()
    expect(all('[data-test=row]')).toHaveLength(rows)
    expect(field.value).toBe('还在吗')
    expect(toast.mock.calls.at(-1)?.[0].title).toBe('连接已断开请刷新一下页面')
    expect(historyAsks()).toEqual([1])
  })

  it('live messages: markup runs nothing, a full picture address stays, a hidden kind moves no peer', async () => {
    await openChat()
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(10))
    // The flag the markup would set if its handler ran. The check for an onerror attribute further
    // down also covers an image that has not failed to load yet.
    const w = globalThis as unknown as { __ran?: number }
    chatServerDriver.push({
      itemId: 1,
      content: '<img src="x" onerror="globalThis.__ran=1">hi',
      type: 0,
      chatType: 1,
      shopId: 1,
    })
    chatServerDriver.push({
      itemId: 2,
      content: 'https://cdn.example.com/a.png',
      type: 1,
      chatType: 1,
      shopId: 1,
    })
    // This chat runs as kind 1, so a message of kind 2 adds no row, and its shopId 9 must not
    // become the address of the next send.
    chatServerDriver.push({ itemId: 3, content: 'other', type: 0, chatType: 2, shopId: 9 })
    // The 10 rows of history and the two pushes of kind 1; the third push is not counted.
    await vi.waitFor(() => expect(all('[data-test=row]')).toHaveLength(12))
    expect(w.__ran).toBeUndefined()
    expect(document.querySelector('[onerror]')).toBeNull()
    expect((all('[data-test=picture]').at(-1) as HTMLImageElement).getAttribute('src')).toBe(
      'https://cdn.example.com/a.png',
    )
    expect(texts('[data-test=text]')).not.toContain('other')
    ;(document.querySelector('[data-test=send-link]') as HTMLElement | null)?.click()
    const field = document.querySelector('[data-test=field]') as HTMLInputElement
    field.value = 'ok'
    field.dispatchEvent(new Event('input'))
    ;(document.querySelector('[data-test=send]') as HTMLElement).click()
    await flushPromises()
    // toId is still 1, the peer of the visible messages. A 9 here would mean that the hidden
    // message had redirected the user's reply.
    expect(chatServerDriver.frames().find((f) => f.content === 'ok')).toEqual({
      toId: 1,
      content: 'ok',
      msgType: 0,
      sendType: 1,
    })
  })

  it('a product card is offered on page 1 and sent twice as two own cards', async () => {
    await openChat('shopid=0&prodid=101')
    await vi.waitFor(() => expect(all('[data-test=offer]')).toHaveLength(1))
    const send = document.querySelector('[data-test=send-link]') as HTMLElement
    // Sending leaves prodInfo in place, so the same card can go out again; two clicks give two
    // frames and two own rows.
    send.click()
    send.click()
    await flushPromises()
    expect(all('[data-test=own] [data-test=card]')).toHaveLength(2)
    // A card travels as JSON text in content, so the opening brace tells it from typed text. The
    // typeof check passes over frames without content, such as the history asks.
    const sent = chatServerDriver
      .frames()
      .filter((f) => typeof f.content === 'string' && f.content.startsWith('{'))
    expect(sent).toHaveLength(2)
    // A number, although the query held the text 101: the id on the card is taken from the product
    // record and not from the address.
    expect(JSON.parse(String(sent[0].content)).prodId).toBe(101)
  })

  it('a shop chat without history keeps one card row when its socket reconnects', async () => {
    // the line found closed at the next idle check is opened again
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // Only the two timeout functions are faked, so the idle wait can be skipped while the rest
      // of the clock stays real. vi.waitFor moves faked time on by its interval at each try, so it
      // still works here.
      await openChat('shopid=2&prodid=101')
      await vi.waitFor(() => expect(all('[data-test=offer]')).toHaveLength(1))
      expect(historyAsks()).toEqual([1])
      chatServerDriver.drop()
      await vi.advanceTimersByTimeAsync(IDLE_MS)
      // The second 1 is the reconnect asking for the first page again. Its answer has no pages
      // either, which is the case where cardsShown must stop a second card.
      await vi.waitFor(() => expect(historyAsks()).toEqual([1, 1]))
      // A second card row would appear only after another product request had been answered, so
      // counting before this wait could pass too early.
      await answersIn()
      expect(all('[data-test=offer]')).toHaveLength(1)
    } finally {
      // In finally, so that a failed expectation does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it.each([
    [{ shopName: '体育用品店', shopStatus: 1 }, '体育用品店  (离线)'],
    [{ shopName: '体育用品店', shopStatus: 0 }, '店铺已下线  (离线)'],
  ])('a shop chat titled after 600 ms by its head record %j', async (head, expected) => {
    server.use(http.get('*/shop/headInfo', () => HttpResponse.json(head)))
    await openChat('shopid=2')
    // The title is set 600 ms after the head record arrives, which leaves little of the default
    // wait of one second. With shopStatus 0 the shop's own name is replaced by the closed-shop
    // text.
    await vi.waitFor(() => expect(title()).toBe(expected), { timeout: 2000 })
    // The first frame is the ask for history page 1. toId is the text '2' because the shop id is
    // taken from the query as it stands.
    expect(chatServerDriver.frames()[0]).toEqual({ history: 1, current: 1, size: 10, sendType: 2, toId: '2' })
  })
})
