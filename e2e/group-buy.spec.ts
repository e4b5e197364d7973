/*
 * Plays group buying through the demo from both sides: joining a team that already exists, and
 * starting a new one as its leader. The first test carries one purchase from the list through
 * product, team and confirmation to the cashier, so its steps build on one another and cannot be
 * reordered. The second compares the leader's price and opens a team by order number.
 * Accessibility scans run at stops along the way, after the page's toasts have gone.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { cashierOrders, expectNewestOrder, inTop, openByRoute, route, signInByPassword } from './app'

// The first demo account (src/mocks/signin); the group-buy demo is src/mocks/group-buy.

async function checkA11y(page: Page) {
  // A toast still fading would be scanned with the page, so this waits up to 5 seconds for it;
  // toasts that stay in the DOM but are hidden do not count.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page)
}

test('group buying: the list, a product, one of its teams, the join, the order and the cashier', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/package-activities/pages/a-bulk-list/a-bulk-list')
  const cards = inTop(page, '[data-test="group-card"]')
  await expect(cards).toHaveCount(20)
  await expect(cards.nth(1).locator('[data-test="group-tag"]')).toHaveText('3人团')
  await checkA11y(page)
  // The distance is far more than the list needs, so the scroll reaches its end and brings the
  // second page: 20 cards become 25.
  await page.mouse.wheel(0, 20000)
  await expect(cards).toHaveCount(25)

  await cards.filter({ hasText: '精品茶具八件套' }).click()
  await route(page, 'pages/prod/prod')
  expect(page.url()).toMatch(/prodid=2201&groupActivityId=901/)
  await expect(inTop(page, '[data-test="group-countdown"]')).toBeVisible()
  const teams = inTop(page, '[data-test="team"]')
  await expect(teams).toHaveCount(2)
  await teams.first().locator('.prod__team-btn').click()

  await route(page, 'package-activities/pages/spell-group-details/spell-group-details')
  // The clock uses full-width colons, and its pattern accepts minutes 02 and 01. Counting from
  // 01：02：03, it matches down to 01：01：00, about 63 seconds.
  await expect(inTop(page, '[data-test="team-status"]')).toContainText('拼团剩余时间')
  // 1 h 2 min 3 s were left on the server's clock when the demo began
  await expect(inTop(page, '[data-test="team-clock"]')).toHaveText(/^01：0[12]：\d\d$/)
  await expect(inTop(page, '[data-test="team-left"]')).toHaveText('仅剩1人，快来加入我们的团吧！')
  await expect(inTop(page, '[data-test="team-member"]')).toHaveCount(5)
  await expect(inTop(page, '[data-test="team-more"]')).toBeVisible()
  // The text is read once and then expected to change, which shows that the clock is ticking.
  const first = await inTop(page, '[data-test="team-clock"]').textContent()
  await expect(inTop(page, '[data-test="team-clock"]')).not.toHaveText(String(first))
  await checkA11y(page)

  await inTop(page, '[data-test="team-join"]').click()
  await inTop(page, '.sku-btn-groupConfirmOrder').click()
  await route(page, 'package-activities/pages/group-confirm-order/group-confirm-order')
  await expect(inTop(page, '[data-test="price-label"]')).toHaveText('团购价')
  await expect(inTop(page, '[data-test="address"]')).toContainText('收货地址：')
  await expect(inTop(page, '[data-test="total"]')).toHaveText('￥204.00')
  await checkA11y(page)

  // coins: the total follows the server's next answer
  await inTop(page, '[data-test="coin-box"]').check()
  await expect(inTop(page, '[data-test="coin-text"]')).toContainText('使用')
  // The check retries until the total differs, and leaves the size of the coin discount open.
  await expect(inTop(page, '[data-test="total"]')).not.toHaveText('￥204.00')

  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/pay-way/pay-way')
  // The digits must run straight up to the ampersand, so the purchase has to give exactly one
  // order number.
  expect(page.url()).toMatch(/orderNumbers=\d+&orderType=1/)
  await expect(inTop(page, '[data-test="pay-amount"]')).toBeVisible()
  await expectNewestOrder(page, cashierOrders(page))
})

test('a new team of a leader-priced product, and the team of an order opened by its number', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/pages/prod/prod?prodid=2201')
  await inTop(page, '[data-test="start-group"]').click()
  await inTop(page, '.sku-btn-groupConfirmOrder').click()
  await route(page, 'package-activities/pages/group-confirm-order/group-confirm-order')
  await expect(inTop(page, '[data-test="price-label"]')).toHaveText('团长价')
  await expect(inTop(page, '[data-test="leader-total"]')).toHaveText('168')

  // The order number has 19 digits, more than a JavaScript number holds exactly: as a number it
  // would become 1900000000000000000. It has to stay text along the way.
  await openByRoute(
    page,
    '/package-activities/pages/spell-group-details/spell-group-details?orderNumber=1900000000000000001',
  )
  await expect(inTop(page, '[data-test="team-order"]')).toBeVisible()
  await expect(inTop(page, '[data-test="team-join"]')).toHaveCount(0)
  await inTop(page, '[data-test="team-view"]').click()
  await route(page, 'package-activities/pages/spell-members-details/spell-members-details')
  await expect(inTop(page, '[data-test="member"]')).toHaveCount(2)
  await checkA11y(page)
})
