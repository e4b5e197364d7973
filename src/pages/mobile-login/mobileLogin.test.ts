import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BIRTHDAY_TOAST,
  CODE_TOAST,
  EMAIL_TOAST,
  MISMATCH_TOAST,
  NICKNAME_TOAST,
  PASSWORD_RULE_TOAST,
  PHONE_TOAST,
  afterSmsLogin,
  createCodeCount,
  dateText,
  fieldsOf,
  modeView,
  registerRefusal,
  resetRefusal,
  setPasswordRefusal,
} from './mobileLogin'

describe('modes', () => {
  it.each([
    [
      '1',
      '手机登录/注册',
      '登录/注册',
      'smsLogin',
      { phoneAndCode: true, registration: false, passwords: false },
    ],
    [
      '2',
      '重置密码',
      '确认',
      'checkUpdatePwdSms',
      { phoneAndCode: true, registration: false, passwords: true },
    ],
    [3, '设置密码', '确认', 'setPassword', { phoneAndCode: false, registration: false, passwords: true }],
    [4, '注册', '注册', 'register', { phoneAndCode: false, registration: true, passwords: true }],
    ['9', '注册', '注册', 'register', { phoneAndCode: false, registration: false, passwords: true }],
  ])('mode %j: %s, button %s runs %s', (mode, title, button, action, fields) => {
    expect(modeView(mode)).toEqual({ title, button, action })
    expect(fieldsOf(mode)).toEqual(fields)
  })

  it.each([
    [0, 'setPassword'],
    [1, 'signIn'],
    [2, 'register'],
    ['0', 'setPassword'],
    ['1', 'signIn'],
    ['2', 'register'],
    [9, 'stay'],
    ['9', 'stay'],
    ['', 'stay'],
    [null, 'stay'],
    [undefined, 'stay'],
    [' 1', 'stay'],
    [true, 'stay'],
  ])('isFirst %j leads to %s', (isFirst, next) => {
    expect(afterSmsLogin(isFirst)).toBe(next)
  })
})

describe('form checks, in the order they are reported', () => {
  const reset = { mobile: '13800000001', vCode: '123456', newPassword: 'abc123', confirmPassword: 'abc123' }
  it.each([
    [{ ...reset, mobile: '', vCode: '', newPassword: '' }, PHONE_TOAST],
    [{ ...reset, vCode: '', newPassword: '' }, CODE_TOAST],
    [{ ...reset, newPassword: 'abc12', confirmPassword: 'x' }, PASSWORD_RULE_TOAST],
    [{ ...reset, confirmPassword: 'abc124' }, MISMATCH_TOAST],
    [reset, null],
  ])('reset %#', (form, expected) => {
    expect(resetRefusal(form)).toBe(expected)
  })

  it('set password: the rule before the repetition', () => {
    expect(setPasswordRefusal('abc', 'abd')).toBe(PASSWORD_RULE_TOAST)
    expect(setPasswordRefusal('abc123', 'abc1234')).toBe(MISMATCH_TOAST)
    expect(setPasswordRefusal('abc123', 'abc123')).toBeNull()
  })

  const reg = {
    nickName: '小悦',
    email: 'a@b.cn',
    birthday: '1990-01-02',
    newPassword: 'abc123',
    confirmPassword: 'abc123',
  }
  it.each([
    [{ ...reg, nickName: '', email: '' }, NICKNAME_TOAST],
    [{ ...reg, email: 'a@b', birthday: '' }, EMAIL_TOAST],
    [{ ...reg, birthday: '', newPassword: '' }, BIRTHDAY_TOAST],
    [{ ...reg, newPassword: '123456' }, PASSWORD_RULE_TOAST],
    [{ ...reg, confirmPassword: 'abc' }, MISMATCH_TOAST],
    [reg, null],
  ])('registration %#', (form, expected) => {
    expect(registerRefusal(form)).toBe(expected)
  })

  it('writes dates with padded month and day', () => {
    expect(dateText(new Date(2026, 2, 5))).toBe('2026-03-05')
  })
})

describe('code count', () => {
  let shown: (number | '')[]
  const last = () => shown[shown.length - 1]
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0))
    shown = []
  })
  afterEach(() => vi.useRealTimers())

  it('shows 60s to 1s and ends 60 s after the code was sent', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    expect(shown).toEqual([60])
    vi.advanceTimersByTime(23000)
    expect([last(), count.counting()]).toEqual([37, true])
    vi.advanceTimersByTime(36000)
    expect([last(), count.counting()]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([last(), count.counting()]).toEqual(['', false])
    expect(shown).toHaveLength(61)
    vi.advanceTimersByTime(5000)
    expect(shown).toHaveLength(61)
  })

  it('keeps counting by the clock while hidden and catches up on show', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    vi.advanceTimersByTime(10000)
    count.pause()
    const before = shown.length
    vi.advanceTimersByTime(27400)
    expect(shown).toHaveLength(before)
    expect(count.counting()).toBe(true)

    count.resume()
    expect(last()).toBe(23)
    vi.advanceTimersByTime(600)
    expect(last()).toBe(22)
    vi.advanceTimersByTime(21999)
    expect([last(), count.counting()]).toEqual([1, true])
    vi.advanceTimersByTime(1)
    expect([last(), count.counting()]).toEqual(['', false])
  })

  it('ends at once when shown again after the 60 s', () => {
    const count = createCodeCount((t) => shown.push(t))
    count.start()
    count.pause()
    vi.advanceTimersByTime(61000)
    expect(count.counting()).toBe(false)
    count.resume()
    expect(last()).toBe('')
  })
})
