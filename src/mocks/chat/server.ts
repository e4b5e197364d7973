// The demo chat server: answers the chat socket in the demo build and in tests, with a
// driver that tests and browser walks use to refuse, drop or silence sockets, send problem
// frames and push messages to listening pages.
import { ws, type WebSocketHandler } from 'msw'
import { config } from '@/core/config'
import { Base64 } from '@/core/session/base64'
import { fixtures } from '../api'
import type { StoredMessage } from './fixtures'

const data = fixtures(() => import('./fixtures'))

const REPLY_MS = 1200

type Client = Parameters<Parameters<ReturnType<typeof ws.link>['addEventListener']>[1]>[0]['client']

interface Live {
  client: Client
}

const state = {
  refusals: 0,
  silent: false,
  live: new Set<Live>(),
  frames: [] as Record<string, unknown>[],
  history: new Map<string, StoredMessage[]>(),
  serial: 5000,
}

let platformHistory: () => StoredMessage[] = () => []

function historyOf(sendType: number, toId: unknown): StoredMessage[] {
  const key = sendType === 1 ? 'platform' : 'shop:' + String(toId)
  let list = state.history.get(key)
  if (!list) {
    list = sendType === 1 ? platformHistory() : []
    state.history.set(key, list)
  }
  return list
}

function tokenOf(url: string): string | null {
  const m = /\/im\/websocket\/user\/([^/]+)\/[^/]+$/.exec(new URL(url).pathname)
  if (!m) return null
  try {
    const token = Base64.decode(decodeURIComponent(m[1]))
    return token.trim() ? token : null
  } catch {
    return null
  }
}

function sendTo(live: Live, code: string | number, data?: unknown) {
  if (state.silent || !state.live.has(live)) return
  live.client.send(JSON.stringify(data === undefined ? { code } : { code, data }))
}

async function answer(live: Live, frame: Record<string, any>) {
  // every frame waits the same way, so the answers keep the frames' order
  platformHistory = (await data()).platformHistory
  const sendType = Number(frame.sendType) || 1
  if (frame.history === 1) {
    const list = historyOf(sendType, frame.toId)
    const size = Number(frame.size) || 10
    const current = Math.max(1, Number(frame.current) || 1)
    const newestFirst = [...list].reverse()
    const pages = Math.ceil(newestFirst.length / size)
    const records = newestFirst.slice((current - 1) * size, current * size).map((m) => ({ ...m }))
    sendTo(live, 2, {
      pages,
      records,
      totalUserUnread: list.filter((m) => m.source !== 2 && !m.userUnread).length,
    })
  } else if (frame.onlineOrOffline === true) {
    sendTo(live, 16, { onlineOrOffline: sendType === 1 })
  } else if (frame.read === 1) {
    const ids = new Set((frame.msgIds as unknown[]) ?? [])
    for (const m of historyOf(sendType, frame.toId)) if (ids.has(m.itemId)) m.userUnread = 1
  } else if (frame.content === 'HEART_BEAT') {
    // the heartbeat needs no answer
  } else if (typeof frame.content === 'string') {
    const list = historyOf(sendType, frame.toId)
    const shopId = sendType === 1 ? 1 : Number(frame.toId)
    const now = Date.now()
    list.push({
      itemId: state.serial++,
      content: frame.content,
      type: Number(frame.msgType) || 0,
      timestamp: now,
      source: 2,
      chatType: sendType,
      shopId,
      employeeUnread: 0,
    })
    setTimeout(() => {
      const reply: StoredMessage = {
        itemId: state.serial++,
        content: '您好，已收到您的消息',
        type: 0,
        timestamp: Date.now(),
        source: 1,
        chatType: sendType,
        shopId,
        employeeId: 7,
        userUnread: 0,
      }
      list.push(reply)
      for (const m of list) if (m.source === 2) m.employeeUnread = 1
      sendTo(live, '00000', {
        ...reply,
        timeStr: '刚刚',
        shopName: sendType === 1 ? '平台客服' : '店铺客服',
        shopLogo: '',
      })
      sendTo(live, 5, { read: true })
    }, REPLY_MS)
  }
}

export const chatSocketHandler: WebSocketHandler = ws
  .link(config.imWsDomain + '/im/websocket/user/*')
  .addEventListener('connection', ({ client }) => {
    if (state.refusals > 0) {
      state.refusals--
      client.close()
      return
    }
    const live: Live = { client }
    state.live.add(live)
    client.addEventListener('close', () => state.live.delete(live))
    if (!tokenOf(client.url.href)) {
      sendTo(live, 10)
      return
    }
    client.addEventListener('message', (event) => {
      let frame: unknown
      try {
        frame = JSON.parse(String(event.data))
      } catch {
        return
      }
      if (!frame || typeof frame !== 'object') return
      state.frames.push(frame as Record<string, unknown>)
      void answer(live, frame as Record<string, any>)
    })
  })

/** Drives the demo chat server from tests and browser walks. */
export const chatServerDriver = {
  /** The next `n` connects close before they open. */
  refuse(n: number) {
    state.refusals = n
  },
  /** Closes every live socket from the server's side. */
  drop() {
    for (const l of [...state.live]) {
      state.live.delete(l)
      l.client.close()
    }
  },
  /** From now on the server answers nothing (until reset). */
  silence() {
    state.silent = true
  },
  /** Sends a problem frame to every live socket. */
  problem(code: 10 | 11 | 12) {
    for (const l of state.live) sendTo(l, code)
  },
  /** Pushes a new message to every live socket (the lists listen for these). */
  push(message: Record<string, unknown>) {
    for (const l of state.live) sendTo(l, '00000', message)
  },
  /** Every client frame received, in order. */
  frames(): Record<string, unknown>[] {
    return state.frames.map((f) => ({ ...f }))
  },
  liveCount(): number {
    return state.live.size
  },
  reset() {
    state.refusals = 0
    state.silent = false
    state.live.clear()
    state.frames.length = 0
    state.history.clear()
    state.serial = 5000
  },
}
