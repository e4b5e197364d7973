// What the browser walks share: the page on top of the container's stack, its route, and
// the demo's first account signed in by password.
import { expect, test, type Page } from '@playwright/test'

/** The demo API's first account (src/mocks/signin, src/mocks/account). */
export const FIRST = { mobile: '13800000001', password: 'Demo1234' }

/** The page on top: the container keeps the pages below it in the document, hidden. */
export const topPage = '.ctr-page:visible'
export const top = (page: Page) => page.locator(topPage)
export const inTop = (page: Page, sel: string) => page.locator(`${topPage} ${sel}`)
export const route = (page: Page, r: string) => expect(page.locator(topPage)).toHaveAttribute('data-route', r)

/** Signs in by password through the sign-in page and waits for the home tab. */
export async function signInByPassword(page: Page, account = FIRST): Promise<void> {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(account.mobile)
  await inTop(page, '[data-test="password"]').fill(account.password)
  await inTop(page, '[data-test="login"]').click()
  await route(page, 'pages/index/index')
}

/** Opens the order page of one box of the demo's tea (500g) by "buy now" on its product page. */
export async function buyNowTea(page: Page): Promise<void> {
  await page.goto('./#/pages/prod/prod?prodid=101')
  await route(page, 'pages/prod/prod')
  await inTop(page, '[data-test="buy-now"]').click()
  await inTop(page, '.sku-value[data-value="礼盒"]').click()
  await inTop(page, '.sku-value[data-value="500g"]').click()
  await inTop(page, '.sku-btn-buyNow').click()
  await route(page, 'pages/submit-order/submit-order')
}

/** Opens a route by the address bar, as a typed or pasted link would. */
export async function openByRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await route(page, path.split('?')[0].slice(1))
}

/** Each page of the test starts with the demo's first account's session in storage. */
export function withDemoSession(): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('ygh:token'))
        localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
    })
  })
}

/** The toast on screen (its text is also written into a live region for screen readers). */
export const toast = (page: Page) => page.locator('.app-toast')

/** The order numbers the cashier on top was opened with. */
export function cashierOrders(page: Page): string {
  return new URL(page.url().replace('#/', '')).searchParams.get('orderNumbers') ?? ''
}

/** 我的订单 lists the order first, from the list's own address and again after a reload. */
export async function expectNewestOrder(page: Page, orderNumber: string): Promise<void> {
  await openByRoute(page, '/pages/order-list/order-list?sts=0')
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)
  await page.reload()
  await route(page, 'pages/order-list/order-list')
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)
}

/** The second demo account, from the sign-in page: SMS sign-in, then its first password. */
export async function signInSecondBySms(page: Page): Promise<void> {
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-mobile-login"]').click()
  await route(page, 'pages/mobile-login/index')
  await inTop(page, '[data-test="mobile"]').fill('13800000002')
  await inTop(page, '[data-test="get-code"]').click()
  await inTop(page, '[data-test="code"]').fill('123456')
  await inTop(page, '[data-test="submit"]').click()
  // this account has no password yet: it sets one first
  await inTop(page, '[data-test="new-password"]').fill('Second12')
  await inTop(page, '[data-test="confirm-password"]').fill('Second12')
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/index/index')
}
