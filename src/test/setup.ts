// Test set-up: the demo API answers through MSW, storage and the container start empty.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { enableAutoUnmount } from '@vue/test-utils'
import { handlers } from '@/mocks/handlers'
import { everyFixture, takeUnknownTokens } from '@/mocks/api'
import { resetDemo } from '@/mocks/db'
import { clearStorageSync } from '@/platform/storage'
import { resetContainer, resetTabBar } from '@/platform/container'
import { resetGlobalData } from '@/core/session/globalData'
import { installPageTable } from '@/platform/pageTable'
import { pageTable } from '@/app/pages'
import { useLocale } from '@/locale'
import { loadSanitizer } from '@/ui/richText/richText'
import { scannerDriver } from '@/platform/scanner'
import { locationDriver } from '@/platform/location'
import { paymentDriver } from '@/platform/payment'
import { stepCounterDriver } from '@/platform/stepCounter'
import { shareDriver } from '@/platform/share'
import { phoneDriver } from '@/platform/phone'
import { documentDriver } from '@/platform/documents'
import { picturesDriver } from '@/platform/pictures'
import { feedback } from '@/platform/feedback'
import { installTokenRefresh } from '@/core/net/tokenRefresh'
import { resetRequestState } from '@/core/net/http'

// A wait ends as soon as its check passes, so a longer limit costs a passing test nothing;
// the default second is too short for a page's first answers on a machine running the whole
// suite in parallel, and a page opened by a tap compiles inside the wait.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((check, options) =>
  waitFor(check, typeof options === 'number' ? options : { timeout: 10000, ...options })) as typeof vi.waitFor

// The page's idle work (the preload rule's packages, a few per idle period) is no timer in a
// browser: a test that fakes timers to count a page's own finds none of it among them.
// happy-dom has no idle callbacks; these run on the real clock.
const realSetTimeout = globalThis.setTimeout
globalThis.requestIdleCallback ??= ((fn: IdleRequestCallback) =>
  Number(
    realSetTimeout(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 0),
  )) as typeof requestIdleCallback

// as the app's start does: the page table before anything reads it, the refresh before any call
installPageTable(pageTable)
installTokenRefresh()

export const server = setupServer(...handlers)

enableAutoUnmount(afterEach)

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'warn' })
  // a test stores a token of its own for a signed-in user; one test checks the refusal
  takeUnknownTokens(true)
  // the demo reads an area's data at its first call; tests read all of it here, so that a
  // page's first call does not wait for the data to compile; the rich-text sanitiser, which
  // the app fetches with the first rich text, is there from the start
  await Promise.all([useLocale('zh_CN'), everyFixture(), loadSanitizer()])
})
afterEach(async () => {
  // a toast's timer would otherwise fire after the file's page environment is gone
  await feedback.closeAll()
  server.resetHandlers()
  clearStorageSync()
  resetContainer()
  resetTabBar()
  // the stand-ins of the phone facilities start each test as a browser leaves them
  scannerDriver.reset()
  locationDriver.reset()
  paymentDriver.reset()
  stepCounterDriver.reset()
  shareDriver.reset()
  phoneDriver.reset()
  documentDriver.reset()
  picturesDriver.reset()
  // every store of the demo back to its fixtures
  resetDemo()
  resetRequestState()
  resetGlobalData()
})
afterAll(async () => {
  // and any a page's late answer showed after its test ended
  await feedback.closeAll()
  server.close()
})
