/*
 * Covers the lucky draw, the exchange details and the discount list, each opened directly by route
 * after a password sign-in. The draw test needs its two spins in this order, because the demo lets
 * the first win and the second lose. The discount test reads countdowns that run while it works,
 * so it matches patterns or a change of text where an exact time would soon be out of date.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, openByRoute, route, signInByPassword, topPage } from './app'

/** The accessibility check, once no toast is on screen (a fading toast is read at half its contrast). */
async function checkA11y(page: Page, selector?: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page, selector)
}

test('the lucky draw by route: spin, the result modal, and the wheel back at rest', async ({ page }) => {
  await signInByPassword(page)
  await openByRoute(page, '/package-member-integral/pages/lucky-draw/lucky-draw')
  await expect(inTop(page, '[data-test="sector"]')).toHaveCount(8)
  await expect(inTop(page, '[data-test="label-name"]').first()).toHaveText('100启真币')
  await expect(inTop(page, '[data-test="caption"]')).toHaveText('300启真币抽一次奖')
  await checkA11y(page)

  const disc = inTop(page, '[data-test="disc"]')
  await inTop(page, '[data-test="start"]').click()
  // The start button is taken away while the wheel turns, so a second spin can't be begun over the
  // first.
  await expect(inTop(page, '[data-test="start"]')).toHaveCount(0)
  // Four digits mean at least 1000 degrees, which is more than two full turns (2 × 360 = 720), so
  // a small nudge of the disc would not pass.
  await expect(disc).toHaveAttribute('style', /rotate\(\d{4}deg\)/)
  // the demo's first draw of the day wins
  const dialog = page.getByRole('dialog')
  // The longer timeout leaves room for the wheel to finish before the modal opens.
  await expect(dialog).toContainText('运气爆棚!', { timeout: 8000 })
  await expect(dialog).toContainText('100启真币')
  // Limited to the modal, leaving the page behind it out of this check.
  await expectNoA11yViolations(page, '.app-modal')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(disc).toHaveAttribute('style', /rotate\(0deg\)/)
  // The button must be back before the second spin below can click it.
  await expect(inTop(page, '[data-test="start"]')).toBeVisible({ timeout: 8000 })

  // the second one loses
  await inTop(page, '[data-test="start"]').click()
  await expect(dialog).toContainText('谢谢参与', { timeout: 8000 })
  await expect(dialog).toContainText('运气留给下次吧~')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(disc).toHaveAttribute('style', /rotate\(0deg\)/)
})

test('the exchange details by route: the product, its coins and the fixed range', async ({ page }) => {
  await signInByPassword(page)
  await openByRoute(page, '/package-member-integral/pages/exchange-details/exchange-details?prodId=7004')
  await expect(inTop(page, '[data-test="name"]')).toHaveText('护手霜 4号')
  await expect(inTop(page, '[data-test="sold"]')).toHaveText('近30天已兑换1024份')
  await expect(inTop(page, '[data-test="price"]')).toHaveText('1200启真币+￥9.9~￥19.9')
  await checkA11y(page)
  await inTop(page, '[data-test="redeem"]').click()
  // Redeeming leaves the user on this same page.
  await route(page, 'package-member-integral/pages/exchange-details/exchange-details')
})

test('the discount list by route: each card counts to its own end, a detail, its goods, a product', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/package-activities/pages/special-discount/special-discount')
  const left = inTop(page, '[data-test="discount-left"]')
  await expect(left).toHaveCount(20)
  await expect(left.nth(0)).toHaveText('3天')
  // An end more than a day away is shown in days, a nearer one as a clock. Two hours are accepted
  // because time passes during the test: 05:00:00 becomes 04:59:59 a second later.
  await expect(left.nth(1)).toHaveText(/^0[45]:\d\d:\d\d$/)
  // the third has ended, the fifth's end is no time: both stay, at zero, among running ones
  await expect(left.nth(2)).toHaveText('00:00:00')
  await expect(left.nth(4)).toHaveText('00:00:00')
  const before = await left.nth(1).textContent()
  // Any change within three seconds shows that the clock is running; the exact value is left open.
  await expect(left.nth(1)).not.toHaveText(before!, { timeout: 3000 })
  await checkA11y(page)

  // Scrolls far past the end of the list, which brings in the remaining 5 cards after the first 20
  // and then the closing line.
  await page.mouse.wheel(0, 20000)
  await expect(left).toHaveCount(25)
  await expect(inTop(page, '.page-bottom-tips')).toHaveText('已加载全部数据')

  await inTop(page, '[data-test="discount-card"]').nth(0).click()
  await route(page, 'package-activities/pages/discount-detail/discount-detail')
  await expect(inTop(page, '[data-test="discount-name"]')).toHaveText('春茶节满200减20')
  // The same discount that the list gives as 3天 is counted here in hours: 74 hours are 3 days and
  // 2 hours. Again the hour below is accepted for the time already gone.
  await expect(inTop(page, '[data-test="discount-clock"]')).toHaveText(/^7[34]:\d\d:\d\d$/)
  await expect(inTop(page, '[data-test="discount-prod"]')).toHaveCount(20)
  await checkA11y(page)
  // The second product is chosen, and the name ending in 2号 on the next page shows that its own id
  // was passed on.
  await inTop(page, '[data-test="discount-prod"]').nth(1).click()
  await route(page, 'pages/prod/prod')
  await expect(page.locator(`${topPage}`)).toContainText('五常大米 5kg 2号')
})
