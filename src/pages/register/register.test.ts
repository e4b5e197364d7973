/*
 * Checks registration at two levels: the form and consent rules called directly, and the mounted
 * page driven against mocked endpoints. The rule tables pin the error code for each bad input and,
 * for step 1, the catalogue key it turns into. The page tests fill fields found by their data-test
 * mark, then read recorded or held requests to see what was sent and how often.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { answersIn, holdAnswers } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { decryptPassword } from '@/mocks/signin/demoKey'
import { SIGNIN_DEMO, resetSigninDemo } from '@/mocks/signin/handlers'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { errorKey, needsConsent, stepOneError, stepTwoError } from './register'

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  resetSigninDemo()
})

describe('registration checks', () => {
  // The phone is judged before the code, so an empty pair gives 1 and not 2. Code 1 has two texts:
  // with no number typed errorKey returns the placeholder's key, while 1380000 gets
  // enterValidPhone. A code of one space is trimmed to nothing and counts as missing.
  it.each([
    ['', '', 1, 'enterMobileNumber'],
    ['1380000', '', 1, 'enterValidPhone'],
    ['13800000009', ' ', 2, 'enterCode'],
    ['13800000009', '123456', 0, ''],
  ])('step 1 %j / %j: error %i', (mobile, code, tip, key) => {
    expect(stepOneError(mobile, code)).toBe(tip)
    expect(errorKey(stepOneError(mobile, code), mobile)).toBe(key)
  })

  const ok = { nickName: '小悦', userName: 'xiao_yue', password: 'abc123', confirmPassword: 'abc123' }
  // The first failing check wins. A blank nickname together with an empty user name gives 11, not
  // 3, and an empty confirmation gives 5 before the comparison that would give 7.
  it.each([
    [{ ...ok, nickName: ' ', userName: '' }, 11],
    [{ ...ok, userName: 'ab c' }, 3],
    [{ ...ok, password: '', confirmPassword: '' }, 4],
    [{ ...ok, password: 'abcdef' }, 9],
    [{ ...ok, confirmPassword: '' }, 5],
    [{ ...ok, confirmPassword: 'abc124' }, 7],
    [ok, 0],
  ])('step 2 %#: error %i', (form, tip) => expect(stepTwoError(form)).toBe(tip))

  // A refusal of -1 asks even with both switches off, whereas 0 asks only when at least one is on.
  it.each([
    [{ terms: true, privacy: false }, 0, true],
    [{ terms: false, privacy: true }, '', true],
    [{ terms: true, privacy: true }, 1, false],
    [{ terms: false, privacy: false }, 0, false],
    [{ terms: false, privacy: false }, -1, true],
  ])('switches %j with isPrivacy %j ask for consent: %s', (switches, isPrivacy, asks) =>
    expect(needsConsent(switches, isPrivacy)).toBe(asks),
  )
})

describe('registration page', () => {
  const el = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`)
  const tap = async (w: VueWrapper, sel: string) => {
    await el(w, sel).trigger('click')
    await flushPromises()
  }

  it('asks for consent first, then checks the code and registers with the encrypted password', async () => {
    // The id is stored before the page opens, because the register call must carry it as tempUid.
    setStorageSync('tempUid', 'temp-1')
    const sent = recordRequests()
    const { wrapper } = await openPage('/pages/register/register')
    await vi.waitFor(() => expect(sentTo(sent, '/sys/config/info/getSysServiceSwitch')).toHaveLength(1), {
      timeout: 5000,
    })
    await vi.waitFor(() => expect(el(wrapper, 'consent').exists()).toBe(true))
    await el(wrapper, 'mobile').setValue('13800000009')
    await el(wrapper, 'code').setValue(SIGNIN_DEMO.smsCode)

    await tap(wrapper, 'next')
    expect(document.querySelector('.privacy-pop__head')?.textContent).toBe('用户隐私授权')
    // The tap on next must stop at the popup. Confirming there resumes the step: the code check
    // goes out without a second tap on next.
    expect(sentTo(sent, '/user/checkRegisterSms')).toHaveLength(0)
    ;(document.querySelector('[data-test="pop-confirm"]') as HTMLElement).click()
    await vi.waitFor(() => expect(el(wrapper, 'nick-name').exists()).toBe(true))
    expect(await sentTo(sent, '/user/checkRegisterSms')[0].body).toEqual({
      mobile: '13800000009',
      validCode: SIGNIN_DEMO.smsCode,
    })

    await el(wrapper, 'nick-name').setValue('小悦')
    await el(wrapper, 'user-name').setValue('xiao_yue')
    await el(wrapper, 'password').setValue('Join1234')
    await el(wrapper, 'confirm-password').setValue('Join1234')
    await tap(wrapper, 'next')
    await vi.waitFor(() => expect(el(wrapper, 'done').exists()).toBe(true))
    const body = await sentTo(sent, '/user/register')[0].body
    expect(body).toMatchObject({
      mobile: '13800000009',
      nickName: '小悦',
      userName: 'xiao_yue',
      tempUid: 'temp-1',
    })
    expect(body.checkRegisterSmsFlag).toMatch(/^register-/)
    // The password travels encrypted, so it is decrypted with the demo key before it is compared
    // with the typed text.
    expect(decryptPassword(body.password)).toBe('Join1234')
    expect(getStorageSync('token')).toBe(getStorageSync('loginResult').accessToken)
  })

  it.each([
    ['the code control', 'get-code', '/user/sendRegisterSms'],
    ['the step button', 'next', '/user/checkRegisterSms'],
  ])('%s sends one call for a double tap', async (_, control, path) => {
    // The answer is held back so that the second tap falls while the first call is still open. The
    // count is read again after the release, to catch a second call that was merely delayed.
    const held = holdAnswers('put', path, () => HttpResponse.json('register-flag'))
    const { wrapper, page } = await openPage('/pages/register/register')
    await vi.waitFor(() => expect(el(wrapper, 'consent').exists()).toBe(true), { timeout: 5000 })
    // Consent counts as given, or the next button would open the popup instead of sending its
    // check.
    page.data.isPrivacy = 1
    await el(wrapper, 'mobile').setValue('13800000009')
    await el(wrapper, 'code').setValue(SIGNIN_DEMO.smsCode)
    await el(wrapper, control).trigger('click')
    await el(wrapper, control).trigger('click')
    await vi.waitFor(() => expect(held.calls()).toBe(1))
    held.release(1)
    await answersIn()
    expect(held.calls()).toBe(1)
  })
})
