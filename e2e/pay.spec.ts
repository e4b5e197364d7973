/*
 * Pays demo orders through the cashier and follows each to its result page. openApp starts at the
 * home and reads order numbers from a test hook on window, openCashier takes one of them to the
 * cashier, and choose picks the payment app. The sheet standing in for that app is then confirmed
 * or cancelled, which decides the sts value in the result address. A coins-only order skips both
 * the choice and the sheet and is confirmed in a dialog.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { topPage, withDemoSession } from './app'

interface Hooks {
  demoOrderNumber: string
  demoOrders: { coins: string; pickUp: string; expired: string }
}

withDemoSession()

async function openApp(page: Page): Promise<Hooks> {
  await page.goto('./')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  // The hook can appear later than the first page, and reading it too early would throw.
  await page.waitForFunction(() => '__yghTest' in window)
  // The result is serialised on its way out of the browser, so only the plain order numbers are
  // picked from the hook.
  return page.evaluate(() => {
    const h = (window as unknown as { __yghTest: Hooks }).__yghTest
    return { demoOrderNumber: h.demoOrderNumber, demoOrders: h.demoOrders }
  })
}

async function openCashier(page: Page, orderNumbers: string, extra = '') {
  // After openApp this changes only the hash, so the document is not reloaded and the running app
  // keeps its state.
  await page.goto(`./#/pages/pay-way/pay-way?orderNumbers=${orderNumbers}${extra}`)
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-way/pay-way')
  // Accepts 20:00 to 39:59 left, such as 00:29:58, so the seconds spent getting here do not
  // matter.
  await expect(page.locator(`${topPage} [data-test="pay-time-left"]`)).toContainText(/00:[23]\d:\d\d/)
}

async function choose(page: Page, method: 'wechatPay' | 'aliPay') {
  await page.locator(`${topPage} [data-test="pay-method-${method}"]`).click()
}

test('paying a demo order with WeChat Pay on the sheet: 支付成功, then 查看订单', async ({ page }) => {
  const { demoOrderNumber } = await openApp(page)
  await openCashier(page, demoOrderNumber)
  await expect(page.locator(`${topPage} [data-test="pay-amount"]`)).toContainText('59')
  await expect(page.locator(`${topPage} [data-test="pay-methods"]`)).toBeVisible()
  await expectNoA11yViolations(page, '[data-route="pages/pay-way/pay-way"]')
  await choose(page, 'wechatPay')
  await page.locator(`${topPage} [data-test="pay-button"]`).click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('微信支付')
  await expectNoA11yViolations(page, '[data-test="pay-sheet"]')
  // The exact name keeps a button whose label merely contains these words from matching.
  await sheet.getByRole('button', { name: '确认支付', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-result/pay-result')
  // Success shows as sts=1 and WeChat Pay as payType=8; the cancelled Alipay run below expects 0
  // and 7.
  expect(page.url()).toContain(
    `#/pages/pay-result/pay-result?sts=1&orderNumbers=${demoOrderNumber}&payType=8`,
  )
  await expect(page.locator(topPage)).toContainText('支付成功')
  await page.locator(`${topPage} [data-test="check-order"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/order-list/order-list')
  expect(page.url()).toContain('order-list?sts=0')
})

test('cancelling the Alipay sheet: 支付失败, then 重新支付 reopens the cashier', async ({ page }) => {
  const { demoOrderNumber } = await openApp(page)
  // The extra parameter is here to be lost: the cashier reopened at the end must carry the order
  // number without it.
  await openCashier(page, demoOrderNumber, '&dvyType=2')
  await choose(page, 'aliPay')
  await page.locator(`${topPage} [data-test="pay-button"]`).click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('支付宝')
  await expect(sheet).toContainText('¥59.90')
  await sheet.getByRole('button', { name: '取消', exact: true }).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-result/pay-result')
  expect(page.url()).toContain(
    `#/pages/pay-result/pay-result?sts=0&orderNumbers=${demoOrderNumber}&payType=7`,
  )
  await expect(page.locator(topPage)).toContainText('支付失败')
  await expectNoA11yViolations(page, '[data-route="pages/pay-result/pay-result"]')
  await page.locator(`${topPage} [data-test="pay-again"]`).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-way/pay-way')
  expect(page.url()).toContain(`pay-way?orderNumbers=${demoOrderNumber}`)
  expect(page.url()).not.toContain('dvyType')
})

test('a coins-only order asks first, then ends paid without a payment app', async ({ page }) => {
  const { demoOrders } = await openApp(page)
  await openCashier(page, demoOrders.coins)
  await expect(page.locator(`${topPage} [data-test="pay-coins"]`)).toHaveText('确认花费 50 启真币支付?')
  // A count of zero passes at once on an undrawn page, so it follows the coins text, which proves
  // that the cashier has rendered.
  await expect(page.locator(`${topPage} [data-test="pay-methods"]`)).toHaveCount(0)
  await page.locator(`${topPage} [data-test="pay-button"]`).click()
  // The button is sought inside the dialog, so the page beneath cannot supply it. No sheet step
  // follows, and the result page must come straight after.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-result/pay-result')
  await expect(page.locator(topPage)).toContainText('支付成功')
})
