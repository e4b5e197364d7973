// The launch handler's steps, run once per start, in order. The steps that need the
// network wait until the first page has drawn, so start-up does no work that can wait.
import { $system, $lineHeight } from '@/app/app'
import { system } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { AppType } from '@/core/enums'

export const LAUNCH_ARGS_DELAY = 500
/** The height of a page's own bar under the status bar, in logical pixels. */
export const NAV_LINE_HEIGHT = 44

/** Screen metrics in 1/750 of the window width, from the system's sizes. */
export function computeMetrics(info: {
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
}): void {
  const k = 750 / info.windowWidth
  $system.ktxStatusHeight = info.statusBarHeight * k
  $system.navigationHeight = NAV_LINE_HEIGHT * k
  $system.ktxWindowWidth = info.windowWidth * k
  $system.ktxWindowHeight = info.windowHeight * k
  $system.ktxScreentHeight = info.screenHeight * k
  $lineHeight.value = $system.ktxStatusHeight + $system.navigationHeight
}

export function onLaunch(): void {
  const later = import('./launchTasks')
  void later.then((m) => m.versionCheck())
  system.lockOrientation('portrait-primary')
  void system.getSystemInfo().then((info) => {
    setStorageSync('appType', info.platform === 'android' ? AppType.ANDROID : AppType.IOS)
    computeMetrics(info)
  })
  setTimeout(() => {
    // most starts carry no launch link: its reader loads only for one
    const args = system.getLaunchArgs()
    if (args) void import('@/core/nav/launchArgs').then((m) => m.openLaunchArgs(args))
  }, LAUNCH_ARGS_DELAY)
  void later.then((m) => m.networkTasks())
}
