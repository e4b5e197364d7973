// A new user's stories, end to end over the demo API: what one page does, the next page
// and a reload show.
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { buyNowTea, inTop, openByRoute, route, signInByPassword, topPage, withDemoSession } from './app'

const SMS_CODE = '123456'

/** Buys one box of the tea by "buy now", sent home, and submits: the cashier's amount. */
async function buyTea(page: Page): Promise<string> {
  await buyNowTea(page)
  await expect(inTop(page, '[data-test="address-text"]')).toContainText('文三路90号')
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/pay-way/pay-way')
  await expect(inTop(page, '[data-test="pay-time-left"]')).toContainText(/00:[23]\d:\d\d/)
  return ((await inTop(page, '[data-test="pay-amount"]').textContent()) ?? '').replace(/[^\d.]/g, '')
}

/** Pays on the payment sheet with WeChat Pay, then opens the orders from the result page. */
async function payByWeChat(page: Page) {
  await inTop(page, '[data-test="pay-method-wechatPay"]').click()
  await inTop(page, '[data-test="pay-button"]').click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await sheet.getByRole('button', { name: '确认支付', exact: true }).click()
  await route(page, 'pages/pay-result/pay-result')
  await expect(page.locator(topPage)).toContainText('支付成功')
  await inTop(page, '[data-test="check-order"]').click()
  await route(page, 'pages/order-list/order-list')
}

/** Signs in the second demo account by SMS code, setting its first password. */
async function signInSecond(page: Page) {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-mobile-login"]').click()
  await route(page, 'pages/mobile-login/index')
  await inTop(page, '[data-test="mobile"]').fill('13800000002')
  await inTop(page, '[data-test="get-code"]').click()
  await inTop(page, '[data-test="code"]').fill(SMS_CODE)
  await inTop(page, '[data-test="submit"]').click()
  await inTop(page, '[data-test="new-password"]').fill('Second12')
  await inTop(page, '[data-test="confirm-password"]').fill('Second12')
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/index/index')
}

test.describe('as the first account', () => {
  withDemoSession()

  test('buy → the cashier, also after a reload → pay → 查看订单 shows the order first → its detail → a refund → after-sales', async ({
    page,
  }) => {
    const amount = await buyTea(page)
    expect(Number(amount)).toBeGreaterThan(0)
    const orderNumber = new URL(page.url().replace('#/', '')).searchParams.get('orderNumbers')!

    // a reload of the cashier finds the order, its amount and its time
    await page.reload()
    await route(page, 'pages/pay-way/pay-way')
    await expect(inTop(page, '[data-test="pay-time-left"]')).toContainText(/00:[23]\d:\d\d/)
    await expect(inTop(page, '[data-test="pay-amount"]')).toContainText(amount)

    await payByWeChat(page)
    const first = inTop(page, '[data-test="order-card"]').first()
    await expect(first).toContainText(orderNumber)
    await expect(first.locator('[data-test="order-goods"]')).toContainText('西湖龙井')
    await expect(first.locator('[data-test="order-status"]')).toHaveText('待发货')
    await expect(first.locator('[data-test="order-total"]')).toContainText(amount)
    await expectNoA11yViolations(page)

    await first.locator('[data-test="order-goods"]').click()
    await route(page, 'pages/order-detail/order-detail')
    await expect(inTop(page, '[data-test="detail-status"]')).toHaveText('等待商家发货')
    await inTop(page, '[data-test="line-refund"]').first().click()
    await route(page, 'package-refund/pages/apply-refund/apply-refund')
    await inTop(page, '[data-test="reason"]').selectOption({ index: 1 })
    await inTop(page, '[data-test="phone"]').fill('13800000001')
    await inTop(page, '[data-test="desc"]').fill('买多了')
    await inTop(page, '[data-test="submit"]').click()
    await route(page, 'package-refund/pages/after-sales/after-sales')
    const card = inTop(page, '[data-test="card"]').first()
    await expect(card).toContainText('西湖龙井')
    await expect(card.locator('[data-test="state"]')).toHaveText('你已提交退款申请，等待商家处理')

    // and all of it is there after a reload
    await page.reload()
    await route(page, 'package-refund/pages/after-sales/after-sales')
    await expect(inTop(page, '[data-test="card"]').first()).toContainText('西湖龙井')
  })
})

test('another account sees none of the first account’s orders, also after a reload; the first still has them', async ({
  page,
}) => {
  await signInByPassword(page)
  const amount = await buyTea(page)
  const orderNumber = new URL(page.url().replace('#/', '')).searchParams.get('orderNumbers')!
  await payByWeChat(page)
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)

  // the next user on the phone
  await page.evaluate(() => localStorage.removeItem('ygh:token'))
  await signInSecond(page)
  for (const again of [false, true]) {
    if (again) await page.reload()
    await openByRoute(page, '/pages/order-list/order-list?sts=0')
    await expect(inTop(page, '[data-test="order-empty"]')).toBeVisible()
    await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(0)
    await openByRoute(page, '/pages/basket/basket')
    await expect(inTop(page, '[data-test="basket-line"]')).toHaveCount(0)
  }

  await page.evaluate(() => localStorage.removeItem('ygh:token'))
  await signInByPassword(page)
  await openByRoute(page, '/pages/order-list/order-list?sts=0')
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(amount)
})
