/*
 * Checks the SMS page's rules as plain functions, without mounting a page: what a mode shows and
 * runs, where a sign-in answer leads, and which single message a form gets. The refusal tables
 * start from a valid form and break it, often in several places at once, so the expected toast
 * proves which check comes first.
 */
import { describe, expect, it } from 'vitest'
import {
  BIRTHDAY_TOAST,
  CODE_TOAST,
  EMAIL_TOAST,
  MISMATCH_TOAST,
  NICKNAME_TOAST,
  afterSmsLogin,
  dateText,
  fieldsOf,
  modeView,
  registerRefusal,
  resetRefusal,
  setPasswordRefusal,
} from './mobileLogin'
import { PASSWORD_RULE_TOAST, PHONE_TOAST } from '@/domains/signin/signInChecks'

describe('modes', () => {
  // Modes are given both as text and as numbers. '9' is unknown: it borrows the registration's
  // title and action, yet its registration fields stay hidden, since only 4 itself shows them.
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

  // Number() alone would turn '' and null into 0, and ' 1' and true into 1; these rows keep such
  // answers from leading anywhere.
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
  // 'abc12' with 'x' breaks both the password rule and the repetition, and the rule is the one
  // reported.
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
  // '123456' also differs from the repetition 'abc123', so that row depends on the rule being
  // checked before the match.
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
    // Date counts months from 0, so 2 is March and must come out as 03.
    expect(dateText(new Date(2026, 2, 5))).toBe('2026-03-05')
  })
})
