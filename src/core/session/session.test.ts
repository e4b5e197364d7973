/*
 * Stores a session, then checks which page addresses count as carrying its token or refresh token,
 * plain or percent-encoded.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { sessionWebviewUrl } from '@/pages/index/home'
import { carriesSessionToken } from './session'

describe('carriesSessionToken', () => {
  // Percent-encoding changes +, / and =, so the encoded form of this token differs from the plain
  // one.
  const token = 'eyJhbGciOi.J9+/=x'
  const signIn = () => {
    setStorageSync('token', token)
    setStorageSync('loginResult', { accessToken: token, refreshToken: 'refresh-77', expiresIn: 7200 })
  }

  // With triple encoding, two decodings leave the once-encoded token, which the third reading
  // matches. The malformed escape makes decoding throw, which counts as no token.
  it.each([
    ['the prize link of the home page', sessionWebviewUrl('https://h5.example.com/h5/prize?id=1', token, 1), true],
    ['the token as it stands', `/pages/prod/prod?t=${token}`, true],
    ['the refresh token', '/pages/prod/prod?r=refresh-77', true],
    [
      'an address encoded three times over',
      `/p?u=${encodeURIComponent(encodeURIComponent(encodeURIComponent(`a?token=${token}`)))}`,
      true,
    ],
    ['a link without it', '/pages/prod/prod?prodid=12', false],
    ['a malformed escape', '/pages/prod/prod?q=%E0%A4%A', false],
  ])('%s: %s', (_, address, expected) => {
    signIn()
    expect(carriesSessionToken(address)).toBe(expected)
  })

  it('finds nothing without a session', () => {
    expect(carriesSessionToken('/pages/prod/prod?token=')).toBe(false)
  })
})
