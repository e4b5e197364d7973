/*
 * Checks the two page-rewriting plugins of the Vite config by calling their handlers on a small
 * page text, without running a build. Each one must change the page in its own mode and return it
 * untouched in the other.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { earlyDemoApi, earlyHomeCalls } from '../vite.config'

afterEach(() => vi.unstubAllEnvs())

const PAGE =
  '<html><head><link rel="stylesheet" href="./a.css"></head><body><div id="app"></div></body></html>'

it("writes the home's start calls into a production page at the API's address, and none into the demo's", () => {
  // One address ends with "/" and the other does not: the API calls must come out without a double
  // slash, and the picture host with one added.
  vi.stubEnv('VITE_DOMAIN', 'https://api.example.com/')
  vi.stubEnv('VITE_PIC_DOMAIN', 'https://pic.example.com')
  const page = earlyHomeCalls('production').transformIndexHtml.handler(PAGE)
  // The script must stand before the stylesheet, because a browser holds back an inline script
  // until the stylesheets ahead of it have loaded.
  expect(page).toMatch(/<script>\(function sendEarly[\s\S]*<\/script>\n {4}<link rel="stylesheet"/)
  expect(page).toContain('"https://api.example.com/p/lottery/index/lotteryLoginEject"')
  expect(page).toContain('"https://api.example.com/shop/headInfo?shopId=1"')
  expect(page).toContain('"https://pic.example.com/"')
  expect(earlyHomeCalls('demo').transformIndexHtml.handler(PAGE)).toBe(PAGE)
})

it("fetches the demo API's code and first data with the page and registers its worker, in the demo page only", () => {
  const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = []) => ({
    type: 'chunk',
    fileName,
    facadeModuleId,
    imports,
  })
  // Chunks are found by the source module they stand for, as built names carry a changing suffix.
  // The market fixtures are there to be left out.
  const bundle = {
    a: chunk('assets/browser-1.js', '/app/src/mocks/browser.ts', ['assets/start-1.js', 'assets/msw-1.js']),
    b: chunk('assets/msw-1.js', null),
    c: chunk('assets/start-1.js', null),
    d: chunk('assets/fixtures-1.js', '/app/src/mocks/home/fixtures.ts', ['assets/shared-1.js']),
    e: chunk('assets/shared-1.js', null),
    f: chunk('assets/fixtures-2.js', '/app/src/mocks/market/fixtures.ts'),
  }
  // The page already preloads start-1.js, which browser-1.js imports, so the list below must not
  // have it again.
  const page = PAGE.replace(
    '<head>',
    '<head><title>t</title><link rel="modulepreload" href="./assets/start-1.js">',
  )
  const demo = earlyDemoApi('demo').transformIndexHtml.handler(page, { bundle })
  const preloads = [
    ...demo.matchAll(/<link rel="modulepreload" crossorigin( fetchpriority="low")? href="\.\/([^"]+)">/g),
  ]
  // The second value marks low priority: the fixtures and their import give way to the demo API's
  // code.
  expect(preloads.map((m) => [m[2], !!m[1]])).toEqual([
    ['assets/browser-1.js', false],
    ['assets/msw-1.js', false],
    ['assets/fixtures-1.js', true],
    ['assets/shared-1.js', true],
  ])
  expect(demo).toContain("navigator.serviceWorker.register('./mockServiceWorker.js')")
  expect(earlyDemoApi('production').transformIndexHtml.handler(page, { bundle })).toBe(page)
})
