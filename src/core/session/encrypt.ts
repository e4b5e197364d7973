// The password cipher: a typed password is sent only as RSA (PKCS#1 v1.5) cipher text,
// made with the server's public key from the build setting VITE_PASSWORD_PUBLIC_KEY.
import { JSEncrypt } from 'jsencrypt'
import { feedback } from '@/platform/feedback'
import { t } from '@/locale'

const SETTING = 'VITE_PASSWORD_PUBLIC_KEY'

let cached: { key: string; cipher: JSEncrypt } | null = null

function cipherFor(key: string): JSEncrypt {
  if (cached?.key !== key) {
    const cipher = new JSEncrypt()
    cipher.setPublicKey(key)
    cached = { key, cipher }
  }
  return cached.cipher
}

/**
 * Encrypts the password exactly as typed and returns the Base64 cipher text the sign-in
 * and password endpoints expect. Throws when the public key is not configured or does
 * not work, so that a password never goes out in the clear.
 */
export function encrypt(password: string): string {
  const key = String(import.meta.env.VITE_PASSWORD_PUBLIC_KEY ?? '').trim()
  if (!key) throw new Error(`${SETTING} is not set: the build has no public key to encrypt passwords with`)
  const out = cipherFor(key).encrypt(password)
  if (!out) throw new Error(`${SETTING} does not hold a usable RSA public key`)
  return out
}

/**
 * The cipher text to send, or null after telling the user that passwords cannot be sent
 * (no usable key in this build): the caller then sends nothing at all.
 */
export function encryptForSending(password: string): string | null {
  try {
    return encrypt(password)
  } catch (e) {
    console.error('[encrypt]', e)
    feedback.showToast({ title: t('passwordKeyMissing'), icon: 'none' })
    return null
  }
}
