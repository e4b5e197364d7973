/*
 * Opens a page of the app in the browser, measures what was drawn and compares it with the rpx
 * figure scaled to the phone column. The scale is read from the running page, so the expected
 * values follow the width of the column. Each test waits for data-route to name the new page
 * before measuring, because the helpers read whatever page is on top.
 */
import { test, expect, type Page } from '@playwright/test'
import { top, withDemoSession } from './app'

// Sizes set inline in rpx reach the browser only when written in a unit it reads.
withDemoSession()

/** One rpx of the phone column, in CSS pixels. */
const rpxOf = (page: Page) => top(page).evaluate((e) => e.getBoundingClientRect().width / 750)

/**
 * Takes the first match. Playwright gives null for an element that is not visible, so the expect
 * fails here before the non-null return can hand null to a caller.
 */
async function box(page: Page, sel: string) {
  const b = await top(page).locator(sel).first().boundingBox()
  expect(b).not.toBeNull()
  return b!
}

test('the staff forms draw their pickers at the sizes they ask for', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/health/questionDay/apply')
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/questionDay/apply')
  const rpx = await rpxOf(page)
  const field = '[data-test="org"] [data-test="my-picker-field"]'
  // With 0 digits toBeCloseTo accepts a difference under half a pixel. In a 375px column one rpx
  // is 0.5px, so 480rpx means 240px and 239.6 passes.
  expect((await box(page, field)).width).toBeCloseTo(480 * rpx, 0)
  const font = await top(page).locator(field).evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
  expect(font).toBeCloseTo(30 * rpx, 0)

  // the doctor guide asks for the whole row
  await page.goto('./#/package-qizhen/pages/health/doctor/apply')
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/doctor/apply')
  const row = await box(page, '[data-test="snDict"]')
  expect((await box(page, '[data-test="snDict"] [data-test="my-picker-field"]')).width).toBeCloseTo(row.width, 0)
})

test('the post editor: the category field as wide as its row allows, within the 650rpx it asks for', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/publish/index?enterType=1')
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/publish/index')
  const rpx = await rpxOf(page)
  const field = await box(page, '[data-test="my-picker-field"]')
  const page0 = await top(page).boundingBox()
  // In a 375px column the field must be wider than 300px and at most 325.5px; the extra half pixel
  // allows for rounding.
  expect(field.width).toBeGreaterThan(600 * rpx)
  expect(field.width).toBeLessThanOrEqual(650 * rpx + 0.5)
  expect(field.x + field.width).toBeLessThanOrEqual(page0!.x + page0!.width)
})

test('the user tab draws each entry icon at its own size', async ({ page }) => {
  await page.goto('./#/pages/user/user')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/user')
  const rpx = await rpxOf(page)
  // the service grid's first icon is 54rpx wide
  const icon = await box(page, '[data-test="serve"] img')
  expect(icon.width).toBeCloseTo(54 * rpx, 0)
})
