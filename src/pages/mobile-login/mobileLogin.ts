// The SMS page's rules: its four modes, what the SMS sign-in answer's `isFirst` leads to,
// and the checks of each form in the order they are reported (the 60 s code count is
// domains/signin/codeCount.ts).
import { checkEmail, checkPassword, checkPhoneNumber } from '@/core/format/checks'
import { PASSWORD_RULE_TOAST, PHONE_TOAST } from '@/domains/signin/signInChecks'
export const CODE_TOAST = '请输入验证码'
export const MISMATCH_TOAST = '两次密码不一致'
export const NICKNAME_TOAST = '请输入昵称'
export const EMAIL_TOAST = '请输入正确的邮箱'
export const BIRTHDAY_TOAST = '请选择出生日期'
export const REGISTER_REVIEW_TITLE = '注册审核中，审核结果会发送到您的邮箱，请耐心等待'

export type Action = 'smsLogin' | 'checkUpdatePwdSms' | 'setPassword' | 'register'

export interface ModeView {
  title: string
  button: string
  action: Action
}

const MODES: Record<string, ModeView> = {
  '1': { title: '手机登录/注册', button: '登录/注册', action: 'smsLogin' },
  '2': { title: '重置密码', button: '确认', action: 'checkUpdatePwdSms' },
  '3': { title: '设置密码', button: '确认', action: 'setPassword' },
  '4': { title: '注册', button: '注册', action: 'register' },
}

/** The title, button and action of a mode; an unknown mode is the registration's. */
export function modeView(enterType: string | number): ModeView {
  return MODES[String(enterType)] ?? MODES['4']
}

/** Which fields a mode shows: phone and code below 3, registration in 4, passwords but in 1. */
export function fieldsOf(enterType: string | number) {
  const n = Number(enterType)
  return { phoneAndCode: n < 3, registration: n === 4, passwords: n !== 1 }
}

export type AfterSmsLogin = 'setPassword' | 'signIn' | 'register' | 'stay'

/**
 * What the SMS sign-in answer's `isFirst` leads to. It is compared as a number, and a text
 * of digits counts as its number; anything else (absent, empty, other codes) leaves the
 * page as it is rather than being read as 0.
 */
export function afterSmsLogin(isFirst: unknown): AfterSmsLogin {
  const n =
    typeof isFirst === 'number'
      ? isFirst
      : typeof isFirst === 'string' && /^\d+$/.test(isFirst)
        ? Number(isFirst)
        : NaN
  if (n === 0) return 'setPassword'
  if (n === 1) return 'signIn'
  if (n === 2) return 'register'
  return 'stay'
}

type Refusal = string | null

function passwordsRefusal(newPassword: string, confirmPassword: string): Refusal {
  if (!checkPassword(newPassword)) return PASSWORD_RULE_TOAST
  if (newPassword !== confirmPassword) return MISMATCH_TOAST
  return null
}

export function smsLoginRefusal(mobile: string, vCode: string): Refusal {
  if (!checkPhoneNumber(mobile)) return PHONE_TOAST
  if (!vCode) return CODE_TOAST
  return null
}

export function resetRefusal(f: {
  mobile: string
  vCode: string
  newPassword: string
  confirmPassword: string
}): Refusal {
  return smsLoginRefusal(f.mobile, f.vCode) ?? passwordsRefusal(f.newPassword, f.confirmPassword)
}

export function setPasswordRefusal(newPassword: string, confirmPassword: string): Refusal {
  return passwordsRefusal(newPassword, confirmPassword)
}

export function registerRefusal(f: {
  nickName: string
  email: string
  birthday: string
  newPassword: string
  confirmPassword: string
}): Refusal {
  if (!f.nickName) return NICKNAME_TOAST
  if (!checkEmail(f.email)) return EMAIL_TOAST
  if (!f.birthday) return BIRTHDAY_TOAST
  return passwordsRefusal(f.newPassword, f.confirmPassword)
}

/** A day as year, month and day in four, two and two digits joined by "-". */
export function dateText(d: Date): string {
  return [
    d.getFullYear(),
    String(d.getMonth() + 1).padStart(2, '0'),
    String(d.getDate()).padStart(2, '0'),
  ].join('-')
}
