/*
 * Checks the launch argument, the cached window size and the filter on outside addresses. The
 * first two depend on state set up as the module loads or first reads, so those tests import a new
 * copy of it; the address is put back after each test.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { PHONE_MAX_WIDTH as PHONE_MAX } from './system'
import { pageTable } from '@/app/pages'

afterEach(() => history.replaceState(null, '', '/'))

/** The module as a start loads it anew, the page table handed over as the start does. */
async function freshSystem() {
  // The reset also empties the page table module, so the table must be installed again before
  // system information can be read.
  vi.resetModules()
  ;(await import('./pageTable')).installPageTable(pageTable)
  return import('./system')
}

it('takes the launch argument out of the address as it reads it, once', async () => {
  const arg = 'app.vuvura://activityId=7&activityType=1'
  // The address must be set before the import, since the argument is taken while the module loads.
  history.replaceState({ keep: 1 }, '', `/?launch=${encodeURIComponent(arg)}&x=1#/pages/index/index`)
  const { system } = await freshSystem()
  expect(system.getLaunchArgs()).toBe(arg)
  expect([location.search, location.hash, history.state]).toEqual([
    '?x=1',
    '#/pages/index/index',
    { keep: 1 },
  ])
  // a reload starts from the address as it is now
  const again = await freshSystem()
  expect(again.system.getLaunchArgs()).toBeNull()
})

it('reads the window size once, and again after a resize', async () => {
  const { system } = await freshSystem()
  const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640)
  expect(system.getSystemInfoSync()).toMatchObject({ windowWidth: 360, windowHeight: 640 })
  system.getSystemInfoSync()
  expect(width).toHaveBeenCalledTimes(1)
  // a phone turned on its side
  width.mockReturnValue(640)
  window.dispatchEvent(new Event('resize'))
  // The new width of 640 is capped at 500.
  expect(system.getSystemInfoSync().windowWidth).toBe(PHONE_MAX)
  expect(width).toHaveBeenCalledTimes(2)
  vi.restoreAllMocks()
})

it.each([
  ['https://apps.example.com/app.apk', true],
  ['HTTP://store.example.com/', true],
  ['javascript:alert(localStorage.getItem("ygh:token"))', false],
  [' JavaScript:alert(1)', false],
  ['data:text/html,<script></script>', false],
  ['blob:http://localhost:3000/x', false],
])('opens %s outside the app: %s', async (url, opened) => {
  // Opening an address uses no module state, so any loaded copy will do.
  const { system } = await import('./system')
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  system.openURL(url)
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  vi.restoreAllMocks()
})
