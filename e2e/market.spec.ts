import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'

const topPage = '.ctr-page:visible'
const top = (page: Page) => page.locator(topPage)

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
})

test('the welfare shop opens JD in the partner web view, which steps over the WeChat cashier', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/material-shop/home/index')
  await expect(top(page).locator('[data-test="jd-card"]')).toBeVisible()
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="jd-card"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/jdWebview/index')
  await expect(top(page).locator('.nav-title')).toHaveText('京东内购商城')
  const shop = top(page).frameLocator('[data-test="web-view"]')
  await expect(shop.locator('#name')).toHaveText('京东内购商城（演示）')
  await expectNoA11yViolations(page)
  // the step-over is armed once the view is placed, a second after opening
  await page.waitForTimeout(1100)
  await shop.locator('#pay').click()
  await expect(top(page).locator('[data-test="web-view"]')).toHaveAttribute('src', /paid\.html\?partner=jd$/)
  await expect(top(page).frameLocator('[data-test="web-view"]').locator('#done')).toHaveText('订单已支付（演示）')

  await top(page).getByRole('button', { name: /关闭|Close/ }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/material-shop/home/index')
})

test('the honours ranking shows another month', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/honorary/honorary')
  const rows = top(page).locator('[data-test="rank-row"]')
  await expect(rows).toHaveCount(10)
  await expect(top(page).locator('[data-test="medal"]')).toHaveCount(3)
  await expectNoA11yViolations(page)
  const before = await rows.first().textContent()
  await top(page).locator('[data-test="month-input"]').fill('2026-11')
  await expect(top(page).locator('[data-test="month-text"]')).toHaveText('2026年11月')
  await expect(rows.first()).not.toHaveText(before ?? '')
  await top(page).getByRole('tab', { name: '服务之星' }).click()
  await expect(top(page).locator('.row.head')).toContainText('服务时长')
  await expect(top(page).locator('[data-test="month-text"]')).toHaveText('2026年11月')
})

test('nearby shops list their distances and open a store', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/select-shop/index')
  const cards = top(page).locator('[data-test="shop-card"]')
  await expect(cards).toHaveCount(8)
  await expect(cards.nth(2).locator('[data-test="distance"]')).toHaveText('999m')
  await expect(cards.nth(3).locator('[data-test="distance"]')).toHaveText('1000m')
  await expect(cards.nth(5).locator('[data-test="distance"]')).toHaveText('1.23km')
  await expectNoA11yViolations(page)
  await cards.first().locator('[data-test="shop-name"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-shop/pages/shop-page/shop-page')
  await expect(top(page).locator('[data-test="shop-name"]')).toContainText('悦享茶坊')
})

test('the home menu opens the posts market; a category and a scroll deal more cards', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await top(page).locator('[data-test="menu-item"]', { hasText: '交流互动' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/market/market')
  const cards = top(page).locator('[data-test="post-card"]')
  await expect(cards).toHaveCount(6)
  await expectNoA11yViolations(page)
  await top(page).locator('.my-tab [role="tab"]', { hasText: '运动健身' }).click()
  await expect(top(page).locator('.my-tab [role="tab"]', { hasText: '运动健身' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards).toHaveCount(6)
  await expect(cards.first()).toContainText('公司食堂新菜')
  await page.mouse.wheel(0, 4000)
  // ten posts in the category, one of them taken down by its author
  await expect(cards).toHaveCount(9)
  await expect(top(page).locator('[data-test="load-txt"]')).toHaveText('已全部加载完毕')
})
