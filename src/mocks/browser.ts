// Starts the demo API in the browser's service worker; only the demo build loads this.
import { setupWorker } from 'msw/browser'
import { delay, http, passthrough, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { watchPayments } from './orders/handlers'
import { locationDriver } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { api } from './api'
import { config } from '@/config'

/**
 * Slow answers for browser walks that watch the page while its calls are on their way:
 * with a stored "demoLatency" of N ms, each API path answers after its own delay below N,
 * so that the parts of a page arrive in a mixed order.
 */
function latency(): RequestHandler[] {
  const most = Number(getStorageSync('demoLatency')) || 0
  if (most <= 0) return []
  const wait = (path: string) => [...path].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7) % most
  return [http.all(api('/*'), async ({ request }) => void (await delay(wait(new URL(request.url).pathname))))]
}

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
  void import('./testHooks').then((m) => m.installTestHooks())
  watchPayments()
  void import('./address/fixtures').then((m) => locationDriver.usePlaces(m.DEMO_PLACES))
  const worker = setupWorker(theRestPasses, ...latency(), ...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: import.meta.env.BASE_URL.replace(/\/?$/, '/') + 'mockServiceWorker.js' },
  })
}
