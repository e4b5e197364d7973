// The page loaders: one lazy import per route of the page table that has its page file.
// A glob over the page folders would also name every child component there, and the start
// chunk would carry a loader and a preload list for each of them.
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { preloadRule } from '../../src/app/pages'
import { chunkFiles, type BundleChunk } from '../chunkFiles'

const PAGE_FILES = 'virtual:page-files'
// A feature package's own table of loaders lives in the package's chunk, so the start chunk
// carries one loader per package instead of one (and its preload list) per page.
const PACKAGE_TABLE = /\/src\/(package-[\w-]+)\/__pages__$/
export function pageFiles() {
  const table = fileURLToPath(new URL('../../src/app/pages.ts', import.meta.url))
  const src = fileURLToPath(new URL('../../src/', import.meta.url))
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
