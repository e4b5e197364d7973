/*
 * Checks how the address, the page stack and the tab bar agree as the user moves through the app.
 * A hook puts a token in place before the app's own scripts run, and the tests then change route
 * by hash, tab, back arrow or browser history. After a move they wait on the data-route of the top
 * page, and in places compare it with the URL or the selected tab. Clicks on the tab bar need the
 * prize closed first, so those tests start with the helper that does it.
 */
import { test, expect, type Page } from '@playwright/test'
import { topPage } from './app'

test.beforeEach(async ({ page }) => {
  // a demo session, so the basket badge has a count to show (the demo basket's 16 pieces)
  await page.addInitScript(() => {
    // An init script runs again on a reload, so the check leaves a token alone that is already
    // stored.
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
})

/** Opens the home and closes the prize the demo holds for every start, which covers the tab bar. */
async function openHomeUncovered(page: Page) {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await close.click()
  // Waiting for the button to go keeps the next click from landing on the prize instead of the tab
  // bar.
  await expect(close).toBeHidden()
}

test('starts on the home tab with tab 0 selected and shows the basket count', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.ctr-tabbar__item--on')).toHaveAttribute('data-tab', '0')
  await expect(page.locator('[data-test="tab-badge"]')).toHaveText('16')
  // This reads the URL once, without retrying, so it follows the checks that wait for the route to
  // settle.
  expect(page.url()).toContain('#/pages/index/index')
})

test('a page opens over home, and the browser back button returns', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  // Setting the hash adds a history entry without loading the document again, which gives goBack
  // below an entry to return to.
  await page.evaluate(() => (location.hash = '#/pages/prod/prod?prodid=18'))
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  // A count of 0 means the bar is out of the DOM, not just hidden.
  await expect(page.locator('.ctr-tabbar')).toHaveCount(0)
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.ctr-tabbar')).toBeVisible()
})

test('a reload keeps the route and its query', async ({ page }) => {
  await page.goto('./#/pages/search-prod-show/search-prod-show?prodName=tea&sts=1')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  await page.reload()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  expect(page.url()).toContain('#/pages/search-prod-show/search-prod-show?prodName=tea&sts=1')
  // the back arrow of the only page goes to the home tab
  await page.locator(`${topPage} .ctr-navbar__back`).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the tabs switch', async ({ page }) => {
  await openHomeUncovered(page)
  await page.locator('.ctr-tabbar__item[data-tab="1"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/category/category')
  await expect(page.locator('.ctr-tabbar__item--on')).toHaveAttribute('data-tab', '1')
  await page.locator('.ctr-tabbar__item[data-tab="3"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/user/user')
  expect(page.url()).toContain('#/pages/user/user')
  await expect(page.locator('[data-test="tab-badge"]')).toHaveText('16')
})

test('the back button after a tab switch, or on a page reloaded alone, goes to the home tab', async ({
  page,
}) => {
  await openHomeUncovered(page)
  await page.locator('.ctr-tabbar__item[data-tab="1"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/category/category')
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.ctr-tabbar__item--on')).toHaveAttribute('data-tab', '0')

  // The address will hold 茶叶 percent-encoded, and the checks that follow compare the route alone.
  await page.evaluate(() => (location.hash = '#/pages/search-prod-show/search-prod-show?prodName=茶叶&sts=1'))
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  await page.reload()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
})
