// The web builds' registration: the checks of its two form steps with their error codes,
// the catalogue key each code shows, and the consent gate before a step goes on.
import { checkPassword, checkPhoneNumber, checkUserName } from '@/core/format/checks'

/** The error codes under the fields; 0 shows none. */
export type ErrorTip = 0 | 1 | 2 | 3 | 4 | 5 | 7 | 9 | 11

export const ERROR_KEYS: Record<Exclude<ErrorTip, 0>, string> = {
  1: 'enterValidPhone',
  2: 'enterCode',
  11: 'pleaseSetNickname',
  3: 'setAccountNumberTips',
  4: 'enterPassword',
  9: 'passwordVerification',
  5: 'confirmPasswordAgain',
  7: 'ConfirmPasswordNot',
}

/** The catalogue key of an error; an empty phone number shows its placeholder text. */
export function errorKey(tip: ErrorTip, mobile: string): string {
  if (tip === 0) return ''
  if (tip === 1 && !mobile) return 'enterMobileNumber'
  return ERROR_KEYS[tip]
}

/** Step 1; the code control runs only the phone checks. */
export function phoneError(mobile: string): ErrorTip {
  return checkPhoneNumber(mobile) ? 0 : 1
}

export function stepOneError(mobile: string, code: string): ErrorTip {
  return phoneError(mobile) || (code.trim() ? 0 : 2)
}

export function stepTwoError(f: {
  nickName: string
  userName: string
  password: string
  confirmPassword: string
}): ErrorTip {
  if (!f.nickName.trim()) return 11
  if (!checkUserName(f.userName)) return 3
  if (!f.password.trim()) return 4
  if (!checkPassword(f.password)) return 9
  if (!f.confirmPassword.trim()) return 5
  if (f.confirmPassword !== f.password) return 7
  return 0
}

/** Consent is asked when either switch is on and not given yet (0 or empty), or was refused (-1). */
export function needsConsent(switches: { terms: boolean; privacy: boolean }, isPrivacy: unknown): boolean {
  if (isPrivacy === -1 || isPrivacy === '-1') return true
  return (switches.terms || switches.privacy) && (isPrivacy === 0 || isPrivacy === '0' || isPrivacy === '')
}
