import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, topPage, withDemoSession } from './app'

withDemoSession()

const line = (page: Page, id: number) => inTop(page, `[data-test="basket-line"][data-basket-id="${id}"]`)

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('ygh:' + k)
    return raw ? JSON.parse(raw).v : ''
  }, key)
}

async function addFromProductPage(page: Page, prodId: number, value?: string) {
  await page.goto(`./#/pages/prod/prod?prodid=${prodId}`)
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  const badge = inTop(page, '[data-test="badge"]')
  await expect(badge).toHaveText(/\d+/)
  const before = Number(await badge.textContent())
  await inTop(page, '[data-test="add-cart"]').click()
  if (value) await inTop(page, `.sku-value[data-value="${value}"]`).click()
  await inTop(page, '.sku-btn-addToCart').click()
  await expect(badge).toHaveText(String(before + 1))
}

test('two products into the basket; check, count, delete, then settle opens the order confirmation', async ({
  page,
}) => {
  await addFromProductPage(page, 101, '礼盒')
  await addFromProductPage(page, 102)

  await page.goto('./#/pages/basket/basket')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/basket/basket')
  // the gift box is a new line; the rice was in the basket already and has one more
  await expect(line(page, 100)).toContainText('250g 礼盒')
  await expect(line(page, 4).locator('[data-test="line-count"]')).toHaveText('2')
  // the page itself; the tab bar below is the frame's
  await expectNoA11yViolations(page, '[data-route="pages/basket/basket"]')

  await line(page, 4).locator('[data-test="line-box"]').click()
  await expect(line(page, 4).locator('[data-test="line-box"]')).toHaveAttribute('aria-checked', 'true')
  await inTop(page, '[data-test="basket-delete"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(line(page, 4)).toHaveCount(0)

  // by keys: the line's box, its named +, then the skip from the top of the page to 结算
  const box = line(page, 100).locator('[data-test="line-box"]')
  await box.focus()
  await page.keyboard.press('Space')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  const name = (await line(page, 100).locator('.name').textContent())!.trim()
  await line(page, 100).getByRole('button', { name: `增加 ${name}`, exact: true }).focus()
  await page.keyboard.press('Enter')
  await expect(line(page, 100).locator('[data-test="line-count"]')).toHaveText('2')
  // two gift boxes of 158 reach the spring-tea promotion's 200: 20 off
  await expect(inTop(page, '[data-test="basket-total"]')).toContainText('￥296.00')
  await expect(inTop(page, '[data-test="footer-reduction"]')).toHaveText('立减:￥20.00')
  // the picture is no stop of its own: the line's stops run box, name, SKU, promotion, −, +
  await expect(line(page, 100).locator('img.pic')).not.toHaveAttribute('tabindex', /.*/)

  const skip = inTop(page, '[data-test="skip-to-settle"]')
  await skip.focus()
  await expect(skip).toBeVisible()
  await page.keyboard.press('Enter')
  await expect(inTop(page, '[data-test="basket-settle"]')).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/submit-order/submit-order')
  expect(page.url()).toContain('#/pages/submit-order/submit-order?orderEntry=0&dvyType=1')
  expect(await stored(page, 'basketIds')).toBe('[100]')
})

test('an address added with the region picker, then chosen in choosing mode', async ({ page }) => {
  await page.goto('./#/package-user/pages/delivery-address/delivery-address')
  await expect(inTop(page, '[data-test="address-card"]')).toHaveCount(3)
  await inTop(page, '[data-test="address-add"]').click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-user/pages/edit-address/edit-address',
  )

  await inTop(page, '[data-test="addr-receiver"]').fill('赵小六')
  await inTop(page, '[data-test="addr-mobile"]').fill('13600000006')
  await inTop(page, '[data-test="addr-region"]').click()
  const picker = inTop(page, '[data-test="region-picker"]')
  await picker
    .locator('[data-test="region-column-0"] [data-test="region-entry"]', { hasText: '浙江省' })
    .click()
  await expect(picker.locator('[data-test="region-column-1"]')).toContainText('杭州市')
  await picker
    .locator('[data-test="region-column-2"] [data-test="region-entry"]', { hasText: '余杭区' })
    .click()
  await expectNoA11yViolations(page, '[data-test="region-picker"]')
  await picker.locator('[data-test="region-confirm"]').click()
  await expect(inTop(page, '[data-test="addr-region-text"]')).toHaveText('浙江省 杭州市 余杭区')
  await inTop(page, '[data-test="addr-detail"]').fill('文一西路969号')
  await inTop(page, '[data-test="addr-save"]').click()

  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-user/pages/delivery-address/delivery-address',
  )
  await expect(inTop(page, '[data-test="address-card"]')).toHaveCount(4)
  await expect(inTop(page, '[data-test="address-line"]').nth(3)).toHaveText('浙江省杭州市余杭区文一西路969号')

  // the choosing mode, opened over a page that takes the address back
  await page.goto('./#/pages/prod/prod?prodid=101')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  await page.goto('./#/package-user/pages/delivery-address/delivery-address?order=0')
  await expect(inTop(page, '[data-test="address-card"]')).toHaveCount(4)
  await inTop(page, '[data-test="address-line"]').nth(3).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
})
