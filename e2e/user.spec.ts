import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { FIRST, inTop, openByRoute, route, signInSecondBySms } from './app'

// The demo accounts of the demo API (src/mocks/signin and src/mocks/account).

async function signInByPassword(page: Page) {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(FIRST.mobile)
  await inTop(page, '[data-test="password"]').fill(FIRST.password)
  await inTop(page, '[data-test="login"]').click()
  await route(page, 'pages/index/index')
  await homeLoaded(page)
}

/** The home tab has run its loads, which start the step counter. */
async function homeLoaded(page: Page) {
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__yghTest.stepCounterDriver.starts as number))
    .toBeGreaterThan(0)
}

/** Opens a route the way a configured link does: the address changes, the app stays loaded. */

// By address: the home tab's prize popup may cover the tab bar at any moment after a sign-in.
const openUserTab = (page: Page) => openByRoute(page, '/pages/user/user')

/** The accessibility check, once no toast is on screen (a fading toast is read at half its contrast). */
async function checkA11y(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page)
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem('ygh:' + k), key)

test('the personal centre of a signed-in user, its history, wallet, profile and log-out', async ({
  page,
}) => {
  await signInByPassword(page)
  await openUserTab(page)
  await expect(inTop(page, '[data-test="real-name"]')).toHaveText('张小悦')
  await expect(inTop(page, '[data-test="dept"]')).toHaveText('信息技术部')
  await expect(inTop(page, '[data-test="score"]')).toHaveText('12800')
  await expect(inTop(page, '[data-test="badge"]')).toHaveText(['4', '7', '3', '1'])
  await expect(inTop(page, '[data-test="message-dot"]')).toBeVisible()
  await page.evaluate(() => (globalThis as any).__yghTest.stepCounterDriver.emitStep(2500))
  await expect(inTop(page, '[data-test="step-count"]')).toHaveText('2500')
  await expect(inTop(page, '[data-test="step-bar"]')).toHaveAttribute('style', /width: 50%/)
  await checkA11y(page)

  // footprints: one entry deleted
  await inTop(page, '[data-test="serve"]').filter({ hasText: '足迹' }).click()
  await route(page, 'package-user/pages/history/history')
  await expect(inTop(page, '[data-test="item"]')).toHaveCount(10)
  const firstName = await inTop(page, '[data-test="item"] .name').first().textContent()
  await checkA11y(page)
  await inTop(page, '[data-test="delete"]').first().click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(inTop(page, '[data-test="item"] .name').first()).not.toHaveText(firstName!)
  await page.goBack()
  await route(page, 'pages/user/user')

  // the version check with the newest version installed
  await inTop(page, '[data-test="menu-row"]').filter({ hasText: '检查更新' }).click()
  await expect(page.locator('.app-toast', { hasText: '当前已是最新版本' })).toBeVisible()

  // a top-up paid on the pay sheet raises the wallet
  await openByRoute(page, '/package-user/pages/my-wallet/my-wallet')
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('356.80')
  await checkA11y(page)
  await inTop(page, '[data-test="recharge"]').click()
  await route(page, 'package-user/pages/recharge-balance/recharge-balance')
  await expect(inTop(page, '[data-test="tile"]')).toHaveCount(3)
  await checkA11y(page)
  await inTop(page, '[data-test="tile"]').first().click()
  await inTop(page, '[data-test="pay"]').click()
  await page.locator('[data-test="pay-sheet-pay"]').click()
  await route(page, 'package-user/pages/my-wallet/my-wallet')
  await expect(inTop(page, '[data-test="balance"]')).toHaveText('466.80')

  // "." is not an amount: a toast and no payment
  await inTop(page, '[data-test="recharge"]').click()
  await route(page, 'package-user/pages/recharge-balance/recharge-balance')
  // the packages' answer chooses the first one and clears the custom amount: type after it
  await expect(inTop(page, '[data-test="tile"]')).toHaveCount(3)
  await inTop(page, '[data-test="custom"]').fill('.')
  await inTop(page, '[data-test="custom"]').blur()
  await inTop(page, '[data-test="pay"]').click()
  await expect(page.locator('.app-toast', { hasText: '充值金额不能小于0.01' })).toBeVisible()
  await expect(page.locator('[data-test="pay-sheet"]')).toHaveCount(0)

  // a new nickname, saved, leads back to the tab
  await openByRoute(page, '/package-user/pages/personal-information/personal-information')
  await expect(inTop(page, '[data-test="nickname"]')).toHaveValue('演示员工')
  await checkA11y(page)
  await inTop(page, '[data-test="nickname"]').fill('小悦')
  await inTop(page, '[data-test="confirm"]').click()
  await expect(page.locator('.app-toast', { hasText: '修改成功!' })).toBeVisible()
  await route(page, 'pages/user/user')

  // log-out takes the user's records along; the next user sees their own centre
  await page.evaluate(() => localStorage.setItem('ygh:distCardNo', JSON.stringify({ v: 'DC20240001' })))
  await inTop(page, '[data-test="log-out"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await route(page, 'pages/account-login/account-login')
  expect(await stored(page, 'distCardNo')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  expect(await stored(page, 'token')).toBeNull()

  await signInSecondBySms(page)
  await openUserTab(page)
  await expect(inTop(page, '[data-test="real-name"]')).toHaveText('李明')
  await expect(inTop(page, '[data-test="score"]')).toHaveText('300')
  await expect(inTop(page, '[data-test="badge"]')).toHaveCount(0)
  await expect(inTop(page, '[data-test="rank"]')).toHaveCount(0)
})

test('the legacy centre switches the app to English and shows the personal centre tab', async ({ page }) => {
  await signInByPassword(page)
  await openByRoute(page, '/pages/user-old/user')
  await expect(inTop(page, '[data-test="nick-name"]')).toHaveText('演示员工')
  await checkA11y(page)
  await inTop(page, '[data-test="row-changeLangs"]').click()
  await route(page, 'pages/user/user')
  await expect(inTop(page, '[data-test="log-out"]')).toHaveText('Log out')
  await expect(inTop(page, '[data-test="order-card"]')).toContainText('My order')
})
