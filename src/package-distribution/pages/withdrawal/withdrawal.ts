// Withdrawal: the balance and the rules at load, the amount checks, and the request.
import Big from 'big.js'
import { navigateTo, setNavigationBarTitle } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'
import { request } from '@/utils/http'
import { useAction } from '@/utils/action'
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

/** Digits with at most one point and at most two digits after it ("1." and ".5" pass). */
export function isDecimalText(text: string): boolean {
  return /^(\d+\.?\d{0,2}|\.\d{1,2})$/.test(text)
}

// The leading number of the text, as the amount compares: "12.3.4" reads 12.3.
function readAmount(amount: string | number | null): Big | null {
  const n = parseFloat(String(amount ?? ''))
  return Number.isFinite(n) ? new Big(n) : null
}

/** The catalogue key of the first check the amount fails, or null when it may be sent. */
export function withdrawalProblem(
  amount: string | number | null,
  balance: unknown,
  min: unknown,
): string | null {
  const n = readAmount(amount)
  if (!n || !n.gt(0)) return 'enterCorrectAmount'
  if (n.gt(Number(balance) || 0)) return 'insufficientBalance'
  if (n.lt(Number(min) || 0)) return 'lessThanWithdrawalAmount'
  // the checks above read "1.2.3" and "12.345" as numbers; the server is sent only a plain amount
  if (!isDecimalText(String(amount))) return 'enterCorrectAmount'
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
      data: { amount: data.amount },
      callBack: () =>
        void feedback
          .showModal({
            content: t('withdrawalApplicationSubmitted'),
            showCancel: false,
            confirmText: t('confirm'),
          })
          .then(() => navigateTo({ url: TAKE_NOTES }).catch(() => undefined)),
    })
  })

  return {
    load,
    show,
    withdrawAll: () => (data.amount = data.settledAmount),
    apply: () => void apply.run(),
    busy: apply.busy,
  }
}
