/*
 * Walks the app in a browser to check that its pages pass axe and that its main paths work from
 * the keyboard alone. The page table becomes one test per row: a session is seeded, the address is
 * opened, an element of the page is awaited, and axe reads the result. The remaining tests are
 * sequences in which `tabTo` brings the focus to a control and the next key press acts on whatever
 * holds it, so their steps depend on the ones before.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { inTop, topPage } from './app'

/**
 * Registers a script that runs before the app's own on each load, so it must be awaited before
 * `page.goto`; called later, it would miss the page already open.
 */
function signedIn(page: Page) {
  return page.addInitScript(() => {
    // The script runs again on a reload, so a token already in storage is kept rather than
    // replaced.
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
}

/** Presses Tab until `target` has the focus: it fails when the keyboard cannot reach it. */
async function tabTo(page: Page, target: Locator, max = 40): Promise<void> {
  // The check comes before the key press, so a target that already has the focus costs no Tab.
  // With the default of 40, the assertion after the loop covers where the 40th press landed.
  for (let i = 0; i < max; i++) {
    // `contains` lets a wrapper count as reached when the focus is on a control inside it. The
    // locator must match a single element, or `evaluate` throws; that is why callers add
    // `.first()` to lists.
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return
    await page.keyboard.press('Tab')
  }
  await expect(target).toBeFocused()
}

// Every built page, drawn with what it is walked for, passes axe.
const pages: [string, string, string][] = [
  ['home', './', '[data-test="hot-prod"]'],
  ['category', './#/pages/category/category', '[data-test="category-menu"]'],
  ['sub-category', './#/pages/sub-category/sub-category?parentId=1', '.ctr-page__body'],
  ['search', './#/pages/search-page/search-page', '[data-test="search-kind"]'],
  [
    'search results',
    './#/pages/search-prod-show/search-prod-show?prodName=%E8%8C%B6&sts=1',
    '[data-test="prod-row"]',
  ],
  ['shop results', './#/pages/search-shop-show/search-shop-show?shopName=a', '.ctr-page__body'],
  ['store home', './#/package-shop/pages/shop-page/shop-page?shopId=1', '[data-test="shop-name"]'],
  [
    'store categories',
    './#/package-shop/pages/shop-category/shop-category?shopId=1',
    '[data-test="category"]',
  ],
  ['store search', './#/package-shop/pages/shop-search/shop-search?shopId=1', '.ctr-page__body'],
  [
    'page builder',
    './#/pages/feature-index/feature-index0?renovationId=1&shopId=0',
    '[data-test="image-ad"]',
  ],
  ['product list', './#/pages/prod-classify/prod-classify?sts=1', '[data-test="prod-card"]'],
  ['live rooms', './#/pages/live-broadcast/live-broadcast', '[data-test="live-card"]'],
  ['review form', './#/pages/prod-comm/prod-comm?prodId=101', '.ctr-page__body'],
  ['account sign-in', './#/pages/account-login/account-login', '[data-test="consent"]'],
  ['SMS sign-in', './#/pages/mobile-login/index?enterType=1', '[data-test="mobile"]'],
  ['registration', './#/pages/register/register', '[data-test="consent"]'],
  ['landing', './#/pages/login/login', '.ctr-page__body'],
  ['terms', './#/pages/terms-page/terms-page?sts=serviceTerms', '.ctr-page__body'],
]

// The name becomes part of the test's title, and Playwright refuses two tests of the same title in
// a file, so names in the table must differ.
for (const [name, url, drawn] of pages) {
  test(`axe: the ${name} page`, async ({ page }) => {
    await signedIn(page)
    await page.goto(url)
    // Some selectors match a whole list of cards or rows; without `.first()` the assertion would
    // fail on more than one match.
    await expect(inTop(page, drawn).first()).toBeVisible()
    await expectNoA11yViolations(page)
  })
}

test('axe and keys: the prize popup takes the focus and closes with Escape', async ({ page }) => {
  await signedIn(page)
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await expect(page.locator('[data-test="prize-img"]')).toBeFocused()
  await expectNoA11yViolations(page)
  await page.keyboard.press('Tab')
  await expect(close).toBeFocused()
  // The popup has two stops, the picture and the close button, so a second Tab must wrap round to
  // the picture instead of moving to the page behind.
  await page.keyboard.press('Tab')
  await expect(page.locator('[data-test="prize-img"]')).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(close).toBeHidden()
})

// No session is seeded here, as the test itself signs in, with the same account as `FIRST` in
// app.ts.
test('keys only: the password sign-in', async ({ page }) => {
  await page.goto('./#/pages/account-login/account-login')
  const consent = inTop(page, '[data-test="consent"]')
  await tabTo(page, consent)
  await page.keyboard.press('Space')
  await expect(consent).toHaveAttribute('aria-checked', 'true')
  // Space has checked the box, Enter clears it and a second Enter checks it again: both keys are
  // tried, and the form goes on with consent given.
  await page.keyboard.press('Enter')
  await expect(consent).toHaveAttribute('aria-checked', 'false')
  await page.keyboard.press('Enter')
  await expect(consent).toHaveAttribute('aria-checked', 'true')

  await tabTo(page, inTop(page, '[data-test="to-password"]'))
  await page.keyboard.press('Enter')
  await expect(inTop(page, '[data-test="password-form"]')).toBeVisible()
  await tabTo(page, inTop(page, '[data-test="user-name"]'))
  // `keyboard.type` names no field and writes to the focused one, so the `tabTo` before it decides
  // where the text goes.
  await page.keyboard.type('13800000001')
  await tabTo(page, inTop(page, '[data-test="password"]'))
  await page.keyboard.type('Demo1234')
  const eye = inTop(page, '[data-test="eye"]')
  await tabTo(page, eye)
  await expect(eye).toHaveAttribute('aria-pressed', 'false')
  await page.keyboard.press('Space')
  await expect(eye).toHaveAttribute('aria-pressed', 'true')
  await expect(inTop(page, '[data-test="password"]')).toHaveAttribute('type', 'text')
  await tabTo(page, inTop(page, '[data-test="login"]'))
  await page.keyboard.press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
})

test('keys only: search, a result, the product, a SKU value into the basket; the sheet holds the focus', async ({
  page,
}) => {
  await signedIn(page)
  await page.goto('./')
  await expect(page.locator('[data-test="prize-img"]')).toBeFocused()
  // Escape is pressed once the picture has the focus, which shows that the popup is up; sent
  // earlier, the key could be lost and the popup would then cover the search.
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="prize-close"]')).toBeHidden()

  await tabTo(page, inTop(page, '[data-test="search"]'))
  await page.keyboard.press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-page/search-page')
  await tabTo(page, inTop(page, '[data-test="search-input"]'))
  await page.keyboard.type('茶')
  await page.keyboard.press('Enter')
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/search-prod-show/search-prod-show')
  await expectNoA11yViolations(page)
  await tabTo(page, inTop(page, '[data-test="prod-row"]').first())
  await page.keyboard.press('Enter')

  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  const badge = inTop(page, '[data-test="badge"]')
  // `textContent` below reads once without waiting, and an empty badge would turn into 0. Waiting
  // for digits first makes `before` a real count.
  await expect(badge).toHaveText(/\d+/)
  const before = Number(await badge.textContent())
  await expect(inTop(page, '[data-test="basket"]')).toHaveAttribute('aria-label', `购物车，${before} 件`)
  await expectNoA11yViolations(page)

  // the sheet takes the focus, Escape closes it and hands the focus back
  const addCart = inTop(page, '[data-test="add-cart"]')
  await tabTo(page, addCart)
  await page.keyboard.press('Enter')
  const sheet = inTop(page, '.sku-sheet')
  await expect(sheet).toBeVisible()
  // The focus may move a moment after the sheet becomes visible, so this is polled rather than
  // read once.
  await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  await page.keyboard.press('Escape')
  await expect(sheet).toBeHidden()
  await expect(addCart).toBeFocused()

  // There is no `tabTo` here: Space reopens the sheet only because the focus went back to the
  // button, and it tries the second key after Enter.
  await page.keyboard.press('Space')
  await expect(sheet).toBeVisible()
  await expectNoA11yViolations(page, '.sku-popup')
  const value = inTop(page, '.sku-value[data-value="加大款"]')
  await tabTo(page, value)
  await page.keyboard.press('Space')
  await expect(value).toHaveAttribute('aria-checked', 'true')
  // The focus is checked after each of the 12 presses, so a single step out of the sheet fails
  // even if a later Tab would bring it back.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
  await tabTo(page, inTop(page, '.sku-btn-addToCart'))
  await page.keyboard.press('Enter')
  // The count is compared with the one read earlier, so the test doesn't depend on what the basket
  // held: 3 before must read 4 now.
  await expect(badge).toHaveText(String(before + 1))
})

test('the frame: pinch zoom is allowed, the page says its language, and the focused control shows a ring', async ({
  page,
}) => {
  await page.goto('./#/pages/account-login/account-login')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // Either word fails the test whatever its value, even one that would still permit zooming.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  const consent = inTop(page, '[data-test="consent"]')
  // The control is reached by Tab and not by a scripted focus, since a ring styled for keyboard
  // focus may not show otherwise.
  await tabTo(page, consent)
  const ring = await consent.evaluate((el) => {
    const s = getComputedStyle(el)
    return `${s.outlineStyle} ${s.outlineWidth}`
  })
  expect(ring).toBe('solid 2px')
})
