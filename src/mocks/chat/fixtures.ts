// The demo chat server's data: the platform service's history, the conversation list.
import { config } from '@/core/config'

/**
 * Despite their names, userUnread and employeeUnread are read marks: 0 is still unread and 1 is
 * read. The chat server counts service messages whose userUnread is falsy and sets the field to 1
 * once the page reports them read. A source of 2 is the user, 1 the service.
 */
export interface StoredMessage {
  itemId: number
  content: string
  type: number
  timestamp: number
  source: number
  chatType: number
  shopId: number
  employeeId?: number
  employeeUnread?: number
  userUnread?: number
  forwardCode?: number
  userName?: string
  userHeadUrl?: string
}

// 30 Dec 2026, 09:00 (UTC+8): the history spans two days, so time labels show both kinds
const BASE = Date.UTC(2026, 11, 30, 1, 0)
const MINUTE = 60000

function platformMessage(n: number): StoredMessage {
  const fromUser = n % 3 === 0
  // Messages are seven minutes apart, and from n = 21 a whole day is added: n = 20 falls at 11:20
  // on the 30th, n = 21 at 11:27 on the 31st and n = 35 at 13:05.
  const timestamp = BASE + n * 7 * MINUTE + (n > 20 ? 24 * 60 * MINUTE : 0)
  const base = { itemId: 1000 + n, timestamp, chatType: 1, shopId: 1, type: 0, userUnread: 1 }
  // The fixed numbers must be tested before fromUser, since 12 and 15 divide by three and would
  // otherwise become plain user texts.
  if (n === 5)
    return { ...base, content: 'product/cup.svg', type: 1, source: 1, employeeId: 7, userUnread: 1 }
  // A full picture address, where message 5 holds only a path, so the history has both forms.
  if (n === 12)
    return {
      ...base,
      content: config.picDomain + 'product/fruit.svg',
      type: 1,
      source: 1,
      employeeId: 7,
      userUnread: 1,
    }
  // The type stays 0 from base; only the JSON in content sets this product card apart from a text.
  if (n === 15)
    return {
      ...base,
      content: JSON.stringify({
        imgs: 'product/cup.svg',
        prodId: 101,
        prodName: '保温杯',
        price: 59,
        actualTotal: 59,
      }),
      source: 2,
      employeeUnread: 1,
    }
  if (n === 20) return { ...base, content: '客服已接入，请问有什么可以帮您', type: 2, source: 1 }
  if (n === 25)
    return { ...base, content: '转接记录', source: 1, forwardCode: 1, employeeId: 7, userUnread: 1 }
  if (fromUser) return { ...base, content: `我的第 ${n} 条留言`, source: 2, employeeUnread: 1 }
  // the newest service messages are still unread
  return { ...base, content: `平台客服第 ${n} 条回复`, source: 1, employeeId: 7, userUnread: n > 32 ? 0 : 1 }
}

/** The platform history, oldest first. */
export function platformHistory(): StoredMessage[] {
  // Each call builds new objects. The server edits read marks and appends to the list it holds, so
  // clearing that list brings back an untouched history.
  return Array.from({ length: 35 }, (_, i) => platformMessage(i + 1))
}

export interface DemoConversation {
  shopId: number
  chatType: number
  pic: string
  friendName: string
  latestMsg: string
  type: number
  timeStr: string
  unread: number
  shopStatus: number
}

export function conversations(): DemoConversation[] {
  const rows: DemoConversation[] = [
    {
      shopId: 1,
      chatType: 1,
      pic: '',
      friendName: '悦工汇客服',
      latestMsg: '平台客服第 35 条回复',
      type: 0,
      timeStr: '12-31 13:05',
      unread: 3,
      shopStatus: 1,
    },
    {
      shopId: 2,
      chatType: 2,
      pic: 'shop/ball.svg',
      friendName: '体育用品店',
      latestMsg: 'product/cup.svg',
      type: 1,
      timeStr: '12-31 12:40',
      unread: 1,
      shopStatus: 1,
    },
    {
      shopId: 3,
      chatType: 2,
      pic: 'shop/banner-1.svg',
      friendName: '水果鲜铺',
      latestMsg: JSON.stringify({ prodId: 102, prodName: '时令水果', price: 25 }),
      type: 0,
      timeStr: '12-31 11:20',
      unread: 0,
      shopStatus: 1,
    },
    {
      shopId: 4,
      chatType: 2,
      pic: '',
      friendName: '已下线小店',
      latestMsg: '欢迎光临',
      type: 0,
      timeStr: '12-30 18:00',
      unread: 0,
      shopStatus: 2,
    },
  ]
  // Eight more shops make twelve rows. For i = 8 the row has no picture, two unread and the time
  // 12-18 10:00.
  for (let i = 5; i <= 12; i++)
    rows.push({
      shopId: i,
      chatType: 2,
      pic: i % 2 ? 'shop/banner-2.svg' : '',
      friendName: `工会小店 ${i}`,
      latestMsg: `店铺 ${i} 的回复`,
      type: 0,
      timeStr: `12-${10 + i} 10:00`,
      unread: i % 4 === 0 ? 2 : 0,
      shopStatus: 1,
    })
  return rows
}
