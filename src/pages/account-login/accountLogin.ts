// The account sign-in page's rules: the consent gate before the SMS page and the password
// form, and the checks a password sign-in must pass, in the order they are reported.
import { checkPassword, checkPhoneNumber } from '@/core/format/checks'
import { PASSWORD_RULE_TOAST, PHONE_TOAST } from '@/domains/signin/signInChecks'

export const CONSENT_TOAST = '请阅读并同意服务条款和隐私协议'

export const MOBILE_LOGIN_PAGE = '/pages/mobile-login/index'
export const TERMS_PAGE = '/pages/terms-page/terms-page'

/** Whether the consent tick is given: the box holds "1" while ticked. */
export function consented(isChecked: string): boolean {
  return isChecked === '1'
}

/** The tick's new value from the values the box reports ticked. */
export function tickValue(checked: readonly string[]): string {
  return checked[0] ?? ''
}

/** The toast of the first failed check of a password sign-in, or null to send it. */
export function signInRefusal(userName: string, passWord: string): string | null {
  if (!checkPhoneNumber(userName)) return PHONE_TOAST
  if (!checkPassword(passWord)) return PASSWORD_RULE_TOAST
  return null
}
