// The demo API in the page: the demo build's network layer hands every call to `answerDemo`
// first, so the first screen's calls are answered without waiting for the mocking library
// and its service worker, and without the emulated network's round trip (src/main.ts).
// What no route answers goes on to the worker (./browser).
import { answer, delay, http, jsonOf, type Route } from './route'
import { routes } from './routes'
import { api } from './api'
import { followOtherTabs, resetDemo } from './db'
import { demoCalls } from './calls'
import { watchPayments } from './orders/handlers'
import { HOME_START_CALLS } from '@/pages/index/firstCalls'
import { afterFirstScreen } from '@/platform/container'
import { earlyCallList, sendEarly } from '@/platform/earlyCalls'
import { config } from '@/core/config'
import { entryPage } from '@/app/pages'
import { WHOLE_PICTURE_ADDRESS } from '@/core/settingRules'
import { locationDriver } from '@/platform/location'
import { getStorageSync, STORAGE_PREFIX } from '@/platform/storage'

/**
 * Slow answers for browser walks that watch the page while its calls are on their way:
 * with a stored "demoLatency" of N ms, each API path answers after its own delay below N,
 * so that the parts of a page arrive in a mixed order.
 */
export function latency(): Route[] {
  const most = Number(getStorageSync('demoLatency')) || 0
  if (most <= 0) return []
  const wait = (path: string) => [...path].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 9973, 7) % most
  return [http.all(api('/*'), async ({ request }) => void (await delay(wait(new URL(request.url).pathname))))]
}

let demoRoutes: Route[] | undefined

/** The demo's answer to a call, or undefined when it is none of the demo's. */
export function answerDemo(request: Request): Promise<Response | undefined> {
  demoCalls.push(`${request.method} ${request.url}`)
  return answer((demoRoutes ??= [...latency(), ...routes]), request)
}

/**
 * A start address with `?demo-reset` puts the demo back to its fixtures; the parameter then
 * leaves the address, so that a reload keeps what is done after it.
 */
export function resetOnRequest(
  at: Pick<Location, 'search' | 'pathname' | 'hash'> = location,
  log: Pick<History, 'state' | 'replaceState'> = history,
): void {
  const query = new URLSearchParams(at.search)
  if (!query.has('demo-reset')) return
  resetDemo()
  query.delete('demo-reset')
  const rest = query.toString()
  log.replaceState(log.state, '', at.pathname + (rest ? '?' + rest : '') + at.hash)
}

export function startDemoPage(): void {
  resetOnRequest()
  followOtherTabs()
  // a start on the home asks the home's first calls at once, as a production page does
  // with the page; the network layer takes their answers as it takes those
  sendEarly(
    earlyCallList(HOME_START_CALLS, config.domain),
    entryPage,
    STORAGE_PREFIX,
    config.picDomain,
    WHOLE_PICTURE_ADDRESS.source,
    (url, init) =>
      answerDemo(new Request(url, init)).then(
        (res) => res ?? Promise.reject(new Error("none of the demo's")),
      ),
    jsonOf,
  )
  watchPayments()
  // neither is wanted before the first screen is in, whose line they would take
  afterFirstScreen(() => {
    void import('./testHooks').then((m) => m.installTestHooks())
    void import('./address/fixtures').then((m) => locationDriver.usePlaces(m.DEMO_PLACES))
  })
}
