/*
 * Walks the coin features of a signed-in user: daily sign-in, membership, and redeeming goods for
 * coins. Each test signs in by password and moves by taps or by route, confirming the route before
 * reading the new page. Balances, prices and row counts are exact, so they hold only for the
 * demo's starting data and for this order of steps. Orders payable in coins alone end at the
 * result page after a dialog, while one with money on top goes on to the cashier.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { cashierOrders, expectNewestOrder, inTop, openByRoute, route, signInByPassword } from './app'

/**
 * Gives the raw stored text, or null for a missing key; the caller unwraps the v field itself.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('ygh:' + k), key)

/** The accessibility check, once no toast is on screen (a fading toast is read at half its contrast). */
async function checkA11y(page: Page, selector?: string) {
  // Passes at once when there is no toast, and otherwise retries for up to five seconds.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page, selector)
}

test('the daily sign-in from the user tab: sign in today, page the log, read the strategy', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/pages/user/user')
  await inTop(page, '[data-test="sign-in"]').click()
  await route(page, 'package-member-integral/pages/sign-in/index')
  const cells = inTop(page, '[data-test="sign-text"]')
  // The list is matched whole and in order, so it also fixes the number of cells at seven: two
  // signed days, today, then the coins of the four days to come.
  await expect(cells).toHaveText(['已签到', '已签到', '可签到', '+20', '+25', '+30', '+50'])
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('12800')
  await expect(inTop(page, '[data-test="log-row"]')).toHaveCount(20)
  await checkA11y(page)

  // Index 2 is the third cell, the one still open today.
  await inTop(page, '[data-test="sign-cell"]').nth(2).click()
  await expect(page.locator('.van-toast--text:visible')).toContainText('签到成功，获得15启真币')
  await expect(cells.nth(2)).toHaveText('已签到')
  // 12800 plus the 15 coins named in the toast.
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('12815')
  // The newest entry comes first, so the sign-in just made must head the log.
  await expect(inTop(page, '[data-test="log-caption"]').first()).toHaveText('签到获赠启真币')
  // and they are there after a reload, today signed
  await page.reload()
  await route(page, 'package-member-integral/pages/sign-in/index')
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('12815')
  await expect(cells.nth(2)).toHaveText('已签到')
  await expect(inTop(page, '[data-test="log-caption"]').first()).toHaveText('签到获赠启真币')

  // the log pages on as the page scrolls to its end
  for (const n of [40, 46]) {
    // The wheel goes far past the end, and each turn waits for its rows before the next scroll.
    // The log grows from 20 to 40 and then to 46, the last page holding only 6.
    await page.mouse.wheel(0, 20000)
    await expect(inTop(page, '[data-test="log-row"]')).toHaveCount(n)
  }
  await page.mouse.wheel(0, 20000)
  await expect(inTop(page, '[data-test="list-end"]')).toHaveText('已加载全部数据')

  await inTop(page, '[data-test="strategy-btn"]').click()
  await expect(inTop(page, '[data-test="strategy"]')).toContainText('如何获得启真币')
  // This global must stay unset, which shows that opening the strategy text did not run script
  // that sets it.
  expect(await page.evaluate(() => (globalThis as any).__strategyRan)).toBeUndefined()
  await checkA11y(page, '[data-test="strategy"]')
  await inTop(page, '[data-test="strategy-close"]').click()
  await expect(inTop(page, '[data-test="strategy"]')).toHaveCount(0)
})

test('the points hub by route: growth to the member centre and its rights, the mall and its goods', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/package-member-integral/pages/member-index/member-index')
  await expect(inTop(page, '[data-test="member-line"]')).toHaveText('您还不是付费会员~')
  await expect(inTop(page, '[data-test="score-goods"]')).toHaveCount(20)
  await expect(inTop(page, '[data-test="growth"]')).toContainText('860')
  await checkA11y(page)

  await inTop(page, '[data-test="growth"]').click()
  await route(page, 'package-member-integral/pages/member-center/member-center')
  await expect(inTop(page, '[data-test="level-name"]')).toHaveText('金卡会员')
  await expect(inTop(page, '[data-test="growth-line"]')).toHaveText('成长值 860 / 1000')
  await expect(inTop(page, '[data-test="growth-row"]')).toHaveCount(5)
  await checkA11y(page)
  await inTop(page, '[data-test="more-rights"]').click()
  await expect(inTop(page, '[data-test="rights-card"]')).toHaveCount(5)
  await expect(inTop(page, '[data-test="no-rights"]')).toHaveText('暂无权益展示')
  await checkA11y(page, '[data-test="rights-mask"]')
  // A click lands on the centre by default, where the rights panel may lie; 5 pixels from the
  // corner it hits the mask itself.
  await inTop(page, '[data-test="rights-mask"]').click({ position: { x: 5, y: 5 } })
  await expect(inTop(page, '[data-test="rights-swiper"]')).toHaveCount(0)

  await page.goBack()
  await route(page, 'package-member-integral/pages/member-index/member-index')

  // a paid level with WeChat Pay on the stand-in sheet; the page comes back anew
  await inTop(page, '[data-test="buy-vip"]').click()
  await route(page, 'package-member-integral/pages/buy-vip/buy-vip')
  await expect(inTop(page, '[data-test="vip-card"]')).toHaveCount(4)
  await expect(inTop(page, '[data-test="vip-price"]')).toHaveText([
    '￥1/7',
    '￥9.9/1天',
    '￥59/3月',
    '￥999/1年',
  ])
  await checkA11y(page)
  // The second card, priced ￥9.9 for one day; after payment the selected card must be 体验会员.
  await inTop(page, '[data-test="vip-card"]').nth(1).click()
  await inTop(page, '[data-test="vip-buy"]').click()
  await expect(inTop(page, '[data-test="vip-pay"]')).toBeVisible()
  await inTop(page, '[data-test="pay-method-wechatPay"]').click()
  await checkA11y(page, '[data-test="vip-pay"]')
  await inTop(page, '[data-test="vip-pay-go"]').click()
  // Looked up in the whole document, not through inTop.
  const sheet = page.locator('[data-test="pay-sheet"]')
  await expect(sheet).toContainText('微信支付')
  await sheet.getByRole('button', { name: '确认支付', exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await route(page, 'package-member-integral/pages/buy-vip/buy-vip')
  await expect(inTop(page, '[data-test="vip-pay"]')).toHaveCount(0)
  await expect(inTop(page, '[data-test="vip-card"].card--on')).toContainText('体验会员')
  // One step back must reach the hub, so paying may not leave an extra history entry behind.
  await page.goBack()
  await route(page, 'package-member-integral/pages/member-index/member-index')
  await inTop(page, '[data-test="see-more"]').click()
  await route(page, 'package-member-integral/pages/integral-index/integral-index')
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('12800')
  await expect(inTop(page, '[data-test="score-price"]').nth(1)).toHaveText('300启真币+￥9.9')
  await checkA11y(page)

  // a product: the first redeem tap opens the chooser, the chooser's own button goes on
  await inTop(page, '[data-test="score-goods"]').nth(0).click()
  await route(page, 'package-member-integral/pages/convert-prod-det/convert-prod-det')
  await expect(inTop(page, '[data-test="coin-price"]')).toHaveText('100 启真币')
  await expect(inTop(page, '[data-test="play"]')).toBeVisible()
  await checkA11y(page)
  await inTop(page, '[data-test="redeem"]').click()
  await expect(inTop(page, '.sku-sheet')).toBeVisible()
  await checkA11y(page, '.sku-sheet')
  await inTop(page, '.sku-sheet .sku-btn-buyNow').click()
  await route(page, 'package-member-integral/pages/integral-submit-order/integral-submit-order')
  // The item is encoded twice: the outer JSON holds v, and v is itself JSON text. With nothing
  // stored, v is undefined and the second parse throws, which fails the test.
  const item = JSON.parse((await stored(page, 'orderItem')) ?? '{}').v
  expect(JSON.parse(item)).toEqual({ prodId: 7001, skuId: 70011, prodCount: 1, shopId: 1 })

  // the order: priced with the default address, coins only, asked in a modal, then paid
  await expect(inTop(page, '[data-test="footer-total"]')).toHaveText('总计:100 启真币')
  await expect(inTop(page, '[data-test="address"]')).toContainText('张小悦')
  await checkA11y(page)
  await inTop(page, '[data-test="submit"]').click()
  await expect(page.getByRole('dialog')).toContainText('确认花费100启真币支付？')
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await route(page, 'pages/pay-result/pay-result')
})

test('a product with money on top goes from its order to the cashier', async ({ page }) => {
  await signInByPassword(page)
  // Setting the hash moves within the running app, so the sign-in just made stays in place without
  // a page load.
  await page.evaluate(
    () => (location.hash = '#/package-member-integral/pages/convert-prod-det/convert-prod-det?prodId=7002'),
  )
  await route(page, 'package-member-integral/pages/convert-prod-det/convert-prod-det')
  await expect(inTop(page, '[data-test="coin-price"]')).toHaveText('￥9.90+300 启真币')
  await inTop(page, '[data-test="redeem"]').click()
  await inTop(page, '.sku-sheet .sku-btn-buyNow').click()
  await route(page, 'package-member-integral/pages/integral-submit-order/integral-submit-order')
  await expect(inTop(page, '[data-test="transfee"]')).toHaveText('￥9.90')
  // The ￥9.90 price and the ￥9.90 delivery fee make ￥19.80; the 300 coins are unaffected by
  // delivery.
  await expect(inTop(page, '[data-test="footer-total"]')).toHaveText('总计:￥19.80+300 启真币')
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/pay-way/pay-way')
  // Read while the cashier is still on top, because the next step leaves it.
  const orderNumber = cashierOrders(page)
  // Back from the cashier lands on the product, so the submitted order page must not remain in the
  // history between them.
  await page.goBack()
  await route(page, 'package-member-integral/pages/convert-prod-det/convert-prod-det')
  // the redemption is one of the orders
  await expectNewestOrder(page, orderNumber)
})
