import { defineConfig, loadEnv, type UserConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative, sep } from 'node:path'
import { entryPage, preloadRule } from './src/pages'
import { HOME_START_CALLS } from './src/pages/index/firstCalls'
import { earlyCallList, earlyCallsScript } from './src/platform/earlyCalls'
import { STORAGE_PREFIX } from './src/platform/storage'
import { apiBase, picBase, takesDemoSettings, WHOLE_PICTURE_ADDRESS } from './src/settingRules'
import { packageChunk } from './build/packageAreas'
import { packageBoundaries } from './build/plugins/packageBoundaries'
import { demoFilesOnlyInDemo } from './build/plugins/demoFiles'
import { checkSettings } from './build/plugins/settings'
import { contentPolicyMeta } from './build/plugins/contentPolicy'

// Sizes are written in rpx, 1/750 of the phone column's width, as the layouts give them.
const rpx = {
  postcssPlugin: 'rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx'))
      decl.value = decl.value.replace(
        /(-?\d*\.?\d+)rpx\b/g,
        (_m: string, n: string) => `calc(${n} * var(--rpx))`,
      )
  },
}

// The first screen in three files (and their CSS) instead of some forty: the framework, the
// UI kit's parts the home tab draws, and the app's start-up with the home tab: every module
// of ours that the main module or the home page reach through static imports. Code loaded
// on demand (the scanner, the QR encoder, the text tables, the later start-up tasks, the
// demo API, the other pages) stays out of them.
const FRAMEWORK = /\/node_modules\/(@vue|vue|pinia)\//
const KIT_PARTS =
  /\/node_modules\/vant\/es\/(locale|style|config-provider|icon|badge|loading|overlay|popup|toast|swipe|swipe-item)\//
// the kit's shared helpers go with its parts only where those parts use them: a helper that
// only the later pages' components use (tabs, fields, pickers...) loads with those pages
const KIT_HELPERS = /\/node_modules\/(@vant\/use|vant\/es\/(utils|composables))\//
const START_ROOTS = /\/src\/(main\.ts|pages\/index\/index\.vue)$/
// The start-up tasks that wait for the first draw, with what only they (and later pages)
// use: one file after the first draw instead of one per shared module.
const LAUNCH_ROOTS = /\/src\/launchTasks\.ts$/

type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[] } | null }

/** Whether a module is one of the roots or is imported by one, through static imports. */
function reachedFrom(roots: RegExp) {
  const known = new Map<string, boolean>()
  const reached = (id: string, graph: ModuleGraph, path: Set<string>): boolean => {
    const hit = known.get(id)
    if (hit !== undefined) return hit
    if (roots.test(id)) return true
    if (path.has(id)) return false
    path.add(id)
    const found = (graph.getModuleInfo(id)?.importers ?? []).some((by) => reached(by, graph, path))
    path.delete(id)
    if (found || path.size === 0) known.set(id, found)
    return found
  }
  return (id: string, graph: ModuleGraph): boolean => reached(id, graph, new Set())
}

/** The group of our modules (not the main module, which stays the entry) that the roots reach. */
function ourModulesFrom(roots: RegExp, name: string) {
  const reached = reachedFrom(roots)
  // the main module itself stays the entry, so that the start-up chunk never waits on it
  return (id: string, graph: ModuleGraph): string | null =>
    !/\/node_modules\//.test(id) && !/\/src\/main\.ts$/.test(id) && reached(id, graph) ? name : null
}

function kitChunk() {
  const usedByParts = reachedFrom(KIT_PARTS)
  return (id: string, graph: ModuleGraph): string | null =>
    KIT_PARTS.test(id) || (KIT_HELPERS.test(id) && usedByParts(id, graph)) ? 'kit' : null
}

const firstScreen = [
  { name: 'framework', test: FRAMEWORK, priority: 30 },
  { name: kitChunk(), debugName: 'kit', priority: 20 },
  { name: ourModulesFrom(START_ROOTS, 'start'), debugName: 'start', priority: 10 },
  { name: ourModulesFrom(LAUNCH_ROOTS, 'launch'), debugName: 'launch', priority: 5 },
]

// The UI kit's icon font comes inlined in its CSS (30 KB on every page that draws an
// icon) with a fallback on a foreign host. Served as a file of the app's own instead, the
// browser fetches it only when an icon shows, and nothing leaves the app's origin.
function vantIconFont() {
  const cacheDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))
  return {
    name: 'vant-icon-font',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css/.test(id)) return null
      const m =
        /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)[^;}]*/.exec(
          code,
        )
      if (!m) return null
      mkdirSync(cacheDir, { recursive: true })
      const file = join(cacheDir, 'vant-icon.woff2')
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      const url = relative(dirname(id.split('?')[0]), file)
        .split('\\')
        .join('/')
      return { code: code.replace(m[0], `src:url("${url}") format("woff2")`), map: null }
    },
  }
}

// The text table is asked for with the entry instead of after it has run: a small script in
// the page picks the stored language's table (the storage module's "ygh:" record of
// "lang"; Chinese without one) and preloads it.
// The page loaders: one lazy import per route of the page table that has its page file.
// A glob over the page folders would also name every child component there, and the start
// chunk would carry a loader and a preload list for each of them.
const PAGE_FILES = 'virtual:page-files'
// A feature package's own table of loaders lives in the package's chunk, so the start chunk
// carries one loader per package instead of one (and its preload list) per page.
const PACKAGE_TABLE = /\/src\/(package-[\w-]+)\/__pages__$/
function pageFiles() {
  const table = fileURLToPath(new URL('./src/pages.ts', import.meta.url))
  const src = fileURLToPath(new URL('./src/', import.meta.url))
  const builtRoutes = () =>
    [...new Set([...readFileSync(table, 'utf8').matchAll(/\bpath: '\/([^']+)'/g)].map((m) => m[1]))].filter(
      (route) => existsSync(join(src, `${route}.vue`)),
    )
  const loaders = (routes: string[]) =>
    routes.map((route) => `  ${JSON.stringify(route)}: () => import(${JSON.stringify(`/src/${route}.vue`)}),`)
  const pkgOf = (route: string) => (route.startsWith('package-') ? route.split('/')[0] : null)
  return {
    name: 'page-files',
    resolveId: (id: string) =>
      id === PAGE_FILES || id === PACKAGE_FILES
        ? '\0' + id
        : PACKAGE_TABLE.test(id)
          ? '\0' + join(src, id.slice('/src/'.length))
          : null,
    load(this: { addWatchFile(file: string): void }, id: string) {
      if (!id.startsWith('\0')) return null
      if (id === '\0' + PACKAGE_FILES)
        return `export default { json: ${JSON.stringify(PACKAGE_FILES_MARK)} }\n`
      const pkgTable = PACKAGE_TABLE.exec(id.split(sep).join('/'))
      if (id !== '\0' + PAGE_FILES && !pkgTable) return null
      this.addWatchFile(table)
      const routes = builtRoutes()
      if (pkgTable) {
        const mine = routes.filter((route) => pkgOf(route) === pkgTable[1])
        return `export default {\n${loaders(mine).join('\n')}\n}\n`
      }
      const main = routes.filter((route) => !pkgOf(route))
      const packages = [...new Set(routes.map(pkgOf).filter((p): p is string => !!p))].map(
        (pkg) => `  ${JSON.stringify(pkg)}: () => import(${JSON.stringify(`/src/${pkg}/__pages__`)}),`,
      )
      return `export default {\n${loaders(main).join('\n')}\n}\nexport const packages = {\n${packages.join('\n')}\n}\n`
    },
    generateBundle(_: unknown, bundle: Record<string, BundleChunk | { type: string }>) {
      writePackageFiles(bundle)
    },
  }
}

// Each package's files as its table's import fetches them (its chunk, what that imports,
// and their CSS), less what the page has from its start, named from the small chunk that
// holds the list (fetched by the preload rule, so the first screen carries none of it): the
// preload rule links them a few at a time in idle periods, where the import would link
// them all in one task, before it imports the table.
const PACKAGE_FILES = 'virtual:package-files'
const PACKAGE_FILES_MARK = '__ygh_package_files__'
type BundleChunk = {
  type: string
  fileName: string
  code?: string
  isEntry?: boolean
  imports?: string[]
  moduleIds?: string[]
  viteMetadata?: { importedCss?: Set<string> }
}
/** The file `from` with every chunk it imports, through all their imports, and (`css`) their style sheets. */
function chunkFiles(
  byFile: ReadonlyMap<string, Pick<BundleChunk, 'imports' | 'viteMetadata'>>,
  from: string,
  css: boolean,
  into = new Set<string>(),
): Set<string> {
  if (into.has(from)) return into
  into.add(from)
  const chunk = byFile.get(from)
  if (css) for (const sheet of chunk?.viteMetadata?.importedCss ?? []) into.add(sheet)
  for (const next of chunk?.imports ?? []) chunkFiles(byFile, next, css, into)
  return into
}

export function writePackageFiles(bundle: Record<string, BundleChunk | { type: string }>): void {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (from: string, into: Set<string>) => chunkFiles(byFile, from, true, into)
  const atStart = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) reach(entry.fileName, atStart)
  const holder = chunks.find((c) => c.code?.includes(PACKAGE_FILES_MARK))
  if (!holder) return
  // only the packages a preload rule names, each file written once
  const named = new Set(Object.values(preloadRule).flatMap((rule) => rule.packages))
  const names: string[] = []
  const packages: Record<string, number[]> = {}
  for (const chunk of chunks) {
    const table = chunk.moduleIds?.map((id) => PACKAGE_TABLE.exec(id.split(sep).join('/'))).find(Boolean)
    if (!table || !named.has(table[1])) continue
    packages[table[1]] = [...reach(chunk.fileName, new Set())]
      .filter((file) => !atStart.has(file))
      .map((file) => {
        const name = './' + relative(dirname(holder.fileName), file).split(sep).join('/')
        const at = names.indexOf(name)
        return at >= 0 ? at : names.push(name) - 1
      })
  }
  const files = { names, packages }
  holder.code = holder.code!.replace(new RegExp(`([\`'"])${PACKAGE_FILES_MARK}\\1`), () =>
    JSON.stringify(JSON.stringify(files)),
  )
}

function preloadTextTable() {
  return {
    name: 'preload-text-table',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(
        html: string,
        ctx: { bundle?: Record<string, { type: string; fileName: string; facadeModuleId?: string | null }> },
      ) {
        const file = (name: string) =>
          Object.values(ctx.bundle ?? {}).find(
            (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(`/src/locale/${name}.ts`),
          )?.fileName
        const zh = file('zh_CN')
        const en = file('en')
        if (!zh || !en) return html
        const script =
          `<script>(function(){var en=false;try{var r=localStorage.getItem('ygh:lang');` +
          `en=!!r&&JSON.parse(r).v==='en'}catch(e){}var l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=en?'./${en}':'./${zh}';` +
          `document.head.appendChild(l)})()</script>`
        return html.replace('</title>', '</title>\n    ' + script)
      },
    },
  }
}

// served from any folder: addresses in the build are relative
const APP_BASE = './'

// A start on the home sends the home's first calls with the page, before the app's code
// has come (src/platform/earlyCalls.ts). The demo build sends them once its API, which
// answers in the page, has come (src/mocks/page.ts).
export function earlyHomeCalls(mode: string) {
  return {
    name: 'early-home-calls',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string) {
        if (mode === 'demo') return html
        const env = loadEnv(mode, process.cwd(), 'VITE_')
        const demo = takesDemoSettings(mode)
        const api = apiBase(env.VITE_DOMAIN, demo)
        const script = earlyCallsScript(earlyCallList(HOME_START_CALLS, api), {
          home: entryPage,
          prefix: STORAGE_PREFIX,
          picDomain: picBase(env.VITE_PIC_DOMAIN, APP_BASE, demo),
          whole: WHOLE_PICTURE_ADDRESS,
        })
        // before the style sheets: a script after them waits until they have come
        const at = html.search(/<link rel="stylesheet"|<\/head>/)
        return html.slice(0, at) + `<script>${script}</script>\n    ` + html.slice(at)
      },
    },
  }
}

// The demo build's API answers in the page and reads each area's data when first asked;
// a service worker takes what reaches the network once the first screen is in. The page's
// API comes as one chunk with the data of the areas the home asks first and with the app's
// own code, and its worker is registered at once, so that it is installed meanwhile.
const DEMO_API = 'src/mocks/page.ts'
// the page's API and the data of the areas the home asks first, with all they import
const DEMO_PAGE_ROOTS = /\/src\/mocks\/(page\.ts|(home|group-buy|product|account)\/fixtures\.ts)$/
function demoPageChunk() {
  const reached = reachedFrom(DEMO_PAGE_ROOTS)
  return (id: string, graph: ModuleGraph): string | null => (reached(id, graph) ? 'demo' : null)
}
export function earlyDemoApi(mode: string) {
  type Chunk = {
    type: string
    fileName: string
    facadeModuleId?: string | null
    moduleIds?: string[]
    imports?: string[]
  }
  return {
    name: 'early-demo-api',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(html: string, ctx: { bundle?: Record<string, Chunk> }) {
        if (mode !== 'demo') return html
        const chunks = Object.values(ctx.bundle ?? {}).filter((c): c is Chunk => c.type === 'chunk')
        const named = (id: string | null | undefined, module: string) =>
          !!id
            ?.split(sep)
            .join('/')
            .endsWith('/' + module)
        // the page's API is a module of the demo's own chunk
        const of = (module: string) =>
          chunks.find((c) => named(c.facadeModuleId, module) || c.moduleIds?.some((id) => named(id, module)))
        const api = of(DEMO_API)
        // what the page links already (the entry and all it imports) it is not asked again
        const wanted = api
          ? [...chunkFiles(new Map(chunks.map((c) => [c.fileName, c])), api.fileName, false)].filter(
              (file) => !html.includes(`/${file}"`),
            )
          : []
        const worker =
          `<script>try{navigator.serviceWorker.register('./mockServiceWorker.js').catch(function(){})}` +
          `catch(e){}</script>`
        // asked by a script, after the text table: the browser's look-ahead would ask links
        // written in the page before it, and the text table is what the first draw waits for
        const preloads =
          `<script>${JSON.stringify(wanted.map((file) => `./${file}`))}.forEach(function(h){` +
          `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';` +
          `l.href=h;document.head.appendChild(l)})</script>`
        return html
          .replace('</title>', `</title>\n    ${worker}`)
          .replace('<script type="module"', `${preloads}\n    <script type="module"`)
      },
    },
  }
}

// The demo API's handlers never set a cookie, so the demo build takes a small cookie store
// of its own for the mocking library's, which would bring a cookie engine and the
// public-suffix list into the demo's start-up.
function lightDemoCookies(mode: string) {
  const own = fileURLToPath(new URL('./src/mocks/cookieStore.ts', import.meta.url))
  return {
    name: 'light-demo-cookies',
    apply: 'build' as const,
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (mode !== 'demo' || !importer || !/[\\/]node_modules[\\/]msw[\\/]/.test(importer)) return null
      return /[\\/]cookieStore\.mjs$/.test(source) ? own : null
    },
  }
}

// The barcode reader's WebAssembly file for browsers without a detector of their own: served
// from the app's static folder (copied from the installed package, never fetched from a
// package host), in the dev server and in every build.
function barcodeReaderWasm() {
  // the reader the detector package itself resolves, so the file matches its code
  const fromDetector = createRequire(createRequire(import.meta.url).resolve('barcode-detector'))
  const entry = fromDetector.resolve('zxing-wasm/reader')
  const file = join(
    entry.slice(0, entry.lastIndexOf(`${sep}dist${sep}`)),
    'dist',
    'reader',
    'zxing_reader.wasm',
  )
  const served = 'static/zxing/zxing_reader.wasm'
  return {
    name: 'barcode-reader-wasm',
    configureServer(server: {
      middlewares: { use: (fn: (req: any, res: any, next: () => void) => void) => void }
    }) {
      server.middlewares.use((req, res, next) => {
        if (
          !String(req.url ?? '')
            .split('?')[0]
            .endsWith('/' + served)
        )
          return next()
        res.setHeader('Content-Type', 'application/wasm')
        res.end(readFileSync(file))
      })
    },
    generateBundle(this: { emitFile: (f: { type: 'asset'; fileName: string; source: Uint8Array }) => void }) {
      this.emitFile({ type: 'asset', fileName: served, source: readFileSync(file) })
    },
  }
}

export default defineConfig(({ command, mode }) => {
  checkSettings(command, mode)
  return config(mode)
})

const config = (mode: string): UserConfig => ({
  base: APP_BASE,
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    demoFilesOnlyInDemo(mode),
    barcodeReaderWasm(),
    lightDemoCookies(mode),
    preloadTextTable(),
    earlyHomeCalls(mode),
    earlyDemoApi(mode),
    pageFiles(),
    vantIconFont(),
    packageBoundaries(),
    // last: it hashes the inline scripts the others write
    contentPolicyMeta(mode),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __VUE_PROD_DEVTOOLS__: false,
    // every component is written with setup: the options API support need not ship
    __VUE_OPTIONS_API__: false,
  },
  publicDir: 'public',
  css: { postcss: { plugins: [rpx] } },
  build: {
    target: 'es2020',
    rolldownOptions: {
      // a package's table imports its pages lazily, and some pages are also routes that its
      // other pages import: both are in the package's one chunk, as meant
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('__pages__')) return
        handler(level, log)
      },
      output: {
        // only the package's own modules: shared code stays in shared chunks, out of the entry
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            ...firstScreen,
            ...(mode === 'demo' ? [{ name: demoPageChunk(), debugName: 'demo', priority: 8 }] : []),
            { name: packageChunk(), debugName: 'packages', test: /\/src\/package-/ },
          ],
        },
      },
    },
  },
})
