import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// A record without a picture gives picUrl() an empty address, and an <img src=""> is an
// empty box. A picture of a record goes through picOr() (the app's stand-in when there is
// none), or the tag is drawn only when there is one.
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return vueFiles(path)
    return e.name.endsWith('.vue') ? [path] : []
  })
}

// Pictures that are always there by the time they are drawn, or whose absence the page
// already handles: the decorated home's and the canteens' banner slides and the health
// banners (each slide is an operator's picture), the staff tab bar's own icons, a review's
// photos (the list holds only the photos there are).
const KNOWN = new Set([
  'src/domains/feature/imageAd.vue',
  'src/package-qizhen/components/canteen/canteenBanners.vue',
  'src/package-qizhen/components/myTabbar/myTabbar.vue',
  'src/package-qizhen/pages/health/index.vue',
  'src/pages/prod/components/reviewLine.vue',
])

/** Whether an address expression is picUrl(...) alone, with nothing in its place. */
function barePicUrl(expr: string): boolean {
  if (!expr.startsWith('picUrl(')) return false
  let depth = 0
  for (let i = 'picUrl'.length; i < expr.length; i++) {
    if (expr[i] === '(') depth++
    else if (expr[i] === ')' && --depth === 0) return i === expr.length - 1
  }
  return false
}

/** The <img> tags of a template whose address is a bare picUrl(...). */
export function bareRecordPictures(template: string): string[] {
  return [...template.matchAll(/<img\b[^>]*>/g)]
    .map((m) => m[0])
    .filter(
      (tag) =>
        barePicUrl(/:src="([^"]*)"/.exec(tag)?.[1].trim() ?? '') && !/\sv-(?:if|else-if|else)\b/.test(tag),
    )
}

describe('record pictures that may be missing', () => {
  it('tells a bare record picture from one with a stand-in or a condition', () => {
    const template = [
      '<img class="a" :src="picUrl(p.pic)" alt="" />',
      '<img :src="picUrl(p.pic) || def" alt="" />',
      '<img :src="picUrl(a || b) || def" alt="" />',
      '<img :src="picOr(p.pic)" alt="" />',
      '<img v-if="p.pic" :src="picUrl(p.pic)" alt="" />',
      '<img\n  class="b"\n  :src="picUrl(u.head)"\n  alt=""\n/>',
    ].join('\n')
    expect(bareRecordPictures(template)).toEqual([
      '<img class="a" :src="picUrl(p.pic)" alt="" />',
      '<img\n  class="b"\n  :src="picUrl(u.head)"\n  alt=""\n/>',
    ])
  })

  it('every page and component draws a stand-in for a record without a picture', () => {
    const found = vueFiles(join(process.cwd(), 'src')).flatMap((file) => {
      const name = relative(process.cwd(), file).split('\\').join('/')
      if (KNOWN.has(name)) return []
      return bareRecordPictures(readFileSync(file, 'utf8')).map(
        (tag) => `${name}: ${tag.replace(/\s+/g, ' ')}`,
      )
    })
    expect(found).toEqual([])
  })
})
