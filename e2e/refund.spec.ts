/*
 * Takes one browser page through the after-sales flow: a return is applied for on a shipped order,
 * a return already agreed to gets its shipment, and the new application is withdrawn. It is a
 * single test because the later steps lean on the state left by the earlier ones: the new
 * application heads the list, which puts the agreed return at index 1 and the one to withdraw at
 * index 0. After a click that changes the page, the expected route is checked before the new
 * page's controls are used.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, openByRoute, route } from './app'

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
// the demo order book's shipped order of one line
const SHIPPED = '27' + '6'.padStart(17, '0')

/**
 * Fills the password form and ends on the home route. Consent has to be clicked before
 * to-password, since the password form does not open without it.
 */
async function signIn(page: Page) {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill('13800000001')
  await inTop(page, '[data-test="password"]').fill('Demo1234')
  await inTop(page, '[data-test="login"]').click()
  await route(page, 'pages/index/index')
}

test('a return is applied for from the order, followed, shipped back and another withdrawn', async ({
  page,
}) => {
  await signIn(page)

  // apply from the order detail
  await openByRoute(page, `/pages/order-detail/order-detail?orderNum=${SHIPPED}`)
  // SHIPPED is "27" followed by 6 padded to 17 digits, 19 characters in all.
  await inTop(page, '[data-test="line-refund"]').first().click()
  await route(page, 'package-refund/pages/choose-refund-way/choose-refund-way')
  await expect(inTop(page, '[data-test="line"]')).toHaveCount(1)
  await expectNoA11yViolations(page)
  // The way picked here has to reach the application form, where it is read back as 退货退款.
  await inTop(page, '[data-test="way-2"]').click()
  await route(page, 'package-refund/pages/apply-refund/apply-refund')
  await expect(inTop(page, '[data-test="way"]')).toHaveText('退货退款')
  // The index counts from zero, so 4 picks the fifth option whatever its text is.
  await inTop(page, '[data-test="reason"]').selectOption({ index: 4 })
  await inTop(page, '[data-test="phone"]').fill('13800000001')
  await inTop(page, '[data-test="desc"]').fill('茶叶受潮')
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes the event.
  const chooser = page.waitForEvent('filechooser')
  await inTop(page, '[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  await expect(inTop(page, '[data-test="picture"]')).toHaveCount(1)
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="submit"]').click()

  // the new application heads the after-sales list
  await route(page, 'package-refund/pages/after-sales/after-sales')
  const first = inTop(page, '[data-test="card"]').first()
  await expect(first).toContainText('龙井茶礼盒')
  await expect(first.locator('[data-test="state"]')).toHaveText('你已提交退款申请，等待商家处理')
  await expectNoA11yViolations(page)

  // an agreed return: fill in the shipment, and the detail shows it sent
  await inTop(page, '[data-test="card"]').nth(1).locator('[data-test="see"]').click()
  await route(page, 'package-refund/pages/details-of-refund/details-of-refund')
  await expect(inTop(page, '[data-test="title"]')).toHaveText('商家同意退款')
  await expect(inTop(page, '[data-test="address"]')).toBeVisible()
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="fillInReturn"]').click()
  await route(page, 'package-user/pages/write-return-logistics/write-return-logistics')
  await inTop(page, '[data-test="carrier-row"]').click()
  await expect(inTop(page, '[data-test="carrier-name"]')).toHaveText('顺丰速运')
  // A click lands on the centre of an element by default. The offset moves it to the panel's top
  // left corner, and the count of 0 below shows that this closes the panel.
  await inTop(page, '[data-test="carrier-panel"]').click({ position: { x: 10, y: 10 } })
  await expect(inTop(page, '[data-test="carrier-panel"]')).toHaveCount(0)
  await inTop(page, '[data-test="waybill"]').fill('SF123')
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'package-refund/pages/details-of-refund/details-of-refund')
  // The same detail page as before the shipment, now with a new title, a button to modify the
  // return and the waybill typed above.
  await expect(inTop(page, '[data-test="title"]')).toHaveText('等待商家确认收货并退款')
  await expect(inTop(page, '[data-test="modifyReturn"]')).toBeVisible()
  await expect(inTop(page, '[data-test="traces"]')).toContainText('SF123')

  // withdraw the new application
  await openByRoute(page, '/package-refund/pages/after-sales/after-sales')
  await inTop(page, '[data-test="card"]').first().locator('[data-test="see"]').click()
  await route(page, 'package-refund/pages/details-of-refund/details-of-refund')
  await inTop(page, '[data-test="applicationCanceled"]').click()
  // The withdrawal takes effect through a confirming dialog and leads to the list, where the same
  // first card shows the new state.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await route(page, 'package-refund/pages/after-sales/after-sales')
  await expect(inTop(page, '[data-test="card"]').first().locator('[data-test="state"]')).toHaveText(
    '退款申请已撤销',
  )
})
