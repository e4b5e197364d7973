// What a phone of 390 × 844 shows: nothing cut, covered or running past its card.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, route, top, withDemoSession } from './app'

// Called once at the top level, so the tests below go straight to their pages without signing in
// themselves.
withDemoSession()
// The numbers 390 and 844 are written again in the checks below, for the right edge and the bottom
// of the screen, and have to change together with this size.
test.use({ viewport: { width: 390, height: 844 } })

/**
 * Turns the null that Playwright gives for an undrawn element into an error, so the callers can do
 * arithmetic on the result without testing it.
 */
async function box(l: Locator) {
  const b = await l.boundingBox()
  if (!b) throw new Error('not drawn')
  return b
}

/** The element drawn at a point of the screen is the one given, or inside it. */
const drawnAt = (l: Locator, x: number, y: number) =>
  l.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y] as const)

/** Gives the first element of each selector a name of one unbroken run, as a server may send
 *  one, and checks that each stays inside the screen and nothing scrolls sideways. */
async function namesStayInside(page: Page, selectors: string[]) {
  // 12 wide letters and 3 × 36 = 108 narrow ones make 120 characters without a space, far more
  // than one line of a phone holds.
  const run = 'Ｗ'.repeat(12) + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.repeat(3)
  for (const sel of selectors)
    await inTop(page, sel)
      .first()
      .evaluate((el, text) => (el.textContent = text), run)
  // Measured in a second loop, once all names are in place, because one long name can move the
  // others.
  for (const sel of selectors) {
    // The right edge is what counts: a name starting at x = 100 may be at most 290 wide. The
    // selector is passed as the message, so a failure says which name ran out.
    const b = await box(inTop(page, sel).first())
    expect(b.x + b.width, sel).toBeLessThanOrEqual(390)
  }
  // Catches what the boxes can miss, such as another element that the long name has pushed off to
  // the side.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
}

test('the basket: the amount detail leaves its footer free, and long unbroken names stay inside their cards', async ({
  page,
}) => {
  await page.goto('./#/pages/basket/basket')
  await route(page, 'pages/basket/basket')
  const total = inTop(page, '[data-test="basket-total"]')
  await expect(inTop(page, '[data-test="basket-line"]').first()).toBeVisible()

  await total.click()
  const popup = inTop(page, '[data-test="amount-popup"]')
  await expect(popup.locator('.panel--up')).toBeVisible()
  // Measured while the popup is open, since the question is what lies at these points with the
  // panel up.
  const t = await box(total)
  const settle = await box(inTop(page, '[data-test="basket-settle"]'))
  // `toBeVisible` would also pass for a footer hidden under the popup. Asking the document which
  // element is drawn at the middle shows whether a finger would reach it.
  expect(await drawnAt(total, t.x + t.width / 2, t.y + t.height / 2)).toBe(true)
  expect(
    await drawnAt(
      inTop(page, '[data-test="basket-settle"]'),
      settle.x + settle.width / 2,
      settle.y + settle.height / 2,
    ),
  ).toBe(true)
  // The popup's bottom edge may touch the top of the total but not cover it; the one pixel allows
  // for rounding.
  expect((await box(popup)).y + (await box(popup)).height).toBeLessThanOrEqual(t.y + 1)
  await expectNoA11yViolations(page, '[data-route="pages/basket/basket"]')
  // the total closes it again
  await total.click()
  await expect(popup).toHaveCount(0)

  // Comes last because it overwrites texts in the live page, and after the popup has closed so
  // that nothing lies over the cards.
  await namesStayInside(page, ['[data-test="shop-name"]', '[data-test="basket-line"] .name'])
})

test('the order list and the after-sales list keep long names inside their cards', async ({ page }) => {
  await page.goto('./#/pages/order-list/order-list?sts=0')
  await route(page, 'pages/order-list/order-list')
  await expect(inTop(page, '.shop-name').first()).toBeVisible()
  // The names are replaced in rows already drawn, so the wait for a visible shop name above has to
  // come first; the after-sales list is handled the same way.
  await namesStayInside(page, ['.shop-name', '.goods-line .name'])
  await page.goto('./#/package-refund/pages/after-sales/after-sales')
  await route(page, 'package-refund/pages/after-sales/after-sales')
  await expect(inTop(page, '[data-test="card"]').first()).toBeVisible()
  await namesStayInside(page, ['[data-test="card"] .shop', '[data-test="card"] .name'])
})

test('the honours header: its title clear of the board below it', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/honorary/honorary')
  await expect(top(page).locator('[data-test="rank-row"]').first()).toBeVisible()
  const title = await box(top(page).locator('[data-test="header-title"]'))
  const board = await box(top(page).locator('.board'))
  const bar = await box(top(page).locator('.navigation-bar'))
  // Together with the next check this places the title in the gap between the two: its bottom is
  // no lower than the board's top, and its top no higher than the bar's bottom.
  expect(title.y + title.height).toBeLessThanOrEqual(board.y)
  expect(title.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  await expectNoA11yViolations(page)
})

async function bannersUncut(page: Page) {
  const pics = top(page).locator('[data-test="banner"] img')
  await expect(pics.first()).toBeVisible()
  // each banner's frame has its picture's own shape, so filling it crops nothing
  for (const pic of await pics.all()) {
    // Before a picture has loaded both natural sizes are 0, and 0 / 0 would make the comparison
    // below fail for the wrong reason.
    await expect.poll(() => pic.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    const [w, h] = await pic.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])
    const b = await box(pic)
    // Compares the two shapes as width over height. A 750 × 300 picture has 2.5, as does a frame
    // of 350 × 140; a frame of 350 × 150 has about 2.33 and fails, since filling it would cut the
    // sides.
    expect(Math.abs(b.width / b.height - w / h)).toBeLessThan(0.02)
  }
}

test('the canteen banners, on its home and its offers, show whole', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/order-food/home/index')
  await route(page, 'package-qizhen/pages/order-food/home/index')
  // Run on both pages, because each draws its banners in frames of its own.
  await bannersUncut(page)
  await top(page).locator('[data-test="menu-entry"]', { hasText: '限时抢购' }).click()
  await route(page, 'package-qizhen/pages/order-food/buy-limit/index')
  await bannersUncut(page)
  await expectNoA11yViolations(page)
})

test('the partner web view sits right under its bar once placed', async ({ page }) => {
  await page.goto('./#/package-qizhen/pages/material-shop/home/index')
  await top(page).locator('[data-test="jd-card"]').click()
  await route(page, 'package-qizhen/pages/jdWebview/index')
  // The frame gets its final position along with this class, so measuring earlier could read a
  // place it is about to leave.
  await expect(top(page).locator('.jd-frame.placed')).toBeVisible()
  const bar = await box(top(page).locator('.navigation-bar'))
  const frame = await box(top(page).locator('[data-test="web-view"]'))
  // Checks for a gap as well as an overlap: the frame's top may be off the bar's bottom by one
  // pixel either way.
  expect(Math.abs(frame.y - (bar.y + bar.height))).toBeLessThanOrEqual(1)
  // The frame must also end on the screen; the half pixel is for rounding.
  expect(frame.y + frame.height).toBeLessThanOrEqual(844 + 0.5)
  await expectNoA11yViolations(page)
})

test('the rights popup: its close mark shows, and its dots follow the card the swiper comes to', async ({
  page,
}) => {
  await page.goto('./#/package-member-integral/pages/member-center/member-center')
  await route(page, 'package-member-integral/pages/member-center/member-center')
  await inTop(page, '[data-test="more-rights"]').click()
  const dots = inTop(page, '[data-test="rights-dot"]')
  await expect(dots).toHaveCount(5)
  await expect(inTop(page, '[data-test="rights-close"] svg')).toBeVisible()
  await expect(dots.nth(0)).toHaveClass(/dot--on/)
  // The browser stops a scroll at the furthest possible point, so asking for the full width
  // reaches the last card whatever the cards measure. The last of the five dots, index 4, must
  // then be lit and the first one off.
  await inTop(page, '[data-test="rights-swiper"]').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await expect(dots.nth(4)).toHaveClass(/dot--on/)
  await expect(dots.nth(0)).not.toHaveClass(/dot--on/)
  // no right or level is drawn as an empty picture
  await expect(
    inTop(page, '[data-test="rights-mask"] img:not([src]), [data-test="rights-mask"] img[src=""]'),
  ).toHaveCount(0)
})
