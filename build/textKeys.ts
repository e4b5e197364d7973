// What source reads from the text table: the keys it names, and the look-ups whose key is
// built at run time, which no scan can read. The catalogue's test checks the named keys
// against both tables; the build keeps the first screen's keys in its small Chinese table.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, resolve } from 'node:path'

const KEY = '[A-Za-z_$][\\w$]*(?:\\.[A-Za-z_$][\\w$]*)?'
const lookups: RegExp[] = [
  new RegExp(`\\bi18n(?:\\.value)?\\.(?!value\\b|global\\b)(${KEY})`, 'g'),
  new RegExp(`\\bi18n(?:\\.value)?\\[\\s*['"]([^'"]+)['"]\\s*\\]`, 'g'),
  new RegExp(`\\$t\\(\\s*['"\`]index\\.([^'"\`]+)['"\`]`, 'g'),
  // modules call t('key'); pages and helpers that take texts by key call tx('key')
  new RegExp(`(?:^|[^\\w$.]|\\bglobal\\.)tx?\\(\\s*['"\`]((?:index\\.)?[^'"\`]+)['"\`]`, 'gm'),
  new RegExp(`['"\`]index\\.(${KEY})['"\`]`, 'g'),
]

/** The catalogue keys a piece of source names, with "index." left out and "invoice." kept as a path. */
export function namedKeys(source: string): string[] {
  const found = new Set<string>()
  for (const pattern of lookups) {
    for (const match of source.matchAll(pattern)) {
      const key = match[1].replace(/^index\./, '')
      // "index.html" and the like are file names, not look-ups
      if (/^(html|ts|js|vue|css|scss)$/.test(key)) continue
      found.add(key.startsWith('invoice.') || !key.includes('.') ? key : key.split('.')[0])
    }
  }
  return [...found]
}

// a look-up by a key that is not written out: i18n[name], i18n.value[name], t(name),
// $t(name), or a quoted key with a value in it
const unread: RegExp[] = [
  /\bi18n(?:\.value)?\[\s*(?!['"][^'"]*['"]\s*\])/g,
  /(?:^|[^\w$.]|\bglobal\.)(?:\$t|tx?)\(\s*(?![\s)]|['"][^'"]*['"]\s*[),]|`[^`$]*`\s*[),])/gm,
]

/** The look-ups in a piece of source whose key is built at run time, as they stand. */
export function unreadLookups(source: string): string[] {
  const found: string[] = []
  for (const pattern of unread) {
    for (const match of source.matchAll(pattern)) {
      const at = match.index + match[0].length
      const call = match[0] + source.slice(at, source.indexOf(')', at) + 1 || at + 20)
      found.push(call.replace(/^[^\w$]+/, '').trim())
    }
  }
  return found
}

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"`;()]*?\bfrom\s*)?['"]([^'"]+)['"]/gm
const EXTENSIONS = ['', '.ts', '.vue', '/index.ts']

/**
 * The app's source files that `roots` reach through static imports, by reading them:
 * `@/` is the source folder, and packages (node_modules, virtual modules) are left out.
 */
export function staticallyReached(roots: string[], srcDir: string): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const base = spec.startsWith('@/')
        ? resolve(srcDir, spec.slice(2))
        : spec.startsWith('.')
          ? resolve(dirname(file), spec)
          : null
      if (!base || /\.(css|scss|png|jpg|svg|json)$/.test(base)) continue
      const found = EXTENSIONS.map((ext) => base + ext).find((p) => existsSync(p) && statSync(p).isFile())
      if (found) visit(found)
    }
  }
  roots.forEach(visit)
  return [...seen]
}
