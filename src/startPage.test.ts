import { afterEach, expect, it, vi } from 'vitest'
import { earlyDemoWorker, earlyHomeCalls } from '../vite.config'

afterEach(() => vi.unstubAllEnvs())

const PAGE = '<html><head><link rel="stylesheet" href="./a.css"></head><body><div id="app"></div></body></html>'

it("writes the home's start calls into a production page at the API's address, and none into the demo's", () => {
  vi.stubEnv('VITE_DOMAIN', 'https://api.example.com/')
  vi.stubEnv('VITE_PIC_DOMAIN', 'https://pic.example.com')
  const page = earlyHomeCalls('production').transformIndexHtml.handler(PAGE)
  expect(page).toMatch(/<script>\(function sendEarly[\s\S]*<\/script>\n {4}<link rel="stylesheet"/)
  expect(page).toContain('"https://api.example.com/p/lottery/index/lotteryLoginEject"')
  expect(page).toContain('"https://api.example.com/shop/headInfo?shopId=1"')
  expect(page).toContain('"https://pic.example.com/"')
  expect(earlyHomeCalls('demo').transformIndexHtml.handler(PAGE)).toBe(PAGE)
})

it("registers the demo API's worker from the demo page, and from no other", () => {
  const demo = earlyDemoWorker('demo').transformIndexHtml(PAGE.replace('<head>', '<head><title>t</title>'))
  expect(demo).toContain("navigator.serviceWorker.register('./mockServiceWorker.js')")
  expect(earlyDemoWorker('production').transformIndexHtml(PAGE)).toBe(PAGE)
})
