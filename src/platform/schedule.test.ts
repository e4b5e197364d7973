/*
 * Checks the task and frame helpers by what has happened at given moments: which queue a wait
 * used, how many rows are drawn after each frame, and when a set of pictures counts as come. The
 * staged list is mounted in a small component, because the growth ends with the component's scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterNextFrame, nextTask, nextTaskInLine, picturesIn, useStagedCount } from './schedule'

/** One frame later than every frame wait asked for before it. */
const frame = () => new Promise<void>((r) => afterNextFrame(r))

// Without this the stubbed scheduler would also serve the next test, which needs the fallback.
afterEach(() => vi.unstubAllGlobals())

describe('nextTask', () => {
  it("takes the browser's scheduler where there is one; in line, it leaves it", async () => {
    const yielded = vi.fn(() => Promise.resolve())
    vi.stubGlobal('scheduler', { yield: yielded })
    await nextTask()
    expect(yielded).toHaveBeenCalledTimes(1)
    await nextTaskInLine()
    expect(yielded).toHaveBeenCalledTimes(1)
  })

  it('elsewhere goes on in a task of its own, once every microtask has run', async () => {
    let ran = 0
    // Asked for before the chain starts: a wait made of microtasks would end before all 20 links
    // had run.
    const yielded = nextTask()
    let chain = Promise.resolve()
    for (let i = 0; i < 20; i++) chain = chain.then(() => void ran++)
    await yielded
    expect(ran).toBe(20)
  })
})

function staged(list: ReturnType<typeof ref<number[]>>, step: number, first?: number) {
  let shown!: ReturnType<typeof useStagedCount>
  const wrapper = mount(
    defineComponent({
      setup() {
        shown = useStagedCount(() => list.value!.length, step, first)
        return () =>
          h(
            'ul',
            list.value!.slice(0, shown.value).map((n) => h('li', n)),
          )
      },
    }),
  )
  // rows counts what is drawn, while shown reads the count itself, which can still be read after
  // unmounting.
  return { wrapper, rows: () => wrapper.findAll('li').length, shown: () => shown.value }
}

describe('useStagedCount', () => {
  it('lets a long list in a step per frame, and a page appended later the same way', async () => {
    const list = ref(Array.from({ length: 10 }, (_, i) => i))
    const { rows } = staged(list, 4)
    expect(rows()).toBe(4)
    // The list asked for its frame first, so it has grown and redrawn when this wait ends: 4, then
    // 8, then 10 rather than 12.
    await frame()
    expect(rows()).toBe(8)
    await frame()
    expect(rows()).toBe(10)
    list.value = [...list.value, ...Array.from({ length: 10 }, (_, i) => 10 + i)]
    await nextTick()
    // the rows already drawn stay; the new page comes a step per frame
    expect(rows()).toBe(10)
    await frame()
    expect(rows()).toBe(14)
    // From 14 the count goes to 18, then stops at the length, 20.
    await frame()
    await frame()
    expect(rows()).toBe(20)
  })

  it('follows a list that shrinks, and starts a step at a time again from empty', async () => {
    const list = ref(Array.from({ length: 6 }, (_, i) => i))
    const { rows, shown } = staged(list, 4)
    await frame()
    expect(rows()).toBe(6)
    list.value = [1, 2]
    await nextTick()
    expect(rows()).toBe(2)
    list.value = []
    // The watcher must see the empty list. Without this wait it would see only 2 becoming 9 and go
    // on from 2 instead of starting again at 4.
    await nextTick()
    list.value = Array.from({ length: 9 }, (_, i) => i)
    await nextTick()
    expect(shown()).toBe(4)
    await frame()
    await frame()
    expect(shown()).toBe(9)
  })

  it('lets a smaller first step into an empty list, then whole steps', async () => {
    const list = ref<number[]>([])
    const { shown } = staged(list, 4, 1)
    list.value = Array.from({ length: 9 }, (_, i) => i)
    await nextTick()
    // The first step applies only while the count is 0; after it come whole steps, 1 + 4 = 5 and 5
    // + 4 = 9.
    expect(shown()).toBe(1)
    await frame()
    expect(shown()).toBe(5)
    await frame()
    expect(shown()).toBe(9)
  })

  it('stops growing once its component is gone', async () => {
    const list = ref(Array.from({ length: 12 }, (_, i) => i))
    const { wrapper, shown } = staged(list, 4)
    // A frame is already asked for here; its callback finds the scope disposed and leaves the
    // count at 4.
    wrapper.unmount()
    await frame()
    await frame()
    expect(shown()).toBe(4)
  })
})

describe('picturesIn', () => {
  it('waits for every picture, a failed one counting as come', async () => {
    const [loads, fails] = [document.createElement('img'), document.createElement('img')]
    let done = false
    void picturesIn([loads, fails]).then(() => (done = true))
    loads.dispatchEvent(new Event('load'))
    // A whole task gives a promise that resolved too early the time to show itself.
    await nextTask()
    expect(done).toBe(false)
    fails.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(done).toBe(true))
  })
})
