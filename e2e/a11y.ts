// The accessibility check every browser walk runs on each page it visits:
//
//   import { expectNoA11yViolations } from './a11y'
//   await expectNoA11yViolations(page)                 // the whole app as it stands now
//   await expectNoA11yViolations(page, '[data-test=sku-sheet]')   // only an open sheet
//
// It runs axe (WCAG 2.0/2.1, levels A and AA) on what is drawn and fails on any critical
// or serious finding, listing each rule with the elements it names. Call it once the page
// has drawn what it is being walked for (after the `expect(...)` that waits for it): axe
// reads the page as it is at that moment.
import { expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

/**
 * Colours the page designs name, which stay as they are although text drawn in them, or
 * on them, misses the 4.5:1 contrast the greys were brought to. A contrast finding is
 * excused only when one colour of the failing pair is one of these; every other contrast
 * finding fails the walk.
 */
export const NAMED_COLOURS: Record<string, string> = {
  // the brand red: tab bar selected text, title bars, tab strips, prices, buttons (3.60:1 on white)
  '#ff334c': 'brand red',
  // the welfare mall's red, which the storefront's prices are drawn in (4.39:1 on white)
  '#e43130': 'mall red',
  // the orange add-to-basket buttons of the product page and of the SKU sheet (1.99:1 and
  // 2.00:1 with their white text)
  '#ffa41b': 'basket orange',
  '#ffa31a': 'basket orange (SKU sheet)',
  // the canteen pages' title bars and tab strips, the page table's canteen colour (3.24:1 with white)
  '#fc5528': 'canteen orange',
  // the title bars the page table gives the coupon centre, the welfare coupons and the
  // exchange zone, with white titles (3.09:1, 3.98:1 and 2.67:1)
  '#fb5f2e': 'coupon centre orange',
  '#f32c4b': 'welfare red',
  '#f28010': 'exchange orange',
  // the title bar the distributor's friends list sets itself, with a white title (1.90:1)
  '#ffaa00': 'friends list orange',
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function excused(node: { any: { data?: unknown }[] }): boolean {
  return node.any.some((check) => {
    const d = (check.data ?? {}) as ContrastData
    return [d.fgColor, d.bgColor].some((c) => !!c && c.toLowerCase() in NAMED_COLOURS)
  })
}

/** Fails the test on any critical or serious axe finding in `within` (the whole page when absent). */
export async function expectNoA11yViolations(page: Page, within?: string): Promise<void> {
  // a toast or sheet still fading in or out shows blended colours that no settled screen has
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  )
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  if (within) builder = builder.include(within)
  const { violations } = await builder.analyze()
  const found = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      nodes: v.nodes.filter((n) => v.id !== 'color-contrast' || !excused(n)),
    }))
    .filter((v) => v.nodes.length)
    .map(
      (v) =>
        `${v.rule}: ${v.nodes.map((n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`).join('; ')}`,
    )
  expect(found, `accessibility findings on ${page.url()}`).toEqual([])
}
