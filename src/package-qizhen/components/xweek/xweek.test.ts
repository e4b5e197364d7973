/*
 * Mounts the week strip and drives it by taps and touches, reading the result from the rendered
 * cells and the emitted 'back' events. Time is faked: the clock stands on a Wednesday morning, and
 * a slide ends only when a test moves the timers on. A swipe therefore takes two steps, `swipe`
 * and then `slideDone`, before the cells show the new weeks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import xweek from './xweek.vue'
import { SLIDE_MS } from './week'

// The clock must be set before a mount, as the strip starts from today.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 10)) // Wednesday 15 May 2024
})
afterEach(() => vi.useRealTimers())

const shown = (w: VueWrapper) => w.findAll('[data-test="xw-cell"]').map((c) => c.text())
const chosen = (w: VueWrapper) => w.findAll('.xw-cell.is-chosen').map((c) => c.attributes('data-date'))

/**
 * The touch starts at (100, 100) and the moves are positions, not distances: [140, 102] means dx
 * 40, dy 2, a swipe to the week before.
 */
async function swipe(w: VueWrapper, moves: [number, number][]) {
  const rows = w.find('[data-test="xw-rows"]')
  await rows.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
  for (const [x, y] of moves) await rows.trigger('touchmove', { touches: [{ clientX: x, clientY: y }] })
  await rows.trigger('touchend')
}

/**
 * The timer has to fire first; the tick after it lets Vue render the moved weeks.
 */
async function slideDone() {
  vi.advanceTimersByTime(SLIDE_MS)
  await nextTick()
}

describe('xweek', () => {
  it('starts on today and hands back a tapped day', async () => {
    const w = mount(xweek, { props: { schedulingDate: ['2024-05-16', '2024-05-20'] } })
    expect(shown(w)[0]).toBe('6')
    expect(chosen(w)).toEqual(['2024-05-15'])
    expect(w.findAll('[data-test="xw-dot"]')).toHaveLength(2)
    await w.find('[data-date="2024-05-08"]').trigger('click')
    expect(w.emitted('back')).toEqual([['2024/05/08']])
    // the strip now stands around the 8th: from 29 April
    expect(shown(w).slice(0, 3)).toEqual(['29', '30', '1'])
  })

  it('a right swipe goes a week back after the slide, and ignores swipes meanwhile', async () => {
    const w = mount(xweek)
    ;(w.vm as unknown as { init: (d: Date) => void }).init(new Date(2024, 4, 7))
    await nextTick()
    await swipe(w, [[140, 102]])
    expect(shown(w)[0]).toBe('29') // nothing moves before the slide ends
    await swipe(w, [[160, 100]]) // busy: dropped
    await slideDone()
    // base 30 April: weeks from 22 April to 12 May
    expect(shown(w)[0]).toBe('22')
    expect(shown(w).at(-1)).toBe('12')
    // Two more slide times pass without a change, so the swipe made during the slide was dropped
    // and not queued.
    vi.advanceTimersByTime(SLIDE_MS * 2)
    await nextTick()
    expect(shown(w)[0]).toBe('22')
    expect(w.emitted('back')).toBeUndefined()
  })

  it('the first move decides: a vertical start never moves the strip', async () => {
    const w = mount(xweek)
    // The first move has dx 2, dy 40 and settles the touch as vertical; the second, far to the
    // left, no longer counts.
    await swipe(w, [
      [102, 140],
      [20, 140],
    ])
    await slideDone()
    expect(shown(w)[0]).toBe('6')
    await swipe(w, [
      [100, 100], // no change yet: undecided
      [60, 104],
    ])
    await slideDone()
    expect(shown(w)[0]).toBe('13')
  })

  it('the highlight follows the day number across moves', async () => {
    const w = mount(xweek)
    // Two weeks on, the base is 29 May and no 15th is in view. The third swipe brings in 15 June,
    // while `chosenText` keeps the day really chosen, 15 May.
    for (let i = 0; i < 2; i++) {
      await swipe(w, [[40, 100]])
      await slideDone()
    }
    expect(chosen(w)).toEqual([])
    await swipe(w, [[40, 100]])
    await slideDone()
    expect(chosen(w)).toEqual(['2024-06-15'])
    expect((w.vm as unknown as { chosenText: string }).chosenText).toBe('2024/05/15')
  })

  // With today left out, the strip starts on the 16th. The second mount shows that a day that is
  // over can still be tapped as long as `disHistoryDate` is not set.
  it('without today, today is over; with disHistoryDate it cannot be chosen', async () => {
    const w = mount(xweek, { props: { showToday: false, disHistoryDate: true } })
    expect(chosen(w)).toEqual(['2024-05-16'])
    expect(w.find('[data-date="2024-05-15"]').classes()).toContain('is-over')
    expect(w.find('[data-date="2024-05-16"]').classes()).not.toContain('is-over')
    await w.find('[data-date="2024-05-15"]').trigger('click')
    expect(w.emitted('back')).toBeUndefined()
    const open = mount(xweek, { props: { showToday: false } })
    await open.find('[data-date="2024-05-15"]').trigger('click')
    expect(open.emitted('back')).toEqual([['2024/05/15']])
  })
})
