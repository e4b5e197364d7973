/*
 * Runs the pre-sale check on a fake clock set three seconds before the delivery time. The page
 * view is a hand-made stub that collects the leave handlers, so a case can play the page's leaving
 * itself. Timer counts show whether the check is still scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import type { PageInView } from '@/platform/container'
import { initialProdData } from './prod'
import { usePreSale } from './usePreSale'

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from zero, so 4 is May: the clock stands at 2030-05-01 09:59:57 local time.
  vi.setSystemTime(new Date(2030, 4, 1, 9, 59, 57))
})
afterEach(() => vi.useRealTimers())

function setup() {
  const data = reactive(initialProdData('zh_CN'))
  const leaves: (() => void)[] = []
  const view: PageInView = { inView: ref(true), onEnter: () => undefined, onLeave: (fn) => leaves.push(fn) }
  return { data, preSale: usePreSale(data, view), leave: () => leaves.forEach((fn) => fn()) }
}

describe('pre-sale', () => {
  it('ends once its delivery time has passed, and its check then stops', () => {
    const { data, preSale } = setup()
    preSale.start(1, '2030-05-01 10:00:00')
    expect(data.preSellStatus).toBe(1)
    vi.advanceTimersByTime(3000)
    // After 3000 ms the clock equals the delivery time, and the check ends the pre-sale only when
    // now is strictly later; the tick at 4000 ms does it.
    expect(data.preSellStatus).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(data.preSellStatus).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a delivery time that does not read gives no pre-sale and no timer', () => {
    const { data, preSale } = setup()
    preSale.start(1, '下周发货')
    expect(data.preSellStatus).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops checking when the page leaves', () => {
    const { data, preSale, leave } = setup()
    preSale.start(1, '2030-05-01 10:00:00')
    expect(vi.getTimerCount()).toBe(1)
    leave()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    // Leaving only clears the timer; the status keeps its last value even though the time has
    // passed.
    expect(data.preSellStatus).toBe(1)
  })
})
