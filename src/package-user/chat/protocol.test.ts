/*
 * Runs the pure chat helpers on literal inputs, with no socket, page or network. Message content
 * is sorted into cards and texts, cards are turned back into JSON, and the socket address is built
 * from a token and user id. For the lists, one set of records goes through prepareConversations,
 * and its result feeds applyPush twice in a row, so the second push works on the order left by the
 * first.
 */
import { describe, expect, it } from 'vitest'
import { Base64 } from '@/core/session/base64'
import {
  applyPush,
  cardText,
  conversationUrl,
  prepareConversations,
  readCard,
  socketAddress,
} from './protocol'

describe('content rule', () => {
  it.each([
    ['{}', {}],
    ['[1]', [1]],
    ['{"prodId":1}', { prodId: 1 }],
    ['12', undefined],
    ['true', undefined],
    ['null', undefined],
    ['hello', undefined],
    ['', undefined],
  ])('%j reads as %j', (content, card) => {
    // JSON that parses to a number, boolean or null counts as text just like unparsable content;
    // only objects and arrays come back as cards.
    expect(readCard(content)).toEqual(card)
  })

  it('a card leaves out the fields without a value', () => {
    // A price of 0 must survive: cardText drops undefined, null and empty strings, not every falsy
    // value.
    expect(cardText({ prodId: 1, prodName: '杯', skuName: '', orderNumber: undefined, price: 0 })).toBe(
      '{"prodId":1,"prodName":"杯","price":0}',
    )
  })
})

describe('socket address', () => {
  it('carries the Base64 of the token, which the server decodes back, non-ASCII included', () => {
    expect(Base64.encode('demo-access-1')).toBe('ZGVtby1hY2Nlc3MtMQ==')
    for (const t of ['a', 'ab', 'abc', 'tök€n']) expect(Base64.decode(Base64.encode(t))).toBe(t)
    expect(socketAddress('wss://im.example.com', 'abc', 42)).toBe(
      'wss://im.example.com/im/websocket/user/YWJj/42',
    )
  })
})

describe('conversation lists', () => {
  const texts = { picture: '[图片]', productLinks: '商品链接' }
  const records = [
    { shopId: 1, chatType: 1, friendName: '客服', latestMsg: 'hi', type: 0 },
    { shopId: 2, chatType: 2, friendName: 'A', latestMsg: 'x.png', type: 1 },
    { shopId: 3, chatType: 2, friendName: 'B', latestMsg: '{"prodId":5}', type: 0 },
    { shopId: 4, chatType: 2, friendName: 'C', latestMsg: 'bye', type: 0, shopStatus: 2 },
    { shopId: 5, chatType: 2, friendName: 'D', latestMsg: '12', type: 0 },
  ]

  it('prepares the rows: offline shops out, pictures and cards named, the platform renamed on request', () => {
    const shown = prepareConversations(records, texts)
    expect(shown.map((r) => [r.shopId, r.friendName, r.latestMsg])).toEqual([
      [1, '客服', 'hi'],
      [2, 'A', '[图片]'],
      [3, 'B', '[商品链接]'],
      [5, 'D', '12'],
    ])
    expect(prepareConversations(records, { ...texts, platformName: '平台客服' })[0].friendName).toBe(
      '平台客服',
    )
    // Rows are copied before their preview is replaced, so the caller's records keep the raw file
    // name.
    expect(records[1].latestMsg).toBe('x.png')
  })

  it('a push moves a listed shop to the top and adds an unknown one', () => {
    const list = prepareConversations(records, texts)
    const moved = applyPush(
      list,
      { content: 'new', shopId: 3, shopName: 'B', shopLogo: 'b.png', timeStr: '10:00' },
      '[图片]',
    )
    expect(moved.map((r) => r.shopId)).toEqual([3, 1, 2, 5])
    // The pushed row is built from the message alone, so chatType and type of the old row are
    // gone.
    expect(moved[0]).toEqual({ pic: 'b.png', friendName: 'B', shopId: 3, latestMsg: 'new', timeStr: '10:00' })
    const added = applyPush(moved, { content: 'p.png', type: 1, shopId: 9, shopName: 'N' }, '[图片]')
    expect(added.map((r) => [r.shopId, r.latestMsg])).toEqual([
      [9, '[图片]'],
      [3, 'new'],
      [1, 'hi'],
      [2, '[图片]'],
      [5, '12'],
    ])
  })

  it('opens the platform row with shop 0 and any other row, pushed ones included, with its shop', () => {
    expect(conversationUrl({ chatType: 1, shopId: 1 })).toBe('/package-user/pages/chat/chat-im?shopid=0')
    expect(conversationUrl({ chatType: 2, shopId: 7 })).toBe('/package-user/pages/chat/chat-im?shopid=7')
    // Same shop id as the first case but no chatType, as in a pushed row: the chat type decides on
    // 0, not the id.
    expect(conversationUrl({ shopId: 1 })).toBe('/package-user/pages/chat/chat-im?shopid=1')
  })
})
