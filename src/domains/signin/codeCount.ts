// The 60 s count of an SMS code control, on the SMS sign-in page and the registration.

export const CODE_WAIT_MS = 60000

export interface CodeCount {
  /** A code was just sent: count 60 s from now. */
  start(): void
  /** The page is hidden: stop ticking, keep the moment the code was sent. */
  pause(): void
  /** The page shows again: catch up with the clock and tick on if time is left. */
  resume(): void
  /** True until 60 s after the code was sent, ticking or not. */
  counting(): boolean
  dispose(): void
}

/**
 * The code control's count, kept true to the clock: each tick reads the time left from the
 * moment the code was sent and is timed to the next whole second, so a hidden page or a
 * late tick neither stretches the 60 s nor lets a new code go out early. `show` gets the
 * seconds left (60 to 1), or '' once the time is up.
 */
export function createCodeCount(
  show: (times: number | '') => void,
  now: () => number = () => Date.now(),
): CodeCount {
  let sentAt: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let paused = false

  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const tick = () => {
    timer = null
    if (sentAt == null) return
    const left = CODE_WAIT_MS - (now() - sentAt)
    if (left <= 0) {
      sentAt = null
      show('')
      return
    }
    show(Math.ceil(left / 1000))
    if (!paused) timer = setTimeout(tick, left % 1000 || 1000)
  }

  return {
    start() {
      clear()
      sentAt = now()
      tick()
    },
    pause() {
      paused = true
      clear()
    },
    resume() {
      paused = false
      clear()
      tick()
    },
    counting: () => sentAt != null && now() - sentAt < CODE_WAIT_MS,
    dispose() {
      clear()
      sentAt = null
    },
  }
}
