/*
 * Checks that the picture of each navigation entry in the demo layout draws exactly one text, the
 * entry's own title, by reading the SVG files from disk.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { featureLayout } from './fixtures'

describe('demo page-builder layout', () => {
  it('draws each navigation entry with a picture that carries its own title', () => {
    const entries = featureLayout.flatMap((item) => {
      const nav = (item as { dataField?: { nav?: { img: string; title: string }[] } }).dataField?.nav
      return nav ?? []
    })
    // An empty list would skip the loop and let the test pass.
    expect(entries.length).toBeGreaterThan(0)
    for (const { img, title } of entries) {
      const svg = readFileSync(join(process.cwd(), 'public/static/demo', img), 'utf8')
      expect(
        [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]),
        img,
      ).toEqual([title])
    }
  })
})
