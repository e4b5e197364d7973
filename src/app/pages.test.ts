/*
 * Holds the page table to a second, hand-readable list, pageTableRows, whose rows give a route,
 * its title and a short form of its window settings. The expected helper turns a short form into a
 * window object and a tab mark, and actual brings a route record into the same shape, so that the
 * two can be compared whole. Other tests fix the number of routes, the entry page, the component
 * routes and the tab order. A change to a route's path, place, title or bar therefore has to be
 * made in both lists.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, entryPage } from './pages'
import type { RouteRecord } from '../platform/pageTable'
import { pageTableRows } from './pages.fixture'

describe('page table', () => {
  it('holds the 136 routes once each, with the entry page first and five component routes', () => {
    expect(routes).toHaveLength(136)
    // A set drops repeats, so a size equal to the length proves that no path occurs twice; the
    // lookup by path further down relies on that.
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
    // Both sides are sorted because the table lists the tabs as index, user, basket, category,
    // while the bar has its own order; the next check fixes that one.
    expect(tabs.sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/index/index',
      'pages/category/category',
      'pages/basket/basket',
      'pages/user/user',
    ])
  })

  /** The window settings and marks a row's short form stands for. */
  function expected(title: string, short: string) {
    const window: Record<string, unknown> = {}
    let tab = false
    // An empty short form must give no parts at all: splitting it would yield one empty part,
    // which ends in the throw below. For example "custom bar; white status text" sets
    // navigationStyle to custom and navigationBarTextStyle to white.
    for (const part of short ? short.split('; ') : []) {
      const bar = /^bar (#[0-9a-fA-F]+), (black|white) text$/.exec(part)
      const status = /^(black|white) (status|bar) text$/.exec(part)
      if (part === 'custom bar') window.navigationStyle = 'custom'
      else if (part === 'pull-down') window.enablePullDownRefresh = true
      else if (part === 'component') window.component = true
      else if (part === 'tab') tab = true
      else if (bar)
        Object.assign(window, { navigationBarBackgroundColor: bar[1], navigationBarTextStyle: bar[2] })
      else if (status) window.navigationBarTextStyle = status[1]
      else throw new Error(`unknown window setting "${part}"`)
    }
    // A row with an empty title expects the route to have no title setting, so a title added to
    // the table alone fails the comparison.
    if (title) window.navigationBarTitleText = title
    return { window, tab }
  }

  // Works on a copy of the window, so the delete does not change the table the other tests read. A
  // route without a window becomes an empty object, which matches an empty short form.
  const actual = (r: RouteRecord) => {
    const w: Record<string, unknown> = { ...r.window }
    // cosmetic only: the indicator colour of the pull-down
    delete w.backgroundTextStyle
    return { window: w, tab: !!r.meta?.isTabBar }
  }

  // Compares the whole sequence, so a route moved to another place fails even if its settings are
  // unchanged.
  it('holds the routes in table order', () => {
    expect(routes.map((r) => r.path)).toEqual(pageTableRows.map(([route]) => '/' + route))
  })

  it.each(pageTableRows)('%s has its title, bar, pull-down and marks', (route, title, short) => {
    const record = routes.find((r) => r.path === '/' + route)!
    expect(actual(record)).toEqual(expected(title, short))
    // Tab routes must carry isQuit as well; the short form has no word for it, so it is checked
    // apart.
    if (record.meta?.isTabBar) expect(record.meta.isQuit).toBe(true)
  })
})
