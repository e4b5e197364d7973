// Withdrawal: the balance and the rules at load, the amount checks, and the request.
import Big from 'big.js'
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/core/net/http'
import { useAction } from '@/core/net/action'
import { amountText, cutToCents, readAmount } from '@/core/format/amount'
import { TAKE_NOTES } from '../../dist'
import { noRules, rulesOf, type WithdrawRules } from '../../withdrawRules'

export interface WithdrawalData {
  settledAmount: number
  /** The typed text, or the balance after "全部提现"; null until either. */
  amount: string | number | null
  rules: WithdrawRules
}

export function withdrawalData(): WithdrawalData {
  return { settledAmount: 0, amount: null, rules: noRules(0) }
}

/** The catalogue key of the first check the amount fails, or null when it may be sent. */
export function withdrawalProblem(
  amount: string | number | null,
  balance: unknown,
  min: unknown,
): string | null {
  // exact decimals on both sides: a balance of 12.349 or 1e-7 compares as it is
  const n = readAmount(amount)
  if (!n || !n.gt(0)) return 'enterCorrectAmount'
  if (n.gt(new Big(Number(balance) || 0))) return 'insufficientBalance'
  if (n.lt(new Big(Number(min) || 0))) return 'lessThanWithdrawalAmount'
  return null
}

export function createWithdrawal(data: WithdrawalData) {
  function load() {
    request<{ distributionUserWallet?: { settledAmount?: number } }>({
      url: '/p/distribution/user/info',
      method: 'GET',
      callBack: (info) => (data.settledAmount = Number(info?.distributionUserWallet?.settledAmount) || 0),
    })
    request<Partial<WithdrawRules>>({
      url: '/p/distribution/withdrawCash/info',
      method: 'GET',
      callBack: (rules) => rulesOf(rules, data.rules),
    })
  }

  const show = () => setNavigationBarTitle({ title: t('withdrawal') })

  const apply = useAction(() => {
    const problem = withdrawalProblem(data.amount, data.settledAmount, data.rules.amountMin)
    if (problem) {
      feedback.showToast({ title: t(problem), icon: 'none' })
      return null
    }
    return request({
      url: '/p/distribution/withdrawCash/apply',
      method: 'POST',
      // a typed amount goes as plain decimals ("０１０." is "10"), the whole balance as its number
      data: { amount: typeof data.amount === 'number' ? data.amount : amountText(readAmount(data.amount)!) },
      callBack: () =>
        void feedback
          .showModal({
            content: t('withdrawalApplicationSubmitted'),
            showCancel: false,
            confirmText: t('confirm'),
          })
          .then(() => navigateTo({ url: TAKE_NOTES })),
    })
  })

  return {
    load,
    show,
    withdrawAll: () => (data.amount = Number(cutToCents(new Big(data.settledAmount || 0)))),
    apply: () => void apply.run(),
    busy: apply.busy,
  }
}
