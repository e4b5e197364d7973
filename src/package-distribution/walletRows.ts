// How the withdrawal records and the income entries read.
import { t } from '@/locale'
import { toPrice } from '@/core/format/price'

export interface WithdrawRecord {
  withdrawCashId?: number
  type?: number | null
  createTime?: string
  amount?: number
  state?: number | null
}

export interface IncomeEntry {
  incomeId?: number
  incomeType?: number | null
  state?: number | null
  updateTime?: string
  incomeAmount?: number
}

/**
 * The tables hold catalogue keys, not text; `textOf` translates on each call, so the wording
 * follows the catalogue at that time.
 */
const WITHDRAW_TYPES: Record<number, string> = { 0: 'offlinePayment', 1: 'onlinePayment' }
const WITHDRAW_STATES: Record<number, string> = {
  [-1]: 'theFallback',
  0: 'withdrawing',
  1: 'successfulWithdrawal',
  2: 'rejection',
}
const INCOME_TYPES: Record<number, string> = { 0: 'other', 1: 'reward1', 2: 'reward2', 3: 'reward3' }

/**
 * Missing values are sorted out first because Number(null) and Number('') are both 0 and would
 * read as the entry for 0. A code outside the table gives an empty text.
 */
const textOf = (table: Record<number, string>, v: unknown) => {
  const key = v === null || v === undefined || v === '' ? undefined : table[Number(v)]
  return key ? t(key) : ''
}

export const withdrawTypeText = (r: WithdrawRecord) => textOf(WITHDRAW_TYPES, r.type)
export const withdrawStateText = (r: WithdrawRecord) => textOf(WITHDRAW_STATES, r.state)

const noState = (e: IncomeEntry) => e.state === null || e.state === undefined
const PLATFORM = 4

export interface IncomeLine {
  source: string
  amount: string
  /** A platform change: no settlement, drawn as a failure. */
  failed: boolean
  state: string
}

/**
 * Type 4 is not in `INCOME_TYPES` and is handled apart: without a state it reads as a platform
 * update, and it never gets a settlement text. Type 1 with state 2 reads as "reward1" and
 * "settled"; states other than -1 and 2 read as unsettled.
 */
export function incomeLine(e: IncomeEntry): IncomeLine {
  const type = Number(e.incomeType)
  const platform = type === PLATFORM
  const source = platform ? (noState(e) ? t('platformUpdate') : '') : textOf(INCOME_TYPES, e.incomeType)
  const n = Number(e.incomeAmount) || 0
  let state = ''
  if (!noState(e) && !platform)
    state = t(Number(e.state) === -1 ? 'incomeExpired' : Number(e.state) === 2 ? 'settled' : 'unsettlement')
  return { source, amount: (n > 0 ? '+' : '') + toPrice(e.incomeAmount), failed: noState(e), state }
}
