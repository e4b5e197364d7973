import { beforeEach, describe, expect, it, vi } from 'vitest'
import { compiled, openPage, openOver, flushPromises } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { setStorageSync } from '@/platform/storage'

const CHOOSE = '/package-refund/pages/choose-refund-way/choose-refund-way'
const APPLY = '/package-refund/pages/apply-refund/apply-refund'

beforeEach(() => setStorageSync('token', 'demo-token'))

describe('choosing the refund way', () => {
  it('lists the three lines of a whole order; a way replaces the chooser with the application', async () => {
    setStorageSync('refundItem', {
      orderNumber: '27001',
      status: 3,
      actualTotal: 30,
      orderItemDtos: [1, 2, 3].map((n) => ({
        orderItemId: n,
        prodId: n,
        prodName: `商品${n}`,
        prodCount: n,
        actualTotal: 10,
      })),
    })
    await compiled(APPLY)
    await openPage('/package-refund/pages/after-sales/after-sales')
    await openOver(`${CHOOSE}?refundType=1`)
    // the page is the refund application's first step; the way is its heading
    expect(getCurrentPages().at(-1)!.title).toBe('申请退款')
    expect(document.querySelector('.heading')!.textContent).toBe('选择退款方式')
    const lines = [...document.querySelectorAll('[data-test="line"]')].map((l) =>
      l.textContent!.replace(/\s+/g, ''),
    )
    expect(lines).toEqual(['商品1数量：1件', '商品2数量：2件', '商品3数量：3件'])
    document.querySelector<HTMLElement>('[data-test="way-2"]')!.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(APPLY.slice(1)))
    await flushPromises()
    const stack = getCurrentPages()
    expect(stack.map((p) => p.route)).toEqual([
      'package-refund/pages/after-sales/after-sales',
      APPLY.slice(1),
    ])
    expect(stack[1].options).toEqual({ type: '2', refundType: '1' })
    await vi.waitFor(() => expect(stack[1].loaded).toBe(true))
  })
})
