// Starts the demo API in the browser's service worker; only the demo build loads this.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { watchPayments } from './orders/handlers'
import { locationDriver } from '@/platform/location'

export async function startDemoApi(): Promise<void> {
  void import('./testHooks').then((m) => m.installTestHooks())
  watchPayments()
  void import('./address/fixtures').then((m) => locationDriver.usePlaces(m.DEMO_PLACES))
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: import.meta.env.BASE_URL.replace(/\/?$/, '/') + 'mockServiceWorker.js' },
  })
}
