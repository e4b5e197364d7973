/*
 * Runs the chat connection against the mock chat server on fake timers, so that retry, idle and
 * reply delays are measured to the millisecond. The full chat asks for history and the online
 * state, sends receipts and heartbeats, and reopens itself; the listen-only one just receives.
 * Each test reads three records: the events handed to the page, the frames the server received and
 * the sockets opened. Frames and sockets live in one shared server driver, which is reset around
 * each test, and most tests close their chat themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/core/config'
import { chatServerDriver } from '@/mocks/chat/server'
import { network, type SocketTask } from '@/platform/network'
import { createFullChat, listenOnly, type FullChatEvents } from './connection'
import { socketAddress, type ImMessage } from './protocol'
import { endSignIn } from '@/core/session/session'

const address = socketAddress(config.imWsDomain, 'demo-access-chat', 42)

/**
 * Records the events in the order they arrive. A history page is reduced to its number, row count
 * and page total, and data events are left out, so exact comparisons of the list are not disturbed
 * by them.
 */
function spyEvents() {
  const seen: { kind: string; value?: unknown }[] = []
  const events: FullChatEvents = {
    message: (m) => seen.push({ kind: 'message', value: m }),
    history: (p, current) =>
      seen.push({ kind: 'history', value: { current, n: p.records?.length ?? 0, pages: p.pages } }),
    read: () => seen.push({ kind: 'read' }),
    online: (v) => seen.push({ kind: 'online', value: v }),
    problem: (c) => seen.push({ kind: 'problem', value: c }),
    data: () => undefined,
  }
  return { seen, events }
}

/** Counts the sockets the chat opens, through the real platform socket. */
function countingConnect() {
  // Every attempt is added, including refused ones, so the length counts tries and isOpen() tells
  // which sockets are still live.
  const opened: SocketTask[] = []
  const connect = (url: string) => {
    const t = network.connectSocket({ url })
    opened.push(t)
    return t
  }
  return { opened, connect }
}

/**
 * After moving the clock by ms, five zero-length rounds let chained promises and zero-delay timers
 * settle. They add no time, so flush(1999) followed by flush(1) is exactly 2000 ms.
 */
async function flush(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/**
 * toEqual ignores the order of keys, so the order in which a frame's fields were sent is compared
 * through this joined text.
 */
const keysOf = (f: Record<string, unknown>) => Object.keys(f).join(',')

beforeEach(() => {
  vi.useFakeTimers()
  chatServerDriver.reset()
})
afterEach(() => {
  vi.useRealTimers()
  chatServerDriver.reset()
})

function fullChat(sendType = 1, toId: number | string = 1) {
  const { seen, events } = spyEvents()
  const { opened, connect } = countingConnect()
  const lost = vi.fn()
  const chat = createFullChat({ address, sendType: () => sendType, toId: () => toId, events, connect, lost })
  return { chat, seen, opened, lost }
}

describe('full-mode connection', () => {
  it('retries three refused connects 2000 ms apart, one at a time, then asks for page 1 and the online state', async () => {
    // With three refusals the tries fall at 0, 2000, 4000 and 6000 ms, and the fourth succeeds.
    chatServerDriver.refuse(3)
    const { chat, seen, opened } = fullChat()
    chat.openWs()
    await flush()
    expect(opened).toHaveLength(1)
    await flush(1999)
    expect(opened).toHaveLength(1)
    await flush(1)
    expect(opened).toHaveLength(2)
    await flush(2000)
    await flush(2000)
    expect(opened).toHaveLength(4)
    // Longer than two retry gaps, which shows that retrying stops after a success, and still
    // shorter than the 19 s idle time.
    await flush(5000)
    expect(opened).toHaveLength(4)
    const frames = chatServerDriver.frames()
    // The first two frames go out on opening. The third answers the history page and names its two
    // unread messages.
    expect(frames.slice(0, 3)).toEqual([
      { history: 1, current: 1, size: 10, sendType: 1, toId: 1 },
      { onlineOrOffline: true, sendType: 1, toId: 1 },
      { read: 1, msgIds: [1035, 1034], toId: 1, sendType: 1 },
    ])
    expect(keysOf(frames[0])).toBe('history,current,size,sendType,toId')
    expect(keysOf(frames[1])).toBe('onlineOrOffline,sendType,toId')
    expect(seen).toContainEqual({ kind: 'history', value: { current: 1, n: 10, pages: 4 } })
    expect(seen).toContainEqual({ kind: 'online', value: true })
    chat.closeWs()
  })

  it('sends a heartbeat and the online query after 19 s without a frame', async () => {
    const { chat } = fullChat()
    chat.openWs()
    await flush()
    // Opening already sent frames, so only those after this count belong to the idle timer.
    const before = chatServerDriver.frames().length
    // One millisecond short of 19 s, to pin the limit from below; the next flush reaches it.
    await flush(18999)
    expect(chatServerDriver.frames()).toHaveLength(before)
    await flush(1)
    const after = chatServerDriver.frames().slice(before)
    expect(after).toEqual([
      { sendType: 1, content: 'HEART_BEAT', msgType: 0, toId: 1 },
      { onlineOrOffline: true, sendType: 1, toId: 1 },
    ])
    expect(keysOf(after[0])).toBe('sendType,content,msgType,toId')
    chat.closeWs()
  })

  it('after a drop opens nothing until the idle timer, then one new socket that asks for page 1 again', async () => {
    const { chat, opened, seen } = fullChat()
    chat.openWs()
    await flush()
    chat.askHistory(2)
    await flush()
    for (let drop = 0; drop < 3; drop++) {
      chatServerDriver.drop()
      // 5000 ms is well past the 2000 ms retry gap, so a drop is shown not to be handled like a
      // refused connect. Together with the next 14000 ms it makes the 19 s of the idle timer.
      await flush(5000)
      expect(opened).toHaveLength(drop + 1)
      await flush(14000)
      expect(opened).toHaveLength(drop + 2)
    }
    expect(chatServerDriver.liveCount()).toBe(1)
    expect(opened.filter((t) => t.isOpen())).toHaveLength(1)
    const histories = chatServerDriver
      .frames()
      .filter((f) => f.history === 1)
      .map((f) => f.current)
    // The first open asks for page 1, the explicit call for page 2, and each of the three reopened
    // sockets starts again at page 1.
    expect(histories).toEqual([1, 2, 1, 1, 1])
    expect(seen.filter((s) => s.kind === 'history').at(-1)).toEqual({
      kind: 'history',
      value: { current: 1, n: 10, pages: 4 },
    })
    chat.closeWs()
  })

  it.each([10, 11, 12] as const)(
    'code %i closes the socket, tells the page once and reopens 19 s later',
    async (code) => {
      const { chat, opened, seen } = fullChat()
      chat.openWs()
      await flush()
      chatServerDriver.problem(code)
      await flush()
      expect(opened[0].isOpen()).toBe(false)
      expect(seen.filter((s) => s.kind === 'problem')).toEqual([{ kind: 'problem', value: code }])
      // While the socket is closed, send reports false instead of queueing the text for the caller
      // to assume sent.
      expect(chat.send('hello', 0)).toBe(false)
      await flush(18999)
      expect(opened).toHaveLength(1)
      await flush(1)
      expect(opened).toHaveLength(2)
      expect(opened[1].isOpen()).toBe(true)
      chat.closeWs()
    },
  )

  it('left while connecting: no socket and no timer later', async () => {
    chatServerDriver.refuse(1)
    const { chat, opened } = fullChat()
    chat.openWs()
    // Called in the same turn as openWs, before the refusal can arrive. The refusal must then not
    // start the 2000 ms retry.
    chat.closeWs()
    await flush(60000)
    expect(opened).toHaveLength(1)
    expect(chat.holdsSocket()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends with the sign-in: the socket closes, no timer is left and nothing reopens it', async () => {
    const { chat } = fullChat()
    chat.openWs()
    await flush()
    expect(chatServerDriver.liveCount()).toBe(1)
    endSignIn()
    // 60 s covers three idle periods of 19 s, so a surviving timer would have shown itself. The
    // chat is deliberately not closed by the test.
    await flush(60000)
    expect(chat.holdsSocket()).toBe(false)
    expect(chatServerDriver.liveCount()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an unknown token gets code 10', async () => {
    const { seen, events } = spyEvents()
    const chat = createFullChat({
      address: config.imWsDomain + '/im/websocket/user/!!!/42',
      sendType: () => 1,
      toId: () => 1,
      events,
    })
    chat.openWs()
    await flush()
    // The whole list is compared: the problem is the only event, with no history or online state
    // before it.
    expect(seen).toEqual([{ kind: 'problem', value: 10 }])
    chat.closeWs()
  })

  it('the reply to a message arrives after 1.2 s with its receipt, then the read frame', async () => {
    const { chat, seen } = fullChat()
    chat.openWs()
    await flush()
    expect(chat.send('你好', 0)).toBe(true)
    // The reply is due at 1200 ms, so nothing may be there at 1199.
    await flush(1199)
    expect(seen.some((s) => s.kind === 'message')).toBe(false)
    await flush(1)
    const msg = seen.find((s) => s.kind === 'message')?.value as ImMessage
    expect(msg.content).toBe('您好，已收到您的消息')
    expect(seen.at(-1)).toEqual({ kind: 'read' })
    const frames = chatServerDriver.frames()
    expect(frames.find((f) => f.content === '你好')).toEqual({
      toId: 1,
      content: '你好',
      msgType: 0,
      sendType: 1,
    })
    // The receipt names the reply's own itemId and adds the id of the employee who wrote it, a
    // field the receipts for history pages above do not have.
    expect(frames.at(-1)).toEqual({
      read: 1,
      msgIds: [msg.itemId],
      toId: 1,
      sendType: 1,
      readNoticeEmployeeId: 7,
    })
    chat.closeWs()
  })
})

describe('read receipts', () => {
  it('sends none for an empty history and an empty list when all is read', async () => {
    const shop = fullChat(2, '9')
    shop.chat.openWs()
    await flush()
    // A page without rows gives nothing to confirm, so no read frame is sent at all.
    expect(shop.seen).toContainEqual({ kind: 'history', value: { current: 1, n: 0, pages: 0 } })
    expect(chatServerDriver.frames().some((f) => f.read === 1)).toBe(false)
    shop.chat.closeWs()

    const platform = fullChat()
    platform.chat.openWs()
    await flush()
    platform.chat.askHistory(2)
    await flush()
    const receipts = chatServerDriver.frames().filter((f) => f.read === 1)
    // Page 1 has two unread messages. Page 2 has rows but none unread, and still gets a receipt,
    // with an empty list. The first chat added none to this shared log.
    expect(receipts.map((r) => r.msgIds)).toEqual([[1035, 1034], []])
    platform.chat.closeWs()
  })

  it('a message of another chat kind is not handed on as shown, yet gets its receipt with the page peer', async () => {
    const { chat, seen } = fullChat(2, '3')
    chat.openWs()
    await flush()
    // chatType 1 differs from the page's sendType 2, and the message's shopId 1 from the page's
    // peer 3.
    chatServerDriver.push({ itemId: 77, content: 'x', type: 0, chatType: 1, shopId: 1, employeeId: 9 })
    await flush()
    expect(seen.filter((s) => s.kind === 'message').map((s) => (s.value as ImMessage).itemId)).toEqual([77])
    // Peer and kind come from the page, not from the message; only the message id and the employee
    // id are taken from it.
    expect(chatServerDriver.frames().at(-1)).toEqual({
      read: 1,
      msgIds: [77],
      toId: '3',
      sendType: 2,
      readNoticeEmployeeId: 9,
    })
    chat.closeWs()
  })
})

describe('listen-only connection', () => {
  it('hears pushes only, ignores problem frames and sends nothing', async () => {
    const pushes: ImMessage[] = []
    const { opened, connect } = countingConnect()
    // Connects at once, with no separate open call as in the full chat.
    const listener = listenOnly(address, (m) => pushes.push(m), connect)
    await flush()
    chatServerDriver.problem(11)
    chatServerDriver.push({ itemId: 1, content: 'hi', shopId: 3, shopName: '水果鲜铺' })
    // The push came after problem 11, so hearing it shows the socket stayed open. A minute without
    // any sent frame also rules out a heartbeat.
    await flush(60000)
    expect(pushes.map((p) => p.content)).toEqual(['hi'])
    expect(chatServerDriver.frames()).toEqual([])
    chatServerDriver.drop()
    // Unlike the full chat, a dropped listener stays down: after another minute there is still
    // just the first socket.
    await flush(60000)
    expect(opened).toHaveLength(1)
    listener.close()
  })
})
