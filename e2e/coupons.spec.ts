/*
 * Walks a signed-in demo user through the coupon centre, the user's own coupons, and the staff
 * material page with its welfare coupons and exchange goods. Each test signs in, opens one
 * starting page by its route and reaches the others by clicking or going back. After such a move
 * it waits with `route` for the new page before looking anything up there through `inTop`. The
 * expected counts, prices and texts are those of the demo data, so a change there has to be
 * matched here.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, openByRoute, route, signInByPassword } from './app'

// The demo account and coupons of the demo API (src/mocks/signin, src/mocks/coupons).

const CENTRE = 'package-activities/pages/coupon-center/coupon-center'
const MINE = 'package-activities/pages/my-coupon/my-coupon'
const WELFARE = 'package-activities/pages/material-send/index'
const EXCHANGE = 'package-activities/pages/exChange/index'
const STAFF = 'package-qizhen/pages/staff-material/home/index'

/**
 * Waits up to five seconds for visible toasts to go before the page is examined, because a toast
 * caught while fading would be measured with weakened contrast and fail the check.
 */
async function checkA11y(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page)
}

const back = (page: Page) => page.goBack()

test('the coupon centre from the user tab: receive, go to the goods, and the coin question', async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, '/pages/user/user')
  await inTop(page, '[data-test="coupon-centre"]').click()
  await route(page, CENTRE)
  const general = inTop(page, '[data-test="general-coupon"]')
  await expect(general.first()).toBeVisible()
  await expect(inTop(page, '[data-test="prod-coupon"]').first()).toBeVisible()
  await checkA11y(page)

  // the first general coupon, one per user
  const first = general.filter({ hasText: '满199元可用' })
  await first.locator('[data-test="receive"]').click()
  await expect(page.locator('.van-toast--success:visible')).toContainText('领券成功')
  // Locators are looked up again on each use, so `first` follows the same card as its receive
  // button gives way to the use button and the stamp.
  await expect(first.locator('[data-test="use"]')).toBeVisible()
  await expect(first.locator('[data-test="stamp"]')).toBeVisible()
  await first.locator('[data-test="use"]').click()
  await route(page, 'pages/prod-classify/prod-classify')

  // coming back reloads the lists; the coin-priced coupon asks before it spends coins
  await back(page)
  await route(page, CENTRE)
  // `general` can be reused after coming back because it holds no elements: filtering it now
  // searches the reloaded list.
  const priced = general.filter({ hasText: '满300元可用' })
  await priced.locator('[data-test="receive"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('领取此优惠券需要消耗200启真币，确认领取？')
  await page.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  // The receive button still being there shows that cancelling left the coupon unclaimed.
  await expect(priced.locator('[data-test="receive"]')).toBeVisible()
})

test('my coupons from the user tab: tabs, then a long press deletes a coupon', async ({ page }) => {
  await signInByPassword(page)
  await openByRoute(page, '/pages/user/user')
  await inTop(page, '[data-test="coupons"]').click()
  await route(page, MINE)
  const tabs = inTop(page, '[role="tab"]')
  // The labels give whole totals while the list starts with 20 cards, so the first tab says 25
  // above 20 cards. The expired tab has just 3, and there both numbers agree.
  await expect(tabs).toHaveText(['未使用(25)', '使用记录(20)', '已过期(3)'])
  const cards = inTop(page, '.coupon-hold')
  await expect(cards).toHaveCount(20)
  await checkA11y(page)

  await tabs.nth(2).click()
  await expect(cards).toHaveCount(3)
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true')
  await tabs.nth(0).click()
  await expect(cards).toHaveCount(20)

  // Read before the deletion, to be compared afterwards. The number of cards would prove little,
  // as 24 coupons still remain for a list that shows 20. The comparison needs the first two
  // coupons to differ in this text.
  const firstName = await cards.first().locator('.coupon-condition').textContent()
  // The box is null for an element that isn't visible; the count of 20 cards checked just above is
  // what the `!` leans on.
  const box = (await cards.first().boundingBox())!
  await page.mouse.move(box.x + 40, box.y + box.height / 2)
  await page.mouse.down()
  // The button stays down for 600 ms so that the page takes it as a long press; an ordinary
  // `click()` would release at once.
  await page.waitForTimeout(600)
  await page.mouse.up()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除此优惠券吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await expect(cards.first().locator('.coupon-condition')).not.toHaveText(firstName ?? '')
  // Still on the same page: the press must not also count as a tap that opens something.
  await route(page, MINE)
})

test('the staff material page: welfare coupons received and used, and an exchange good', async ({ page }) => {
  await signInByPassword(page)
  // The page constants have no leading slash, which is the form `route` is given; `openByRoute` is
  // given one with the slash, so it is added here.
  await openByRoute(page, '/' + STAFF)
  await inTop(page, '[data-test="menu-item"]').filter({ hasText: '福利发放' }).click()
  await route(page, WELFARE)
  const card = inTop(page, '[data-test="welfare-coupon"]').filter({ hasText: '年货礼包兑换券' })
  await expect(card.locator('[data-test="receive"]')).toHaveText('领取')
  await checkA11y(page)
  await card.locator('[data-test="receive"]').click()
  await expect(card.locator('[data-test="use"]')).toHaveText('去使用')
  await expect(card.locator('[data-test="badge"]')).toBeVisible()
  await card.locator('[data-test="use"]').click()
  await route(page, 'pages/prod/prod')
  // A used welfare coupon and an exchange good both lead to the product page with this mark in the
  // address, so it is checked on both ways in.
  await expect(page).toHaveURL(/enterType=exchange/)

  // Two steps back, from the product to the welfare page and from there to the staff page, each
  // awaited so that the second does not start before the first has arrived.
  await back(page)
  await route(page, WELFARE)
  await back(page)
  await route(page, STAFF)
  await inTop(page, '[data-test="menu-item"]').filter({ hasText: '换购专区' }).click()
  await route(page, EXCHANGE)
  const goods = inTop(page, '[data-test="exchange-good"]')
  await expect(goods).toHaveCount(8)
  await checkA11y(page)
  await goods.nth(2).locator('[data-test="exchange"]').click()
  await route(page, 'pages/prod/prod')
  await expect(page).toHaveURL(/enterType=exchange/)
})
