import { test, expect, type Page } from '@playwright/test'

const topPage = '.ctr-page:visible'

interface Hooks {
  demoOrderNumber: string
  cashierPay: (order: Record<string, unknown>) => void
}

async function openApp(page: Page): Promise<string> {
  await page.goto('./')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await page.waitForFunction(() => '__yghTest' in window)
  return page.evaluate(() => (window as unknown as { __yghTest: Hooks }).__yghTest.demoOrderNumber)
}

async function cashierPay(page: Page, order: Record<string, unknown>) {
  await page.evaluate((o) => (window as unknown as { __yghTest: Hooks }).__yghTest.cashierPay(o), order)
}

test('paying a demo order with WeChat Pay on the sheet lands on the paid result', async ({ page }) => {
  const orderNumbers = await openApp(page)
  await cashierPay(page, {
    orderNumbers,
    payType: 8,
    dvyType: 1,
    isPurePoints: '',
    orderType: 0,
    ordermold: 0,
  })
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: 'pay', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-result/pay-result')
  expect(page.url()).toContain(`#/pages/pay-result/pay-result?sts=1&orderNumbers=${orderNumbers}&payType=8`)
})

test('cancelling the Alipay sheet lands on the not-paid result', async ({ page }) => {
  const orderNumbers = await openApp(page)
  await cashierPay(page, {
    orderNumbers,
    payType: 7,
    dvyType: 1,
    isPurePoints: '',
    orderType: 0,
    ordermold: 0,
  })
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('支付宝')
  await expect(sheet).toContainText('¥59.90')
  await sheet.getByRole('button', { name: 'cancel', exact: true }).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/pay-result/pay-result')
  expect(page.url()).toContain(`#/pages/pay-result/pay-result?sts=0&orderNumbers=${orderNumbers}&payType=7`)
})
