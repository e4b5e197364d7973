/*
 * Exercises two guards for overlapping calls: one refuses a new call while the last still runs,
 * the other drops the older call for the newer. Hand-settled handles replace real requests, so
 * each test decides when and how a call ends, then flushes before reading the busy flag.
 */
import { describe, expect, it } from 'vitest'
import { useAction, useLatest } from './action'
import type { RequestHandle, RequestOutcome } from './http'

function fakeHandle(): RequestHandle & { finish: (o?: RequestOutcome) => void; aborted: boolean } {
  // The Promise executor runs synchronously, so this is assigned before the handle is returned.
  let finish!: (o: RequestOutcome) => void
  const settled = new Promise<RequestOutcome>((r) => (finish = r))
  const h = {
    aborted: false,
    settled,
    abort: () => {
      h.aborted = true
      // Resolves rather than rejects, as RequestHandle promises; a later finish() changes nothing.
      finish({ kind: 'aborted' })
    },
    finish: (o: RequestOutcome = { kind: 'answer', statusCode: 200 }) => finish(o),
  }
  return h
}

/**
 * A timer fires after the queued promise callbacks, chained ones included.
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
      // The refused tap must not even run the body.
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
    // True means the tap was accepted, even though nothing was sent.
    expect(a.run(true)).toBe(true)
    expect(a.busy.value).toBe(false)
    const b = useAction(() => {
      throw new Error('bad input')
    })
    expect(() => b.run()).toThrow('bad input')
    expect(b.busy.value).toBe(false)
  })

  it('waits for a promise, rejected ones too', async () => {
    let reject!: (e: unknown) => void
    const a = useAction(() => new Promise((_, r) => (reject = r)))
    a.run()
    expect(a.busy.value).toBe(true)
    reject(new Error('x'))
    await flush()
    expect(a.busy.value).toBe(false)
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
    // Lets the first call's aborted outcome arrive; it must not clear the busy flag the second now
    // holds.
    await flush()
    expect(l.busy.value).toBe(true)
    second.finish()
    await flush()
    expect(l.busy.value).toBe(false)
    l.run(() => fakeHandle())
    l.cancel()
    // No flush here: cancel has to free the flag synchronously.
    expect(l.busy.value).toBe(false)
  })
})
