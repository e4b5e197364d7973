/*
 * Runs onLaunch with spied system calls and checks what it leaves behind: the requests sent, the
 * stored appType, the shared $system and $lineHeight, and the page on top of the stack. onLaunch
 * returns before its imports, promises and timer have finished, so the tests wait for each result
 * with vi.waitFor. Two of the tests make getLaunchArgs return null, so the delayed step opens no
 * page there; the last one supplies a link and steps the clock itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { onLaunch, LAUNCH_ARGS_DELAY } from './launch'
import { system, type SystemInfo } from '@/platform/system'
import { $system, $lineHeight } from '@/app/app'
import { getStorageSync } from '@/platform/storage'
import * as container from '@/platform/container'
import { openPage } from '@/test/page'
import { server } from '@/test/setup'

/**
 * The 375-wide window makes the factor in computeMetrics 750 / 375 = 2, so each expected metric is
 * twice the size given here.
 */
function info(platform: string): SystemInfo {
  return {
    platform,
    language: 'zh-CN',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 44,
    appVersion: '1.1.0',
    appName: '悦工汇',
  }
}

describe('launch handler', () => {
  it('locks portrait, then asks for the version, the pay switches and the logo address, in that order', async () => {
    const asked: string[] = []
    const listen = ({ request }: { request: Request }) => asked.push(new URL(request.url).pathname)
    server.events.on('request:start', listen)
    const lock = vi.spyOn(system, 'lockOrientation')
    vi.spyOn(system, 'getLaunchArgs').mockReturnValue(null)
    onLaunch()
    // The lock is called before onLaunch returns, so this needs no wait; the requests come later,
    // once launchTasks has loaded.
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    server.events.removeListener('request:start', listen)
    // The order holds because versionCheck is chained on the import before networkTasks, and
    // networkTasks asks for the pay switches before the logo address.
    expect(asked).toEqual([
      '/api/mock/budget/getVersion',
      '/api/sys/config/info/getSysPaySwitch',
      '/api/webConfig/getUniWebConfig',
    ])
  })

  // Anything but android takes the IOS branch, which is why web also expects 6.
  it.each([
    ['android', 5],
    ['ios', 6],
    ['web', 6],
  ])('on %s stores appType %i and computes the metrics in 1/750 units', async (platform, appType) => {
    vi.spyOn(system, 'getSystemInfo').mockResolvedValue(info(platform))
    vi.spyOn(system, 'getLaunchArgs').mockReturnValue(null)
    onLaunch()
    // appType is stored and the metrics are computed in the same callback, in that order with no
    // await between, so the metrics can be read as soon as the value is seen.
    await vi.waitFor(() => expect(getStorageSync('appType')).toBe(appType))
    expect($system).toEqual({
      ktxStatusHeight: 88,
      navigationHeight: 88,
      ktxWindowWidth: 750,
      ktxWindowHeight: 1624,
      ktxScreentHeight: 1624,
    })
    // Status bar 44 * 2 = 88 plus the page's own bar 44 * 2 = 88.
    expect($lineHeight.value).toBe(176)
  })

  it('opens the page a launch link names, 500 ms after launch', async () => {
    await openPage('/pages/index/index')
    // The clock is replaced before onLaunch so that its timer is caught; promises and dynamic
    // imports stay real because setTimeout alone is faked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.spyOn(system, 'getLaunchArgs').mockReturnValue('app.vuvura://marketId=7&enterType=2')
    onLaunch()
    // At 499 ms the timer has not fired and the home page must still be the one page open; the
    // next millisecond fires it.
    vi.advanceTimersByTime(LAUNCH_ARGS_DELAY - 1)
    await Promise.resolve()
    expect(container.getCurrentPages()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // What follows the timer is a dynamic import and a navigation, so real time is back before
    // waiting for them. The link's text after :// ends up as the query of the market detail page.
    vi.useRealTimers()
    await vi.waitFor(() =>
      expect(container.getCurrentPages().at(-1)!.fullPath).toBe(
        '/package-qizhen/pages/market-detail/market-detail?marketId=7&enterType=2',
      ),
    )
  })
})
