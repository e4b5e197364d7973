// Test helper: what the toasts and modals show on the screen. The kit draws them once its
// code has come, so a check for "none" first waits for that: a toast or modal asked for by
// then is drawn, and one that was dropped is not.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

async function drawn(selector: string): Promise<HTMLElement[]> {
  await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style'),
    import('vant/es/toast'),
    import('vant/es/toast/style'),
  ])
  await flushPromises()
  await nextTick()
  return [...document.querySelectorAll<HTMLElement>(selector)].filter((el) => el.style.display !== 'none')
}

/** The texts of the modals on the screen. */
export async function modalsShown(): Promise<string[]> {
  return (await drawn('.app-modal')).map((el) => el.textContent ?? '')
}

/** The texts of the toasts on the screen. */
export async function toastsShown(): Promise<string[]> {
  return (await drawn('.app-toast')).map((el) => el.textContent ?? '')
}
