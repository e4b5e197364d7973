import { test, expect, type Page } from '@playwright/test'
import { topPage } from './app'

test.beforeEach(async ({ page, context }) => {
  // a signed-in demo session, at the office park
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  await page.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
    // the prize popup is walked in the page tests; keep it from covering the page here
  })
})

// The demo holds a prize for the user; closing it uncovers the page.
async function closePrize(page: Page) {
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator('[data-test="prize-img"]')).toBeHidden()
}

test('the home tab shows banners, the menu, the strips and the goods', async ({ page }) => {
  await page.goto('./')
  const home = page.locator(topPage)
  await expect(home).toHaveAttribute('data-route', 'pages/index/index')
  await closePrize(page)
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="menu-item"]')).toHaveCount(10)
  await expect(home.locator('[data-test="canteen"]')).toContainText('美味今日热销')
  await expect(home.locator('[data-test="activity"]')).toContainText('职工羽毛球友谊赛')
  await expect(home.locator('[data-test="notice"]')).toBeVisible()
  await expect(home.locator('[data-test="group-prod"]')).toHaveCount(5)
  // one sale has ended and one group is empty
  await expect(home.locator('[data-test="flash-prod"]')).toHaveCount(4)
  await expect(home.locator('[data-test="hot-prod"]')).toHaveCount(20)
  await expect(home.locator('[data-test="message-dot"]')).toBeVisible()
})

test('scrolling to the end loads the next page of goods', async ({ page }) => {
  await page.goto('./')
  await closePrize(page)
  const home = page.locator(topPage)
  const list = home.locator('[data-test="hot"]')
  const names = new Set<string>()
  // the cards come a few a frame: the last block full is all of them drawn; it is always
  // drawn, where the cards far above may stand as boxes
  const blocks = home.locator('[data-test="hot-block"]')
  const last = blocks.last().locator('[data-test="hot-prod"]')
  const seen = async () => {
    await expect(blocks).toHaveCount(Number(await list.getAttribute('data-loaded')) / 10)
    await expect(last).toHaveCount(10)
    for (const n of await last.locator('.hotprod-text').allTextContents()) names.add(n)
  }
  await expect(list).toHaveAttribute('data-loaded', '20')
  await seen()
  for (const loaded of ['40', '60']) {
    await home.locator('[data-test="all-loaded"]').scrollIntoViewIfNeeded()
    await expect(list).toHaveAttribute('data-loaded', loaded)
    await seen()
  }
  // each page brought goods of its own
  expect(names.size).toBe(30)
})

test('far down the endless goods the page holds only the cards near the view, and nothing moves', async ({
  page,
}) => {
  await page.goto('./')
  await closePrize(page)
  const home = page.locator(topPage)
  const list = home.locator('[data-test="hot"]')
  await expect(list).toHaveAttribute('data-loaded', '20')
  for (let loaded = 40; loaded <= 160; loaded += 20) {
    await home.locator('[data-test="all-loaded"]').scrollIntoViewIfNeeded()
    await expect(list).toHaveAttribute('data-loaded', String(loaded))
  }
  const boxes = home.locator('[data-test="hot-block"]')
  await expect(boxes).toHaveCount(16)
  await expect(boxes.last().locator('[data-test="hot-prod"]')).toHaveCount(10)
  // the blocks far above stand as boxes: the page does not grow with the list
  await expect.poll(() => home.locator('[data-test="hot-prod"]').count()).toBeLessThan(70)
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1400)
  // back up to a block that stood as a box: its cards come back in its place, and what is in
  // view does not move (a card's size may settle by a pixel or two once it is laid out; the
  // browser keeps the view where it was)
  const body = home.locator('.ctr-page__body')
  const third = boxes.nth(2)
  await expect(third.locator('[data-test="hot-prod"]')).toHaveCount(0)
  const inView = () =>
    third.evaluate((el: HTMLElement) => {
      const area = el.closest('.ctr-page__body')!.getBoundingClientRect()
      const r = el.getBoundingClientRect()
      return { height: r.height, top: r.top - area.top }
    })
  const stood = await third.evaluate((el: HTMLElement) => {
    const area = el.closest('.ctr-page__body')!
    area.scrollTo({ top: area.scrollTop + el.getBoundingClientRect().top - area.getBoundingClientRect().top })
    const r = el.getBoundingClientRect()
    return { height: r.height, top: r.top - area.getBoundingClientRect().top }
  })
  await expect(third.locator('[data-test="hot-prod"]')).toHaveCount(10)
  await page.waitForTimeout(300)
  const back = await inView()
  expect(Math.abs(back.height - stood.height)).toBeLessThan(stood.height * 0.01)
  expect(Math.abs(back.top - stood.top)).toBeLessThan(2)
  // and the way back to the top is still there
  await home.locator('[data-test="back-top"]').click()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(boxes.first().locator('[data-test="hot-prod"]')).toHaveCount(10)
})

test('at the end of the goods the last sales figure scrolls clear of the back-to-top button', async ({
  page,
}) => {
  await page.goto('./')
  await closePrize(page)
  const home = page.locator(topPage)
  await expect(home.locator('[data-test="hot-prod"]')).toHaveCount(20)
  await page.mouse.wheel(0, 1200)
  const button = home.locator('[data-test="back-top"]')
  await expect(button).toBeVisible()
  // to the very end of the page, past the list's last row
  await home.locator('[data-test="back-top-room"]').scrollIntoViewIfNeeded()
  const sold = home.locator('[data-test="prod-sold"]').last()
  await sold.scrollIntoViewIfNeeded()
  await home.locator('[data-test="back-top-room"]').scrollIntoViewIfNeeded()
  const [a, b] = [await sold.boundingBox(), await button.boundingBox()]
  expect(a && b).toBeTruthy()
  const overlaps =
    a!.x < b!.x + b!.width && b!.x < a!.x + a!.width && a!.y < b!.y + b!.height && b!.y < a!.y + a!.height
  expect(overlaps).toBe(false)
})

test('a menu entry opens its route', async ({ page }) => {
  await page.goto('./')
  await closePrize(page)
  await page.locator(`${topPage} [data-test="menu-item"]`, { hasText: '交流互动' }).click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'package-qizhen/pages/market/market')
  expect(page.url()).toContain('enterType=1')
  await page.goBack()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/index/index')
  await page.locator(`${topPage} [data-test="menu-item"]`, { hasText: '问题日' }).click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-qizhen/pages/health/editorPage/index',
  )
  expect(page.url()).toContain('type=questionDay')
})

test('a pick-up point code typed into the scanner opens its order list', async ({ page }) => {
  await page.goto('./')
  await closePrize(page)
  await page.locator(`${topPage} [data-test="scan"]`).click()
  const sheet = page.locator('[data-test="scan-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="scan-text"]').fill('880012')
  await sheet.locator('[data-test="scan-confirm"]').click()
  await expect(sheet).toBeHidden()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-user/pages/station-order-list/station-order-list',
  )
  expect(page.url()).toContain('stationId=880012')
})

test('a recommended product opens the product page', async ({ page }) => {
  await page.goto('./')
  await closePrize(page)
  const first = page.locator(`${topPage} [data-test="hot-prod"]`).first()
  await expect(first).toContainText('西湖龙井明前茶')
  await first.click()
  await expect(page.locator(topPage)).toHaveAttribute('data-route', 'pages/prod/prod')
  expect(page.url()).toMatch(/prodid=1(&|$)/)
})

// The Chinese start reads its first screen's texts from a small table; a page other than
// the home draws only with the whole table, but for the pages fetched ahead, which bring
// their own texts.
const SMALL_TABLE = /\/assets\/zh_CN\.start-[^/]*\.js$/
const WHOLE_TABLE = /\/assets\/zh_CN-[^/]*\.js$/

test('the home draws with its small text table; the flash-sale list fetched ahead opens with no code or table fetched', async ({
  page,
}) => {
  const tables: string[] = []
  const scripts: string[] = []
  page.on('request', (r) => {
    if (SMALL_TABLE.test(r.url())) tables.push('small')
    if (WHOLE_TABLE.test(r.url())) tables.push('whole')
    // the demo API's data for an area comes when the area is first asked: it is not the app's code
    if (r.resourceType() === 'script' && !/\/assets\/(fixtures|handlers)-[^/]*\.js$/.test(r.url()))
      scripts.push(r.url())
  })
  const ahead = page.waitForResponse((r) =>
    /\/assets\/package-activities-snap-up-list-[^/]*\.js$/.test(r.url()),
  )
  await page.goto('./')
  await ahead
  await expect(page.locator(topPage).locator('[data-test="hot-prod"]')).toHaveCount(20)
  await page.waitForLoadState('networkidle')
  expect(tables).toEqual(['small'])
  await expect(page.locator('.ctr-tabbar')).toContainText('首页')
  await closePrize(page)
  await expect(page.locator(topPage).locator('[data-test="hot-prod"]').first()).toBeVisible()

  scripts.length = 0
  await page.locator(topPage).locator('[data-test="flash-more"]').click()
  await expect(page.locator(topPage)).toHaveAttribute(
    'data-route',
    'package-activities/pages/snap-up-list/snap-up-list',
  )
  await expect(page.locator(topPage).locator('[data-test="sales-ratio"]').first()).toContainText('已抢')
  expect(scripts).toEqual([])
  expect(tables).toEqual(['small'])
})

test('a page opened first draws only once the whole text table is in', async ({ page }) => {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  await page.route(WHOLE_TABLE, async (r) => {
    await held
    await r.continue()
  })
  const pageCode = page.waitForResponse((r) => /\/assets\/user-[^/]*\.js$/.test(r.url()))
  await page.goto('./#/pages/user/user')
  await pageCode
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  // the frame stands, the page's own parts wait
  const user = page.locator('[data-route="pages/user/user"]')
  await expect(user).toHaveCount(1)
  await expect(user.locator('[data-test="message"]')).toHaveCount(0)
  release()
  await expect(user.locator('[data-test="message"]')).toBeVisible()
  await expect(user).not.toContainText('messageNotify')
})
