/*
 * Runs createCodeCount on fake timers, which also move Date.now, so the time left and the
 * scheduled ticks advance together. Values given to the show callback collect in shown, which lets
 * a test check what is displayed and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCodeCount } from './codeCount'

describe('code count', () => {
  let shown: (number | '')[]
  const last = () => shown[shown.length - 1]
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0))
    shown = []
  })
  afterEach(() => vi.useRealTimers())

  it('shows 60s to 1s and ends 60 s after the code was sent', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    expect(shown).toEqual([60])
    vi.advanceTimersByTime(23000)
    expect([last(), count.counting()]).toEqual([37, true])
    vi.advanceTimersByTime(36000)
    expect([last(), count.counting()]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([last(), count.counting()]).toEqual(['', false])
    // The numbers 60 down to 1 make 60 calls and the closing '' is the 61st; no timer remains to
    // add more.
    expect(shown).toHaveLength(61)
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(61)
  })

  it('keeps counting by the clock while hidden and catches up on show', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    vi.advanceTimersByTime(10000)
    count.pause()
    const before = shown.length
    vi.advanceTimersByTime(27400)
    expect(shown).toHaveLength(before)
    expect(count.counting()).toBe(true)

    count.resume()
    // After 37.4 s, 22.6 s are left, rounded up to 23. The next tick comes 600 ms later, at
    // exactly 22 s.
    expect(last()).toBe(23)
    vi.advanceTimersByTime(600)
    expect(last()).toBe(22)
    vi.advanceTimersByTime(21999)
    // One millisecond is left, so the count still holds.
    expect([last(), count.counting()]).toEqual([1, true])
    vi.advanceTimersByTime(1)
    expect([last(), count.counting()]).toEqual(['', false])
  })

  it('ends at once when shown again after the 60 s', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    count.pause()
    vi.advanceTimersByTime(61000)
    expect(count.counting()).toBe(false)
    count.resume()
    expect(last()).toBe('')
  })
})
