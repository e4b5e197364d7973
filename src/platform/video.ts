// Video playback over a page's <video> element: the commands a player context offers.
export interface VideoContext {
  play: () => void
  pause: () => void
  stop: () => void
  seek: (seconds: number) => void
}

/** The player context of a drawn video element; commands on a missing element do nothing. */
export function createVideoContext(getEl: () => HTMLVideoElement | null | undefined): VideoContext {
  const el = () => getEl() ?? null
  return {
    play() {
      // A browser refuses play() without a user gesture; the page stays as it is then.
      void el()
        ?.play()
        ?.catch(() => undefined)
    },
    pause() {
      el()?.pause()
    },
    stop() {
      const v = el()
      if (!v) return
      v.pause()
      v.currentTime = 0
    },
    seek(seconds: number) {
      const v = el()
      if (v) v.currentTime = seconds
    },
  }
}
