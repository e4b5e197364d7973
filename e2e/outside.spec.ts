/*
 * Drives the app with input from outside it and checks what comes of it on screen, in the address
 * and in the browser history. A hook seeds a demo session token before each test, and onRoute then
 * confirms the landing page through the data-route attribute of the top page before anything is
 * read from it. Many checks are about something that must not happen, and these pass at once on a
 * page that has not drawn yet. They therefore come after a visible sign or a fixed wait.
 */
import { test, expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'
import { inTop, topPage } from './app'

// Outside input the app must take as hostile: server rich text, scanned codes, launch
// links, typed addresses, and session links that must not leave their token behind.

const TOKEN = 'demo-access-0'
test.beforeEach(async ({ page }) => {
  // The function is serialised into the browser, so it gets the token as an argument and cannot
  // close over TOKEN. It runs ahead of the page's own scripts on every load, and the check inside
  // keeps a reload from overwriting a token already stored.
  await page.addInitScript((token) => {
    if (!localStorage.getItem('ygh:token')) localStorage.setItem('ygh:token', JSON.stringify({ v: token }))
  }, TOKEN)
})

/**
 * Returns the promise of a retrying assertion, so a caller that forgets to await it checks
 * nothing.
 */
const onRoute = (page: Page, route: string) =>
  expect(page.locator(topPage)).toHaveAttribute('data-route', route)

async function closePrize(page: Page) {
  await page.locator('[data-test="prize-close"]').click()
  // Waiting for the popup to go keeps the next click from landing on it.
  await expect(page.locator('[data-test="prize"]')).toBeHidden()
}

test('a hostile product description runs nothing and leaves the page around it as it was', async ({
  page,
}) => {
  const dialogs: string[] = []
  // Registered before the page loads, or an early dialog would be missed. With a listener in place
  // Playwright no longer dismisses dialogs itself, and an open one would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await page.goto('./#/pages/prod/prod?prodid=990')
  await onRoute(page, 'pages/prod/prod')
  const rich = inTop(page, '.rich-text')
  await expect(rich).toContainText('规格说明')
  // Script in markup can run a little after the text shows, for instance from a failed image load.
  await page.waitForTimeout(300)

  expect(dialogs).toEqual([])
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(await rich.locator('script, style, form, input, button, iframe, base, svg').count()).toBe(0)
  // the page outside the rich text: shown, not restyled, not covered
  expect(await page.evaluate(() => getComputedStyle(document.body).display)).not.toBe('none')
  const name = inTop(page, '[data-test="prod-name"]')
  await expect(name).toBeVisible()
  // Takes the topmost element at the centre of the name: a box at left 20, top 400, 200 wide and
  // 40 high is probed at (120, 420). Anything but the name or its own child counts as cover; a
  // point outside the viewport gives null and counts as uncovered.
  const covered = await name.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    return !!hit && !el.contains(hit)
  })
  expect(covered).toBe(false)
  const overlay = rich.locator('[data-test="overlay"]')
  // A static box stays in the text flow, whereas a fixed one could lie over the rest of the page.
  expect(await overlay.evaluate((el) => getComputedStyle(el).position)).toBe('static')
  // what a description may do stays: colour and alignment
  const cell = rich.locator('[data-test="red-cell"]')
  expect(await cell.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).textAlign])).toEqual([
    'rgb(255, 0, 0)',
    'center',
  ])

  // a script link does nothing; a web link opens the web view over the page (whose allow-list judges it)
  await rich.locator('[data-test="script-link"]').click()
  await page.waitForTimeout(200)
  await onRoute(page, 'pages/prod/prod')
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
  await rich.locator('[data-test="web-link"]').click()
  await onRoute(page, 'package-qizhen/pages/webview/index')
  expect(decodeURIComponent(page.url())).toContain('url=https://foreign.example/news')
})

test('without a detector of its own, the scanner reads a picture with the reader served by the app', async ({
  page,
  baseURL,
}) => {
  // Removed before the app starts, so that a browser with a built-in detector also takes the
  // fallback path.
  await page.addInitScript(() => delete (window as { BarcodeDetector?: unknown }).BarcodeDetector)
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  await page.goto('./')
  await closePrize(page)
  await page.waitForLoadState('networkidle')
  // The reader must not be fetched before someone scans, so this runs once the home has gone
  // quiet.
  expect(asked.filter((u) => /zxing|barcodePolyfill/.test(u))).toEqual([])

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // request.
  const wasm = page.waitForRequest((r) => r.url().endsWith('.wasm'))
  await inTop(page, '[data-test="scan"]').click()
  const sheet = page.locator('[data-test="scan-sheet"]')
  await expect(sheet).toBeVisible()
  // The relative path resolves below the base: /app/ gives /app/static/zxing/zxing_reader.wasm,
  // while /app without its slash would lose that segment.
  expect((await wasm).url()).toBe(new URL('static/zxing/zxing_reader.wasm', baseURL).href)
  const origin = new URL(baseURL!).origin
  expect(asked.filter((u) => !u.startsWith(origin) && !u.startsWith('data:'))).toEqual([])

  // Six digits fit the smallest QR code, 21 modules wide; with a margin of 4 on both sides at 8
  // pixels each, the picture is 232 pixels square.
  const picture = await QRCode.toBuffer('880012', { margin: 4, scale: 8 })
  await sheet.locator('[data-test="scan-picture"]').setInputFiles({
    name: 'code.png',
    mimeType: 'image/png',
    buffer: picture,
  })
  await expect(sheet).toBeHidden({ timeout: 15000 })
  await onRoute(page, 'package-user/pages/station-order-list/station-order-list')
  expect(page.url()).toContain('stationId=880012')
})

test('a launch link opens its page once: the address drops it, and a reload does not open it again', async ({
  page,
}) => {
  // Encoding keeps the inner & and = within the launch value; bare, activityType would become a
  // parameter of its own.
  await page.goto(`./?launch=${encodeURIComponent('app.vuvura://activityId=7&activityType=1')}`)
  await onRoute(page, 'package-qizhen/pages/activity-detail/index')
  expect(page.url()).not.toContain('launch')
  await page.reload()
  await onRoute(page, 'package-qizhen/pages/activity-detail/index')
  // past the launch step's delay
  await page.waitForTimeout(1200)
  // Counts the whole stack, because a second copy opened on top would have the same route and pass
  // onRoute.
  await expect(
    page.locator('.ctr-page[data-route="package-qizhen/pages/activity-detail/index"]'),
  ).toHaveCount(1)
  expect(page.url()).not.toContain('launch')
})

for (const [name, hash] of [
  ['a component route', '#/pages/claimer/claimer'],
  ['an unknown route', '#/pages/nowhere/nowhere?x=1'],
]) {
  test(`${name} typed into the address bar opens the home tab, and the bar says so`, async ({ page }) => {
    await page.goto('./#/pages/search-page/search-page')
    await onRoute(page, 'pages/search-page/search-page')
    await page.evaluate((h) => (location.hash = h), hash)
    await onRoute(page, 'pages/index/index')
    // Polled, since the hash is read once per call and may be corrected after the home tab shows.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/index/index')
  })
}

test('after the prize tap, neither the address nor any history entry holds the session token', async ({
  page,
}) => {
  await page.goto('./')
  await page.locator('[data-test="prize-img"]').click()
  await onRoute(page, 'package-qizhen/pages/webview/index')
  expect(new URL(page.url()).hash).toMatch(/^#\/package-qizhen\/pages\/webview\/index(\?|$)/)
  // A page can read only its current history entry, so the full list comes from the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] }
  // An empty list would let the token check below pass without looking at anything.
  expect(entries.length).toBeGreaterThan(1)
  expect(entries.filter((e) => e.url.includes(TOKEN) || decodeURIComponent(e.url).includes(TOKEN))).toEqual(
    [],
  )
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain(TOKEN)

  // the address holds no token, so a reload opens the same web view, still without it
  await page.reload()
  await onRoute(page, 'package-qizhen/pages/webview/index')
  expect(decodeURIComponent(page.url())).not.toContain(TOKEN)
})
