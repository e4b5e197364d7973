// The page loaders: one lazy import per route of the page table that has its page file.
// A glob over the page folders would also name every child component there, and the start
// chunk would carry a loader and a preload list for each of them.
import { fileURLToPath, URL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { preloadPages, preloadRule } from '../../src/app/pages'
import { chunkFiles, type BundleChunk } from '../chunkFiles'
import { staticallyReached } from '../textKeys'
import zhTable from '../../src/locale/zh_CN'
import { firstScreenTexts } from './firstScreenTexts'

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
      id === PAGE_FILES || id.startsWith(PACKAGE_FILES)
        ? '\0' + id
        : PACKAGE_TABLE.test(id)
          ? '\0' + join(src, id.slice('/src/'.length))
          : null,
    load(this: { addWatchFile(file: string): void; error(message: string): never }, id: string) {
      if (!id.startsWith('\0')) return null
      if (id.startsWith('\0' + PACKAGE_FILES)) {
        const pkg = id.slice(1 + PACKAGE_FILES.length)
        let texts = null
        if (preloadPages[pkg]) {
          const found = aheadTexts(src, pkg)
          if (found.unlisted.length)
            this.error(
              `A page fetched ahead looks a text up by a key built at run time; list the keys it may build in BUILT_KEYS:\n  ${found.unlisted.join('\n  ')}`,
            )
          texts = found.table
        }
        return `export default { json: ${JSON.stringify(PACKAGE_FILES_MARK + pkg)}, texts: ${JSON.stringify(texts)} }\n`
      }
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
      const named = [...new Set(Object.values(preloadRule).flatMap((rule) => rule.packages))].map(
        (pkg) => `  ${JSON.stringify(pkg)}: () => import(${JSON.stringify(PACKAGE_FILES + pkg)}),`,
      )
      return (
        `export default {\n${loaders(main).join('\n')}\n}\nexport const packages = {\n${packages.join('\n')}\n}\n` +
        `export const packageFiles = {\n${named.join('\n')}\n}\n`
      )
    },
    generateBundle(_: unknown, bundle: Record<string, BundleChunk | { type: string }>) {
      writePackageFiles(bundle)
    },
  }
}

// Each package's files as its table's import fetches them (its chunk, what that imports,
// and their CSS) with, for a package that comes a chunk per page folder, those of the pages
// fetched ahead, less what the page has from its start, named from a small chunk of the
// package's own (fetched by the preload rule, so the first screen carries none of it) that
// also holds the Chinese texts of those pages: a Chinese start that has only its first
// screen's texts then opens them without the whole table. The preload rule links the files a
// few at a time in idle periods, where the import would link them all in one task, before it
// imports the table.
const PACKAGE_FILES = 'virtual:package-files/'
const PACKAGE_FILES_MARK = '__ygh_package_files__:'

/** The texts of the pages fetched ahead of `pkg` (`preloadPages`), read from their modules as the first screen's are. */
export function aheadTexts(src: string, pkg: string, pages: Record<string, string[]> = preloadPages) {
  const root = dirname(src)
  const files = staticallyReached(
    (pages[pkg] ?? []).map((route) => join(src, `${route}.vue`)),
    src,
  ).map((path) => ({ path: relative(root, path).split(sep).join('/'), source: readFileSync(path, 'utf8') }))
  return firstScreenTexts(files, zhTable)
}

/**
 * `ahead`: the pages fetched ahead of each package that comes a chunk per page folder; a
 * package not named has its table's files fetched ahead, and then every page.
 */
export function writePackageFiles(
  bundle: Record<string, BundleChunk | { type: string }>,
  ahead: Record<string, string[]> = preloadPages,
): void {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const reach = (from: string, into: Set<string>) => chunkFiles(byFile, from, true, into)
  const atStart = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) reach(entry.fileName, atStart)
  // only the packages a preload rule names, each in its own small chunk
  const named = new Set(Object.values(preloadRule).flatMap((rule) => rule.packages))
  const pageChunk = (route: string) =>
    chunks.find((c) => c.moduleIds?.some((id) => id.split(sep).join('/').endsWith(`/src/${route}.vue`)))
  for (const chunk of chunks) {
    const table = chunk.moduleIds?.map((id) => PACKAGE_TABLE.exec(id.split(sep).join('/'))).find(Boolean)
    if (!table || !named.has(table[1])) continue
    const pkg = table[1]
    const mark = new RegExp(`([\`'"])${PACKAGE_FILES_MARK}${pkg}\\1`)
    const holder = chunks.find((c) => c.code && mark.test(c.code))
    if (!holder) continue
    const files = new Set<string>()
    reach(chunk.fileName, files)
    // a package that comes a chunk per page folder: the chunks of the pages fetched ahead, and what they import
    for (const route of ahead[pkg] ?? []) {
      const page = pageChunk(route)
      if (page) reach(page.fileName, files)
    }
    const plan = {
      files: [...files]
        .filter((file) => !atStart.has(file))
        .map((file) => './' + relative(dirname(holder.fileName), file).split(sep).join('/')),
      pages: ahead[pkg],
    }
    holder.code = holder.code!.replace(mark, () => JSON.stringify(JSON.stringify(plan)))
  }
}
