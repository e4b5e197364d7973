import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'

const top = (page: Page) => page.locator('.ctr-page:visible')

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
})

async function pickFirst(page: Page, field: string) {
  await top(page).locator(`[data-test="${field}"] [data-test="my-picker-field"]`).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)
}

test('doctor guide: tick the policy, apply, find it in my applications and withdraw it', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/health/editorPage/index?type=doctor')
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
  await top(page).locator('[data-test="doctorDate"]').fill('2099-05-06')
  await expectNoA11yViolations(page)
  await top(page).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/editorPage/index')

  await top(page).locator('[data-test="records-link"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/list')
  const first = top(page).locator('[data-test="record"]').first()
  await expect(first).toContainText('2099-05-06')
  await expect(first).toContainText('待受理')
  await expectNoA11yViolations(page)
  await first.click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/detail')
  await expect(top(page)).toContainText('骨科')
  await top(page).locator('[data-test="withdraw"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/health/applyPub/list')
  await expect(top(page).locator('[data-test="record"]').first()).toContainText('已取消')
})

test('housing by route: the text and its bar; the loan page opens the lender in the web view', async ({
  page,
}) => {
  await page.goto('./#/package-qizhen/pages/public-housing/index')
  await expect(top(page).locator('[data-test="rich-text"] img')).toHaveCount(2)
  await expect(top(page).locator('[data-test="bot-button"]')).toHaveText('提交资料')
  expect(
    await page.evaluate(() => (window as never as Record<string, unknown>).__infoScriptRan),
  ).toBeUndefined()
  await expectNoA11yViolations(page)
  await page.goto('./#/package-qizhen/pages/financial/index')
  await top(page).locator('[data-test="bot-button"]').click()
  await expect(top(page)).toHaveAttribute('data-route', 'package-qizhen/pages/jdWebview/index')
})
