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
 * The places where the page designs name a colour that text drawn in it, or on it, cannot
 * bring to its contrast (4.5:1, or 3:1 for the large bold titles of the title bars). A
 * contrast finding is excused only for an element inside one of these places whose failing
 * pair holds that place's colour; the same colour anywhere else fails the walk, and so does
 * any other colour in these places.
 */
export const NAMED_USES: { within: string; colour: string; use: string }[] = [
  // the tab bar's selected text (3.60:1 on white)
  { within: '.ctr-tabbar__item--on', colour: '#ff334c', use: 'tab bar selected text' },
  // the strip tabs' current tab, text and underline in the brand red by default
  { within: '.my-tab-item.is-current', colour: '#ff334c', use: 'current strip tab' },
  // scan-to-pay's red 提交 button, white text
  {
    within: '[data-route="pages/offline-submit-order/offline-submit-order"] [data-test="submit"]',
    colour: '#ff334c',
    use: 'scan-to-pay 提交 button',
  },
  // the exchange zone's title bar, white on orange (2.67:1, below 3:1 even as a large title)
  {
    within: '[data-route="package-activities/pages/exChange/index"] .ctr-navbar',
    colour: '#f28010',
    use: 'exchange zone title bar',
  },
  // the friends list's title bar, white on orange (1.90:1)
  {
    within: '[data-route="package-distribution/pages/my-friends/my-friends"] .ctr-navbar',
    colour: '#ffaa00',
    use: 'friends list title bar',
  },
  // the canteen's orange buttons, white on orange (2.86:1): the SKU sheet's button of the
  // canteen's purchase detail (its btnColor) and 保存并使用 of the pick-up point chooser
  // opened from the canteen
  { within: '.sku-popup .sku-btn', colour: '#ff6a2e', use: 'canteen SKU sheet button' },
  { within: '[data-test="station-save"]', colour: '#ff6a2e', use: 'canteen 保存并使用' },
  // the red confirm buttons of the delete questions (4.31:1) and of the sign-up's cancel
  // question (3.82:1), red text on the modal's white
  { within: '.app-modal .van-dialog__confirm', colour: '#eb2444', use: 'delete question confirm' },
  { within: '.app-modal .van-dialog__confirm', colour: '#ff2222', use: 'cancel sign-up confirm' },
  // the sign-up user search's 报名 button, white on the brand red
  {
    within: '[data-route="package-qizhen/pages/search-rember/index"] .enroll-btn',
    colour: '#ff334c',
    use: 'sign-up 报名 button',
  },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

interface Finding {
  target: unknown[]
  any: { data?: unknown }[]
}

/** Which contrast findings sit in a named use, holding its colour. */
async function excusedNodes(page: Page, nodes: Finding[]): Promise<boolean[]> {
  const asked = nodes.map((n) => {
    const d = (n.any.find((c) => c.data)?.data ?? {}) as ContrastData
    const pair = [d.fgColor, d.bgColor].filter(Boolean).map((c) => c!.toLowerCase())
    const target = n.target.length === 1 && typeof n.target[0] === 'string' ? n.target[0] : ''
    return { target, uses: NAMED_USES.filter((u) => pair.includes(u.colour)).map((u) => u.within) }
  })
  return page.evaluate(
    (list) =>
      list.map(({ target, uses }) => {
        const el = target ? document.querySelector(target) : null
        return !!el && uses.some((within) => !!el.closest(within))
      }),
    asked,
  )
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
  const serious = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  const found: string[] = []
  for (const v of serious) {
    const excused = v.id === 'color-contrast' ? await excusedNodes(page, v.nodes) : v.nodes.map(() => false)
    const nodes = v.nodes.filter((_, i) => !excused[i])
    if (!nodes.length) continue
    found.push(
      `${v.id}: ${nodes.map((n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.split('\n').slice(1).join(' ').trim()})` : ''}`).join('; ')}`,
    )
  }
  expect(found, `accessibility findings on ${page.url()}`).toEqual([])
}
