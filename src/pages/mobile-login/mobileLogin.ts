// The SMS page's rules: its four modes, what the SMS sign-in answer's `isFirst` leads to,
// the checks of each form in the order they are reported, and the 60 s code count.
import { checkEmail, checkPassword, checkPhoneNumber } from '@/utils/util'
import { PASSWORD_RULE_TOAST, PHONE_TOAST } from '../account-login/accountLogin'

export { PASSWORD_RULE_TOAST, PHONE_TOAST }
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

export const CODE_WAIT_MS = 60000

export interface CodeCount {
  /** A code was just sent: count 60 s from now. */
  start(): void
  /** The page is hidden: stop ticking, keep the moment the code was sent. */
  pause(): void
  /** The page shows again: catch up with the clock and tick on if time is left. */
  resume(): void
  /** True until 60 s after the code was sent, ticking or not. */
  counting(): boolean
  dispose(): void
}

/**
 * The code control's count, kept true to the clock: each tick reads the time left from the
 * moment the code was sent and is timed to the next whole second, so a hidden page or a
 * late tick neither stretches the 60 s nor lets a new code go out early. `show` gets the
 * seconds left (60 to 1), or '' once the time is up.
 */
export function createCodeCount(
  show: (times: number | '') => void,
  now: () => number = () => Date.now(),
): CodeCount {
  let sentAt: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let paused = false

  const clear = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  const tick = () => {
    timer = null
    if (sentAt == null) return
    const left = CODE_WAIT_MS - (now() - sentAt)
    if (left <= 0) {
      sentAt = null
      show('')
      return
    }
    show(Math.ceil(left / 1000))
    if (!paused) timer = setTimeout(tick, left % 1000 || 1000)
  }

  return {
    start() {
      clear()
      sentAt = now()
      tick()
    },
    pause() {
      paused = true
      clear()
    },
    resume() {
      paused = false
      clear()
      tick()
    },
    counting: () => sentAt != null && now() - sentAt < CODE_WAIT_MS,
    dispose() {
      clear()
      sentAt = null
    },
  }
}
