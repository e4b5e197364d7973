// Countdowns: the one-second tick chain a page runs, and the sale-window entries that the
// flash-sale pages (mall and canteen) draw from it. Each tick reads its clock afresh, so
// a late or skipped tick never drifts; the entry is always counted from the window's times.
import { dateToTimestamp } from '@/core/format/dates'
import { onUnload } from '@/platform/container'

export interface Countdown {
  stop: () => void
}

/**
 * Runs `step` now and then once a second while it answers true. Each step reads the clock
 * itself, so a slow or skipped tick cannot drift; `stop` also cancels a timer set with `later`.
 */
export function everySecond(
  step: (ctl: { stop: () => void; later: (fn: () => void, ms: number) => void }) => boolean,
): Countdown {
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false
  const stop = () => {
    stopped = true
    if (timer) clearTimeout(timer)
    timer = null
  }
  const later = (fn: () => void, ms: number) => {
    timer = setTimeout(fn, ms)
  }
  const tick = () => {
    timer = null
    if (stopped) return
    if (step({ stop, later }) && !stopped) timer = setTimeout(tick, 1000)
  }
  tick()
  return { stop }
}

/** What a tick reads as "now", in ms since the epoch. */
export type Clock = () => number

/**
 * A clock that starts at `startMs` (a server's time) and moves on by one second at each
 * reading, so that a countdown counted on it follows the server's clock, not the phone's.
 */
export function steppingClock(startMs: number): Clock {
  let now = startMs
  return () => {
    const at = now
    now += 1000
    return at
  }
}

export interface Ticker {
  /**
   * Starts the page's chain: a pending tick is cancelled, `tick` runs at once with the
   * clock's time and then once a second for as long as it does not answer false.
   * `clock` defaults to the phone's clock.
   */
  start: (tick: (now: number) => boolean | void, clock?: Clock) => void
  /** Cancels the pending tick (leaving, hiding, the end reached). */
  stop: () => void
  /** True while a next tick is due. */
  readonly running: boolean
}

/** One tick chain: a page makes one and starts it as often as it likes; only one ever runs. */
export function createTicker(): Ticker {
  let current: Countdown | null = null
  // Each start owns a token; a chain whose token is no longer the current one ticks no more.
  let token: object = {}
  const stop = () => {
    token = {}
    current?.stop()
    current = null
  }
  return {
    start(tick, clock = Date.now) {
      stop()
      const mine = {}
      token = mine
      let ended = false
      const chain = everySecond(() => {
        if (token !== mine) return false
        if (tick(clock()) !== false) return true
        ended = true
        if (token === mine) current = null
        return false
      })
      // a first tick that ended its chain, or started another one, leaves this one out
      if (token === mine && !ended) current = chain
    },
    stop,
    get running() {
      return current !== null
    },
  }
}

/** 0 before the start, 1 while the sale runs; an ended window has no type. */
export const CountdownType = { NOT_STARTED: 0, RUNNING: 1 } as const
export type CountdownType = (typeof CountdownType)[keyof typeof CountdownType]

/** A sale window as the server writes it: start and end as date-time texts. */
export interface SaleWindow {
  sTime: string
  eTime: string
}

/** One window's countdown at one tick: two-digit parts (days keep every digit from 100 on). */
export interface CountdownEntry {
  day: string
  hou: string
  min: string
  sec: string
  /** Missing once the window has ended. */
  type?: CountdownType
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n))

/** The parts of a span of `ms` milliseconds, each the whole units left (the fraction is dropped). */
export function spanParts(ms: number): Omit<CountdownEntry, 'type'> {
  const s = Math.max(0, ms) / 1000
  return {
    day: pad2(Math.floor(s / 86400)),
    hou: pad2(Math.floor((s % 86400) / 3600)),
    min: pad2(Math.floor((s % 3600) / 60)),
    sec: pad2(Math.floor(s % 60)),
  }
}

export const endedEntry = (): CountdownEntry => ({ day: '00', hou: '00', min: '00', sec: '00' })

/**
 * The window's entry at `now`: running once now is past the start and before the end,
 * counting to the end; not started up to and including the start, counting to it; ended
 * otherwise. A window whose times do not read as times is taken as ended.
 */
export function countdownEntry(now: number, w: SaleWindow): CountdownEntry {
  const start = dateToTimestamp(w.sTime)
  const end = dateToTimestamp(w.eTime)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return endedEntry()
  if (now > start) {
    if (end > now) return { ...spanParts(end - now), type: CountdownType.RUNNING }
    return endedEntry()
  }
  return { ...spanParts(start - now), type: CountdownType.NOT_STARTED }
}

export const isEnded = (e: CountdownEntry | null | undefined) => !!e && e.type === undefined

/** The calling page's one tick chain, cancelled when the page is unloaded (call in setup). */
export function usePageTicker(): Ticker {
  const ticker = createTicker()
  onUnload(ticker.stop)
  return ticker
}

/**
 * The entry in the form whose parts carry their separators: days then "天" (the catalogue's
 * day text), hours and minutes each then ":", seconds alone. The type is kept.
 */
export function withSeparators(e: CountdownEntry, dayText: string): CountdownEntry {
  return { ...e, day: e.day + dayText, hou: e.hou + ':', min: e.min + ':' }
}
