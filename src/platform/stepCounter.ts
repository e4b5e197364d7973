// Stand-in for the phone's native step-counter plug-in "HF-Step-module".
//
// The real plug-in reads the phone's step sensor (or its health service) and, once
// `startStep` is called, reports the day's step count to the step handler whenever it
// changes, and its state to the status handler: `{ callback: "stepStatus", status }`, with
// 1 counting, 2 and 5 the permission missing or refused (the app then opens the settings
// with `gotoSettings`), 3 the counter stopped and to be started again. A browser has no
// step sensor: here `startStep` reports status 2, as a phone without the permission does,
// unless a test or the demo drives it through `stepCounterDriver`.

export interface StepEvent {
  stepCount: number
}

export interface StepStatusEvent {
  callback: string
  status: number
}

export type StepHandler = (event: StepEvent) => void
export type StepStatusHandler = (event: StepStatusEvent) => void

export interface StepModule {
  /**
   * Starts counting. With handlers they replace the ones given before; without handlers
   * the counting restarts and reports to the handlers it has.
   */
  startStep: (onStep?: StepHandler, onStatus?: StepStatusHandler) => void
  /** Opens the phone's settings for the app. */
  gotoSettings: () => void
}

/** Status reported on every start when nothing drives the stand-in. */
export const NO_PERMISSION_STATUS = 2

const state = {
  onStep: null as StepHandler | null,
  onStatus: null as StepStatusHandler | null,
  starts: 0,
  settingsOpened: 0,
  /** The status each start reports; null: none (a driver sends its own events). */
  statusOnStart: NO_PERMISSION_STATUS as number | null,
}

const stepModule: StepModule = {
  startStep(onStep, onStatus) {
    if (onStep || onStatus) {
      state.onStep = onStep ?? null
      state.onStatus = onStatus ?? null
    }
    state.starts++
    const status = state.statusOnStart
    // The plug-in answers in its own time, never inside the call.
    if (status !== null) setTimeout(() => state.onStatus?.({ callback: 'stepStatus', status }), 0)
  },
  gotoSettings() {
    state.settingsOpened++
  },
}

const modules: Record<string, StepModule> = { 'HF-Step-module': stepModule }

/** The container's native plug-in of that name, or undefined when the build has none. */
export function requireNativePlugin(name: string): StepModule | undefined {
  return modules[name]
}

/** Lets tests and the demo act as the phone's step sensor. */
export const stepCounterDriver = {
  /** Reports a step count to the current step handler. */
  emitStep(stepCount: number): void {
    state.onStep?.({ stepCount })
  },
  /** Reports a status event to the current status handler. */
  emitStatus(status: number, callback = 'stepStatus'): void {
    state.onStatus?.({ callback, status })
  },
  /** The status each start reports from now on; null stops the automatic report. */
  reportOnStart(status: number | null): void {
    state.statusOnStart = status
  },
  get starts(): number {
    return state.starts
  },
  get settingsOpened(): number {
    return state.settingsOpened
  },
  reset(): void {
    state.onStep = null
    state.onStatus = null
    state.starts = 0
    state.settingsOpened = 0
    state.statusOnStart = NO_PERMISSION_STATUS
  },
}
