/*
 * Exercises the busy flag of `useAction`, `withFollowUp` and `useLatest` against hand-settled
 * request handles, so no network is involved. A test starts an action, checks the flag while the
 * fake call is pending, settles the handle, then awaits `flush` before checking again. That wait
 * matters because the flag is cleared in promise callbacks, not by `finish` itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAction, useLatest, withFollowUp } from './action'
import { holdQuestions } from '@/test/questions'
import type { RequestHandle, RequestOutcome } from './http'

function fakeHandle(): RequestHandle & { finish: (o?: RequestOutcome) => void; aborted: boolean } {
  // The Promise executor runs synchronously, so `finish` is assigned before the handle's methods
  // can use it.
  let finish!: (o: RequestOutcome) => void
  const settled = new Promise<RequestOutcome>((r) => (finish = r))
  const h = {
    aborted: false,
    settled,
    abort: () => {
      // The flag goes on `h` itself, the object the test holds, so `first.aborted` shows the
      // change; settling as well mimics a call that ends by abort.
      h.aborted = true
      finish({ kind: 'aborted' })
    },
    finish: (o: RequestOutcome = { kind: 'answer', statusCode: 200 }) => finish(o),
  }
  return h
}

/**
 * A zero timeout fires after the queued promise callbacks, so a whole chain of `then` steps has
 * run by the time it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('useAction', () => {
  it('ignores a second tap while the first call runs, and frees itself on each outcome', async () => {
    for (const outcome of [
      { kind: 'answer', statusCode: 200 },
      { kind: 'failed', errMsg: 'timeout' },
      { kind: 'aborted' },
    ] as RequestOutcome[]) {
      const handles: ReturnType<typeof fakeHandle>[] = []
      const a = useAction(() => {
        const h = fakeHandle()
        handles.push(h)
        return h
      })
      expect(a.run()).toBe(true)
      expect(a.run()).toBe(false)
      expect(handles).toHaveLength(1)
      expect(a.busy.value).toBe(true)
      handles[0].finish(outcome)
      await flush()
      expect(a.busy.value).toBe(false)
      expect(a.run()).toBe(true)
      expect(handles).toHaveLength(2)
    }
  })

  it('is free at once when the body sends nothing or throws', () => {
    const a = useAction((go: boolean) => (go ? undefined : null))
    // `run` returns true even though nothing was sent: the result says the tap was accepted, not
    // that a call is pending.
    expect(a.run(true)).toBe(true)
    expect(a.busy.value).toBe(false)
    const b = useAction(() => {
      throw new Error('bad input')
    })
    expect(() => b.run()).toThrow('bad input')
    expect(b.busy.value).toBe(false)
  })

  it('waits for a promise, rejected ones too', async () => {
    // `useAction` reports a rejected promise through `console.error`; the mock keeps that expected
    // report out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let reject!: (e: unknown) => void
    const a = useAction(() => new Promise((_, r) => (reject = r)))
    a.run()
    expect(a.busy.value).toBe(true)
    reject(new Error('x'))
    await flush()
    expect(a.busy.value).toBe(false)
  })
})

describe('an action that asks first', () => {
  it('is busy from the tap through the question and the call; a no sends nothing and says so', async () => {
    const questions = holdQuestions()
    const handles: ReturnType<typeof fakeHandle>[] = []
    const declined = vi.fn()
    const a = useAction(
      (_id: number) => {
        const h = fakeHandle()
        handles.push(h)
        return h
      },
      { ask: (id) => id > 0 && { content: `删除${id}？` }, declined },
    )
    expect(a.run(7)).toBe(true)
    expect(a.run(7)).toBe(false)
    expect(a.busy.value).toBe(true)
    expect(questions.asked.map((q) => q.content)).toEqual(['删除7？'])
    await questions.answer(false)
    expect(declined).toHaveBeenCalledTimes(1)
    expect(handles).toEqual([])
    expect(a.busy.value).toBe(false)

    a.run(7)
    await questions.answer(true)
    expect(handles).toHaveLength(1)
    expect(a.busy.value).toBe(true)
    expect(a.run(7)).toBe(false)
    handles[0].finish()
    await flush()
    expect(a.busy.value).toBe(false)
    // no question for these arguments: the call goes at once
    a.run(0)
    // With id 0 `ask` returns false, so the body runs synchronously inside `run` and no flush is
    // needed.
    expect(handles).toHaveLength(2)
    expect(questions.asked).toHaveLength(2)
  })

  it('with a follow-up stays busy until the follow-up has settled; a call that fails has none', async () => {
    const call = fakeHandle()
    const reload = fakeHandle()
    const a = useAction(() =>
      withFollowUp((then) => {
        // This callback is attached before `withFollowUp` attaches its own to the same promise, so
        // `then(reload)` has stored the follow-up by the time it is read. In the reverse order
        // busy would end with the first call.
        void call.settled.then((o) => o.kind === 'answer' && then(reload))
        return call
      }),
    )
    a.run()
    call.finish()
    await flush()
    expect(a.busy.value).toBe(true)
    reload.finish()
    await flush()
    expect(a.busy.value).toBe(false)

    const failing = fakeHandle()
    const b = useAction(() => withFollowUp(() => failing))
    b.run()
    failing.finish({ kind: 'failed', errMsg: 'timeout' })
    await flush()
    expect(b.busy.value).toBe(false)
  })
})

describe('useLatest', () => {
  it('aborts the call on its way when a newer one is sent, and stays busy for the newer', async () => {
    const l = useLatest()
    const first = fakeHandle()
    const second = fakeHandle()
    l.run(() => first)
    l.run(() => second)
    expect(first.aborted).toBe(true)
    // Lets the aborted first call's settle callback run: it finds that `current` is now the second
    // handle and must leave busy alone.
    await flush()
    expect(l.busy.value).toBe(true)
    second.finish()
    await flush()
    expect(l.busy.value).toBe(false)
    l.run(() => fakeHandle())
    l.cancel()
    // No flush here, since `cancel` clears busy before it aborts the handle.
    expect(l.busy.value).toBe(false)
  })
})
