import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'

const AFTER_SALES = '/package-refund/pages/after-sales/after-sales'
const reachBottom = (page: PageInstance) => page.hooks.reachBottom.forEach((fn) => fn())

function listAsks(): URLSearchParams[] {
  const asks: URLSearchParams[] = []
  server.events.on('request:start', ({ request }) => {
    const u = new URL(request.url)
    if (u.pathname.endsWith('/p/orderRefund/list')) asks.push(u.searchParams)
  })
  return asks
}

beforeEach(() => setStorageSync('token', 'demo-token'))

describe('the after-sales list', () => {
  it('pages 45 applications as 20, 20 and 5 with empty times, and asks no fourth page; a show does not reload', async () => {
    const asks = listAsks()
    const { wrapper: w, page } = await openPage(AFTER_SALES)
    await vi.waitFor(() => expect(page.data.list).toHaveLength(20))
    expect(Object.fromEntries(asks[0])).toEqual({ current: '1', size: '20', startTime: '', endTime: '' })
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.list).toHaveLength(40))
    reachBottom(page)
    await vi.waitFor(() => expect(page.data.list).toHaveLength(45))
    reachBottom(page)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(asks.map((q) => q.get('current'))).toEqual(['1', '2', '3'])
    expect(w.findAll('[data-test="card"]')).toHaveLength(45)
  })

  it('a card shows its count, way and state text; a refund-only case in state 3 has no state text', async () => {
    server.use(
      http.get(api('/p/orderRefund/list'), () =>
        HttpResponse.json({
          current: 1,
          pages: 1,
          records: [
            {
              refundSn: 'a',
              shopName: 'S',
              refundType: 1,
              goodsNum: 0,
              applyType: 2,
              returnMoneySts: 2,
              orderItems: [{ prodName: 'x', prodCount: 3 }],
            },
            {
              refundSn: 'b',
              shopName: 'S',
              refundType: 2,
              goodsNum: 2,
              applyType: 1,
              returnMoneySts: 3,
              orderItems: [{ prodName: 'y', prodCount: 5 }],
            },
            {
              refundSn: 'c',
              shopName: 'S',
              refundType: 1,
              applyType: 1,
              returnMoneySts: 5,
              orderItems: [
                { prodName: 'p', prodCount: 1 },
                { prodName: 'q', prodCount: 1 },
              ],
            },
          ],
        }),
      ),
    )
    const { wrapper: w, page } = await openPage(AFTER_SALES)
    await vi.waitFor(() => expect(page.data.list).toHaveLength(3))
    expect(w.findAll('[data-test="count"]').map((c) => c.text())).toEqual(['数量：3件', '数量：2件'])
    expect(w.findAll('[data-test="way"]').map((c) => c.text())).toEqual(['退货退款', '仅退款', '仅退款'])
    expect(w.findAll('[data-test="state"]').map((c) => c.text())).toEqual([
      '商家已同意，请按照给出地址寄回商品',
      '',
      '退款成功',
    ])
    // several lines: the strip opens the detail
    await w.find('[data-test="strip"]').trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('package-refund/pages/details-of-refund/details-of-refund')
    expect(top.options.refundSn).toBe('c')
  })

  it('an empty list shows the empty state', async () => {
    server.use(
      http.get(api('/p/orderRefund/list'), () => HttpResponse.json({ current: 1, pages: 0, records: [] })),
    )
    const { wrapper: w } = await openPage(AFTER_SALES)
    await vi.waitFor(() => expect(w.find('[data-test="list-empty"]').text()).toContain('还没有退款/售后相关订单~'))
  })
})
