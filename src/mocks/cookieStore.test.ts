/*
 * Checks how a header value splits into name and value pairs, then how the store keeps them by
 * origin. The jars live in the module and outlast a test, so a new case should pick its own port.
 */
import { describe, expect, it } from 'vitest'
import { cookieStore, parseSetCookie } from './cookieStore'

describe('demo cookie store', () => {
  it.each([
    ['a=1', [['a', '1']]],
    ['a=1; Path=/; HttpOnly', [['a', '1']]],
    // an Expires date holds a comma that does not start a new cookie
    [
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=x=y; Path=/',
      [
        ['a', '1'],
        ['b', 'x=y'],
      ],
    ],
    ['=nameless, flag', []],
  ])('reads %j', (header, pairs) => {
    expect(parseSetCookie(header)).toEqual(pairs)
  })

  it('hands a cookie back to its own origin only, and forgets one set empty', async () => {
    await cookieStore.setCookie('sid=42, lang=en', 'http://127.0.0.1:1/api/x')
    expect(cookieStore.getCookies('http://127.0.0.1:1/other').map(String)).toEqual(['sid=42', 'lang=en'])
    expect(cookieStore.getCookies('http://127.0.0.1:2/api/x')).toEqual([])
    // The empty value does the deleting: the parser drops `Max-Age` with everything after the
    // first semicolon.
    await cookieStore.setCookie('sid=; Max-Age=0', 'http://127.0.0.1:1/')
    expect(cookieStore.getCookies('http://127.0.0.1:1/').map((c) => c.key)).toEqual(['lang'])
  })
})
