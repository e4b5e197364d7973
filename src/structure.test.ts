// The shape of the tree, read from the import statements of src/ (static imports only: a
// lazy import() is how the page table opens pages and packages). Pages and packages are
// leaves, shared code never reaches up into what uses it, the platform layer is handed the
// page table rather than importing the app, and the first screen carries no feature package.
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { routes } from './app/pages'

const SRC = dirname(fileURLToPath(import.meta.url))

/** A module's static imports of modules of src/, as paths from src/; `value` marks those that run. */
interface Edge {
  to: string
  value: boolean
}

/** The static imports of a module's source (a .vue file's script blocks, or TypeScript). */
function importsOf(file: string, source: string): { spec: string; value: boolean }[] {
  const scripts = file.endsWith('.vue')
    ? [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    : [source]
  const found: { spec: string; value: boolean }[] = []
  for (const script of scripts) {
    const parsed = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS)
    for (const statement of parsed.statements) {
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const clause = statement.importClause
        const named = clause?.namedBindings
        const typeOnly =
          !!clause &&
          (clause.isTypeOnly ||
            (!clause.name &&
              !!named &&
              ts.isNamedImports(named) &&
              named.elements.length > 0 &&
              named.elements.every((e) => e.isTypeOnly)))
        found.push({ spec: statement.moduleSpecifier.text, value: !typeOnly })
      } else if (
        ts.isExportDeclaration(statement) &&
        statement.moduleSpecifier &&
        ts.isStringLiteral(statement.moduleSpecifier)
      ) {
        found.push({ spec: statement.moduleSpecifier.text, value: !statement.isTypeOnly })
      }
    }
  }
  return found
}

const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts', '/index.vue']

/** The module of src/ an import names (as a path from src/), or null for a library or a virtual module. */
function resolveSpec(spec: string, from: string): string | null {
  const base = spec.startsWith('@/')
    ? join(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(join(SRC, from)), spec)
      : null
  if (!base) return null
  for (const ext of EXTENSIONS) {
    const file = base + ext
    if (/\.(ts|vue)$/.test(file) && existsSync(file) && statSync(file).isFile())
      return relative(SRC, file).split(sep).join('/')
  }
  return null
}

/** The app's modules: everything under src/ but tests, test helpers and the demo API. */
function appModules(dir = SRC): string[] {
  const out: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    const rel = relative(SRC, path).split(sep).join('/')
    if (entry.isDirectory()) {
      if (rel !== 'test' && rel !== 'mocks' && rel !== 'static') out.push(...appModules(path))
    } else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|fixture)\.ts$|\.d\.ts$/.test(entry.name)) {
      out.push(rel)
    }
  }
  return out
}

function readGraph(): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>()
  for (const file of appModules()) {
    const edges: Edge[] = []
    for (const { spec, value } of importsOf(file, readFileSync(join(SRC, file), 'utf8'))) {
      const to = resolveSpec(spec, file)
      if (to) edges.push({ to, value })
    }
    graph.set(file, edges)
  }
  return graph
}

// The folder of each page file, longest first so that a module's page is the first that holds
// it; a component the table also registers as a page is not a page folder.
const PAGE_FOLDERS = [
  ...new Set(routes.filter((r) => !r.window?.component).map((r) => dirname(r.path.slice(1)) + '/')),
].sort((a, b) => b.length - a.length)
const pageFolderOf = (module: string) => PAGE_FOLDERS.find((folder) => module.startsWith(folder)) ?? null

const APP = /^(main\.ts|app\/)/
const CORE = /^core\//
const ABOVE_CORE = /^(ui|domains|pages|package-[\w-]+)\//
const PLATFORM = /^platform\//
const PACKAGE = /^package-[\w-]+\//
const FIRST_SCREEN = ['main.ts', 'pages/index/index.vue']

type Graph = Map<string, Edge[]>

/** Each import that breaks a layering rule, as "rule: from -> to". */
function layerFaults(graph: Graph): string[] {
  const faults = new Set<string>()
  for (const [from, edges] of graph)
    for (const { to } of edges) {
      const mine = pageFolderOf(from)
      const theirs = pageFolderOf(to)
      if (theirs && mine !== theirs)
        faults.add(`${mine ? 'page into another page' : 'shared code into a page'}: ${from} -> ${to}`)
      if (CORE.test(from) && (ABOVE_CORE.test(to) || APP.test(to)))
        faults.add(`core into what uses it: ${from} -> ${to}`)
      if (PLATFORM.test(from) && APP.test(to)) faults.add(`platform into the app: ${from} -> ${to}`)
    }
  return [...faults]
}

/** The imports by which the first screen (what its roots reach through imports that run) takes a feature package. */
function firstScreenFaults(graph: Graph): string[] {
  const reached = new Set<string>()
  const faults = new Set<string>()
  const walk = (module: string) => {
    if (reached.has(module)) return
    reached.add(module)
    for (const { to, value } of graph.get(module) ?? [])
      if (!value) continue
      else if (PACKAGE.test(to)) faults.add(`first screen into a package: ${module} -> ${to}`)
      else walk(to)
  }
  FIRST_SCREEN.forEach(walk)
  return [...faults]
}

/** The imports that run and close a cycle: each one between two modules of one strongly connected group. */
function cycleFaults(graph: Graph): string[] {
  // Tarjan's algorithm; a type-only import is gone when the code runs, so it closes no cycle
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const group = new Map<string, number>()
  const stack: string[] = []
  let groups = 0
  const visit = (v: string) => {
    index.set(v, index.size)
    low.set(v, index.get(v)!)
    stack.push(v)
    for (const { to, value } of graph.get(v) ?? []) {
      if (!value || !graph.has(to)) continue
      if (!index.has(to)) {
        visit(to)
        low.set(v, Math.min(low.get(v)!, low.get(to)!))
      } else if (!group.has(to)) low.set(v, Math.min(low.get(v)!, index.get(to)!))
    }
    if (low.get(v) !== index.get(v)) return
    let w: string
    do {
      w = stack.pop()!
      group.set(w, groups)
    } while (w !== v)
    groups++
  }
  for (const v of graph.keys()) if (!index.has(v)) visit(v)
  const faults = new Set<string>()
  for (const [from, edges] of graph)
    for (const { to, value } of edges)
      if (value && (from === to || group.get(from) === group.get(to))) faults.add(`cycle: ${from} -> ${to}`)
  return [...faults]
}

describe('the shape of the tree', () => {
  const graph = readGraph()
  const found = [...cycleFaults(graph), ...firstScreenFaults(graph), ...layerFaults(graph)]

  it('reads the imports of the modules, script blocks and folder indexes included', () => {
    // a reader that saw nothing would break no rule
    expect(graph.get('main.ts')).toEqual(
      expect.arrayContaining([
        { to: 'app/App.vue', value: true },
        { to: 'locale/index.ts', value: true },
        { to: 'platform/container/index.ts', value: true },
      ]),
    )
    expect(graph.get('core/net/action.ts')).toContainEqual({ to: 'core/net/http.ts', value: false })
    expect([...graph.keys()].filter((m) => m.endsWith('.vue')).length).toBeGreaterThan(100)
  })

  it('breaks no rule', () => {
    expect(found.sort()).toEqual([])
  })
})

describe('the rules, on small trees', () => {
  const graphOf = (edges: Record<string, string[]>): Graph =>
    new Map(
      Object.entries(edges).map(([from, tos]) => [
        from,
        tos.map((to) => ({ to: to.replace(/^type /, ''), value: !to.startsWith('type ') })),
      ]),
    )

  it.each([
    [
      'a cycle of imports that run',
      { 'core/a.ts': ['core/b.ts'], 'core/b.ts': ['core/a.ts'] },
      ['cycle: core/a.ts -> core/b.ts', 'cycle: core/b.ts -> core/a.ts'],
    ],
    [
      'a cycle closed by a type-only import',
      { 'core/a.ts': ['core/b.ts'], 'core/b.ts': ['type core/a.ts'] },
      [],
    ],
    ['a chain', { 'core/a.ts': ['core/b.ts'], 'core/b.ts': ['core/c.ts'], 'core/c.ts': [] }, []],
  ])('cycles: %s', (_, edges, faults) => {
    expect(cycleFaults(graphOf(edges)).sort()).toEqual(faults)
  })

  it.each([
    [
      'a page into another page',
      'pages/order-detail/orderDetail.ts',
      'type pages/order-list/orderRules.ts',
      'page into another page',
    ],
    [
      'shared code into a page',
      'domains/catalog/prod/prod.ts',
      'pages/prod/prodPage.ts',
      'shared code into a page',
    ],
    ['core into the UI', 'core/a.ts', 'ui/x/x.vue', 'core into what uses it'],
    ['core into a domain', 'core/a.ts', 'type domains/address/types.ts', 'core into what uses it'],
    ['core into the page table', 'core/a.ts', 'app/pages.ts', 'core into what uses it'],
    ['the platform into the page table', 'platform/system.ts', 'app/pages.ts', 'platform into the app'],
    ['a page into its own module', 'pages/order-list/order-list.vue', 'pages/order-list/orderRules.ts', null],
    ['a page into shared code', 'pages/order-list/orderList.ts', 'core/price.ts', null],
    ['the platform into core', 'platform/system.ts', 'core/price.ts', null],
  ])('layers: %s', (_, from, to, rule) => {
    const faults = layerFaults(graphOf({ [from]: [to] }))
    expect(faults).toEqual(rule ? [`${rule}: ${from} -> ${to.replace(/^type /, '')}`] : [])
  })

  it('finds a package taken by the first screen through imports that run, however deep', () => {
    const graph = graphOf({
      'main.ts': ['app/app.ts', 'type package-user/types.ts'],
      'app/app.ts': ['core/a.ts'],
      'core/a.ts': ['package-shop/x.ts'],
      'pages/basket/basket.vue': ['package-refund/y.ts'],
    })
    expect(firstScreenFaults(graph)).toEqual(['first screen into a package: core/a.ts -> package-shop/x.ts'])
  })
})

describe('reading imports', () => {
  it('takes static imports and re-exports, marks those gone at run time, and skips lazy ones', () => {
    const vue = `<template><div /></template>
<script setup lang="ts">
import A from './a.vue'
import type { B } from '@/b'
import { type C, type D } from './c'
import { type E, f } from './e'
import './side'
export * from './all'
export type { G } from './g'
const lazy = () => import('./lazy')
</script>`
    expect(importsOf('x.vue', vue)).toEqual([
      { spec: './a.vue', value: true },
      { spec: '@/b', value: false },
      { spec: './c', value: false },
      { spec: './e', value: true },
      { spec: './side', value: true },
      { spec: './all', value: true },
      { spec: './g', value: false },
    ])
  })
})
