// Page addresses built from values that came from a query or an answer: each value arrives
// whole on the page it opens, and cannot add a pair, end the query or start a fragment.
import { describe, expect, it } from 'vitest'
import { pageUrl, parseUrl, queryText } from '@/platform/container'
import { shareLink } from '@/package-distribution/pages/promotion-prod/promotionProd'
import { submitOrderUrl } from '@/pages/prod/prod'
import { conversationUrl } from '@/package-user/chat/protocol'
import { detailUrl } from '@/package-qizhen/pages/health/applyPub/records'
import { recordsRoute } from '@/package-qizhen/pages/health/editorPage/services'
import { submitUrl } from '@/package-qizhen/pages/order-food/choose/choose'

const HOSTILE = '1&orderEntry=9#x%'

describe('values in page addresses', () => {
  it.each([
    [
      'a plain page address',
      () => pageUrl('/pages/pay-way/pay-way', { orderNumbers: HOSTILE, orderType: 1 }),
      'orderNumbers',
    ],
    ['the promotion link', () => shareLink('12', HOSTILE), 'cardno'],
    ['the promotion link’s product', () => shareLink(HOSTILE, 'c1'), 'prodid'],
    [
      'the order confirmation',
      () => submitOrderUrl({ prodType: HOSTILE, deliveryModeVO: null, dvyType: 1, mold: 0 }),
      'prodType',
    ],
    ['a conversation', () => conversationUrl({ chatType: 2, shopId: HOSTILE }), 'shopid'],
    ['a health record', () => detailUrl(HOSTILE, { id: 1 } as never), 'enterType'],
    ['the health records list', () => recordsRoute(HOSTILE), 'enterType'],
    ['the overtime order', () => submitUrl([], HOSTILE), 'dateTime'],
  ])('%s', (_name, build, key) => {
    const url = build()
    const { query } = parseUrl(url)
    expect(url).not.toContain('#')
    expect(queryText(query, key)).toBe(HOSTILE)
    expect(query.orderEntry).not.toBe('9')
  })
})
