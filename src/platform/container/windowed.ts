// A long list keeps in the page only the rows near the view: the blocks of rows farther
// than a screen and a half stand as empty boxes of the height they had when drawn, so that
// the scroll position, the scroll bar and everything after the list stay where they were,
// and the page's element count stays the same however far the list goes.
import { computed, onBeforeUnmount, reactive, watch, type ComputedRef } from 'vue'
import { usePage } from './hooks'

/** How far beyond the view a block still stays drawn. */
export const NEAR_MARGIN = '150% 0px'

export interface NearWatch {
  observe(el: Element): void
  unobserve(el: Element): void
  disconnect(): void
}

/** The browser's intersection observer over the page's scroll area; tests put their own. */
export const nearDriver = {
  watch(root: Element | null, seen: (el: Element, near: boolean) => void): NearWatch {
    const io = new IntersectionObserver(
      (entries) => entries.forEach((e) => seen(e.target, e.isIntersecting)),
      { root, rootMargin: NEAR_MARGIN },
    )
    return io
  },
}

export interface RowBlock<T> {
  key: number
  rows: T[]
  /** The height the block stands at while its rows are not drawn; null while they are. */
  height: number | null
}

/**
 * The rows of `rows()` in blocks of `size`. Bind each block's element with `blockRef(key)`:
 * a block that leaves the neighbourhood of the view keeps its measured height and draws
 * no rows until it comes near again. The last block is always drawn: the list grows there.
 */
export function useNearBlocks<T>(
  rows: () => readonly T[],
  size: number,
): { blocks: ComputedRef<RowBlock<T>[]>; blockRef: (key: number) => (el: unknown) => void } {
  const page = usePage()
  const standing = reactive(new Map<number, number>())
  const elements = new Map<Element, number>()
  let near: NearWatch | null = null
  const count = () => Math.ceil(rows().length / size)

  const seen = (el: Element, isNear: boolean) => {
    const key = elements.get(el)
    if (key === undefined) return
    if (isNear) standing.delete(key)
    else if (!standing.has(key) && key < count() - 1) {
      const height = el.getBoundingClientRect().height
      if (height > 0) standing.set(key, height)
    }
  }

  const refs = new Map<number, (el: unknown) => void>()
  function blockRef(key: number): (el: unknown) => void {
    let fn = refs.get(key)
    if (!fn) {
      let bound: Element | null = null
      fn = (el) => {
        if (el === bound) return
        if (bound) {
          near?.unobserve(bound)
          elements.delete(bound)
        }
        bound = el instanceof Element ? el : null
        if (!bound) return
        near ??= nearDriver.watch(page?.scrollEl ?? null, seen)
        elements.set(bound, key)
        near.observe(bound)
      }
      refs.set(key, fn)
    }
    return fn
  }

  // a list drawn anew (a refresh) has blocks of other heights
  watch(
    () => rows().length,
    (n, before) => {
      if (n < before) standing.clear()
    },
  )
  onBeforeUnmount(() => {
    near?.disconnect()
    near = null
    elements.clear()
  })

  const blocks = computed(() => {
    const list = rows()
    return Array.from({ length: count() }, (_, key) => ({
      key,
      rows: standing.has(key) ? [] : list.slice(key * size, (key + 1) * size),
      height: standing.get(key) ?? null,
    }))
  })
  return { blocks, blockRef }
}
