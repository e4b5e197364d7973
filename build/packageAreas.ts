// Each feature package ("package-*") becomes one lazy chunk, as the page table expects. The
// packages that gather many unrelated pages (the staff services: canteen, posts market,
// club activities, health and staff forms, honours; the user centre: chat, addresses,
// wallet, invoices...) and the one the home fetches ahead (the group buys, flash sales,
// coupons and their order forms: the home fetches only the lists it opens) come instead as
// one chunk per page folder, and what pages of two folders share is split as the bundler
// splits shared code: a page then fetches its own code and the shared modules it uses, not
// the rest of its package.

/** The packages that come a chunk per page folder. */
const BY_PAGE = new Set(['package-qizhen', 'package-user', 'package-activities'])

const IN_PACKAGE = /\/src\/(package-[\w-]+)\/(?:pages\/(.+)\/[^/]+$)?/

export type ModuleGraph = { getModuleInfo(id: string): { importers: readonly string[] } | null }

/** The chunk name of a module of ours in a package; null outside packages, and for what several page folders share. */
export function packageChunk() {
  const known = new Map<string, string | null>()
  // the one page folder whose pages reach the module, or null when two (or code outside
  // the package) do; undefined while a cycle is being walked
  const folderOf = (
    id: string,
    pkg: string,
    graph: ModuleGraph,
    path: Set<string>,
  ): string | null | undefined => {
    if (known.has(id)) return known.get(id)
    const m = IN_PACKAGE.exec(id.split('\\').join('/').split('?')[0])
    if (!m || m[1] !== pkg) return null
    if (m[2]) return m[2]
    if (path.has(id)) return undefined
    path.add(id)
    let folder: string | null | undefined
    for (const by of graph.getModuleInfo(id)?.importers ?? []) {
      const theirs = folderOf(by, pkg, graph, path)
      if (theirs === undefined) continue
      if (theirs === null || (folder !== undefined && folder !== theirs)) {
        folder = null
        break
      }
      folder = theirs
    }
    path.delete(id)
    if (folder !== undefined || path.size === 0) known.set(id, folder ?? null)
    return folder
  }
  return (id: string, graph: ModuleGraph): string | null => {
    const m = IN_PACKAGE.exec(id.split('\\').join('/').split('?')[0])
    if (!m) return null
    const pkg = m[1]
    // the package's table of page loaders is what the start imports: it keeps the package's name
    if (!BY_PAGE.has(pkg) || /\/__pages__$/.test(id)) return pkg
    const folder = folderOf(id, pkg, graph, new Set())
    return folder ? `${pkg}-${folder.split('/').join('-')}` : null
  }
}
