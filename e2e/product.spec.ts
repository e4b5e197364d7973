/*
 * Follows products from the goods list or a direct route to the order confirmation, with a basket,
 * a group-buy and a combo variant on the way. Buying hands over in two places: the address carries
 * the kind of order, and localStorage carries the chosen item under orderItem. The tests therefore
 * wait for the confirmation route first and then read both, the item through stored. The expected
 * ids and prices are those of the demo's products.
 */
import { test, expect, type Page } from '@playwright/test'
import { inTop, topPage } from './app'

test.beforeEach(async ({ page }) => {
  // a signed-in demo session
  await page.addInitScript(() => {
    // Values sit in a wrapper object under v, the shape that stored unwraps below.
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
})

async function stored(page: Page, key: string): Promise<unknown> {
  // Unwraps v, or gives an empty string for a missing key. Parsing that empty string throws, so an
  // order item that was never written fails the test.
  return page.evaluate((k) => {
    const raw = localStorage.getItem('ygh:' + k)
    return raw ? JSON.parse(raw).v : ''
  }, key)
}

test('a product opens from the goods of the home tab', async ({ page }) => {
  await page.goto('./')
  // the demo holds a prize for the user; closing it uncovers the goods
  await page.locator('[data-test="prize-close"]').click()
  const card = inTop(page, '[data-test="hot-prod"]').first()
  // Read before the tap, while the card is still on the top page, and trimmed so that whitespace
  // in the markup does not spoil the comparison.
  const name = (await card.locator('.hotprod-text').textContent())!.trim()
  await card.click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  await expect(inTop(page, '[data-test="prod-name"]')).toContainText(name)
  await expect(inTop(page, '[data-test="price-row"]')).toContainText('￥')
  // the struck-through former price is read out as one
  await expect(inTop(page, '[data-test="price-row"]')).toMatchAriaSnapshot('- text: /原价 ￥\\d/')
})

test('a SKU goes into the basket and the footer badge goes up; buy now opens the order confirmation', async ({
  page,
}) => {
  await page.goto('./#/pages/prod/prod?prodid=101')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  await expect(inTop(page, '[data-test="prod-name"]')).toContainText('西湖龙井')
  const badge = inTop(page, '[data-test="badge"]')
  // The number has to be there before it is read: an empty badge would convert to 0 and make the
  // expected value wrong.
  await expect(badge).toHaveText(/\d+/)
  const before = Number(await badge.textContent())

  // This only opens the chooser; the SKU is added by the chooser's own button, after a value is
  // picked.
  await inTop(page, '[data-test="add-cart"]').click()
  await inTop(page, '.sku-value[data-value="礼盒"]').click()
  await inTop(page, '.sku-btn-addToCart').click()
  // One unit was added, so a badge of 3 must become 4.
  await expect(badge).toHaveText(String(before + 1))

  await inTop(page, '[data-test="buy-now"]').click()
  await inTop(page, '.sku-value[data-value="500g"]').click()
  await inTop(page, '.sku-btn-buyNow').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/submit-order/submit-order')
  expect(page.url()).toContain(
    '#/pages/submit-order/submit-order?orderEntry=1&prodType=0&onlyPickUp=undefined&dvyType=1&mold=0',
  )
  // The SKU id ties the stored item to the value just picked, and the count stays at one because
  // the chooser's quantity was not touched.
  expect(JSON.parse(String(await stored(page, 'orderItem')))).toEqual({
    prodId: 101,
    skuId: 1013,
    prodCount: 1,
    shopId: 1,
    distributionCardNo: '',
  })
})

test('a group-buy product shows its countdown and open teams', async ({ page }) => {
  await page.goto('./#/pages/prod/prod?prodid=104')
  await expect(inTop(page, '[data-test="group-countdown"]')).toBeVisible()
  await expect(inTop(page, '[data-test="team"]')).toHaveCount(2)
  await expect(inTop(page, '[data-test="team"]').first()).toContainText('李工')
  await expect(inTop(page, '[data-test="start-group"]')).toBeVisible()
})

test('the combo package opens from the product page and is bought at once', async ({ page }) => {
  await page.goto('./#/pages/prod/prod?prodid=101')
  await inTop(page, '[data-test="combo"]').first().click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'pages/discount-package-detail/discount-package-detail',
  )
  await expect(inTop(page, '[data-test="combo-row"]')).toHaveCount(3)
  await expect(inTop(page, '[data-test="package-price"]')).toContainText('181.00')
  // Index 1 is the second tick box. Ticking it adds ￥57.80, taking the package from 181.00 to
  // 238.80.
  await inTop(page, '[data-test="tick"]').nth(1).click()
  await expect(inTop(page, '[data-test="package-price"]')).toContainText('238.80')
  await inTop(page, '[data-test="buy-now"]').click()
  // Raises the number of packages from one to two, which must show in both comboNum and prodCount.
  await inTop(page, '[data-test="plus"]').click()
  await inTop(page, '[data-test="confirm"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/submit-order/submit-order')
  expect(page.url()).toContain('#/pages/submit-order/submit-order?orderEntry=1&mold=')
  // The comparison is strict about types: comboId and shopId are strings here, while the other ids
  // are numbers. Both matching SKUs must be listed, in this order.
  expect(JSON.parse(String(await stored(page, 'orderItem')))).toEqual({
    comboId: '301',
    comboNum: 2,
    matchingSkuIds: [1081, 1091],
    prodId: 101,
    skuId: 1011,
    basketId: 0,
    shopId: '1',
    prodCount: 2,
  })
})
