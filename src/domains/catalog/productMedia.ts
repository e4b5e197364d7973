// A product's video beside its pictures. The page keeps whether the video plays (its
// record's `isPlaying`, which its other parts turn off: the chooser, a popup, leaving the
// page); the player follows a step later, once the element the flag draws is in. The steps
// still to come are the media's own and end with it, so none acts on a page that is gone.
import { onScopeDispose, watch } from 'vue'
import { createVideoContext } from '@/platform/video'
import { timeouts } from '@/platform/schedule'

/** How long after the flag turns the player does. */
export const PLAYER_STEP_MS = 200

/** The player of `el` follows `playing`: from the start when it turns on, stopped and rewound when it turns off. */
export function usePlayerFollows(
  playing: () => boolean,
  el: () => HTMLVideoElement | null | undefined,
): void {
  const player = createVideoContext(el)
  const steps = timeouts()
  watch(
    playing,
    (on) => {
      steps.later(() => {
        if (!on) return player.stop()
        player.seek(0)
        player.play()
      }, PLAYER_STEP_MS)
    },
    // each turn its own step, as the taps came
    { flush: 'sync' },
  )
  onScopeDispose(steps.clear)
}
