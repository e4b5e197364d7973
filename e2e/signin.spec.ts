/*
 * Signs in through the real pages by password and by SMS code, and checks three things around it:
 * a refused password, the birthday wheel of the registration form worked by keys, and the focus,
 * title and live region that a screen reader relies on. The tests begin at the sign-in page
 * through openSignIn and give consent themselves. Success is judged by the route shown and by the
 * token in localStorage, which storedToken reads once without retrying, so a retrying check of the
 * page comes before it.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, topPage } from './app'

// The demo account of the demo API (src/mocks/signin/handlers.ts).
const MOBILE = '13800000001'
const PASSWORD = 'Demo1234'
/**
 * Entered both for the registered number and for the one that leads to registration.
 */
const SMS_CODE = '123456'

/**
 * Returns once the top page carries the sign-in route, so that the next click through inTop does
 * not go to the page shown before.
 */
async function openSignIn(page: Page) {
  await page.goto('./#/pages/account-login/account-login')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/account-login/account-login')
}

/**
 * Kept apart from openSignIn because the first test needs the page without consent, to see the
 * password form refused.
 */
async function consent(page: Page) {
  await inTop(page, '[data-test="consent"]').click()
}

/**
 * Reads the session token from the page's localStorage. The entry is JSON with the value under v,
 * so {"v":"demo-access-1"} gives "demo-access-1". A missing entry gives an empty string, which the
 * tests compare with to show that nobody is signed in.
 */
async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('ygh:token')
    return raw ? String(JSON.parse(raw).v) : ''
  })
}

test('signs in by password after reading and consenting to the terms, then by SMS code', async ({ page }) => {
  await openSignIn(page)

  await inTop(page, '[data-test="terms-link"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/terms-page/terms-page')
  await expect(inTop(page, '.ctr-navbar__title')).toHaveText('服务条款')
  await expect(inTop(page, '.rich-text')).toContainText('悦工汇服务条款')
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/account-login/account-login')

  // the password form is refused until the terms are consented to
  await inTop(page, '[data-test="to-password"]').click()
  await expect(page.locator('.app-toast')).toContainText('请阅读并同意服务条款和隐私协议')
  await expect(inTop(page, '[data-test="password-form"]')).toBeHidden()

  // The refused click above left the password form hidden, so after the consent to-password has to
  // be clicked a second time.
  await consent(page)
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(MOBILE)
  await inTop(page, '[data-test="password"]').fill(PASSWORD)
  await inTop(page, '[data-test="login"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page.locator('.ctr-tabbar__item--on')).toHaveAttribute('data-tab', '0')
  expect(await storedToken(page)).toMatch(/^demo-access-/)

  // sign out by clearing the session, then sign in by SMS code
  await page.evaluate(() => localStorage.clear())
  await openSignIn(page)
  // With the token shown to be gone, the one found at the end must come from the SMS sign-in and
  // not from the password sign-in before it.
  expect(await storedToken(page)).toBe('')
  await consent(page)
  await inTop(page, '[data-test="to-mobile-login"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/mobile-login/index')
  await expect(inTop(page, '.ctr-navbar__title')).toHaveText('手机登录/注册')
  await inTop(page, '[data-test="mobile"]').fill(MOBILE)
  await inTop(page, '[data-test="get-code"]').click()
  // The button turns into a countdown, such as 59s. The pattern accepts whichever second is
  // showing, so the check does not depend on timing.
  await expect(inTop(page, '[data-test="get-code"]')).toHaveText(/^\d+s$/)
  await inTop(page, '[data-test="code"]').fill(SMS_CODE)
  await inTop(page, '[data-test="submit"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await storedToken(page)).toMatch(/^demo-access-/)
})

test("a wrong password shows the server's text and stays on the page", async ({ page }) => {
  await openSignIn(page)
  await consent(page)
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(MOBILE)
  await inTop(page, '[data-test="password"]').fill('Wrong1234')
  await inTop(page, '[data-test="login"]').click()
  await expect(page.locator('.app-toast')).toContainText('账号或密码错误')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/account-login/account-login')
  // The refused password stays in its field to be corrected, and no token is stored.
  await expect(inTop(page, '[data-test="password"]')).toHaveValue('Wrong1234')
  expect(await storedToken(page)).toBe('')
})

// Goes the way of an unregistered number to the registration form, then sets the date without the
// mouse. The wheel opens at 1990; one ArrowDown gives 1991, Tab moves to the month, ArrowDown
// gives 02, Tab moves to the day and End takes its last entry.
test('registration: the birthday chosen on its wheel by keys only', async ({ page }) => {
  await openSignIn(page)
  await consent(page)
  await inTop(page, '[data-test="to-mobile-login"]').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/mobile-login/index')
  // the demo's number that is not registered yet opens the registration form
  await inTop(page, '[data-test="mobile"]').fill('13800000003')
  await inTop(page, '[data-test="get-code"]').click()
  await inTop(page, '[data-test="code"]').fill(SMS_CODE)
  await inTop(page, '[data-test="submit"]').click()
  const birthday = inTop(page, '[data-test="birthday"]')
  await expect(birthday).toBeVisible()

  // Focus and Enter stand in for a click, so the field itself must open the wheel from the
  // keyboard.
  await birthday.focus()
  await page.keyboard.press('Enter')
  const wheel = page.locator('[data-test="date-wheel"]')
  const year = wheel.getByRole('listbox', { name: '年' })
  await expect(year).toBeFocused()
  await expectNoA11yViolations(page, '[data-test="date-wheel"]')
  // Finds the selected option in the column with the given accessible name, so one helper serves
  // year, month and day.
  const chosen = (name: string) => wheel.getByRole('listbox', { name }).locator('[aria-selected="true"]')
  await expect(chosen('年')).toHaveText('1990')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Tab')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Tab')
  await page.keyboard.press('End')
  await expect(chosen('年')).toHaveText('1991')
  await expect(chosen('月')).toHaveText('02')
  // End lands on 28 because 1991 is not a leap year: the day column has followed the year and
  // month chosen before it.
  await expect(chosen('日')).toHaveText('28')
  await page.keyboard.press('Enter')
  await expect(wheel).toHaveCount(0)
  await expect(birthday).toHaveText('1991-02-28')
})

test('a screen reader hears where a move leads and what a toast says', async ({ page }) => {
  await openSignIn(page)
  await expect(page).toHaveTitle('悦工汇')
  // A locator is resolved anew at each use, so this one can still be checked for focus after the
  // page has been left and returned to.
  const terms = inTop(page, '[data-test="terms-link"]')
  await terms.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/terms-page/terms-page')
  // the document is named by the page, and the focus is on the page's heading
  await expect(page).toHaveTitle('服务条款')
  await expect(inTop(page, 'h1')).toBeFocused()
  await inTop(page, '.ctr-navbar__back').click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/account-login/account-login')
  // back, the focus returns to the control that made the move
  await expect(terms).toBeFocused()

  // A wrong password is used here as a sure way to raise a toast while the page stays where it is.
  await consent(page)
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill(MOBILE)
  await inTop(page, '[data-test="password"]').fill('Wrong1234')
  await inTop(page, '[data-test="login"]').click()
  // the toast is read from the live region; it takes neither the focus nor a Tab stop
  await expect(page.getByRole('status')).toHaveText('账号或密码错误')
  await expect(page.locator('.app-toast')).toHaveAttribute('tabindex', '-1')
  await expect(inTop(page, '[data-test="login"]')).toBeFocused()
})
