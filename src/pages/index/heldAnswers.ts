// The answers of a show's loads, held until its recommended-activity call has succeeded:
// the loads go out together with that call instead of after its answer, yet a failed
// activity call still leaves the rest of the page empty.
import { nextTask } from '@/platform/schedule'

/** Wraps an answer's handler: it runs at once, later, or never, as the gate decides. */
export type Take = <T>(apply: (answer: T) => void) => (answer: T) => void

export const direct: Take = (apply) => apply

export function heldAnswers() {
  let state: 'wait' | 'open' | 'shut' = 'wait'
  let draining = false
  const waiting: (() => void)[] = []
  // the answers held so far come in a task each: taken in together, with the parts of the
  // page they draw, they made one long task on a slow phone. An answer that comes while
  // they do waits its turn, so that a strip's end never overtakes its rows.
  async function drain(): Promise<void> {
    draining = true
    while (waiting.length && state === 'open') {
      await nextTask()
      waiting.shift()?.()
    }
    draining = false
  }
  const take: Take = (apply) => (answer) => {
    if (state === 'shut') return
    if (state === 'wait' || draining) waiting.push(() => apply(answer))
    else apply(answer)
  }
  return {
    take,
    open(): void {
      if (state !== 'wait') return
      state = 'open'
      if (waiting.length) void drain()
    },
    /** Drops what is held, unless the gate has opened. */
    shut(): void {
      if (state !== 'wait') return
      state = 'shut'
      waiting.length = 0
    },
  }
}
