/*
 * Drives add to basket and buy now through a real SKU chooser and a reactive page record. The
 * basket cases hold the server's answer back, to check the busy flag and to count the calls sent.
 * The buy-now case needs no server: it reads the order item back from storage. Toasts and loading
 * signs are stubbed out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { HttpResponse } from 'msw'
import { holdAnswers } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useSkuChooser } from '@/domains/catalog/prodSkuSelect/useSkuChooser'
import { initialProdData } from './prod'
import { usePurchase } from './usePurchase'

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  // With a token stored, the sign-in check lets the purchase go on to its request.
  setStorageSync('token', 'demo-access-0')
})

function setup() {
  const data = reactive(initialProdData('zh_CN'))
  // A state that is ready to buy: record present, chooser open, SKU found. Each refusal case below
  // spoils one of these fields or the count.
  Object.assign(data, {
    prodId: '101',
    prodInfo: { prodId: 101 },
    skuShow: true,
    defaultSku: { skuId: 1011 },
    findSku: true,
  })
  const chooser = useSkuChooser(data)
  // The translator returns its key unchanged, so no language texts are needed.
  return { data, purchase: usePurchase(data, chooser, (k) => k) }
}

describe('add to basket', () => {
  it('a second tap while the line is on its way sends nothing; the answer frees the button', async () => {
    const held = holdAnswers('post', '/p/shopCart/changeItem', () => HttpResponse.json(null))
    const { data, purchase } = setup()
    purchase.addToCart()
    purchase.addToCart()
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    expect(purchase.cartBusy.value).toBe(true)
    held.release(1)
    await vi.waitFor(() => expect(purchase.cartBusy.value).toBe(false))
    expect(held.calls()).toBe(1)
    expect(data.totalCartNum).toBe(1)
    expect(data.skuShow).toBe(false)
    // The answer closed the chooser, and a tap with it closed would only open it again; it is
    // reopened so that the third tap really sends.
    data.skuShow = true
    purchase.addToCart()
    await vi.waitFor(() => expect(held.calls()).toBe(2))
  })

  // Each row gives the title, the fields laid over the ready state, and the fields expected
  // afterwards.
  it.each([
    ['the chooser closed opens it', { skuShow: false }, { skuShow: true, skuShowType: 0 }],
    ['a choice naming no SKU does nothing', { findSku: false }, { skuShow: true, prodNum: 1 }],
    ['a count below 1 is set back to 1', { prodNum: 0 }, { skuShow: true, prodNum: 1 }],
    ['before the product record', { prodInfo: null }, { skuShow: true, prodNum: 1 }],
  ])('%s and sends nothing', async (_, state, after) => {
    const held = holdAnswers('post', '/p/shopCart/changeItem', () => HttpResponse.json(null))
    const { data, purchase } = setup()
    Object.assign(data, state)
    purchase.addToCart()
    // A short real wait gives a wrongly sent request time to arrive; checking at once would pass
    // even if one were on its way.
    await new Promise((r) => setTimeout(r, 20))
    expect(held.calls()).toBe(0)
    expect(purchase.cartBusy.value).toBe(false)
    expect(data).toMatchObject(after)
  })
})

describe('buy now', () => {
  it('hands the order item over with the record\'s product id', () => {
    const { data, purchase } = setup()
    Object.assign(data, { prodNum: 2, distributionCardNo: 'DC9' })
    purchase.buyNow()
    // The id is the number 101 from the product record, although the page record's own prodId is
    // the string '101'.
    expect(JSON.parse(String(getStorageSync('orderItem')))).toMatchObject({
      prodId: 101,
      skuId: 1011,
      prodCount: 2,
      distributionCardNo: 'DC9',
    })
  })
})
