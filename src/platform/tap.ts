// Makes a tapped div, span or picture a real control: it takes focus, Enter and Space run
// the same handler as a tap, and a target that is off neither takes the tap nor says it can.
//   <div v-tap @click="buy">…</div>
//   <div v-tap="{ disabled: busy, label: i18n.a11y.close }" @click="close">×</div>
//   <span v-tap="{ role: 'tab', selected: sts === 1 }" @click="pick(1)">…</span>
import type { Directive, DirectiveBinding } from 'vue'

export interface TapOptions {
  disabled?: boolean
  /** Accessible name, for icon-only controls. */
  label?: string
  /** A role other than button: a tab, a radio (with `selected`), a checkbox, a link. */
  role?: 'button' | 'tab' | 'radio' | 'checkbox' | 'link' | 'switch'
  /** aria-selected for a tab, aria-checked for a radio, checkbox or switch, aria-pressed for a button. */
  selected?: boolean
}

type TapValue = TapOptions | boolean | undefined | null

interface TapState {
  disabled: boolean
  keydown: (e: KeyboardEvent) => void
  click: (e: Event) => void
}

const states = new WeakMap<HTMLElement, TapState>()

function optionsOf(value: TapValue): TapOptions {
  if (value && typeof value === 'object') return value
  // a bare boolean is the `disabled` flag
  return { disabled: value === true }
}

const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA'])

/**
 * Sets an attribute only where it differs: the directive runs again at every update of the
 * page around it, and a written tabindex or role makes the browser bring the page's styles
 * up to date then and there, in the middle of the update, where a page drawn a part per
 * frame pays for the whole part's style at once.
 */
function put(el: HTMLElement, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return
  if (value === null) el.removeAttribute(name)
  else el.setAttribute(name, value)
}

function apply(el: HTMLElement, o: TapOptions): void {
  const state = states.get(el)
  if (state) state.disabled = !!o.disabled
  const native = NATIVE.has(el.tagName)
  const role = o.role ?? 'button'
  if (!native || o.role) put(el, 'role', role)
  if (!native) put(el, 'tabindex', o.disabled ? '-1' : '0')
  put(el, 'aria-disabled', o.disabled ? 'true' : null)
  if (o.label) put(el, 'aria-label', o.label)
  if (o.selected !== undefined) {
    const attr = role === 'tab' ? 'aria-selected' : role === 'button' ? 'aria-pressed' : 'aria-checked'
    put(el, attr, String(!!o.selected))
  }
}

export const vTap: Directive<HTMLElement, TapValue> = {
  // before the element's own listeners, so a target that is off stops the tap first
  created(el, binding: DirectiveBinding<TapValue>) {
    const state: TapState = {
      disabled: false,
      keydown(e) {
        if (e.target !== el || (e.key !== 'Enter' && e.key !== ' ')) return
        e.preventDefault()
        el.click()
      },
      click(e) {
        if (!state.disabled) return
        e.preventDefault()
        e.stopImmediatePropagation()
      },
    }
    states.set(el, state)
    el.addEventListener('click', state.click, true)
    if (!NATIVE.has(el.tagName)) el.addEventListener('keydown', state.keydown)
    apply(el, optionsOf(binding.value))
  },
  updated(el, binding) {
    apply(el, optionsOf(binding.value))
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (!state) return
    el.removeEventListener('click', state.click, true)
    el.removeEventListener('keydown', state.keydown)
    states.delete(el)
  },
}
