/*
 * Drives the mobile-login page through SMS sign-in, setting a first password, password reset and
 * self-registration, against a mocked server. `open` mounts the page in the mode given by
 * `enterType`, `fill` and `tap` act on its controls by their `data-test` names, and `answered`
 * waits for the calls this causes. What went out is read from `sent`, what the user was told from
 * `toast`, and where the user ended up from `routes`. The first two are set up anew before each
 * test, and the clock and the sign-in demo are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { openPage, openOver, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, navigateBack, type PageInstance } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { request } from '@/core/net/http'
import { encrypt } from '@/core/session/encrypt'
import { decryptPassword } from '@/mocks/signin/demoKey'
import { SIGNIN_DEMO, resetSigninDemo } from '@/mocks/signin/handlers'
import { recordRequests, sentTo, type SentRequest } from '@/mocks/signin/recordRequests'
import { REGISTER_REVIEW_TITLE } from './mobileLogin'
import { PHONE_TOAST } from '@/domains/signin/signInChecks'

const PAGE = '/pages/mobile-login/index'
const { employee, smsCode } = SIGNIN_DEMO

let toast: MockInstance<typeof feedback.showToast>
let sent: SentRequest[]
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  sent = recordRequests()
})
// Some tests fake the clock and some change a password that is then used to sign in, so both are
// put back for the next test.
afterEach(() => {
  vi.useRealTimers()
  resetSigninDemo()
})

/**
 * Titles in the order shown, from the start of the test, so comparing the whole list also catches
 * a toast too many.
 */
const toasts = () => toast.mock.calls.map((c) => c[0].title)
const routes = () => getCurrentPages().map((p) => p.route)
const el = (w: VueWrapper, sel: string) => w.find(`[data-test="${sel}"]`)

/**
 * The tests pass "1" for SMS sign-in, which can turn into the first password or the registration,
 * and "2" for the password reset.
 */
async function open(enterType: string): Promise<{ wrapper: VueWrapper; page: PageInstance }> {
  const opened = await openPage(`${PAGE}?enterType=${enterType}`)
  await vi.waitFor(() => expect(opened.wrapper.find('.mobile-login').exists()).toBe(true), { timeout: 5000 })
  return opened
}
/**
 * Flushing promises lets the page react to the click, but does not wait for a server answer;
 * follow it with `answered` where a request is expected.
 */
async function tap(w: VueWrapper, sel: string) {
  await el(w, sel).trigger('click')
  await flushPromises()
}
/**
 * The keys are `data-test` names, filled one after another in the order written.
 */
async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [sel, v] of Object.entries(values)) await el(w, sel).setValue(v)
}
/** Waits until `n` requests to `path` have been answered and handled. */
async function answered(path: string, n = 1) {
  // `n` counts from the start of the test, not from the last call: after one answered request, the
  // next wait on the same path needs 2.
  await vi.waitFor(() => expect(sentTo(sent, path)).toHaveLength(n))
  await answersIn()
}

describe('SMS sign-in', () => {
  it('refuses an invalid number on the code control and the button, sending nothing', async () => {
    const { wrapper } = await open('1')
    // The number has ten digits, one short of a mobile number. The code is valid, so the refusal
    // can come from the number alone.
    await fill(wrapper, { mobile: '1380000000', code: smsCode })
    await tap(wrapper, 'get-code')
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual([PHONE_TOAST, PHONE_TOAST])
    expect(sent).toHaveLength(0)
  })

  it('asks for the code before signing in, and sends a code that was never requested', async () => {
    const { wrapper } = await open('1')
    await fill(wrapper, { mobile: employee.mobile })
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual(['请输入验证码'])
    await fill(wrapper, { code: smsCode })
    await tap(wrapper, 'submit')
    await answered('/qzSmsLogin')
    // The code goes out twice, as `passWord` and as `tempUid`.
    expect(await sentTo(sent, '/qzSmsLogin')[0].body).toEqual({
      userName: employee.mobile,
      passWord: smsCode,
      tempUid: smsCode,
    })
    // One route in the stack means the sign-in page is gone and going back cannot reach it.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(getStorageSync('token')).toMatch(/^demo-access-/)
  })

  it('isFirst 0: asks for a first password, sent with the SMS answer token, then opens that session', async () => {
    // An older token is in storage on purpose: it must neither be replaced before the first
    // password is set nor be used to set it.
    setStorageSync('token', 'stale-token-of-someone-else')
    const mobile = SIGNIN_DEMO.firstPasswordMobile
    const { wrapper, page } = await open('1')
    await fill(wrapper, { mobile, code: smsCode })
    await tap(wrapper, 'submit')
    await answered('/qzSmsLogin')
    // The page holds the SMS answer in its own data until the password is set. It is read here
    // because the page is left further down.
    const held = page.data.saveRes
    expect(page.title).toBe('设置密码')
    expect(el(wrapper, 'mobile').exists()).toBe(false)
    expect(el(wrapper, 'submit').text()).toBe('确认')
    expect(getStorageSync('token')).toBe('stale-token-of-someone-else')

    await fill(wrapper, { 'new-password': 'First123', 'confirm-password': 'First124' })
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual(['两次密码不一致'])
    await fill(wrapper, { 'confirm-password': 'First123' })
    await tap(wrapper, 'submit')
    await answered('/user/qzUpdatePwd')
    const [call] = sentTo(sent, '/user/qzUpdatePwd')
    expect(call.method).toBe('PUT')
    // The call carries the token of the held answer, although storage still has the stale one at
    // this point.
    expect(call.headers.authorization).toBe(held.accessToken)
    const body = await call.body
    expect(body.mobile).toBe(mobile)
    // The password travels encrypted, so the test decrypts it with the mock's key and compares the
    // plain text.
    expect(decryptPassword(body.password)).toBe('First123')

    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(getStorageSync('token')).toBe(held.accessToken)
    // the new password now signs in by account
    const login = await request({
      url: '/qzLogin',
      data: { userName: mobile, passWord: encrypt('First123') },
    }).settled
    expect(login).toEqual({ kind: 'answer', statusCode: 200 })
  })

  it('isFirst 2: turns into the registration, with 男 chosen', async () => {
    const { wrapper, page } = await open('1')
    await fill(wrapper, { mobile: SIGNIN_DEMO.registerMobile, code: smsCode })
    await tap(wrapper, 'submit')
    await answered('/qzSmsLogin')
    // the form turns into the registration as the answer is taken, which may be a task after
    // the request layer is quiet
    await vi.waitFor(() => expect(page.title).toBe('注册'))
    expect(el(wrapper, 'submit').text()).toBe('注册')
    expect(el(wrapper, 'nick-name').exists()).toBe(true)
    expect(wrapper.find('[data-test="sex"] .van-radio[aria-checked="true"]').text()).toBe('男')
    // The SMS answer alone opens no session here: the number still has to be registered.
    expect(getStorageSync('token')).toBe('')
  })

  it.each([[9], ['x'], [null]])(
    'isFirst %j leaves the page in mode 1 and stores nothing',
    async (isFirst) => {
      // The answer has a token and a lifetime, so it is the unknown `isFirst` alone that keeps the
      // page from storing a session.
      server.use(
        http.post(api('/qzSmsLogin'), () => HttpResponse.json({ accessToken: 't', expiresIn: 60, isFirst })),
      )
      const { wrapper, page } = await open('1')
      await fill(wrapper, { mobile: employee.mobile, code: smsCode })
      await tap(wrapper, 'submit')
      await answered('/qzSmsLogin')
      expect(page.data.enterType).toBe('1')
      expect(page.title).toBe('手机登录/注册')
      expect(getStorageSync('token')).toBe('')
    },
  )

  it('a wrong code shows the server text and stays', async () => {
    const { wrapper } = await open('1')
    await fill(wrapper, { mobile: employee.mobile, code: '000000' })
    await tap(wrapper, 'submit')
    await answered('/qzSmsLogin')
    await vi.waitFor(() => expect(toasts()).toContain('验证码错误'))
    expect(routes()).toEqual(['pages/mobile-login/index'])
  })

  it('a double tap on the button sends one sign-in call', async () => {
    // The refusal keeps the page open, so the test can also show that the button works again after
    // the answer.
    server.use(http.post(api('/qzSmsLogin'), () => new HttpResponse('验证码错误', { status: 400 })))
    const { wrapper } = await open('1')
    await fill(wrapper, { mobile: employee.mobile, code: smsCode })
    await el(wrapper, 'submit').trigger('click')
    // The second click comes without waiting for the answer to the first, so it has to be dropped
    // while that call is under way.
    await el(wrapper, 'submit').trigger('click')
    await answered('/qzSmsLogin')
    expect(sentTo(sent, '/qzSmsLogin')).toHaveLength(1)
    // a refusal's toast comes a timer turn after its answer
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误']))
    // A further tap after the refusal must send a second call; a button that stayed locked would
    // fail here.
    await tap(wrapper, 'submit')
    await answered('/qzSmsLogin', 2)
    await vi.waitFor(() => expect(toasts()).toEqual(['验证码错误', '验证码错误']))
  })
})

describe('code control', () => {
  const control = (w: VueWrapper) => el(w, 'get-code').text()

  it('counts 60 s by the clock across hide and show, ignoring taps until they are over', async () => {
    const { wrapper } = await open('1')
    await fill(wrapper, { mobile: employee.mobile })
    // Only these three are faked. With `shouldAdvanceTime` the fake clock also moves along with
    // real time, so the waits for server answers still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await el(wrapper, 'get-code').trigger('click')
    await el(wrapper, 'get-code').trigger('click')
    await answered('/sms/sendLoginCode')
    expect(sentTo(sent, '/sms/sendLoginCode')).toHaveLength(1)
    // A second may pass while the answer is awaited, so 59 is accepted as well as 60.
    expect(control(wrapper)).toMatch(/^(60|59)s$/)
    expect(toast).toHaveBeenCalledWith({ title: '已成功发送至' + employee.mobile, icon: 'none' })

    // Works the sending time back from the count shown: at "59s" one second has passed, so `start`
    // is now minus 1000 ms. The later times are set from it, which keeps the expected counts
    // exact.
    const start = Date.now() - (60 - Number(control(wrapper).slice(0, -1))) * 1000
    vi.setSystemTime(start + 23000)
    // `setSystemTime` moves the date without firing timers, so a further second is run to let the
    // count update. That makes 24 s since sending, and 60 - 24 = 36.
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(wrapper)).toBe('36s')
    await tap(wrapper, 'get-code')
    expect(sentTo(sent, '/sms/sendLoginCode')).toHaveLength(1)

    // hidden under another page for 30 s: on show the count goes on from the sending time
    await openOver('/pages/terms-page/terms-page?sts=serviceTerms')
    // The clock jumps while the page is hidden. At 54 s after sending, 6 s are left; a count that
    // stood still while hidden would show far more.
    vi.setSystemTime(start + 54000)
    await vi.advanceTimersByTimeAsync(10)
    await navigateBack()
    await flushPromises()
    expect(control(wrapper)).toBe('6s')
    await tap(wrapper, 'get-code')
    expect(sentTo(sent, '/sms/sendLoginCode')).toHaveLength(1)

    vi.setSystemTime(start + 60000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(wrapper)).toBe('获取验证码')
    await tap(wrapper, 'get-code')
    // Two requests in total: the first one and this one, with the taps during the count having
    // sent none.
    await answered('/sms/sendLoginCode', 2)
  })

  it('a failed send starts no count, and the control takes taps again', async () => {
    server.use(http.post(api('/sms/sendLoginCode'), () => new HttpResponse('发送过于频繁', { status: 400 })))
    const { wrapper } = await open('1')
    await fill(wrapper, { mobile: employee.mobile })
    await tap(wrapper, 'get-code')
    await answered('/sms/sendLoginCode')
    // The label is back to its first text rather than a number of seconds, so the refused send did
    // not start the count.
    expect(control(wrapper)).toBe('获取验证码')
    await vi.waitFor(() => expect(toasts()).toContain('发送过于频繁'))
    await tap(wrapper, 'get-code')
    await answered('/sms/sendLoginCode', 2)
  })

  it('the reset code goes to its own path with the success icon', async () => {
    const { wrapper } = await open('2')
    await fill(wrapper, { mobile: employee.mobile })
    await tap(wrapper, 'get-code')
    await answered('/sms/sendUpdatePwdCode')
    // In this mode the toast has the success icon, whereas the sign-in code's toast has none.
    expect(toast).toHaveBeenCalledWith({ title: '已成功发送至' + employee.mobile, icon: 'success' })
    expect(control(wrapper)).toMatch(/^(60|59)s$/)
  })
})

describe('password reset', () => {
  // The keys are the `data-test` names that `fill` expects. Both passwords match, so the form
  // passes its own checks.
  const form = {
    mobile: employee.mobile,
    code: smsCode,
    'new-password': 'Reset123',
    'confirm-password': 'Reset123',
  }

  it('checks the code, then sends the new password with the check answer, and returns to the sign-in page', async () => {
    setStorageSync('token', 'kept-session')
    const { wrapper, page } = await open('2')
    expect(page.title).toBe('重置密码')
    await fill(wrapper, form)
    await el(wrapper, 'submit').trigger('click')
    // The second click falls into the running reset. The exact list of two calls below shows that
    // it started neither the check nor the reset again.
    await el(wrapper, 'submit').trigger('click')
    await answered('/user/qzUpdatePwdByValidCode')
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /user/checkUpdatePwdSms',
      'PUT /user/qzUpdatePwdByValidCode',
    ])
    expect(await sent[0].body).toEqual({ mobile: employee.mobile, validCode: smsCode })
    const body = await sent[1].body
    // The flag is the server's answer to the code check. It links the second call to the first, so
    // the reset cannot go out before the check is answered.
    expect(body.checkRegisterSmsFlag).toBe(page.data.checkRegisterSmsFlag)
    expect(body.checkRegisterSmsFlag).toMatch(/^reset-/)
    expect(decryptPassword(body.password)).toBe('Reset123')
    expect(toasts()).toEqual(['重置密码成功'])

    // The page changes some time after the toast, so this wait gets 2 s instead of the default 1
    // s.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/account-login/account-login']), { timeout: 2000 })
    // Resetting a password leaves a stored session as it was.
    expect(getStorageSync('token')).toBe('kept-session')
    const login = await request({
      url: '/qzLogin',
      data: { userName: employee.mobile, passWord: encrypt('Reset123') },
    }).settled
    expect(login).toEqual({ kind: 'answer', statusCode: 200 })
  })

  it.each(['first password', 'reset'])('without a password key the %s sends nothing', async (flow) => {
    // Keeps errors logged during this test out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let wrapper: VueWrapper
    if (flow === 'reset') {
      ;({ wrapper } = await open('2'))
      await fill(wrapper, form)
    } else {
      ;({ wrapper } = await open('1'))
      await fill(wrapper, { mobile: SIGNIN_DEMO.firstPasswordMobile, code: smsCode })
      await tap(wrapper, 'submit')
      await answered('/qzSmsLogin')
      await fill(wrapper, { 'new-password': 'First123', 'confirm-password': 'First123' })
    }
    // Stubbed after the form is filled and, in the first-password flow, after the SMS sign-in, so
    // the key is missing just for the submit under test.
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', '')
    await tap(wrapper, 'submit')
    // There is no request to wait for, so a short real pause gives an unwanted one the time to
    // show up in `sent`.
    await new Promise((r) => setTimeout(r, 30))
    // Restored before the assertions, so that a failing one does not leave the stub in place for
    // later tests.
    vi.unstubAllEnvs()
    expect(toasts()).toEqual(['暂不能使用密码：应用未配置密码加密'])
    // the reset's code check does not go out on its own either
    expect(sent.map((r) => r.path)).toEqual(flow === 'reset' ? [] : ['/qzSmsLogin'])
  })

  it('leaving during the wait after "重置密码成功" does not replace the page below', async () => {
    // A bare component takes the place of the user page, which is needed here just as the page
    // below.
    const stand = { template: '<div class="stand-in" />' }
    const opened = await openPage('/pages/user/user', { '/pages/user/user': stand })
    await openOver(`${PAGE}?enterType=2`)
    await vi.waitFor(() => expect(opened.wrapper.find('.mobile-login').exists()).toBe(true), {
      timeout: 5000,
    })
    await fill(opened.wrapper, form)
    await tap(opened.wrapper, 'submit')
    await answered('/user/qzUpdatePwdByValidCode')
    expect(toasts()).toEqual(['重置密码成功'])
    // Leaves while the move to the sign-in page is still pending.
    await navigateBack()
    await flushPromises()
    // Outlasts the page's wait after the toast. Were the move still carried out, it would replace
    // the user page and change the route checked below.
    await new Promise((r) => setTimeout(r, 1200))
    await flushPromises()
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('after a failed reset call, the next tap runs both calls again from the check', async () => {
    let fail = true
    server.use(
      http.put(api('/user/qzUpdatePwdByValidCode'), () => {
        // A handler that returns undefined passes the request on to the next matching one. So the
        // first call gets the 400 and later calls reach the mock's usual handler.
        if (!fail) return undefined
        fail = false
        return new HttpResponse('服务繁忙', { status: 400 })
      }),
    )
    const { wrapper } = await open('2')
    await fill(wrapper, form)
    await tap(wrapper, 'submit')
    await answered('/user/qzUpdatePwdByValidCode')
    expect(routes()).toEqual(['pages/mobile-login/index'])
    // the refusal's toast comes a timer turn after its answer, before the user taps again
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙']))
    await tap(wrapper, 'submit')
    await answered('/user/qzUpdatePwdByValidCode', 2)
    // The check runs again before the second reset, so the flag from the first round is not
    // reused.
    expect(sent.map((r) => r.path)).toEqual([
      '/user/checkUpdatePwdSms',
      '/user/qzUpdatePwdByValidCode',
      '/user/checkUpdatePwdSms',
      '/user/qzUpdatePwdByValidCode',
    ])
    await vi.waitFor(() => expect(toasts()).toEqual(['服务繁忙', '重置密码成功']))
  })
})

describe('self-registration', () => {
  // There is no mode opened directly for the registration: the tests reach it as a user does,
  // through an SMS sign-in with a number the server answers with `isFirst` 2.
  async function toRegistration() {
    const opened = await open('1')
    await fill(opened.wrapper, { mobile: SIGNIN_DEMO.registerMobile, code: smsCode })
    await tap(opened.wrapper, 'submit')
    await answered('/qzSmsLogin')
    return opened
  }

  it('the birthday wheel by keys: no day after today, a shorter month keeps the choice in it', async () => {
    // Only the date is faked, so timers and the waits built on them run as usual. It is set before
    // the page opens, because the page takes the last allowed birthday from today.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    // Months count from 0 in this constructor, so 4 is May.
    vi.setSystemTime(new Date(2026, 4, 17, 10))
    const { wrapper, page } = await toRegistration()
    expect(page.data.endDate).toBe('2026-05-17')
    // Looked up in the document at each call, since the wheel is opened twice and an element kept
    // from the first time could be stale. It gives null while no wheel is there, in spite of the
    // `!`.
    const column = (name: string) =>
      document.querySelector<HTMLElement>(`[data-test="wheel-${name}"] [role="listbox"]`)!
    const key = async (name: string, k: string) => {
      column(name).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }))
      await flushPromises()
    }
    // The column names its current option by id in `aria-activedescendant`, so this reads the
    // choice as assistive technology gets it.
    const chosen = (name: string) =>
      document.getElementById(column(name).getAttribute('aria-activedescendant')!)?.textContent?.trim()

    await tap(wrapper, 'birthday')
    await vi.waitFor(() => expect(document.activeElement).toBe(column('year')))
    // Without a birthday chosen the wheel starts at 1 January 1990.
    expect(['year', 'month', 'day'].map(chosen)).toEqual(['1990', '01', '01'])
    await key('day', 'End')
    expect(chosen('day')).toBe('31')
    // January 31 has no counterpart in February 1990, which is not a leap year, so the day moves
    // to 28.
    await key('month', 'ArrowDown')
    expect([chosen('month'), chosen('day')]).toEqual(['02', '28'])
    // Enter in one column confirms the date of all three.
    await key('day', 'Enter')
    expect(page.data.birthday).toBe('1990-02-28')

    await tap(wrapper, 'birthday')
    await vi.waitFor(() => expect(column('year')).not.toBeNull())
    // The order matters: with the year at its last value, 2026, the months end at 05, and with
    // that month the days end at 17. Arrow down on the last day then has nowhere to go.
    await key('year', 'End')
    await key('month', 'End')
    await key('day', 'End')
    await key('day', 'ArrowDown')
    expect(['year', 'month', 'day'].map(chosen)).toEqual(['2026', '05', '17'])
    await key('year', 'Enter')
    expect(page.data.birthday).toBe('2026-05-17')
  })

  it('sends the password as typed and no phone number, then restarts on the sign-in page', async () => {
    // Answers the dialog as confirmed at once, so the page goes on to its next step without a
    // user.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, page } = await toRegistration()
    await fill(wrapper, { 'nick-name': '小悦', email: 'xy@example.com' })
    await tap(wrapper, 'submit')
    expect(toasts()).toEqual(['请选择出生日期'])
    // Set directly in the page data, since choosing by the wheel has its own test.
    page.data.birthday = '1995-06-01'
    await fill(wrapper, { 'new-password': 'Join1234', 'confirm-password': 'Join1234' })
    await tap(wrapper, 'submit')
    await answered('/customer/register')
    // The comparison is exact, so a phone number in the body would fail it. `sex` is "1" because
    // the preselected 男 was left unchanged.
    expect(await sentTo(sent, '/customer/register')[0].body).toEqual({
      nickName: '小悦',
      sex: '1',
      email: 'xy@example.com',
      birthday: '1995-06-01',
      password: 'Join1234',
    })
    expect(modal).toHaveBeenCalledWith({
      title: REGISTER_REVIEW_TITLE,
      content: '',
      showCancel: false,
      confirmText: '知道了',
    })
    await vi.waitFor(() => expect(routes()).toEqual(['pages/account-login/account-login']))
    // Registering does not sign the user in: no token is stored, and the user lands on the sign-in
    // page.
    expect(getStorageSync('token')).toBe('')
  })
})
