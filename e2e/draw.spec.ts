import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'

// The first demo account of the demo API (src/mocks/signin, src/mocks/points).
const FIRST = { mobile: '13800000001', password: 'Demo1234' }

const topPage = '.ctr-page:visible'
const inTop = (page: Page, sel: string) => page.locator(`${topPage} ${sel}`)
const route = (page: Page, r: string) => expect(page.locator(topPage)).toHaveAttribute('data-route', r)

async function signInByPassword(page: Page) {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(FIRST.mobile)
  await inTop(page, '[data-test="password"]').fill(FIRST.password)
  await inTop(page, '[data-test="login"]').click()
  await route(page, 'pages/index/index')
}

async function openByRoute(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await route(page, path.split('?')[0].slice(1))
}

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
  await expect(inTop(page, '[data-test="start"]')).toHaveCount(0)
  await expect(disc).toHaveAttribute('style', /rotate\(\d{4}deg\)/)
  // the demo's first draw of the day wins
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('运气爆棚!', { timeout: 8000 })
  await expect(dialog).toContainText('100启真币')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(disc).toHaveAttribute('style', /rotate\(0deg\)/)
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
  await route(page, 'package-member-integral/pages/exchange-details/exchange-details')
})
