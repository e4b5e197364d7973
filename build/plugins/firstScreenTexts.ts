// A Chinese start draws the home with a small text table: the keys that the first screen's
// modules (the main module, the home page and all they import statically) read, about a
// tenth of the whole. The whole table comes with the first other page. A key built at run
// time cannot be read from the source: its module lists the keys it may build here, and
// the build refuses a first-screen module with such a look-up that is not listed.
import { readFileSync } from 'node:fs'
import { sep } from 'node:path'
import zhTable from '../../src/locale/zh_CN'
import { startModule } from '../chunkGroups'
import type { ModuleGraph } from '../packageAreas'
import { namedKeys, unreadLookups } from '../textKeys'

type Table = { index: Record<string, unknown> }

/** The keys that first-screen modules build at run time, by module. */
export const BUILT_KEYS: Record<string, string[]> = {
  // the tab names, set once at the start
  'src/core/nav/nav.ts': ['homepage', 'classification', 'cart', 'myself'],
  // the product card's collect toast
  'src/domains/catalog/collect.ts': ['collectionAdded', 'collectionCancelled'],
}

// the catalogue itself looks keys up for everyone
const CATALOGUE = /^src\/locale\//

export interface SourceFile {
  /** "src/core/nav/nav.ts" */
  path: string
  source: string
}

/**
 * The part of `table` that `files` read, with whole groups for their grouped keys, and
 * the files with a look-up the scan cannot read and `built` does not list.
 */
export function firstScreenTexts(
  files: SourceFile[],
  table: Table,
  built: Record<string, string[]> = BUILT_KEYS,
): { table: Table; unlisted: string[] } {
  const keys = new Set<string>()
  const unlisted: string[] = []
  for (const { path, source } of files) {
    if (CATALOGUE.test(path)) continue
    namedKeys(source).forEach((key) => keys.add(key.split('.')[0]))
    const unread = unreadLookups(source)
    if (unread.length && !built[path]) unlisted.push(`${path}: ${unread.join(', ')}`)
    built[path]?.forEach((key) => keys.add(key))
  }
  const index: Record<string, unknown> = {}
  for (const key of Object.keys(table.index)) if (keys.has(key)) index[key] = table.index[key]
  return { table: { index }, unlisted }
}

const START_TABLE = /\/src\/locale\/zh_CN\.start\.ts$/
const MARK = '__ygh_first_screen_texts__'

type Context = ModuleGraph & { getModuleIds(): IterableIterator<string>; error(message: string): never }

export function firstScreenTable() {
  return {
    name: 'first-screen-texts',
    apply: 'build' as const,
    load(id: string) {
      return START_TABLE.test(id) ? `export default ${JSON.stringify(MARK)}\n` : null
    },
    renderChunk(this: Context, code: string) {
      const at = /(["'`])__ygh_first_screen_texts__\1/.exec(code)
      if (!at) return null
      const root = process.cwd().split(sep).join('/') + '/'
      const paths = new Set<string>()
      for (const id of this.getModuleIds()) {
        const path = id.split(sep).join('/').split('?')[0]
        if (path.startsWith(root + 'src/') && /\.(ts|vue)$/.test(path) && startModule(id, this))
          paths.add(path)
      }
      const files = [...paths].map((path) => ({
        path: path.slice(root.length),
        source: readFileSync(path, 'utf8'),
      }))
      const { table, unlisted } = firstScreenTexts(files, zhTable)
      if (unlisted.length)
        this.error(
          `A first-screen module looks a text up by a key built at run time; list the keys it may build in BUILT_KEYS:\n  ${unlisted.join('\n  ')}`,
        )
      return { code: code.replace(at[0], () => JSON.stringify(table)), map: null }
    },
  }
}
