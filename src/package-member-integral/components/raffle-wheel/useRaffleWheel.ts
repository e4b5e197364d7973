// The prize wheel's life: the prize list loaded once, a spin (its slot, its turn, the draw
// request and the end timer), the result modal and the reset that follows it. Every timer
// ends with the wheel.
import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import { timeouts } from '@/platform/schedule'
import { t } from '@/locale'
import { request, type RequestOutcome } from '@/core/net/http'
import {
  RESET_MS,
  RESULT_DELAY_MS,
  SPIN_MS,
  TURN_DELAY_MS,
  layoutPrizes,
  pickSlot,
  resultTexts,
  spinTarget,
  type AwardsConfig,
  type RaffleResult,
  type ScoreLuckPrize,
} from './raffleWheel'

export interface WheelState {
  awardsConfig: AwardsConfig
  /** The disc's turn: the angle and how long the turn there takes (0: no transition). */
  animationData: { deg: number; ms: number }
  /** A spin is under way: the start button is hidden. */
  zhuanflg: boolean
  fastTime: number
  slowTime: number
  runDegs: number
  turnNum: number
  s_awards: string
}

export interface WheelEvents {
  myData: (config: AwardsConfig) => void
  myAwards: (prizeName: string) => void
}

/** A draw that ended in the common "server trouble" toast: a 500, or no answer at all. */
function endedInServerToast(outcome: RequestOutcome): boolean {
  return outcome.kind === 'failed' || (outcome.kind === 'answer' && outcome.statusCode === 500)
}

export function useRaffleWheel(events: WheelEvents) {
  const state = reactive<WheelState>({
    awardsConfig: { option: '', awards: [] },
    animationData: { deg: 0, ms: 0 },
    zhuanflg: false,
    fastTime: SPIN_MS,
    slowTime: SPIN_MS,
    runDegs: 0,
    turnNum: 0,
    s_awards: '',
  })
  const timers = timeouts()
  let disposed = false
  // the newest spin: an older spin's failure must not throw a later spin back to 0
  let spinSerial = 0

  function later(fn: () => void, ms: number): void {
    timers.later(() => {
      if (!disposed) fn()
    }, ms)
  }

  function loadPrizes(): void {
    request<ScoreLuckPrize[]>({
      url: '/p/scoreLuck/getScoreLuckPrizes',
      method: 'GET',
      data: { consumeType: 1 },
      callBack: (list) => {
        if (disposed) return
        const { awards, turnNum } = layoutPrizes(Array.isArray(list) ? list : [])
        state.awardsConfig = { option: '', awards }
        state.turnNum = turnNum
        events.myData(state.awardsConfig)
      },
    })
  }

  /** Back to 0 at once, every sector shown again. */
  function reset(): void {
    state.animationData = { deg: 0, ms: RESET_MS }
    state.runDegs = 0
    for (const prize of state.awardsConfig.awards) prize.opacity = 1
  }

  /** The modal of a spin; its 确定 resets the wheel unless a later spin has started since. */
  function showResult(serial: number, texts: { title: string; content: string }): void {
    void feedback.showModal({ ...texts, showCancel: false, confirmText: t('confirm') }).then(() => {
      if (!disposed && serial === spinSerial) reset()
    })
  }

  function draw(serial: number, ended: () => boolean, onServerToast: () => void): void {
    const handle = request<RaffleResult>({
      url: '/p/scoreLuck/raffle',
      method: 'GET',
      data: { addId: 0 },
      callBack: (result) => later(() => showResult(serial, resultTexts(result)), RESULT_DELAY_MS),
      errCallBack: () => {
        if (!disposed) showResult(serial, { title: t('error'), content: t('wrongServer') })
      },
    })
    void handle.settled.then((outcome) => {
      if (disposed || !endedInServerToast(outcome)) return
      onServerToast()
      // no modal will come to reset the wheel; once the spin is over it goes back by itself
      if (ended() && serial === spinSerial) reset()
    })
  }

  /** A tap on the start button. With no prizes there is no slot to stop on: nothing starts. */
  function spin(): void {
    const awards = state.awardsConfig.awards
    const n = awards.length
    if (state.zhuanflg || disposed || !n) return
    const k = pickSlot(n)
    const serial = ++spinSerial
    let ended = false
    let serverToast = false
    state.zhuanflg = true
    later(() => {
      ended = true
      state.zhuanflg = false
      state.s_awards = String(awards[k]?.prizeName ?? '')
      events.myAwards(state.s_awards)
      if (serverToast && serial === spinSerial) reset()
    }, SPIN_MS)
    later(() => {
      state.animationData = { deg: spinTarget(state.runDegs, k, n), ms: SPIN_MS }
      draw(
        serial,
        () => ended,
        () => (serverToast = true),
      )
    }, TURN_DELAY_MS)
  }

  function dispose(): void {
    disposed = true
    timers.clear()
  }

  return { state, loadPrizes, spin, dispose }
}
