import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => history.replaceState(null, '', '/'))

it('takes the launch argument out of the address as it reads it, once', async () => {
  const arg = 'app.vuvura://activityId=7&activityType=1'
  history.replaceState({ keep: 1 }, '', `/?launch=${encodeURIComponent(arg)}&x=1#/pages/index/index`)
  vi.resetModules()
  const { system } = await import('./system')
  expect(system.getLaunchArgs()).toBe(arg)
  expect([location.search, location.hash, history.state]).toEqual([
    '?x=1',
    '#/pages/index/index',
    { keep: 1 },
  ])
  // a reload starts from the address as it is now
  vi.resetModules()
  const again = await import('./system')
  expect(again.system.getLaunchArgs()).toBeNull()
})
