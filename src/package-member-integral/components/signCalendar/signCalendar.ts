// The seven-day sign-in calendar: which cell is today, what each cell shows, its day label
// and what a tap on it does, all from the coin account's `signInCount` and `isSignIn`.
import { t } from '@/locale'

export interface SignAccount {
  /** The day number, within the current run of sign-ins, the server gives for today. */
  signInCount?: number
  /** 1 once today is signed in. */
  isSignIn?: number
  /** The coins of day 1..7 of a run; from day 7 on every day earns the seventh. */
  scoreList?: number[]
}

export interface SignCell {
  /** 1..7 */
  k: number
  text: string
  /** "可签到" and "已签到" cells are highlighted. */
  lit: boolean
  label: string
}

export type SignTap = 'sign' | 'already' | 'none'

/** Today's cell number, 0 when none: the run's day, capped at 6 from day 7 on. */
export function signInItemOf(account: SignAccount): number {
  const count = Number(account.signInCount) || 0
  return count >= 7 ? 6 : count
}

export function signCells(account: SignAccount): SignCell[] {
  const list = Array.isArray(account.scoreList) ? account.scoreList : []
  const count = Number(account.signInCount) || 0
  const signed = Number(account.isSignIn) === 1
  const today = signInItemOf(account)
  return list.map((reward, i) => {
    const k = i + 1
    const day = count < 7 ? k : k + count - 6
    const label = t('dayItem') + day + t('day')
    if (k > today) return { k, text: '+' + (count >= 7 ? list[6] : reward), lit: false, label }
    if (k === today && !signed) return { k, text: t('signIn'), lit: true, label }
    return { k, text: t('signedIn'), lit: true, label }
  })
}

/** What a tap on cell k does: sign in, tell it is signed already, or nothing (a future day). */
export function signTap(account: SignAccount, k: number): SignTap {
  const today = signInItemOf(account)
  if (k > today || today === 0) return 'none'
  if (k === today && Number(account.isSignIn) !== 1) return 'sign'
  return 'already'
}
