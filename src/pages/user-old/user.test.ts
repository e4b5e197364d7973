/*
 * Drives the legacy personal centre through its rendered rows and checks the routes, storage and
 * dialogs that follow, while the pure rules for distributor states and language are called
 * directly. Tests choose the session by storing a token before the page opens, and override single
 * server answers where a case needs them. Most targets of navigation are replaced by an empty
 * component, so a test ends at the route reached. Language and demo account are shared between
 * tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { answersIn } from '@/test/held'
import { openPage } from '@/test/page'
import { api } from '@/mocks/api'
import { resetAccountDemo } from '@/mocks/account/fixtures'
import { getCurrentPages, type PageInstance } from '@/platform/container'
import { feedback } from '@/platform/feedback'
import { scannerDriver } from '@/platform/scanner'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { i18n, useLocale } from '@/locale'
import { APPLICATION_FORM, RECRUITMENT, distributorStep, nextLocale } from './userOld'

const LEGACY = '/pages/user-old/user'
const StandIn = defineComponent({ render: () => h('div', { 'data-test': 'stand-in' }) })
/**
 * Maps each of these routes to the same empty component, so arriving there loads none of the real
 * page.
 */
const STAND_INS = Object.fromEntries(
  [
    '/pages/index/index',
    '/pages/account-login/account-login',
    '/package-distribution/pages/dis-center/dis-center',
    RECRUITMENT,
    APPLICATION_FORM,
    '/package-user/pages/station-order-list/station-order-list',
  ].map((r) => [r, StandIn]),
)

/**
 * The page on screen is the last in the stack. The assertion holds because a page is open whenever
 * this is called.
 */
const top = (): PageInstance => getCurrentPages().at(-1)!

/** The calls a step made are answered and their answers handled. */
const settle = answersIn

async function openLegacy(): Promise<{ w: VueWrapper; page: PageInstance }> {
  const { wrapper, page } = await openPage(LEGACY, STAND_INS)
  // The page sets its loaded flag before the answers to its requests are handled, so settle
  // follows; otherwise a test could act on the starting values.
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 15000 })
  await settle()
  return { w: wrapper, page }
}

/**
 * Must be called before the row is tapped, since the record is asked for at the tap. A null record
 * is sent as a JSON null.
 */
function distributor(record: Record<string, unknown> | null) {
  server.use(http.get(api('/p/distribution/user/distributionUserInfo'), () => HttpResponse.json(record)))
}

beforeEach(() => {
  resetAccountDemo()
  setStorageSync('appType', 5)
})
afterEach(async () => {
  vi.restoreAllMocks()
  // One test leaves the page in English, while the others compare Chinese texts.
  await useLocale('zh_CN')
})

describe('the legacy centre shows', () => {
  it('the signed-in user: nickname, level, points, the wallet row and every switched-on row', async () => {
    setStorageSync('token', 'demo-token')
    const { w } = await openLegacy()
    await vi.waitFor(() => expect(w.find('[data-test="nick-name"]').text()).toBe('演示员工'))
    expect(w.find('[data-test="level"]').text()).toBe('银卡会员')
    expect(w.find('[data-test="points"]').text()).toContain('12800')
    expect(w.find('[data-test="balance-cell"]').text()).toContain('￥356.8')
    expect(w.find('[data-test="message-dot"]').exists()).toBe(true)
    expect(w.find('[data-test="row-termsOfService"]').exists()).toBe(true)
    expect(w.find('[data-test="row-distributioncenter"]').exists()).toBe(true)
    expect(w.find('[data-test="row-changeLangs"] .row-name').text()).toBe('Switch to English')
  })

  it.each([0, undefined])('a level score of %j shows 0 on the points line', async (score) => {
    setStorageSync('token', 'demo-token')
    server.use(
      http.get(api('/p/score/scoreInfo'), () => HttpResponse.json({ levelType: 1, levelName: 'V1', score })),
    )
    const { w } = await openLegacy()
    await vi.waitFor(() => expect(w.find('[data-test="level"]').text()).toBe('V1'))
    // The colon right before the 0 matters: a line ending in 12800 also ends in 0 and would pass a
    // looser check.
    expect(w.find('[data-test="points"]').text()).toMatch(/：0 ›$/)
  })

  it('without a session: the sign-in header, no wallet row, and 分销中心 leads to sign-in', async () => {
    const { w } = await openLegacy()
    expect(w.find('[data-test="sign-in-first"]').text()).toBe('立即登录')
    expect(w.find('[data-test="wallet-row"]').exists()).toBe(false)
    // The row is there without a session too; it is the tap that leads to sign-in.
    await w.find('[data-test="row-distributioncenter"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/account-login/account-login')
  })

  it('a refused session during the loads clears it but stays on the page', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('hadLogin', true)
    server.use(http.get(api('/p/score/scoreInfo'), () => new HttpResponse('登录已过期', { status: 401 })))
    const modal = vi.spyOn(feedback, 'showModal')
    await openLegacy()
    // There is no event to wait for when nothing should happen, so a late redirect or dialog gets
    // 300 ms to appear.
    await new Promise((r) => setTimeout(r, 300))
    expect(getStorageSync('token')).toBe('')
    expect(top().route).toBe('pages/user-old/user')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('the distributor states', () => {
  // State 5 is unknown and null means no record; both must fall through to the application.
  it.each([
    [{ state: 1, cardNo: 'DC9' }, 'centre'],
    [{ state: 0 }, 'toast'],
    [{ state: 3 }, 'rejected'],
    [{ state: -1 }, 'notice'],
    [{ state: 2 }, 'notice'],
    [{ state: 5 }, 'apply'],
    [null, 'apply'],
  ])('%j → %s', (record, kind) => {
    expect(distributorStep(record).kind).toBe(kind)
  })

  it('state 1 stores the card number and opens the distribution centre', async () => {
    setStorageSync('token', 'demo-token')
    distributor({ state: 1, cardNo: 'DC9' })
    const { w } = await openLegacy()
    await w.find('[data-test="row-distributioncenter"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('package-distribution/pages/dis-center/dis-center'))
    // The card number has to be in storage as well, not just the route reached.
    expect(getStorageSync('distCardNo')).toBe('DC9')
  })

  it.each([
    [true, RECRUITMENT],
    [false, APPLICATION_FORM],
  ])('state 3 with recruitState %j: confirming opens %s', async (recruitState, url) => {
    setStorageSync('token', 'demo-token')
    distributor({ state: 3, recruitState })
    // The dialog is answered at once with "confirm", which is what lets the page move on to the
    // application.
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { w } = await openLegacy()
    await w.find('[data-test="row-distributioncenter"]').trigger('click')
    // Routes carry no leading slash, so the first character of the url is cut off.
    await vi.waitFor(() => expect(top().route).toBe(url.slice(1)))
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '您的申请未通过，具体原因请咨询客服，重新进行申请' }),
    )
    // objectContaining does not notice extra keys, so the absence of a title is checked on its
    // own.
    expect(modal.mock.calls[0][0].title).toBeUndefined()
  })

  it.each([
    [{ state: -1 }, '您的分销员身份已被封禁，具体原因请咨询客服'],
    [{ state: 2 }, '您的分销身份已被封禁，请联系管理员'],
  ])('%j shows its one-button notice and stays', async (record, text) => {
    setStorageSync('token', 'demo-token')
    distributor(record)
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { w } = await openLegacy()
    await w.find('[data-test="row-distributioncenter"]').trigger('click')
    await vi.waitFor(() =>
      expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: text, showCancel: false })),
    )
    // The dialog answers "confirm" here as well, so a wrongly wired navigation would have had time
    // to happen by now.
    await settle()
    expect(top().route).toBe('pages/user-old/user')
  })
})

describe('the scan for pick-up orders', () => {
  it.each([
    ['123', 'package-user/pages/station-order-list/station-order-list', false],
    ['12a', 'pages/user-old/user', true],
  ])('%s opens %s (modal %j)', async (text, route, modalShown) => {
    setStorageSync('token', 'demo-token')
    // The scripted scanner returns this text in place of a camera reading.
    scannerDriver.respondWith(text)
    const modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { w } = await openLegacy()
    await w.find('[data-test="row-scanCodePickup"]').trigger('click')
    // A second tap straight after the first; the count of one scan below shows that the debounce
    // merges them.
    await w.find('[data-test="row-scanCodePickup"]').trigger('click')
    await settle()
    expect(top().route).toBe(route)
    // The route alone leaves out the query, so the full path is compared to prove that the scanned
    // id was passed on.
    if (route !== 'pages/user-old/user') expect(top().fullPath).toBe('/' + route + '?stationId=123')
    expect(scannerDriver.scans).toBe(1)
    // The calls are searched for this one text, so the same line covers both the case that shows
    // it and the case that must not.
    expect(modal.mock.calls.some((c) => c[0].content === '请扫描正确的自提点二维码')).toBe(modalShown)
  })

  it('a cancelled scan does nothing', async () => {
    setStorageSync('token', 'demo-token')
    // The scan promise is rejected, and the page must swallow that without a dialog.
    scannerDriver.failWith('cancel')
    const modal = vi.spyOn(feedback, 'showModal')
    const { w } = await openLegacy()
    await w.find('[data-test="row-scanCodePickup"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user-old/user')
    expect(modal).not.toHaveBeenCalled()
  })
})

describe('language and log-out', () => {
  // The first two rows let the stored language decide; in the last two nothing is stored and the
  // language on screen does.
  it.each([
    ['zh_CN', 'zh_CN', 'en'],
    ['en', 'en', 'zh_CN'],
    ['', 'zh_CN', 'en'],
    ['', 'en', 'zh_CN'],
  ] as const)('stored %j while %s shows switches to %s', (stored, showing, next) => {
    expect(nextLocale(stored, showing)).toBe(next)
  })

  it('switches to English and relaunches on the personal centre tab', async () => {
    setStorageSync('lang', 'zh_CN')
    const { w } = await openLegacy()
    await w.find('[data-test="row-changeLangs"]').trigger('click')
    // The whole stack is compared: merely opening the tab on top would leave the legacy page
    // beneath it.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user']))
    expect(getStorageSync('lang')).toBe('en')
    expect(i18n.global.locale.value).toBe('en')
  })

  it('logs out without asking, keeps hadLogin and goes to the home tab', async () => {
    setStorageSync('token', 'demo-token')
    setStorageSync('hadLogin', true)
    setStorageSync('distCardNo', 'DC1')
    setStorageSync('distInfo', { state: 1 })
    const modal = vi.spyOn(feedback, 'showModal')
    const { w, page } = await openLegacy()
    // The balance must have arrived first, or the zero checked at the end could be just the
    // starting value.
    await vi.waitFor(() => expect(page.data.totalBalance).toBe(356.8))
    await w.find('[data-test="log-out"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/index/index'))
    expect(modal).not.toHaveBeenCalled()
    expect(getStorageSync('hadLogin')).toBe(true)
    // The key is also passed as the message, so a failure names the entry that was left behind.
    for (const k of ['token', 'userInfo', 'distCardNo', 'distInfo', 'loginResult'])
      expect(getStorageSync(k), k).toBe('')
    expect(page.data.totalBalance).toBe(0)
  })
})
