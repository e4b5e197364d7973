/*
 * Starts from an order and opens the papers that belong to it: the pick-up certificate, the
 * voucher codes and the record of its packages. The orders are picked by numbers built here, so
 * the tests depend on what the demo holds for orders 4, 5 and 11. The texts expected on each paper
 * come from those same records.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route, withDemoSession } from './app'

withDemoSession()

/**
 * Gives a 19-digit string, 27 followed by n padded to 17 digits, so N(11) ends in 11 after fifteen
 * zeros. As a number it would lose precision.
 */
const N = (n: number) => '27' + String(n).padStart(17, '0')
const detail = (n: number) => `./#/pages/order-detail/order-detail?orderNum=${N(n)}`

test('a pick-up order: its code opens the certificate with the point, the code in figures and as a QR picture', async ({
  page,
}) => {
  await page.goto(detail(4))
  await inTop(page, '[data-test="pickup-code"]').click()
  await route(page, 'package-user/pages/delivery-certificate/delivery-certificate')
  await expect(inTop(page, '[data-test="cert-name"]')).toContainText('科技园自提点')
  await expect(inTop(page, '[data-test="cert-address"]')).toContainText('深圳市南山区科技园一路8号大堂')
  await expect(inTop(page, '[data-test="cert-code"]')).toHaveText('提 货 码：40412345')
  const qr = inTop(page, '[data-test="cert-qr"]')
  // The test does not read the picture itself; it compares the value the QR was made for with the
  // figures printed above it, 40412345 in both.
  await expect(qr).toHaveAttribute('data-value', '40412345')
  // A browser also calls an image complete when loading it has failed, so the natural width must
  // be above zero too.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="cert-back"]').click()
  await route(page, 'pages/order-detail/order-detail')
})

test('a voucher order: the codes not yet used apart from the used ones', async ({ page }) => {
  await page.goto(detail(11))
  await inTop(page, '[data-test="voucher-head"]').click()
  await route(page, 'package-user/pages/voucher-code/voucher-code')
  await expect(inTop(page, '[data-test="voucher-prod"]')).toHaveText('健身卡 月卡')
  // Rows carry the same mark in both groups, so the group around them tells used from unused:
  // three and two of the order's five codes.
  await expect(inTop(page, '[data-test="voucher-unused"] [data-test="voucher-row"]')).toHaveCount(3)
  await expect(inTop(page, '[data-test="voucher-used"] [data-test="voucher-row"]')).toHaveCount(2)
  // The two codes follow one another yet belong to different groups, so the split goes by use and
  // not by number.
  await expect(inTop(page, '[data-test="voucher-unused"]')).toContainText('V880100')
  await expect(inTop(page, '[data-test="voucher-used"]')).toContainText('V880101')
  await expectNoA11yViolations(page)
})

test('an order sent in three packages: each tab its own carrier, waybill and record', async ({ page }) => {
  await page.goto('./#/pages/order-list/order-list?sts=3')
  // Picks the card by its order number, so its place in the list does not matter.
  const card = inTop(page, '[data-test="order-card"]').filter({ hasText: N(5) })
  await card.locator('[data-test="order-btn-viewLogistics"]').click()
  await route(page, 'package-user/pages/logistics-info/logistics-info')
  const tabs = inTop(page, '[data-test="package-tab"]')
  await expect(tabs).toHaveText(['包裹1', '包裹2', '包裹3'])
  await expect(inTop(page, '[data-test="carrier"]')).toContainText('顺丰速运')
  await expect(inTop(page, '[data-test="waybill"]')).toContainText('SF100000501')
  await expect(inTop(page, '[data-test="trace"]')).toHaveCount(3)
  // the latest step first
  await expect(inTop(page, '[data-test="trace"]').first()).toContainText('派送中：南山科技园')
  await expectNoA11yViolations(page)

  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(inTop(page, '[data-test="carrier"]')).toContainText('中通快递')
  await expect(inTop(page, '[data-test="waybill"]')).toContainText('ZT200000502')
  // An array with one pattern also demands exactly one row, so none of the first package's three
  // steps may linger after the change of tab.
  await expect(inTop(page, '[data-test="trace"]')).toHaveText([/已揽收：深圳转运中心/])

  await tabs.nth(2).click()
  await expect(inTop(page, '[data-test="carrier"]')).toContainText('同城配送')
  // This delivery has no waybill, so its line must be missing rather than empty, and a notice
  // takes the place of the record.
  await expect(inTop(page, '[data-test="waybill"]')).toHaveCount(0)
  await expect(inTop(page, '[data-test="no-trace"]')).toBeVisible()
  await expectNoA11yViolations(page)
})
