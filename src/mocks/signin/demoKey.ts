// The demo API's private half of the password key pair. It is a fixture of the demo
// server only: the app itself carries the public half (VITE_PASSWORD_PUBLIC_KEY).
import { JSEncrypt } from 'jsencrypt'
import { demoPrivateKeyPem as privateKeyPem } from './demoPrivateKey'

export { privateKeyPem }

let decipher: JSEncrypt | null = null

/** The password a client encrypted, or null when the text is not our cipher text. */
export function decryptPassword(cipherText: unknown): string | null {
  if (typeof cipherText !== 'string' || !cipherText) return null
  if (!decipher) {
    decipher = new JSEncrypt()
    decipher.setPrivateKey(privateKeyPem)
  }
  const plain = decipher.decrypt(cipherText)
  return typeof plain === 'string' ? plain : null
}
