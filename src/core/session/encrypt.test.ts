import { afterEach, describe, expect, it, vi } from 'vitest'
import { JSEncrypt } from 'jsencrypt'
import { encrypt } from './encrypt'
import { decryptPassword, privateKeyPem } from '@/mocks/signin/demoKey'

// Raw RSA with the demo private key, so the padding is checked without the library that
// made it: PKCS#1 v1.5 type 2 is 00 02, at least 8 non-zero random bytes, 00, message.
function rawBlock(cipherB64: string): Uint8Array {
  const key = new JSEncrypt()
  key.setPrivateKey(privateKeyPem)
  const k = key.getKey() as unknown as {
    n: { toString(r: number): string }
    d: { toString(r: number): string }
  }
  const n = BigInt('0x' + k.n.toString(16))
  const d = BigInt('0x' + k.d.toString(16))
  const c = BigInt(
    '0x' + [...atob(cipherB64)].map((ch) => ch.charCodeAt(0).toString(16).padStart(2, '0')).join(''),
  )
  let m = 1n
  let base = c % n
  for (let e = d; e > 0n; e >>= 1n) {
    if (e & 1n) m = (m * base) % n
    base = (base * base) % n
  }
  const size = n.toString(16).length / 2
  const hex = m.toString(16).padStart(size * 2, '0')
  return Uint8Array.from(hex.match(/../g)!.map((h) => parseInt(h, 16)))
}

describe('encrypt', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each(['Demo1234', 'a1', 'Abc!@#$%^&*()_+-=[]{}', ' spaced 1 ', '12345678901234567890'])(
    'turns %j into a PKCS#1 v1.5 block the server key opens',
    (password) => {
      const out = encrypt(password)
      // random padding can make any short text appear in the Base64 by chance; only a plain echo is a fault
      expect(out).not.toBe(password)
      const block = rawBlock(out)
      expect([block[0], block[1]]).toEqual([0, 2])
      const sep = block.indexOf(0, 2)
      expect(sep).toBeGreaterThanOrEqual(10)
      expect(block.slice(2, sep).every((b) => b !== 0)).toBe(true)
      expect(new TextDecoder().decode(block.slice(sep + 1))).toBe(password)
      expect(decryptPassword(out)).toBe(password)
    },
  )

  it('pads at random, so equal passwords do not give equal texts', () => {
    expect(encrypt('Demo1234')).not.toBe(encrypt('Demo1234'))
  })

  it('fails loudly without a public key, or with one that does not work', () => {
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', '')
    expect(() => encrypt('Demo1234')).toThrow(/VITE_PASSWORD_PUBLIC_KEY is not set/)
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', 'not-a-key')
    expect(() => encrypt('Demo1234')).toThrow(/VITE_PASSWORD_PUBLIC_KEY/)
  })
})
