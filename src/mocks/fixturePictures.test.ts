import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { config } from '@/core/config'

// Every area's fixtures: their constants and what their builders make.
const modules = import.meta.glob<Record<string, unknown>>('./*/fixtures.ts', { eager: true })

const PICTURE = /\.(svg|png|jpe?g|gif|webp)(\?.*)?$/i

interface Found {
  /** Picture fields; the goods' `pic` the pages join to the picture host. */
  fields: Set<string>
  goodsPics: Set<string>
  /** Pictures of markup, whose addresses are whole. */
  inMarkup: Set<string>
}

/** Every picture address a value holds, in its fields and inside its markup. */
function pictures(value: unknown, found: Found, key = '', seen = new Set<unknown>()): void {
  if (typeof value === 'string') {
    // the product pages' markup names the picture host as a placeholder; proofs are lists
    const text = value.replace(/__PIC__/g, config.picDomain)
    for (const part of text.split(','))
      if (PICTURE.test(part) && !/\s/.test(part)) {
        found.fields.add(part)
        if (key === 'pic') found.goodsPics.add(part)
      }
    for (const m of text.matchAll(/src="([^"]+)"/g)) found.inMarkup.add(m[1])
    return
  }
  if (!value || typeof value !== 'object' || seen.has(value)) return
  seen.add(value)
  for (const [k, v] of Object.entries(value)) pictures(v, found, Array.isArray(value) ? key : k, seen)
}

/** The file a picture address names: the picture host is the app's own `public/static/demo/`. */
function fileOf(address: string): string | null {
  if (/^(https?:|data:|blob:)/.test(address)) return null
  const path = address.replace(/[?#].*$/, '')
  const host = config.picDomain.replace(/^\//, '')
  const relative = path.replace(/^\//, '').startsWith(host)
    ? path.replace(/^\//, '').slice(host.length)
    : path
  return resolve(
    'public',
    path.startsWith('/') && !relative.startsWith('static') ? path.slice(1) : 'static/demo/' + relative,
  )
}

describe('the demo fixtures', () => {
  it('name only pictures that exist, the goods pictures by their paths on the picture host', () => {
    const found: Found = { fields: new Set(), goodsPics: new Set(), inMarkup: new Set() }
    for (const m of Object.values(modules))
      for (const v of Object.values(m)) {
        if (typeof v === 'function' && v.length === 0) {
          try {
            pictures((v as () => unknown)(), found)
          } catch {
            // a builder that needs its arguments is read through its constants
          }
        } else pictures(v, found)
      }
    expect(found.fields.size).toBeGreaterThan(50)
    // a goods picture holding the host already would be drawn from the host joined twice
    expect([...found.goodsPics].filter((p) => p.startsWith(config.picDomain))).toEqual([])
    const missing = [...found.fields, ...found.inMarkup].filter((p) => {
      const file = fileOf(p)
      return file !== null && !existsSync(file)
    })
    expect(missing).toEqual([])
  })
})
