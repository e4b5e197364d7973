/*
 * Drives the store tab bar through the real page container and checks which pages are left on the
 * stack. One group calls tabChange directly after overwriting the stored store; the others click
 * the rendered tabs. The test page is opened first and stays at the bottom, so a correct tab
 * change keeps the stack at two entries. The store home writes its record into storage when its
 * answer lands, so the tests wait for that write before they move on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openPage, flushPromises, compiled } from '@/test/page'
import { openShopHome } from '@/domains/shop/shop'
import { answersIn } from '@/test/held'
import { tabChange } from './shopTabbar'

beforeEach(() => {
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

const paths = () => getCurrentPages().map((p) => p.fullPath)

/**
 * Resolves once the route is the top page and its own tab bar is in the document. Both are needed:
 * the stack can change before the page has rendered, and a tap would then find no tab.
 */
async function waitForTop(route: string) {
  await compiled(`/${route}`)
  await vi.waitFor(
    () => {
      const pages = getCurrentPages()
      expect(pages[pages.length - 1].route).toBe(route)
      expect(
        document.querySelector(`.ctr-page[data-route="${route}"] [data-test="shop-tabbar"]`),
      ).not.toBeNull()
    },
    { timeout: 5000 },
  )
  await flushPromises()
}

/**
 * The selector is limited to the page with this route, so a tab bar of another page still in the
 * document is not clicked.
 */
function tapTab(route: string, index: number) {
  const el = document.querySelector(`.ctr-page[data-route="${route}"] [data-tab="${index}"]`) as HTMLElement
  el.click()
}

describe('store tab bar', () => {
  it.each([
    [{ shopId: 5, renovationId: 0 }, '/package-shop/pages/shop-page/shop-page?shopId=5'],
    [
      { shopId: 4, renovationId: 12 },
      '/package-shop/pages/feature-index/feature-index0?shopId=4&renovationId=12',
    ],
  ])('the home tab replaces the page with the stored store home %#', async (shop, url) => {
    await openPage('/pages/test/test')
    await openShopHome({ shopId: 3 })
    // Differs from the store 3 just opened, so the expected address can come only from storage
    // read at the tap.
    setStorageSync('shopInfo', shop)
    await tabChange(0)
    expect(paths()).toEqual(['/pages/test/test', url])
    // let the store home finish loading before the test ends: its store record, answered
    // late, would be stored in the next test
    await waitForTop(url.slice(1, url.indexOf('?')))
    await answersIn()
  })

  it('stores A then B opened from outside: the home tab on B opens B', async () => {
    await openPage('/pages/test/test')
    await openShopHome({ shopId: 3 })
    await waitForTop('package-shop/pages/shop-page/shop-page')
    // Store 3's record must land before leaving; arriving later, it could replace store 5's record
    // and send the home tab to the wrong store.
    await vi.waitFor(() => expect(getStorageSync('shopInfo')).toMatchObject({ shopId: 3 }))
    await navigateBack()
    await openShopHome({ shopId: 5 })
    await waitForTop('package-shop/pages/shop-page/shop-page')
    await vi.waitFor(() => expect(getStorageSync('shopInfo')).toMatchObject({ shopId: 5 }))
    tapTab('package-shop/pages/shop-page/shop-page', 0)
    await flushPromises()
    expect(paths()).toEqual(['/pages/test/test', '/package-shop/pages/shop-page/shop-page?shopId=5'])
  })

  it('tabs replace each other; the current tab gives a fresh copy, not a second page', async () => {
    setStorageSync('shopInfo', { shopId: 3 })
    await openPage('/pages/test/test')
    await openShopHome({ shopId: 3 })
    await waitForTop('package-shop/pages/shop-page/shop-page')
    tapTab('package-shop/pages/shop-page/shop-page', 1)
    await waitForTop('package-shop/pages/shop-prods/shop-prods')
    // Kept to tell the two copies apart later: after tapping the current tab the path and the
    // stack length are the same, and only the page object differs.
    const first = getCurrentPages()[1]
    expect(document.querySelector('[data-tab="1"] .text')?.parentElement?.classList).toContain('red')
    tapTab('package-shop/pages/shop-prods/shop-prods', 1)
    await waitForTop('package-shop/pages/shop-prods/shop-prods')
    expect(getCurrentPages()).toHaveLength(2)
    expect(getCurrentPages()[1]).not.toBe(first)
    tapTab('package-shop/pages/shop-prods/shop-prods', 2)
    await waitForTop('package-shop/pages/shop-category/shop-category')
    tapTab('package-shop/pages/shop-category/shop-category', 3)
    await waitForTop('package-shop/pages/shop-search/shop-search')
    expect(paths()).toEqual(['/pages/test/test', '/package-shop/pages/shop-search/shop-search'])
  })
})
