// Cutting long work into tasks: the start-up stages, a page drawn a part per frame and a
// long list drawn a few rows per frame, so that the browser draws and takes input in between and no
// single task holds the phone for long.
import { onScopeDispose, ref, watch, type Ref } from 'vue'

type PostTaskScheduler = { yield?: () => Promise<void> }

/**
 * Resolves in a task of its own: the work queued before it (input, drawing, answers) runs
 * first. The browser's scheduler keeps the caller's place at the front of the queue where
 * it has one; elsewhere a message to ourselves, which is not slowed down as nested timers are.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return nextTaskInLine()
}

/**
 * Resolves in a task of its own behind every task already waiting (a script that has come,
 * answers, input), not at the front of the queue: for stages that may let others go first.
 * The start's stages, kept at the front, held back the demo API's code until the last one.
 */
export function nextTaskInLine(): Promise<void> {
  if (typeof MessageChannel === 'function')
    return new Promise((resolve) => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        channel.port1.close()
        resolve()
      }
      channel.port2.postMessage(null)
    })
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Runs `fn` in a task of its own once the browser has drawn the next frame (a timer where it draws none). */
export function afterNextFrame(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
  if (typeof raf === 'function') raf(() => setTimeout(fn, 0))
  else setTimeout(fn, 0)
}

/** Runs `fn` when the browser is idle, at the latest 2000 ms on (a timer where it tells no idle time). */
export function whenIdle(fn: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback
  if (typeof idle === 'function') idle(fn, { timeout: 2000 })
  else setTimeout(fn, 0)
}

/** Resolves once each of the pictures has come or failed. */
export function picturesIn(pictures: readonly HTMLImageElement[]): Promise<unknown> {
  return Promise.all(
    pictures.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', done, { once: true })
        }),
    ),
  )
}

/**
 * The first `shown` rows of a list that grows by whole pages: rows beyond the ones already
 * drawn are let in `step` at a time, one frame each (`first` of them into an empty list), so that a page of rows is drawn and laid
 * out over a few frames instead of in one long task. A list that shrinks or is replaced is
 * drawn as it stands up to the count already reached.
 */
export function useStagedCount(length: () => number, step: number, first = step): Ref<number> {
  const shown = ref(Math.min(length(), first))
  let gone = false
  let pending = false
  onScopeDispose(() => (gone = true))
  const grow = () => {
    if (pending || gone || shown.value >= length()) return
    pending = true
    afterNextFrame(() => {
      pending = false
      if (gone) return
      shown.value = Math.min(length(), shown.value + step)
      grow()
    })
  }
  watch(length, (n) => {
    if (n < shown.value) shown.value = n
    // rows let in at once while nothing has been drawn yet: the first step's worth
    else if (shown.value === 0) shown.value = Math.min(n, first)
    grow()
  })
  grow()
  return shown
}

/** Timeouts that end together: `later` starts one, `clear` stops every one still to come (a page or part that goes). */
export interface Timeouts {
  later(fn: () => void, ms: number): void
  clear(): void
}

export function timeouts(): Timeouts {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
    clear() {
      pending.forEach(clearTimeout)
      pending.clear()
    },
  }
}
