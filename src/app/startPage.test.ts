/*
 * Calls the build plugins' page transforms and the package file writer directly on hand-made pages
 * and bundles, with no real build. The transforms take a page as text and return it, so a mode
 * that adds nothing must give back the identical string. The writer returns nothing the tests use:
 * it edits the bundle object it is given, and the tests read the replaced placeholder back out of
 * that object's code.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { earlyDemoApi } from '../../build/plugins/earlyDemoApi'
import { earlyHomeCalls } from '../../build/plugins/earlyHomeCalls'
import { writePackageFiles } from '../../build/plugins/pageFiles'

// The stubbed addresses would otherwise carry over into the tests that follow.
afterEach(() => vi.unstubAllEnvs())

/**
 * The stylesheet link is the landmark: the first test expects the script directly before it.
 */
const PAGE =
  '<html><head><link rel="stylesheet" href="./a.css"></head><body><div id="app"></div></body></html>'

it("writes the home's start calls into a production page at the API's address, and none into the demo's", () => {
  // One address ends with a slash and the other does not, yet the expected texts have a single
  // slash in both places: the API path must not double it, and the picture address must gain one.
  vi.stubEnv('VITE_DOMAIN', 'https://api.example.com/')
  vi.stubEnv('VITE_PIC_DOMAIN', 'https://pic.example.com')
  const page = earlyHomeCalls('production').transformIndexHtml.handler(PAGE)
  expect(page).toMatch(
    /<script>setTimeout\(function\(\)\{\(function sendEarly[\s\S]*<\/script>\n {4}<link rel="stylesheet"/,
  )
  expect(page).toContain('"https://api.example.com/p/lottery/index/lotteryLoginEject"')
  expect(page).toContain('"https://api.example.com/shop/headInfo?shopId=1"')
  expect(page).toContain('"https://pic.example.com/"')
  expect(earlyHomeCalls('demo').transformIndexHtml.handler(PAGE)).toBe(PAGE)
})

it("fetches the page's demo API with the page, after the text table, and registers its worker, in the demo page only", () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
    type: 'chunk',
    fileName,
    facadeModuleId: null,
    moduleIds,
    imports,
  })
  // The chunk with the mock routes imports `start-1` and `util-1`. The page already loads
  // `start-1`, so only `demo-1` and `util-1` are left to preload. `browser-1` and `msw-1` are not
  // reached from those imports.
  const bundle = {
    a: chunk(
      'assets/demo-1.js',
      ['/app/src/mocks/route.ts', '/app/src/mocks/page.ts'],
      ['assets/start-1.js', 'assets/util-1.js'],
    ),
    b: chunk('assets/util-1.js', ['/app/src/utils/util.ts']),
    c: chunk('assets/start-1.js', ['/app/src/main.ts']),
    d: chunk('assets/browser-1.js', ['/app/src/mocks/browser.ts'], ['assets/msw-1.js']),
    e: chunk('assets/msw-1.js', ['/app/node_modules/msw/lib/core/index.mjs']),
  }
  // Gives the page the text table and the start script, so the place of the inserted script
  // between the two can be checked.
  const page = PAGE.replace(
    '<head>',
    '<head><title>t</title><script>textTable()</script>\n<script type="module" src="./assets/start-1.js"></script>' +
      '<link rel="modulepreload" href="./assets/start-1.js">',
  )
  const demo = earlyDemoApi('demo').transformIndexHtml.handler(page, { bundle })
  // The group captures the JSON array of addresses. Without a match the fallback parses to null,
  // so the comparison fails with a readable difference instead of a thrown error.
  const preloads =
    /<script>textTable\(\)<\/script>\n<script>(\[.*?\])\.forEach\(function\(h\)\{var l=document\.createElement\('link'\);l\.rel='modulepreload'.*?<\/script>\n {4}<script type="module"/.exec(
      demo,
    )
  // the worker's code, with the mocking library, comes once the first screen is in
  expect(JSON.parse(preloads?.[1] ?? 'null')).toEqual(['./assets/demo-1.js', './assets/util-1.js'])
  expect(demo).toContain(
    "<title>t</title>\n    <script>try{navigator.serviceWorker.register('./mockServiceWorker.js')",
  )
  expect(earlyDemoApi('production').transformIndexHtml.handler(page, { bundle })).toBe(page)
})

it("writes each preloaded package's files, less the start's, into its own small chunk", () => {
  const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports: [],
    ...extra,
  })
  const css = (...files: string[]) => ({ viteMetadata: { importedCss: new Set(files) } })
  // What the entry imports is loaded already, so `start.js`, `framework.js` and `start.css` drop
  // out, the last even though the package chunk names it too. `parts.js` stays with its
  // stylesheet. `lazy.js` and the refund package belong to no list that is asked for here.
  const bundle = {
    entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/start.js', 'assets/framework.js'] }),
    start: chunk('assets/start.js', css('assets/start.css')),
    list: chunk('assets/activities-files.js', {
      code: 'const f={json:`__ygh_package_files__:package-activities`};',
    }),
    framework: chunk('assets/framework.js'),
    pkg: chunk('assets/package-a.js', {
      moduleIds: ['\0/app/src/package-activities/__pages__', '/app/src/package-activities/pages/x.vue'],
      imports: ['assets/framework.js', 'assets/parts.js'],
      ...css('assets/package-a.css', 'assets/start.css'),
    }),
    parts: chunk('assets/parts.js', css('assets/parts.css')),
    other: chunk('assets/lazy.js', { moduleIds: ['/app/src/pages/lazy.vue'] }),
    refund: chunk('assets/package-refund.js', {
      moduleIds: ['\0/app/src/package-refund/__pages__'],
      imports: ['assets/parts.js'],
    }),
    sheet: { type: 'asset', fileName: 'assets/package-a.css' },
  }
  // The empty table names no pages for the package, so the written object has no `pages` key.
  writePackageFiles(bundle, {})
  // The placeholder has become a quoted string literal holding JSON. The pattern steps over
  // escaped quotes, and the two parses undo the literal first and the JSON second.
  const written = /json:("(?:[^"\\]|\\.)*")/.exec((bundle.list as { code?: string }).code ?? '')
  // every page of a package not fetched by page
  expect(JSON.parse(JSON.parse(written![1]))).toEqual({
    files: ['./package-a.js', './package-a.css', './parts.js', './parts.css'],
  })
})

it('lists, of a package that comes a chunk per page folder, the pages fetched ahead with what they import, and names them', () => {
  const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports: [],
    ...extra,
  })
  // Here the pages sit in chunks of their own, apart from the page table. The form page and
  // `heavy.js`, which only it imports, must stay out of the list.
  const bundle = {
    entry: chunk('assets/index.js', { isEntry: true, imports: ['assets/start.js'] }),
    start: chunk('assets/start.js'),
    holder: chunk('assets/files.js', { code: 'const f={json:`__ygh_package_files__:package-activities`};' }),
    table: chunk('assets/package-activities.js', { moduleIds: ['\0/app/src/package-activities/__pages__'] }),
    list: chunk('assets/package-activities-list.js', {
      moduleIds: ['/app/src/package-activities/pages/list/list.vue'],
      imports: ['assets/start.js', 'assets/parts.js'],
      viteMetadata: { importedCss: new Set(['assets/package-activities-list.css']) },
    }),
    parts: chunk('assets/parts.js'),
    form: chunk('assets/package-activities-form.js', {
      moduleIds: ['/app/src/package-activities/pages/form/form.vue'],
      imports: ['assets/heavy.js'],
    }),
    heavy: chunk('assets/heavy.js'),
  }
  // The page is named without the source root or `.vue`, and has to be matched to the module id
  // `/app/src/package-activities/pages/list/list.vue`.
  writePackageFiles(bundle, { 'package-activities': ['package-activities/pages/list/list'] })
  const written = /json:("(?:[^"\\]|\\.)*")/.exec((bundle.holder as { code?: string }).code ?? '')
  expect(JSON.parse(JSON.parse(written![1]))).toEqual({
    files: [
      './package-activities.js',
      './package-activities-list.js',
      './package-activities-list.css',
      './parts.js',
    ],
    pages: ['package-activities/pages/list/list'],
  })
})
