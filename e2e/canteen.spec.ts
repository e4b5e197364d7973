import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { cashierOrders, expectNewestOrder, route, top, withDemoSession } from './app'

const HOME = 'package-qizhen/pages/order-food/home/index'
const CHOOSE = 'package-qizhen/pages/order-food/choose/index'
const SUBMIT = 'package-qizhen/pages/order-food/jiaban-submit/index'
const LIST = 'package-qizhen/pages/order-food/order-list/index'

withDemoSession()

// by keys only: Enter opens the wheel with the focus on its list, arrows move the choice
// (read out as the list's chosen option), Enter confirms it
async function pickCanteenByKeys(page: Page, name: string) {
  await top(page).locator('[data-test="canteen-picker"]').focus()
  await page.keyboard.press('Enter')
  const list = page.locator('[data-test="canteen-wheel"] [role="listbox"]')
  await expect(list).toBeFocused()
  await expectNoA11yViolations(page, '[data-test="canteen-wheel"]')
  const chosen = list.locator('[role="option"][aria-selected="true"]')
  const options = await list.locator('[role="option"]').allTextContents()
  const steps =
    options.map((o) => o.trim()).indexOf(name) -
    options.map((o) => o.trim()).indexOf((await chosen.textContent())!.trim())
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown')
  await expect(chosen).toHaveText(name)
  await expect(list).toHaveAttribute('aria-activedescendant', (await chosen.getAttribute('id'))!)
  await page.keyboard.press('Enter')
  await expect(top(page).locator('[data-test="canteen-name"]')).toHaveText(name)
}

async function openCanteenHome(page: Page) {
  await page.goto('./#/' + HOME)
  await route(page, HOME)
  await expect(top(page).locator('[data-test="dish"]').first()).toBeVisible()
}

test('the home menu opens the canteen: banners, notices, dishes; lunch; another canteen', async ({
  page,
}) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await top(page).locator('[data-test="menu-item"]', { hasText: '餐饮服务' }).click()
  await route(page, HOME)
  await expect(top(page).locator('[data-test="canteen-name"]')).toHaveText('第一职工食堂')
  await expect(top(page).locator('[data-test="banner"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="notice"]')).toContainText('第一职工食堂本周推出家常新菜')
  await expect(top(page).locator('[data-test="dish-name"]').first()).toContainText('早餐·')
  await expectNoA11yViolations(page)

  await top(page).locator('[data-test="menu-entry"]', { hasText: '午餐' }).click()
  await expect(top(page).locator('[data-test="dishes-heading"]')).toHaveText('午餐')
  await expect(top(page).locator('[data-test="dish-name"]').first()).toContainText('午餐·')

  await pickCanteenByKeys(page, '研发园区食堂')
  await expect(top(page).locator('[data-test="dish"] .dish-brief').first()).toHaveText('研发园区食堂午餐')
  await expect(top(page).locator('[data-test="notice"]')).toContainText('研发园区食堂本周推出家常新菜')
})

test('overtime: counts, 立即下单, a point and a person, 提交订单, the list, a detail, 完成', async ({
  page,
}) => {
  await openCanteenHome(page)
  await top(page).locator('[data-test="menu-entry"]', { hasText: '加班订餐' }).click()
  await route(page, CHOOSE)
  await expect(top(page).locator('[data-test="food"]').first()).toBeVisible()
  await expectNoA11yViolations(page)
  const first = top(page).locator('[data-test="food"]').nth(0)
  await first.locator('[data-test="plus"]').click()
  await first.locator('[data-test="plus"]').click()
  const second = top(page).locator('[data-test="food"]').nth(1)
  await second.locator('[data-test="count"]').fill('1.5')
  await second.locator('[data-test="count"]').blur()
  await expect(second.locator('[data-test="count"]')).toHaveValue('1')
  await top(page).locator('[data-test="buy-now"]').click()

  await route(page, SUBMIT)
  await expect(top(page).locator('[data-test="dish-count"]')).toHaveText(['×2', '×1'])
  await expect(top(page).locator('[data-test="take-time"]')).toContainText('11:30')
  await top(page).locator('[data-test="person-name"]').fill('张小悦')
  await top(page).locator('[data-test="point-row"]').click()
  await route(page, 'package-user/pages/select-store/select-store')
  await top(page).locator('[data-test="station-radio"]').first().click()
  await top(page).locator('[data-test="station-save"]').click()
  await route(page, SUBMIT)
  await expect(top(page).locator('[data-test="point-text"]')).toContainText('一楼取餐窗口')
  await expect(top(page).locator('[data-test="person-name"]')).toHaveValue('张小悦')
  await top(page).locator('[data-test="person-mobile"]').fill('13800000001')
  await top(page).locator('[data-test="memo"]').fill('不要香菜')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()

  await route(page, LIST)
  const newest = top(page).locator('[data-test="order"]').first()
  await expect(newest.locator('[data-test="portions"]')).toHaveText('总计 3 份')
  await expectNoA11yViolations(page)
  // 我的订餐 keeps it over a reload
  await page.reload()
  await route(page, LIST)
  await expect(newest.locator('[data-test="portions"]')).toHaveText('总计 3 份')
  await newest.locator('[data-test="order-body"]').click()
  await route(page, SUBMIT)
  await expect(top(page).locator('[data-test="memo"]')).toHaveValue('不要香菜')
  await top(page).locator('[data-test="finish"]').click()
  await page.locator('.van-dialog__confirm').click()
  await route(page, LIST)
  await expect(top(page).locator('[data-test="order"]').first().locator('[data-test="state"]')).toHaveText(
    '已完成',
  )
})

test('four-shift: 选择, a location, 确定, then 取消选择', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('ygh:shift', JSON.stringify({ v: 1 })))
  await openCanteenHome(page)
  await top(page).locator('[data-test="menu-entry"]', { hasText: '四班订餐' }).click()
  await route(page, CHOOSE)
  const dish = top(page).locator('[data-test="food"]').nth(1)
  await dish.locator('[data-test="choose"]').click()
  const popup = page.locator('[data-test="location-popup"]')
  await expect(popup).toBeVisible()
  await expectNoA11yViolations(page, '[data-test="location-popup"]')
  await popup.locator('[data-test="location"]', { hasText: '二号楼三层茶水间' }).click()
  await popup.locator('[data-test="confirm-location"]').click()
  await expect(popup).toBeHidden()
  await expect(dish.locator('[data-test="cancel-choice"]')).toBeVisible()
  await dish.locator('[data-test="cancel-choice"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(dish.locator('[data-test="choose"]')).toBeVisible()
})

test('an offer: 立即抢购, a point, a person, a time and coins, then 提交订单 to the cashier', async ({
  page,
}) => {
  // the order road polls for about nine seconds
  test.setTimeout(60000)
  await openCanteenHome(page)
  await top(page).locator('[data-test="menu-entry"]', { hasText: '限时抢购' }).click()
  await route(page, 'package-qizhen/pages/order-food/buy-limit/index')
  const offer = top(page).locator('[data-test="offer"]').first()
  await expect(offer.locator('[data-test="countdown-label"]')).toHaveText('距结束仅剩')
  await expectNoA11yViolations(page)
  await offer.click()

  await route(page, 'package-qizhen/pages/order-food/buy-detail/index')
  await expect(top(page).locator('[data-test="strip"]')).toContainText('距结束仅剩')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="buy"]').click()
  await top(page).locator('.sku-btn-buyNow').click()

  await route(page, 'package-qizhen/pages/order-food/order-submit/index')
  await expect(top(page).locator('[data-test="line-name"]')).toBeVisible()
  await top(page).locator('[data-test="station-row"]').click()
  await route(page, 'package-user/pages/select-store/select-store')
  await top(page).locator('[data-test="station-radio"]').first().click()
  await top(page).locator('[data-test="station-save"]').click()
  await route(page, 'package-qizhen/pages/order-food/order-submit/index')
  await expect(top(page).locator('[data-test="station-text"]')).toContainText('一楼取餐窗口')
  await top(page).locator('[data-test="persons-link"]').click()
  await page.locator('[data-test="person-entry"]').first().click()
  await expect(top(page).locator('[data-test="person-mobile"]')).toHaveValue('13800000001')
  await top(page).locator('[data-test="time-row"]').click()
  await page.locator('[data-test="pickup-day"]').nth(2).click()
  await page.locator('[data-test="pickup-hour"]').nth(1).click()
  await expect(top(page).locator('[data-test="time-text"]')).toHaveText(/^\d{2}-\d{2} 11:30$/)
  const before = await top(page).locator('[data-test="total"]').textContent()
  await top(page).locator('[data-test="coin-box"]').check()
  await expect(top(page).locator('[data-test="coin-text"]')).toContainText('启真币抵扣')
  await expect(top(page).locator('[data-test="total"]')).not.toHaveText(before ?? '')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('[data-test="seckill-buying"]')).toBeVisible()
  // the demo makes the order at the third status answer, three seconds apart
  await expect(top(page)).toHaveAttribute('data-route', 'pages/pay-way/pay-way', { timeout: 15000 })
  expect(page.url()).toMatch(/pay-way\?orderNumbers=3\d{18}/)
  await expectNewestOrder(page, cashierOrders(page))
})
