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
  execSync('npx vite build --outDir dist --manifest', { stdio: 'inherit', env: { ...process.env, ...servedSettings } })
const server = await serve(new URL('../dist/', import.meta.url).pathname)
const browser = await launchChromium(server.browserArgs)
const kb = (n) => (n / 1024).toFixed(1) + ' KB'

/**
 * The files that only the feature packages bring: their chunks, and the shared chunks and
 * styles they import that the start-up does not (the entry and what it loads lazily besides
 * other pages), and the list of their files that the preload rule reads. Read from the
 * build's manifest; without one, the packages' own chunks.
 */
function packageFiles() {
  const path = new URL('../dist/.vite/manifest.json', import.meta.url)
  if (!existsSync(path)) return (file) => /^assets\/package-/.test(file)
  const manifest = JSON.parse(readFileSync(path, 'utf8'))
  const isPackage = (key) => /^assets\/package-/.test(manifest[key]?.file ?? '')
  // the list of the packages' files is the preload rule's too
  const isPage = (key) =>
    isPackage(key) ||
    key === 'virtual:package-files' ||
    (/^src\/(pages|package-[\w-]+)\//.test(key) && key !== 'src/pages/index/index.vue')
  const reach = (keys, lazyToo, into = new Set()) => {
    for (const key of keys) {
      const chunk = manifest[key]
      if (!chunk || into.has(chunk.file)) continue
      into.add(chunk.file)
      for (const css of chunk.css ?? []) into.add(css)
      reach(chunk.imports ?? [], lazyToo, into)
      if (lazyToo) reach((chunk.dynamicImports ?? []).filter((k) => !isPage(k)), lazyToo, into)
    }
    return into
  }
  const keys = Object.keys(manifest)
  const startUp = reach(keys.filter((k) => manifest[k].isEntry), true)
  const packages = reach([...keys.filter(isPackage), 'virtual:package-files'], false)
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

try {
  const first = await measure({ firstScreen: true })
  const all = await measure({ firstScreen: false })
  console.log(
    `home tab as loaded: JS ${kb(first.js)} gzip in ${first.jsFiles} files, CSS ${kb(first.css)} gzip in ${first.cssFiles} files, ${first.files.size} files`,
  )
  console.log(
    `then the preload rule's packages for the next pages: JS ${kb(all.js - first.js)}, CSS ${kb(all.css - first.css)}, ${all.files.size - first.files.size} files`,
  )
  if (process.argv.includes('--list'))
    for (const [url, f] of [...all.files].sort((a, b) => b[1].bytes - a[1].bytes))
      console.log(
        `  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${new URL(url).pathname}${first.files.has(url) ? '' : '  (preload)'}`,
      )
} finally {
  await browser.close()
  await server.close()
}
