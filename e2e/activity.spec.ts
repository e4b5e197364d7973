/*
 * Walks the activity pages as a signed-in demo account: the calendar, personal and team sign-ups,
 * a vote, sharing, the history and the honours ranking. `openCalendar` and `openCard` bring most
 * tests to their starting point, waiting for both the route and something drawn on the page, so
 * that later steps act on the new page and not the one it covers. The names, counts and
 * percentages expected here are those of the demo's data and have to change together with it.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { top, withDemoSession } from './app'

// Called at the top level, this sets up the session before each test in the file, including those
// in the `describe` block at the end.
withDemoSession()

async function openCalendar(page: Page) {
  await page.goto('./#/package-qizhen/pages/activity/index')
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity/index')
  // The route shows only that the page is on top; the wait for a first card makes sure the day's
  // list has been filled too.
  await expect(top(page).locator('[data-test="day-list"] [data-test="activity-card"]').first()).toBeVisible()
}

async function openCard(page: Page, name: string) {
  // `hasText` matches part of a card's text and the click needs exactly one match, so `name` must
  // fit a single card among all those on the page.
  await top(page).locator('[data-test="activity-card"]', { hasText: name }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity-detail/index')
  await expect(top(page).locator('[data-test="detail-btn"]')).toBeVisible()
}

test('the home menu opens the calendar; another day lists its own activities', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  // The prize popup opens over the home page and has to be closed before the menu can be clicked.
  await close.click()
  await top(page).locator('[data-test="menu-item"]', { hasText: '社团活动' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity/index')
  const day = top(page).locator('[data-test="day-list"]')
  await expect(day).toContainText('职工健步走')
  await expect(top(page).locator('[data-test="future-list"]')).toContainText('读书分享会')
  await expectNoA11yViolations(page)

  // tomorrow holds the reading club and a vote not yet open
  const tomorrow = await page.evaluate(() => {
    // Worked out inside the page, so that the day follows the browser's clock and time zone, as
    // the calendar's cells would.
    const d = new Date(Date.now() + 86400000)
    // Local getters are used because an ISO string would give the UTC day, which can differ near
    // midnight. Months count from 0 and are padded: 5 March ends in `-03-05`.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await top(page).locator(`[data-test="xw-cell"][data-date="${tomorrow}"]`).click()
  // The new activity is awaited first; the absence check below would also pass on a list that is
  // briefly empty.
  await expect(day).toContainText('读书分享会')
  await expect(day).not.toContainText('职工健步走')
  await expect(day.locator('[data-test="activity-card"]', { hasText: '团建目的地投票' })).toContainText(
    '未开始',
  )
  await expect(top(page).locator(`[data-test="xw-cell"][data-date="${tomorrow}"]`)).toHaveClass(/is-chosen/)
})

test('a personal sign-up: the popup, then 取消报名, and the card says 已报名', async ({ page }) => {
  await openCalendar(page)
  await openCard(page, '职工健步走')
  await expect(top(page).locator('[data-test="detail-count"]')).toHaveText('已报名:7人/10人')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="detail-btn"]').click()
  const pic = page.locator('[data-test="success-pic"]')
  await expect(pic).toBeVisible()
  // The success picture closes by being clicked, and the button under it is read after it has
  // gone.
  await pic.click()
  await expect(pic).toBeHidden()
  await expect(top(page).locator('[data-test="detail-btn"]')).toHaveText('取消报名')
  // 7 of 10 places were taken before; this sign-up makes 8, which leaves 2.
  await expect(top(page).locator('[data-test="detail-places"]')).toHaveText('剩余名额:2人')
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity/index')
  await expect(top(page).locator('[data-test="activity-card"]', { hasText: '职工健步走' })).toContainText(
    '已报名',
  )
  // the sign-up holds over a reload
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity/index')
  await expect(top(page).locator('[data-test="activity-card"]', { hasText: '职工健步走' })).toContainText(
    '已报名',
  )
})

test('a vote: pick an option, vote, and the bars show 已投票', async ({ page }) => {
  await openCalendar(page)
  await openCard(page, '年会节目投票')
  const btn = top(page).locator('[data-test="detail-btn"]')
  await expect(btn).toHaveText('投票')
  await top(page).locator('[data-test="vote-option"]', { hasText: '小品《加班》' }).locator('input').check()
  await expectNoA11yViolations(page)
  await btn.click()
  await expect(btn).toHaveText('已投票')
  // An array asks for exactly these three texts in this order, so a missing, extra or reordered
  // option fails as well.
  await expect(top(page).locator('[data-test="vote-percent"]')).toHaveText(['56%', '32%', '12%'])
  await expect(top(page).locator('[data-test="vote-bar"]')).toHaveCount(3)
  // `nth` counts from 0: the option picked above is the second row. It stays checked, while the
  // inputs are locked once the vote is cast.
  await expect(top(page).locator('[data-test="vote-option"] input').nth(1)).toBeChecked()
  await expect(top(page).locator('[data-test="vote-option"] input').first()).toBeDisabled()
})

test('a team sign-up goes through the captain search', async ({ page }) => {
  await openCalendar(page)
  await openCard(page, '拔河比赛')
  await top(page).locator('[data-test="detail-btn"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/search-rember/index')
  // the first eight end above the bottom of the screen: the next eight come without a scroll
  await expect(top(page).locator('[data-test="user-row"]')).toHaveCount(16)
  await top(page).locator('[data-test="user-search"]').fill('华')
  // Waits for the filtered list before the first row is clicked; otherwise the click could pick
  // someone from the list as it was before the search.
  await expect(top(page).locator('[data-test="user-row"]').first()).toContainText('华')
  await top(page).locator('[data-test="user-row"]').first().click()
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="captain-enroll"]').click()
  const pic = page.locator('[data-test="success-pic"]')
  await expect(pic).toBeVisible()
  await pic.click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity-detail/index')
  await expect(top(page).locator('[data-test="detail-btn"]')).toHaveText('取消报名')
  await expect(top(page).locator('[data-test="detail-count"]')).toHaveText('已报名:1人')
})

test('the share popup shares to 微信好友; 历史活动 pages down to its end', async ({ page }) => {
  await openCalendar(page)
  // The test hook may appear after the page has loaded. `?? {}` is needed because `in` throws on
  // undefined.
  await page.waitForFunction(() => 'shareDriver' in ((globalThis as { __yghTest?: object }).__yghTest ?? {}))
  // The share driver's answer is set before the share button is used, so the share ends in success
  // without a real chat app.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __yghTest: { shareDriver: { respondWith: (o: string) => void } } }
    ).__yghTest.shareDriver.respondWith('success'),
  )
  await openCard(page, '职工健步走')
  await top(page).locator('[data-test="detail-share"]').click()
  const chat = page.locator('[data-test="share-session"]')
  await expect(chat).toBeVisible()
  await expectNoA11yViolations(page, '[data-test="share-popup"]')
  await chat.click()
  const shares = await page.evaluate(() =>
    (
      globalThis as unknown as { __yghTest: { shareDriver: { shares: { scene: string; href: string }[] } } }
    ).__yghTest.shareDriver.shares.map((s) => ({ scene: s.scene, href: s.href })),
  )
  expect(shares).toHaveLength(1)
  expect(shares[0].scene).toBe('WXSceneSession')
  // Decoded, `params` is `{"activityId":"103","activityType":"1"}`: the link opens the home page
  // and carries the activity with it. `temp` varies, so only its digits are checked.
  expect(shares[0].href).toMatch(
    /\/h5\/#\/pages\/index\/index\?params=%7B%22activityId%22%3A%22103%22%2C%22activityType%22%3A%221%22%7D&temp=\d+$/,
  )
  await expect(chat).toBeVisible()

  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity/index')
  await page.locator('[data-test="to-history"]:visible').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/activity-history/index')
  const cards = top(page).locator('[data-test="activity-card"]')
  await expect(cards).toHaveCount(8)
  await expectNoA11yViolations(page)
  // the wheel scrolls the page under the pointer
  await page.mouse.move(200, 400)
  await page.mouse.wheel(0, 4000)
  // The second page adds 4 cards to the first 8.
  await expect(cards).toHaveCount(12)
  // the last page held fewer than 8: the next reach-bottom shows the end line
  const footer = top(page).locator('[data-test="list-end"]')
  // The wheel call doesn't wait for the scroll to finish, so the whole move is retried: up 400, a
  // pause, then down again to reach the bottom anew. The short inner timeout ends a failed try
  // soon enough for another.
  await expect(async () => {
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(200)
    await page.mouse.wheel(0, 4000)
    await expect(footer).toHaveText('已全部加载完毕', { timeout: 1000 })
  }).toPass()
  // Reaching the bottom repeatedly must not append cards a second time.
  await expect(cards).toHaveCount(12)
})

test.describe('on a 390×844 screen', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('a first page that ends above the bottom brings the next: captain search and honours ranking', async ({
    page,
  }) => {
    await page.goto('./#/package-qizhen/pages/search-rember/index?activityId=3')
    // Two pages of eight, with no scrolling: on this screen too the first page leaves the bottom
    // in view, so the next one has to load by itself.
    await expect(top(page).locator('[data-test="user-row"]')).toHaveCount(16)
    await page.goto('./#/package-qizhen/pages/honorary/honorary')
    await expect(top(page).locator('[data-test="rank-row"]')).toHaveCount(20)
    await expectNoA11yViolations(page)
  })
})
