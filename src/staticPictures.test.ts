import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// Pictures under /static/ are served from public/ as they stand, so the build cannot tell
// when a page names one that is not there: the page just shows a broken image.
const ROOT = process.cwd()
const PUBLIC = join(ROOT, 'public')
// the tab bar draws the page table's pictures from the build, which takes them from the same
// path under src/ (src/platform/container/tabbar.ts)
const BUILT_BY_PATH = new Set(['src/app/pages.ts'])
const PICTURE = String.raw`\/static\/[^"'\x60()\s]+\.(?:png|svg|jpe?g|gif|webp)`
const LITERAL = new RegExp(String.raw`(?<=["'\x60(])${PICTURE}(?=["'\x60)])`, 'g')
// `const icon = (name: string) => \`/static/.../${name}.svg\`` and its `icon('x')` calls
const HELPER = new RegExp(
  String.raw`const (\w+) = \((\w+)(?::[^)]*)?\)\s*=>\s*(?:\w+\()?\x60(${PICTURE})\x60`,
  'g',
)

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts|scss|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

function publicFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? publicFiles(path) : ['/' + relative(PUBLIC, path).split('\\').join('/')]
  })
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Every picture a source file names: fixed paths, helper calls filled in, and the other
 *  templates as patterns that some file must match. */
function picturesNamed(text: string): { paths: string[]; patterns: string[] } {
  const paths: string[] = []
  const patterns: string[] = []
  const helpers = new Set<string>()
  for (const [, name, param, template] of text.matchAll(HELPER)) {
    helpers.add(template)
    const holes = [...template.matchAll(/\$\{([^}]*)\}/g)].map((m) => m[1].trim())
    const calls = [...text.matchAll(new RegExp(String.raw`\b${name}\(\s*'([^']+)'\s*\)`, 'g'))]
    if (holes.every((h) => h === param) && calls.length)
      for (const [, arg] of calls) paths.push(template.split('${' + param + '}').join(arg))
    else patterns.push(template)
  }
  for (const [path] of text.matchAll(LITERAL)) {
    if (helpers.has(path)) continue
    if (path.includes('${')) patterns.push(path)
    else paths.push(path)
  }
  return { paths, patterns }
}

describe('static pictures named by the pages', () => {
  it('reads fixed paths, helper calls and templates out of a source', () => {
    const text = [
      `const icon = (name: string) => \`/static/images/user/\${name}.svg\``,
      `const rows = [icon('coin'), icon('level')]`,
      `<img :src="staticUrl('/static/images/icon/play-red.png')" />`,
      `const tag = \`/static/images/icon/coupon-ot\${en}.png\``,
      `.bg { background: url(/static/images/bg.png) }`,
      `const page = '/static/index.html'`,
    ].join('\n')
    expect(picturesNamed(text)).toEqual({
      paths: [
        '/static/images/user/coin.svg',
        '/static/images/user/level.svg',
        '/static/images/icon/play-red.png',
        '/static/images/bg.png',
      ],
      patterns: ['/static/images/icon/coupon-ot${en}.png'],
    })
  })

  it('finds a file for every picture path in the source tree', () => {
    const files = publicFiles(join(PUBLIC, 'static'))
    const missing: string[] = []
    let seen = 0
    for (const file of sources(join(ROOT, 'src'))) {
      const { paths, patterns } = picturesNamed(readFileSync(file, 'utf8'))
      const where = relative(ROOT, file)
      seen += paths.length + patterns.length
      const found = (p: string) =>
        existsSync(join(PUBLIC, p)) || (BUILT_BY_PATH.has(where) && existsSync(join(ROOT, 'src', p)))
      for (const p of paths) if (!found(p)) missing.push(`${where}: ${p}`)
      for (const p of patterns) {
        const re = new RegExp(
          '^' +
            p
              .split(/\$\{[^}]*\}/)
              .map(escape)
              .join('[^/]*') +
            '$',
        )
        if (!files.some((f) => re.test(f))) missing.push(`${where}: ${p}`)
      }
    }
    expect(seen).toBeGreaterThan(50)
    expect(missing).toEqual([])
  })
})
