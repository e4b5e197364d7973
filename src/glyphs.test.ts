import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A symbol character is drawn by the phone's font; the blocks below are the ones a phone's
// fonts often lack (a box is drawn instead). Marks are drawn as pictures of their own
// (src/ui/markIcon), words as text.
const UNSURE = /[\u2300-\u23ff\u2700-\u27bf\u2b00-\u2bff\ue000-\uf8ff]/gu

function files(dir: string, name: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path, name)
    return name.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}
const sources = (dir: string) => files(dir, /\.(vue|ts|css|scss)$/)

describe('symbols the phone may not have', () => {
  it('tells the unsure blocks from the symbols every phone font holds', () => {
    expect('⌖ ⌕ ✎ ✓ ⬆ \ue001'.match(UNSURE)).toEqual(['⌖', '⌕', '✎', '✓', '⬆', '\ue001'])
    expect('× › − ● ▾ ¥ ↓ ♥ 件 ，'.match(UNSURE)).toBeNull()
  })

  it('no page, component or text writes one', () => {
    const found = sources(join(process.cwd(), 'src')).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          [...line.matchAll(UNSURE)].map((m) => `${relative(process.cwd(), file)}:${i + 1} ${m[0]}`),
        ),
    )
    expect(found).toEqual([])
  })
})

describe('words in the pictures the app draws with', () => {
  // A picture shown as an image or a background is drawn once and read by no one: its words
  // cannot wrap, be read aloud or follow the page's language. A single sign drawn as an
  // icon's glyph (a digit on a medal, a character on a round icon) is the icon itself. The
  // home's pictures go into the page as markup, their text is the page's.
  const INLINE = join('src', 'pages', 'index', 'pictures')
  it('no picture of src holds words', () => {
    const found = files(join(process.cwd(), 'src'), /\.svg$/)
      .filter((file) => !relative(process.cwd(), file).startsWith(INLINE))
      .flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)]
          .map((m) => m[1].trim())
          .filter((words) => [...words].length > 1)
          .map((words) => `${relative(process.cwd(), file)}: ${words}`),
      )
    expect(found).toEqual([])
  })
})
