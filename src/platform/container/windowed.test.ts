/*
 * Drives useNearBlocks through a mounted list whose observer is replaced by a plain set of watched
 * elements. The tests call the captured callback by hand to report a block as near or away, wait
 * one tick for the render, and then count the rows drawn in each block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { nearDriver, useNearBlocks } from './windowed'

/** A list of `n` rows in blocks of 10, with the driver's observer in the test's hands. */
function list(n: number) {
  const rows = ref(Array.from({ length: n }, (_, i) => i))
  // Stays null until the first block's element is bound, which happens during mount, so away and
  // near work just after it.
  let seen: ((el: Element, near: boolean) => void) | null = null
  const watched = new Set<Element>()
  vi.spyOn(nearDriver, 'watch').mockImplementation((_root, fn) => {
    seen = fn
    return {
      observe: (el) => watched.add(el),
      unobserve: (el) => watched.delete(el),
      disconnect: () => watched.clear(),
    }
  })
  const w = mount(
    defineComponent({
      setup() {
        const { blocks, blockRef } = useNearBlocks(() => rows.value, 10)
        return () =>
          h(
            'div',
            blocks.value.map((b) =>
              h(
                'div',
                {
                  key: b.key,
                  ref: blockRef(b.key),
                  class: 'block',
                  style: b.height === null ? undefined : { height: `${b.height}px` },
                },
                b.rows.map((r) => h('p', { key: r }, String(r))),
              ),
            ),
          )
      },
    }),
  )
  const block = (i: number) => w.findAll('.block')[i].element as HTMLElement
  const away = async (i: number, height: number) => {
    // The callback measures the element when told the block is away, so the height must be in
    // place before that call.
    vi.spyOn(block(i), 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    seen!(block(i), false)
    await nextTick()
  }
  const near = async (i: number) => {
    seen!(block(i), true)
    await nextTick()
  }
  const drawn = () => w.findAll('.block').map((b) => b.findAll('p').length)
  return { w, rows, block, away, near, drawn, watched }
}

afterEach(() => vi.restoreAllMocks())

describe('a long list near the view', () => {
  it('draws a block far from the view as a box of its drawn height, and its rows again when it comes near', async () => {
    const { block, away, near, drawn, watched } = list(35)
    // 35 rows in blocks of 10 make ceil(3.5) = 4 blocks, the last with 5 rows.
    expect(drawn()).toEqual([10, 10, 10, 5])
    expect(watched.size).toBe(4)
    await away(0, 612.5)
    expect(drawn()).toEqual([0, 10, 10, 5])
    expect(block(0).style.height).toBe('612.5px')
    await near(0)
    expect(drawn()).toEqual([10, 10, 10, 5])
    expect(block(0).style.height).toBe('')
  })

  it('always draws the last block, where the list grows, and keeps a block whose height is not known', async () => {
    const { away, drawn } = list(25)
    // Block 2 is the last of ceil(25 / 10) = 3, so key < count() - 1 asks 2 < 2 and the height of
    // 300 is not kept.
    await away(2, 300)
    // a box drawn nowhere has no height to stand at
    await away(1, 0)
    expect(drawn()).toEqual([10, 10, 5])
  })

  it('a list drawn anew forgets the heights of the one before', async () => {
    const { rows, away, drawn } = list(30)
    await away(0, 500)
    // The length falls from 30 to 20, which clears the kept heights; otherwise block 0 would stay
    // an empty box of 500px.
    rows.value = rows.value.slice(0, 20)
    await nextTick()
    expect(drawn()).toEqual([10, 10])
  })

  it('stops watching when the list goes', async () => {
    const { w, watched } = list(20)
    w.unmount()
    // It is disconnect that empties the set: it runs before the unmount, and blocks let go
    // afterwards find no observer to call.
    expect(watched.size).toBe(0)
  })
})
