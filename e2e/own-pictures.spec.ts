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

  const drawn = () =>
    page
      .locator(`${topPage} .home__search-row *, ${topPage} .home__menu *, .ctr-tabbar *`)
      .evaluateAll((els) =>
        els.flatMap((el) => {
          const bg = getComputedStyle(el).backgroundImage
          return [bg === 'none' ? '' : bg, el instanceof HTMLImageElement ? el.src : ''].filter(Boolean)
        }),
      )
  // scan, search and message; ten menu entries (their pictures come a few a frame); both
  // states of the four tabs
  await expect.poll(async () => (await drawn()).length).toBe(3 + 10 + 8)
  const pictures = await drawn()
  for (const p of pictures) expect(p).toMatch(/^url\("data:image\//)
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

test('axe: the home with its pictures drawn by the style sheet', async ({ page }) => {
  await page.goto('./')
  const close = page.locator('[data-test="prize-close"]')
  await expect(close).toBeVisible()
  await close.click()
  await expect(page.locator(`${topPage} [data-test="activity"]`)).toBeVisible()
  await expect(page.locator(`${topPage} [data-test="group-buy"]`)).toBeVisible()
  await expectNoA11yViolations(page)
})
