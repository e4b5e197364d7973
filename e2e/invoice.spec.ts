import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, withDemoSession } from './app'

withDemoSession()

const N = (n: number) => '27' + String(n).padStart(17, '0')

test('an issued invoice: its blocks, then the file downloaded with the token and opened', async ({
  page,
  context,
}) => {
  await page.goto(
    `./#/package-user/pages/invoice-detail/invoice-detail?orderNumber=${N(7)}&orderInvoiceId=702`,
  )
  await expect(inTop(page, '[data-test="invoice-state"]')).toHaveText('发票状态：已开票')
  await expect(inTop(page, '[data-test="order-status"]')).toContainText('订单已完成')
  await expectNoA11yViolations(page)

  const file = page.waitForResponse((r) => r.url().endsWith('/invoice/invoice-demo.pdf'))
  const opened = context.waitForEvent('page')
  await inTop(page, '[data-test="download"]').click()
  const res = await file
  expect(res.status()).toBe(200)
  expect(await res.request().headerValue('authorization')).toBe('demo-access-0')
  await expect(page.getByText('发票保存成功')).toBeVisible()
  expect((await opened).url()).toMatch(/^blob:/)
})
