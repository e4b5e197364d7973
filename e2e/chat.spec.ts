import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route, topPage } from './app'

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

  // by keys: the history is a log the focus reaches; at its top, Home asks for older messages
  const history = page.locator(topPage).getByRole('log', { name: '聊天记录' })
  await history.focus()
  await history.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(() => history.evaluate((el) => el.scrollTop)).toBe(0)
  await page.keyboard.press('Home')
  await expect(inTop(page, '[data-test="row"]')).toHaveCount(20)
  await expect(inTop(page, '[data-test="text"]').first()).toHaveText('平台客服第 16 条回复')

  // the field and its send button are told apart by their names
  await page.locator(topPage).getByRole('textbox', { name: '输入消息' }).fill('你好')
  await page.locator(topPage).getByRole('button', { name: '发送', exact: true }).click()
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

test('the message centre: three tabs, an announcement to its https link, and a push moving a conversation', async ({
  page,
}) => {
  await signIn(page)
  await page.evaluate(
    () => (location.hash = '#/package-user/pages/message-platform/message-platform?tabType=1'),
  )
  await route(page, 'package-user/pages/message-platform/message-platform')
  await expect(inTop(page, '[data-test="notice"]')).toHaveCount(10)
  await expectNoA11yViolations(page)
  await inTop(page, '[data-test="notice"] .notice-title').first().click()
  await route(page, 'package-user/pages/news-detail/news-detail')
  await expect(inTop(page, '[data-test="title"]')).toHaveText('平台公告 1')
  await inTop(page, 'a').filter({ hasText: '活动详情' }).click()
  await route(page, 'pages/out/out')
  await expect(inTop(page, 'iframe')).toHaveAttribute('src', /pages\/notice\?id=7&from=app/)
  await page.goBack()
  await page.goBack()
  await route(page, 'package-user/pages/message-platform/message-platform')
  await inTop(page, '[data-test="tab"]').nth(2).click()
  await expect(inTop(page, '[data-test="conversation"]')).toHaveCount(9)
  await expect(inTop(page, '[data-test="name"]').first()).toHaveText('平台客服')
  await expect
    .poll(() => page.evaluate(() => (globalThis as any).__yghTest.chatServerDriver.liveCount()))
    .toBe(1)
  await page.evaluate(() =>
    (globalThis as any).__yghTest.chatServerDriver.push({
      itemId: 1,
      content: '到货了',
      shopId: 3,
      shopName: '水果鲜铺',
    }),
  )
  await expect(inTop(page, '[data-test="name"]').first()).toHaveText('水果鲜铺')
  await inTop(page, '[data-test="tab"]').first().click()
  // ten do not fill the screen: the next five come as if its bottom were reached
  await expect(inTop(page, '[data-test="notify"]')).toHaveCount(15)
  await expectNoA11yViolations(page)
})

// a 1×1 PNG, as a picture chosen from the album
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

test('a product’s customer service: its card sent as a link, then a picture from the album', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages/prod/prod?prodid=101'))
  await route(page, 'pages/prod/prod')
  await inTop(page, '[data-test="service"]').click()
  await route(page, 'package-user/pages/chat/chat-im')
  const offer = inTop(page, '[data-test="offer"]')
  await expect(offer).toContainText('明前西湖龙井 特级手工茶')
  await expectNoA11yViolations(page)
  await offer.locator('[data-test="send-link"]').click()
  const card = inTop(page, '[data-test="own"] [data-test="card"]')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('明前西湖龙井 特级手工茶')

  await inTop(page, '[data-test="more"]').click()
  const chooser = page.waitForEvent('filechooser')
  await inTop(page, '[data-test="album"]').click()
  await (await chooser).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PIXEL })
  // the message carries the stored path, shown from the picture host
  const picture = inTop(page, '[data-test="own"] [data-test="picture"]')
  await expect(picture).toHaveCount(1)
  await expect(picture).toHaveAttribute('src', /product\/fruit\.svg$/)
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  // the picture comes after the card, as the last row
  await expect(inTop(page, '[data-test="row"]').last().locator('[data-test="picture"]')).toHaveCount(1)
  await expectNoA11yViolations(page)
  // the chat server got both: the card as a text message, the picture by its stored path
  await expect
    .poll(() =>
      page.evaluate(() =>
        (globalThis as any).__yghTest.chatServerDriver
          .frames()
          .filter((f: any) => typeof f.content === 'string' && f.content !== 'HEART_BEAT')
          .map((f: any) => [Number(f.msgType) || 0, f.content.includes('明前西湖龙井') ? 'card' : f.content]),
      ),
    )
    .toEqual([
      [0, 'card'],
      [1, 'product/fruit.svg'],
    ])
})
