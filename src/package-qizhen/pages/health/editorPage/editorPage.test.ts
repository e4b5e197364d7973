// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getStorageSync } from '@/platform/storage'
import { getCurrentPages } from '@/platform/container'

/**
 * Makes a new empty component on each call, so no two routes share one.
 */
const stand = () => defineComponent({ render: () => h('div') })
/**
 * checkBody is left out because it has no form. The order matters: the last test takes the meeting
 * form as FORMS[1].
 */
const FORMS = ['doctor', 'meeting', 'orderMedical', 'questionDay'].map(
  (t) => `/package-qizhen/pages/health/${t}/apply`,
)
const LIST = '/package-qizhen/pages/health/applyPub/list'
const stands = Object.fromEntries([...FORMS, LIST].map((r) => [r, stand()]))
/**
 * The route of the current page, which has no leading slash, unlike the paths above.
 */
const top = () => getCurrentPages().at(-1)!

beforeEach(() => {
  vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
})

/**
 * Resolves only once the information text is drawn, so it suits only services whose text request
 * succeeds.
 */
async function open(type: string) {
  const opened = await openPage(`/package-qizhen/pages/health/editorPage/index?type=${type}`, stands)
  await vi.waitFor(() => expect(opened.wrapper.find('[data-test="rich-text"]').text()).not.toBe(''))
  return opened
}

describe('the health service information page', () => {
  // A null means that the element must be missing altogether, not merely empty: 问题日 has a button
  // but no records link, and 体检计划 has neither.
  it.each([
    ['doctor', '导医服务', '我的申请', '提交申请'],
    ['meeting', '阳光会客厅', '我的预约', '在线预约'],
    ['orderMedical', '订药服务', '我的预定', '在线预定'],
    ['questionDay', '问题日', null, '提交问题'],
    ['checkBody', '体检计划', null, null],
  ])('%s: title %s, link %s, button %s', async (type, title, link, button) => {
    const { wrapper } = await open(type)
    expect(wrapper.find('.nav-title').text()).toBe(title)
    const right = wrapper.find('[data-test="records-link"]')
    expect(right.exists() ? right.text() : null).toBe(link)
    const btn = wrapper.find('[data-test="bot-button"]')
    expect(btn.exists() ? btn.text() : null).toBe(button)
    // The whole submit bar goes with the form, so checkBody is the one service without it.
    expect(wrapper.find('[data-test="bot-submit"]').exists()).toBe(type !== 'checkBody')
  })

  it('stores the profile for the forms; the link opens the records and the bar the form', async () => {
    server.use(
      http.get(api('/p/user/userInfo'), () =>
        HttpResponse.json({ realName: '王晓', userMobile: '13800000001' }),
      ),
    )
    const { wrapper } = await open('doctor')
    // The profile is written after its request answers, hence the wait; the forms read it from
    // this storage key.
    await vi.waitFor(() =>
      expect(getStorageSync('userInfo')).toEqual({ realName: '王晓', userMobile: '13800000001' }),
    )
    await wrapper.find('[data-test="records-link"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(LIST.slice(1)))
    expect(top().options).toEqual({ enterType: 'doctor' })
  })

  it('draws the server text sanitised: no script, handler or script link, the picture kept', async () => {
    // The text mixes harmless markup with three ways to run script: an event handler, a script
    // element and a javascript link.
    server.use(
      http.get(api('/p/health/dyContent'), () =>
        HttpResponse.json({
          content:
            '<p>须知</p><img src="a.png" onerror="window.__pwned=1"><script>window.__pwned=1</script>' +
            '<a href="javascript:window.__pwned=1">点我</a>',
        }),
      ),
    )
    const { wrapper } = await open('doctor')
    const box = wrapper.get('[data-test="rich-text"]').element
    // The script's source must not turn into visible text either, so only the two harmless strings
    // remain.
    expect(box.textContent).toBe('须知点我')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('a.png')
    expect(box.querySelector('[onerror]')).toBeNull()
    // The link itself has to survive without its address: were the element gone, the optional
    // chain would give undefined and the comparison with false would fail.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  it('opens the form once the policy is ticked, even without a text', async () => {
    // With a 500 no text is ever drawn, so this test calls openPage directly; the open helper
    // would wait in vain.
    server.use(http.get(api('/p/health/yghktContent'), () => new HttpResponse(null, { status: 500 })))
    const { wrapper } = await openPage('/package-qizhen/pages/health/editorPage/index?type=meeting', stands)
    // The policy is ticked before the button is tapped, since the form opens only after that.
    await wrapper.find('[data-test="policy-box"]').trigger('click')
    await wrapper.find('[data-test="bot-button"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe(FORMS[1].slice(1)))
  })
})
