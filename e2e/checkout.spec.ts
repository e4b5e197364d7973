import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, topPage, withDemoSession } from './app'

withDemoSession()

const ORDER_PAGE = 'pages/submit-order/submit-order'

async function atRoute(page: Page, route: string) {
  await expect(page.locator(topPage)).toHaveAttribute('data-route', route)
}

/** On the order page in pick-up mode: a point from the chooser, a person, the second day and an hour. */
async function pickUpDetails(page: Page) {
  await inTop(page, '[data-test="station-row"]').click()
  await atRoute(page, 'package-user/pages/select-store/select-store')
  await expect(inTop(page, '[data-test="distance"]').first()).toHaveText('999m')
  await expectNoA11yViolations(page, '[data-route="package-user/pages/select-store/select-store"]')
  await inTop(page, '[data-test="station-radio"]').first().click()
  await inTop(page, '[data-test="station-save"]').click()
  await atRoute(page, ORDER_PAGE)
  await expect(inTop(page, '[data-test="station-row"]')).toContainText('文三路90号')
  await inTop(page, '[data-test="person-name"]').fill('张小悦')
  await inTop(page, '[data-test="person-mobile"]').fill('13800000001')
  await inTop(page, '[data-test="time-row"]').click()
  await expect(page.getByRole('dialog', { name: '选择提货时间' })).toBeVisible()
  await expectNoA11yViolations(page, '[data-test="time-popup"]')
  await page.locator('[data-test="pickup-day"]').nth(1).click()
  await page.locator('[data-test="pickup-hour"]').nth(1).click()
  await expect(inTop(page, '[data-test="time-row"]')).toContainText('14:00-18:00')
}

async function submitToCashier(page: Page) {
  await inTop(page, '[data-test="submit"]').click()
  await atRoute(page, 'pages/pay-way/pay-way')
  expect(page.url()).toMatch(/pay-way\?orderNumbers=\d+/)
  await expect(inTop(page, '[data-test="pay-time-left"]')).toContainText(/00:[23]\d:\d\d/)
}

test('buy now: a platform coupon and coins, then pick-up with a point, a day and an hour; submit reaches the cashier', async ({
  page,
}) => {
  await page.goto('./#/pages/prod/prod?prodid=101')
  await atRoute(page, 'pages/prod/prod')
  await expect(inTop(page, '[data-test="prod-name"]')).toContainText('西湖龙井')
  await inTop(page, '[data-test="buy-now"]').click()
  await inTop(page, '.sku-value[data-value="礼盒"]').click()
  await inTop(page, '.sku-value[data-value="500g"]').click()
  await inTop(page, '.sku-btn-buyNow').click()
  await atRoute(page, ORDER_PAGE)
  await expect(inTop(page, '[data-test="address-text"]')).toContainText('文三路90号')
  await expectNoA11yViolations(page, `[data-route="${ORDER_PAGE}"]`)

  const popup = page.locator('[data-test="coupon-popup"]')
  // the server chose the 20 off; the welfare exchange coupon is chosen in its place
  await expect(inTop(page, '[data-test="platform-amount"]')).toContainText('-￥20.00')
  // by keys: the row opens the popup, a dialog that takes the focus; the ticks are named
  // checkboxes; Escape closes it and gives the focus back to the row
  const couponRow = inTop(page, '[data-test="platform-coupon-row"]')
  await couponRow.focus()
  await page.keyboard.press('Enter')
  const dialog = page.getByRole('dialog', { name: '优惠券' })
  await expect(dialog).toBeVisible()
  await expect(popup.locator('[data-test="usable-coupon"]')).toHaveCount(2)
  await expect(popup.locator(':focus')).toHaveCount(1)
  await expectNoA11yViolations(page, '[data-test="coupon-popup"]')
  await page.keyboard.press('Escape')
  await expect(popup).toHaveCount(0)
  await expect(couponRow).toBeFocused()
  await page.keyboard.press('Enter')
  const tick = dialog.getByRole('checkbox').nth(1)
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.focus()
  await page.keyboard.press('Space')
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  await dialog.getByRole('button', { name: '确定' }).focus()
  await page.keyboard.press('Enter')
  await expect(popup).toHaveCount(0)
  await expect(inTop(page, '[data-test="welfare-used"]')).toHaveText('已使用兑换券')

  await inTop(page, '[data-test="coin-box"]').check()
  await expect(inTop(page, '[data-test="coin-text"]')).toContainText(/使用 \d+ 启真币抵扣/)
  // the coin popup and the invoice form, each checked while open
  await inTop(page, '[data-test="coin-text"]').click()
  await expect(page.getByRole('dialog', { name: '修改抵扣启真币' })).toBeVisible()
  await expectNoA11yViolations(page, '[data-test="score-popup"]')
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="score-popup"]')).toHaveCount(0)
  // closed, the popup leaves no count: the box taken off and on again counts the most usable
  await inTop(page, '[data-test="coin-box"]').uncheck()
  await inTop(page, '[data-test="coin-box"]').check()
  await expect(inTop(page, '[data-test="coin-text"]')).toContainText(/使用 \d+ 启真币抵扣/)
  await inTop(page, '[data-test="invoice-row"]').first().click()
  await expect(page.locator('.invoice-edit')).toBeVisible()
  await expectNoA11yViolations(page, '.invoice-popup')
  await page.keyboard.press('Escape')
  await expect(page.locator('.invoice-edit')).toBeHidden()

  await inTop(page, '[data-test="to-pickup"]').click()
  await expect(inTop(page, '[data-test="pickup-block"]')).toBeVisible()
  await pickUpDetails(page)
  await submitToCashier(page)
  expect(page.url()).toContain('dvyType=2')
})

test('from the basket: an express and a pick-up line of one shop settle by pick-up through the chooser', async ({
  page,
}) => {
  await page.goto('./#/pages/basket/basket')
  await atRoute(page, 'pages/basket/basket')
  for (const id of [1, 4])
    await inTop(page, `[data-test="basket-line"][data-basket-id="${id}"] [data-test="line-box"]`).click()
  await inTop(page, '[data-test="basket-settle"]').click()
  const chooser = page.locator('[data-test="delivery-popup"]')
  await chooser.locator('[data-test="delivery-section"][data-mode="2"] [data-test="delivery-settle"]').click()
  await atRoute(page, ORDER_PAGE)
  expect(page.url()).toContain('orderEntry=0&dvyType=2&onlyPickUp=2')
  await expect(inTop(page, '[data-test="mode-switch"]')).toHaveCount(0)
  await expect(inTop(page, '[data-test="line"]')).toHaveCount(2)
  await pickUpDetails(page)
  await submitToCashier(page)
})

test('the scan-to-pay code typed into the scanner: 10 yuan submitted reaches the cashier', async ({
  page,
}) => {
  await page.goto('./')
  await atRoute(page, 'pages/index/index')
  // the demo holds a prize for the user; closing it uncovers the scanner
  const prize = page.locator('[data-test="prize-close"]')
  await expect(prize).toBeVisible()
  await prize.click()
  await expect(page.locator('[data-test="prize-img"]')).toBeHidden()
  await inTop(page, '[data-test="scan"]').click()
  const sheet = page.locator('[data-test="scan-sheet"]')
  await sheet
    .locator('[data-test="scan-text"]')
    .fill('/pages/offline-submit-order/offline-submit-order?shopId=31&stationId=701&codeType=2')
  await sheet.locator('[data-test="scan-confirm"]').click()
  await atRoute(page, 'pages/offline-submit-order/offline-submit-order')
  await expect(inTop(page, '[data-test="counter-shop"]')).toContainText('园区便利店')
  await inTop(page, '[data-test="amount"]').fill('10')
  await expect(inTop(page, '[data-test="coin-line"]')).toContainText('启真币抵扣')
  await expectNoA11yViolations(page, '[data-route="pages/offline-submit-order/offline-submit-order"]')
  await inTop(page, '[data-test="offline-submit"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await atRoute(page, 'pages/pay-way/pay-way')
  expect(page.url()).toContain('dvyType=2')
})

test('a new address on the order page: the region picked in the sliding picker, which a tap outside closes', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const item = { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1, distributionCardNo: '' }
    localStorage.setItem('ygh:orderItem', JSON.stringify({ v: JSON.stringify(item) }))
  })
  await page.goto(`./#/${ORDER_PAGE}?orderEntry=1&dvyType=1`)
  await atRoute(page, ORDER_PAGE)
  await inTop(page, '[data-test="address-edit"]').click()
  // the saved addresses, a dialog checked while open, which Escape closes
  await inTop(page, '[data-test="address-count"]').click()
  await expect(page.getByRole('dialog', { name: '可选用地址' })).toBeVisible()
  await expectNoA11yViolations(page, '[data-test="address-popup"]')
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="address-popup"]')).toHaveCount(0)
  await inTop(page, '[data-test="form-region"]').click()
  const picker = inTop(page, '[data-test="region-picker"]')
  await picker
    .locator('[data-test="region-column-0"] [data-test="region-entry"]', { hasText: '浙江省' })
    .click()
  await expect(picker.locator('[data-test="region-column-2"]')).toContainText('西湖区')
  await picker
    .locator('[data-test="region-column-2"] [data-test="region-entry"]', { hasText: '余杭区' })
    .click()
  await expectNoA11yViolations(page, '[data-test="region-picker"]')
  await picker.locator('[data-test="region-confirm"]').click()
  await expect(picker).toBeHidden()
  await expect(inTop(page, '[data-test="form-region"]')).toContainText('浙江省 杭州市 余杭区')

  // a turn takes effect at once; a tap on the dimmed area above the panel only closes it
  await inTop(page, '[data-test="form-region"]').click()
  await picker
    .locator('[data-test="region-column-0"] [data-test="region-entry"]', { hasText: '北京市' })
    .click()
  await expect(picker.locator('[data-test="region-column-2"]')).toContainText('朝阳区')
  await picker.click({ position: { x: 10, y: 10 } })
  await expect(picker).toBeHidden()
  await expect(inTop(page, '[data-test="form-region"]')).toContainText('北京市 市辖区 朝阳区')
})
