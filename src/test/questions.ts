// Test helper: questions (the shared modal) stay open until the test answers them, as a
// user takes a moment to, so that a second tap lands while the first question is up and a
// question asked twice is seen as two.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { feedback, type ModalOptions, type ModalResult } from '@/platform/feedback'

export interface HeldQuestions {
  /** Every question asked so far, in order. */
  asked: ModalOptions[]
  /** Questions asked and not yet answered. */
  open: () => number
  /** Answers the oldest open question (confirm by default) and lets its follow-ups run. */
  answer: (confirm?: boolean) => Promise<void>
}

export function holdQuestions(): HeldQuestions {
  const asked: ModalOptions[] = []
  const waiting: Array<(res: ModalResult) => void> = []
  vi.spyOn(feedback, 'showModal').mockImplementation((options) => {
    asked.push(options)
    return new Promise<ModalResult>((resolve) =>
      waiting.push((res) => {
        options.success?.(res)
        resolve(res)
      }),
    )
  })
  return {
    asked,
    open: () => waiting.length,
    answer: async (confirm = true) => {
      const next = waiting.shift()
      if (!next) throw new Error('no question is open')
      next({ confirm, cancel: !confirm })
      await flushPromises()
    },
  }
}
