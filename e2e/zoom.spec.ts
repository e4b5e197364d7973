// The busiest pages at 200 % browser zoom. Zoom halves the CSS viewport, so text sized by
// the column's width alone would shrink back to its size at 100 %: here it keeps (near) its
// CSS size, that is twice its size on the screen, while the column keeps its shape (no text
// past its edge) and no text runs out of its box, cut off or over its neighbours.
import { test, expect, type Page } from '@playwright/test'
import { route, top, withDemoSession } from './app'

withDemoSession()

const BUSIEST: [string, string, string][] = [
  ['the home tab', 'pages/index/index', '[data-test="menu-item"]'],
  ['the category tab', 'pages/category/category', '.menu-item'],
  ['a product', 'pages/prod/prod?prodid=101', '[data-test="prod-name"]'],
  ['the basket', 'pages/basket/basket', '[data-test="basket-line"] .name'],
  ['the personal centre', 'pages/user/user', '[data-test="real-name"]'],
]

/**
 * Text of the page in view that runs out of its own box where no ellipsis is meant, or past
 * the column's right edge where nothing clips it.
 */
function textOutOfPlace(page: Page): Promise<string[]> {
  return top(page).evaluate((root) => {
    const out: string[] = []
    const body = root.querySelector('.ctr-page__body')!
    const edge = body.getBoundingClientRect().right + 1
    const clipped = (el: Element) => {
      for (let p = el.parentElement; p && p !== body; p = p.parentElement)
        if (getComputedStyle(p).overflowX !== 'visible') return true
      return false
    }
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
      if (!own || !el.getClientRects().length) continue
      const cs = getComputedStyle(el)
      if (cs.visibility === 'hidden') continue
      const name = `${el.className || el.tagName} "${el.textContent!.trim().slice(0, 12)}"`
      if (el.getBoundingClientRect().right > edge && !clipped(el)) out.push(`${name}: past the column's edge`)
      if (cs.display === 'inline') continue
      if (cs.textOverflow === 'ellipsis' || cs.webkitLineClamp !== 'none') continue
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        out.push(`${name}: ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`)
    }
    return out
  })
}

const fontSize = (page: Page, sel: string) =>
  top(page)
    .locator(sel)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

for (const [name, path, text] of BUSIEST)
  test(`at 200 % zoom: ${name}`, async ({ page }) => {
    const { width, height } = page.viewportSize()!
    await page.goto('./#/' + path)
    await route(page, path.split('?')[0])
    await expect(top(page).locator(text).first()).toBeVisible()
    const atFull = await fontSize(page, text)

    await page.setViewportSize({ width: Math.round(width / 2), height: Math.round(height / 2) })
    await expect(top(page).locator(text).first()).toBeVisible()
    // the column's share alone would give half the size; the reader's text size holds it
    expect(await fontSize(page, text)).toBeGreaterThan(atFull * 0.85)
    await expect.poll(() => textOutOfPlace(page)).toEqual([])
  })
