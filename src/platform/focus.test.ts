import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { vHoldFocus } from './focus'
import { mountSheet, sheetButton, sheetFrame } from './sheet'

const key = (k: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey, bubbles: true }))
const focused = () => (document.activeElement as HTMLElement | null)?.dataset.test

afterEach(() => {
  document.body.innerHTML = ''
})

describe('a popup holding the focus', () => {
  function page() {
    const open = ref(false)
    const onEscape = vi.fn(() => (open.value = false))
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            h('button', { 'data-test': 'opener', onClick: () => (open.value = true) }, 'open'),
            h('button', { 'data-test': 'outside' }, 'outside'),
            withDirectives(
              h('div', { role: 'dialog', style: { display: open.value ? '' : 'none' } }, [
                h('button', { 'data-test': 'first' }, 'a'),
                h('button', { 'data-test': 'hidden', style: { display: 'none' } }, 'b'),
                h('div', { 'data-test': 'last', tabindex: 0 }, 'c'),
              ]),
              [[vHoldFocus, { open: open.value, onEscape }]],
            ),
          ]),
      }),
      { attachTo: document.body },
    )
    return { w, open, onEscape }
  }

  it('takes focus in on open, keeps Tab inside, closes on Escape and hands focus back to the opener', async () => {
    const { w, open, onEscape } = page()
    const opener = w.get('[data-test=opener]').element as HTMLElement
    opener.focus()
    opener.click()
    await w.vm.$nextTick()
    expect(focused()).toBe('first')

    key('Tab', true)
    expect(focused()).toBe('last')
    key('Tab')
    expect(focused()).toBe('first')
    // a pointer or a script moving focus out is brought back in
    ;(w.get('[data-test=outside]').element as HTMLElement).focus()
    expect(focused()).toBe('first')

    key('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
    await w.vm.$nextTick()
    expect(open.value).toBe(false)
    expect(focused()).toBe('opener')
    // closed: the keys are the page's again
    key('Escape')
    expect(onEscape).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('a popup left open on a page that moved below the top', () => {
  it('holds neither Tab nor the focus while its page is hidden', async () => {
    const open = ref(true)
    const pageShown = ref(true)
    const w = mount(
      defineComponent({
        setup: () => () =>
          h('div', [
            h('div', { style: { display: pageShown.value ? '' : 'none' } }, [
              withDirectives(h('div', { role: 'dialog' }, [h('button', { 'data-test': 'inside' }, 'a')]), [
                [vHoldFocus, { open: open.value }],
              ]),
            ]),
            h('button', { 'data-test': 'next-page' }, 'b'),
          ]),
      }),
      { attachTo: document.body },
    )
    await w.vm.$nextTick()
    expect(focused()).toBe('inside')
    pageShown.value = false
    await w.vm.$nextTick()
    ;(w.get('[data-test=next-page]').element as HTMLElement).focus()
    key('Tab')
    expect(focused()).toBe('next-page')
    w.unmount()
  })
})

describe('a bottom sheet', () => {
  it('is named by its title, holds the focus, answers its cancel on Escape and hands focus back', async () => {
    const opener = document.createElement('button')
    document.body.appendChild(opener)
    opener.focus()
    const Sheet = defineComponent({
      props: { onAnswer: { type: Function, required: true } },
      setup: (props) => () =>
        sheetFrame(
          'test-sheet',
          '确认',
          [
            sheetButton('取消', 'no', false, () => props.onAnswer('no'), '#f00'),
            sheetButton('好', 'yes', true, () => props.onAnswer('yes'), '#f00'),
          ],
          0.5,
          () => props.onAnswer('escaped'),
        ),
    })
    const { answer } = mountSheet<string>(Sheet, {}, 'onAnswer')
    const dialog = document.querySelector<HTMLElement>('[data-test=test-sheet]')!
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('确认')
    expect(focused()).toBe('no')
    key('Tab', true)
    expect(focused()).toBe('yes')
    key('Escape')
    expect(await answer).toBe('escaped')
    expect(document.querySelector('[data-test=test-sheet]')).toBeNull()
    expect(document.activeElement).toBe(opener)
  })
})
