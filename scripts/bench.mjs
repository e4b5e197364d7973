// A benchmark of the home tab, not a test: it prints figures and never fails on a time.
// It builds the production app and the demo build, serves the production build with the
// demo data answered off the page (scripts/serve.mjs) and the demo build as it is (its API
// runs in the page), and loads the home tab three times each in Chromium with a 4× slower
// CPU and slow-4G network, printing the medians of first paint, largest paint, layout
// shift, long-task time, requests and bytes, and the serial steps from the page to the
// first banner picture; then three more production loads at the machine's own network speed,
// for what the code itself costs (the first goods card above all). Then it scrolls the endless goods through 5, 10 and 20 pages and
// prints the element count and the script heap at each.
//
//   npm run bench              build both, then measure
//   npm run bench -- --no-build  measure the builds already in dist/ and dist-demo/
//   npm run bench -- --skip=home,pages,goods  leave out the home loads, the deeper pages, the goods
import { execSync } from 'node:child_process'
import { launchChromium, PHONE } from './browser.mjs'
import { serve, servedSettings } from './serve.mjs'

const RUNS = 3
// --skip=home,pages,goods leaves parts out, for a quick look at one
const skip = (part) =>
  process.argv.some((a) => a.startsWith('--skip=') && a.slice('--skip='.length).split(',').includes(part))
// the network and CPU of a mid-range phone on a slow mobile network (the usual "slow 4G")
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4
const GOODS_DEPTHS = [5, 10, 20]
const VISIT_MS = 10000
const GOODS_PAGE_SIZE = 20

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --outDir dist', { stdio: 'inherit', env: { ...process.env, ...servedSettings } })
  execSync('npx vite build --mode demo --outDir dist-demo', { stdio: 'inherit' })
}

// Collects the paint, shift and long-task entries from the first moment of the page.
function observe() {
  const seen = { fcp: 0, lcp: 0, cls: 0, longTasks: 0, blocking: 0, firstGoods: 0 }
  globalThis.__bench = seen
  const watch = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true })
    } catch {
      // an entry type the browser does not report
    }
  }
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') seen.fcp = e.startTime
  })
  watch('largest-contentful-paint', (e) => (seen.lcp = e.startTime))
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) seen.cls += e.value
  })
  watch('longtask', (e) => {
    seen.longTasks += e.duration
    seen.blocking += Math.max(0, e.duration - 50)
  })
  // the first card of the goods list, as drawn
  const firstCard = () => {
    if (document.querySelector('[data-test="hot-prod"]')) seen.firstGoods = performance.now()
    else requestAnimationFrame(firstCard)
  }
  requestAnimationFrame(firstCard)
}

/** The longest chain of requests, each asked for after the one before had ended, up to `last`. */
function serialSteps(requests, last) {
  const chain = new Map()
  const byStart = [...requests].sort((a, b) => a.start - b.start)
  for (const r of byStart) {
    let best = 0
    for (const p of byStart)
      if (p !== r && p.end > 0 && p.end <= r.start) best = Math.max(best, chain.get(p) ?? 1)
    chain.set(r, best + 1)
  }
  return last ? chain.get(last) : null
}

// a phone that lets the app know where it is, so the canteen strip shows as it does for staff
const PLACE = { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] }

/** `network`: the line's conditions, or null for the machine's own (the CPU is slowed either way). */
async function loadHome(browser, url, network = SLOW_4G) {
  const context = await browser.newContext({ ...PHONE, ...PLACE, serviceWorkers: 'allow' })
  await context.addInitScript(observe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', network)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!requests.has(e.requestId))
      requests.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp, end: 0, bytes: 0 })
  })
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength })
  })
  await page.goto(url, { waitUntil: 'load', timeout: 120000 })
  await page.locator('[data-test="banner"]').first().waitFor({ timeout: 120000 })
  await page.waitForLoadState('networkidle', { timeout: 120000 })
  // the largest paint and the shifts settle once the tab is idle
  await page.waitForTimeout(2000)
  const seen = await page.evaluate(() => globalThis.__bench)
  const all = [...requests.values()]
  const bytes = all.reduce((n, r) => n + r.bytes, 0)
  // the visit: all that came in the first ten seconds, with no tap (what the preload rule fetches too)
  const sinceStart = await page.evaluate(() => performance.now())
  if (sinceStart < VISIT_MS) await page.waitForTimeout(VISIT_MS - sinceStart)
  const visit = [...requests.values()].reduce((n, r) => n + r.bytes, 0)
  const picture = all.find((r) => /\/home\/banner-1\./.test(r.url))
  // what the banner waits for: the page, its code and styles, the banner and activity calls
  const path = all.filter(
    (r) =>
      r === picture ||
      ['Document', 'Script', 'Stylesheet'].includes(r.type) ||
      /\/api\/(indexImgs\/0|p\/activity\/recommendActivity)/.test(r.url),
  )
  await context.close()
  return {
    ...seen,
    visit,
    requests: all.length,
    bytes,
    steps: serialSteps(path, picture),
  }
}

/** Scrolls the endless goods page after page; at each depth of `GOODS_DEPTHS`, the element count and the script heap. */
async function scrollGoods(browser, url) {
  const context = await browser.newContext({ ...PHONE, ...PLACE, serviceWorkers: 'allow' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  const goods = page.locator('[data-test="hot-prod"]')
  await goods.first().waitFor({ timeout: 60000 })
  // the prize popup would stand over the list
  const close = page.locator('[data-test="prize-close"]')
  if (await close.isVisible().catch(() => false)) await close.click()
  // the cards far from the view stand as boxes: the list says how many it holds
  const loaded = () =>
    page.locator('[data-test="hot"]').evaluate((el) => Number(el.getAttribute('data-loaded') ?? 0))
  const rows = []
  for (const depth of GOODS_DEPTHS) {
    const want = depth * GOODS_PAGE_SIZE
    for (let tries = 0; (await loaded()) < want && tries < 80; tries++) {
      await page.locator('[data-test="all-loaded"]').scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(400)
    }
    await page.waitForTimeout(500)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    rows.push({ depth, goods: await loaded(), elements, heap: usedSize })
  }
  await context.close()
  return rows
}

// pages past the first screen, opened by their address over the idle home
const DEEP_PAGES = [
  'pages/order-detail/order-detail?orderNum=1800000000000000001',
  'package-user/pages/chat/chat',
  'pages/basket/basket',
  'package-qizhen/pages/order-food/home/index',
  'package-qizhen/pages/market/market',
  'package-qizhen/pages/health/index',
]

/**
 * Opens the home signed in, lets it go idle (its preload rule done), then opens `address`
 * with the CPU 4× slower: the time until the page has drawn its content (the page's
 * component under its host, two frames later); the JS each route brings is `npm run size -- --pages`'s.
 */
async function openDeep(browser, url, address) {
  const context = await browser.newContext({ ...PHONE, ...PLACE, serviceWorkers: 'allow' })
  await context.addInitScript(() => {
    if (!localStorage.getItem('ygh:token'))
      localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await page.goto(url)
  await page.locator('[data-route="pages/index/index"]').first().waitFor({ timeout: 60000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const route = address.split('?')[0]
  const took = await page.evaluate(
    ([to, r]) =>
      new Promise((done) => {
        const t0 = performance.now()
        location.hash = '#/' + to
        const drawn = () => {
          const body = document.querySelector(`.ctr-page[data-route="${r}"] .ctr-page__body`)
          const content = body && [...body.children].some((c) => !c.classList.contains('ctr-refresh'))
          if (content) requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - t0)))
          else requestAnimationFrame(drawn)
        }
        drawn()
      }),
    [address, route],
  )
  await page.waitForLoadState('networkidle')
  await context.close()
  return { took }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n) => `${Math.round(n)} ms`
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function report(label, runs) {
  const m = (k) => median(runs.map((r) => r[k] ?? 0))
  const fcp = m('fcp')
  const lcp = m('lcp')
  console.log(
    `${label}: first paint ${ms(fcp)}, largest paint ${ms(lcp)} (${(lcp / fcp).toFixed(2)}× first), ` +
      `layout shift ${m('cls').toFixed(3)}, long tasks ${ms(m('longTasks'))} (blocking ${ms(m('blocking'))}), ` +
      `${m('requests')} requests, ${kb(m('bytes'))}, banner picture ${m('steps')} serial steps after the page; ` +
      `first goods card ${ms(m('firstGoods'))}; the visit's first ${VISIT_MS / 1000} s ${kb(m('visit'))}`,
  )
  return { fcp, lcp }
}

const production = await serve(new URL('../dist/', import.meta.url).pathname)
const demo = await serve(new URL('../dist-demo/', import.meta.url).pathname, { api: false })
const browser = await launchChromium(production.browserArgs)
try {
  console.log(`home tab, median of ${RUNS} cold loads, CPU ${CPU_SLOWDOWN}× slower, slow 4G`)
  const runs = { production: [], demo: [] }
  for (let i = 0; i < RUNS && !skip('home'); i++) {
    runs.production.push(await loadHome(browser, production.url))
    runs.demo.push(await loadHome(browser, demo.url))
  }
  if (!skip('home')) {
    const prod = report('production', runs.production)
    const own = report('demo', runs.demo)
    console.log(`demo largest paint: ${(own.lcp / prod.lcp).toFixed(2)}× the production build's`)
    // what the code itself costs, with the network out of the figure
    const fast = []
    for (let i = 0; i < RUNS; i++) fast.push(await loadHome(browser, production.url, null))
    const m = (k) => median(fast.map((r) => r[k] ?? 0))
    console.log(
      `production, CPU ${CPU_SLOWDOWN}× slower, no network throttling: first paint ${ms(m('fcp'))}, ` +
        `largest paint ${ms(m('lcp'))}, layout shift ${m('cls').toFixed(3)}, long tasks ${ms(m('longTasks'))}, ` +
        `first goods card ${ms(m('firstGoods'))}`,
    )
  }
  if (!skip('pages'))
    console.log(`pages opened over the idle home, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}:`)
  for (const address of skip('pages') ? [] : DEEP_PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await openDeep(browser, production.url, address))
    console.log(`  ${address.split('?')[0]}: drawn in ${ms(median(runs.map((r) => r.took)))}`)
  }
  for (const [label, url] of skip('goods')
    ? []
    : [
        ['production', production.url],
        ['demo', demo.url],
      ]) {
    for (const g of await scrollGoods(browser, url))
      console.log(
        `${label}, ${g.depth} pages of goods (${g.goods} loaded): ${g.elements} elements, script heap ${kb(g.heap)}`,
      )
  }
} finally {
  await browser.close()
  await production.close()
  await demo.close()
}
