// @vitest-environment jsdom
// The sanitiser is judged under a DOM that parses as browsers do.
import { beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'

const slow = { timeout: 15000 }
beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})
const stands = { '/package-qizhen/pages/user-submit-apply/index': defineComponent({ render: () => h('div') }) }

it('shows the demo text with both pictures styled and nothing that could run', async () => {
  const { wrapper } = await openPage('/package-qizhen/pages/medical/index', stands)
  // Both pictures must be present before anything is judged: the style loop below passes without a
  // single check on an empty list, and markup read too early would hold no text.
  await vi.waitFor(() => expect(wrapper.findAll('[data-test="rich-text"] img')).toHaveLength(2), slow)
  const html = wrapper.find('[data-test="rich-text"]').html()
  for (const img of wrapper.findAll('[data-test="rich-text"] img'))
    expect(img.attributes('style')).toBe('width:100%;height:100%;display:block')
  // Tested on the rendered markup without regard to case, so a kept SCRIPT tag or OnError
  // attribute fails as well.
  expect(html).not.toMatch(/<script|onerror/i)
  expect(wrapper.text()).toContain('医疗报销说明')
})
