// A feature package is a lazy chunk that its own routes fetch on demand. Code outside a
// package that imports one of its modules statically fetches the whole chunk with its own
// (the order detail once carried the user centre and the refund package for a three-line
// helper), so every build refuses such an import and names it. A lazy import() is fine:
// that is how the page table opens a package.
import { sep } from 'node:path'

const PACKAGE = /\/src\/(package-[\w-]+)\//
// the demo API may answer with a package's own rules; it is in no page's chunk
const DEMO = /\/src\/mocks\//

/** The feature package a module belongs to, or null for shared code. */
export function packageOf(id: string): string | null {
  return PACKAGE.exec(id.split(sep).join('/'))?.[1] ?? null
}

export interface ModuleEdges {
  id: string
  /** The modules it imports statically. */
  importedIds: readonly string[]
}

/** Each static import of a package's module from outside that package, as "importer -> imported". */
export function crossPackageImports(modules: Iterable<ModuleEdges>): string[] {
  const found: string[] = []
  for (const { id, importedIds } of modules) {
    if (DEMO.test(id.split(sep).join('/'))) continue
    const own = packageOf(id)
    for (const dep of importedIds) {
      const theirs = packageOf(dep)
      if (theirs && theirs !== own) found.push(`${shortId(id)} -> ${shortId(dep)}`)
    }
  }
  return [...new Set(found)]
}

function shortId(id: string): string {
  const path = id.split(sep).join('/').split('?')[0]
  const at = path.lastIndexOf('/src/')
  return at >= 0 ? path.slice(at + 1) : path
}

type Graph = {
  getModuleIds(): IterableIterator<string>
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
  error(message: string): never
}

export function packageBoundaries() {
  return {
    name: 'package-boundaries',
    apply: 'build' as const,
    generateBundle(this: Graph) {
      const modules = [...this.getModuleIds()].map((id) => ({
        id,
        importedIds: this.getModuleInfo(id)?.importedIds ?? [],
      }))
      const found = crossPackageImports(modules)
      if (found.length)
        this.error(
          `A feature package's modules are imported only by its own (or lazily); move what others use out of it:\n  ${found.join('\n  ')}`,
        )
    },
  }
}
