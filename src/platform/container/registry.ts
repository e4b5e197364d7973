// The route registry: every route of the page table with its page component, loaded
// lazily. A route whose page is not built yet gets a placeholder naming it.
import type { Component } from 'vue'
import pageFiles, { packages } from 'virtual:page-files'
import { routes, type RouteRecord, preloadRule, tabBar } from '@/pages'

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
    void packagePages(pkg).then((built) => {
      for (const r of byPath.values())
        if (r.pkg === pkg && (overrides[r.path] || built[r.route] || pageFiles[r.route])) r.load().catch(forget)
    }, forget)
  }
  return started
}

export function resetPreloads(): void {
  prefetched.clear()
}
