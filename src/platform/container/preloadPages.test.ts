/*
 * Checks how page code is fetched ahead: in batches, package by package, behind running calls and
 * pages being opened, and not at all on a slow line. Replacement loaders record their path in
 * `asked`, and idle callbacks collect in `idle`, so a test decides when an idle period happens.
 * The preload queue is module state, which the grouped tests reset around each case.
 */
import { defineComponent } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { routes } from '@/app/pages'
import { config } from '@/core/config'
import { holdAnswers } from '@/test/held'
import { network } from '@/platform/network'
import {
  findRoute,
  LOADS_PER_TASK,
  overridePackageFiles,
  overridePages,
  preloadFor,
  resetPreloads,
} from '@/platform/container'

// a file of its own: a package preloaded by another test would go on asking for its pages here

it("asks for a preloaded package's pages a few per idle period", async () => {
  const idle: (() => void)[] = []
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
  const asked: string[] = []
  const own = routes.filter((r) => r.path.startsWith('/package-activities/')).map((r) => r.path)
  overridePages(
    Object.fromEntries(
      own.map((path) => [path, () => (asked.push(path), Promise.resolve({ default: defineComponent({}) }))]),
    ),
  )
  // With no files to link, the linking step ends at once, so the callbacks collected are those of
  // the page batches.
  overridePackageFiles({ 'package-activities': [] })
  try {
    // At 6 loads a period this needs at least 13 pages, so both counts below are full batches with
    // work left over.
    expect(own.length).toBeGreaterThan(2 * LOADS_PER_TASK)
    preloadFor('pages/index/index')
    await vi.waitFor(() => expect(asked).toHaveLength(LOADS_PER_TASK), { timeout: 10000 })
    idle.shift()!()
    expect(asked).toHaveLength(2 * LOADS_PER_TASK)
    while (idle.length) idle.shift()!()
    expect([...asked].sort()).toEqual([...own].sort())
  } finally {
    overridePackageFiles(null)
    vi.unstubAllGlobals()
  }
})

describe('the packages fetched ahead', () => {
  const pagesOf = (pkg: string) => routes.filter((r) => r.path.startsWith(`/${pkg}/`)).map((r) => r.path)
  // In the order the preload rule names them: the returned list and the fetch order are compared
  // with it.
  const USER_TAB = ['package-distribution', 'package-member-integral', 'package-shop']
  let idle: (() => void)[] = []
  let asked: string[] = []
  const runIdle = () => {
    while (idle.length) idle.shift()!()
  }

  beforeEach(() => {
    // Packages already marked as fetched would be skipped, and a queue still draining from an
    // earlier case would go on.
    resetPreloads()
    idle = []
    asked = []
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
    overridePages(
      Object.fromEntries(
        USER_TAB.flatMap(pagesOf).map((path) => [
          path,
          () => (asked.push(path), Promise.resolve({ default: defineComponent({}) })),
        ]),
      ),
    )
    overridePackageFiles(Object.fromEntries(USER_TAB.map((pkg) => [pkg, []])))
  })
  afterEach(() => {
    overridePackageFiles(null)
    overridePages({})
    resetPreloads()
    vi.unstubAllGlobals()
  })

  const packageOf = (path: string) => path.split('/')[1]

  it('come one package at a time, each after the one before has asked for its pages', async () => {
    expect(preloadFor('pages/user/user')).toEqual(USER_TAB)
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
    expect(new Set(asked.map(packageOf))).toEqual(new Set(['package-distribution']))
    // Idle callbacks run again on each try, because the next package queues its own only after
    // promises have settled in between.
    await vi.waitFor(() => {
      runIdle()
      expect(asked).toHaveLength(USER_TAB.flatMap(pagesOf).length)
    })
    expect(asked.map(packageOf)).toEqual(USER_TAB.flatMap((pkg) => pagesOf(pkg).map(() => pkg)))
  })

  it('wait for the calls on their way, and give way to a page the user opens, whose package then goes first', async () => {
    // The unanswered call keeps the network busy, so the queue stops before it takes out its first
    // package.
    const held = holdAnswers('get', '/held/for-preload', () => HttpResponse.json({}))
    const call = new Promise((done) =>
      network.request({ url: config.domain + '/held/for-preload', success: done, fail: done }),
    )
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    preloadFor('pages/user/user')
    await flushPromises()
    runIdle()
    expect(asked).toEqual([])
    // the user opens a page of the second package while the call is out; it is held
    let open!: () => void
    const opening = new Promise<void>((done) => (open = done))
    const mine = pagesOf('package-member-integral')[0]
    overridePages({
      ...Object.fromEntries(
        USER_TAB.flatMap(pagesOf).map((path) => [
          path,
          () => (
            asked.push(path),
            path === mine
              ? opening.then(() => ({ default: defineComponent({}) }))
              : Promise.resolve({ default: defineComponent({}) })
          ),
        ]),
      ),
    })
    // Opening takes the package out of the queue, leaving the first and third, and makes the queue
    // wait for this load. It must come before the release, since the queue looks for an opening
    // page once the network is idle.
    const page = findRoute(mine)!.load()
    held.release()
    await call
    await flushPromises()
    runIdle()
    await flushPromises()
    // only the user's page while it is on its way
    expect(asked).toEqual([mine])
    open()
    await page
    await vi.waitFor(() => {
      runIdle()
      expect(new Set(asked.map(packageOf))).toEqual(new Set(USER_TAB))
    })
    // its package is not fetched ahead again; the others are
    expect(asked.filter((p) => packageOf(p) === 'package-member-integral')).toEqual([mine])
    expect(new Set(asked.map(packageOf))).toEqual(new Set(USER_TAB))
  })

  // The first row has a fast line, so the data saver alone must stop the fetch; the others depend
  // on the line type.
  it.each([
    ['the data saver', { saveData: true, effectiveType: '4g' }],
    ['a 2G line', { saveData: false, effectiveType: '2g' }],
    ['a slow 2G line', { effectiveType: 'slow-2g' }],
    ['a 3G line', { effectiveType: '3g' }],
  ])('are not fetched with %s', async (_name, connection) => {
    vi.stubGlobal('navigator', { ...navigator, connection })
    expect(preloadFor('pages/user/user')).toEqual([])
    await flushPromises()
    runIdle()
    expect(asked).toEqual([])
  })
})
