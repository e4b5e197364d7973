/*
 * Drives the version check from request to dialog, with the server's answer mocked and the
 * platform calls spied on. A test sets the announced version and the platform, runs the check
 * until its request has settled, and then looks at which spies were called. The dialog spy
 * confirms by default, so an offer runs on into opening an address. Two tests put the real dialog
 * back and hold the answer, so that the user can change pages while the check is under way.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { globalData } from '@/core/session/globalData'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { system } from '@/platform/system'
import { defineComponent, h } from 'vue'
import { openPage, openOver } from '@/test/page'
import { navigateBack } from '@/platform/container'
import { holdAnswers, answersIn } from '@/test/held'
import { modalsShown } from '@/test/onScreen'
import { versionCheck } from '@/app/launchTasks'
import { APP_STORE_URL, IOS_UPDATE_TEXT, getCurrentVersion, isNewer } from './updataVersion'
import { requestState } from '../core/net/http'

/**
 * A handler added with `server.use` goes ahead of the ones already registered, so this answer wins
 * for the current test.
 */
function answer(info: Record<string, unknown>) {
  server.use(http.post(api('/mock/budget/getVersion'), () => HttpResponse.json(info)))
}

/**
 * The real values are read before the spy replaces the function, so fields other than these two
 * keep them. The default version "1.1.0" is compared as 110.
 */
function onPlatform(platform: 'android' | 'ios', appVersion = '1.1.0') {
  const real = system.getSystemInfoSync()
  vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...real, platform, appVersion })
}

let modal: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let openURL: ReturnType<typeof vi.spyOn>

// `cancleFlag` lives in shared global data, so a refusal in one test would show up in the next
// without this reset.
beforeEach(() => {
  globalData.cancleFlag = false
  modal = vi.spyOn(feedback, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  openURL = vi.spyOn(system, 'openURL').mockImplementation(() => undefined)
})

/**
 * The check returns no promise, so the request counter tells when it is over. This relies on the
 * counter being raised before `getCurrentVersion` returns, or the wait would end at once. The
 * extra timer turn lets the dialog's `then` run.
 */
async function check(mode: 1 | 2) {
  getCurrentVersion(mode)
  await vi.waitFor(() => expect(requestState.currentReqCounts).toBe(0))
  await new Promise((r) => setTimeout(r, 0))
}

describe('compare', () => {
  // "99" and "1010" are the telling rows: compared as text, "99" would come after "110" and "1010"
  // before it, the reverse of their values.
  it.each([
    [110, false],
    [111, true],
    ['111', true],
    ['99', false],
    ['1010', true],
    [undefined, false],
    ['', false],
    ['abc', false],
  ])('installed 110 against %s: newer %s', (versionNum, newer) => {
    expect(isNewer('110', versionNum)).toBe(newer)
  })

  it('an installed 1.0.10 reads 1010 and is not behind 111', () => {
    expect(isNewer('1010', 111)).toBe(false)
  })
})

describe('getCurrentVersion', () => {
  // When there is no offer, the mode decides the reply: mode 1 stays silent and mode 2 says the
  // version is current. A missing number counts as nothing newer.
  it.each([
    { versionNum: 110, mode: 1, modal: false, toast: false },
    { versionNum: 110, mode: 2, modal: false, toast: true },
    { versionNum: 111, mode: 1, modal: true, toast: false },
    { versionNum: '111', mode: 2, modal: true, toast: false },
    { versionNum: '99', mode: 1, modal: false, toast: false },
    { versionNum: '99', mode: 2, modal: false, toast: true },
    { versionNum: undefined, mode: 2, modal: false, toast: true },
  ] as const)('versionNum $versionNum in mode $mode', async ({ versionNum, mode, ...shown }) => {
    onPlatform('android')
    answer({
      versionNum,
      description: '修复若干问题',
      forceUpdate: 0,
      downloadUrl: 'https://dl.example.com/a.apk',
    })
    await check(mode)
    // Holds in every row, because the version is stored before the request is sent.
    expect(getStorageSync('version')).toBe('110')
    expect(modal.mock.calls.length > 0).toBe(shown.modal)
    if (shown.toast) expect(toast).toHaveBeenCalledWith({ title: '当前已是最新版本', icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  // Only 0, as number or text, lets the user put the update off. A missing flag hides the cancel
  // button just as 1 does.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('forceUpdate %s shows the cancel button: %s', async (forceUpdate, showCancel) => {
    onPlatform('android')
    answer({ versionNum: 111, description: 'd', forceUpdate, downloadUrl: 'https://dl.example.com/a.apk' })
    await check(1)
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '发现新版本',
        showCancel,
        confirmText: '立即更新',
        cancelText: '稍后再试',
      }),
    )
  })

  // A null in the last column means nothing is opened. `javascript:alert(1)` parses as a URL, so
  // it is its protocol that stops it, as with the plain http address. On iOS the server's text and
  // address are both ignored.
  it.each([
    ['android', '修复若干问题', 'https://dl.example.com/a.apk', 'https://dl.example.com/a.apk'],
    ['android', '修复若干问题', 'http://dl.example.com/a.apk', null],
    ['android', '修复若干问题', 'javascript:alert(1)', null],
    ['ios', IOS_UPDATE_TEXT, 'https://dl.example.com/a.apk', APP_STORE_URL],
  ] as const)(
    'on %s the modal says %s and confirm opens %s only over https',
    async (platform, text, downloadUrl, opened) => {
      onPlatform(platform)
      answer({ versionNum: 111, description: '修复若干问题', forceUpdate: 1, downloadUrl })
      await check(1)
      expect(modal.mock.calls[0][0].content).toBe(text)
      if (opened) expect(openURL).toHaveBeenCalledWith(opened)
      else expect(openURL).not.toHaveBeenCalled()
    },
  )

  it("the launch check's offer shows on the page the user has reached by its answer", async () => {
    onPlatform('android')
    // Puts the real dialog back, since this test looks for it on the screen.
    modal.mockRestore()
    const version = holdAnswers('post', '/mock/budget/getVersion', () =>
      HttpResponse.json({
        versionNum: 111,
        description: '修复若干问题',
        forceUpdate: 0,
        downloadUrl: 'https://dl.example.com/a.apk',
      }),
    )
    const Plain = defineComponent({ render: () => h('div') })
    await openPage('/pages/index/index', { '/pages/index/index': Plain, '/pages/prod/prod': Plain })
    versionCheck()
    // The request must be out before the page changes, or the check would not be caught half-way.
    await vi.waitFor(() => expect(version.calls()).toBe(1))
    await openOver('/pages/prod/prod')
    version.release()
    await answersIn()
    expect(await modalsShown()).toEqual([expect.stringContaining('修复若干问题')])
    // Nobody has pressed a button yet, so an open offer does not count as a refusal.
    expect(globalData.cancleFlag).toBe(false)
  })

  it('a check asked on a page the user then left offers nothing and records no refusal', async () => {
    onPlatform('android')
    modal.mockRestore()
    const version = holdAnswers('post', '/mock/budget/getVersion', () =>
      HttpResponse.json({
        versionNum: 111,
        description: 'd',
        forceUpdate: 0,
        downloadUrl: 'https://dl.example.com/a.apk',
      }),
    )
    const Plain = defineComponent({ render: () => h('div') })
    await openPage('/pages/index/index', { '/pages/index/index': Plain, '/pages/prod/prod': Plain })
    await openOver('/pages/prod/prod')
    // Unlike the launch check above, this one is asked from the product page itself, which is
    // closed before the answer is let go.
    getCurrentVersion(2)
    await vi.waitFor(() => expect(version.calls()).toBe(1))
    await navigateBack()
    version.release()
    await answersIn()
    expect(await modalsShown()).toEqual([])
    expect(globalData.cancleFlag).toBe(false)
  })

  it('"稍后再试" sets cancleFlag and opens nothing', async () => {
    onPlatform('android')
    // Replaces the default confirming answer, so the code takes its `cancel` branch.
    modal.mockResolvedValue({ confirm: false, cancel: true })
    answer({ versionNum: 111, description: 'd', forceUpdate: 0, downloadUrl: 'https://dl.example.com/a.apk' })
    await check(1)
    expect(globalData.cancleFlag).toBe(true)
    expect(openURL).not.toHaveBeenCalled()
  })

  it('a refused check shows only the request layer toast', async () => {
    onPlatform('android')
    server.use(http.post(api('/mock/budget/getVersion'), () => new HttpResponse('暂无版本', { status: 400 })))
    // In mode 2 a callback without a newer version would add its own toast, so exactly one toast
    // shows that the callback did not run. The short pause gives a late second one time to appear.
    await check(2)
    await new Promise((r) => setTimeout(r, 5))
    expect(modal).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '暂无版本', icon: 'none' })
  })
})
