/*
 * Pins the route table and the tab bar exported by ./pages to fixed counts and paths, so adding or
 * dropping a route, or changing a tab, has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, entryPage } from './pages'

describe('page table', () => {
  it('holds the 136 routes once each, with the entry page first and five component routes', () => {
    expect(routes).toHaveLength(136)
    // A Set drops repeats, so a size equal to the length above means no path is listed twice.
    expect(new Set(routes.map((r) => r.path)).size).toBe(136)
    expect(routes[0].path).toBe('/' + entryPage)
    expect(routes.filter((r) => r.window?.component).map((r) => r.path)).toEqual([
      '/pages/claimer/claimer',
      '/package-member-integral/components/integral-goods-list/index',
      '/package-member-integral/components/raffle-wheel/index',
      '/package-shop/components/prod-list-item/index',
      '/package-shop/components/shop-tabbar/index',
    ])
  })

  it('marks exactly the four tab routes, in tab order', () => {
    const tabs = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path.slice(1))
    // Both sides are sorted, so this compares membership only; the next expectation holds the tab
    // order.
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/index/index',
      'pages/category/category',
      'pages/basket/basket',
      'pages/user/user',
    ])
  })
})
