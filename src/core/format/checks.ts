// The input checks of the forms: text of spaces alone, phone numbers, e-mail addresses, user
// names, passwords, ID-card numbers and the size of a chosen picture.
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

/** The largest picture an upload takes, in bytes. */
export const MAX_UPLOAD_BYTES = 10485760

/** Typed text of spaces alone (not empty text, not a value that is no text). */
export function spacesOnly(v: unknown): boolean {
  return typeof v === 'string' && v.length > 0 && v.trim() === ''
}

/** A mainland-China mobile number: 11 digits, "1" then 3 to 9. */
export function checkPhoneNumber(text: unknown): boolean {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text)
}

export function checkEmail(text: unknown): boolean {
  return (
    typeof text === 'string' && /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/.test(text)
  )
}

/** 4 to 16 letters, digits and underscores. */
export function checkUserName(text: unknown): boolean {
  return typeof text === 'string' && /^[A-Za-z0-9_]{4,16}$/.test(text)
}

/** 6 to 20 half-width characters of at least two kinds among letters, digits and symbols. */
export function checkPassword(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[\x21-\x7e]{6,20}$/.test(text)) return false
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(text)).length
  return kinds >= 2
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID-card number with a real birth date and a right check character. */
export function checkIDCard(text: unknown): boolean {
  if (typeof text !== 'string' || !/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  const y = Number(text.slice(6, 10))
  const m = Number(text.slice(10, 12))
  const d = Number(text.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (y < 1900 || birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d)
    return false
  if (birth.getTime() > Date.now()) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(text[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11] === text[17].toUpperCase()
}

/** False, with a toast, when a chosen file is larger than 10485760 bytes. */
export function lessThan2M(files: { size: number }[] | null | undefined): boolean {
  for (const f of files || []) {
    if (Number(f?.size) > MAX_UPLOAD_BYTES) {
      feedback.showToast({ title: t('lessThan2M'), icon: 'none', duration: 2000 })
      return false
    }
  }
  return true
}
