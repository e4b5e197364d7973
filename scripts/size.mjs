// Builds the production app and prints what the home tab loads: the app is served with
// the demo data answered by a small server (scripts/serve.mjs) and opened in headless
// Chromium; every JS and CSS response until the tab is idle counts once, by its gzip size.
import { execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { launchChromium, PHONE } from './browser.mjs'
import { serve, servedSettings } from './serve.mjs'

// the figure is the code's: the build gets the settings of the server that answers it
if (!process.argv.includes('--no-build'))
  execSync('npx vite build --outDir dist', { stdio: 'inherit', env: { ...process.env, ...servedSettings } })
const server = await serve(new URL('../dist/', import.meta.url).pathname)
const browser = await launchChromium()
try {
  const context = await browser.newContext(PHONE)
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
  const sum = (kind) => [...files.values()].filter((f) => f.kind === kind).reduce((n, f) => n + f.bytes, 0)
  const count = (kind) => [...files.values()].filter((f) => f.kind === kind).length
  const kb = (n) => (n / 1024).toFixed(1) + ' KB'
  console.log(
    `home tab as loaded: JS ${kb(sum('js'))} gzip in ${count('js')} files, CSS ${kb(sum('css'))} gzip in ${count('css')} files, ${files.size} files`,
  )
  if (process.argv.includes('--list'))
    for (const [url, f] of [...files].sort((a, b) => b[1].bytes - a[1].bytes))
      console.log(`  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${new URL(url).pathname}`)
} finally {
  await browser.close()
  await server.close()
}
