import { beforeAll, expect, it, vi } from 'vitest'
import { openPage } from '@/test/page'
import { appOrigin } from '@/platform/location'

beforeAll(() => import('./index.vue'), 60000)

it.each([
  ['an allowed page with its own query', `${appOrigin()}/static/demo/home/a.svg?x=1&y=%2F`, true],
  ['a script address', 'javascript:alert(1)', false],
])('the plain web view under the app name: %s', async (_, address, framed) => {
  const { wrapper } = await openPage(`/package-qizhen/pages/webview/index?url=${encodeURIComponent(address)}`)
  await vi.waitFor(() => expect(wrapper.find('[data-test="app-name"]').exists()).toBe(true), { timeout: 15000 })
  expect(wrapper.find('[data-test="app-name"]').text()).toBe('悦工汇')
  const frame = wrapper.find('[data-test="web-view"]')
  expect(frame.exists() ? frame.attributes('src') : null).toBe(framed ? address : null)
  expect(wrapper.find('[data-test="web-view-refused"]').exists()).toBe(!framed)
})
