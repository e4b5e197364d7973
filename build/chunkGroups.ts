import type { ModuleGraph } from './packageAreas'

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
const LAUNCH_ROOTS = /\/src\/app\/launchTasks\.ts$/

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

/** Whether a module is the main module, the home page, or one they import statically. */
export const startModule = reachedFrom(START_ROOTS)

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

export const firstScreen = [
  { name: 'framework', test: FRAMEWORK, priority: 30 },
  { name: kitChunk(), debugName: 'kit', priority: 20 },
  { name: ourModulesFrom(START_ROOTS, 'start'), debugName: 'start', priority: 10 },
  { name: ourModulesFrom(LAUNCH_ROOTS, 'launch'), debugName: 'launch', priority: 5 },
]

// The demo page's API and the data of the areas the home asks first, with all they import,
// come as one chunk (see plugins/earlyDemoApi.ts).
const DEMO_PAGE_ROOTS = /\/src\/mocks\/(page\.ts|(home|group-buy|product|account)\/fixtures\.ts)$/
export function demoPageChunk() {
  const reached = reachedFrom(DEMO_PAGE_ROOTS)
  return (id: string, graph: ModuleGraph): string | null => (reached(id, graph) ? 'demo' : null)
}
