// Values that reach the app from outside (a link's ids, a printed code) and what a user
// leaves in storage: an id never climbs to another of the server's paths, a code opens only
// the pages named for codes, and sign-out leaves nothing of the user's on the phone.
import { test, expect, type Page } from '@playwright/test'
import { expectNoA11yViolations } from './a11y'
import { buyNowTea, inTop, route, signInByPassword, toast, top } from './app'

/**
 * The toast expected when an id is refused, shared by the link tests and the health record test.
 */
const GONE = '页面不存在或已下架'

/** The API paths the page has asked so far (the demo API answers them in the page). */
async function askedPaths(page: Page): Promise<string[]> {
  // Until the demo API has set up its list of calls there is nothing to copy, and spreading an
  // undefined value would throw.
  await page.waitForFunction(() => Array.isArray((globalThis as any).__yghDemoCalls))
  const calls = await page.evaluate(() => [...(globalThis as any).__yghDemoCalls] as string[])
  // Drops what stands before the first space, then the host and query. Parsing also resolves dot
  // segments, so a call to /p/address/addrInfo/.. is reported as /p/address/, the place it would
  // really reach.
  return calls.map((c) => new URL(c.slice(c.indexOf(' ') + 1)).pathname)
}

/** "/p/address/addrInfo/" and each level above it that a climbing id would reach. */
function levels(base: string): string[] {
  // For /p/address/addrInfo/ this gives /p/, /p/address/ and /p/address/addrInfo/. Empty parts are
  // filtered out so that the outer slashes add no level.
  const parts = base.split('/').filter(Boolean)
  return parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/') + '/')
}

async function withSession(page: Page) {
  // An init script runs before the app's own code on each document load, so the app starts signed
  // in. A token already stored is left alone.
  await page.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
}

test.describe('ids from a link', () => {
  test.beforeEach(({ page }) => withSession(page))

  // Each row holds a route, the query key that carries the id, and the API path the id is appended
  // to.
  const PAGES = [
    ['package-user/pages/edit-address/edit-address', 'addrId', '/p/address/addrInfo/'],
    ['package-user/pages/news-detail/news-detail', 'id', '/shop/notice/info/'],
    ['package-user/pages/logistics-info/logistics-info', 'orderNumber', '/p/myDelivery/orderInfo/'],
    ['package-qizhen/pages/market-detail/market-detail', 'marketId', '/p/soul/soulDetail/'],
  ] as const

  for (const [path, key, base] of PAGES)
    for (const id of ['3', '..', '..%2F..%2Fp%2Fuser%2FuserInfo'])
      test(`${path} with ${key}=${id} asks ${id === '3' ? 'its record' : 'nothing by it'}`, async ({
        page,
      }) => {
        await page.goto(`./#/${path}?${key}=${id}`)
        await route(page, path)
        // The plain id is the counterpart of the others: it shows that the page does ask this
        // path, so finding no such call for a climbing id means something.
        if (id === '3') {
          await expect
            .poll(() => askedPaths(page))
            .toContainEqual(expect.stringMatching(new RegExp(`${base}3$`)))
          return
        }
        // The absence of a call can be judged only once the page has decided, and the toast marks
        // that moment.
        await expect(toast(page)).toHaveText(GONE)
        const asked = await askedPaths(page)
        // Each level is matched with and without its closing slash, so both /p/address/ and
        // /p/address count as climbed.
        const climbed = asked.filter(
          (p) => p.includes(base) || levels(base).some((l) => p.endsWith(l) || p.endsWith(l.slice(0, -1))),
        )
        expect(climbed).toEqual([])
      })

  test('a health record whose id climbs is not withdrawn, and the page says why', async ({ page }) => {
    // The whole record travels in the link as JSON, so its id comes from outside just as a plain
    // query value does.
    const item = {
      id: '../../user/delete',
      applyStatus: 0,
      applyName: '王晓',
      applyMobile: '13800000001',
      remarks: '',
    }
    await page.goto(
      `./#/package-qizhen/pages/health/applyPub/detail?enterType=doctor&item=${encodeURIComponent(JSON.stringify(item))}`,
    )
    await route(page, 'package-qizhen/pages/health/applyPub/detail')
    await inTop(page, '[data-test="withdraw"]').click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(GONE)
    const asked = await askedPaths(page)
    // Looks for the climbed address and for the usual withdrawal path, so a request sent by either
    // way would fail the test.
    expect(asked.filter((p) => p.includes('/user/delete') || p.includes('/p/health/dy'))).toEqual([])
    await expectNoA11yViolations(page)
  })
})

test.describe('printed codes', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await withSession(page)
  })

  // Types the code's text into the sheet in place of a camera. Waiting for the sheet to close
  // makes sure the code was taken before the caller goes on.
  async function scan(page: Page, text: string) {
    await inTop(page, '[data-test="scan"]').click()
    const sheet = page.locator('[data-test="scan-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="scan-text"]').fill(text)
    await sheet.locator('[data-test="scan-confirm"]').click()
    await expect(sheet).toBeHidden()
  }

  async function openHome(page: Page) {
    await page.goto('./')
    await page.locator('[data-test="prize-close"]').click()
    await expect(page.locator('[data-test="prize-img"]')).toBeHidden()
  }

  // All of these carry codeType=2, as the accepted code in the last test of this group does, so
  // they must be refused for their page or their other values.
  for (const [what, text] of [
    [
      'the link page, which frames its address',
      '/pages/out/out?codeType=2&name=https%3A%2F%2Fh5.example.com%2F',
    ],
    ['the web view', '/package-qizhen/pages/webview/index?codeType=2&url=https%3A%2F%2Fh5.example.com%2F'],
    ['a page not named for codes', '/pages/prod/prod?codeType=2&prodid=101'],
    [
      'scan-to-pay with a climbing shop id',
      '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=..',
    ],
    [
      'scan-to-pay with a key of another page',
      '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1&orderEntry=1',
    ],
  ])
    test(`do not open ${what}`, async ({ page }) => {
      await openHome(page)
      await scan(page, text)
      // the search opens over the home: had the code opened a page, it would lie between
      await inTop(page, '[data-test="search"]').click()
      // Home and search make up the two pages counted below; one opened by the code would make
      // three.
      await route(page, 'pages/search-page/search-page')
      await expect(page.locator('.ctr-page')).toHaveCount(2)
    })

  test('open the scan-to-pay page with its shop and station', async ({ page }) => {
    await openHome(page)
    await scan(page, '/pages/offline-submit-order/offline-submit-order?codeType=2&shopId=1&stationId=2')
    await route(page, 'pages/offline-submit-order/offline-submit-order')
    // Shop and station must reach the page's address unchanged and in the same order.
    expect(page.url()).toContain('offline-submit-order?codeType=2&shopId=1&stationId=2')
    await expect(page.locator('.ctr-page')).toHaveCount(2)
    await expectNoA11yViolations(page)
  })
})

// Kept on the phone whoever uses it: the language, the visit log's device ids, settings the
// server gives everyone, the page the sign-in returns to.
const DEVICE_KEYS = [
  'lang',
  'appType',
  'systemType',
  'version',
  'uuid',
  'uuidSession',
  'step',
  'sessionTimeStamp',
  'flowAnalysisLogDto',
  'initLog',
  'paySwitchInfo',
  'shopInfo',
  'uniLoginLogoImg',
  'routeUrlAfterLogin',
  'demoLatency',
  // the demo server's own records, kept per account as a server would
  'demoDatabase',
]

/**
 * Lists the app's keys without their four-character prefix, so ygh:token becomes token. Keys
 * without the prefix are left out.
 */
const appKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('ygh:'))
      .map((k) => k.slice(4)),
  )

test('a user who searched, searched a store and left an order with a pick-up person half done signs out: nothing of theirs stays', async ({
  page,
}) => {
  await page.goto('./')
  // Keys present before anyone signs in cannot be the user's, so they are excused at the end. The
  // sign-in goes through the form because withSession would write a token again whenever the
  // document loads.
  const before = new Set(await appKeys(page))
  await signInByPassword(page)

  await page.goto('./#/pages/search-page/search-page')
  await route(page, 'pages/search-page/search-page')
  await inTop(page, '[data-test="search-input"]').fill('茶')
  await inTop(page, '[data-test="search-input"]').press('Enter')
  await route(page, 'pages/search-prod-show/search-prod-show')

  await page.goto('./#/pages/search-page/search-page')
  // Switches the search from goods to stores, so that the second search leaves a history of its
  // own.
  await inTop(page, '[data-test="search-kind"]').click()
  await inTop(page, '[data-test="search-input"]').fill('茶坊')
  await inTop(page, '[data-test="search-input"]').press('Enter')
  await route(page, 'pages/search-shop-show/search-shop-show')
  await inTop(page, '[data-test="shop-row"]').first().click()
  await route(page, 'package-shop/pages/shop-page/shop-page')
  await inTop(page, '[data-test="shop-tab"][data-tab="3"]').click()
  await route(page, 'package-shop/pages/shop-search/shop-search')
  await inTop(page, '[data-test="store-search-input"]').fill('龙井')
  await inTop(page, '[data-test="store-search-btn"]').click()
  await route(page, 'package-shop/pages/shop-search-result/shop-search-result')

  await buyNowTea(page)
  await inTop(page, '[data-test="to-pickup"]').click()
  await inTop(page, '[data-test="person-name"]').fill('张小悦')
  await inTop(page, '[data-test="person-mobile"]').fill('13800000001')
  await inTop(page, '[data-test="station-row"]').click()
  await route(page, 'package-user/pages/select-store/select-store')
  await inTop(page, '[data-test="station-radio"]').first().click()
  await inTop(page, '[data-test="station-save"]').click()
  await route(page, 'pages/submit-order/submit-order')

  // Confirms that the traces exist before signing out; otherwise the empty list at the end could
  // just mean that nothing had been stored.
  const used = await appKeys(page)
  for (const k of ['token', 'recentProdSearch', 'recentShopSearch', 'orderItem', 'selectedPickupinfor'])
    expect(used, k).toContain(k)
  // The store's search history has a number at the front of its key, so it is matched by pattern:
  // 12recentSearch fits, plain recentSearch does not.
  expect(used.some((k) => /^\d+recentSearch$/.test(k))).toBe(true)

  await page.goto('./#/pages/user/user')
  await route(page, 'pages/user/user')
  await inTop(page, '[data-test="log-out"]').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  // Reaching the sign-in page shows that signing out has run, so storage is read after this point.
  await route(page, 'pages/account-login/account-login')
  await expect(top(page)).toBeVisible()

  // What remains must have been there before or be on the device list; any other key is reported
  // by name.
  const left = (await appKeys(page)).filter((k) => !before.has(k) && !DEVICE_KEYS.includes(k))
  expect(left).toEqual([])
  // what the app keeps, not the demo server's records
  const values = await page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([k]) => k !== 'ygh:demoDatabase')
      .map(([, v]) => v)
      .join('\n'),
  )
  // A key that may stay could still hold something personal, so the stored values are searched
  // too, for the mobile number and the name typed for the pick-up.
  expect(values).not.toContain('13800000001')
  expect(values).not.toContain('张小悦')
})
