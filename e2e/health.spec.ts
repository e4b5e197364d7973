/*
 * Takes the health and housing services from their introduction pages to a submitted form, and in
 * several cases on to the record it leaves. Most flows share one pattern: tick the policy where
 * the page has one, press the bottom bar, fill in the form, then confirm in a dialog. Routes are
 * awaited on the top page, because dialogs, toasts and the open picker wheel are looked up on the
 * whole page instead. The health home test stands apart: it feeds the step counter by hand and
 * watches when the chart's script is fetched.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { top, withDemoSession } from './app'

// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

withDemoSession()

/**
 * Opens the picker inside the named field and confirms without turning the wheel, so the value is
 * the entry the wheel opens on.
 */
async function pickFirst(page: Page, field: string) {
  await top(page).locator(`[data-test="${field}"] [data-test="my-picker-field"]`).click()
  // The confirm button is searched for on the whole page, not inside the field; the visible filter
  // passes over wheels that are closed.
  await page.locator('[data-test="wheel-confirm"]:visible').click()
  // While the overlay fades out it could still catch the next click, so the helper returns once
  // the leave class is gone.
  await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)
}

test('doctor guide: tick the policy, apply, find it in my applications and withdraw it', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/health/editorPage/index?type=doctor')
  // Waiting for both pictures makes sure the text has been drawn before the scan looks at the
  // page.
  await expect(top(page).locator('[data-test="rich-text"] img')).toHaveCount(2)
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="policy-box"]').click()
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/doctor/apply')

  await top(page).locator('[data-test="applyName"]').fill('王晓')
  await top(page).locator('[data-test="applyMobile"]').fill('13800000001')
  await pickFirst(page, 'snDict')
  await pickFirst(page, 'hosDict')
  await top(page).locator('[data-test="office"]').fill('骨科')
  // the date field shows while focused, with its ring, and keeps the date once left (the
  // order of its typed parts follows the browser's language: the value is set whole here)
  const date = top(page).locator('[data-test="doctorDate"]')
  await date.focus()
  await expect(date).toHaveCSS('opacity', '1')
  await expect(date).toHaveCSS('outline-style', 'solid')
  await date.fill('2099-05-06')
  // Tab goes on through the field's own parts and then out of it
  const focused = () => date.evaluate((el) => el === document.activeElement)
  // Tab is pressed at most four times and stops as soon as focus has left, so it does not wander
  // further than needed; if four were too few, the check below fails.
  for (let i = 0; i < 4 && (await focused()); i++) await page.keyboard.press('Tab')
  await expect(date).not.toBeFocused()
  await expect(top(page).locator('.date')).toContainText('2099-05-06')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')

  await top(page).locator('[data-test="records-link"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/list')
  // The new application is expected at the head of the list. The locator is looked up afresh at
  // each use.
  const first = top(page).locator('[data-test="record"]').first()
  await expect(first).toContainText('2099-05-06')
  await expect(first).toContainText('待受理')
  // the success toast of the form may still be fading out over the list
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectNoA11yViolations(page)
  await first.click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/detail')
  await expect(top(page)).toContainText('骨科')
  await top(page).locator('[data-test="withdraw"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/list')
  // Withdrawing keeps the record in the list, still first, with its status changed.
  await expect(top(page).locator('[data-test="record"]').first()).toContainText('已取消')
})

test('housing by route: the text and its bar; the loan page opens the lender in the web view', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/public-housing/index')
  await expect(top(page).locator('[data-test="rich-text"] img')).toHaveCount(2)
  await expect(top(page).locator('[data-test="bot-button"]')).toHaveText('提交资料')
  // The global is read once, after the text is on the page, and must still be unset then. The cast
  // is needed because the window type does not know the name.
  expect(
    await page.evaluate(() => (window as never as Record<string, unknown>).__infoScriptRan),
  ).toBeUndefined()
  await expectNoA11yViolations(page)
  // The address differs in its hash alone, so the app changes page without being loaded again.
  await page.goto('./#/package-qizhen/pages/financial/index')
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/jdWebview/index')
})

test('health home from the home menu: banners, menu, the steps of the counter and the chart', async ({
  page,
}) => {
  // The listener is attached before the first goto, so scripts of the initial load are counted
  // too.
  const scripts: string[] = []
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r.url())
  })
  // the chart's drawing comes with the first chart, not with the app
  const charting = () => scripts.filter((url) => /\/barChartDraw-[\w-]+\.js$/.test(url)).length
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  // A script requested late would slip past a count taken too early, so the network has to fall
  // quiet before zero is checked.
  await page.waitForLoadState('networkidle')
  expect(charting()).toBe(0)

  await top(page).locator('[data-test="menu-item"]', { hasText: '健康管理' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/index')
  await expect(top(page).locator('.banner')).toHaveCount(3)
  await expect(top(page).locator('[data-test="nav-item"]')).toHaveCount(6)
  await expect(top(page).locator('[data-test="rank"]')).toHaveText('12')
  // The step count is pushed in through a test object on the window, as no real sensor exists
  // here. The page must be loaded by then, which the rank check above waits for; 150 steps then
  // show as 5 kcal.
  await page.evaluate(() =>
    (
      window as never as { __yghTest: { stepCounterDriver: { emitStep(n: number): void } } }
    ).__yghTest.stepCounterDriver.emitStep(150),
  )
  await expect(top(page).locator('[data-test="steps"]')).toHaveText('150')
  await expect(top(page).locator('[data-test="kcal"]')).toHaveText('5')
  // the chart has drawn: its canvas holds coloured pixels
  const chart = top(page).locator('[data-test="bar-chart"]')
  // The canvas can be in the DOM before its drawing code has arrived, so the pixels are polled
  // instead of read once.
  await expect
    .poll(() =>
      chart.evaluate((c: HTMLCanvasElement) => {
        // Without a 2D context the fallback is an empty list, which counts as 0 and lets the poll
        // try again.
        const d = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? []
        let inked = 0
        // Image data holds four bytes a pixel, red, green, blue and alpha, so the loop reads alpha
        // at 3, 7, 11 and so on. A blank canvas is fully transparent and gives 0.
        for (let i = 3; i < d.length; i += 4) if (d[i] > 0) inked++
        return inked
      }),
    )
    .toBeGreaterThan(100)
  // Zero before and one now shows that opening this page fetched the drawing code, and fetched it
  // once.
  expect(charting()).toBe(1)
  await expectNoA11yViolations(page)

  await top(page).locator('[data-test="nav-item"]', { hasText: '我的健康' }).click()
  // This entry answers with a toast and stays on the page, so the next entry can be clicked
  // straight away.
  await expect(page.locator('.van-toast', { hasText: '暂未开通，敬请期待！' })).toBeVisible()
  await top(page).locator('[data-test="nav-item"]', { hasText: '阳光会客厅' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')
})

test('meeting room: a free Wednesday of next month and a slot are booked', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/health/editorPage/index?type=meeting')
  await top(page).locator('[data-test="policy-box"]').click()
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/meeting/apply')
  await top(page).locator('[data-test="mc-next"]').click()
  // the fourth Wednesday of next month: no demo booking falls on it
  const day = await page.evaluate(() => {
    const now = new Date()
    // In December the month index becomes 12, which Date turns into January of the next year.
    const d = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    // Day 3 is Wednesday. The loop stops between the 1st and the 7th, and 21 days more give the
    // 22nd to the 28th, which exist in February too. If the month starts on a Thursday, it stops
    // on the 7th and the result is the 28th.
    while (d.getDay() !== 3) d.setDate(d.getDate() + 1)
    d.setDate(d.getDate() + 21)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`
  })
  // The single full day shows that the month's bookings have arrived, so the cell is clicked in a
  // calendar that is filled in.
  await expect(top(page).locator('.mc-full')).toHaveCount(1)
  await top(page).locator(`[data-test="mc-cell"][data-date="${day}"]`).click()
  await pickFirst(page, 'dateRange')
  await top(page).locator('[data-test="remarks"]').fill('下午可以')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toContainText('您确定要提交预约吗？')
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')
  await top(page).locator('[data-test="records-link"]').click()
  // Calendar cells write the date with slashes and the record with dashes, so both slashes are
  // replaced before comparing.
  await expect(top(page).locator('[data-test="record"]').first()).toContainText(day.replace(/\//g, '-'))
})

test('documents for housing: submitted photos turn the bar to 已提交; feedback goes with a picture', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/public-housing/index')
  await top(page).locator('[data-test="policy-box"]').click()
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/user-submit-apply/index')
  await expect(top(page).locator('[data-test="heading"]')).toHaveText('请上传提交结婚证明和无房证明')
  // The wait starts before the click, because the chooser event could otherwise fire with nobody
  // listening. The promise is awaited after the click; awaiting it here would block the test.
  let chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="add-picture"]').click()
  await (
    await chooser
  ).setFiles([
    { name: 'marriage.png', mimeType: 'image/png', buffer: PNG },
    { name: 'no-home.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(top(page).locator('[data-test="picture"]')).toHaveCount(2)
  // Toasts shown during the upload must be gone before the scan, or they would be checked as part
  // of the page.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await top(page).locator('[data-test="remark"]').fill('原件可现场核对')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/public-housing/index')
  // The page is back at the route where the flow began, and the text of its bar now reflects the
  // submission.
  await expect(top(page).locator('[data-test="bot-button"]')).toHaveText('已提交')

  await page.goto('./#/package-qizhen/pages/idea/index')
  await top(page).locator('[data-test="desc"]').fill('体检预约希望开放周末')
  // The earlier promise has already resolved with the first chooser, so a second upload needs a
  // new wait.
  chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'idea.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('[data-test="picture"]')).toHaveCount(1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()
})

test('medicine order: two medicines and a photo, then the order heads 我的预定 with its detail', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/health/editorPage/index?type=orderMedical')
  await top(page).locator('[data-test="policy-box"]').click()
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/orderMedical/apply')
  await top(page).locator('[data-test="applyName"]').fill('王晓')
  await top(page).locator('[data-test="applyMobile"]').fill('13800000001')
  // The locator is resolved at each use, so the same constant finds the second row after it has
  // been added.
  const rows = top(page).locator('[data-test="medicine"]')
  await rows.nth(0).locator('[data-test="drugsName"]').fill('板蓝根颗粒')
  await rows.nth(0).locator('[data-test="drugsNum"]').fill('3')
  // The plus button has to build on the typed number: 3 becomes 4, and that 4 is looked for again
  // in the order's detail.
  await rows.nth(0).locator('[data-test="plus"]').click()
  await expect(rows.nth(0).locator('[data-test="drugsNum"]')).toHaveValue('4')
  await top(page).locator('[data-test="add-medicine"]').click()
  // The second medicine gets a name alone; its amount stays as the form set it.
  await rows.nth(1).locator('[data-test="drugsName"]').fill('创可贴')
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG })
  await expect(top(page).locator('[data-test="picture"]')).toHaveCount(1)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')

  await top(page).locator('[data-test="records-link"]').click()
  const first = top(page).locator('[data-test="record"]').first()
  await expect(first).toContainText('板蓝根颗粒')
  await first.click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/detail')
  // Both rows must have been saved with the order, and the first must carry the raised amount.
  await expect(top(page).locator('[data-test="drug"]')).toHaveCount(2)
  await expect(top(page).locator('[data-test="drug"]').first()).toContainText('4')
})

test('question day from the home menu: the question goes to a department', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  // The prize lies over the home page, so it has to appear and be closed before the menu can be
  // clicked.
  await expect(close).toBeVisible()
  await close.click()
  await top(page).locator('[data-test="menu-item"]', { hasText: '问题日' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')
  // This introduction has no policy to tick, so the bar leads straight to the form.
  await expect(top(page).locator('[data-test="policy-box"]')).toHaveCount(0)
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/questionDay/apply')
  // The name cannot be edited here, so the test fills in the question and the department and
  // nothing else.
  await expect(top(page).locator('[data-test="applyName"]')).toBeDisabled()
  await top(page).locator('[data-test="suggestion"]').fill('希望增加班车班次')
  await pickFirst(page, 'org')
  // The helper takes the entry the wheel opens on, so this name depends on the order of the demo's
  // departments.
  await expect(top(page).locator('[data-test="org"]')).toContainText('人力资源部')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')
})
