// Call shaping for taps and scrolls: a burst of calls runs once.

/** One run for a burst of calls less than wait ms apart: the first call runs, the rest are dropped. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    const quiet = now - last >= wait
    last = now
    if (quiet) fn.apply(this, args)
  }
}

/** At most one run per wait ms. */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait: number) {
  let last = -Infinity
  return function (this: unknown, ...args: A): void {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn.apply(this, args)
  }
}
