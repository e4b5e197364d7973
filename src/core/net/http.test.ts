/*
 * Runs the request layer against mocked server answers and checks which calls go out, with which
 * token, and what the user then sees. Handlers built with `record` write each call they receive
 * into the shared `seen` list, which is emptied before each test along with a reset of the clock
 * and of the spies on the toast, modal and loading indicator. A typical test installs its
 * handlers, fills storage, sends a call, awaits `settled`, and then steps the fake clock, because
 * toasts and session-loss moves run on timers after the answer. Tests that open pages switch to
 * real timers first. The later groups apply the same set-up to `getCartCount` and `loginSuccess`,
 * which share storage and the page stack with the request layer.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { request, type RequestOptions, requestState } from './http'
import { getCartCount } from '../session/cartBadge'
import { loginSuccess } from '../session/signIn'
import { sessionState } from './tokenRefresh'
import { globalData } from '@/core/session/globalData'
import { feedback } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { openOver, openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { getCurrentPages, onPullDownRefresh, startPullDownRefresh, tabBarState } from '@/platform/container'

interface Seen {
  url: string
  /**
   * Null would mean that the header was absent, which is a different result from a header sent
   * with no token in it.
   */
  auth: string | null
  body: string
}
/**
 * Entries stand in the order in which the handlers finished reading the bodies, not the order in
 * which the calls were made. Calls in flight together should therefore be looked up by `url`, not
 * by index.
 */
let seen: Seen[] = []

/**
 * The default is `post` because `request` sends POST when its options name no method. The entry is
 * pushed before `answer` runs, so a call whose answer is held back is already visible in `seen`.
 */
function record(path: string, answer: () => Response | Promise<Response>, method: 'post' | 'get' = 'post') {
  return mswHttp[method](api(path), async ({ request: req }) => {
    seen.push({
      url: new URL(req.url).pathname,
      auth: req.headers.get('Authorization'),
      body: await req.text(),
    })
    return answer()
  })
}

/**
 * Writes the session straight to storage without going through `loginSuccess`, so no page moves.
 * `deadline` is a time in milliseconds: `Date.now() - 1` has just passed and makes the next
 * ordinary call start a refresh. The refresh token inside `loginResult` is what that refresh sends
 * as its body.
 */
function signedIn(deadline: number) {
  setStorageSync('token', 'old-token')
  setStorageSync('loginResult', { accessToken: 'old-token', refreshToken: 'refresh-1', expiresIn: 7200 })
  setStorageSync('expiresTimeStamp', deadline)
}

/**
 * A function and not a constant, because the body of a `Response` can be read only once and a
 * handler may answer several calls.
 */
const fresh = () =>
  HttpResponse.json({ accessToken: 'new-token', refreshToken: 'refresh-2', expiresIn: 7200, shift: 0 })
const ok = () => HttpResponse.json({ ok: true })

let toast: MockInstance<typeof feedback.showToast>
let modal: MockInstance<typeof feedback.showModal>
let loading: MockInstance<typeof feedback.showLoading>
let hide: MockInstance<typeof feedback.hideLoading>

beforeEach(() => {
  seen = []
  // Only these three are faked. Promises and the remaining timer functions stay real, so mocked
  // answers can still arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The clock moves only when a test advances it, so stored deadlines can be compared exactly: a
  // refresh with `expiresIn` 7200 at 08:00:00 must store 09:00:00, which is 3600 * 1000 ms later.
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  // By default the modal is closed without confirming. A test that needs the confirmed path has to
  // override this before its answer comes in.
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
  loading = vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  hide = vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const texts = () => toast.mock.calls.map((c) => c[0].title)

describe('token refresh', () => {
  // `request` passes the call to the token refresh, which parks it and returns the refresh call to
  // be sent in its place. The caller's handle belongs to the parked options, so `settled` waits
  // for the second sending and not for the refresh.
  it('parks the call that finds the deadline passed, refreshes, then sends it with the new token', async () => {
    server.use(record('/token/refresh', fresh), record('/p/a', ok))
    signedIn(Date.now() - 1)
    const got = vi.fn()
    const h = request({ url: '/p/a', callBack: got })
    await h.settled
    // Comparing the whole list also proves that the parked call was not tried once with the old
    // token before the refresh.
    expect(seen.map((s) => [s.url, s.auth])).toEqual([
      ['/api/token/refresh', 'old-token'],
      ['/api/p/a', 'new-token'],
    ])
    expect(JSON.parse(seen[0].body)).toEqual({ refreshToken: 'refresh-1' })
    expect(got).toHaveBeenCalledWith({ ok: true })
    // half of 7200 s from now
    expect(getStorageSync('expiresTimeStamp')).toBe(Date.now() + 3600 * 1000)
    expect(requestState.isLanding).toBe(false)
    expect(sessionState()).toBe('signedIn')
  })

  it('on a page two deep, the refresh leaves the stack as it was and sends the parked call once', async () => {
    // Restores the real `Date` too, so the deadline set further down is measured against real
    // time.
    vi.useRealTimers()
    const Stand = defineComponent({ render: () => h('div') })
    await openPage('/pages/prod/prod?prodid=1', {
      '/pages/prod/prod': Stand,
      '/pages/terms-page/terms-page': Stand,
      '/pages/index/index': Stand,
    })
    await openOver('/pages/terms-page/terms-page?type=1')
    // Taken before the refresh, since a refresh opens its session through the sign-in code, which
    // for a real sign-in does move the user to another page.
    const stack = getCurrentPages().map((p) => p.fullPath)
    server.use(record('/token/refresh', fresh), record('/p/a', ok, 'get'))
    signedIn(Date.now() - 1)
    const got = vi.fn()
    await request({ url: '/p/a', method: 'GET', callBack: got }).settled
    await answersIn()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(stack)
    // A list of one entry checks two things: the call went out once, and it carried the new token.
    expect(seen.filter((s) => s.url === '/api/p/a').map((s) => s.auth)).toEqual(['new-token'])
    expect(got).toHaveBeenCalledTimes(1)
  })

  it('with two calls after the deadline, parks the first and sends the second at once with the old token', async () => {
    server.use(record('/token/refresh', fresh), record('/p/a', ok), record('/p/b', ok))
    signedIn(Date.now() - 1)
    const a = request({ url: '/p/a' })
    // Read before anything is awaited: the landing flag is raised inside the first `request` call
    // itself. That is why the second call, made in the same turn, skips the refresh check and
    // starts no second refresh.
    expect(sessionState()).toBe('refreshing')
    const b = request({ url: '/p/b' })
    await Promise.all([a.settled, b.settled])
    expect(seen.filter((s) => s.url.endsWith('/token/refresh'))).toHaveLength(1)
    // Looked up by address because the second call and the refresh are in flight together and may
    // arrive in either order. The token is read from storage at each sending, hence the old one
    // here and the new one for the parked call.
    expect(seen.find((s) => s.url === '/api/p/b')!.auth).toBe('old-token')
    expect(seen.find((s) => s.url === '/api/p/a')!.auth).toBe('new-token')
  })

  // In `handleAnswer` a 500 has two ways: a call marked `login` releases the parked calls and
  // stays silent, while other calls get the toast.
  it('a refresh answered 500 releases the parked call, which goes out with the old token; nothing is shown', async () => {
    server.use(
      record('/token/refresh', () => new HttpResponse('', { status: 500 })),
      record('/p/a', ok),
    )
    signedIn(Date.now() - 1)
    const h = request({ url: '/p/a' })
    await h.settled
    // Refusal toasts wait on a 1 ms timer. Without this step the check that no toast appeared
    // would pass even if one were about to be shown.
    await vi.advanceTimersByTimeAsync(10)
    expect(seen.filter((s) => s.url === '/api/p/a').map((s) => s.auth)).toEqual(['old-token'])
    expect(requestState.isLanding).toBe(false)
    expect(requestState.requestQueue).toHaveLength(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('a refresh answered 401 ends the session and sends the parked call without a token', async () => {
    server.use(
      record('/token/refresh', () => new HttpResponse('会话已失效', { status: 401 })),
      record('/p/a', ok),
    )
    signedIn(Date.now() - 1)
    setStorageSync('userInfo', { userId: 1 })
    setStorageSync('distCardNo', 'DC1')
    setStorageSync('distInfo', { state: 1 })
    const h = request({ url: '/p/a' })
    await h.settled
    // The order of steps matters: the session keys are removed before the parked call is sent
    // again, and its header is built from storage at that moment. Releasing it first would send
    // the dead token once more.
    expect(seen.map((s) => [s.url, s.auth])).toEqual([
      ['/api/token/refresh', 'old-token'],
      ['/api/p/a', ''],
    ])
    for (const key of ['token', 'loginResult', 'expiresTimeStamp', 'userInfo', 'distCardNo', 'distInfo'])
      expect(getStorageSync(key)).toBe('')
    expect(sessionState()).toBe('signedOut')
    expect(requestState.isLanding).toBe(false)
  })

  // `HttpResponse.error()` makes the call fail at network level, so the `fail` handler runs and
  // not `handleAnswer`. That handler must release the parked calls itself, or the landing flag
  // would stay up and no later call could start a refresh.
  it('a refresh that gets no answer shows the failure toast and does not leave the session refreshing', async () => {
    let refreshes = 0
    server.use(
      mswHttp.post(api('/token/refresh'), () => {
        refreshes++
        return HttpResponse.error()
      }),
      record('/p/a', ok),
    )
    signedIn(Date.now() - 1)
    const h = request({ url: '/p/a' })
    await h.settled
    await vi.advanceTimersByTimeAsync(10)
    // Looks for the text among the toasts and not for an exact list, because another refresh that
    // fails adds a toast of its own.
    expect(texts()).toContain('服务器出了点小差')
    expect(requestState.isLanding).toBe(false)
    expect(seen.filter((s) => s.url === '/api/p/a')).toHaveLength(1)
    // a later call may try the refresh again
    const later = request({ url: '/p/a' })
    await later.settled
    // A lower bound, since the released call goes through the refresh check again when it is
    // resent and may start a refresh before `later` does.
    expect(refreshes).toBeGreaterThanOrEqual(2)
  })
})

describe('a refresh whose answer opens no session', () => {
  // Lets storage fail for one key only. `real` is bound before the spy is installed; calling
  // `localStorage.setItem` from inside the mock would call the mock again without end. The key is
  // matched by its ending, so a prefix put before it does not matter.
  const quotaFull = () => {
    const real = localStorage.setItem.bind(localStorage)
    return vi.spyOn(localStorage, 'setItem').mockImplementation((k, v) => {
      if (k.endsWith('loginResult')) throw new DOMException('full', 'QuotaExceededError')
      real(k, v)
    })
  }

  // Columns: the case name, the refresh's answer, and an optional step that breaks storage and
  // returns its spy for later removal.
  it.each([
    ['null', () => HttpResponse.json(null), null],
    ['an empty record', () => HttpResponse.json({}), null],
    [
      'an empty token',
      () => HttpResponse.json({ accessToken: '', refreshToken: 'r', expiresIn: 7200 }),
      null,
    ],
    ['a storage write that throws', fresh, quotaFull],
  ])(
    'answered 200 with %s: the parked call is sent on with the old token and settles',
    async (_n, answer, arrange) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined)
      server.use(record('/token/refresh', answer), record('/p/a', ok))
      signedIn(Date.now() - 1)
      // Must come after `signedIn`, which writes `loginResult` itself and would throw if the quota
      // fault were already in place.
      const spy = arrange?.()
      const got = vi.fn()
      const outcome = await request({ url: '/p/a', callBack: got }).settled
      spy?.mockRestore()
      // This is the outcome of the parked call after its resending. The refresh was also answered
      // 200, so the body checked on the next line is what tells the two apart.
      expect(outcome).toEqual({ kind: 'answer', statusCode: 200 })
      expect(got).toHaveBeenCalledWith({ ok: true })
      expect(seen.filter((s) => s.url === '/api/p/a').map((s) => s.auth)).toEqual(['old-token'])
      // the call sent on may start one more refresh, as after a refresh answered 500
      await vi.waitFor(() => expect(requestState.isLanding).toBe(false))
      expect(requestState.requestQueue).toHaveLength(0)
      // A refresh that fails halfway must not replace the token: the earlier one has to stay
      // usable for the calls that follow.
      expect(getStorageSync('token')).toBe('old-token')
    },
  )

  it('a sign-in answer without a token stores nothing and leaves the sign-in page open', async () => {
    vi.useRealTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage('/pages/account-login/account-login')
    expect(loginSuccess(null as never, true)).toBe(false)
    // Gives pending promise callbacks a turn, so that a move queued by `loginSuccess` would have
    // started before the route is read.
    await Promise.resolve()
    expect(getStorageSync('hadLogin')).toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/account-login/account-login')
  })
})

describe('call handles', () => {
  // While a call is parked it has no network task of its own, so `abort` takes it out of the queue
  // and settles it directly. The refresh is tracked under its own options and carries on.
  it('an abort while parked behind a refresh ends the call at once; it is never sent', async () => {
    let answerRefresh!: () => void
    // Holds the refresh's answer until the test lets it go, which keeps the call parked for as
    // long as needed.
    const held = new Promise<void>((r) => (answerRefresh = r))
    server.use(
      record('/token/refresh', async () => {
        await held
        return fresh()
      }),
      record('/p/a', ok),
    )
    signedIn(Date.now() - 1)
    const callBack = vi.fn()
    const h = request({ url: '/p/a', callBack })
    // Stays 'pending' until the handle settles, so the check below shows that the call ended while
    // the refresh was still unanswered.
    let outcome: unknown = 'pending'
    void h.settled.then((o) => (outcome = o))
    h.abort()
    await vi.advanceTimersByTimeAsync(5)
    expect(outcome).toEqual({ kind: 'aborted' })
    expect(requestState.requestQueue).toHaveLength(0)

    answerRefresh()
    await vi.waitFor(() => expect(requestState.isLanding).toBe(false))
    // Leaves time after the refresh has ended for a call wrongly left in the queue to go out and
    // show up in `seen`.
    await vi.advanceTimersByTimeAsync(5)
    expect(seen.map((s) => s.url)).toEqual(['/api/token/refresh'])
    expect(callBack).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('the same options record sent again is a new call with its own handle', async () => {
    server.use(record('/p/a', ok))
    const options: RequestOptions = { url: '/p/a', callBack: vi.fn() }
    const first = request(options)
    first.abort()
    // This wait is needed before the record is used again. Tracking is keyed by the options object
    // and dropped on settling; until then a second `request` would find the aborted entry and end
    // as aborted too.
    expect(await first.settled).toEqual({ kind: 'aborted' })
    const second = request(options)
    expect(await second.settled).toEqual({ kind: 'answer', statusCode: 200 })
    expect(options.callBack).toHaveBeenCalledTimes(1)
  })

  // The `success` handler catches the error, logs it and still settles the handle as answered. The
  // count and the spinner are looked after in `complete`, so a broken page cannot leave the
  // indicator turning.
  it("a fault in the page's callBack is not reported as a failed call", async () => {
    server.use(record('/p/a', ok))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const h = request({
      url: '/p/a',
      callBack: () => {
        throw new Error('page bug')
      },
    })
    expect(await h.settled).toEqual({ kind: 'answer', statusCode: 200 })
    await vi.advanceTimersByTimeAsync(5)
    expect(toast).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalled()
    expect(requestState.currentReqCounts).toBe(0)
    expect(hide).toHaveBeenCalledTimes(1)
  })
})

describe('answers by status', () => {
  // The rows fix how the statuses differ. A 500 shows the common toast and never reaches
  // `errCallBack`, even if one is given. A 400 shows the server's own text only when no
  // `errCallBack` takes it over. A 403 without one passes in silence.
  it.each([
    // status, with errCallBack, callBack runs, errCallBack runs, toast text
    [200, true, true, false, null],
    [400, true, false, true, null],
    [400, false, false, false, '库存不足'],
    [403, true, false, true, null],
    [403, false, false, false, null],
    [500, true, false, false, '服务器出了点小差'],
    [500, false, false, false, '服务器出了点小差'],
  ])('status %i (errCallBack: %s)', async (status, withErr, cbRuns, errRuns, text) => {
    server.use(record('/p/x', () => (status === 200 ? ok() : new HttpResponse('库存不足', { status }))))
    const callBack = vi.fn()
    const errCallBack = vi.fn()
    const h = request({ url: '/p/x', callBack, errCallBack: withErr ? errCallBack : undefined })
    const outcome = await h.settled
    await vi.advanceTimersByTimeAsync(5)
    expect(outcome).toEqual({ kind: 'answer', statusCode: status })
    expect(callBack).toHaveBeenCalledTimes(cbRuns ? 1 : 0)
    expect(errCallBack).toHaveBeenCalledTimes(errRuns ? 1 : 0)
    // `errCallBack` receives the whole response, status included, whereas `callBack` gets just the
    // body.
    if (errRuns) expect(errCallBack.mock.calls[0][0]).toMatchObject({ statusCode: status, data: '库存不足' })
    // Compares the full list, so a second toast for the same answer would fail the test as well.
    expect(texts()).toEqual(text ? [text] : [])
  })

  // `serverText` passes a body on only if it is a string with something other than blanks in it;
  // these bodies fall back to the common text, so raw data is never put before the user.
  it.each([
    ['a record', () => HttpResponse.json({ code: 'A0400', msg: 'bad', data: { x: 1 } }, { status: 400 })],
    ['a list', () => HttpResponse.json([1, 2], { status: 400 })],
    ['an empty text', () => new HttpResponse('', { status: 400 })],
  ])('a 400 whose body is %s shows the server-error text, not the raw body', async (_, answer) => {
    server.use(record('/p/rec', answer))
    await request({ url: '/p/rec' }).settled
    await vi.advanceTimersByTimeAsync(5)
    expect(texts()).toEqual(['服务器出了点小差'])
  })

  it('a failure without an answer shows the toast and settles; an abort shows nothing', async () => {
    server.use(mswHttp.post(api('/p/down'), () => HttpResponse.error()))
    const errCallBack = vi.fn()
    const failed = await request({ url: '/p/down', errCallBack }).settled
    await vi.advanceTimersByTimeAsync(5)
    expect(failed.kind).toBe('failed')
    expect(texts()).toEqual(['服务器出了点小差'])
    // With no answer there is no response to hand over, so `errCallBack` is left out and the toast
    // is the only sign of the failure.
    expect(errCallBack).not.toHaveBeenCalled()

    // Forgets the toast of the first half, so the last check counts only what the abort causes.
    toast.mockClear()
    // This promise never resolves, so nothing but the abort can end the call.
    server.use(mswHttp.post(api('/p/slow'), () => new Promise<Response>(() => undefined)))
    const h = request({ url: '/p/slow', callBack: vi.fn() })
    h.abort()
    expect(await h.settled).toEqual({ kind: 'aborted' })
    await vi.advanceTimersByTimeAsync(5)
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends lists as JSON text and numbers as decimal text, with the two headers', async () => {
    const bodies: string[] = []
    let lang: string | null = null
    server.use(
      mswHttp.post(api('/p/body'), async ({ request: req }) => {
        bodies.push(await req.text())
        lang = req.headers.get('locale')
        return ok()
      }),
    )
    // Each call is awaited before the next one starts, which fixes the order in `bodies`. The list
    // [3, 5] goes through `JSON.stringify` and the number 42 through `String`.
    await request({ url: '/p/body', data: [3, 5] }).settled
    await request({ url: '/p/body', data: 42 }).settled
    expect(bodies).toEqual(['[3,5]', '42'])
    expect(lang).toBe('zh_CN')
  })
})

describe('session loss (401)', () => {
  // `dontTrunLogin` outranks `hadLogin`: when it is set, nobody is moved in either case. Without
  // it, `hadLogin` decides between asking in a modal first and going straight to the sign-in page.
  it.each([
    // hadLogin, dontTrunLogin, expected
    [true, false, 'modal'],
    [false, false, 'relaunch'],
    [true, true, 'nothing'],
    [false, true, 'nothing'],
  ])('hadLogin %s, dontTrunLogin %s: %s', async (hadLogin, dontTrunLogin, expected) => {
    vi.useRealTimers()
    await openPage('/pages/prod/prod?prodid=3')
    // Faked again once the page is open, so that the delay before the move can be stepped through
    // by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    server.use(record('/p/y', () => new HttpResponse('请重新登录', { status: 401 })))
    setStorageSync('token', 't')
    setStorageSync('userInfo', { userId: 1 })
    // the referral card of the user whose session ends goes with it
    setStorageSync('distCardNo', 'DC1')
    setStorageSync('distInfo', { state: 1 })
    if (hadLogin) setStorageSync('hadLogin', true)
    modal.mockResolvedValue({ confirm: true, cancel: false })
    const errCallBack = vi.fn()
    await request({ url: '/p/y', dontTrunLogin, errCallBack }).settled
    // Storage is cleared while the answer is being handled, before `settled` resolves. Only the
    // modal or the move waits for the timer, so calls sent in between already go without the old
    // token.
    expect(getStorageSync('token')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect([getStorageSync('distCardNo'), getStorageSync('distInfo')]).toEqual(['', ''])
    // The route is kept with its query, so that a later sign-in can lead back to the same product.
    expect(getStorageSync('routeUrlAfterLogin')).toBe('/pages/prod/prod?prodid=3')
    expect(errCallBack).toHaveBeenCalledTimes(1)
    // The move is set 200 ms after the answer: 199 ms must show nothing, and 2 more make 201, just
    // past it.
    await vi.advanceTimersByTimeAsync(199)
    expect(modal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2)
    const route = getCurrentPages().at(-1)!.route
    if (expected === 'modal') {
      expect(modal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '请重新登录', showCancel: false }),
      )
      // confirming opens the sign-in page over the page where the session was lost
      expect(getCurrentPages().map((p) => p.route)).toEqual([
        'pages/prod/prod',
        'pages/account-login/account-login',
      ])
    } else if (expected === 'relaunch') {
      expect(modal).not.toHaveBeenCalled()
      // A stack of one shows a relaunch: the page where the session was lost is gone and cannot be
      // reached by going back.
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/account-login/account-login'])
    } else {
      expect(modal).not.toHaveBeenCalled()
      expect(route).toBe('pages/prod/prod')
    }
  })
})

it('a 401 whose body is a record shows the server-error text in the modal', async () => {
  server.use(record('/p/y', () => HttpResponse.json({ code: 401, msg: 'expired' }, { status: 401 })))
  setStorageSync('hadLogin', true)
  await request({ url: '/p/y' }).settled
  // One step past the 200 ms delay, after which the modal has been asked for.
  await vi.advanceTimersByTimeAsync(201)
  expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '服务器出了点小差' }))
})

// Uses the default modal result, cancelled. With the basket at the bottom of the stack the user
// ends on the home page alone, not back on the basket.
it('a 401 modal closed without confirming goes back, or home when the basket is the first page', async () => {
  vi.useRealTimers()
  await openPage('/pages/basket/basket')
  const { openOver } = await import('@/test/page')
  await openOver('/pages/prod/prod')
  server.use(record('/p/y', () => new HttpResponse('请重新登录', { status: 401 })))
  setStorageSync('hadLogin', true)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  await request({ url: '/p/y' }).settled
  await vi.advanceTimersByTimeAsync(201)
  // Back to real time once the delayed step has fired, so the page moves that follow can finish
  // while `waitFor` polls.
  vi.useRealTimers()
  await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
})

describe('the pull-down spinner', () => {
  it('stops on the page that asked, also after another page was opened over it', async () => {
    vi.useRealTimers()
    let release!: () => void
    // Keeps the answer back until a second page lies on top, which is the situation under test.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      mswHttp.get(api('/p/slow'), async () => {
        await gate
        return HttpResponse.json([])
      }),
    )
    const Lister = defineComponent({
      setup() {
        // The page that asks is noted when the call is first sent, so the spinner to stop is
        // already settled before the other page opens.
        onPullDownRefresh(() => void request({ url: '/p/slow', method: 'GET' }))
        return () => h('div')
      },
    })
    const stand = {
      '/pages/test/test': Lister,
      '/pages/prod/prod': defineComponent({ setup: () => () => h('div') }),
    }
    const { page } = await openPage('/pages/test/test', stand)
    startPullDownRefresh()
    expect(page.refreshing).toBe(true)
    const { openOver } = await import('@/test/page')
    const over = await openOver('/pages/prod/prod')
    // Switched on by hand as a control: code that stopped the spinner of whichever page is on top
    // would turn this one off.
    over.refreshing = true
    release()
    await vi.waitFor(() => expect(page.refreshing).toBe(false))
    // the page on top keeps its own
    expect(over.refreshing).toBe(true)
  })
})

describe('spinner and basket badge', () => {
  it('shows the spinner once for three calls and hides it when the first ends', async () => {
    server.use(record('/p/s', ok))
    const all = [
      request({ url: '/p/s' }),
      request({ url: '/p/s' }),
      request({ url: '/p/s', selfLoading: true }),
    ]
    // The spinner is shown only when the count is 0 as a call starts. The first call raises it to
    // 1, so the second finds it running; the third would not show one in any case, because of
    // `selfLoading`.
    expect(loading).toHaveBeenCalledTimes(1)
    expect(requestState.currentReqCounts).toBe(3)
    await Promise.all(all.map((h) => h.settled))
    // Hiding is not tied to the count: each finished call asks for it, so the first to end already
    // takes the spinner away while two are still open.
    expect(hide).toHaveBeenCalledTimes(3)
    expect(requestState.currentReqCounts).toBe(0)
  })

  // 99 is the highest count shown as a number; from 100 on the badge reads '99+'. A count of 0
  // clears it.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
  ])('a basket count of %i shows "%s"', async (n, badge) => {
    server.use(mswHttp.get(api('/p/shopCart/prodCount'), () => HttpResponse.json(n)))
    // Needed before `getCartCount`, which returns null without a token and so would give no handle
    // to await.
    setStorageSync('token', 't')
    // A leftover value, so that the row with 0 proves the badge was actually cleared and had not
    // simply never been set.
    tabBarState.items[2].badge = 'old'
    await getCartCount()!.settled
    expect(tabBarState.items[2].badge).toBe(badge)
    // The stored total keeps the real number: with 100 items the badge says '99+' but this stays
    // 100.
    expect(globalData.totalCartCount).toBe(n)
  })

  it('without a token asks nothing and removes the badge', () => {
    tabBarState.items[2].badge = '5'
    // Null in place of a handle means no call was made; callers have to allow for it before using
    // `settled`.
    expect(getCartCount()).toBeNull()
    expect(tabBarState.items[2].badge).toBe('')
  })
})

describe('loginSuccess', () => {
  const answer = { accessToken: 'a1', refreshToken: 'r1', expiresIn: 7200, shift: 1 }

  it('goes home from a sign-in page, and leaves a refresh where it is', async () => {
    vi.useRealTimers()
    await openPage('/pages/account-login/account-login')
    loginSuccess(answer, true)
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/index/index'))
    expect(getStorageSync('hadLogin')).toBe(true)
    expect(getStorageSync('shift')).toBe(1)

    await openPage('/pages/prod/prod?prodid=1')
    // Same arguments as above, but now the page on top is not a sign-in page. The current page
    // decides whether the user is taken home, not the flag alone.
    loginSuccess(answer, true)
    await Promise.resolve()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/prod/prod')
  })

  // The second column only fills the title. The third argument of `loginSuccess` decides: a
  // refresh continues the same user's session and keeps the referral records, while any other
  // sign-in may bring a different user and must drop them.
  it.each([
    ['a sign-in over a session never ended', 'go', true, false, ['', '']],
    ['a phone binding', 'go', false, false, ['', '']],
    ['a token refresh', 'stay', true, true, ['DC1', { state: 1 }]],
  ])("%s: the earlier user's referral records %s", async (_, __, fromSignIn, refreshed, left) => {
    vi.useRealTimers()
    await openPage('/pages/account-login/account-login')
    // The earlier token is still stored, so no session loss has removed the referral records
    // beforehand; `loginSuccess` has to do it.
    setStorageSync('token', 'earlier-user')
    setStorageSync('distCardNo', 'DC1')
    setStorageSync('distInfo', { state: 1 })
    expect(loginSuccess(answer, fromSignIn, refreshed)).toBe(true)
    expect([getStorageSync('distCardNo'), getStorageSync('distInfo')]).toEqual(left)
  })

  it('without the sign-in flag on a lone page relaunches on the remembered route', async () => {
    vi.useRealTimers()
    await openPage('/package-user/pages/binding-phone/binding-phone')
    setStorageSync('routeUrlAfterLogin', '/pages/prod/prod?prodid=9')
    loginSuccess(answer)
    await vi.waitFor(() =>
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/prod/prod?prodid=9']),
    )
    // The remembered route is used up by the move, so a later sign-in does not lead back to it
    // again.
    expect(getStorageSync('routeUrlAfterLogin')).toBe('')
  })
})

describe('loginSuccess without the sign-in flag (phone binding)', () => {
  const answer = { accessToken: 'a1', refreshToken: 'r1', expiresIn: 7200, shift: 0 }
  const plain = defineComponent({ setup: () => () => h('div') })
  // Gives every route the same bare component, since only the order of the stack matters here.
  const stand = Object.fromEntries(
    [
      '/pages/index/index',
      '/pages/user/user',
      '/pages/prod/prod',
      '/pages/register/register',
      '/package-user/pages/binding-phone/binding-phone',
    ].map((r) => [r, plain]),
  )

  // With nothing remembered, just the binding page is dropped. If the remembered route is in the
  // stack, the pages above it go: home, product, register, binding ends on the product with home
  // beneath. If it is not in the stack, as in the last row, the register page goes as well and the
  // user ends on home without the product being opened.
  it.each([
    // pages under the binding page, the remembered route, where the user ends
    [['/pages/user/user'], '', ['/pages/user/user']],
    [
      ['/pages/index/index', '/pages/prod/prod?prodid=9', '/pages/register/register'],
      '/pages/prod/prod?prodid=9',
      ['/pages/index/index', '/pages/prod/prod?prodid=9'],
    ],
    [['/pages/index/index', '/pages/register/register'], '/pages/prod/prod?prodid=9', ['/pages/index/index']],
  ])('over %j with %s remembered ends on %j', async (below, remembered, expected) => {
    vi.useRealTimers()
    await openPage(below[0], stand)
    const { openOver } = await import('@/test/page')
    // Opened one after another, each awaited, because the order of opening is the order of the
    // stack.
    for (const url of below.slice(1)) await openOver(url)
    await openOver('/package-user/pages/binding-phone/binding-phone')
    if (remembered) setStorageSync('routeUrlAfterLogin', remembered)
    loginSuccess(answer)
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.fullPath)).toEqual(expected))
  })
})

export type { RequestOptions }
