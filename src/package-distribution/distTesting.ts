// Page-test helpers of the distributor pages: stand-in pages for where they lead, the calls
// they send, and a modal that answers by itself.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@/test/setup'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/container'
import { feedback, type ModalOptions } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { loginAnswer } from '@/mocks/api'
import { flushPromises } from '@/test/page'

const plain = (name: string) => defineComponent({ name, render: () => h('div', { 'data-test': name }, name) })

/** The pages the distributor pages open, drawn as plain stand-ins. */
export const STAND_INS = {
  '/pages/user/user': plain('user-tab'),
  '/pages/index/index': plain('home-tab'),
  '/pages/account-login/account-login': plain('sign-in'),
  '/pages/prod/prod': plain('prod-page'),
}

export interface SentCall {
  method: string
  path: string
  query: Record<string, string>
  body: any
}

/** Every call to the distributor API, in order. */
export function watchCalls(): SentCall[] {
  const sent: SentCall[] = []
  server.events.removeAllListeners()
  server.events.on('request:start', async ({ request }) => {
    const u = new URL(request.url)
    if (!/\/p\/(distribution|prod\/listProdByIdsAndType|file)/.test(u.pathname)) return
    let body: any = null
    if (request.method === 'POST' && !u.pathname.includes('/file/'))
      body = await request
        .clone()
        .json()
        .catch(() => null)
    sent.push({
      method: request.method,
      path: u.pathname.replace(/^.*?(?=\/p\/)/, ''),
      query: Object.fromEntries(u.searchParams),
      body,
    })
  })
  return sent
}

export const calls = (sent: SentCall[], path: string) => sent.filter((c) => c.path === path)

/** Modals answer with `confirm` (true: the confirm button) and are recorded. */
export function answerModals(confirm = true): ModalOptions[] {
  const shown: ModalOptions[] = []
  vi.spyOn(feedback, 'showModal').mockImplementation(async (o: ModalOptions) => {
    shown.push(o)
    return { confirm, cancel: !confirm }
  })
  return shown
}

export const topRoute = () => getCurrentPages().at(-1)?.route

export function signInAs(account: '13800000001' | '13800000002'): void {
  setStorageSync('token', loginAnswer({}, account).accessToken)
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises()
}

export const all = (sel: string) => [...document.querySelectorAll(sel)] as HTMLElement[]
export const text = (sel: string) => document.querySelector<HTMLElement>(sel)?.textContent?.trim() ?? ''

export function reachBottom(): void {
  getCurrentPages()
    .at(-1)!
    .hooks.reachBottom.forEach((fn) => fn())
}

/** Back to the page below (whose scroll position the container restores). */
export async function goBack(): Promise<void> {
  // jsdom has no element scrolling
  if (!HTMLElement.prototype.scrollTo) HTMLElement.prototype.scrollTo = () => undefined
  await navigateBack()
  await settle()
}

/** Another page over this one, then back: the page shows again. */
export async function coverAndBack(): Promise<void> {
  await navigateTo({ url: '/pages/prod/prod?prodid=1' })
  await settle()
  await goBack()
}
