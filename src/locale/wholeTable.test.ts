// A Chinese start: the first screen's small table first, the whole one with the first page
// that needs it; no page but the home (and the pages fetched ahead with their own texts)
// drawn before the whole one is in.
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * `confirm` is the probe: with this table `t('confirm')` gives back the key itself, with the whole
 * one it gives 确定.
 */
const small = { index: { tips: '提示' } }
const whole = { index: { tips: '提示', confirm: '确定' } }

/** A fresh catalogue and registry whose whole Chinese table comes when `answer` is called. */
async function freshStart(fetches: (() => Promise<void>)[]) {
  // The catalogue keeps its state in module variables, so the registry of modules is emptied
  // before the imports below. `doMock` is not hoisted and applies to later imports, which is why
  // the modules under test are imported inside this function.
  vi.resetModules()
  vi.doMock('@/locale/zh_CN.start', () => ({ default: small }))
  vi.doMock('@/locale/zh_CN', async () => {
    // Each run of this factory uses up one entry, so the length of `fetches` is the number of
    // times a test allows the whole table to be fetched.
    const fetch = fetches.shift()
    if (!fetch) throw new Error('the whole table was fetched once too often')
    await fetch()
    return { default: whole }
  })
  // The catalogue and the page registry are imported after the same reset, so both work on one
  // catalogue state.
  const locale = await import('@/locale')
  ;(await import('@/platform/pageTable')).installPageTable((await import('@/app/pages')).pageTable)
  const registry = await import('@/platform/container/registry')
  const Page = defineComponent({ render: () => h('div') })
  registry.overridePages({ '/pages/index/index': Page, '/pages/user/user': Page })
  return { locale, registry }
}

/**
 * The promise's executor runs at once, so `answer` and `refuse` are set before the function
 * returns.
 */
function deferred() {
  let answer!: () => void
  let refuse!: () => void
  const fetched = new Promise<void>((resolve, reject) => {
    answer = resolve
    refuse = () => reject(new Error('offline'))
  })
  return { fetch: () => fetched, answer, refuse }
}

/** Whether a promise has settled after the pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Both outcomes count as settled, and handling the rejection here keeps it from surfacing as an
  // unhandled one. A false result means only that the promise was still pending after the turns
  // waited for below.
  let done = false
  void promise.then(
    () => (done = true),
    () => (done = true),
  )
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

afterEach(() => {
  vi.doUnmock('@/locale/zh_CN.start')
  vi.doUnmock('@/locale/zh_CN')
  vi.resetModules()
})

it('draws with the small table, holds a page other than the home until the whole one is in, then shows its texts', async () => {
  // This `whole` hides the table of the same name; the mocked module still returns the outer one.
  const whole = deferred()
  const { locale, registry } = await freshStart([whole.fetch])
  await locale.setupCatalogue()
  expect(locale.partialCatalogue()).toBe(true)
  // The render function reads the catalogue's reactive state through `t`, so replacing the table
  // is enough to redraw this view.
  const view = mount(defineComponent({ render: () => h('p', `${locale.t('tips')} ${locale.t('confirm')}`) }))
  expect(view.text()).toBe('提示 confirm')

  const home = registry.findRoute('/pages/index/index')!.load()
  const other = registry.findRoute('/pages/user/user')!.load()
  expect(await settled(home)).toBe(true)
  // The page's own component is at hand; what it waits for is the table, whose fetch has not been
  // answered.
  expect(await settled(other)).toBe(false)

  whole.answer()
  await other
  expect(locale.partialCatalogue()).toBe(false)
  // Vue redraws in a batch after the change, so the new text is in the view only after a tick.
  await nextTick()
  expect(view.text()).toBe('提示 确定')
  // the whole table is in: a page loads without waiting, and nothing is fetched again
  expect(await settled(registry.findRoute('/pages/user/user')!.load())).toBe(true)
  // The single allowed fetch is used up, so either call would reject if it asked for the table
  // again.
  await locale.useLocale('zh_CN')
  await expect(locale.wholeCatalogue()).resolves.toBeUndefined()
})

it('asks for the whole table again with the next page when it could not be fetched', async () => {
  const first = deferred()
  const second = deferred()
  const { locale, registry } = await freshStart([first.fetch, second.fetch])
  await locale.setupCatalogue()
  const after = locale.wholeCatalogue()
  first.refuse()
  // A refused fetch leaves the small table in place and clears the pending promise in `loadWhole`.
  // Were that promise kept, the page below would be refused at once and never reach the second
  // fetch.
  await expect(after).rejects.toThrow()
  expect(locale.partialCatalogue()).toBe(true)

  const page = registry.findRoute('/pages/user/user')!.load()
  expect(await settled(page)).toBe(false)
  second.answer()
  await expect(page).resolves.toBeTruthy()
  expect(locale.t('confirm')).toBe('确定')
})

it('starts an English user with the whole English table', async () => {
  // With no fetch allowed, asking for the whole Chinese table would throw.
  const { locale } = await freshStart([])
  // Storage is imported after the reset too, so it is the same module the catalogue reads. "lang"
  // must be set before `setupCatalogue`, which then goes straight to `useLocale`.
  const { setStorageSync } = await import('@/platform/storage')
  setStorageSync('lang', 'en')
  await locale.setupCatalogue()
  expect(locale.partialCatalogue()).toBe(false)
  expect(locale.t('confirm')).toBe('Confirm')
})

it('fetches ahead only the pages the build names, with their texts, and opens those without the whole table', async () => {
  const whole = deferred()
  const { locale, registry } = await freshStart([whole.fetch])
  await locale.setupCatalogue()
  // Work left for an idle moment runs on a timer here, so the test does not depend on when the
  // environment is idle.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  const LIST = 'package-activities/pages/snap-up-list/snap-up-list'
  const FORM = 'package-activities/pages/confirm-order/confirm-order'
  const asked: string[] = []
  const Page = defineComponent({ render: () => h('div') })
  registry.overridePages(
    Object.fromEntries(
      [LIST, FORM].map((route) => [
        `/${route}`,
        () => (asked.push(route), Promise.resolve({ default: Page })),
      ]),
    ),
  )
  const texts = deferred()
  // Both routes lie in this package but only `LIST` is named, so `FORM` shows what happens to a
  // page left out.
  registry.overridePackageFiles(
    { 'package-activities': [] },
    {
      pages: { 'package-activities': [LIST] },
      texts: {
        'package-activities': () => texts.fetch().then(() => ({ index: { confirm: '确定' } })),
      },
    },
  )
  try {
    registry.preloadFor('pages/index/index')
    await vi.waitFor(() => expect(asked).toEqual([LIST]))
    // before its texts are in, the page waits for the whole table like any other
    expect(await settled(registry.findRoute(`/${LIST}`)!.load())).toBe(false)
    texts.answer()
    await vi.waitFor(() => expect(locale.t('confirm')).toBe('确定'))
    // The added texts do not make the table whole: `LIST` opens because its own texts are in,
    // while the flag still holds other pages back.
    expect(locale.partialCatalogue()).toBe(true)
    expect(await settled(registry.findRoute(`/${LIST}`)!.load())).toBe(true)
    // a page not fetched ahead still draws with the whole table only
    const form = registry.findRoute(`/${FORM}`)!.load()
    expect(await settled(form)).toBe(false)
    // The earlier load of `LIST` already started the fetch, and `loadWhole` shares its pending
    // promise, so one answer serves the form as well.
    whole.answer()
    await expect(form).resolves.toBeTruthy()
    // One call comes from `preloadFor` and one from each of the two loads of `LIST` above.
    expect(asked.filter((r) => r === LIST)).toHaveLength(3)
  } finally {
    // Done even when a check fails, so that the overrides and the stubbed global do not outlive
    // the test.
    registry.overridePackageFiles(null)
    registry.resetPreloads()
    vi.unstubAllGlobals()
  }
})
