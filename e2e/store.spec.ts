/*
 * Searches from the shopper's side in two tests: goods, from the home tab to a product page, and
 * shops, from the search page through a store's tab bar to a search inside that store. Both follow
 * the data-route of the top page after each move, and the locators are scoped to that top page,
 * except for the prize popup, which is looked up on the whole page. Waiting for the route first
 * matters because the same data-test names, such as prod-row, occur on more than one page.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { topPage, withDemoSession } from './app'

withDemoSession()

// Ends on a product opened from the card layout, so sorting and switching the layout must leave a
// list that still leads somewhere.
test('search goods from the home tab, sort and switch the layout, then open a product', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  // the demo holds a prize for the user; its popup covers the search row until it is closed
  await page.locator('[data-test="prize-close"]').click()
  await expect(page.locator('[data-test="prize-close"]')).toBeHidden()
  await page.locator(`${topPage} [data-test="search"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-page/search-page')
  await expect(page.locator(`${topPage} [data-test="hot-tag"]`).first()).toBeVisible()
  await page.locator(`${topPage} [data-test="search-input"]`).fill('茶')
  await page.locator(`${topPage} [data-test="search-input"]`).press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  await expect(page.locator(`${topPage} [data-test="prod-row"]`).first()).toBeVisible()

  // The first click turns the sales sort on with its mark up; a second click on the same control
  // keeps the sort and flips the mark to down.
  await page.locator(`${topPage} [data-test="sort-sales"]`).click()
  await expect(page.locator(`${topPage} [data-test="sort-sales"]`)).toHaveClass(/on/)
  await expect(page.locator(`${topPage} [data-test="sort-sales"] .marks`)).toHaveAttribute('data-mark', 'up')
  await page.locator(`${topPage} [data-test="sort-sales"]`).click()
  await expect(page.locator(`${topPage} [data-test="sort-sales"] .marks`)).toHaveAttribute(
    'data-mark',
    'down',
  )

  // The toggle swaps the prod-row entries for prod-card ones, and waiting for a card shows that
  // the switch has happened before one is clicked.
  await page.locator(`${topPage} [data-test="layout-toggle"]`).click()
  await expect(page.locator(`${topPage} [data-test="prod-card"]`).first()).toBeVisible()
  await page.locator(`${topPage} [data-test="prod-card"]`).first().click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  // This check reads the address once without retrying, so it has to follow the wait for the
  // product route.
  expect(page.url()).toMatch(/prodid=\d+/)
})

test('search shops, open a store and walk its tab bar to a store search', async ({ page }) => {
  await page.goto('./#/pages/search-page/search-page')
  await page.locator(`${topPage} [data-test="search-kind"]`).click()
  // The kind must read 店铺 before the search is sent, since it decides the result page: Enter leads
  // to search-shop-show here, but to search-prod-show in the goods search above.
  await expect(page.locator(`${topPage} [data-test="search-kind"]`)).toHaveText('店铺')
  await page.locator(`${topPage} [data-test="search-input"]`).fill('茶坊')
  await page.locator(`${topPage} [data-test="search-input"]`).press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-shop-show/search-shop-show')
  await page.locator(`${topPage} [data-test="shop-row"]`).first().click()

  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'package-shop/pages/shop-page/shop-page')
  await expect(page.locator(`${topPage} [data-test="shop-name"]`)).toHaveText('悦享茶坊')
  await expect(page.locator(`${topPage} [data-test="shop-fans"]`)).toHaveText('9999人收藏')
  await expectNoA11yViolations(page)

  // Tabs are picked by their data-tab number, and 1, 2 and 3 each open a page with its own route:
  // goods, categories and store search.
  await page.locator(`${topPage} [data-test="shop-tab"][data-tab="1"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-shop/pages/shop-prods/shop-prods',
  )
  await expect(page.locator(`${topPage} [data-test="prod-item"]`).first()).toBeVisible()
  await expectNoA11yViolations(page)

  await page.locator(`${topPage} [data-test="shop-tab"][data-tab="2"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-shop/pages/shop-category/shop-category',
  )
  await expect(page.locator(`${topPage} [data-test="category"]`).first()).toHaveText('绿茶')
  // The index counts from zero, so this is the second category. The check that follows looks for
  // the highlighted one, which must now be 红茶.
  await page.locator(`${topPage} [data-test="category"]`).nth(1).click()
  await expect(page.locator(`${topPage} .category.on`)).toHaveText('红茶')
  await expectNoA11yViolations(page)

  await page.locator(`${topPage} [data-test="shop-tab"][data-tab="3"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-shop/pages/shop-search/shop-search',
  )
  // The spaces around the word are deliberate: the result page has to show it without them.
  await page.locator(`${topPage} [data-test="store-search-input"]`).fill(' 龙井 ')
  await page.locator(`${topPage} [data-test="store-search-btn"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-shop/pages/shop-search-result/shop-search-result',
  )
  await expect(page.locator(`${topPage} [data-test="store-result-input"]`)).toHaveValue('龙井')
  await expect(page.locator(`${topPage} [data-test="prod-row"]`).first()).toBeVisible()
  await expectNoA11yViolations(page)

  // the store pages replaced each other: one back step returns to the store search, the next to the shop results
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-shop/pages/shop-search/shop-search',
  )
  // The word searched a moment ago is now offered as the first history tag.
  await expect(page.locator(`${topPage} [data-test="store-history-tag"]`).first()).toHaveText('龙井')
})
