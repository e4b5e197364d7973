/*
 * Takes one shipped order through its life in the list: found by paging and tabs, opened, left
 * again and confirmed as received. The steps build on each other, because the last one changes the
 * list that the earlier ones counted.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, topPage, withDemoSession } from './app'

withDemoSession()

const N = (n: number) => '27' + String(n).padStart(17, '0')

test('order list → tabs and paging → a shipped order’s detail → back, confirm receipt', async ({ page }) => {
  await page.goto('./#/pages/order-list/order-list?sts=0')
  await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(10)
  await expectNoA11yViolations(page)
  // The page body scrolls inside its own element, not the window. Reaching its end brings the next
  // ten orders, from 10 to 20.
  await page.locator(`${topPage} .ctr-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(20)

  await inTop(page, '.my-tab-item').nth(3).click()
  await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(3)
  const shipped = inTop(page, '[data-test="order-card"]').filter({ hasText: N(6) })
  await shipped.locator('[data-test="order-goods"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/order-detail/order-detail')
  await expect(inTop(page, '[data-test="detail-status"]')).toHaveText('等待买家确认收货')
  await expectNoA11yViolations(page)
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/order-list/order-list')

  await inTop(page, '[data-test="order-card"]')
    .filter({ hasText: N(6) })
    .locator('[data-test="order-btn-confirmRceipt"]')
    .click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // Of the three shipped orders the confirmed one must leave this tab without a reload.
  await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(2)
})
