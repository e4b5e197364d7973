/*
 * Covers the countdown shown for a start and end time, and the ticker that drives such a display
 * once a second. The countdown cases pass in the current time, so they need no timers. The ticker
 * cases run on fake timers and check that one chain at most is alive, however it was started or
 * ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { countdownEntry, createTicker, steppingClock, type CountdownEntry } from './countdown'
import { formatTime } from '@/core/format/timeTexts'

/**
 * Months count from 0, so this is 1 January at 10:00 local time.
 */
const START = new Date(2027, 0, 1, 10, 0, 0).getTime()
const at = (ms: number) => formatTime(new Date(ms))
const DAY = 86400000

describe('countdownEntry', () => {
  const w = { sTime: at(START), eTime: at(START + 2 * DAY) }
  // Type 0 counts down to the start and type 1 to the end; an ended window has no type. 3723000 ms
  // is 1 h 2 min 3 s. One ms past the start leaves a hair under two days, and the part second is
  // cut, giving 01 day 23:59:59.
  it.each<[string, number, CountdownEntry]>([
    ['a day and a bit before the start', START - DAY - 3723000, { day: '01', hou: '01', min: '02', sec: '03', type: 0 }],
    ['at the start itself', START, { day: '00', hou: '00', min: '00', sec: '00', type: 0 }],
    ['one ms after the start', START + 1, { day: '01', hou: '23', min: '59', sec: '59', type: 1 }],
    ['half a second before the end', START + 2 * DAY - 500, { day: '00', hou: '00', min: '00', sec: '00', type: 1 }],
    ['at the end', START + 2 * DAY, { day: '00', hou: '00', min: '00', sec: '00' }],
    ['long after the end', START + 9 * DAY, { day: '00', hou: '00', min: '00', sec: '00' }],
  ])('%s', (_name, now, entry) => expect(countdownEntry(now, w)).toEqual(entry))

  it('keeps every digit of a long day count and pads short ones', () => {
    const far = { sTime: at(START + 120 * DAY), eTime: at(START + 121 * DAY) }
    expect(countdownEntry(START, far)).toMatchObject({ day: '120', hou: '00', type: 0 })
    expect(countdownEntry(START, { sTime: at(START + 9 * DAY + 5000), eTime: far.eTime }).day).toBe('09')
  })

  it('takes a window whose times do not read as ended', () => {
    // The end is still a day ahead, so it is the unreadable start alone that makes the window
    // count as ended.
    expect(countdownEntry(START, { sTime: 'soon', eTime: at(START + DAY) })).not.toHaveProperty('type')
  })
})

describe('createTicker', () => {
  // Fake timers must be in place before a ticker starts, and real ones return after each case.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs one chain however often it is started', () => {
    const ticker = createTicker()
    const ticks: number[] = []
    // Each start ticks at once, giving 0, 1, 2; after that only the last callback goes on, once a
    // second. The void drops the number push returns, so the tick answers undefined, which keeps
    // the chain running.
    for (let i = 0; i < 3; i++) ticker.start(() => void ticks.push(i))
    expect(ticks).toEqual([0, 1, 2])
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([0, 1, 2, 2, 2, 2])
    ticker.stop()
    vi.advanceTimersByTime(5000)
    expect(ticks).toHaveLength(6)
    expect(ticker.running).toBe(false)
  })

  it('ends the chain when a tick answers false, and then no timer is left', () => {
    const ticker = createTicker()
    let n = 0
    // The ticks at 0 and 1 s answer true and the one at 2 s answers false, so the remaining eight
    // seconds add nothing.
    ticker.start(() => ++n < 3)
    expect(ticker.running).toBe(true)
    vi.advanceTimersByTime(10000)
    expect(n).toBe(3)
    expect(ticker.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('lets a tick start the chain again without leaving two', () => {
    const ticker = createTicker()
    const seen: string[] = []
    // The inner start runs while the outer tick is still in progress. The outer tick then returns
    // without answering false, and must not schedule a second chain of its own.
    const restarting = () => {
      seen.push('first')
      ticker.start(() => void seen.push('second'))
    }
    ticker.start(restarting)
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual(['first', 'second', 'second', 'second'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('reads the given clock at each tick', () => {
    const ticker = createTicker()
    const times: number[] = []
    // The stepping clock gives 5000 first and 1000 more at each tick, whatever the system time is.
    ticker.start((now) => void times.push(now), steppingClock(5000))
    vi.advanceTimersByTime(2000)
    expect(times).toEqual([5000, 6000, 7000])
  })

  it('reads the phone clock by default, so a late tick does not drift', () => {
    vi.setSystemTime(START)
    const ticker = createTicker()
    const times: number[] = []
    ticker.start((now) => void times.push(now - START))
    // Moves the clock without firing the waiting timer, which still runs 1000 ms later, at 4200 +
    // 1000 = 5200. Counting ticks instead would give 1000.
    vi.setSystemTime(START + 4200)
    vi.advanceTimersByTime(1000)
    expect(times).toEqual([0, 5200])
  })
})
