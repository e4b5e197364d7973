// The route registry: every route of the page table with its page component, loaded
// lazily. A route whose page is not built yet gets a placeholder naming it.
import type { Component } from 'vue'
import pageFiles, { packageFiles, packages } from 'virtual:page-files'
import { addTexts, partialCatalogue, wholeCatalogue } from '@/locale'
import { whenIdle } from '../schedule'
import { networkIdle } from '../network'
import { pageTable, type PageTable, type RouteRecord } from '../pageTable'

type Loader = () => Promise<{ default: Component }>

export interface RegisteredRoute extends RouteRecord {
  /** "pages/prod/prod": the route without its leading "/". */
  route: string
  /** "package-shop", or "pages" for the main package. */
  pkg: string
  isTab: boolean
  tabIndex: number
  load: Loader
}

const byPath = new Map<string, RegisteredRoute>()
let registeredFor: PageTable | null = null
let overrides: Record<string, Loader> = {}

const placeholder: Loader = () => import('./PagePlaceholder.vue')

/** The built pages of a feature package, read from its chunk; none for the main package. */
function packagePages(pkg: string): Promise<Record<string, Loader>> {
  const table = packages[pkg]
  return table ? table().then((m) => m.default) : Promise.resolve({})
}

function loaderFor(route: string, pkg: string): Loader {
  if (pkg === 'pages') return pageFiles[route] ?? placeholder
  return () => packagePages(pkg).then((pages) => (pages[route] ?? placeholder)())
}

/** A page's code as fetched ahead: no page is being opened. */
const fetchAhead = (r: RegisteredRoute) => (overrides[r.path] ?? loaderFor(r.route, r.pkg))()

/** The installed table's routes by path, registered at the first read after each install. */
function registered(): Map<string, RegisteredRoute> {
  const table = pageTable()
  if (registeredFor !== table) register(table)
  return byPath
}

function register(table: PageTable): void {
  const { routes, tabBar, entryPage } = table
  byPath.clear()
  for (const r of routes) {
    const route = r.path.slice(1)
    const tabIndex = tabBar.list.findIndex((t) => t.pagePath === route)
    const pkg = route.startsWith('package-') ? route.split('/')[0] : 'pages'
    byPath.set(r.path, {
      ...r,
      route,
      pkg,
      isTab: tabIndex >= 0,
      tabIndex,
      load: () => {
        const load = overrides[r.path] ?? loaderFor(route, pkg)
        // the start's small text table has only the home's texts: any other page draws with
        // the whole one, but for a page fetched ahead with its own
        const opened =
          route !== entryPage && partialCatalogue() && !textsIn.has(route)
            ? Promise.all([load(), wholeCatalogue()]).then(([page]) => page)
            : load()
        if (pkg !== 'pages') wanted(pkg, opened)
        return opened
      },
    })
  }
  registeredFor = table
}

export function findRoute(path: string): RegisteredRoute | undefined {
  return registered().get(path)
}

export function allRoutes(): RegisteredRoute[] {
  return [...registered().values()]
}

/** Tests put their own page components in place of the real ones. */
export function overridePages(map: Record<string, Component | Loader>): void {
  overrides = {}
  for (const [path, c] of Object.entries(map)) {
    overrides[path] =
      typeof c === 'function' ? (c as Loader) : () => Promise.resolve({ default: c as Component })
  }
}

type PackageFiles = Record<string, string[]>
type Texts = { index: Record<string, unknown> }
/** A package's files to link, the pages to fetch ahead where not all of them, and their texts. */
interface PackagePlan {
  files: string[]
  pages?: string[]
  texts?: () => Promise<Texts>
}

function readPlan(pkg: string): Promise<PackagePlan> {
  const load = packageFiles[pkg]
  if (!load) return Promise.resolve({ files: [] })
  return load().then(
    ({ default: plan }) => {
      const texts = plan.texts ? () => Promise.resolve(plan.texts!) : undefined
      try {
        const { files, pages } = JSON.parse(plan.json) as { files: string[]; pages?: string[] }
        return { files, pages, texts }
      } catch {
        // a build that wrote none (the dev server, the tests): the package's import links its files
        return { files: [], texts }
      }
    },
    () => ({ files: [] }),
  )
}
const plans = new Map<string, Promise<PackagePlan>>()
let given: {
  files: PackageFiles
  pages: Record<string, string[]>
  texts: Record<string, () => Promise<Texts>>
} | null = null

function planOf(pkg: string): Promise<PackagePlan> {
  if (given)
    return Promise.resolve({
      files: given.files[pkg] ?? [],
      pages: given.pages[pkg],
      texts: given.texts[pkg],
    })
  let plan = plans.get(pkg)
  if (!plan) plans.set(pkg, (plan = readPlan(pkg)))
  return plan
}

/** Tests give the packages' files (and the pages fetched ahead where not all, with their texts) as a build writes them. */
export function overridePackageFiles(
  files: PackageFiles | null,
  ahead: { pages?: Record<string, string[]>; texts?: Record<string, () => Promise<Texts>> } = {},
): void {
  given = files && { files, pages: ahead.pages ?? {}, texts: ahead.texts ?? {} }
  plans.clear()
}

/** The pages fetched ahead whose texts came with them: they draw without the whole table. */
const textsIn = new Set<string>()

/** The texts of a package's pages fetched ahead, while the catalogue holds only the first screen's. */
function fetchTexts(plan: PackagePlan): Promise<void> {
  if (!plan.texts || !plan.pages || !partialCatalogue()) return Promise.resolve()
  const pages = plan.pages
  return plan.texts().then(
    (texts) => {
      addTexts(texts)
      for (const route of pages) textsIn.add(route)
    },
    // a failed fetch leaves those pages to wait for the whole table, as any other
    () => undefined,
  )
}

/** Each link costs about a millisecond on a slow phone: a package's forty-odd in one task would be a long one. */
export const LINKS_PER_TASK = 8
/** Asking for a page's chunk walks its list of files: a package's pages asked at once took 35 ms. */
export const LOADS_PER_TASK = 6

/**
 * Runs `fn` on `items` in idle periods, until `per` of them in a period have done work
 * (`fn` returns false for one that needed none); `period` runs first in each.
 */
function inIdleBatches<T>(
  items: readonly T[],
  per: number,
  fn: (item: T) => boolean | void,
  period?: () => void,
): Promise<void> {
  return new Promise((done) => {
    let next = 0
    const step = () => {
      period?.()
      for (let n = 0; n < per && next < items.length; next++) if (fn(items[next]) !== false) n++
      if (next < items.length) whenIdle(step)
      else done()
    }
    step()
  })
}

/**
 * Links `files` (relative to this module) a few per idle period, as a package's import
 * would link them: code as module preloads, style sheets applied. The import that follows
 * finds them linked and links nothing.
 */
function linkFiles(files: readonly string[]): Promise<void> {
  const doc = globalThis.document
  if (!doc) return Promise.resolve()
  const wanted = files.map((file) => new URL(file, import.meta.url).href)
  let linked = new Set<string>()
  return inIdleBatches(
    wanted,
    LINKS_PER_TASK,
    (href) => {
      if (linked.has(href)) return false
      const link = doc.createElement('link')
      const css = href.endsWith('.css')
      link.rel = css ? 'stylesheet' : 'modulepreload'
      if (!css) link.as = 'script'
      link.crossOrigin = ''
      link.href = href
      doc.head.appendChild(link)
    },
    // what others linked meanwhile counts too
    () => (linked = new Set(Array.from(doc.getElementsByTagName('link'), (l) => l.href))),
  )
}

const prefetched = new Set<string>()
const queue: string[] = []
let draining = false
// a container started anew (a test's end) stops the queue of the one before
let drainRound = 0
// a page the user opens holds the packages fetched ahead until its own code has come
let userLoad: Promise<unknown> = Promise.resolve()

/** A slow line (3G or slower, as the browser rates it) or a data saver gets no code it has not asked for. */
function sparingNetwork(): boolean {
  const line = (
    globalThis.navigator as { connection?: { saveData?: boolean; effectiveType?: string } } | undefined
  )?.connection
  return !!line && (line.saveData === true || /^(slow-2g|2g|3g)$/.test(line.effectiveType ?? ''))
}

/** A page of `pkg` is being opened: its package is fetched now, not from the queue, and goes first. */
function wanted(pkg: string, opened: Promise<unknown>): void {
  const at = queue.indexOf(pkg)
  if (at >= 0) queue.splice(at, 1)
  // fetched by the page now: it is not fetched ahead again
  prefetched.add(pkg)
  const settled = opened.catch(() => undefined)
  userLoad = Promise.all([userLoad, settled])
}

/**
 * Fetches one package's files, then its pages (the ones its preloading pages link to, where
 * the build names them), a few per idle period.
 */
function fetchPackage(pkg: string, round: number): Promise<void> {
  // a page not built yet has nothing of its own to fetch ahead
  const forget = () => void prefetched.delete(pkg)
  let ahead: string[] | undefined
  // the pages' texts come beside their code; the next package waits for both
  let texts: Promise<void> = Promise.resolve()
  return planOf(pkg)
    .then((plan) => {
      ahead = plan.pages
      texts = fetchTexts(plan)
      return linkFiles(plan.files)
    })
    .then(() => packagePages(pkg))
    .then((built) => {
      if (round !== drainRound) return
      const due = allRoutes().filter(
        (r) =>
          r.pkg === pkg &&
          (!ahead || ahead.includes(r.route)) &&
          (overrides[r.path] || built[r.route] || pageFiles[r.route]),
      )
      return inIdleBatches(due, LOADS_PER_TASK, (r) => void fetchAhead(r).catch(forget))
    }, forget)
    .then(() => texts)
}

/** The queued packages one at a time, each once the network is idle and no page is being opened. */
async function drain(): Promise<void> {
  if (draining) return
  draining = true
  const round = drainRound
  try {
    while (queue.length && round === drainRound) {
      await networkIdle()
      await userLoad
      const pkg = round === drainRound ? queue.shift() : undefined
      if (pkg) await fetchPackage(pkg, round)
    }
  } finally {
    if (round === drainRound) draining = false
  }
}

/**
 * Queues every page chunk of the packages that the preload rules name for this route, to
 * be fetched one package at a time while the network is idle; none on a slow line or
 * with the data saver on. The packages queued now are returned.
 */
export function preloadFor(route: string): string[] {
  const rule = pageTable().preloadRule[route]
  if (!rule || sparingNetwork()) return []
  const started: string[] = []
  for (const pkg of rule.packages) {
    if (prefetched.has(pkg)) continue
    prefetched.add(pkg)
    started.push(pkg)
    queue.push(pkg)
  }
  void drain()
  return started
}

export function resetPreloads(): void {
  prefetched.clear()
  textsIn.clear()
  queue.length = 0
  userLoad = Promise.resolve()
  drainRound++
  draining = false
}
