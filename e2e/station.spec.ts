/*
 * Writes off two orders at a pick-up point reached by typing its code in place of a scan. The list
 * shows ten cards both before and after, so the count alone proves nothing; the order numbers tell
 * which orders have gone.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route, toast, withDemoSession } from './app'

// Called outside the test, which therefore has no sign-in steps of its own.
withDemoSession()

/**
 * Sixteen fixed digits and n padded to three, so order(3) ends in 003.
 */
const order = (n: number) => '2810240000000000' + String(n).padStart(3, '0')

test('a pick-up point by its typed code: two orders written off, then the list without them', async ({ page }) => {
  await page.goto('./#/pages/user-old/user')
  await route(page, 'pages/user-old/user')
  await inTop(page, '[data-test="row-scanCodePickup"]').click()
  await page.locator('[data-test="scan-text"]').fill('1024')
  await page.locator('[data-test="scan-confirm"]').click()
  await route(page, 'package-user/pages/station-order-list/station-order-list')
  const cards = inTop(page, '[data-test="station-card"]')
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText(order(1))
  await expectNoA11yViolations(page)

  // Cards are picked by their full number, not by position.
  for (const n of [1, 2]) await cards.filter({ hasText: order(n) }).locator('[data-test="station-tick"]').click()
  await expect(inTop(page, '[data-test="station-tick"][aria-checked="true"]')).toHaveCount(2)
  await inTop(page, '[data-test="station-confirm"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('核销成功！')
  // the list comes again from page 1: the ten left, the two written off gone
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText(order(3))
  await expect(cards.filter({ hasText: order(1) })).toHaveCount(0)
  await expect(cards.filter({ hasText: order(2) })).toHaveCount(0)
  await expect(inTop(page, '[data-test="station-tick"][aria-checked="true"]')).toHaveCount(0)
})
