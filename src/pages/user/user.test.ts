/*
 * Opens the personal centre tab as a rendered page and checks what it draws, stores, sends and
 * where it leads. Storage decides who is signed in, msw answers the requests, and spies stand for
 * the dialogs and the picture chooser. The page starts its requests when it is shown, so a test
 * sets storage, answers and spies before it opens the page. After that it taps elements found by
 * data-test and reads the page data, storage, toasts or the top route. Storage and the reactive
 * menu table are shared between tests, so the demo account, the app type and the hidden loans
 * entry are set again before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { openPage, flushPromises } from '@/test/page'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, switchTab, tabBarState, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { pictures } from '@/platform/pictures'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { stepCounterDriver } from '@/platform/stepCounter'
import { useStepStore } from '@/core/store'
import { showsRank, stepBarPercent } from './user'
import { myServe } from './menu'

const USER = '/pages/user/user'
const LOGIN = '/pages/account-login/account-login'

/**
 * An empty page for routes where a test only needs to arrive: the route tells that it got there,
 * whatever the page draws.
 */
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
const standIns = (...routes: string[]) => Object.fromEntries(routes.map((r) => [r, StandIn]))

/**
 * Reads the page stack afresh at each call, so after a navigation it gives the new page. It needs
 * at least one open page.
 */
function top(): PageInstance {
  const pages = getCurrentPages()
  return pages[pages.length - 1]
}

/** A few turns of the event loop: a test may hold one of the first answers, so none is awaited. */
async function turns(rounds = 6): Promise<void> {
  // Each round lets the timers that are due run first, then flushes the promises they settled, so
  // an answer, its handler and the redraw can follow one another over several rounds.
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

/** The calls a step made are answered and their answers handled. */
const settle = answersIn

/**
 * Comes back once the page is loaded and a few turns have passed, while answers may still be on
 * their way. Tests that need a certain answer wait for it themselves.
 */
async function openUser(pages = standIns(LOGIN, '/pages/index/index')) {
  const opened = await openPage(USER, pages)
  await vi.waitFor(() => expect(opened.page.loaded).toBe(true), { timeout: 15000 })
  await turns()
  return opened
}

/** Holds every answer of a path until `release` is called. */
function hold(path: string) {
  // The promise runs its function at once, so `release` is set before anything can call it.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  // This handler stands before the usual ones. Returning undefined hands the request on to the
  // next match, so the normal demo answer still comes, only later. It has to be in place before
  // the page opens and sends the request.
  server.use(
    http.get(api(path), async () => {
      await gate
      return undefined
    }),
  )
  return () => release()
}

beforeEach(() => {
  resetAccountDemo()
  // The log-out button is drawn only when an app type is stored, and many tests tap it.
  setStorageSync('appType', 5)
  // The table belongs to the module and outlives a page, so a loans entry shown by one test would
  // still show in the next.
  myServe[1].isShow = false
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the personal centre shows', () => {
  it('the signed-in user: name, department, counts, four badges and the message dot', async () => {
    setStorageSync('token', 'demo-token')
    const { wrapper, page } = await openUser()
    await vi.waitFor(() => expect(wrapper.find('[data-test="real-name"]').text()).toBe('张小悦'))
    // the score, the coupons, the order counts and the messages are answers of their own
    await answersIn()
    expect(wrapper.find('[data-test="dept"]').text()).toBe('信息技术部')
    expect(wrapper.find('[data-test="score"]').text()).toBe('12800')
    // as many as 我的优惠券 lists unused; the counts of the order book
    expect(wrapper.find('[data-test="coupon-num"]').text()).toBe('25')
    // The list is compared whole, so a fifth badge would fail here as well as a wrong count.
    expect(wrapper.findAll('[data-test="badge"]').map((b) => b.text())).toEqual(['4', '7', '3', '1'])
    expect(wrapper.find('[data-test="order-completed"] [data-test="badge"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="message-dot"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="log-out"]').exists()).toBe(true)
    // The user info goes to storage as well as into the page data.
    expect(getStorageSync('userInfo')).toMatchObject({ realName: '张小悦', rowNum: 12 })
    expect(page.data.isAuthInfo).toBe(true)
  })

  it('offers the log-out once the app type is stored, also when that came after the tab opened', async () => {
    removeStorageSync('appType')
    setStorageSync('token', 'demo-token')
    const { wrapper } = await openUser()
    expect(wrapper.find('[data-test="log-out"]').exists()).toBe(false)
    setStorageSync('appType', 6)
    // Runs the show hooks by hand, as coming back to the tab would, without opening the page
    // again. The button must follow the stored type at that moment.
    for (const hook of top().hooks.show) hook()
    await settle()
    expect(wrapper.find('[data-test="log-out"]').exists()).toBe(true)
  })

  // With no token, the show sets the counts to zero and returns before it loads anything, so no
  // badge or dot can appear.
  it('without a session: zeros, no dot, no log-out, and the signed-in actions lead to sign-in', async () => {
    const { wrapper } = await openUser()
    expect(wrapper.find('[data-test="score"]').text()).toBe('0')
    expect(wrapper.find('[data-test="coupon-num"]').text()).toBe('0')
    expect(wrapper.findAll('[data-test="badge"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="message-dot"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="log-out"]').exists()).toBe(false)
    await wrapper.find('[data-test="order-toBePaid"]').trigger('click')
    await settle()
    // Routes on the page stack carry no leading slash, unlike the addresses used to open them.
    expect(top().route).toBe('pages/account-login/account-login')
  })

  // Only a strict true shows the entry. JSON leaves out a field that is undefined, so the third
  // row is an answer without `showJrjd`.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('showJrjd %j shows the loans entry: %j', async (showJrjd, shown) => {
    setStorageSync('token', 'demo-token')
    server.use(http.get(api('/p/user/userInfo'), () => HttpResponse.json({ realName: 'x', showJrjd })))
    const { wrapper } = await openUser()
    const names = wrapper.findAll('[data-test="serve"]').map((e) => e.text())
    expect(names.includes('金融借贷')).toBe(shown)
    // The entry appears at its own place in the table, second, and not at the end.
    if (shown) expect(names.slice(0, 3)).toEqual(['公租房', '金融借贷', '客服'])
  })

  // Zero hides the rank as number and as text. The undefined row sends an answer without the
  // field: the label is drawn with nothing after it, so the text left is empty.
  it.each([
    [0, false, ''],
    ['0', false, ''],
    [undefined, true, ''],
    [12, true, '12'],
  ])('rowNum %j: rank shown %j', async (rowNum, shown, text) => {
    setStorageSync('token', 'demo-token')
    server.use(http.get(api('/p/user/userInfo'), () => HttpResponse.json({ realName: 'x', rowNum })))
    const { wrapper } = await openUser()
    const rank = wrapper.find('[data-test="rank"]')
    expect(rank.exists()).toBe(shown)
    if (shown) expect(rank.text().replace('昨日排名', '')).toBe(text)
    expect(showsRank(rowNum)).toBe(shown)
  })

  // One percent is 50 steps: 2500 / 50 = 50 and 4999 / 50 = 99.98. From 5000 on the bar stays at
  // 100, so 12000 does not give 240.
  it.each([
    [0, 0],
    [2500, 50],
    [4999, 99.98],
    [5000, 100],
    [12000, 100],
  ])('%i steps fill %f%% of the bar', (steps, percent) => {
    expect(stepBarPercent(steps)).toBeCloseTo(percent, 5)
  })

  it('draws the bar from the step store', async () => {
    const { wrapper } = await openUser()
    useStepStore().SET_STEPCOUNT(2500)
    await flushPromises()
    expect(wrapper.find('[data-test="step-bar"]').attributes('style')).toContain('width: 50%')
    expect(wrapper.find('[data-test="step-count"]').text()).toBe('2500')
    // Opening the tab and drawing the bar must not start the step counter; the count comes from
    // the store alone.
    expect(stepCounterDriver.starts).toBe(0)
  })

  it('two shows in a row send one visit and raise the step by two', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('step', 4)
    setStorageSync('flowAnalysisLogDto', {
      pageId: 1,
      step: 4,
      uuid: 'u',
      uuidSession: 's',
      systemType: 4,
      visitType: 1,
    })
    const visits: any[] = []
    server.use(
      http.post(api('/p/flowAnalysisLog'), async ({ request }) => {
        visits.push(await request.json())
        return HttpResponse.json(null)
      }),
    )
    await openUser(standIns(LOGIN, '/pages/index/index'))
    // The first show already ran while the page opened, so from here only the second one is
    // measured, and it adds one.
    const before = Number(getStorageSync('step'))
    // the relaunch onto the tab passes the router's guard in the app; here only the tab's own log counts
    const tabVisits = () => visits.filter((v) => v.pageId === 12 && v.visitType === 1)
    const afterFirst = tabVisits().length
    for (const hook of top().hooks.show) hook()
    await settle()
    expect(Number(getStorageSync('step'))).toBe(before + 1)
    // The second show raises the step but sends no further visit for the tab.
    expect(tabVisits()).toHaveLength(afterFirst)
    expect(afterFirst).toBe(1)
  })
})

// Each row pairs a request with a check that the page data still holds its signed-out values. The
// last request fills both the score and the coupon count, so both are checked.
describe('answers that come back after the session ended', () => {
  const LOADS = [
    ['/p/user/centerInfo', (d: any) => expect(d.orderAmount).toEqual({})],
    ['/p/user/userInfo', (d: any) => expect(d.userInfo).toEqual({})],
    ['/p/myNotifyLog/unReadCount', (d: any) => expect(d.messageCount).toBe(0)],
    ['/p/user/getUserInfo', (d: any) => expect([d.score, d.couponNum]).toEqual([0, 0])],
  ] as const
  // Four requests times two endings make eight cases.
  it.each(
    LOADS.flatMap(([path, check]) => [
      [path, 'the log-out', check, false] as const,
      [path, 'another user signed in', check, true] as const,
    ]),
  )('%s arriving after %s is dropped', async (path, _when, check, nextUser) => {
    setStorageSync('token', 'demo-token')
    const release = hold(path)
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper, page } = await openUser()
    // Kept before the log-out, because the relaunch puts another page on top. A late answer would
    // write into this object.
    const data = page.data
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/account-login/account-login'))
    // Here a token is stored again when the answer arrives, so it is not enough for the page to
    // ask whether someone is signed in.
    if (nextUser) {
      const { loginAnswer } = await import('@/mocks/api')
      const { loginSuccess } = await import('@/core/session/signIn')
      loginSuccess(loginAnswer({}, '13800000002'), true)
      expect(getStorageSync('token')).toBeTruthy()
    }
    release()
    await settle()
    check(data)
    // The late answer must not put the earlier user's info back into storage either.
    expect(getStorageSync('userInfo')).toBe('')
  })

  it('an answer sent before a token refresh still counts', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('loginResult', { accessToken: 'demo-token', refreshToken: 'r', expiresIn: 7200 })
    const release = hold('/p/user/userInfo')
    const { page } = await openUser()
    // a refresh stores a new token under the same sign-in
    const { loginSuccess } = await import('@/core/session/signIn')
    // The third argument sets this call apart from the new sign-in above, whose late answers are
    // dropped. The token differs from the one the request was sent with, and the answer must still
    // be taken.
    loginSuccess({ accessToken: 'demo-token-2', refreshToken: 'r2', expiresIn: 7200 }, true, true)
    release()
    await vi.waitFor(() => expect(page.data.userInfo.realName).toBe('张小悦'))
  })
})

describe('log-out', () => {
  // everything of the user's: the session, the referral card, the searches (each store's too)
  // and the orders on their way between pages, a pick-up person's name and mobile among them
  const KEYS = [
    'loginResult',
    'token',
    'expiresTimeStamp',
    'shift',
    'hadBindUser',
    'code',
    'userInfo',
    'hadLogin',
    'tempUid',
    'distCardNo',
    'distInfo',
    'recentProdSearch',
    'recentShopSearch',
    '5recentSearch',
    '12recentSearch',
    'orderItem',
    'groupOrderItem',
    'secKillObj',
    'basketIds',
    'virtualRemark',
    'orderItemInfo',
    'refundItem',
    'voucherCodeInfo',
    'selectedPickupinfor',
    'selStationItem',
  ]
  // These must outlive the log-out, so the list and the one above may not share a key.
  const KEPT = ['lang', 'routeUrlAfterLogin', 'paySwitchInfo', 'appType']

  // Gives every key a value that is not empty, so that a removed key can be told from one that was
  // never set.
  function storeAll() {
    for (const k of [...KEYS, ...KEPT]) setStorageSync(k, k === 'lang' ? 'zh_CN' : `v-${k}`)
    // Has to follow the loop, which would leave the token as `v-token`.
    setStorageSync('token', 'demo-token')
    setStorageSync('uuid', 'old-uuid')
    setStorageSync('uuidSession', 'old-session')
    setStorageSync('step', 7)
  }

  it('on 200 removes exactly its keys, renews the analytics ids and relaunches on sign-in', async () => {
    storeAll()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openUser()
    // Waits until the badge is there; otherwise finding none after the log-out would prove
    // nothing.
    await vi.waitFor(() => expect(tabBarState.items[2].badge).toBeTruthy())
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/account-login/account-login'))
    // The second argument names the key in the failure message.
    for (const k of KEYS) expect(getStorageSync(k), k).toBe('')
    for (const k of KEPT) expect(getStorageSync(k), k).not.toBe('')
    expect(getStorageSync('uuid')).not.toBe('old-uuid')
    expect(getStorageSync('uuidSession')).not.toBe('old-session')
    expect(getStorageSync('step')).toBe(0)
    expect(getStorageSync('flowAnalysisLogDto')).toBe('')
    expect(tabBarState.items[2].badge).toBeFalsy()
    // The relaunch leaves sign-in as the only page, so there is no way back to the personal
    // centre.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a cancelled modal sends nothing', async () => {
    storeAll()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const sent: string[] = []
    server.use(http.post(api('/logOut'), () => void sent.push('logOut')))
    const { wrapper } = await openUser()
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await settle()
    expect(sent).toEqual([])
    // A cancel must leave the session alone on the device too.
    expect(getStorageSync('token')).toBe('demo-token')
  })

  // Nothing stored may go until the server has accepted the log-out, whether it refuses, breaks or
  // cannot be reached.
  it.each([
    ['400', () => new HttpResponse('不能退出', { status: 400 })],
    ['500', () => new HttpResponse(null, { status: 500 })],
    ['a transport failure', () => HttpResponse.error()],
  ])('%s keeps the user signed in and the page as it was', async (_, answer) => {
    storeAll()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const toasts = vi.spyOn(feedback, 'showToast')
    server.use(http.post(api('/logOut'), answer))
    const { wrapper } = await openUser()
    // The score must have arrived before the tap, so that finding 12800 afterwards shows the page
    // was not reset.
    await vi.waitFor(() => expect(wrapper.find('[data-test="score"]').text()).toBe('12800'))
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await settle()
    for (const k of KEYS) expect(getStorageSync(k), k).not.toBe('')
    expect(getStorageSync('uuid')).toBe('old-uuid')
    expect(top().route).toBe('pages/user/user')
    expect(wrapper.find('[data-test="score"]').text()).toBe('12800')
    expect(wrapper.find('[data-test="log-out"]').exists()).toBe(true)
    if (_ === '400') expect(toasts).not.toHaveBeenCalled()
  })

  it('a second tap while the confirm is open asks once and sends one log-out', async () => {
    storeAll()
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    // The promise stays open until `answer` is called, so both taps fall while the confirm is
    // showing.
    const modal = vi.spyOn(feedback, 'showModal').mockReturnValue(new Promise((r) => (answer = r)))
    const sent: string[] = []
    // The handler counts the call and returns nothing, so the usual handler still answers and the
    // log-out can finish.
    server.use(http.post(api('/logOut'), () => void sent.push('logOut')))
    const { wrapper } = await openUser()
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await wrapper.find('[data-test="log-out"]').trigger('click')
    expect(wrapper.find('[data-test="log-out"]').attributes('disabled')).toBeDefined()
    answer({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(top().route).toBe('pages/account-login/account-login'))
    expect(modal).toHaveBeenCalledTimes(1)
    expect(sent).toEqual(['logOut'])
  })

  it('after a log-out the next sign-in shows that user', async () => {
    storeAll()
    vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { wrapper } = await openUser()
    await wrapper.find('[data-test="log-out"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/account-login/account-login'))
    const { loginAnswer } = await import('@/mocks/api')
    const { loginSuccess } = await import('@/core/session/signIn')
    loginSuccess(loginAnswer({}, '13800000002'), true)
    await switchTab({ url: USER })
    // The top page is read again at each try, since the tab opened after the sign-in is not the
    // page that was left.
    await vi.waitFor(() => expect(top().data.userInfo.realName).toBe('李明'))
    // the score is an answer of its own
    await vi.waitFor(() => expect(top().data.score).toBe(300))
  })
})

describe('the avatar', () => {
  it('uploads the picture, shows it at once and saves its address', async () => {
    setStorageSync('token', 'demo-token')
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['data:image/png;base64,iVBORw0KGgo='],
      tempFiles: [{ path: 'data:image/png;base64,iVBORw0KGgo=', name: 'a.png', size: 100 }],
    })
    const bodies: any[] = []
    // Keeps each saved body and answers with success, which lets the toast follow.
    server.use(
      http.put(api('/p/user/setUserInfo'), async ({ request }) => {
        bodies.push(await request.json())
        return HttpResponse.json(null)
      }),
    )
    const toasts = vi.spyOn(feedback, 'showToast')
    const { wrapper, page } = await openUser()
    // the centre's own user record has come: it is the picture the upload replaces
    await answersIn()
    await wrapper.find('[data-test="avatar"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(bodies[0]).toEqual({ avatarUrl: expect.stringMatching(/upload\/demo-upload-\d+\.png$/) })
    // The page must show the very address that was sent to be saved, not the local picture that
    // was picked.
    expect(page.data.userInfo.pic).toBe(bodies[0].avatarUrl)
    await vi.waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ title: '上传成功' })),
    )
  })

  // 10 MB is 10 × 1024 × 1024 = 10485760 bytes, so this picture is one byte too large.
  it('a picture over 10 MB is refused before any upload', async () => {
    setStorageSync('token', 'demo-token')
    vi.spyOn(pictures, 'chooseImage').mockResolvedValue({
      tempFilePaths: ['blob:x'],
      tempFiles: [{ path: 'blob:x', name: 'a.png', size: 10485761 }],
    })
    let uploads = 0
    server.use(http.post(api('/p/file/upload'), () => void uploads++))
    const toasts = vi.spyOn(feedback, 'showToast')
    const { wrapper } = await openUser()
    await wrapper.find('[data-test="avatar"]').trigger('click')
    await settle()
    expect(uploads).toBe(0)
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ title: '图片大小不能超过10M' }))
  })
})
