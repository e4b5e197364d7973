/*
 * Takes the demo distributor through the distribution centre and the pages behind it, then checks
 * what a second user sees and sends when applying. QR codes are decoded from the pictures on
 * screen, so the tests compare the links a phone would read and not just that a picture exists.
 * The second and third tests change users in one browser page, one by signing out and one without
 * it, to show that the first user's card number does not stay behind. The first test depends on
 * its order: the withdrawal it makes lowers the balance it reads later.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { test, expect, type Page } from '@playwright/test'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { expectNoA11yViolations } from './a11y'
import { inTop, openByRoute, route, signInByPassword, signInSecondBySms } from './app'

// The demo accounts: 13800000001 is an active distributor (card DC20240001), 13800000002
// has not applied.
const SECOND = '13800000002'
/**
 * The first account's card number. It must appear in that account's QR links and must be absent
 * from the second user's, so the tests look for it in both directions.
 */
const CARD = 'DC20240001'
/**
 * The picture is held in memory, so the photo uploads need no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Starts and ends with a slash, ready to be joined to a page path for `openByRoute`. The paths
 * given to `route` are written out without the leading slash.
 */
const PAGES = '/package-distribution/pages/'

// the QR reader reads its WebAssembly from the installed package, never from a package host
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(resolve('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')).buffer,
  },
  fireImmediately: true,
})

/** The text of the QR code a picture element shows. */
async function qrText(page: Page, sel: string): Promise<string> {
  // Expects the picture as a data address and decodes what follows the comma:
  // `data:image/png;base64,AAAA` gives `AAAA`. A missing `src`, or one without a comma, ends as an
  // empty picture.
  const src = (await inTop(page, sel).getAttribute('src')) ?? ''
  const found = await readBarcodes(new Blob([Buffer.from(src.split(',')[1] ?? '', 'base64')]), {
    formats: ['QRCode'],
  })
  // With no code found the result is an empty string, so the caller's match fails with a readable
  // message instead of an error on a missing item.
  return found[0]?.text ?? ''
}

/** Whether each picture element has been drawn from a picture that loaded. */
async function picturesDrawn(page: Page, sel: string): Promise<boolean[]> {
  // `complete` is also true for a picture that failed to load, hence the second test on its
  // natural width. `evaluateAll` does not wait and takes the elements present at that moment,
  // which is why the callers poll.
  return inTop(page, sel).evaluateAll((imgs) =>
    imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
  )
}

/**
 * Lets visible toasts disappear first, for up to five seconds, since a half-faded one would
 * distort the contrast measured.
 */
async function checkA11y(page: Page) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await expectNoA11yViolations(page)
}

/**
 * Ends the first session through the user page and its confirmation, and waits for the sign-in
 * page, which `signInAsSecond` needs to be open already.
 */
async function signOutAndInAsSecond(page: Page) {
  await openByRoute(page, '/pages/user/user')
  await inTop(page, '[data-test="log-out"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await route(page, 'pages/account-login/account-login')
  await signInAsSecond(page)
}

/**
 * Defined after the function that uses it, which works because that function runs only inside a
 * test, once the whole module has been evaluated.
 */
const signInAsSecond = signInSecondBySms

test('a distributor: centre, withdrawal, promotion goods with their QR card, invitation, orders and friends', async ({
  page,
}) => {
  // a long walk with an accessibility check on each page
  test.setTimeout(60000)
  await signInByPassword(page)
  // Enters the centre from a product page, so the earn button and the link behind it are covered
  // as well.
  await openByRoute(page, '/pages/prod/prod?prodid=101')
  await inTop(page, '[data-test="earn"]').click()
  await inTop(page, '[data-test="dist-center"]').click()
  await route(page, 'package-distribution/pages/dis-center/dis-center')
  await expect(inTop(page, '[data-test="centre-settled"]')).toHaveText('1234.50')
  await expect(inTop(page, '[data-test="centre-addup"]')).toHaveText('5678.90')
  await checkA11y(page)

  await inTop(page, '[data-test="centre-withdraw"]').click()
  await route(page, 'package-distribution/pages/withdrawal/withdrawal')
  // The input's hint writes the amount without its trailing zero: the 1234.50 shown in the centre
  // appears here as 1234.5.
  await expect(inTop(page, '[data-test="withdraw-amount"]')).toHaveAttribute(
    'placeholder',
    '可提现金额￥1234.5',
  )
  // This page states the limit per month (每月), while the rule page checked near the end of this
  // test states it per 30 days (每30天). The two texts are different on purpose in these checks and
  // can't share one constant.
  await expect(inTop(page, '[data-test="withdraw-frequency"]')).toHaveText('3.每个用户每月有2次提现的机会')
  await checkA11y(page)
  await inTop(page, '[data-test="withdraw-amount"]').fill('100')
  await inTop(page, '[data-test="withdraw-confirm"]').click()
  await page.getByRole('dialog', { name: '提现申请已提交' }).getByRole('button', { name: '确定' }).click()
  await route(page, 'package-distribution/pages/take-notes/take-notes')
  // The new request is expected as the first row, still being processed: 100 was typed and the row
  // reads `+ 100.00`.
  await expect(inTop(page, '[data-test="notes-row"]').first()).toContainText('+ 100.00')
  await expect(inTop(page, '[data-test="notes-row"]').first()).toContainText('提现中')
  await checkA11y(page)

  await openByRoute(page, PAGES + 'dis-center/dis-center')
  // The centre is opened afresh and must already have the request taken off: 1234.50 − 100.00 =
  // 1134.50.
  await expect(inTop(page, '[data-test="centre-settled"]')).toHaveText('1134.50')
  await inTop(page, '[data-test="tile-goods"]').click()
  await route(page, 'package-distribution/pages/promotion-prod/promotion-prod')
  await expect(inTop(page, '[data-test="promo-row"]')).toHaveCount(20)
  // the rows in view draw their pictures (the lazy ones below load on scrolling)
  await expect
    .poll(async () => (await picturesDrawn(page, '[data-test="promo-row"] img')).slice(0, 2))
    .toEqual([true, true])
  await checkA11y(page)
  await inTop(page, '[data-test="promo-share"]').first().click()
  await expect(inTop(page, '[data-test="promo-panel"]')).toBeVisible()
  await checkA11y(page)
  await inTop(page, '[data-test="promo-qr"]').click()
  await expect(inTop(page, '[data-test="promo-code"]')).toBeVisible()
  // The product id may be any number, but the `$` demands that the link ends with the
  // distributor's card, as in `/pages/prod/prod?prodid=101&cardno=DC20240001`. This card is what
  // ties a purchase link to the person sharing it.
  expect(await qrText(page, '[data-test="promo-code"]')).toMatch(
    new RegExp(`/pages/prod/prod\\?prodid=\\d+&cardno=${CARD}$`),
  )
  await checkA11y(page)
  // Listening starts before the click; a download that began during the click would otherwise be
  // missed and the wait would run out.
  const download = page.waitForEvent('download')
  await inTop(page, '[data-test="promo-save"]').click()
  expect((await download).suggestedFilename()).toMatch(/^\d{14}\.png$/)
  await expect(page.locator('.app-toast', { hasText: '已保存至相册' })).toBeVisible()
  // Saving also closes the card, so nothing is left over the list.
  await expect(inTop(page, '[data-test="promo-card"]')).toHaveCount(0)

  await openByRoute(page, PAGES + 'dis-center/dis-center')
  await inTop(page, '[data-test="tile-invite"]').click()
  await route(page, 'package-distribution/pages/invitation-cards/invitation-cards')
  await expect(inTop(page, '[data-test="invite-name"]')).toHaveText('演示员工')
  // The invitation carries the card number under `scene`, unlike the product link, which uses
  // `cardno`.
  expect(await qrText(page, '[data-test="invite-code"]')).toMatch(
    new RegExp(`apply-dist-con\\?scene=${CARD}$`),
  )
  await checkA11y(page)

  await openByRoute(page, PAGES + 'dis-center/dis-center')
  await inTop(page, '[data-test="row-promotion"]').click()
  await route(page, 'package-distribution/pages/promotion-order/promotion-order')
  await expect(inTop(page, '[data-test="order-line"]')).toHaveCount(20)
  // a whole address and a path behind the picture host
  await expect
    .poll(async () => (await picturesDrawn(page, '[data-test="order-pic"]')).slice(0, 2))
    .toEqual([true, true])
  // Switches to the tab of expired income, whose lines carry a reason; ten are expected there.
  await inTop(page, '[data-test="order-tab-incomeExpired"]').click()
  await expect(inTop(page, '[data-test="order-reason"]')).toHaveCount(10)
  await checkA11y(page)

  await openByRoute(page, PAGES + 'dis-center/dis-center')
  await inTop(page, '[data-test="row-friends"]').click()
  await route(page, 'package-distribution/pages/my-friends/my-friends')
  await expect(inTop(page, '[data-test="team-count"]')).toHaveText('共2人')
  await checkA11y(page)

  await openByRoute(page, PAGES + 'dis-center/dis-center')
  await inTop(page, '[data-test="row-income"]').click()
  await route(page, 'package-distribution/pages/income-details/income-details')
  await expect(inTop(page, '[data-test="income-row"]')).toHaveCount(20)
  await checkA11y(page)

  // the pages only configured links open
  await openByRoute(page, PAGES + 'draw-rule/draw-rule')
  await expect(inTop(page, '[data-test="withdraw-frequency"]')).toHaveText('3.每个用户每30天有2次提现的机会')
  await checkA11y(page)
  await openByRoute(page, PAGES + 'salesman-level/salesman-level')
  await expect(inTop(page, '[data-test="level-name"]')).toHaveText('初级分销员')
  await inTop(page, '[data-test="level-block"]').nth(2).click()
  await expect(inTop(page, '[data-test="level-upgrade"]')).toBeVisible()
  await checkA11y(page)
})

test('another user: an invitation card without the earlier card, and an application through an invitation', async ({
  page,
}) => {
  // The distributor's card page is opened and its name awaited before users are changed. Without
  // that, the earlier card might never have been loaded, and its absence later would prove
  // nothing.
  await signInByPassword(page)
  await openByRoute(page, PAGES + 'invitation-cards/invitation-cards')
  await expect(inTop(page, '[data-test="invite-name"]')).toHaveText('演示员工')
  await signOutAndInAsSecond(page)

  await openByRoute(page, PAGES + 'invitation-cards/invitation-cards')
  await expect(inTop(page, '[data-test="invite-code"]')).toBeVisible()
  const invitation = await qrText(page, '[data-test="invite-code"]')
  // The second user has no card, so the link must stop right after `scene=`. The next check names
  // the first user's number outright, so a leak is reported as such.
  expect(invitation).toMatch(/apply-dist-con\?scene=$/)
  expect(invitation).not.toContain(CARD)

  // the recruitment page passes the inviter's card on to the form
  await openByRoute(page, PAGES + 'apply-dist/apply-dist?scene=' + CARD)
  await expect(inTop(page, '[data-test="rich-text"] img')).toHaveCount(2)
  await checkA11y(page)
  await inTop(page, '[data-test="recruit-apply"]').click()
  await route(page, 'package-distribution/pages/apply-dist-con/apply-dist-con')
  // The inviter's card was given to the recruitment page in its address and must still be in the
  // form's address after the click.
  await expect(page).toHaveURL(new RegExp(`scene=${CARD}`))
  await expect(inTop(page, '[data-test="apply-photo-Hold"]')).toBeVisible()
  await expect(inTop(page, '[data-test="apply-auto-line"]')).toHaveCount(3)
  await checkA11y(page)
  await inTop(page, '[data-test="apply-mobile"]').fill(SECOND)
  await inTop(page, '[data-test="apply-name"]').fill('李明')
  await inTop(page, '[data-test="apply-idcard"]').fill('11010519491231002X')
  // These words are part of the `data-test` names, so their capital letters matter; each also
  // names the file it sends.
  for (const side of ['Front', 'Back', 'Hold']) {
    // The chooser is awaited from before the click, for the same reason as the download, and
    // Playwright then hands over the file without a system window.
    const chooser = page.waitForEvent('filechooser')
    await inTop(page, `[data-test="apply-photo-${side}"]`).click()
    await (await chooser).setFiles([{ name: side + '.png', mimeType: 'image/png', buffer: PNG }])
    // The preview must show before the next side starts, so the form isn't submitted with a photo
    // still on its way.
    await expect(inTop(page, `[data-test="apply-photo-${side}"] img`)).toBeVisible()
  }
  await inTop(page, '[data-test="apply-submit"]').click()
  const dialog = page.getByRole('dialog', { name: '申请已提交，请等待审核' })
  await dialog.getByRole('button', { name: '确定' }).click()
  await route(page, 'pages/user/user')
})

test("a sign-in over a session never ended: the second user's invitation card carries no earlier card", async ({
  page,
}) => {
  await signInByPassword(page)
  await openByRoute(page, PAGES + 'invitation-cards/invitation-cards')
  await expect(inTop(page, '[data-test="invite-name"]')).toHaveText('演示员工')
  // Proves that the first user's number really was in the code, which gives the empty `scene=` at
  // the end its meaning.
  expect(await qrText(page, '[data-test="invite-code"]')).toContain(CARD)
  // the sign-in page opened by its address, the first user never signed out
  await openByRoute(page, '/pages/account-login/account-login')
  // No log-out step runs here, so anything that is cleared just on signing out would still be
  // present for the second user.
  await signInAsSecond(page)

  await openByRoute(page, PAGES + 'invitation-cards/invitation-cards')
  await expect(inTop(page, '[data-test="invite-code"]')).toBeVisible()
  expect(await qrText(page, '[data-test="invite-code"]')).toMatch(/apply-dist-con\?scene=$/)
})
