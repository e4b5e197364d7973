/*
 * Runs the conversation list page against a mocked HTTP server and a mock chat server, and reads
 * the result from the rendered rows and the page stack. The rows come from an HTTP answer and
 * later changes from socket pushes, so the tests wait for both before they act. Further tests hide
 * and reopen the page, hold an answer back, or refuse the user record to see what the page does in
 * between. The mock chat server is shared by the tests and is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, openOver, flushPromises } from '@/test/page'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'
import { chatServerDriver } from '@/mocks/chat/server'

const Plain = defineComponent({ render: () => h('div', 'plain') })
const stand = {
  '/pages/account-login/account-login': Plain,
  '/pages/prod/prod': Plain,
  '/package-user/pages/chat/chat-im': Plain,
}

beforeEach(() => {
  chatServerDriver.reset()
  setStorageSync('token', 'demo-access-list')
})
afterEach(() => chatServerDriver.reset())

const rows = (w: ReturnType<typeof document.querySelectorAll>) => [...w].map((e) => e.textContent?.trim())

/**
 * The rows and the socket are started by separate requests and can be ready in either order.
 * Waiting for exactly one live socket makes sure that a push sent next has a listener.
 */
async function openList() {
  const opened = await openPage('/package-user/pages/chat/chat', stand)
  await vi.waitFor(() =>
    expect(document.querySelectorAll('[data-test=conversation]').length).toBeGreaterThan(0),
  )
  await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(1))
  return opened
}

const names = () => rows(document.querySelectorAll('[data-test=name]'))
const previews = () => rows(document.querySelectorAll('[data-test=preview]'))

describe('conversation list', () => {
  it('lists the prepared rows: no offline shop, picture and card previews, the server name of the platform', async () => {
    await openList()
    expect(names()).toHaveLength(11)
    expect(names()).not.toContain('已下线小店')
    expect(names()[0]).toBe('悦工汇客服')
    expect(previews().slice(1, 3)).toEqual(['[图片]', '[商品链接]'])
    expect(document.querySelectorAll('[data-test=badge]').length).toBeGreaterThan(0)
  })

  it('a push moves its shop to the top, an unknown or offline shop gets a new row; frames 10 to 12 change nothing', async () => {
    await openList()
    chatServerDriver.push({
      itemId: 1,
      content: '新消息',
      type: 0,
      shopId: 3,
      shopName: '水果鲜铺',
      timeStr: '13:00',
    })
    await vi.waitFor(() => expect(names()[0]).toBe('水果鲜铺'))
    expect(previews()[0]).toBe('新消息')
    // One row with the name shows that the existing row was moved and not copied.
    expect(names().filter((n) => n === '水果鲜铺')).toHaveLength(1)
    // Sent ahead of the next push, so once that push shows at the top this frame has had its turn.
    // The 12 rows at the end are the 11 listed plus the one new shop, with none for the code.
    chatServerDriver.problem(11)
    chatServerDriver.push({
      itemId: 2,
      content: 'x.png',
      type: 1,
      shopId: 4,
      shopName: '已下线小店',
      timeStr: '13:01',
    })
    await vi.waitFor(() => expect(names()[0]).toBe('已下线小店'))
    expect(previews()[0]).toBe('[图片]')
    expect(names()).toHaveLength(12)
  })

  it('hiding closes the socket; coming back opens a new one and keeps the rows when the answer is empty', async () => {
    await openList()
    await openOver('/pages/prod/prod?prodid=101')
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(0))
    // Set while the list is hidden, so the request made on coming back gets the empty answer and
    // the first one did not.
    server.use(http.post('*/im/p/user/conversations', () => HttpResponse.json({ records: [], pages: 0 })))
    // No socket is live at this point. The platform row still being first after the return shows
    // that this push moved nothing.
    chatServerDriver.push({ itemId: 3, content: 'late', shopId: 2, shopName: '体育用品店' })
    await navigateBack()
    await flushPromises()
    await vi.waitFor(() => expect(chatServerDriver.liveCount()).toBe(1))
    expect(names()).toHaveLength(11)
    expect(names()[0]).toBe('悦工汇客服')
  })

  it('the platform row opens its chat with shop 0', async () => {
    await openList()
    const first = document.querySelector('[data-test=conversation]') as HTMLElement
    first.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect([top.route, top.options]).toEqual(['package-user/pages/chat/chat-im', { shopid: '0' }])
  })

  it('says it has no conversations once the answer is in, not before', async () => {
    // The test keeps the promise's resolver, so it decides when the held answer is let go.
    let answer!: () => void
    const held = new Promise<void>((go) => (answer = go))
    let asked = 0
    server.use(
      http.post('*/im/p/user/conversations', async () => {
        asked++
        await held
        return HttpResponse.json({ records: [], pages: 0 })
      }),
    )
    await openPage('/package-user/pages/chat/chat', stand)
    // The request must have reached the handler first; otherwise the missing text would only show
    // that nothing had been asked yet.
    await vi.waitFor(() => expect(asked).toBe(1))
    await flushPromises()
    expect(document.body.textContent).not.toContain('您还没有消息记录')
    answer()
    await vi.waitFor(() => expect(document.body.textContent).toContain('您还没有消息记录'))
  })

  it('without a valid user record the page is replaced by the sign-in page', async () => {
    server.use(http.get('*/p/user/userInfo', () => new HttpResponse('bad', { status: 400 })))
    await openPage('/package-user/pages/chat/chat', stand)
    // The whole stack is compared, so a sign-in page opened on top of the list would fail: the
    // list itself must be gone.
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/account-login/account-login']),
    )
    expect(chatServerDriver.liveCount()).toBe(0)
  })
})
