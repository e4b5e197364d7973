/*
 * Drives the mounted popup by clicks through its two steps and checks the heading, the emitted
 * events and the call that leaves the app. Each test starts from opened, which mounts the popup,
 * opens it and returns the helpers.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { i18n } from '@/locale'
import { system } from '@/platform/system'
import PrivacyPopup from './privacyPopup.vue'
import type { PrivacyPopupInstance } from './types'

async function opened() {
  const wrapper = mount(PrivacyPopup, { global: { plugins: [i18n] }, attachTo: document.body })
  ;(wrapper.vm as unknown as PrivacyPopupInstance).open()
  // The page is redrawn asynchronously, so the heading and buttons are looked up only after a
  // flush.
  await flushPromises()
  const tap = async (sel: string) => {
    ;(document.querySelector(`[data-test="${sel}"]`) as HTMLElement).click()
    await flushPromises()
  }
  // Searches the whole document, wherever the popup is drawn; null means it is hidden.
  const head = () => document.querySelector('.privacy-pop__head')?.textContent ?? null
  return { wrapper, tap, head }
}

describe('privacy popup', () => {
  it('emits consent 1 from the first step', async () => {
    const { wrapper, tap, head } = await opened()
    expect(head()).toBe('用户隐私授权')
    await tap('pop-confirm')
    // One emission with one argument, CONSENT.
    expect(wrapper.emitted('confirm')).toEqual([[1]])
    expect(head()).toBeNull()
  })

  it('asks again after a refusal, and consent there counts the same', async () => {
    const { wrapper, tap, head } = await opened()
    await tap('pop-cancel')
    expect(head()).toBe('确认提示')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await tap('pop-confirm')
    expect(wrapper.emitted('confirm')).toEqual([[1]])
  })

  it('refusing twice closes it without consent and leaves the app', async () => {
    const quit = vi.spyOn(system, 'quit').mockImplementation(() => undefined)
    const { wrapper, tap, head } = await opened()
    await tap('pop-cancel')
    // The first refusal moves step 1 to 2; this one, from step 2, gives step 0, hidePop and quit.
    await tap('pop-cancel')
    expect(wrapper.emitted('hidePop')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(quit).toHaveBeenCalledOnce()
    expect(head()).toBeNull()
  })
})
