/*
 * Runs ids of many kinds through `pathSegment` and compares the segment or null it gives, then
 * checks on whole paths that `idPath` builds on that result.
 */
import { describe, expect, it } from 'vitest'
import { idPath, pathSegment } from './pathSegment'

describe('path segments', () => {
  it.each([
    [12, 'digits', '12'],
    ['007', 'digits', '007'],
    ['1800000000000000001', 'digits', '1800000000000000001'],
    ['op1a2b_3-c', 'key', 'op1a2b_3-c'],
    ['42', 'key', '42'],
    // what a link or an answer may carry instead
    ['..', 'digits', null],
    ['.', 'key', null],
    ['..', 'key', null],
    ['%2e%2e', 'key', null],
    ['../../user/delete', 'digits', null],
    ['1/2', 'digits', null],
    ['12?x=1', 'digits', null],
    ['12#x', 'digits', null],
    [' 12', 'digits', null],
    ['', 'digits', null],
    ['', 'key', null],
    ['a1', 'digits', null],
    [-1, 'digits', null],
    [1.5, 'digits', null],
    [1e21, 'digits', null],
    [NaN, 'digits', null],
    [null, 'digits', null],
    [undefined, 'key', null],
    [{ toString: () => '12' }, 'digits', null],
    [['12'], 'digits', null],
    ['中文', 'key', null],
  ] as const)('%j as %s gives %j', (id, shape, segment) => {
    // `toBe` also pins the type, so the number 12 must come back as the string '12'. The object
    // and the array would both read "12" as text, but their type refuses them first; 1e21 is a
    // number, yet its text "1e+21" fails the digits pattern.
    expect(pathSegment(id, shape)).toBe(segment)
  })

  it('joins an accepted id between the base and the rest, and gives no path for a refused one', () => {
    expect(idPath('/p/seckill/', 'op9', 'key', '/confirm')).toBe('/p/seckill/op9/confirm')
    // With no shape or rest given, the id must be digits and nothing follows it.
    expect(idPath('/p/address/addrInfo/', 3)).toBe('/p/address/addrInfo/3')
    expect(idPath('/p/seckill/', '..', 'key', '/confirm')).toBeNull()
    expect(idPath('/p/address/addrInfo/', '..')).toBeNull()
  })
})
