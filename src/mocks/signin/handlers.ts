// The demo API's sign-in side: password and SMS sign-in, first password, reset by SMS
// code, the two registrations and the terms texts. Passwords arrive encrypted and are
// opened with the demo private key, as the real server does with its own.
import { http, HttpResponse } from '../route'
import { api, loginAnswer } from '../api'
import { syncStore } from '../db'

/** The password a client encrypted; the key code loads at the first sign-in call. */
async function decryptPassword(cipherText: unknown): Promise<string | null> {
  return (await import('./demoKey')).decryptPassword(cipherText)
}

/** The demo accounts and the fixed SMS code, as the README lists them. */
export const SIGNIN_DEMO = {
  /** signs in by password and by SMS code */
  employee: { mobile: '13800000001', password: 'Demo1234' },
  /** an account without a password yet: its SMS sign-in answers isFirst 0 */
  firstPasswordMobile: '13800000002',
  /** no account: its SMS sign-in answers isFirst 2 (self-registration) */
  registerMobile: '13800000003',
  smsCode: '123456',
}

interface DemoState {
  /** phone number -> the token its SMS sign-in handed out before the first password */
  firstPasswordTokens: Map<string, string>
  /** phone number -> the flag of its last passed reset-code check */
  resetFlags: Map<string, string>
  registerFlags: Map<string, string>
  flagSerial: number
}

const firstPasswords = () => ({
  [SIGNIN_DEMO.employee.mobile]: SIGNIN_DEMO.employee.password,
  [SIGNIN_DEMO.firstPasswordMobile]: null,
})
// phone number -> password; null: the account has no password yet. Kept in the demo's
// database: a first password or a registration still holds after a reload.
const passwordBook = syncStore<Record<string, string | null>>('passwords', firstPasswords)
const passwords = {
  get: (mobile: string) => passwordBook()[mobile],
  has: (mobile: string) => mobile in passwordBook(),
  set: (mobile: string, password: string | null) => void (passwordBook()[mobile] = password),
}

const state: DemoState = {
  firstPasswordTokens: new Map(),
  resetFlags: new Map(),
  registerFlags: new Map(),
  flagSerial: 1,
}

/** Puts the demo accounts back as they start (tests that set passwords call it). */
export function resetSigninDemo(): void {
  const book = passwordBook()
  for (const mobile of Object.keys(book)) delete book[mobile]
  Object.assign(book, firstPasswords())
  state.firstPasswordTokens.clear()
  state.resetFlags.clear()
  state.registerFlags.clear()
}

const PHONE = /^1[3-9]\d{9}$/

function refuse(text: string) {
  return new HttpResponse(text, { status: 400, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })
}

async function body(request: Request): Promise<Record<string, any>> {
  try {
    const b = await request.json()
    return b && typeof b === 'object' ? (b as Record<string, any>) : {}
  } catch {
    return {}
  }
}

function nextFlag(kind: string): string {
  return `${kind}-${Date.now().toString(36)}-${state.flagSerial++}`
}

const TERMS: Record<string, string> = {
  serviceTerms:
    '<h3>悦工汇服务条款</h3><p>欢迎使用悦工汇。本条款是您与公司之间关于使用悦工汇各项服务的约定。</p>' +
    '<p>1. 悦工汇仅向公司在职员工提供服务，账号仅限本人使用。</p>' +
    '<p>2. 您在商城中的购买、支付与售后，适用各商品页面展示的规则。</p>',
  servicePolicy:
    '<h3>悦工汇隐私政策</h3><p>我们非常重视您的个人信息保护。</p>' +
    '<p>1. 我们使用您的手机号作为登录账号。</p>' +
    '<p>2. 我们仅在您使用相关服务时获取位置、相机与相册权限。</p>',
}

export const handlers = [
  http.post(api('/qzLogin'), async ({ request }) => {
    const { userName, passWord } = await body(request)
    const password = await decryptPassword(passWord)
    if (password == null) return refuse('密码解密失败，请重新输入')
    const stored = passwords.get(String(userName))
    if (stored == null || stored !== password) return refuse('账号或密码错误')
    return HttpResponse.json(loginAnswer({}, String(userName)))
  }),

  http.post(api('/sms/sendLoginCode'), async ({ request }) => {
    const { mobile } = await body(request)
    if (!PHONE.test(String(mobile))) return refuse('手机号码格式错误')
    return HttpResponse.json(null)
  }),

  http.post(api('/sms/sendUpdatePwdCode'), async ({ request }) => {
    const { mobile } = await body(request)
    if (!passwords.has(String(mobile))) return refuse('该手机号未注册')
    return HttpResponse.json(null)
  }),

  http.post(api('/qzSmsLogin'), async ({ request }) => {
    const { userName, passWord } = await body(request)
    const mobile = String(userName)
    if (!PHONE.test(mobile)) return refuse('手机号码格式错误')
    if (passWord !== SIGNIN_DEMO.smsCode) return refuse('验证码错误')
    if (!passwords.has(mobile)) return HttpResponse.json({ isFirst: 2 })
    if (passwords.get(mobile) == null) {
      const answer = loginAnswer({ isFirst: 0 }, mobile)
      state.firstPasswordTokens.set(mobile, answer.accessToken)
      return HttpResponse.json(answer)
    }
    return HttpResponse.json(loginAnswer({ isFirst: 1 }, mobile))
  }),

  // The first password is accepted only with the token of that number's SMS sign-in.
  http.put(api('/user/qzUpdatePwd'), async ({ request }) => {
    const { mobile, password } = await body(request)
    const proof = state.firstPasswordTokens.get(String(mobile))
    if (!proof || request.headers.get('Authorization') !== proof) return refuse('短信验证已失效，请重新登录')
    const plain = await decryptPassword(password)
    if (plain == null) return refuse('密码解密失败，请重新输入')
    passwords.set(String(mobile), plain)
    state.firstPasswordTokens.delete(String(mobile))
    return HttpResponse.json(null)
  }),

  http.put(api('/user/checkUpdatePwdSms'), async ({ request }) => {
    const { mobile, validCode } = await body(request)
    if (!passwords.has(String(mobile))) return refuse('该手机号未注册')
    if (validCode !== SIGNIN_DEMO.smsCode) return refuse('验证码错误')
    const flag = nextFlag('reset')
    state.resetFlags.set(String(mobile), flag)
    return HttpResponse.json(flag)
  }),

  http.put(api('/user/qzUpdatePwdByValidCode'), async ({ request }) => {
    const { mobile, checkRegisterSmsFlag, password } = await body(request)
    const flag = state.resetFlags.get(String(mobile))
    if (!flag || flag !== checkRegisterSmsFlag) return refuse('验证已失效，请重新获取验证码')
    const plain = await decryptPassword(password)
    if (plain == null) return refuse('密码解密失败，请重新输入')
    passwords.set(String(mobile), plain)
    state.resetFlags.delete(String(mobile))
    return HttpResponse.json(null)
  }),

  // Self-registration for review takes the password as typed.
  http.post(api('/customer/register'), async ({ request }) => {
    const { nickName, email, birthday, password, sex } = await body(request)
    if (!nickName || !email || !birthday || !['1', '2'].includes(String(sex)))
      return refuse('请完整填写注册信息')
    if (typeof password !== 'string' || password.length < 6 || password.length > 20)
      return refuse('密码格式错误')
    return HttpResponse.json(null)
  }),

  // The registration of the web builds.
  http.get(api('/sys/config/info/getSysServiceSwitch'), () =>
    HttpResponse.json({ serviceTermsSwitch: true, privacyPolicySwitch: true }),
  ),
  http.put(api('/user/sendRegisterSms'), async ({ request }) => {
    const { mobile } = await body(request)
    if (!PHONE.test(String(mobile))) return refuse('手机号码格式错误')
    return HttpResponse.json(null)
  }),
  http.put(api('/user/checkRegisterSms'), async ({ request }) => {
    const { mobile, validCode } = await body(request)
    if (validCode !== SIGNIN_DEMO.smsCode) return refuse('验证码错误')
    const flag = nextFlag('register')
    state.registerFlags.set(String(mobile), flag)
    return HttpResponse.json(flag)
  }),
  http.post(api('/user/register'), async ({ request }) => {
    const { mobile, checkRegisterSmsFlag, password } = await body(request)
    const flag = state.registerFlags.get(String(mobile))
    if (!flag || flag !== checkRegisterSmsFlag) return refuse('验证已失效，请重新获取验证码')
    const plain = await decryptPassword(password)
    if (plain == null) return refuse('密码解密失败，请重新输入')
    if (passwords.get(String(mobile))) return refuse('该手机号已注册')
    passwords.set(String(mobile), plain)
    state.registerFlags.delete(String(mobile))
    return HttpResponse.json(loginAnswer())
  }),

  http.get(api('/sys/config/info/serviceTerms'), () => HttpResponse.json({ content: TERMS.serviceTerms })),
  http.get(api('/sys/config/info/servicePolicy'), () => HttpResponse.json({ content: TERMS.servicePolicy })),
]
