/*
 * Mounts small components carrying the directive and checks the attributes, clicks and keys that
 * result. Keys reach the handler by way of a click on the element, so one mock counts both.
 * Targets are attached to the document and each test unmounts its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vTap, type TapOptions } from './tap'

/**
 * Options come as a function called inside the render, so a ref read there renders again and runs
 * the directive's update.
 */
function target(opts: () => TapOptions | boolean | undefined, onTap: () => void, tag = 'div') {
  return mount(
    defineComponent({
      setup: () => () => withDirectives(h(tag, { onClick: onTap, 'data-test': 't' }, 'x'), [[vTap, opts()]]),
    }),
    { attachTo: document.body },
  )
}

describe('v-tap', () => {
  it('makes a div a focusable button that Enter and Space run once each', async () => {
    const onTap = vi.fn()
    const w = target(() => ({ label: '关闭' }), onTap)
    const el = w.get('[data-test=t]').element as HTMLElement
    expect(el.getAttribute('role')).toBe('button')
    expect(el.tabIndex).toBe(0)
    expect(el.getAttribute('aria-label')).toBe('关闭')
    // Enter and Space each cause one click, while the other two keys are ignored, giving 2 calls;
    // the real click below makes 3.
    for (const key of ['Enter', ' ', 'a', 'Tab']) el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onTap).toHaveBeenCalledTimes(2)
    el.click()
    expect(onTap).toHaveBeenCalledTimes(3)
    w.unmount()
  })

  it('a target that is off takes neither taps nor keys, and says so; it comes back when on', async () => {
    const onTap = vi.fn()
    const off = ref(true)
    const w = target(() => ({ disabled: off.value }), onTap)
    const el = w.get('[data-test=t]').element as HTMLElement
    expect(el.getAttribute('aria-disabled')).toBe('true')
    expect(el.tabIndex).toBe(-1)
    el.click()
    // Enter still calls click() on a disabled target; the directive's click listener, added before
    // the element's own, then stops it.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onTap).not.toHaveBeenCalled()
    off.value = false
    await w.vm.$nextTick()
    expect(el.hasAttribute('aria-disabled')).toBe(false)
    el.click()
    expect(onTap).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each([
    [{ role: 'tab', selected: true }, 'tab', 'aria-selected'],
    [{ role: 'radio', selected: false }, 'radio', 'aria-checked'],
    [{ selected: true }, 'button', 'aria-pressed'],
  ] as const)('%o sets role %s and %s', (opts, role, attr) => {
    const w = target(() => ({ ...opts }), () => {})
    const el = w.get('[data-test=t]').element
    expect(el.getAttribute('role')).toBe(role)
    expect(el.getAttribute(attr)).toBe(String(opts.selected))
    w.unmount()
  })

  it('an update of the page around it writes only what changed', async () => {
    const label = ref('关闭')
    const tick = ref(0)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('section', [
            String(tick.value),
            withDirectives(h('div', { 'data-test': 't' }, 'x'), [[vTap, { label: label.value, selected: false }]]),
          ]),
      }),
      { attachTo: document.body },
    )
    const el = w.get('[data-test=t]').element as HTMLElement
    const written: (string | null)[] = []
    const seen = new MutationObserver((records) => written.push(...records.map((r) => r.attributeName)))
    // Observing starts after the mount, so the attributes written at creation are not counted.
    seen.observe(el, { attributes: true })
    // This render runs the directive again with equal values, and an attribute that already
    // matches is not written.
    tick.value++
    await w.vm.$nextTick()
    label.value = '打开'
    await w.vm.$nextTick()
    // Mutation records arrive in a microtask and disconnecting discards those still pending, so
    // the test yields first.
    await Promise.resolve()
    seen.disconnect()
    expect(written).toEqual(['aria-label'])
    expect(el.getAttribute('aria-label')).toBe('打开')
    expect([el.getAttribute('role'), el.tabIndex, el.getAttribute('aria-pressed')]).toEqual(['button', 0, 'false'])
    w.unmount()
  })

  it('leaves a native button its own role and keys', () => {
    const onTap = vi.fn()
    const w = target(() => undefined, onTap, 'button')
    const el = w.get('[data-test=t]').element as HTMLElement
    expect(el.hasAttribute('role')).toBe(false)
    // A dispatched key event does not make the browser press a button, and the directive adds no
    // key listener to native controls, so zero calls are expected.
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onTap).not.toHaveBeenCalled()
    w.unmount()
  })
})
