/*
 * Replays pointer, menu and click sequences on a small host component and counts how often the
 * hold action and the inner button's click ran. Fake timers stand in for the waiting, so the hold
 * limit can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PRESS_HOLD_MS, usePressHold } from './pressHold'

/**
 * The button lies inside the area that carries the listeners, so its events bubble up to them,
 * while a click passes the area's capture listener first.
 */
function host() {
  const held = vi.fn()
  const tapped = vi.fn()
  const Host = defineComponent({
    setup() {
      const { listeners } = usePressHold(held)
      // Without a template there is no v-on, so each key is turned into a render prop: pointerdown
      // becomes onPointerdown, and clickCapture becomes onClickCapture, which Vue binds in the
      // capture phase.
      return () =>
        h(
          'div',
          {
            class: 'area',
            ...Object.fromEntries(
              Object.entries(listeners).map(([k, f]) => ['on' + k[0].toUpperCase() + k.slice(1), f]),
            ),
          },
          [h('button', { class: 'inner', onClick: tapped })],
        )
    },
  })
  const w = mount(Host)
  return { w, held, tapped, area: w.find('.area'), inner: w.find('.inner') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('press and hold', () => {
  it.each([
    ['a short tap is a tap', [['down', 0], ['wait', PRESS_HOLD_MS - 1], ['up']], 0, 1],
    [
      'a hold is a hold, and its click reaches no button',
      [['down', 0], ['wait', PRESS_HOLD_MS], ['up']],
      1,
      0,
    ],
    ['a finger that moves is scrolling', [['down', 0], ['move', 11], ['wait', PRESS_HOLD_MS], ['up']], 0, 1],
    ['a small tremble is still a hold', [['down', 0], ['move', 5], ['wait', PRESS_HOLD_MS], ['up']], 1, 0],
    ['a second mouse button is no press', [['down', 2], ['wait', PRESS_HOLD_MS], ['up']], 0, 1],
    [
      'the phone’s own long-press menu after the hold adds nothing',
      [['down', 0], ['wait', PRESS_HOLD_MS], ['menu'], ['up']],
      1,
      0,
    ],
    ['the context-menu key alone holds', [['menu']], 1, 0],
  ] as const)('%s', async (_n, steps, holds, taps) => {
    const { area, inner, held, tapped } = host()
    // For `move`, n is the distance from the press at 0,0: 11 is over the tolerance of 10 and
    // cancels the timer, 5 is not. For `down` it is the mouse button, for `wait` the milliseconds.
    for (const [step, n] of steps as readonly (readonly [string, number?])[]) {
      if (step === 'down') await inner.trigger('pointerdown', { button: n, clientX: 0, clientY: 0 })
      if (step === 'move') await inner.trigger('pointermove', { clientX: n, clientY: 0 })
      if (step === 'wait') vi.advanceTimersByTime(n ?? 0)
      if (step === 'menu') await area.trigger('contextmenu')
      if (step === 'up') await inner.trigger('pointerup')
    }
    // A triggered pointerup makes no click by itself, so the click that follows a real release is
    // sent by hand.
    await inner.trigger('click')
    expect([held.mock.calls.length, tapped.mock.calls.length]).toEqual([holds, taps])
  })

  it('the tap after a hold is a tap again', async () => {
    const { inner, held, tapped } = host()
    await inner.trigger('pointerdown', { button: 0 })
    vi.advanceTimersByTime(PRESS_HOLD_MS)
    // This click is swallowed and clears the held flag, so the next press and click reach the
    // button.
    await inner.trigger('click')
    await inner.trigger('pointerdown', { button: 0 })
    await inner.trigger('pointerup')
    await inner.trigger('click')
    expect([held.mock.calls.length, tapped.mock.calls.length]).toEqual([1, 1])
  })

  it('a hold cut short by unmounting never fires', () => {
    const { w, held } = host()
    // The listener starts the timer during the dispatch itself, so there is no need to await
    // before unmounting.
    void w.find('.inner').trigger('pointerdown', { button: 0 })
    w.unmount()
    // Twice the hold time would surely fire a timer that the unmount hook had not cancelled.
    vi.advanceTimersByTime(PRESS_HOLD_MS * 2)
    expect(held).not.toHaveBeenCalled()
  })
})
