// A new user's stories, end to end over the demo API: what one page does, the next page
// and a reload show.
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import {
  buyNowTea,
  inTop,
  openByRoute,
  route,
  signInByPassword,
  signInSecondBySms,
  topPage,
  withDemoSession,
} from './app'

/** Buys one box of the tea by "buy now", sent home, and submits: the cashier's amount. */
async function buyTea(page: Page): Promise<string> {
  // buyNowTea leads to the checkout page; the address is awaited before submitting so that the
  // order is sent with one in place.
  await buyNowTea(page)
  await expect(inTop(page, '[data-test="address-text"]')).toContainText('文三路90号')
  await inTop(page, '[data-test="submit"]').click()
  await route(page, 'pages/pay-way/pay-way')
  // Accepts any time left from 00:20:00 to 00:39:59, so a slow run does not fail on the exact
  // second.
  await expect(inTop(page, '[data-test="pay-time-left"]')).toContainText(/00:[23]\d:\d\d/)
  // Drops everything but digits and dots, so a text like "¥ 12.50" becomes "12.50". A missing text
  // gives an empty string, which Number turns into 0.
  return ((await inTop(page, '[data-test="pay-amount"]').textContent()) ?? '').replace(/[^\d.]/g, '')
}

/** Pays on the payment sheet with WeChat Pay, then opens the orders from the result page. */
async function payByWeChat(page: Page) {
  // Expects the cashier to be open already. The method is chosen on that page, but the payment is
  // confirmed on a separate sheet that is looked up on the whole page.
  await inTop(page, '[data-test="pay-method-wechatPay"]').click()
  await inTop(page, '[data-test="pay-button"]').click()
  const sheet = page.locator('[data-test="pay-sheet"]')
  // Without exact, the name would also match a button whose longer label contains these words.
  await sheet.getByRole('button', { name: '确认支付', exact: true }).click()
  await route(page, 'pages/pay-result/pay-result')
  await expect(page.locator(topPage)).toContainText('支付成功')
  await inTop(page, '[data-test="check-order"]').click()
  await route(page, 'pages/order-list/order-list')
}

/** Signs in the second demo account by SMS code, setting its first password. */
async function signInSecond(page: Page) {
  // The route is awaited first because signInSecondBySms is handed a page that already shows the
  // sign-in form.
  await page.goto('./#/pages/account-login/account-login')
  await route(page, 'pages/account-login/account-login')
  await signInSecondBySms(page)
}

test.describe('as the first account', () => {
  // Inside the describe block, the session is set up for these three tests. The last test of the
  // file stands outside it because it signs in and changes accounts itself.
  withDemoSession()

  test('buy → the cashier, also after a reload → pay → 查看订单 shows the order first → its detail → a refund → after-sales', async ({
    page,
  }) => {
    // The amount is kept as text, to be looked for again at the cashier after a reload and on the
    // order card.
    const amount = await buyTea(page)
    expect(Number(amount)).toBeGreaterThan(0)
    // The app routes in the hash, so the query is part of the fragment and searchParams would find
    // nothing. Taking "#/" out turns "/#/pages/pay-way/pay-way?orderNumbers=1" into
    // "/pages/pay-way/pay-way?orderNumbers=1", where the parameter can be read.
    const orderNumber = new URL(page.url().replace('#/', '')).searchParams.get('orderNumbers')!

    // a reload of the cashier finds the order, its amount and its time
    await page.reload()
    await route(page, 'pages/pay-way/pay-way')
    await expect(inTop(page, '[data-test="pay-time-left"]')).toContainText(/00:[23]\d:\d\d/)
    await expect(inTop(page, '[data-test="pay-amount"]')).toContainText(amount)

    await payByWeChat(page)
    const first = inTop(page, '[data-test="order-card"]').first()
    // The number comes from the cashier's address, so this proves that the first card is the order
    // just paid and not an older one with the same tea.
    await expect(first).toContainText(orderNumber)
    await expect(first.locator('[data-test="order-goods"]')).toContainText('西湖龙井')
    await expect(first.locator('[data-test="order-status"]')).toHaveText('待发货')
    await expect(first.locator('[data-test="order-total"]')).toContainText(amount)
    await expectNoA11yViolations(page)

    await first.locator('[data-test="order-goods"]').click()
    await route(page, 'pages/order-detail/order-detail')
    await expect(inTop(page, '[data-test="detail-status"]')).toHaveText('等待商家发货')
    await inTop(page, '[data-test="line-refund"]').first().click()
    // An order not yet shipped goes straight to the application form; the shipped one in
    // refund.spec.ts passes through choose-refund-way first.
    await route(page, 'package-refund/pages/apply-refund/apply-refund')
    await inTop(page, '[data-test="reason"]').selectOption({ index: 1 })
    await inTop(page, '[data-test="phone"]').fill('13800000001')
    await inTop(page, '[data-test="desc"]').fill('买多了')
    await inTop(page, '[data-test="submit"]').click()
    await route(page, 'package-refund/pages/after-sales/after-sales')
    const card = inTop(page, '[data-test="card"]').first()
    await expect(card).toContainText('西湖龙井')
    await expect(card.locator('[data-test="state"]')).toHaveText('你已提交退款申请，等待商家处理')

    // and all of it is there after a reload
    await page.reload()
    await route(page, 'package-refund/pages/after-sales/after-sales')
    await expect(inTop(page, '[data-test="card"]').first()).toContainText('西湖龙井')
  })
  test('coins spent on an order and given with a top-up show in the balance and the log, also after a reload', async ({
    page,
  }) => {
    // Written without the hash so that it serves both goto, which puts "./#" in front, and
    // openByRoute, which takes it as it is.
    const detail = '/package-member-integral/pages/integral-detail/integral-detail'
    // Resolved at each use within the top page, so the same locator reads the coins on the
    // integral page and the money on the wallet page. The route must be right before it is
    // trusted.
    const balance = inTop(page, '[data-test="balance"]')
    const newest = inTop(page, '[data-test="log-row"]').first()
    await page.goto(`./#${detail}`)
    await expect(balance).toHaveText('12800')

    await buyNowTea(page)
    // check() leaves the box ticked even if it was ticked already, where a click would untick it.
    await inTop(page, '[data-test="coin-box"]').check()
    await expect(inTop(page, '[data-test="coin-text"]')).toContainText(/使用 \d+ 启真币抵扣/)
    // The number of coins is read from the page and not fixed here: "使用 100 启真币抵扣" gives 100. The
    // check above has waited for this text, so the pattern finds its match.
    const coins = Number(
      /使用 (\d+) 启真币/.exec((await inTop(page, '[data-test="coin-text"]').textContent()) ?? '')![1],
    )
    expect(coins).toBeGreaterThan(0)
    await inTop(page, '[data-test="submit"]').click()
    await route(page, 'pages/pay-way/pay-way')
    await payByWeChat(page)
    await openByRoute(page, detail)
    // With 100 coins spent, 12700 would be left.
    await expect(balance).toHaveText(String(12800 - coins))
    await expect(newest.locator('[data-test="log-caption"]')).toHaveText('购买商品抵扣启真币')
    await expect(newest.locator('[data-test="log-amount"]')).toContainText(String(coins))

    // the first package gives 500 coins with the money
    await openByRoute(page, '/package-user/pages/my-wallet/my-wallet')
    await expect(balance).toHaveText('356.80')
    await inTop(page, '[data-test="recharge"]').click()
    await route(page, 'package-user/pages/recharge-balance/recharge-balance')
    // Three tiles on screen mean that the packages have arrived before the first one is clicked.
    await expect(inTop(page, '[data-test="tile"]')).toHaveCount(3)
    await inTop(page, '[data-test="tile"]').first().click()
    await inTop(page, '[data-test="pay"]').click()
    await page.locator('[data-test="pay-sheet-pay"]').click()
    await route(page, 'package-user/pages/my-wallet/my-wallet')
    // The first package adds 110.00 to the money, 356.80 to 466.80. Its 500 coins go to the other
    // balance, checked further down.
    await expect(balance).toHaveText('466.80')
    await page.reload()
    await route(page, 'package-user/pages/my-wallet/my-wallet')
    await expect(balance).toHaveText('466.80')
    await openByRoute(page, detail)
    // Both movements must show together: 100 coins spent and 500 given would make 13200.
    await expect(balance).toHaveText(String(12800 - coins + 500))
    await expect(newest.locator('[data-test="log-caption"]')).toHaveText('充值启真币获赠启真币')
    await expect(newest.locator('[data-test="log-amount"]')).toContainText('500')
  })

  test('a coupon taken in the coupon centre is offered at checkout, and once paid with, no more', async ({
    page,
  }) => {
    await page.goto('./#/package-activities/pages/coupon-center/coupon-center')
    // The coupon is found by its condition, not its position, and the same card must then offer
    // its use button.
    const taken = inTop(page, '[data-test="general-coupon"]').filter({ hasText: '满199元可用' })
    await taken.locator('[data-test="receive"]').click()
    await expect(taken.locator('[data-test="use"]')).toBeVisible()

    // These locators are defined once and serve both checkouts, since each use looks at the page
    // as it is then.
    const popup = page.locator('[data-test="coupon-popup"]')
    const usable = popup.locator('[data-test="usable-coupon"]')
    const claimed = usable.filter({ hasText: '满199' })
    await buyNowTea(page)
    await inTop(page, '[data-test="platform-coupon-row"]').click()
    // beside the checkout's own two
    await expect(usable).toHaveCount(3)
    await claimed.locator('.coupon-check').click()
    await popup.locator('[data-test="coupon-confirm"]').click()
    // The popup has to be gone before the submit button beneath it is clicked.
    await expect(popup).toHaveCount(0)
    await inTop(page, '[data-test="submit"]').click()
    await route(page, 'pages/pay-way/pay-way')
    await payByWeChat(page)

    await buyNowTea(page)
    await inTop(page, '[data-test="platform-coupon-row"]').click()
    // Two left and none of them the 满199 one: together the checks show that the coupon paid with
    // has gone and the checkout's own two remain.
    await expect(usable).toHaveCount(2)
    await expect(claimed).toHaveCount(0)
  })
})

test('another account sees none of the first account’s orders, also after a reload; the first still has them', async ({
  page,
}) => {
  // The first account places and pays an order, so there is something the second account must not
  // see.
  await signInByPassword(page)
  const amount = await buyTea(page)
  const orderNumber = new URL(page.url().replace('#/', '')).searchParams.get('orderNumbers')!
  await payByWeChat(page)
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)

  // the next user on the phone
  await page.evaluate(() => localStorage.removeItem('ygh:token'))
  // Just the token was removed. Other localStorage entries stay, so an empty list for the second
  // account cannot be put down to a wiped store.
  await signInSecond(page)
  // Two rounds: the first as the app stands after the sign-in, the second after a reload, when it
  // has to start again from what was stored.
  for (const again of [false, true]) {
    if (again) await page.reload()
    await openByRoute(page, '/pages/order-list/order-list?sts=0')
    // The empty notice is awaited first, because a count of 0 would also pass while the list is
    // still loading.
    await expect(inTop(page, '[data-test="list-empty"]')).toBeVisible()
    await expect(inTop(page, '[data-test="order-card"]')).toHaveCount(0)
    await openByRoute(page, '/pages/basket/basket')
    await expect(inTop(page, '[data-test="basket-line"]')).toHaveCount(0)
  }

  // Back to the first account, whose order must still be at the head with its number and amount,
  // untouched by the other sign-in.
  await page.evaluate(() => localStorage.removeItem('ygh:token'))
  await signInByPassword(page)
  await openByRoute(page, '/pages/order-list/order-list?sts=0')
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(orderNumber)
  await expect(inTop(page, '[data-test="order-card"]').first()).toContainText(amount)
})
