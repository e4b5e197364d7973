/*
 * Signs in through the password form, then opens the recent-news route twice, where the query
 * decides which list is shown: distributor notices or notifications. The sign-in has to come
 * first, as both lists are read within that session.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route } from './app'

test('news list: distributor notices open their detail; the notifications switch between unread and read', async ({
  page,
}) => {
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  // Consent is ticked before the form is sent, as a user would do it.
  await inTop(page, '[data-test="consent"]').click()
  await inTop(page, '[data-test="to-password"]').click()
  await inTop(page, '[data-test="user-name"]').fill('13800000001')
  await inTop(page, '[data-test="password"]').fill('Demo1234')
  await inTop(page, '[data-test="login"]').click()
  // Arriving at the home page marks the end of the sign-in; moving on sooner could cut it short.
  await route(page, 'pages/index/index')

  await page.goto('./#/package-user/pages/recent-news/recent-news?isDist=true')
  await expect(inTop(page, '[data-test="dist"]')).toHaveCount(20)
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="dist"]').first().click()
  await route(page, 'package-user/pages/news-detail/news-detail')
  await expect(inTop(page, '[data-test="title"]')).toHaveText('分销通知 1')

  // ten notifications do not fill the screen: the next page comes as if its bottom were reached
  await page.goto('./#/package-user/pages/recent-news/recent-news?showMessage=1')
  await expect(inTop(page, '[data-test="notify"]')).toHaveCount(20)
  await inTop(page, '[data-test="tab-read"]').click()
  await expect(inTop(page, '[data-test="tab-read"]')).toHaveAttribute('aria-selected', 'true')
  // Both tabs hold 20 rows, so the selected state checked above is what shows the switch.
  await expect(inTop(page, '[data-test="notify"]')).toHaveCount(20)
  await expectNoA11yViolations(page)
})
