import { test, expect } from '@playwright/test'
import { topPage, withDemoSession } from './app'
import { expectNoA11yViolations } from './a11y'

withDemoSession()

// The app's own small pictures come inside the build: on a phone network each request of
// its own would queue for a round trip in front of the API calls and the server's pictures.
test('the home draws its search row, menu and tab bar from the build, asking the network for none of its own pictures', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname)
  })
  await page.goto('./')
  await expect(page.locator(`${topPage} [data-test="menu-item"]`)).toHaveCount(10)

  // scan, search and message, and the ten menu entries (their pictures come a few a frame),
  // drawn inline; both states of the four tabs, from the style sheet
  const inline = page.locator(`${topPage} .home__search-row svg, ${topPage} .home__menu svg`)
  await expect(inline).toHaveCount(3 + 10)
  const tabs = await page
    .locator('.ctr-tabbar *')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage).filter((bg) => bg !== 'none'))
  expect(tabs).toHaveLength(8)
  for (const p of tabs) expect(p).toMatch(/^url\("data:image\//)
  // an inline picture fills its box
  const box = await page.locator(`${topPage} .home__menu-icon`).first().boundingBox()
  const pic = await page.locator(`${topPage} .home__menu-icon svg`).first().boundingBox()
  expect(pic && box && [pic.width, pic.height]).toEqual(box && [box.width, box.height])
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\//)

  await page.waitForLoadState('networkidle')
  // the server's pictures (demo folder) and the stand-in for a missing one are all it asks for
  expect(asked.filter((p) => !p.includes('/static/demo/') && !/\/prod-default-[\w-]+\.svg$/.test(p))).toEqual(
    [],
  )

  // switching tabs changes which state shows, not what is drawn (the prize popup's mask off first)
  await page.locator('[data-test="prize-close"]').click()
  await expect(page.locator('[data-test="prize-img"]')).toBeHidden()
  const tabPictures = () =>
    page
      .locator('.ctr-tabbar__pic')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundImage))
  const before = await tabPictures()
  await page.locator('.ctr-tabbar__item[data-tab="1"]').click()
  await expect(page.locator('.ctr-tabbar__item--on')).toHaveAttribute('data-tab', '1')
  expect(await tabPictures()).toEqual(before)
  const shown = await page
    .locator('.ctr-tabbar__item[data-tab="1"] .ctr-tabbar__pic')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).opacity))
  expect(shown).toEqual(['0', '1'])
})

test('axe: the home with its own pictures drawn', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator(`${topPage} [data-test="activity"]`)).toBeVisible()
  await expect(page.locator(`${topPage} [data-test="group-buy"]`)).toBeVisible()
  await expectNoA11yViolations(page)
})
