import { beforeEach, describe, expect, it, vi } from 'vitest'

// each task the gate waits for is let go by the test, one at a time
const tasks: (() => void)[] = []
vi.mock('@/platform/schedule', () => ({
  nextTask: () => new Promise<void>((go) => tasks.push(go)),
}))
const { heldAnswers } = await import('./heldAnswers')

async function nextTaskRuns() {
  tasks.shift()?.()
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('held answers', () => {
  beforeEach(() => (tasks.length = 0))

  it('take nothing in before the gate opens, then one a task, in the order they came', async () => {
    const gate = heldAnswers()
    const seen: string[] = []
    const strip = gate.take((rows: string) => seen.push(rows))
    strip('banners')
    strip('notices')
    gate.open()
    expect(seen).toEqual([])
    // one that comes while they are taken in waits its turn
    strip('flash')
    await nextTaskRuns()
    expect(seen).toEqual(['banners'])
    await nextTaskRuns()
    expect(seen).toEqual(['banners', 'notices'])
    await nextTaskRuns()
    expect(seen).toEqual(['banners', 'notices', 'flash'])
    // once all are in, an answer is taken at once
    strip('prize')
    expect(seen).toEqual(['banners', 'notices', 'flash', 'prize'])
    expect(tasks).toHaveLength(0)
  })

  it('a gate shut before it opens drops what it held and all that comes later', async () => {
    const gate = heldAnswers()
    const seen: string[] = []
    const strip = gate.take((rows: string) => seen.push(rows))
    strip('banners')
    gate.shut()
    gate.open()
    strip('notices')
    await nextTaskRuns()
    expect(seen).toEqual([])
    expect(tasks).toHaveLength(0)
  })

  it('an open gate with nothing held takes answers at once; shutting it then changes nothing', () => {
    const gate = heldAnswers()
    const seen: number[] = []
    gate.open()
    gate.shut()
    gate.take((n: number) => seen.push(n))(1)
    expect(seen).toEqual([1])
  })
})
