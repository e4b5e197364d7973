/*
 * Checks the coin arithmetic on plain values first, then the controller's changes to its state,
 * then the mounted view. The controller and view tests start from a state that already has a
 * balance and a cap, with a mock standing in for the page's confirm request. Counting that mock's
 * calls matters as much as the numbers, since a missing call leaves the order priced with old
 * coins and an extra one repeats the request. The expected texts are Chinese literals, so they
 * hold only while the locale yields Chinese.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { feedback } from '@/platform/feedback'
import CoinDeductionView from './coinDeduction.vue'
import {
  coinCap,
  coinCount,
  coinState,
  createCoinDeduction,
  goodsAmount,
  totalAfterCoins,
  type CoinState,
} from './coinDeduction'

describe('coin cap, counted in fen', () => {
  // Goods of 0.29 yuan show why the cap avoids floats: 0.29 * 100 is 28.999999999999996 in
  // doubles, and rounding down would lose a coin. The '1.1' row covers an amount that arrives as
  // text.
  it.each([
    [5000, 12.34, 1234],
    [5000, 0.57, 57],
    [5000, 0.29, 29],
    [5000, 20, 2000],
    [800, 12.34, 800],
    [0, 12.34, 0],
    [5000, 0, 0],
    [5000, '1.1', 110],
  ])('balance %s, goods %s yuan → %s', (balance, goods, cap) => expect(coinCap(balance, goods)).toBe(cap))

  it('multiplies count and unit price exactly', () => {
    expect(goodsAmount(3, 0.1).toFixed(2)).toBe('0.30')
    expect(coinCap(5000, goodsAmount(3, 0.1))).toBe(30)
    expect(coinCap(5000, goodsAmount(7, 0.57))).toBe(399)
  })

  it('takes the coins off the total exactly', () => {
    expect(totalAfterCoins(20, 2000)).toBe('0.00')
    expect(totalAfterCoins(30.1, 2000)).toBe('10.10')
    expect(totalAfterCoins(0.3, 29)).toBe('0.01')
  })

  // A typed zero becomes '' rather than 0, so it is refused like an empty field. In ' 0 7' the
  // spaces go first, leaving "07", which reads as 7.
  it.each([
    ['12a3', 123],
    ['0', ''],
    ['', ''],
    ['abc', ''],
    [' 0 7', 7],
  ])('typed %j is %j', (text, n) => expect(coinCount(text)).toBe(n))
})

/**
 * The balance has to be set before the cap, which is computed from it: by default 20 yuan is 2000
 * coins, below the 5000 held. No coins are in use yet, so confirm is still uncalled when this
 * returns.
 */
function setup(balance = 5000, goods: number = 20) {
  const state = reactive(coinState()) as CoinState
  const confirm = vi.fn()
  const coins = createCoinDeduction(state, { confirm })
  coins.setBalance(balance)
  coins.applyCap(goods)
  return { state, confirm, coins }
}

describe('createCoinDeduction', () => {
  it('caps again an order priced while the show\'s balance was on its way, and only that one', () => {
    const { state, confirm, coins } = setup(800, 20)
    coins.balanceAsked()
    coins.applyCap(12.34)
    expect(state.maxUsableScore).toBe(800)
    // The waiting goods amount of 12.34 yuan is capped again here: the lower of 1234 and 250.
    coins.setBalance(250)
    expect(state.maxUsableScore).toBe(250)
    // a later balance without a new ask keeps the cap the last order set
    coins.setBalance(5000)
    expect(state.maxUsableScore).toBe(250)
    expect(confirm).not.toHaveBeenCalled()
  })

  it('uses all the order takes when ticked, and none when unticked', () => {
    const { state, confirm, coins } = setup()
    expect(state.maxUsableScore).toBe(2000)
    coins.toggle()
    expect(state).toMatchObject({ isScorePay: 1, userUseScore: 2000, inpUserUseScore: 2000 })
    expect(state.scorePlaceholder).toBe('使用 2000 启真币抵扣 20.00元')
    expect(state.orderScorePlaceHolder).toBe('账户剩余 5000 启真币, 该订单最大可用 2000')
    expect(totalAfterCoins(20, state.userUseScore)).toBe('0.00')
    coins.toggle()
    expect(state).toMatchObject({ isScorePay: 0, userUseScore: 0, isChecked: false })
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  // '0' reaches the check as '', while 2500 passes that step and fails against the cap of 2000.
  // The single confirm call is the one made by ticking the box.
  it.each([
    ['0', '请输入正确的启真币数量'],
    ['2500', '该订单最多使用2000启真币'],
  ])('refuses %s in the popup with its toast', (typed, toast) => {
    const show = vi.spyOn(feedback, 'showToast')
    const { state, confirm, coins } = setup()
    coins.toggle()
    coins.openPopup()
    coins.type(typed)
    coins.confirmPopup()
    expect(show).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(state.userUseScore).toBe(2000)
    expect(state.showScorePop).toBe(true)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('refuses more than the balance', () => {
    const show = vi.spyOn(feedback, 'showToast')
    const { coins, state } = setup(5000, 100)
    // Lowering the balance directly leaves the cap at 5000, so 400 gets past the cap check and
    // only the balance check can refuse it.
    state.accountCanUseScore = 300
    coins.toggle()
    coins.type('400')
    coins.confirmPopup()
    expect(show).toHaveBeenLastCalledWith({ title: '启真币不足!', icon: 'none' })
  })

  it('takes a count that passes, confirms and closes', () => {
    const { state, confirm, coins } = setup()
    coins.toggle()
    coins.openPopup()
    coins.type('12a3')
    coins.confirmPopup()
    expect(state).toMatchObject({ userUseScore: 123, inpUserUseScore: 123, showScorePop: false })
    expect(state.scorePlaceholder).toBe('使用 123 启真币抵扣 1.23元')
    expect(confirm).toHaveBeenCalledTimes(2)
  })

  // Both halves end at 2000 by different routes: first from the cap, as no coins are in use, then
  // from the coins the tick put in use.
  it('closing the popup puts back the coins in use, or the cap while none are', () => {
    const { state, coins } = setup()
    coins.type('77')
    coins.closePopups()
    expect(state.inpUserUseScore).toBe(2000)
    coins.toggle()
    coins.type('77')
    coins.closePopups()
    expect(state.inpUserUseScore).toBe(2000)
  })

  it('cuts the coins in use to a lowered cap and confirms once more', () => {
    const { state, confirm, coins } = setup(5000, 12.34)
    coins.toggle()
    expect(state.userUseScore).toBe(1234)
    confirm.mockClear()
    // No balance was asked for, so this changes the balance alone; the cap stays 1234 until the
    // next applyCap, which cuts the coins to 800.
    coins.setBalance(800)
    expect(coins.applyCap(12.34)).toBe(true)
    expect(state).toMatchObject({ maxUsableScore: 800, userUseScore: 800, isScorePay: 1 })
    expect(state.scorePlaceholder).toBe('使用 800 启真币抵扣 8.00元')
    expect(confirm).toHaveBeenCalledTimes(1)
    // the answer to that confirm brings the same cap: no further confirm
    expect(coins.applyCap(12.34)).toBe(false)
    expect(confirm).toHaveBeenCalledTimes(1)
  })

  it('turns the coins off when the cap falls to 0', () => {
    const { state, confirm, coins } = setup(5000, 12.34)
    coins.toggle()
    confirm.mockClear()
    coins.applyCap(0)
    expect(state).toMatchObject({ maxUsableScore: 0, userUseScore: 0, isScorePay: 0, isChecked: false })
    expect(confirm).toHaveBeenCalledTimes(1)
  })
})

describe('coinDeduction.vue', () => {
  it('shows no row while the order takes no coins', () => {
    const { state, coins } = setup(0)
    expect(mount(CoinDeductionView, { props: { state, coins } }).find('[data-test="coin-row"]').exists()).toBe(false)
  })

  it('ticks, opens the popup from the use text and closes it', async () => {
    const { state, coins } = setup()
    const w = mount(CoinDeductionView, { props: { state, coins }, attachTo: document.body })
    expect(w.get('[data-test="coin-off"]').text()).toBe('不使用启真币抵扣')
    await w.get('[data-test="coin-box"]').trigger('change')
    expect(w.get('[data-test="coin-text"]').text()).toContain('使用 2000 启真币抵扣 20.00元')
    await w.get('[data-test="coin-text"]').trigger('click')
    expect(w.get<HTMLInputElement>('[data-test="score-input"]').element.value).toBe('2000')
    expect(w.get('[data-test="score-hint"]').text()).toBe('账户剩余 5000 启真币, 该订单最大可用 2000')
    await w.get('[data-test="score-close"]').trigger('click')
    expect(w.find('[data-test="score-popup"]').exists()).toBe(false)
  })

  // Full-width digits must be converted before the non-digit filter, because \D in JavaScript
  // matches them and would strip them all.
  it.each([
    ['123a', '123', 123],
    ['１２３', '123', 123],
    ['abc', '', ''],
  ])('the field shows what is kept of each input: %j after 123 reads %j', async (typed, shown, kept) => {
    const { state, coins } = setup()
    const w = mount(CoinDeductionView, { props: { state, coins }, attachTo: document.body })
    await w.get('[data-test="coin-box"]').trigger('change')
    await w.get('[data-test="coin-text"]').trigger('click')
    const field = w.get<HTMLInputElement>('[data-test="score-input"]')
    await field.setValue('123')
    // For the first two rows the kept count is 123 before and after, and assigning an equal value
    // triggers no Vue update, so the field's text has to be put right separately.
    await field.setValue(typed)
    await flushPromises()
    expect(field.element.value).toBe(shown)
    expect(state.inpUserUseScore).toBe(kept)
  })
})
