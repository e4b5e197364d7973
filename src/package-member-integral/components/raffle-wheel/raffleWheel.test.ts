/*
 * Checks the wheel's geometry as plain functions, then the mounted component with its clock moved
 * by hand. A mounted test first sets the prizes and the draw's answer on the mock server, then
 * taps and steps the fake timers. Moving the clock does not by itself bring an answer in, so
 * `settle` follows wherever a request is under way. `raffles` counts the draws that reached the
 * server, `modals` collects the modals shown, and `confirmModal` answers the newest of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { i18n } from '@/locale'
import { feedback, type ModalOptions } from '@/platform/feedback'
import RaffleWheel from './index.vue'
import { layoutPrizes, sectorFill, spinTarget, type ScoreLuckPrize } from './raffleWheel'
import { signedInPointsDemo } from '../../pointsTesting'

/**
 * Types run 0, 1, 2, 3 and repeat, and only goods (2) carry a picture, so three prizes cover
 * nothing, coins and goods in that order.
 */
const prizes = (n: number): ScoreLuckPrize[] =>
  Array.from({ length: n }, (_, k) => ({ prizeName: `奖品${k}`, prizeType: k % 4, pic: k % 4 === 2 ? 'p.png' : '' }))

/**
 * The directions (degrees clockwise from the top) a sector lets through, read the way the
 * browser draws it: its box is the upper half of the disc, the square inside it is the
 * quarter left of the top turned by `afterDeg`, the second square stays unturned, and the
 * box turns all of it by `item2Deg`.
 */
function drawnWedge(prize: ScoreLuckPrize, n: number): [number, number] {
  const fill = sectorFill(n)
  let from: number, to: number
  if (fill === 'half') [from, to] = [-90, 90]
  else {
    // The turned square, clipped to the box. With 8 slots `afterDeg` is -45, so it spans -135 to
    // -45 and keeps -90 to -45; slot 0's box turn of 67.5 brings that to -22.5 to 22.5.
    from = Math.max(-90, -90 + prize.afterDeg!)
    to = Math.min(90, prize.afterDeg!)
    // With 3 slots the turned square covers -60 to 30 only; the unturned one adds the part from
    // -90, making the full 120 degrees.
    if (fill === 'twoSquares') from = Math.min(from, -90)
  }
  return [from + prize.item2Deg!, to + prize.item2Deg!]
}

describe('the sectors', () => {
  it.each([2, 3, 8])('%i prizes: each sector is centred on its own slot and one slot wide', (n) => {
    const a = 360 / n
    const { awards, turnNum } = layoutPrizes(prizes(n))
    expect(turnNum).toBe(1 / n)
    awards.forEach((prize, k) => {
      const [from, to] = drawnWedge(prize, n)
      expect(to - from).toBeCloseTo(a)
      expect((from + to) / 2).toBeCloseTo(k * a)
      expect(prize.color).toBe(k % 2 ? '#FFE358' : '#FEFAEA')
      expect(prize.opacity).toBe(1)
    })
  })

  it('stops slot 3 of 8 after a turn to 2385 degrees; seven turns less the slot from rest', () => {
    // 360 + 2160 - 3 × 45 = 2385. Slot 0 takes nothing off and gives 2520, and slot 1 of 2 takes
    // off 180.
    expect(spinTarget(0, 3, 8)).toBe(2385)
    expect(spinTarget(0, 0, 3)).toBe(2520)
    expect(spinTarget(0, 1, 2)).toBe(2340)
  })
})

// --- the wheel mounted, with the clock in the test's hands ---

const modals: ModalOptions[] = []
/**
 * Replaced each time a modal opens, so it confirms the latest one; an earlier modal's promise can
 * no longer be resolved once another has opened.
 */
let confirmModal: () => void = () => undefined
let raffles: number

/**
 * `reply` is a function because a Response body can be read only once, so each draw needs a new
 * one. A later call takes precedence over an earlier one.
 */
function answerDraws(reply: () => Response) {
  server.use(
    http.get(api('/p/scoreLuck/raffle'), () => {
      raffles++
      return reply()
    }),
  )
}

function servePrizes(n: number) {
  server.use(http.get(api('/p/scoreLuck/getScoreLuckPrizes'), () => HttpResponse.json(prizes(n))))
}

/** Lets the demo answer travel back (its steps are not timers), a few macrotasks long. */
async function settle() {
  for (let i = 0; i < 10; i++) await flushPromises()
}

async function mountWheel(n = 8): Promise<VueWrapper> {
  servePrizes(n)
  const w = mount(RaffleWheel, { global: { plugins: [i18n] }, attachTo: document.body })
  await settle()
  // `vi.waitFor` moves fake timers on as it polls, so it is used here, before a tap, and not while
  // a spin is being timed.
  await vi.waitFor(() => expect(w.findAll('[data-test="sector"]')).toHaveLength(n))
  return w
}

const disc = (w: VueWrapper) => (w.find('[data-test="disc"]').element as HTMLElement).style
const tap = (w: VueWrapper) => w.find('[data-test="start"]').trigger('click')

signedInPointsDemo()
beforeEach(() => {
  raffles = 0
  // Emptied in place, since the array is a constant that the modal spy pushes to.
  modals.length = 0
  vi.spyOn(feedback, 'showModal').mockImplementation(
    (o) =>
      new Promise((resolve) => {
        modals.push(o)
        confirmModal = () => resolve({ confirm: true, cancel: false })
      }),
  )
  // Only these two are faked; the macrotasks that `settle` waits on must keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the wheel', () => {
  it('draws its sectors and labels by the turns of their slots, three prizes with two squares each', async () => {
    const w = await mountWheel(3)
    const sectors = w.findAll('[data-test="sector"]')
    // The first turn is 90 - 120 / 2 = 30, and each slot adds 120.
    expect(sectors.map((s) => (s.element as HTMLElement).style.transform)).toEqual([
      'rotate(30deg)',
      'rotate(150deg)',
      'rotate(270deg)',
    ])
    expect(sectors.every((s) => s.findAll('[data-test="square"]').length === 2)).toBe(true)
    const labels = w.findAll('[data-test="label"]')
    expect(labels.map((l) => (l.element as HTMLElement).style.transform)).toEqual([
      'rotate(0turn)',
      `rotate(${1 / 3}turn)`,
      `rotate(${2 / 3}turn)`,
    ])
    expect(labels.map((l) => l.find('[data-test="label-pic"]').attributes('alt'))).toEqual([
      '谢谢惠顾',
      '启真币',
      '物品',
    ])
    expect(w.emitted('myData')![0][0]).toMatchObject({ option: '', awards: { length: 3 } })

    // The newer prize handler wins, so the second wheel gets two prizes while the first stays
    // mounted.
    const two = await mountWheel(2)
    expect(two.findAll('[data-test="half"]')).toHaveLength(2)
    expect(two.findAll('[data-test="square"]')).toHaveLength(0)
  })

  it('one tap draws once at +100 ms and turns to its slot; a second tap starts nothing; the slot is told at 3900 ms', async () => {
    answerDraws(() => HttpResponse.json({ stock: 1, prizeName: '保温杯' }))
    // Half a slot past 3, so that scaling by 8 gives 3.5 and the floor is 3, well away from a
    // slot's edge.
    vi.spyOn(Math, 'random').mockReturnValue(3.5 / 8)
    const w = await mountWheel(8)
    await tap(w)
    expect(w.find('[data-test="start"]').exists()).toBe(false)
    // One millisecond short of the delay between the tap and the turn.
    await vi.advanceTimersByTimeAsync(99)
    await settle()
    expect(raffles).toBe(0)
    expect(disc(w).transform).toBe('rotate(0deg)')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(raffles).toBe(1)
    expect(disc(w).transform).toBe('rotate(2385deg)')
    expect(disc(w).transition).toBe('transform 3900ms ease')
    // 100 + 3799 = 3899 ms since the tap; the spin's end counts from the tap, not from the turn.
    await vi.advanceTimersByTimeAsync(3799)
    await settle()
    expect(raffles).toBe(1)
    expect(w.emitted('myAwards')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('myAwards')).toEqual([['奖品3']])
    expect(w.find('[data-test="start"]').exists()).toBe(true)
  })

  it.each([
    ['a win', { stock: 1, prizeName: '保温杯' }, '运气爆棚!', '保温杯'],
    ['a loss', { stock: 0, prizeName: '保温杯' }, '谢谢参与', '运气留给下次吧~'],
  ])('%s: the result shows 2400 ms after the answer, even while the wheel turns; 确定 puts it back to 0', async (_, reply, title, content) => {
    answerDraws(() => HttpResponse.json(reply))
    const w = await mountWheel(8)
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(raffles).toBe(1)
    await vi.advanceTimersByTimeAsync(2399)
    expect(modals).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(modals).toEqual([expect.objectContaining({ title, content, showCancel: false, confirmText: '确定' })])
    // Only 2500 ms have passed since the tap, so the spin is not over and the button is still
    // hidden.
    expect(w.find('[data-test="start"]').exists()).toBe(false)
    confirmModal()
    await settle()
    expect(disc(w).transform).toBe('rotate(0deg)')
    // The way back uses the 1 ms transition, so the disc jumps to 0 instead of turning back
    // visibly.
    expect(disc(w).transition).toBe('transform 1ms ease')
  })

  it('a refused draw shows the error modal at once; 确定 resets the wheel', async () => {
    answerDraws(() => new HttpResponse('启真币不足', { status: 400 }))
    // 0.99 × 8 = 7.92 picks the last slot, 7, and 2520 - 315 = 2205.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    const w = await mountWheel(8)
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(disc(w).transform).toBe('rotate(2205deg)')
    // The clock has not moved since the answer, so this modal does not wait the 2400 ms of an
    // ordinary result.
    expect(modals).toEqual([
      expect.objectContaining({ title: '错误', content: '服务器开了点小差，待会儿再来吧~', showCancel: false }),
    ])
    confirmModal()
    await settle()
    expect(disc(w).transform).toBe('rotate(0deg)')
  })

  it.each([
    ['a 500', () => new HttpResponse('boom', { status: 500 })],
    ['a lost answer', () => HttpResponse.error()],
  ])('after %s the wheel goes back to 0 when the spin is over, with no modal, and the next spin turns its full way', async (_, reply) => {
    answerDraws(reply)
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    const random = vi.spyOn(Math, 'random').mockReturnValue(3.5 / 8)
    const w = await mountWheel(8)
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    await vi.advanceTimersByTimeAsync(10)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '服务器出了点小差' }))
    // the answer is in, yet the wheel turns on until its spin is over
    expect(disc(w).transform).toBe('rotate(2385deg)')
    // 110 ms are already spent, so this lands exactly on the spin's end.
    await vi.advanceTimersByTimeAsync(3900 - 110)
    expect(disc(w).transform).toBe('rotate(0deg)')
    expect(modals).toHaveLength(0)

    random.mockReturnValue(5.5 / 8)
    answerDraws(() => HttpResponse.json({ stock: 0 }))
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    // 2520 - 5 × 45 = 2295, counted from 0. Had the disc still been at 2385, the target would have
    // been 4455.
    expect(disc(w).transform).toBe('rotate(2295deg)')
  })

  it("a slow result of an earlier spin, confirmed while a later spin turns, leaves that spin turning; the later one's result resets", async () => {
    // Each draw waits at its own gate, in order of arrival, so the test decides when each spin
    // gets its answer.
    const gates: (() => void)[] = []
    server.use(
      http.get(api('/p/scoreLuck/raffle'), async () => {
        raffles++
        await new Promise<void>((r) => gates.push(r))
        return HttpResponse.json({ stock: 0 })
      }),
    )
    const random = vi.spyOn(Math, 'random').mockReturnValue(3.5 / 8)
    const w = await mountWheel(8)
    await tap(w)
    // The first spin ends with its answer still out, which frees the button for a second tap.
    await vi.advanceTimersByTimeAsync(3900)
    random.mockReturnValue(5.5 / 8)
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect([raffles, disc(w).transform]).toEqual([2, 'rotate(2295deg)'])

    gates[0]()
    await settle()
    await vi.advanceTimersByTimeAsync(2400)
    expect(modals).toHaveLength(1)
    confirmModal()
    await settle()
    // 2500 ms into the second spin: confirming the first result must not reset a disc that now
    // belongs to another spin.
    expect(disc(w).transform).toBe('rotate(2295deg)')

    gates[1]()
    await settle()
    await vi.advanceTimersByTimeAsync(2400)
    expect(modals).toHaveLength(2)
    confirmModal()
    await settle()
    expect(disc(w).transform).toBe('rotate(0deg)')
  })

  it('ends its timers when it goes: no slot told, no modal afterwards', async () => {
    answerDraws(() => HttpResponse.json({ stock: 1, prizeName: '保温杯' }))
    const w = await mountWheel(8)
    await tap(w)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(raffles).toBe(1)
    // Taken before unmounting so that the events can still be read afterwards.
    const emitted = w.emitted()
    w.unmount()
    // Both the spin's end timer and the result modal's timer were pending here, and both must be
    // cleared.
    expect(vi.getTimerCount()).toBe(0)
    // Longer than either timer, so anything left running would have shown itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(emitted.myAwards).toBeUndefined()
    expect(modals).toHaveLength(0)
  })

  it('with no prizes a tap starts nothing', async () => {
    servePrizes(0)
    answerDraws(() => HttpResponse.json({ stock: 1 }))
    const w = mount(RaffleWheel, { global: { plugins: [i18n] }, attachTo: document.body })
    await settle()
    await tap(w)
    // Past the full 3900 ms, so neither a delayed draw nor a late end of spin could be missed.
    await vi.advanceTimersByTimeAsync(4000)
    await settle()
    expect(raffles).toBe(0)
    expect(w.find('[data-test="start"]').exists()).toBe(true)
  })
})
