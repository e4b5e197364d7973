/*
 * Drives the account sign-in page through the test container and checks what a user would notice:
 * toasts, the page stack and which of two views is displayed, along with the stored session values
 * and the requests sent. The consent cases mostly start from the bare page, while the password
 * cases that need the page go through openForm, which ticks the box first because the form stays
 * closed without it. Feedback calls are replaced before each case, so toasts are read back from
 * the spy, and the demo sign-in state is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { getStorageSync } from '@/platform/storage'
import { decryptPassword } from '@/mocks/signin/demoKey'
import { SIGNIN_DEMO, resetSigninDemo } from '@/mocks/signin/handlers'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { CONSENT_TOAST, signInRefusal } from './accountLogin'
import { PASSWORD_RULE_TOAST, PHONE_TOAST } from '@/domains/signin/signInChecks'

const PAGE = '/pages/account-login/account-login'
const { mobile, password } = SIGNIN_DEMO.employee

let toast: MockInstance<typeof feedback.showToast>
beforeEach(() => {
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => resetSigninDemo())

function toasts(): string[] {
  return toast.mock.calls.map((c) => c[0].title)
}

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Flushes pending promises after the click; a result that waits on a server answer still needs
 * vi.waitFor in the case itself.
 */
const tap = async (w: VueWrapper, sel: string) => {
  await w.find(`[data-test="${sel}"]`).trigger('click')
  await flushPromises()
}
/**
 * Both views stay in the DOM and are hidden by inline style, so existence would prove nothing
 * here. A selector that matches no element throws instead of giving false.
 */
const visible = (w: VueWrapper, sel: string) =>
  (w.find(`[data-test="${sel}"]`).element as HTMLElement).style.display !== 'none'

// The page's chunk loads lazily: wait until it is drawn.
async function open(url = PAGE): Promise<VueWrapper> {
  const { wrapper } = await openPage(url)
  await vi.waitFor(() => expect(wrapper.find('.account-login').exists()).toBe(true), { timeout: 5000 })
  return wrapper
}

/**
 * Leaves the box ticked and the password form showing, so a case that clicks the consent box again
 * unticks it.
 */
async function openForm(): Promise<VueWrapper> {
  const wrapper = await open()
  await wrapper.find('[data-test="consent"]').trigger('click')
  await tap(wrapper, 'to-password')
  return wrapper
}

describe('consent gate', () => {
  it('refuses the SMS page and the password form until the box is ticked', async () => {
    // Even with both flags in its query the page keeps the gate shut.
    const wrapper = await open(`${PAGE}?isForgetPassword=true&isPersonalCenter=true`)
    await tap(wrapper, 'to-mobile-login')
    await tap(wrapper, 'to-password')
    expect(toasts()).toEqual([CONSENT_TOAST, CONSENT_TOAST])
    expect(toast.mock.calls.every((c) => c[0].icon === 'none')).toBe(true)
    // Still a single entry in the stack: neither refused tap navigated.
    expect(routes()).toEqual(['pages/account-login/account-login'])
    expect(visible(wrapper, 'entry-view')).toBe(true)
    expect(visible(wrapper, 'password-form')).toBe(false)

    await wrapper.find('[data-test="consent"]').trigger('click')
    await tap(wrapper, 'to-mobile-login')
    // The consented way in passes enterType=1, where the forget link passes 2 to the same page.
    expect(getCurrentPages().at(-1)!.fullPath).toBe('/pages/mobile-login/index?enterType=1')
  })

  it('the tick is a checkbox that Space and Enter toggle, and it opens the gate', async () => {
    const wrapper = await open()
    const tick = wrapper.find('[data-test="consent"]')
    expect(tick.attributes()).toMatchObject({ role: 'checkbox', tabindex: '0', 'aria-checked': 'false' })
    await tick.trigger('keydown', { key: ' ' })
    expect(tick.attributes('aria-checked')).toBe('true')
    await tick.trigger('keydown', { key: 'Enter' })
    expect(tick.attributes('aria-checked')).toBe('false')
    // Third toggle: off to on with Space, off with Enter, on again here. The box ends ticked, so
    // the next tap must open the form without a toast.
    await tick.trigger('keydown', { key: 'Enter' })
    await tap(wrapper, 'to-password')
    expect(visible(wrapper, 'password-form')).toBe(true)
    expect(toasts()).toEqual([])
  })

  // Each row pairs a data-test name with the full path expected on top of the stack. Unlike the
  // SMS page and the password form, these stay reachable with the box unticked.
  it.each([
    ['forget', '/pages/mobile-login/index?enterType=2'],
    ['terms-link', '/pages/terms-page/terms-page?sts=serviceTerms'],
    ['policy-link', '/pages/terms-page/terms-page?sts=servicePolicy'],
  ])('%s opens %s without the tick', async (sel, url) => {
    const wrapper = await open()
    await tap(wrapper, sel)
    expect(getCurrentPages().at(-1)!.fullPath).toBe(url)
  })

  it('keeps the typed values across back, untick and tick again', async () => {
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    await wrapper.find('[data-test="password"]').setValue('abc123')
    await tap(wrapper, 'back')
    // openForm had ticked the box, so this click unticks it and the next tap earns the one toast
    // expected below.
    await wrapper.find('[data-test="consent"]').trigger('click')
    await tap(wrapper, 'to-password')
    expect(toasts()).toEqual([CONSENT_TOAST])
    expect(visible(wrapper, 'password-form')).toBe(false)

    await wrapper.find('[data-test="consent"]').trigger('click')
    await tap(wrapper, 'to-password')
    expect(visible(wrapper, 'password-form')).toBe(true)
    expect((wrapper.find('[data-test="user-name"]').element as HTMLInputElement).value).toBe(mobile)
    expect((wrapper.find('[data-test="password"]').element as HTMLInputElement).value).toBe('abc123')
  })

  it('the eye shows the password in plain and masks it again, keeping it', async () => {
    const wrapper = await openForm()
    // Looked up anew at each call, so the check holds whether the toggle changes the input's type
    // or draws another element.
    const field = () => wrapper.find('[data-test="password"]').element as HTMLInputElement
    await wrapper.find('[data-test="password"]').setValue('abc123')
    expect(field().type).toBe('password')
    await tap(wrapper, 'eye')
    expect(field().type).toBe('text')
    await tap(wrapper, 'eye')
    expect([field().type, field().value]).toEqual(['password', 'abc123'])
  })
})

describe('password sign-in', () => {
  // The phone is checked first, so a pair that fails both checks reports the phone alone. The rows
  // with a leading space show that neither value is trimmed before its check, and null means
  // nothing was refused.
  it.each([
    ['', '', PHONE_TOAST],
    ['', 'abc123', PHONE_TOAST],
    [' 13800000001', 'abc123', PHONE_TOAST],
    ['12800000001', 'abc123', PHONE_TOAST],
    [mobile, '', PASSWORD_RULE_TOAST],
    [mobile, 'abc12', PASSWORD_RULE_TOAST],
    [mobile, 'abcdef', PASSWORD_RULE_TOAST],
    [mobile, ' abc123', PASSWORD_RULE_TOAST],
    [mobile, 'abc123', null],
  ])('checks %j / %j in order: %s', (user, pass, expected) => {
    expect(signInRefusal(user, pass)).toBe(expected)
  })

  it('sends nothing when a check fails', async () => {
    // Recording starts before the page opens, so a sign-in call made at any point of the case
    // would be counted.
    const sent = recordRequests()
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    await wrapper.find('[data-test="password"]').setValue('abc12')
    await tap(wrapper, 'login')
    expect(toasts()).toEqual([PASSWORD_RULE_TOAST])
    expect(sentTo(sent, '/qzLogin')).toHaveLength(0)
  })

  it('without a password key says so and sends nothing', async () => {
    vi.stubEnv('VITE_PASSWORD_PUBLIC_KEY', '')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const sent = recordRequests()
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    // The same pair signs in successfully in the next case, so it is the key and not a failed
    // check that stops the call here.
    await wrapper.find('[data-test="password"]').setValue(password)
    await tap(wrapper, 'login')
    await flushPromises()
    // Restored before the expectations, so a failing one can't leave the changed setting behind
    // for later cases.
    vi.unstubAllEnvs()
    expect(toasts()).toEqual(['暂不能使用密码：应用未配置密码加密'])
    // Looks at the whole record and not just /qzLogin: no request of any kind may go out.
    expect(sent).toHaveLength(0)
    expect(routes()).toEqual(['pages/account-login/account-login'])
  })

  it('posts the encrypted password, opens the session and lands on the home tab', async () => {
    const sent = recordRequests()
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    await wrapper.find('[data-test="password"]').setValue(password)
    await tap(wrapper, 'login')
    // The stack holds the home tab alone, so the sign-in page is gone and can't be returned to.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))

    const [call] = sentTo(sent, '/qzLogin')
    const body = await call.body
    expect(Object.keys(body).sort()).toEqual(['passWord', 'userName'])
    expect(body.userName).toBe(mobile)
    // Being different from the typed text is not enough, as a garbled value would pass too;
    // decrypting with the demo key shows that the typed password can be recovered exactly.
    expect(body.passWord).not.toBe(password)
    expect(decryptPassword(body.passWord)).toBe(password)
    expect(getStorageSync('token')).toMatch(/^demo-access-/)
    expect(getStorageSync('hadLogin')).toBe(true)
  })

  it("shows the server's text for a wrong password and stays with the typed values", async () => {
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    // Has the letters and digits the local check asks for, so the refusal has to come from the
    // server.
    await wrapper.find('[data-test="password"]').setValue('Wrong1234')
    await tap(wrapper, 'login')
    await vi.waitFor(() => expect(toasts()).toContain('账号或密码错误'))
    expect(routes()).toEqual(['pages/account-login/account-login'])
    expect(visible(wrapper, 'password-form')).toBe(true)
    expect(getStorageSync('token')).toBe('')
  })

  it('a double tap sends one sign-in call, and the button works again after the answer', async () => {
    const sent = recordRequests()
    const wrapper = await openForm()
    await wrapper.find('[data-test="user-name"]').setValue(mobile)
    await wrapper.find('[data-test="password"]').setValue('Wrong1234')
    const button = wrapper.find('[data-test="login"]')
    await button.trigger('click')
    // Clicked directly and not through tap(), which would flush promises between the two clicks
    // and make them less of a double tap.
    await button.trigger('click')
    await vi.waitFor(() => expect(sentTo(sent, '/qzLogin')).toHaveLength(1))
    await answersIn()
    // Counted again after the answers are in, so a second call that left late would show up as
    // well.
    expect(sentTo(sent, '/qzLogin')).toHaveLength(1)

    // The first answer was a refusal, so this shows that a failed sign-in gives the button back
    // too.
    await tap(wrapper, 'login')
    await vi.waitFor(() => expect(sentTo(sent, '/qzLogin')).toHaveLength(2))
  })
})
