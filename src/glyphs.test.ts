import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A symbol character is drawn by the phone's font; the blocks below are the ones a phone's
// fonts often lack (a box is drawn instead). Marks are drawn as pictures of their own
// (src/components/markIcon), words as text.
const UNSURE = /[\u2300-\u23ff\u2700-\u27bf\u2b00-\u2bff\ue000-\uf8ff]/gu

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    return /\.(vue|ts|css|scss)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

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
