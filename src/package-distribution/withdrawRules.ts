// The withdrawal rules as both rules blocks show them.
import { t } from '@/locale'

export interface WithdrawRules {
  amountMin: number | string
  amountMax: number | string
  frequency: number | string
  number: number | string
  paymentExplain: string
}

export function noRules(fill: 0 | '' = 0): WithdrawRules {
  return { amountMin: fill, amountMax: fill, frequency: fill, number: fill, paymentExplain: '' }
}

/**
 * The third rule: no limit (-1), a month (30, on the withdrawal page only: the rules page
 * reads 30 as days), or every N days.
 */
export function frequencyLine(r: WithdrawRules, monthly: boolean): string {
  const f = Number(r.frequency)
  if (r.frequency !== '' && f === -1) return t('WithdrawalRules3')
  if (monthly && f === 30)
    return t('WithdrawalRules31') + t('WithdrawalRules34') + r.number + t('WithdrawalRules33')
  return t('WithdrawalRules31') + r.frequency + t('WithdrawalRules32') + r.number + t('WithdrawalRules33')
}

export function rulesOf(answer: Partial<WithdrawRules> | null | undefined, into: WithdrawRules): void {
  if (!answer) return
  into.amountMin = answer.amountMin ?? into.amountMin
  into.amountMax = answer.amountMax ?? into.amountMax
  into.frequency = answer.frequency ?? into.frequency
  into.number = answer.number ?? into.number
  into.paymentExplain = answer.paymentExplain ?? into.paymentExplain
}
