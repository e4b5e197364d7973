// The chat server's records and frames, and the rules every chat page shares: the socket
// address, the client frames (their fields in the server's order), the content rules and
// the two operations on conversation lists. No DOM, no timers.
import { queryValue } from '@/platform/container'
import { Base64 } from '@/core/session/base64'

/** `sendType` / `chatType`: who the user talks to. */
export const ChatType = { platform: 1, shop: 2 } as const

/** `code` of a server frame; the chat page keeps "00000" as text, the lists read it as 0. */
export const ImFrameCode = {
  newMessage: '00000',
  newMessageAlt: 4,
  history: 2,
  read: 5,
  online: 16,
  userInfoUnavailable: 10,
  signedInElsewhere: 11,
  serviceOffline: 12,
} as const

export type ProblemCode = 10 | 11 | 12

export interface ImLinkCard {
  imgs?: string
  prodId?: number | string
  orderNumber?: string
  prodName?: string
  skuName?: string
  price?: number
  actualTotal?: number
  useScore?: number
  status?: number
  orderType?: number
  orderFlag?: boolean
}

export interface ImMessage {
  itemId?: number | string
  content: string
  type?: number
  timestamp?: number
  source?: number
  chatType?: number
  shopId?: number | string
  employeeId?: number | string
  employeeUnread?: number
  userUnread?: number
  forwardCode?: number
  userHeadUrl?: string
  userName?: string
  shopName?: string
  shopLogo?: string
  timeStr?: string
  prodInfo?: unknown
  tipsType?: number
}

export interface ImConversation {
  shopId?: number | string
  chatType?: number
  pic?: string
  friendName?: string
  latestMsg?: string
  type?: number
  timeStr?: string
  unread?: number
  shopStatus?: number
}

export interface HistoryPage {
  pages?: number
  records?: ImMessage[]
  totalUserUnread?: number
}

export type PeerId = number | string

/** The socket address; it carries the session token, so it is never logged. */
export function socketAddress(imWsDomain: string, token: string, userId: PeerId): string {
  return imWsDomain + '/im/websocket/user/' + Base64.encode(token) + '/' + userId
}

export const historyFrame = (current: number, sendType: number, toId: PeerId) =>
  JSON.stringify({ history: 1, current, size: 10, sendType, toId })

export const onlineFrame = (sendType: number, toId: PeerId) =>
  JSON.stringify({ onlineOrOffline: true, sendType, toId })

export const messageFrame = (toId: PeerId, content: string, msgType: 0 | 1, sendType: number) =>
  JSON.stringify({ toId, content, msgType, sendType })

export function receiptFrame(
  msgIds: (number | string)[],
  toId: PeerId,
  sendType: number,
  readNoticeEmployeeId?: number | string,
): string {
  const frame: Record<string, unknown> = { read: 1, msgIds, toId, sendType }
  if (readNoticeEmployeeId !== undefined) frame.readNoticeEmployeeId = readNoticeEmployeeId
  return JSON.stringify(frame)
}

export const heartbeatFrame = (sendType: number, toId: PeerId) =>
  JSON.stringify({ sendType, content: 'HEART_BEAT', msgType: 0, toId })

export interface ServerFrame {
  code: string | number
  data?: any
}

/** A server frame, or null for text that is not a JSON object. */
export function readFrame(text: string): ServerFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  return value as ServerFrame
}

/**
 * The decoded card of a message's content, or undefined for a text: a card is content that
 * reads as JSON and gives an object or a list, so "12" or "true" stay texts.
 */
export function readCard(content: unknown): unknown {
  if (typeof content !== 'string') return undefined
  let value: unknown
  try {
    value = JSON.parse(content)
  } catch {
    return undefined
  }
  return value !== null && typeof value === 'object' ? value : undefined
}

/** A card as JSON text, with the fields that have no value left out. */
export function cardText(card: ImLinkCard): string {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(card)) if (v !== undefined && v !== null && v !== '') out[k] = v
  return JSON.stringify(out)
}

export interface ListTexts {
  picture: string
  productLinks: string
  platformName?: string
}

/** The list of "/p/user/conversations" as the list pages show it. */
export function prepareConversations(records: ImConversation[], texts: ListTexts): ImConversation[] {
  const out: ImConversation[] = []
  for (const r of records) {
    if (r.shopStatus === 2) continue
    const row = { ...r }
    if (row.type === 1) row.latestMsg = texts.picture
    else if (readCard(row.latestMsg) !== undefined) row.latestMsg = '[' + texts.productLinks + ']'
    if (texts.platformName && row.chatType === ChatType.platform) row.friendName = texts.platformName
    out.push(row)
  }
  return out
}

/** The list after a pushed message: the sender's row, new or moved, on top. */
export function applyPush(list: ImConversation[], msg: ImMessage, pictureText: string): ImConversation[] {
  const preview = msg.type === 1 ? pictureText : msg.content
  const at = list.findIndex((r) => String(r.shopId) === String(msg.shopId))
  const rest = at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
  return [
    {
      pic: msg.shopLogo,
      friendName: msg.shopName,
      shopId: msg.shopId,
      latestMsg: preview,
      timeStr: msg.timeStr,
    },
    ...rest,
  ]
}

export function conversationUrl(row: ImConversation): string {
  return '/package-user/pages/chat/chat-im?shopid=' + queryValue(row.chatType === ChatType.platform ? 0 : row.shopId)
}
