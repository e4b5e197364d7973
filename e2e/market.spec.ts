/*
 * Uses the shop, ranking and posts-market pages as a signed-in user would, checking both what they
 * show and what an action changes. Where a test adds a like, comment, bid or post, it looks at the
 * state before or the seeded count, acts, then reads the result from the page, and in some cases
 * from the list it returns to. Pages are reached through the one on top, while popups, dialogs and
 * the picker wheel are looked up from the whole document.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { openByRoute, top, withDemoSession } from './app'

/**
 * Held in memory so that the file chooser needs no file on disk. Both uploads use these same bytes
 * under different names.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

withDemoSession()

test('the welfare shop opens JD in the partner web view, which steps over the WeChat cashier', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/material-shop/home/index')
  await expect(top(page).locator('[data-test="jd-card"]')).toBeVisible()
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="jd-card"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/jdWebview/index')
  await expect(top(page).locator('.nav-title')).toHaveText('京东内购商城')
  // The shop sits in a frame of its own, and ordinary page locators do not look inside frames.
  const shop = top(page).frameLocator('[data-test="web-view"]')
  await expect(shop.locator('#name')).toHaveText('京东内购商城（演示）')
  await expectNoA11yViolations(page)
  // the step-over is armed once the view is placed, a second after opening
  await page.waitForTimeout(1100)
  await shop.locator('#pay').click()
  // The pay click must end with the frame on the paid page. The pattern is anchored at its end, so
  // the partner value has to be the last thing in the address.
  await expect(top(page).locator('[data-test="web-view"]')).toHaveAttribute('src', /paid\.html\?partner=jd$/)
  await expect(top(page).frameLocator('[data-test="web-view"]').locator('#done')).toHaveText(
    '订单已支付（演示）',
  )

  // The button's label depends on the language, so either one is accepted.
  await top(page)
    .getByRole('button', { name: /关闭|Close/ })
    .click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/material-shop/home/index')
})

test('the honours ranking shows another month', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/honorary/honorary')
  const rows = top(page).locator('[data-test="rank-row"]')
  // the first ten end above the bottom of the screen: the next ten come without a scroll
  await expect(rows).toHaveCount(20)
  await expect(top(page).locator('[data-test="medal"]')).toHaveCount(3)
  await expectNoA11yViolations(page)
  const before = await rows.first().textContent()
  await top(page).locator('[data-test="month-input"]').fill('2026-11')
  await expect(top(page).locator('[data-test="month-text"]')).toHaveText('2026年11月')
  // Retries until the first row differs from the text read before the month was changed, which
  // shows that the ranking itself was replaced and not just the month label.
  await expect(rows.first()).not.toHaveText(before ?? '')
  await top(page).getByRole('tab', { name: '服务之星' }).click()
  await expect(top(page).locator('.row.head')).toContainText('服务时长')
  // Changing the tab swaps the columns but must keep the month chosen before.
  await expect(top(page).locator('[data-test="month-text"]')).toHaveText('2026年11月')
})

test('nearby shops list their distances and open a store', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/select-shop/index')
  const cards = top(page).locator('[data-test="shop-card"]')
  await expect(cards).toHaveCount(8)
  // These rows sit around the change of unit: 999 and 1000 are both still written in metres, and
  // the larger distance turns to kilometres with two decimals.
  await expect(cards.nth(2).locator('[data-test="distance"]')).toHaveText('999m')
  await expect(cards.nth(3).locator('[data-test="distance"]')).toHaveText('1000m')
  await expect(cards.nth(5).locator('[data-test="distance"]')).toHaveText('1.23km')
  await expectNoA11yViolations(page)
  await cards.first().locator('[data-test="shop-name"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-shop/pages/shop-page/shop-page')
  await expect(top(page).locator('[data-test="shop-name"]')).toContainText('悦享茶坊')
})

test('the home menu opens the posts market; a category and a scroll deal more cards', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  // The prize popup comes up over the home page, so the test waits for it and closes it before
  // using the menu beneath.
  await expect(close).toBeVisible()
  await close.click()
  await top(page).locator('[data-test="menu-item"]', { hasText: '交流互动' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/market/market')
  const cards = top(page).locator('[data-test="post-card"]')
  await expect(cards).toHaveCount(6)
  await expectNoA11yViolations(page)
  await top(page).locator('.my-tab [role="tab"]', { hasText: '运动健身' }).click()
  await expect(top(page).locator('.my-tab [role="tab"]', { hasText: '运动健身' })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(cards).toHaveCount(6)
  // Six cards were on screen before the tab was clicked too, so the count alone would not show a
  // change; the first card's text is checked as well.
  await expect(cards.first()).toContainText('公司食堂新菜')
  // Playwright does not wait for a wheel scroll to finish, so the retrying count below does the
  // waiting for the next cards.
  await page.mouse.wheel(0, 4000)
  // ten posts in the category, one of them taken down by its author
  await expect(cards).toHaveCount(9)
  await expect(top(page).locator('[data-test="list-end"]')).toHaveText('已全部加载完毕')
})

test('a post of the exchange market: like and comment, then back to the list', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/market/market?enterType=1')
  // A locator is looked up anew at each use, so this one still works after the detail page has
  // been opened and left again.
  const cards = top(page).locator('[data-test="post-card"]')
  await expect(cards).toHaveCount(6)
  const card = cards.filter({ hasText: '午休读书会 3' })
  await card.click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/market-detail/market-detail')
  await expect(top(page).locator('[data-test="detail-title"]')).toHaveText('午休读书会 3')
  await expect(top(page).locator('[data-test="comment-row"]')).toHaveCount(2)
  await expectNoA11yViolations(page)

  const likes = top(page).locator('[data-test="like-count"]')
  // Read from the page so that the expected total does not depend on the demo's starting number:
  // 12 likes would have to become 13.
  const before = Number(await likes.textContent())
  await top(page).locator('[data-test="like"]').click()
  await expect(likes).toHaveText(String(before + 1))
  await expect(top(page).locator('[data-test="like"]')).toHaveAttribute('aria-checked', 'true')

  await top(page).locator('[data-test="comment-field"]').fill('周五一起参加')
  await top(page).locator('[data-test="comment-field"]').press('Enter')
  // Two comments were there, so the heading must now say three. The new one stands first, and the
  // emptied field shows that it was sent.
  await expect(top(page).locator('[data-test="comment-head"]')).toHaveText('评论（3）')
  await expect(top(page).locator('[data-test="comment-row"]').first()).toContainText('周五一起参加')
  await expect(top(page).locator('[data-test="comment-field"]')).toHaveValue('')

  await top(page)
    .getByRole('button', { name: /返回|Back/ })
    .click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/market/market')
  await expect(cards).toHaveCount(6)
  // The list has to carry the new like as well, so a count that changed on the detail page alone
  // would fail here.
  await expect(cards.filter({ hasText: '午休读书会 3' }).locator('[data-test="likes"]')).toContainText(
    String(before + 1),
  )
})

test('in the give-away market a colleague bids on an item', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/market/market?enterType=2')
  const cards = top(page).locator('[data-test="post-card"]')
  await expect(cards).toHaveCount(6)
  await cards.filter({ hasText: '闲置书籍一批 2' }).click()
  await expect(top(page).locator('[data-test="detail-title"]')).toHaveText('闲置书籍一批 2')
  const tabs = top(page).locator('.section-tabs [role="tab"]')
  // Given an array, toHaveText also checks the number of tabs and their order. The figure in
  // brackets is the count of bids, which goes from 1 to 2 once the bid is sent.
  await expect(tabs).toHaveText(['留言', '出价(1)'])
  await top(page).locator('[data-test="want"]').click()
  const popup = page.locator('[data-test="bid-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="bid-price"]')).toHaveValue('13.50')
  await expectNoA11yViolations(page, '[data-test="bid-popup"]')
  await popup.locator('[data-test="bid-up"]').click()
  // One press adds 1.00, from 13.50 to 14.50, and the same amount must appear in the bid's row
  // after sending.
  await expect(popup.locator('[data-test="bid-price"]')).toHaveValue('14.50')
  await popup.locator('[data-test="bid-message"]').fill('明天可以自取')
  // The counter goes by characters, and the message typed above has six.
  await expect(popup.locator('[data-test="bid-counter"]')).toHaveText('6/100')
  await popup.locator('[data-test="bid-send"]').click()
  await expect(popup).toBeHidden()
  await expect(tabs).toHaveText(['留言', '出价(2)'])
  // The test does not click this tab: sending a bid has to select it.
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
  const bids = top(page).locator('[data-test="bid-row"]')
  await expect(bids).toHaveCount(2)
  await expect(bids.first()).toContainText('出价：￥14.50')
  await expect(bids.first()).toContainText('明天可以自取')
  await expectNoA11yViolations(page)
})

test('发布内容: two pictures, a title, a description and a category, then 发布 back to the market', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/market/market?enterType=1')
  await expect(top(page).locator('[data-test="post-card"]')).toHaveCount(6)
  await top(page).locator('[data-test="my-tabbar-cell"]').nth(1).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/publish/index')
  // Started before the click and awaited after it. Awaiting it here would hang, since the click
  // below is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="add-picture"]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'ride-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'ride-2.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(top(page).locator('[data-test="picture"]')).toHaveCount(2)
  // the demo serves back what it took in, so the uploaded pictures show
  await expect
    .poll(() =>
      top(page)
        .locator('[data-test="picture"] img')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth > 0)),
    )
    .toEqual([true, true])
  await top(page).locator('[data-test="post-title-field"]').fill('周日千岛湖骑行')
  await top(page).locator('[data-test="post-content-field"]').fill('早上七点公司门口集合\n自带头盔')
  // the category field spans the row beside its icon, not just its placeholder's width
  const field = await top(page).locator('[data-test="my-picker-field"]').boundingBox()
  const form = await top(page).locator('[data-test="post-title-field"]').boundingBox()
  // The title field serves as the measure of the form's width. If it were 340px wide, the category
  // field would have to exceed 289px, which leaves room for the icon.
  expect(field!.width).toBeGreaterThan(form!.width * 0.85)
  await top(page).locator('[data-test="my-picker-field"]').click()
  await page.locator('[data-test="wheel-option"]', { hasText: '运动健身' }).click()
  // The choice on the wheel takes effect on confirming. The :visible part passes over confirm
  // buttons of closed wheels, because a Playwright click fails when its locator matches several
  // elements.
  await page.locator('[data-test="wheel-confirm"]:visible').click()
  await expect(top(page).locator('[data-test="my-picker-field"]')).toContainText('运动健身')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="publish"]').click()
  // Publishing asks for confirmation first, and the return to the market follows this second
  // click.
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/market/market')
  // The cards are dealt into columns, and a new post must lead the left one.
  const first = top(page).locator('[data-test="column-left"] [data-test="post-card"]').first()
  await expect(first).toContainText('周日千岛湖骑行')
  await first.click()
  await expect(top(page).locator('[data-test="detail-title"]')).toHaveText('周日千岛湖骑行')
  await expect(top(page).locator('[data-test="detail-picture"]')).toHaveCount(2)
  await expect(top(page).locator('[data-test="edit"]')).toBeVisible()

  // 我的发布 holds it, also after a reload
  await openByRoute(page, '/package-qizhen/pages/publish-list/index?enterType=1')
  await expect(top(page).locator('[data-test="my-post"]').first()).toContainText('周日千岛湖骑行')
  // A reload drops what the app held in memory, so the post has to come back from something that
  // outlasts the page.
  await page.reload()
  await expect(top(page).locator('[data-test="my-post"]').first()).toContainText('周日千岛湖骑行')
  // and its detail with the uploaded pictures
  await top(page).locator('[data-test="my-post"]').first().click()
  await expect(top(page).locator('[data-test="detail-title"]')).toHaveText('周日千岛湖骑行')
  await expect
    .poll(() =>
      top(page)
        .locator('[data-test="detail-picture"]')
        .evaluateAll((els) =>
          els.map((e) => {
            // The marked element may be the image or a wrapper around it. A missing or undecoded
            // image gives false, so the result keeps one entry per picture and the poll goes on
            // until both are true.
            const img = e instanceof HTMLImageElement ? e : e.querySelector('img')
            return !!img && img.naturalWidth > 0
          }),
        ),
    )
    .toEqual([true, true])
})
