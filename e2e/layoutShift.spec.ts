import { test, expect } from '@playwright/test'

// The home tab keeps each strip's place until its answer arrives, so that nothing the user
// already sees moves. The demo API answers slowly here, each path after its own delay.
test('the home tab does not jump while its strips arrive', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await page.addInitScript(() => {
    localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
    localStorage.setItem('ygh:demoLatency', JSON.stringify({ v: 1500 }))
    const shifts: { value: number; at: number }[] = []
    ;(window as unknown as { __shifts: typeof shifts }).__shifts = shifts
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as {
        value: number
        startTime: number
        hadRecentInput: boolean
      }[])
        if (!e.hadRecentInput) shifts.push({ value: e.value, at: Math.round(e.startTime) })
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('./')
  const home = page.locator('.ctr-page:visible')
  for (const strip of ['banners', 'canteen', 'activity', 'notice', 'group-buy', 'flash-sale'])
    await expect(home.locator(`[data-test="${strip}"]`)).toBeVisible({ timeout: 15000 })
  await expect(home.locator('[data-test="hot-prod"]').first()).toBeVisible({ timeout: 15000 })
  // the pictures of the strips settle too
  await page.waitForLoadState('networkidle')
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: { value: number }[] }).__shifts)
  expect(shifts.filter((s) => s.value > 0.05)).toEqual([])
  expect(shifts.reduce((n, s) => n + s.value, 0)).toBeLessThanOrEqual(0.05)
})
