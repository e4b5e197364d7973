/*
 * Follows an invoice from the order that asks for it to the file the buyer opens, and covers a
 * file whose content is not what its type says. The download cases go straight to an issued
 * invoice by its address, while the request case starts at the order and depends on its own
 * earlier steps. Waits for network replies and new tabs are set up before the click that causes
 * them.
 */
import { test, expect } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route, toast, withDemoSession } from './app'

withDemoSession()

/**
 * Pads n to 17 digits behind the leading 27, giving 19 digits: N(7) is 27, sixteen zeros and a 7.
 * It stays a string because a number of that size would lose its last digits.
 */
const N = (n: number) => '27' + String(n).padStart(17, '0')

test('an issued invoice: its blocks, then the file downloaded without the session and opened', async ({
  page,
  context,
}) => {
  await page.goto(
    `./#/package-user/pages/invoice-detail/invoice-detail?orderNumber=${N(7)}&orderInvoiceId=702`,
  )
  await expect(inTop(page, '[data-test="invoice-state"]')).toHaveText('发票状态：已开票')
  await expect(inTop(page, '[data-test="order-status"]')).toContainText('订单已完成')
  await expectNoA11yViolations(page)

  // Both waits start before the click and are awaited after it; started later, they could miss a
  // quick reply or tab.
  const file = page.waitForResponse((r) => r.url().endsWith('/invoice/invoice-demo.pdf'))
  const opened = context.waitForEvent('page')
  await inTop(page, '[data-test="download"]').click()
  const res = await file
  expect(res.status()).toBe(200)
  // the picture host is a public one: the session stays with the API
  expect(await res.request().headerValue('authorization')).toBeNull()
  await expect(toast(page)).toHaveText('发票保存成功')
  // A blob address shows that the tab displays bytes the app had already fetched, not the file's
  // own address.
  expect((await opened).url()).toMatch(/^blob:/)
})

test('an invoice requested from the order, then viewed: the company and tax number, still being issued', async ({
  page,
}) => {
  await page.goto(`./#/pages/order-detail/order-detail?orderNum=${N(6)}`)
  await inTop(page, '[data-test="footer-InvoicingRequest"]').click()
  const sheet = page.locator('.invoice-popup')
  await sheet.getByRole('radio', { name: '普通电子发票' }).click()
  await sheet.getByRole('radio', { name: '单位' }).click()
  await sheet.getByPlaceholder('请输入单位名称').fill('悦工科技有限公司')
  await sheet.getByPlaceholder('请输入纳税人识别号').fill('91440300MA5G000001')
  await expectNoA11yViolations(page)
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('申请开票成功')
  await expect(sheet).toBeHidden()

  // the order now has an invoice to view instead of one to request
  await expect(inTop(page, '[data-test="footer-InvoicingRequest"]')).toHaveCount(0)
  await inTop(page, '[data-test="footer-viewInvoice"]').click()
  await route(page, 'package-user/pages/invoice-detail/invoice-detail')
  await expect(inTop(page, '[data-test="invoice-state"]')).toHaveText('发票状态：申请中')
  await expect(inTop(page, '[data-test="invoice-title"]')).toContainText('悦工科技有限公司')
  await expect(inTop(page, '[data-test="tax-number"]')).toContainText('91440300MA5G000001')
  await expect(inTop(page, '[data-test="order-block"]')).toBeVisible()
  // While the invoice is still being issued the button must be absent altogether, not just hidden.
  await expect(inTop(page, '[data-test="download"]')).toHaveCount(0)
  await expectNoA11yViolations(page)
})

test('an invoice file that is a page is not opened: the buyer is told, and nothing runs as the app', async ({
  page,
  context,
}) => {
  // on the context: the demo's service worker may be the one that fetches it
  await context.route('**/invoice/invoice-demo.pdf', (route) =>
    route.fulfill({
      contentType: 'application/pdf',
      body: '<html><script>opener && opener.postMessage(localStorage.getItem("ygh:token"), "*")</script></html>',
    }),
  )
  await page.goto(
    `./#/package-user/pages/invoice-detail/invoice-detail?orderNumber=${N(7)}&orderInvoiceId=702`,
  )
  const file = page.waitForResponse((r) => r.url().endsWith('/invoice/invoice-demo.pdf'))
  await inTop(page, '[data-test="download"]').click()
  // The reply is labelled as a PDF though its body is HTML, so the refusal cannot come from the
  // content type. A blob page shares the app's origin, which is why such a body must not be
  // opened.
  await file
  await expect(toast(page)).toHaveText('发票文件不是PDF格式，无法打开')
  // The count is read once, after the toast has shown that the app made its decision. One page
  // means the test's own tab and no other.
  expect(context.pages()).toHaveLength(1)
})
