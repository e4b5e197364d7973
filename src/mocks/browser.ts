// Starts the demo API's service worker; only the demo build loads this. The page answers
// the app's calls itself (./page); the worker takes what reaches the network otherwise:
// the uploaded pictures that the page draws, the chat socket, and calls no route answers.
import { setupWorker } from 'msw/browser'
import { http, passthrough } from 'msw'
import { handlers, toHandler } from './handlers'
import { latency } from './page'
import { installTestHooks } from './testHooks'
import { chatServerDriver } from './chat/server'
import { config } from '@/core/config'

/** Whether an address is one the demo answers: the API, the chat server or an uploaded picture. */
export function isDemoAddress(address: string, base: string): boolean {
  const url = new URL(address, base)
  const under = (root: string) => {
    const at = new URL(root.replace(/\/?$/, '/'), base)
    return url.origin === at.origin && url.pathname.startsWith(at.pathname)
  }
  return under(config.domain) || under(config.imDomain) || url.pathname.includes('/static/demo/upload/')
}

/**
 * The worker hands every request of the page to the page, the app's code and pictures
 * too: they go their way at once instead of being tried against every handler.
 */
const theRestPasses = http.all('*', ({ request }) =>
  isDemoAddress(request.url, location.href) ? undefined : passthrough(),
)

export async function startDemoApi(): Promise<void> {
  installTestHooks({ chatServerDriver })
  const worker = setupWorker(theRestPasses, ...latency().map(toHandler), ...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: import.meta.env.BASE_URL.replace(/\/?$/, '/') + 'mockServiceWorker.js' },
  })
}
