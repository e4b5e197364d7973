// The route registry: every route of the page table with its page component, loaded
// lazily. A route whose page is not built yet gets a placeholder naming it.
import type { Component } from 'vue'
import pageFiles, { packages } from 'virtual:page-files'
import { routes, type RouteRecord, preloadRule, tabBar } from '@/pages'
import { whenIdle } from '../schedule'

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
    load: () => (overrides[r.path] ?? loaderFor(route, pkg))(),
  })
}

export function findRoute(path: string): RegisteredRoute | undefined {
  return byPath.get(path)
}

export function allRoutes(): RegisteredRoute[] {
  return [...byPath.values()]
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

function readPackageFiles(): Promise<PackageFiles> {
  return (
    import('virtual:package-files')
      .then((m) => {
        const { names, packages } = JSON.parse(m.default.json) as {
          names: string[]
          packages: Record<string, number[]>
        }
        return Object.fromEntries(
          Object.entries(packages).map(([pkg, files]) => [pkg, files.map((i) => names[i])]),
        )
      })
      // a build that wrote none (the dev server, the tests): each package's import links its files
      .catch(() => ({}))
  )
}
let filesOf: Promise<PackageFiles> | null = null

/** Tests give the packages' files as a build writes them. */
export function overridePackageFiles(files: PackageFiles | null): void {
  filesOf = files && Promise.resolve(files)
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
/** Fetches every page chunk of the packages that the preload rules name for this route. */
export function preloadFor(route: string): string[] {
  const rule = preloadRule[route]
  if (!rule) return []
  const started: string[] = []
  for (const pkg of rule.packages) {
    if (prefetched.has(pkg)) continue
    prefetched.add(pkg)
    started.push(pkg)
    // a page not built yet has nothing of its own to fetch ahead
    const forget = () => prefetched.delete(pkg)
    void (filesOf ??= readPackageFiles())
      .then((files) => linkFiles(files[pkg] ?? []))
      .then(() => packagePages(pkg))
      .then((built) => {
        const due = [...byPath.values()].filter(
          (r) => r.pkg === pkg && (overrides[r.path] || built[r.route] || pageFiles[r.route]),
        )
        return inIdleBatches(due, LOADS_PER_TASK, (r) => void r.load().catch(forget))
      }, forget)
  }
  return started
}

export function resetPreloads(): void {
  prefetched.clear()
}
