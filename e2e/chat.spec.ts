import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'

const topPage = '.ctr-page:visible'
const inTop = (page: Page, sel: string) => page.locator(`${topPage} ${sel}`)
const route = (page: Page, r: string) => expect(page.locator(topPage)).toHaveAttribute('data-route', r)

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

const driver = (page: Page, call: string) =>
  page.evaluate((c) => {
    const d = (globalThis as any).__yghTest.chatServerDriver
    return c === 'drop' ? d.drop() : d.frames().filter((f: any) => f.history === 1).length
  }, call)

test('the platform chat from the user tab: history, a text read after the reply, and a reconnect after a drop', async ({
  page,
}) => {
  await page.clock.install()
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/user/user'))
  await route(page, 'pages/user/user')
  await page.locator(topPage).getByRole('button', { name: '客服', exact: true }).first().click()
  await route(page, 'package-user/pages/chat/chat-im')
  await expect(inTop(page, '[data-test="row"]')).toHaveCount(10)
  await expect(inTop(page, '[data-test="text"]').last()).toHaveText('平台客服第 35 条回复')
  await expect(inTop(page, '.ctr-navbar__title')).toHaveText('平台客服  (在线)')
  await expectNoA11yViolations(page)

  await inTop(page, '[data-test="field"]').fill('你好')
  await inTop(page, '[data-test="send"]').click()
  await expect(inTop(page, '[data-test="mark"]').last()).toHaveText('未读')
  await page.clock.runFor(1300)
  await expect(inTop(page, '[data-test="text"]').last()).toHaveText('您好，已收到您的消息')
  await expect(inTop(page, '[data-test="mark"]').last()).toHaveText('已读')

  await driver(page, 'drop')
  const asked = await driver(page, 'count')
  await page.clock.runFor(19500)
  await expect.poll(() => driver(page, 'count')).toBe(asked + 1)
  await expect(inTop(page, '[data-test="row"]')).toHaveCount(10)
})
