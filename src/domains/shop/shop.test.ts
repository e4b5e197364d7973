/*
 * Covers the choice of a store's home address, the way it is opened, and the modal for a store
 * that may not be shown. The address cases are plain function calls, while the others build a page
 * stack first, because opening, replacing and leaving a store are judged by the pages left on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { openPage, openOver, flushPromises } from '@/test/page'
import { SHOP_FEATURE_PAGE, SHOP_PAGE, handleShopStatus, openShopHome, shopHomeUrl } from './shop'

// a plain page stands in for the store pages, so nothing is still loading when a test ends
const storePage = defineComponent({ render: () => h('div') })

describe('store-home rule', () => {
  // Number and string forms of an id must give the same address. A renovationId of 0, an empty
  // string, null or an absent one selects the plain home, and the parameter is then left out.
  it.each([
    ['0', { shopId: 7, renovationId: 0 }, '/package-shop/pages/shop-page/shop-page?shopId=7'],
    ['""', { shopId: 7, renovationId: '' }, '/package-shop/pages/shop-page/shop-page?shopId=7'],
    ['absent', { shopId: 7 }, '/package-shop/pages/shop-page/shop-page?shopId=7'],
    ['null', { shopId: 7, renovationId: null }, '/package-shop/pages/shop-page/shop-page?shopId=7'],
    [
      '7',
      { shopId: 3, renovationId: 7 },
      '/package-shop/pages/feature-index/feature-index0?shopId=3&renovationId=7',
    ],
    [
      '"7"',
      { shopId: '3', renovationId: '7' },
      '/package-shop/pages/feature-index/feature-index0?shopId=3&renovationId=7',
    ],
  ])('renovationId %s', (_name, shop, url) => {
    expect(shopHomeUrl(shop)).toBe(url)
  })

  it('keeps a query-breaking id inside its own value', () => {
    // Unencoded, the & would start a second parameter and the # would cut off the rest of the
    // query.
    expect(shopHomeUrl({ shopId: '5&x=1', renovationId: '2#a' })).toBe(
      '/package-shop/pages/feature-index/feature-index0?shopId=5%26x%3D1&renovationId=2%23a',
    )
  })

  it('opens on top, or in place of the current page', async () => {
    await openPage('/pages/test/test', { [SHOP_PAGE]: storePage, [SHOP_FEATURE_PAGE]: storePage })
    await openShopHome({ shopId: 4 })
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/test/test',
      'package-shop/pages/shop-page/shop-page',
    ])
    // With replace the store page opened above gives way to the decorated home, so the stack still
    // holds two pages. The comparison uses fullPath here because the query has to be checked too.
    await openShopHome({ shopId: 4, renovationId: 9 }, { replace: true })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/test/test',
      '/package-shop/pages/feature-index/feature-index0?shopId=4&renovationId=9',
    ])
  })
})

describe('handleShopStatus', () => {
  it.each([
    [-1, '店铺状态异常'],
    [0, '店铺已停业'],
    [2, '店铺已下线'],
    [3, '店铺已下线'],
  ])('status %s: one-button modal, confirm leaves the store', async (status, content) => {
    await openPage('/pages/test/test', { '/pages/terms-page/terms-page': storePage })
    // A second page is needed so that leaving the store has a page to return to.
    await openOver('/pages/terms-page/terms-page')
    // The stub answers as if the button had been tapped; the handler waits for that answer before
    // it goes back.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    expect(await handleShopStatus(status)).toBe(true)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content, showCancel: false, confirmText: '确定' }),
    )
    // The handler starts the navigation without awaiting it, so the stack is read only after
    // pending promises have settled.
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/test/test'])
  })

  // Open, an unlisted number and a missing status all yield no text key, so the handler returns
  // before reaching the modal.
  it.each([1, 4, undefined])('status %s: no modal', async (status) => {
    const modal = vi.spyOn(feedback, 'showModal')
    expect(await handleShopStatus(status)).toBe(false)
    expect(modal).not.toHaveBeenCalled()
  })
})
