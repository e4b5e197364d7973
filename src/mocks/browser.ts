// Starts the demo API in the browser's service worker; only the demo build loads this.
import { setupWorker } from 'msw/browser'
import { delay, http, type RequestHandler } from 'msw'
import { handlers } from './handlers'
import { watchPayments } from './orders/handlers'
import { locationDriver } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { api } from './api'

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

export async function startDemoApi(): Promise<void> {
  void import('./testHooks').then((m) => m.installTestHooks())
  watchPayments()
  void import('./address/fixtures').then((m) => locationDriver.usePlaces(m.DEMO_PLACES))
  const worker = setupWorker(...latency(), ...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: import.meta.env.BASE_URL.replace(/\/?$/, '/') + 'mockServiceWorker.js' },
  })
}
