/*
 * Drives the step store through the step counter's test driver and checks its count, the saves
 * sent to the server, and the starts and settings openings the driver records. Each test calls
 * initStep before emitting events, since that connects the store to the counter.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { stepCounterDriver } from '@/platform/stepCounter'
import { useStepStore } from './index'

/**
 * Counts in the order the save requests arrive, as strings because they come from the URL path.
 */
let saved: string[] = []

beforeEach(() => {
  // A new Pinia gives each test its own store, so stepCount starts at 0 again.
  setActivePinia(createPinia())
  stepCounterDriver.reset()
  saved = []
  server.use(
    http.get(api('/p/user/saveStep/:count'), ({ params }) => {
      saved.push(String(params.count))
      return HttpResponse.json(null)
    }),
  )
})

describe('step events', () => {
  it('sets every reported count and saves it without the spinner, a smaller one too', async () => {
    // Keeps the start itself from reporting a status; the browser test below leaves this out and
    // gets the settings opened.
    stepCounterDriver.reportOnStart(null)
    const loading = vi.spyOn(feedback, 'showLoading')
    const store = useStepStore()
    expect(store.stepCount).toBe(0)
    store.initStep()
    stepCounterDriver.emitStep(1234)
    expect(store.stepCount).toBe(1234)
    stepCounterDriver.emitStep(99)
    expect(store.stepCount).toBe(99)
    // The saves are asynchronous requests, so the test waits for both; 99 after 1234 shows that a
    // lower count is not skipped.
    await vi.waitFor(() => expect(saved).toEqual(['1234', '99']))
    expect(loading).not.toHaveBeenCalled()
  })
})

describe('status events', () => {
  // The start made by initStep is already counted, so 1 means no restart and 2 means status 3
  // caused one. Statuses 2 and 5 open the settings, and another callback name makes the same
  // statuses do nothing.
  it.each([
    { status: 1, callback: 'stepStatus', settings: 0, starts: 1 },
    { status: 2, callback: 'stepStatus', settings: 1, starts: 1 },
    { status: 5, callback: 'stepStatus', settings: 1, starts: 1 },
    { status: 3, callback: 'stepStatus', settings: 0, starts: 2 },
    { status: 4, callback: 'stepStatus', settings: 0, starts: 1 },
    { status: 2, callback: 'otherStatus', settings: 0, starts: 1 },
    { status: 3, callback: 'otherStatus', settings: 0, starts: 1 },
  ])('status $status with callback $callback', ({ status, callback, settings, starts }) => {
    stepCounterDriver.reportOnStart(null)
    const store = useStepStore()
    store.initStep()
    stepCounterDriver.emitStatus(status, callback)
    expect(stepCounterDriver.settingsOpened).toBe(settings)
    expect(stepCounterDriver.starts).toBe(starts)
  })

  it('a restart after status 3 keeps reporting steps to the store', () => {
    stepCounterDriver.reportOnStart(null)
    const store = useStepStore()
    store.initStep()
    stepCounterDriver.emitStatus(3)
    stepCounterDriver.emitStep(40)
    expect(store.stepCount).toBe(40)
  })

  it('in a browser the counter reports the missing permission and the store opens the settings', async () => {
    useStepStore().initStep()
    await vi.waitFor(() => expect(stepCounterDriver.settingsOpened).toBe(1))
    // This second call returns the same store, as the active Pinia has not changed.
    expect(useStepStore().stepCount).toBe(0)
  })
})
