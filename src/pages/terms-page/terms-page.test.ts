/*
 * Checks the terms page at two levels: the title and path rules called directly, and the page
 * opened against mocked answers with its requests recorded. The rule tables also fix which keys
 * must never become a request path. The page tests look at what was sent as well as what is shown,
 * so a wrong key fails even if the text looks right.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage } from '@/test/page'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { feedback } from '@/platform/feedback'
import { recordRequests } from '@/mocks/signin/recordRequests'
import { configPath, titleKey } from './termsPage'

// Feedback is silenced, so loads and refusals in these tests draw no toast or loading layer.
beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

describe('terms rules', () => {
  it.each([
    ['serviceTerms', 'termsOfService'],
    ['servicePolicy', 'privacyPolicy'],
    ['other', 'privacyPolicy'],
    ['', 'privacyPolicy'],
  ])('%j is titled %s', (sts, key) => expect(titleKey(sts)).toBe(key))

  // Keys are given as they stand in the raw query: "%2E%2E" decodes to ".." and "%E0%A4%A" is a
  // broken escape, and both must give null.
  it.each([
    ['serviceTerms', '/sys/config/info/serviceTerms'],
    ['privacy_policy-2', '/sys/config/info/privacy_policy-2'],
    ['..%2F..%2Fp%2Fuser%2FuserInfo', null],
    ['a/../b?x=1#y', null],
    ['%E0%A4%A', null],
    ['..', null],
    ['%2E%2E', null],
    ['.', null],
    ['...', null],
  ])('asks for %j only when it is a key of letters, digits, "_" and "-"', (sts, path) =>
    expect(configPath(sts)).toBe(path),
  )
})

describe('terms page', () => {
  it.each([
    ['serviceTerms', '服务条款', '悦工汇服务条款'],
    ['servicePolicy', '隐私策略', '悦工汇隐私政策'],
  ])('%s: loads the text and is titled %s', async (sts, title, text) => {
    const sent = recordRequests()
    const { wrapper, page } = await openPage(`/pages/terms-page/terms-page?sts=${sts}`)
    await vi.waitFor(() => expect(wrapper.find('.rich-text').text()).toContain(text), { timeout: 5000 })
    // The whole list is compared, so an extra request fails too.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([`GET /sys/config/info/${sts}`])
    expect(page.title).toBe(title)
  })

  it('an unknown key is asked for and titled as the privacy policy; a refusal leaves it blank', async () => {
    server.use(http.get(api('/sys/config/info/other'), () => new HttpResponse('无此配置', { status: 400 })))
    const sent = recordRequests()
    const { wrapper, page } = await openPage('/pages/terms-page/terms-page?sts=other')
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 5000 })
    await vi.waitFor(() => expect(wrapper.find('.terms-page').exists()).toBe(true))
    expect(sent[0].path).toBe('/sys/config/info/other')
    expect(page.title).toBe('隐私策略')
    expect(wrapper.find('.rich-text').text()).toBe('')
  })
})
