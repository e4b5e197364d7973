import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { topPage } from './app'

test.beforeEach(async ({ page }) => {
  // a signed-in demo session
  await page.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
})

test('the category tab leads to a sub-category and its products open the product page', async ({ page }) => {
  await page.goto('./#/pages/category/category')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/category/category')
  await expect(page.locator(`${topPage} .ctr-navbar__title`)).toHaveText('分类商品')
  const menu = page.locator('[data-test="category-menu"]')
  await expect(menu.first()).toHaveText('食品饮料')
  await expect(page.locator('[data-test="category-section"]').first()).toContainText('茶叶冲饮')
  await expectNoA11yViolations(page)

  // another first-level entry shows its own sections
  await menu.nth(2).click()
  await expect(page.locator('.menu-item--on')).toHaveText('数码家电')
  await expect(page.locator('[data-test="category-section"]').first()).toContainText('影音')
  await menu.first().click()
  await expect(page.locator('[data-test="category-section"]').first()).toContainText('茶叶冲饮')

  await page.locator('[data-test="category-tile"]', { hasText: '绿茶' }).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/sub-category/sub-category')
  expect(page.url()).toContain('parentId=11&categoryId=111')
  await expect(page.locator('.tab--on')).toHaveText('绿茶')
  const cards = page.locator(`${topPage} [data-test="prod-card"]`)
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).toContainText('西湖龙井')
  await expectNoA11yViolations(page)

  // the next page comes in at the bottom
  await page.locator(`${topPage} .ctr-page__body`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(cards).toHaveCount(20)

  // a sibling tab replaces the list
  await page.locator('[data-test="sub-tab"]', { hasText: '咖啡' }).click()
  await expect(cards.first()).toContainText('云南小粒咖啡豆')
  await expect(cards).toHaveCount(4)
  await expect(page.locator('[data-test="list-end"]')).toHaveText('已加载全部数据')

  await cards.first().click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  expect(page.url()).toMatch(/prodid=\d+/)
})

test('the page-builder page draws its layout under its title', async ({ page }) => {
  await page.goto('./#/pages/feature-index/feature-index0?renovationId=1&shopId=0')
  await expect(page.locator(`${topPage} .ctr-navbar__title`)).toHaveText('员工福利专场')
  await expect(page.locator('[data-test="search-bar"]')).toBeVisible()
  await expect(page.locator('[data-test="nav-cell"]')).toHaveCount(7)
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  await expect(page.locator('[data-test="hot-area"]')).toHaveCount(2)
  await expect(page.locator('[data-test="promo"]')).toHaveCount(2)
})
