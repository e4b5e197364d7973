// Mounting pages in the real container for page tests: the page table's route opens the
// given component, life-cycle hooks run as in the app, and the returned wrapper drives it.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import {
  AppContainer,
  overridePages,
  reLaunch,
  navigateTo,
  getCurrentPages,
  findRoute,
  type MoveOptions,
  type PageInstance,
} from '@/platform/container'
import { i18n } from '@/locale'

/** Makes a move, throwing when the container refuses it: a test that opens a page it cannot is wrong. */
async function move(make: (opts: MoveOptions) => Promise<void>, url: string): Promise<void> {
  let refused = ''
  await make({ url, fail: (e) => (refused = e.errMsg) })
  if (refused) throw new Error(refused)
}

export interface OpenedPage {
  wrapper: VueWrapper
  page: PageInstance
}

/**
 * Opens `url` (relaunching the container) with `pages` standing in for their routes; a
 * route not in `pages` loads its real component.
 */
export async function openPage(url: string, pages: Record<string, Component> = {}): Promise<OpenedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  overridePages(pages)
  await compiled(url)
  const wrapper = mount(AppContainer, { global: { plugins: [pinia, i18n] }, attachTo: document.body })
  await move(reLaunch, url)
  await flushPromises()
  await flushPromises()
  const stack = getCurrentPages()
  return { wrapper, page: stack[stack.length - 1] }
}

/** Opens another page over the current one and waits until it has loaded. */
export async function openOver(url: string): Promise<PageInstance> {
  await compiled(url)
  await move(navigateTo, url)
  await flushPromises()
  await flushPromises()
  const stack = getCurrentPages()
  return stack[stack.length - 1]
}

/**
 * The first open of a page compiles it and the UI kit parts it uses, which takes seconds on
 * a busy machine: wait for that here, so a test's own waits measure the page, not the compiler.
 */
export async function compiled(url: string): Promise<void> {
  const route = findRoute(url.split('?')[0])
  if (route) await route.load().catch(() => undefined)
}

export { flushPromises }
