// The chat socket of a page, in its two modes. Full mode (the chat page) asks for history,
// answers every message with a read receipt, keeps the line alive with a heartbeat when
// 19 s pass without a frame and reconnects; listen-only mode (the lists) only hears pushes.
import { network, type SocketTask } from '@/platform/network'
import { onSignInEnd } from '@/core/session/session'
import {
  heartbeatFrame,
  historyFrame,
  messageFrame,
  onlineFrame,
  readFrame,
  receiptFrame,
  type HistoryPage,
  type ImMessage,
  type PeerId,
  type ProblemCode,
} from './protocol'

export const IDLE_MS = 19000
export const RETRY_MS = 2000

export interface Timers {
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (id: unknown) => void
}

const globalTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
}

export interface FullChatEvents {
  /** A new message, after its receipt went out. */
  message: (msg: ImMessage) => void
  /** A history page; `current` is the page that was asked for. */
  history: (page: HistoryPage, current: number) => void
  read: () => void
  online: (online: boolean) => void
  problem: (code: ProblemCode) => void
  /** Any frame with data (problem frames aside). */
  data: () => void
}

export interface FullChatOptions {
  address: string
  sendType: () => number
  toId: () => PeerId
  events: FullChatEvents
  /** Told when the online query could not be handed to the socket. */
  lost?: () => void
  connect?: (url: string) => SocketTask
  timers?: Timers
}

export interface FullChat {
  openWs: () => void
  closeWs: () => void
  /** Sends a message frame; false (and nothing sent) when the socket is not open. */
  send: (content: string, msgType: 0 | 1) => boolean
  /** Asks for one history page; false when the socket is not open. */
  askHistory: (current: number) => boolean
  /** Whether the page holds a socket at all (none before the user information and after leaving). */
  holdsSocket: () => boolean
}

const connectDefault = (url: string) => network.connectSocket({ url })

export function createFullChat(opts: FullChatOptions): FullChat {
  const timers = opts.timers ?? globalTimers
  const connect = opts.connect ?? connectDefault
  let socket: SocketTask | null = null
  let lockReconnect = false
  let idle: unknown = null
  let retry: unknown = null
  let left = false
  // the address carries the user's token: the socket goes with the sign-in
  let dropEnder: (() => void) | null = null

  const sendOn = (task: SocketTask | null, text: string): boolean => {
    if (!task || !task.isOpen()) return false
    try {
      task.send({ data: text })
      return true
    } catch {
      return false
    }
  }

  const askOnline = () => {
    if (!sendOn(socket, onlineFrame(opts.sendType(), opts.toId()))) opts.lost?.()
  }

  const startIdle = () => {
    if (idle !== null) timers.clearTimeout(idle)
    idle = timers.setTimeout(onIdle, IDLE_MS)
  }

  function onIdle() {
    idle = null
    if (!socket) return
    if (socket.isOpen()) {
      sendOn(socket, heartbeatFrame(opts.sendType(), opts.toId()))
      askOnline()
      startIdle()
      return
    }
    const old = socket
    socket = null
    old.close()
    lockReconnect = false
    openWs()
  }

  function reconnect() {
    if (lockReconnect || left) return
    lockReconnect = true
    retry = timers.setTimeout(() => {
      retry = null
      if (left) return
      openWs()
      lockReconnect = false
    }, RETRY_MS)
  }

  function onFrame(task: SocketTask, text: string) {
    startIdle()
    const frame = readFrame(text)
    if (!frame) return
    const code = frame.code === '00000' ? '00000' : Number(frame.code)
    if (code === 10 || code === 11 || code === 12) {
      // closed but kept: its close event starts nothing, the idle timer reopens
      task.close()
      opts.events.problem(code)
      return
    }
    const data = frame.data
    if (data === undefined || data === null) return
    opts.events.data()
    const sendType = opts.sendType()
    if (code === '00000' || code === 4) {
      const msg = data as ImMessage
      sendOn(task, receiptFrame([msg.itemId as number], opts.toId(), sendType, msg.employeeId))
      opts.events.message(msg)
    } else if (code === 2) {
      const page = data as HistoryPage
      if (page.pages) {
        const unread = (page.records ?? []).filter((r) => !r.userUnread).map((r) => r.itemId as number)
        sendOn(task, receiptFrame(unread, opts.toId(), sendType))
      }
      opts.events.history(page, asked)
    } else if (code === 5) opts.events.read()
    else if (code === 16) opts.events.online(!!data.onlineOrOffline)
  }

  let asked = 1

  function openWs() {
    if (left) return
    dropEnder ??= onSignInEnd(closeWs)
    const task = connect(opts.address)
    socket = task
    task.onOpen(() => {
      if (socket !== task) return
      startIdle()
      lockReconnect = true
      // every open starts from page 1, whose answer replaces the rows shown
      asked = 1
      sendOn(task, historyFrame(1, opts.sendType(), opts.toId()))
      askOnline()
    })
    task.onMessage((res) => {
      if (socket === task) onFrame(task, res.data)
    })
    task.onClose(() => {
      if (socket === task) reconnect()
    })
  }

  function closeWs() {
    left = true
    dropEnder?.()
    dropEnder = null
    if (idle !== null) timers.clearTimeout(idle)
    if (retry !== null) timers.clearTimeout(retry)
    idle = retry = null
    const old = socket
    socket = null
    old?.close()
  }

  return {
    openWs,
    closeWs,
    send: (content, msgType) => sendOn(socket, messageFrame(opts.toId(), content, msgType, opts.sendType())),
    askHistory(current) {
      if (!sendOn(socket, historyFrame(current, opts.sendType(), opts.toId()))) return false
      asked = current
      return true
    },
    holdsSocket: () => socket !== null,
  }
}

export interface ListenOnly {
  close: () => void
}

/** A socket that only hears pushed messages: no open handler, no timers, no reconnect. */
export function listenOnly(
  address: string,
  push: (msg: ImMessage) => void,
  connect: (url: string) => SocketTask = connectDefault,
): ListenOnly {
  let task: SocketTask | null = connect(address)
  // the address carries the user's token: the socket goes with the sign-in
  const dropEnder = onSignInEnd(() => close())
  function close() {
    dropEnder()
    const old = task
    task = null
    old?.close()
  }
  task.onMessage((res) => {
    if (!task) return
    const frame = readFrame(res.data)
    if (!frame) return
    const code = Number(frame.code)
    if (code === 10 || code === 11 || code === 12) return
    if (frame.data === undefined || frame.data === null) return
    push(frame.data as ImMessage)
  })
  return { close }
}
