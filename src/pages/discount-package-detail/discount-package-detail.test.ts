/*
 * Drives the combo package page as a user would, opened on top of the product page, with stock and
 * prices from the mock data. Ticks change the amounts, a footer button chooses between basket and
 * buy-now, and confirm sends or stores the package. The outcome is read from the DOM, the last
 * toast, storage, the recorded requests and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateTo } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { t } from '@/locale'

let toast: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  setStorageSync('token', 'demo-access-0')
})

const PAGE = '/pages/discount-package-detail/discount-package-detail?comboId=301&shopId=1'

/**
 * Goes through the product page so that the stack holds two pages, which the buy-now test relies
 * on when it checks where back leads.
 */
async function open(): Promise<VueWrapper> {
  const { wrapper } = await openPage('/pages/prod/prod?prodid=101')
  await navigateTo({ url: PAGE })
  await vi.waitFor(() => expect(wrapper.find('.combo').exists()).toBe(true), { timeout: 15000 })
  await flushPromises()
  return wrapper
}
// The product page beneath keeps its own footer (with the same data-test names) in the DOM.
const combo = (w: VueWrapper) => w.find('.combo')
/**
 * The index counts matches inside .combo alone, so the product page's buttons of the same name are
 * not hit.
 */
const tap = async (w: VueWrapper, sel: string, i = 0) => {
  await combo(w).findAll(`[data-test="${sel}"]`)[i].trigger('click')
  await flushPromises()
}
const text = (w: VueWrapper, sel: string) => combo(w).find(`[data-test="${sel}"]`).text()

describe('combo package page', () => {
  it('prices the required items, and the optional tick changes the amounts', async () => {
    const w = await open()
    // tea 118 + tray 63 (required); the cups (2 × 28.90) are optional
    expect(text(w, 'package-price')).toContain('181.00')
    expect(text(w, 'saving')).toBe('为您节省: ￥26')
    // Adds 2 × 28.90 = 57.80 to 181.00.
    await tap(w, 'tick', 1)
    expect(text(w, 'package-price')).toContain('238.80')
    // The saving is a plain number, so 38.20 is shown without its last zero.
    expect(text(w, 'saving')).toBe('为您节省: ￥38.2')
    await tap(w, 'tick', 2) // the tray is required: no change
    expect(text(w, 'package-price')).toContain('238.80')
  })

  it('plus stops at the floor of stock / leastNum and names the product; buy now past it stores nothing', async () => {
    const w = await open()
    await tap(w, 'tick', 1) // cups: stock 9, 2 a package → 4 packages
    await tap(w, 'buy-now')
    // The count starts at 1: three taps reach 4 and the other two are refused, the last leaving
    // the toast checked below.
    for (let i = 0; i < 5; i++) await tap(w, 'plus')
    expect((w.find('[data-test="num"]').element as HTMLInputElement).value).toBe('4')
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({
      title: '青瓷品茗杯' + t('insufficientStock'),
      duration: 1000,
    })
    // Pieces per row, count times leastNum: 4 × 1, 4 × 2 for the cups, 4 × 1.
    expect(w.findAll('[data-test="row-count"]').map((r) => r.text())).toEqual(['x 4', 'x 8', 'x 4'])

    // Typing gets round the limit on plus, so confirm has to check the stock itself.
    await w.find('[data-test="num"]').setValue('5')
    await tap(w, 'confirm')
    expect(getStorageSync('orderItem')).toBe('')

    await w.find('[data-test="num"]').setValue('4')
    await tap(w, 'confirm')
    // Stored as JSON text. SKU 1081 is the ticked cups and 1091 the tray; prodCount repeats
    // comboNum.
    expect(JSON.parse(String(getStorageSync('orderItem')))).toEqual({
      comboId: '301',
      comboNum: 4,
      matchingSkuIds: [1081, 1091],
      prodId: 101,
      skuId: 1011,
      basketId: 0,
      shopId: '1',
      prodCount: 4,
    })
    // the order page takes this page's place: back leads to the product page
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/prod/prod',
      'pages/submit-order/submit-order',
    ])
    expect(getCurrentPages()[1].fullPath).toBe('/pages/submit-order/submit-order?orderEntry=1&mold=')
  })

  it('a typed 0 shows leastTips, sets 1 and sends nothing', async () => {
    const sent = recordRequests()
    const w = await open()
    await tap(w, 'add-cart')
    // Zero is corrected in the box, but the same confirm does not go on with the corrected 1.
    await w.find('[data-test="num"]').setValue('0')
    await tap(w, 'confirm')
    expect(toast.mock.calls.at(-1)![0]).toMatchObject({ title: t('leastTips'), icon: 'none' })
    expect((w.find('[data-test="num"]').element as HTMLInputElement).value).toBe('1')
    expect(sentTo(sent, '/p/shopCart/changeItem')).toHaveLength(0)
  })

  it('adds the package to the basket and switches to the basket tab', async () => {
    const sent = recordRequests()
    const w = await open()
    await tap(w, 'add-cart')
    await tap(w, 'plus')
    await tap(w, 'confirm')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/basket/basket'))
    const [post] = sentTo(sent, '/p/shopCart/changeItem')
    // The cups stay unticked, so 1091 stands alone. The basket body carries the number as count,
    // where the order record has prodCount.
    expect(await post.body).toEqual({
      comboId: '301',
      comboNum: 2,
      matchingSkuIds: [1091],
      prodId: 101,
      skuId: 1011,
      basketId: 0,
      shopId: '1',
      count: 2,
    })
  })

  it('a second confirm while the package is on its way sends nothing', async () => {
    // Holding the answer keeps the first request pending while the second tap lands.
    const held = holdAnswers('post', '/p/shopCart/changeItem', () => HttpResponse.json(null))
    const w = await open()
    await tap(w, 'add-cart')
    await tap(w, 'confirm')
    await tap(w, 'confirm')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/basket/basket'))
    // Counted again after the answer, in case the second confirm was merely delayed until then.
    expect(held.calls()).toBe(1)
  })
})
