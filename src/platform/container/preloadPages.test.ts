import { defineComponent } from 'vue'
import { expect, it, vi } from 'vitest'
import { routes } from '@/pages'
import { LOADS_PER_TASK, overridePackageFiles, overridePages, preloadFor } from '@/platform/container'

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
  overridePackageFiles({ 'package-activities': [] })
  try {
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
