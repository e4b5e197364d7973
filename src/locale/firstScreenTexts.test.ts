// The small Chinese table the first screen draws with: what the build keeps in it, the
// look-ups it cannot read, and whether the home and the container find every text in it.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { staticallyReached } from '../../build/textKeys'
import { BUILT_KEYS, firstScreenTable, firstScreenTexts } from '../../build/plugins/firstScreenTexts'
import { aheadTexts } from '../../build/plugins/pageFiles'
import { preloadPages } from '@/app/pages'
import zhTable from './zh_CN'
import { i18n, useLocale } from '.'
import { answersIn } from '@/test/held'
import { openPage } from '@/test/page'
import { server } from '@/test/setup'
import { http, HttpResponse } from 'msw'
import { api } from '@/mocks/api'
import { resetHomeDemo } from '@/mocks/home/handlers'
import { setStorageSync } from '@/platform/storage'

/**
 * Paths made relative to this directory are compared with keys such as `src/b.ts`, so the tests
 * have to run from the project's root.
 */
const root = process.cwd()
const src = resolve(root, 'src')
/**
 * `invoice` is used by neither sample below, so it shows whether an unread group is dropped;
 * `a11y` stands for a nested group that is kept whole.
 */
const table = {
  index: {
    tips: '提示',
    confirm: '确定',
    cancel: '取消',
    a11y: { close: '关闭' },
    invoice: { unit: '单位' },
  },
}

describe('the keys the build keeps', () => {
  it('keeps the named keys, whole groups for grouped ones, and the keys a module lists as built', () => {
    const files = [
      { path: 'src/a.vue', source: `<b>{{ i18n.tips }}</b><i :label="i18n.a11y.close" />` },
      { path: 'src/b.ts', source: `const k = 'cancel'; toast(t(k))` },
    ]
    // `t(k)` names no key in the source, so `cancel` can only arrive through the third argument,
    // listed under the path of the module that builds it. `confirm` and `invoice` are neither
    // named nor listed and fall out.
    const { table: kept, unlisted } = firstScreenTexts(files, table, { 'src/b.ts': ['cancel'] })
    expect(kept).toEqual({ index: { tips: '提示', cancel: '取消', a11y: { close: '关闭' } } })
    expect(unlisted).toEqual([])
  })

  it('names a module that builds a key it does not list, but not the catalogue itself', () => {
    const files = [
      { path: 'src/b.ts', source: `toast(t(key)); t('confirm')` },
      { path: 'src/locale/index.ts', source: `export function t(key: string) {}` },
    ]
    // With nothing listed, the report joins the module's path and the call as written. The
    // readable `t('confirm')` in the same module still counts, and the declaration `t(key:
    // string)` in the catalogue must not be taken for a look-up.
    const { table: kept, unlisted } = firstScreenTexts(files, table, {})
    expect(unlisted).toEqual(['src/b.ts: t(key)'])
    expect(kept.index).toEqual({ confirm: '确定' })
  })

  it('finds every key the first-screen modules build listed', () => {
    const files = staticallyReached(
      [resolve(src, 'main.ts'), resolve(src, 'pages/index/index.vue')],
      src,
    ).map((file) => ({ path: relative(root, file), source: readFileSync(file, 'utf8') }))
    expect(firstScreenTexts(files, zhTable).unlisted).toEqual([])
    // a listed module that no longer is on the first screen keeps keys nobody there reads
    expect(Object.keys(BUILT_KEYS).filter((path) => !files.some((f) => f.path === path))).toEqual([])
  })

  it("writes the first-screen modules' texts into the small table's chunk, and a later page's not", () => {
    // Each module is mapped to its importers, so the plugin has to walk upwards: `nav.ts` reaches
    // `main.ts`, while `user.vue` has an empty list and leads to neither first-screen entry.
    const importers: Record<string, string[]> = {
      [resolve(src, 'main.ts')]: [],
      [resolve(src, 'core/nav/nav.ts')]: [resolve(src, 'main.ts')],
      [resolve(src, 'pages/index/index.vue')]: [],
      [resolve(src, 'pages/index/index.vue') + '?vue&type=style&index=0&lang.css']: [
        resolve(src, 'pages/index/index.vue'),
      ],
      // reached only by a lazy import
      [resolve(src, 'pages/user/user.vue')]: [],
    }
    const graph = {
      // Only these three methods of the bundler's plugin context are provided, and `error` throws
      // so that a fault reported by the plugin fails the test.
      getModuleIds: () => Object.keys(importers)[Symbol.iterator](),
      getModuleInfo: (id: string) => ({ importers: importers[id] ?? [] }),
      error: (message: string): never => {
        throw new Error(message)
      },
    }
    const plugin = firstScreenTable()
    const code = plugin.load(resolve(src, 'locale/zh_CN.start.ts')) ?? ''
    // Swapping the double quotes for backticks imitates a minifier that has rewritten the string
    // literals before the chunk reaches `renderChunk`. The method reads the module graph through
    // `this`, hence the `call`.
    const written = plugin.renderChunk.call(graph as never, code.replace(/"/g, '`'))?.code ?? ''
    // What remains after the export prefix must be plain JSON. If `renderChunk` returned null,
    // `written` would be empty and the parse would throw here.
    const kept = JSON.parse(written.replace(/^export default /, '')).index
    expect(kept).toMatchObject({ EnterSearch: '请输入搜索内容', homepage: '首页', myself: '我的' })
    expect(kept).not.toHaveProperty('myOrder')
    expect(kept).not.toHaveProperty('invoice')
    expect(written.length).toBeLessThan(JSON.stringify(zhTable).length / 10)
    // A chunk that does not carry the small table is left as it is, which a null result tells the
    // bundler.
    expect(plugin.renderChunk.call(graph as never, 'export default {}')).toBeNull()
  })
})

// the first screen's modules, as the build reads them for the small table
const firstScreenFiles = staticallyReached(
  [resolve(src, 'main.ts'), resolve(src, 'pages/index/index.vue')],
  src,
).map((file) => ({ path: relative(root, file), source: readFileSync(file, 'utf8') }))
/**
 * Computed while the file loads, because the `describe` bodies below need it before a hook or a
 * test has run.
 */
const smallTable = firstScreenTexts(firstScreenFiles, zhTable).table.index

/**
 * Installs `texts` as the Chinese table for the tests of a block: the keys looked up that
 * it lacks are recorded in the set returned (the whole table answers them).
 */
function recordMissing(texts: Record<string, unknown>): Set<string> {
  // One set serves the whole block: the caller holds this very object, so it is cleared between
  // tests and never replaced.
  const missing = new Set<string>()
  const whole: Record<string, unknown> = zhTable.index
  // Only keys directly under `index` pass through this trap: a look-up of `a11y.close` is seen as
  // `a11y`. Symbols are left out, and so is a key that the whole table lacks too. Since the whole
  // table answers a miss, the page draws on and one run can gather several missing keys.
  const recording = new Proxy(texts, {
    get(target, key) {
      if (typeof key === 'string' && !(key in target) && key in whole) missing.add(key)
      return key in target ? target[key as string] : whole[key as string]
    },
  })
  // The hooks belong to the `describe` whose body calls this function, so the recording table is
  // in place for that block only.
  beforeAll(() => i18n.global.setLocaleMessage('zh_CN', { index: recording }))
  beforeEach(() => missing.clear())
  // Putting the real table back keeps later blocks from recording into this set. `useLocale` then
  // finds a complete table and just makes the language current, without a fetch.
  afterAll(async () => {
    i18n.global.setLocaleMessage('zh_CN', zhTable)
    await useLocale('zh_CN')
  })
  return missing
}

describe('the home and the container with the small table', () => {
  const missing = recordMissing(smallTable)

  it('finds every text of the home, its popups and its tab bar', async () => {
    setStorageSync('token', 'demo-token')
    resetHomeDemo()
    const { wrapper, page } = await openPage('/pages/index/index')
    await expect.poll(() => page.loaded, { timeout: 15000 }).toBe(true)
    await answersIn()
    // The popup and the list come after the first drawing. Without these waits their texts might
    // not have been looked up yet, and an empty set would prove little.
    await expect.poll(() => page.data.showPrize, { timeout: 5000 }).toBe(true)
    await expect.poll(() => page.data.hotSalesList.length, { timeout: 5000 }).toBeGreaterThan(0)
    expect(wrapper.text()).toContain('首页')
    ;(document.querySelector('[data-test="prize-close"]') as HTMLElement).click()
    // Closing the popup can lead to more drawing, so the set is checked only after that has
    // settled.
    await answersIn()
    // Comparing with an empty set, not a size of 0, makes a failure print the missing keys.
    expect(missing).toEqual(new Set())
  })

  it("finds the text of a server fault on the home's first screen", async () => {
    // The failing answer has to be registered before the page opens, since it must be in place for
    // the home's first request.
    server.use(http.get(api('/seckill/indexListV2'), () => new HttpResponse(null, { status: 500 })))
    resetHomeDemo()
    await openPage('/pages/index/index')
    await answersIn()
    // The whole body is searched, so a message drawn outside the mounted page is found as well.
    await expect.poll(() => document.body.textContent).toContain('服务器出了点小差')
    expect(missing).toEqual(new Set())
  })
})

describe('the pages fetched ahead with their own texts', () => {
  // with the first screen's texts and theirs only, as a Chinese start has them before the whole table
  const texts = {
    ...smallTable,
    ...Object.fromEntries(
      Object.keys(preloadPages).flatMap((pkg) => Object.entries(aheadTexts(src, pkg).table.index)),
    ),
  }
  const missing = recordMissing(texts)

  it('reads every page that the build lists, with no unlisted look-up', () => {
    for (const pkg of Object.keys(preloadPages)) expect(aheadTexts(src, pkg).unlisted).toEqual([])
    // The pages' tables must add at least one key of their own; if they came out empty, this block
    // would only repeat the test of the small table.
    expect(Object.keys(texts).length).toBeGreaterThan(Object.keys(smallTable).length)
  })

  // Each route is a test of its own and the set is cleared before it, so a missing key is reported
  // under the page that asked for it.
  it.each(Object.values(preloadPages).flat())('finds every text of %s', async (route) => {
    setStorageSync('token', 'demo-token')
    const { wrapper, page } = await openPage(`/${route}`)
    await expect.poll(() => page.loaded, { timeout: 15000 }).toBe(true)
    await answersIn()
    // A page that drew nothing would look up nothing and pass the next check, so some text is
    // required first.
    expect(wrapper.text().length).toBeGreaterThan(0)
    expect(missing).toEqual(new Set())
  })
})
