/*
 * Follows a flash sale in its three states: running, still to start, and over. The running one
 * goes the whole way from list to detail, confirmation, cashier and payment, and ends by looking
 * for the new order; the other two check where the user is sent instead. The first two tests start
 * from `openList`, while the last opens a detail page by its address. The amounts and names are
 * fixed by the demo data.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { cashierOrders, expectNewestOrder, route, toast, top, withDemoSession } from './app'

const LIST = 'package-activities/pages/snap-up-list/snap-up-list'
const DETAIL = 'package-activities/pages/snap-up-detail/snap-up-detail'
const CONFIRM = 'package-activities/pages/confirm-order/confirm-order'

withDemoSession()

/**
 * Returns once a first card is visible, so the callers can pick cards by position straight away.
 */
async function openList(page: Page) {
  await page.goto('./#/' + LIST)
  await route(page, LIST)
  await expect(top(page).locator('[data-test="seckill-card"]').first()).toBeVisible()
}

test('a running sale: the list ticks, 立即抢购, coins, 提交订单, the overlay, then the cashier and the pay sheet', async ({
  page,
}) => {
  // the order road polls for about nine seconds
  test.setTimeout(60000)
  await openList(page)
  const first = top(page).locator('[data-test="seckill-card"]').first()
  await expect(first.locator('[data-test="countdown-label"]')).toHaveText('距结束仅剩')
  await expect(first.locator('[data-test="sales-ratio"]')).toHaveText('已抢25%')
  // The last piece of the countdown changes soonest, so a three-second wait is enough to see it
  // move.
  const seconds = first.locator('[data-test="countdown-piece"]').last()
  const before = await seconds.textContent()
  await expect(seconds).not.toHaveText(before ?? '', { timeout: 3000 })
  await expectNoA11yViolations(page)

  await first.click()
  await route(page, DETAIL)
  await expect(top(page).locator('[data-test="countdown-bar"]')).toContainText('距结束仅剩')
  await expect(top(page).locator('[data-test="stock"]')).toHaveText('剩余：100')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="buy"]').click()
  await top(page).locator('.sku-btn-buyNow').click()

  await route(page, CONFIRM)
  await expect(top(page).locator('[data-test="address"]')).toContainText('收货地址')
  const total = top(page).locator('[data-test="footer-total"]')
  await expect(total).toHaveText('￥117.45')
  await top(page).locator('[data-test="coin-box"]').check()
  // One hundred coins are worth one yuan, so 10945 coins take off 109.45. The total falls from
  // 117.45 to 117.45 − 109.45 = 8.00, the sum the cashier must show later.
  await expect(top(page).locator('[data-test="coin-text"]')).toContainText('使用 10945 启真币抵扣 109.45元')
  await expect(total).toHaveText('￥8.00')
  await top(page).locator('[data-test="remark"]').fill('请尽快发货')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  // Submitting asks once more, and the buying overlay is expected only after this confirmation.
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-test="seckill-buying"]')).toBeVisible()
  await expect(page.locator('[data-test="seckill-buying"]')).toContainText('正在拼命抢购')
  // the demo makes the order at the third status answer, three seconds apart
  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay-way/pay-way', { timeout: 15000 })
  // The address must end with one order number of 19 digits, a 3 and 18 more; a list of several
  // would not match.
  expect(page.url()).toMatch(/pay-way\?orderNumbers=3\d{18}$/)
  // The overlay lies outside the page that was left, so its removal is checked separately.
  await expect(page.locator('[data-test="seckill-buying"]')).toHaveCount(0)
  await expect(top(page).locator('[data-test="pay-amount"]')).toContainText('8.00')
  // Taken while the cashier is open, since the payment below leaves this page and the order is
  // looked for afterwards.
  const orderNumber = cashierOrders(page)
  await top(page).locator('[data-test="pay-method-wechatPay"]').click()
  await top(page).locator('[data-test="pay-button"]').click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: '确认支付', exact: true }).click()
  await route(page, 'pages/pay-result/pay-result')
  await expectNewestOrder(page, orderNumber)
})

test('a sale still to start offers 零售价购买, which opens the product page', async ({ page }) => {
  await openList(page)
  // The second card of the demo list is the sale that has not begun; the label check makes sure of
  // it before the card is opened.
  const soon = top(page).locator('[data-test="seckill-card"]').nth(1)
  await expect(soon.locator('[data-test="countdown-label"]')).toHaveText('距开始还有')
  await soon.click()
  await route(page, DETAIL)
  await expect(top(page).locator('[data-test="countdown-bar"]')).toContainText('距开始还有')
  // The sale button is absent, not merely disabled, and the retail one stands in for it.
  await expect(top(page).locator('[data-test="buy"]')).toHaveCount(0)
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="retail"]').click()
  await route(page, 'pages/prod/prod')
  // The product page is opened with the product's own id, 1701, and the name below confirms that
  // it was found.
  expect(page.url()).toContain('prodid=1701')
  await expect(top(page).locator('[data-test="prod-name"]')).toHaveText('家用空气炸锅 4.5L')
})

test('a sale that is over, opened alone: 秒杀已结束, then the home page', async ({ page }) => {
  await page.goto(`./#/${DETAIL}?seckillId=799`)
  // The message is checked before the page change, because a toast stays for a short time and
  // could be gone once the home page has been awaited.
  await expect(toast(page)).toHaveText('秒杀已结束')
  await route(page, 'pages/index/index')
})
