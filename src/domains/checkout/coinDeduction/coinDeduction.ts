// Paying part of an order with coins ("启真币"): the cap, the texts of the row and the
// popup, the typed count and its checks, and the total left to pay. Money is counted in
// fen with big.js, so a cap or a total never carries a float's rounding (0.57 yuan is 57
// coins, not 56).
//
// A page keeps a `CoinState` in its data (spread `coinState()` into its initial record),
// makes one controller with `createCoinDeduction(data, { confirm })` and draws
// `coinDeduction.vue` with both. After each confirm answer it calls `applyCap(goods)`.
import Big from 'big.js'
import { plainDigits } from '@/core/format/amount'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

/** Coins that make one yuan. */
export const SCORE_PER_YUAN = 100

/** The coin count as typed: its digits only; none when they make 0 or there are none. */
export function coinCount(text: unknown): number | '' {
  const digits = plainDigits(text).replace(/\D/g, '')
  const n = digits ? Number(digits) : 0
  return n > 0 ? n : ''
}

/** The refusal of a typed coin count, or null when it may be used. */
export function coinRefusal(count: number | '', max: number, balance: number): string | null {
  if (count === '' || count < 0) return t('enterCorrectPoints')
  if (count > max) return t('mostUserPoints') + max + t('integral')
  if (count > balance) return t('notEnough')
  return null
}

const big = (v: unknown) => {
  try {
    return new Big(String(v ?? 0).trim() || 0)
  } catch {
    return new Big(0)
  }
}

/** The goods amount in yuan: count × unit price, exact. */
export function goodsAmount(count: unknown, unitPrice: unknown): Big {
  return big(count).times(big(unitPrice))
}

/** The most coins usable: the lower of the balance and the goods amount in fen (whole coins). */
export function coinCap(balance: unknown, goodsYuan: unknown): number {
  const fen = big(goodsYuan).times(SCORE_PER_YUAN).round(0, Big.roundDown)
  const own = big(balance).round(0, Big.roundDown)
  const cap = fen.lt(own) ? fen : own
  return Math.max(0, Number(cap))
}

/** What the coins are worth, as a two-decimal yuan text. */
export const coinsInYuan = (coins: unknown) => big(coins).div(SCORE_PER_YUAN).toFixed(2)

/** The total left to pay once the coins are taken off, two decimals. */
export const totalAfterCoins = (totalYuan: unknown, coins: unknown) =>
  big(totalYuan).minus(big(coins).div(SCORE_PER_YUAN)).toFixed(2)

/** "使用 1234 启真币抵扣 12.34元" */
export const useText = (coins: number) =>
  `${t('use')} ${coins} ${t('pointsDeduction')} ${coinsInYuan(coins)}${t('yuan')}`

/** "账户剩余 5000 启真币, 该订单最大可用 1234" */
export const surplusText = (balance: number, max: number) =>
  `${t('accountSurplus')} ${balance} ${t('accountSurplus2')} ${max}`

/** The coin fields a page keeps in its data, by the names its record uses. */
export interface CoinState {
  /** The balance (GET "/p/score/scoreInfo" `score`). */
  accountCanUseScore: number
  /** The cap of the last confirm answer; "" before the first. */
  maxUsableScore: number | ''
  /** The coins in use, sent with every confirm and the submit. */
  userUseScore: number
  /** 1 while coins are used. */
  isScorePay: 0 | 1
  /** The row's box is ticked. */
  isChecked: boolean
  /** The number in the popup. */
  inpUserUseScore: number | ''
  scorePlaceholder: string
  orderScorePlaceHolder: string
  showScorePop: boolean
}

export const coinState = (): CoinState => ({
  accountCanUseScore: 0,
  maxUsableScore: '',
  userUseScore: 0,
  isScorePay: 0,
  isChecked: false,
  inpUserUseScore: '',
  scorePlaceholder: '',
  orderScorePlaceHolder: '',
  showScorePop: false,
})

export interface CoinOptions {
  /** Sends the order's confirm again (it reads `userUseScore` when sent). */
  confirm: () => void
  /** Closes the page's other popups too (the invoice form), as the popup's closing does. */
  closeOthers?: () => void
}

export type CoinDeduction = ReturnType<typeof createCoinDeduction>

export function createCoinDeduction(s: CoinState, opts: CoinOptions) {
  const max = () => Number(s.maxUsableScore) || 0
  const texts = () => {
    s.scorePlaceholder = useText(s.userUseScore)
    s.orderScorePlaceHolder = surplusText(s.accountCanUseScore, max())
  }

  // an order priced while a show's balance was still on its way was capped with the balance
  // before it: its goods amount waits here for the balance to cap it again
  let awaitingBalance = false
  let pricedMeanwhile: { goods: unknown } | null = null

  /** A show asks for the balance anew. */
  function balanceAsked(): void {
    awaitingBalance = true
    pricedMeanwhile = null
  }

  /** The balance answer of a show; an order priced before it is capped again with it. */
  function setBalance(score: unknown): void {
    s.accountCanUseScore = Math.max(0, Number(score) || 0)
    const priced = pricedMeanwhile
    awaitingBalance = false
    pricedMeanwhile = null
    if (priced) applyCap(priced.goods)
  }

  /**
   * A confirm answer's goods amount: the cap from it and the balance known now. When the
   * cap has fallen below the coins in use, they are cut to it (off at a cap of 0) and the
   * order is confirmed once more, so what is sent matches what is shown. True then.
   */
  function applyCap(goodsYuan: unknown): boolean {
    if (awaitingBalance) pricedMeanwhile = { goods: goodsYuan }
    s.maxUsableScore = coinCap(s.accountCanUseScore, goodsYuan)
    if (s.userUseScore <= max()) return false
    s.userUseScore = max()
    if (!s.userUseScore) {
      s.isScorePay = 0
      s.isChecked = false
    }
    s.inpUserUseScore = s.userUseScore || max() || ''
    texts()
    opts.confirm()
    return true
  }

  /** The row's box: all the coins the order takes, or none. */
  function toggle(): void {
    s.isChecked = !s.isChecked
    if (!(max() > 0)) return
    s.isScorePay = s.isChecked ? 1 : 0
    s.userUseScore = s.isChecked ? max() : 0
    s.inpUserUseScore = s.userUseScore
    opts.confirm()
    texts()
  }

  function openPopup(): void {
    s.showScorePop = true
  }

  function type(text: string): void {
    s.inpUserUseScore = coinCount(text)
  }

  function closePopups(): void {
    s.inpUserUseScore = s.userUseScore || max()
    s.showScorePop = false
    opts.closeOthers?.()
  }

  /** The popup's button: the typed count when it passes, else its toast. */
  function confirmPopup(): void {
    const refusal = coinRefusal(s.inpUserUseScore, max(), s.accountCanUseScore)
    if (refusal) {
      feedback.showToast({ title: refusal, icon: 'none' })
      return
    }
    s.userUseScore = Number(s.inpUserUseScore)
    texts()
    opts.confirm()
    closePopups()
  }

  return { balanceAsked, setBalance, applyCap, toggle, openPopup, type, confirmPopup, closePopups }
}
