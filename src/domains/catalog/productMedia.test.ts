/*
 * Mounts the product media with a parent that feeds the playing flag back, and checks how the
 * video player follows it. A tap or the video's end turns the flag at once, while the player acts
 * only after PLAYER_STEP_MS of fake time. The spied play and pause record the position at each
 * call in shared arrays, which beforeEach empties for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ProductMedia from './ProductMedia.vue'
import { PLAYER_STEP_MS } from './productMedia'

// where the player stood at each command
let plays: number[]
let pauses: number[]
// the page's flag, as the media set it
let playing: boolean

function mountMedia(): VueWrapper {
  // The type is written out because the props below refer to w inside its own initialiser, which
  // TypeScript could not infer.
  const w: VueWrapper = mount(ProductMedia, {
    props: {
      pics: ['a.png', 'b.png'],
      video: 'v.mp4',
      playing: false,
      keepVideo: true,
      'onUpdate:playing': (on: boolean) => {
        playing = on
        void w.setProps({ playing: on })
      },
    },
  })
  return w
}

const video = (w: VueWrapper) => w.get<HTMLVideoElement>('[data-test="video"]').element

describe('product media', () => {
  beforeEach(() => {
    // Only these two are faked, so the animation frame the swiper waits for still runs by itself.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    plays = []
    pauses = []
    playing = false
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      // Recording the position shows the order of seek and play: a play before the rewind would
      // push 5, not 0.
      plays.push(this.currentTime)
      return Promise.resolve()
    })
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      pauses.push(this.currentTime)
    })
  })
  afterEach(() => vi.useRealTimers())

  it('plays from the start a step after the tap, and stops and rewinds a step after the next tap or the end', async () => {
    const w = mountMedia()
    video(w).currentTime = 5
    await w.get('[data-test="play"]').trigger('click')
    expect(playing).toBe(true)
    expect(w.get('[data-test="play"]').attributes('aria-label')).toBe('退出播放')
    await vi.advanceTimersByTimeAsync(PLAYER_STEP_MS - 1)
    expect(plays).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(plays).toEqual([0])

    // The tap round stops the play started above; the ended round has to start one first.
    for (const end of ['tap', 'ended'] as const) {
      if (end === 'ended') {
        await w.get('[data-test="play"]').trigger('click')
        await vi.advanceTimersByTimeAsync(PLAYER_STEP_MS)
      }
      video(w).currentTime = 7
      // Emptied here so that the length below counts this stop alone.
      pauses = []
      if (end === 'tap') await w.get('[data-test="play"]').trigger('click')
      else await w.get('[data-test="video"]').trigger('ended')
      expect(playing).toBe(false)
      await vi.advanceTimersByTimeAsync(PLAYER_STEP_MS)
      expect(pauses).toHaveLength(1)
      expect(video(w).currentTime).toBe(0)
    }
  })

  it('a step still to come when the media goes does nothing', async () => {
    const w = mountMedia()
    await w.get('[data-test="play"]').trigger('click')
    w.unmount()
    // Unmounting must clear the pending step, not merely make it harmless.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(PLAYER_STEP_MS)
    expect(plays).toEqual([])
  })

  it('turns the swiper to the picture the page names; a missing picture shows the stand-in', async () => {
    const w = mount(ProductMedia, { props: { pics: ['a.png', '', 'c.png'], playing: false, index: 0, autoplay: 0 } })
    const active = () =>
      w.findAll('.van-swipe__indicator').map((d) => d.classes('van-swipe__indicator--active'))
    await flushPromises()
    expect(active()).toEqual([true, false, false])
    await w.setProps({ index: 2 })
    // the swiper moves a frame later
    await vi.waitFor(() => expect(active()).toEqual([false, false, true]))
    // the missing picture shows the stand-in
    expect(w.findAll('img')[1].attributes('src')).toMatch(/def\.png$/)
  })
})
