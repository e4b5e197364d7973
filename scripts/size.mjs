// Builds the production app and prints what the home tab loads: the app is served with
// the demo data answered by a small server (scripts/serve.mjs) and opened in headless
// Chromium; every JS and CSS response until the tab is idle counts once, by its gzip size:
// first what the home tab itself loads, then what the preload rule adds for the next pages.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { launchChromium, PHONE } from './browser.mjs'
import { serve, servedSettings } from './serve.mjs'

// the figure is the code's: the build gets the settings of the server that answers it
if (!process.argv.includes('--no-build'))
  execSync('npx vite build --outDir dist --manifest', {
    stdio: 'inherit',
    env: { ...process.env, ...servedSettings },
  })
const server = await serve(new URL('../dist/', import.meta.url).pathname)
const browser = await launchChromium(server.browserArgs)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

const WHOLE_TEXT_TABLE = 'src/locale/zh_CN.ts'
const WHOLE_TABLE_FILE = /^\/assets\/zh_CN-[^/]*\.js$/

/**
 * The files that only the feature packages bring: their chunks, and the shared chunks and
 * styles they import that the start-up does not (the entry and what it loads lazily besides
 * other pages), the list of their files that the preload rule reads, and the whole text
 * table. Read from the build's manifest; without one, the packages' own chunks.
 */
function packageFiles() {
  const path = new URL('../dist/.vite/manifest.json', import.meta.url)
  if (!existsSync(path)) return (file) => /^assets\/package-/.test(file)
  const manifest = JSON.parse(readFileSync(path, 'utf8'))
  const isPackage = (key) => /^assets\/package-/.test(manifest[key]?.file ?? '')
  // the list of the packages' files is the preload rule's too; the whole Chinese text table
  // comes after the first screen, which draws with its own small one
  const later = (key) => key.startsWith('virtual:package-files/') || key === WHOLE_TEXT_TABLE
  const isPage = (key) =>
    isPackage(key) ||
    later(key) ||
    (/^src\/(pages|package-[\w-]+)\//.test(key) && key !== 'src/pages/index/index.vue')
  const reach = (keys, lazyToo, into = new Set()) => {
    for (const key of keys) {
      const chunk = manifest[key]
      if (!chunk || into.has(chunk.file)) continue
      into.add(chunk.file)
      for (const css of chunk.css ?? []) into.add(css)
      reach(chunk.imports ?? [], lazyToo, into)
      if (lazyToo)
        reach(
          (chunk.dynamicImports ?? []).filter((k) => !isPage(k)),
          lazyToo,
          into,
        )
    }
    return into
  }
  const keys = Object.keys(manifest)
  const startUp = reach(
    keys.filter((k) => manifest[k].isEntry),
    true,
  )
  const packages = reach([...keys.filter(isPackage), ...keys.filter(later)], false)
  const only = new Set([...packages].filter((f) => !startUp.has(f)))
  return (file) => only.has(file)
}

/**
 * Opens the home tab and sums every JS and CSS response until it is idle. With
 * `firstScreen`, what only the feature packages bring is refused: the home draws without
 * it, and what the preload rule fetches for the next pages after the first draw is left out.
 */
async function measure({ firstScreen }) {
  const context = await browser.newContext(PHONE)
  if (firstScreen) {
    const later = packageFiles()
    await context.route(
      (url) => later(url.pathname.replace(/^\//, '')),
      (route) => route.abort(),
    )
  }
  const page = await context.newPage()
  const files = new Map()
  page.on('response', async (res) => {
    const type = res.headers()['content-type'] ?? ''
    const kind = type.includes('javascript') ? 'js' : type.includes('css') ? 'css' : null
    if (!kind || files.has(res.url())) return
    files.set(res.url(), { kind, bytes: 0 })
    const body = await res.body().catch(() => Buffer.alloc(0))
    files.get(res.url()).bytes = gzipSync(body).length
  })
  await page.goto(server.url)
  await page.locator('.index-page, [data-route="pages/index/index"]').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
  await context.close()
  const sum = (kind) => [...files.values()].filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0)
  const count = (kind) => [...files.values()].filter((f) => f.kind === kind).length
  return { files, js: sum('js'), css: sum('css'), jsFiles: count('js'), cssFiles: count('css') }
}

/** Every route of the page table, as its loader names it. */
function routes() {
  const table = readFileSync(new URL('../src/app/pages.ts', import.meta.url), 'utf8')
  return [...new Set([...table.matchAll(/\bpath: '\/([^']+)'/g)].map((m) => m[1]))]
}

/**
 * Opens each route by its address over a home that is idle (signed in, the preload rule's
 * fetches done) and sums the JS that the route brings beyond what the home loaded: its own
 * chunk and what it imports. Four routes at a time, each in a fresh context.
 */
async function eachPage() {
  // --pages=word measures only the routes with that word
  const only = process.argv.find((a) => a.startsWith('--pages='))?.slice('--pages='.length)
  const all = routes().filter((r) => !only || r.includes(only))
  const rows = []
  let table = 0
  const one = async (route) => {
    const context = await browser.newContext(PHONE)
    await context.addInitScript(() => {
      if (!localStorage.getItem('ygh:token'))
        localStorage.setItem('ygh:token', JSON.stringify({ v: 'demo-access-0' }))
    })
    const page = await context.newPage()
    const seen = new Map()
    let after = false
    page.on('response', async (res) => {
      if (!(res.headers()['content-type'] ?? '').includes('javascript') || seen.has(res.url())) return
      // the entry is held here: the table's is taken out of the map before its body may be in
      const entry = { after, bytes: 0, read: null }
      seen.set(res.url(), entry)
      entry.read = res.body().then(
        (body) => (entry.bytes = gzipSync(body).length),
        () => undefined,
      )
      await entry.read
    })
    try {
      await page.goto(server.url)
      await page.locator('[data-route="pages/index/index"]').first().waitFor()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      after = true
      await page.evaluate((r) => (location.hash = '#/' + r), route)
      await page
        .locator(`[data-route="${route}"]`)
        .first()
        .waitFor({ timeout: 10000 })
        .catch(() => undefined)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(300)
      await Promise.all([...seen.values()].map((f) => f.read))
      // the whole text table comes with whichever page opens first: it is no route's own
      for (const [url, f] of seen) {
        if (!WHOLE_TABLE_FILE.test(new URL(url).pathname)) continue
        table = f.bytes
        seen.delete(url)
      }
      const files = [...seen.values()].filter((f) => f.after)
      rows.push({
        route,
        js: files.reduce((n, f) => n + f.bytes, 0),
        files: files.length,
        names: [...seen]
          .filter(([, f]) => f.after)
          .map(([url, f]) => `${kb(f.bytes)} ${new URL(url).pathname}`),
      })
    } finally {
      await context.close()
    }
  }
  for (let i = 0; i < all.length; i += 4) await Promise.all(all.slice(i, i + 4).map(one))
  rows.sort((a, b) => b.js - a.js)
  console.log(
    `\neach route opened over the idle home: the JS it brings (gzip), ${rows.length} routes; ` +
      `the first page opened but the home and the pages fetched ahead also brings the whole text table, ${kb(table)}`,
  )
  for (const r of rows) {
    console.log(`  ${kb(r.js).padStart(9)} in ${String(r.files).padStart(2)} files  ${r.route}`)
    if (process.argv.includes('--list')) for (const name of r.names) console.log(`             ${name}`)
  }
}

try {
  const first = await measure({ firstScreen: true })
  const all = await measure({ firstScreen: false })
  console.log(
    `home tab as loaded: JS ${kb(first.js)} gzip in ${first.jsFiles} files, CSS ${kb(first.css)} gzip in ${first.cssFiles} files, ${first.files.size} files`,
  )
  console.log(
    `then the preload rule's packages (their pages fetched ahead, with those pages' texts) for the next pages: JS ${kb(all.js - first.js)}, CSS ${kb(all.css - first.css)}, ${all.files.size - first.files.size} files`,
  )
  if (process.argv.some((a) => a === '--pages' || a.startsWith('--pages='))) await eachPage()
  if (process.argv.includes('--list'))
    for (const [url, f] of [...all.files].sort((a, b) => b[1].bytes - a[1].bytes))
      console.log(
        `  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${new URL(url).pathname}${first.files.has(url) ? '' : '  (preload)'}`,
      )
} finally {
  await browser.close()
  await server.close()
}
