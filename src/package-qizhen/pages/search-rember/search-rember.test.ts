import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage, openOver, flushPromises } from '@/test/page'
import { feedback } from '@/platform/feedback'
import { getCurrentPages, reLaunch } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { demo, resetActivityDemo } from '@/mocks/activity/fixtures'
import { answersIn, holdAnswers } from '@/test/held'

beforeEach(() => {
  resetActivityDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

// a full parallel run can take seconds to compile the page and answer
const slow = { timeout: 15000 }

// the page and the UI kit compile once, ahead of the first test's clock
beforeAll(() => import('./index.vue'), 60000)

const URL_ = '/package-qizhen/pages/search-rember/index?activityId=106'
const shown = (w: VueWrapper) => w.findAll('[data-test="user-name"]').map((n) => n.text())

function enrolments() {
  const sent: unknown[] = []
  server.use(
    http.post(
      api(serviceApi.activityEnroll),
      async ({ request }) => void sent.push(await request.clone().json()),
    ),
  )
  return sent
}

describe('captain search', () => {
  it('searches on every keystroke and shows only the answer for the current text', async () => {
    const search = holdAnswers('get', serviceApi.searchUser, (request) => {
      const key = new URL(request.url).searchParams.get('key') ?? ''
      return HttpResponse.json({ records: [{ userId: key.length + 1, realName: 'for ' + key }], current: 1 })
    })
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(search.calls()).toBe(1), slow)
    search.release(1)
    await vi.waitFor(() => expect(shown(wrapper)).toEqual(['for']), slow)
    const input = wrapper.find('[data-test="user-search"]')
    for (const text of ['张', '张伟', '张伟华']) await input.setValue(text)
    await vi.waitFor(() => expect(search.calls()).toBe(4), slow)
    expect(search.queries.map((q) => q.get('key'))).toEqual(['', '张', '张伟', '张伟华'])
    // the answers come back newest first, the first letter's last
    for (const n of [4, 3, 2]) {
      search.release(n)
      await flushPromises()
    }
    await answersIn()
    expect(shown(wrapper)).toEqual(['for 张伟华'])
  })

  it('keeps the pick across searches and sends it; nobody picked sends null', async () => {
    const sent = enrolments()
    const { wrapper } = await openPage(URL_)
    await vi.waitFor(() => expect(shown(wrapper)).toHaveLength(8), slow)
    const btn = wrapper.find('[data-test="captain-enroll"]')
    expect(btn.classes()).not.toContain('is-picked')
    await wrapper.findAll('[data-test="user-radio"]')[2].setValue(true)
    await wrapper.find('[data-test="user-search"]').setValue('华')
    await vi.waitFor(() => expect(shown(wrapper).every((n) => n.endsWith('华'))).toBe(true), slow)
    expect(btn.classes()).toContain('is-picked')
    await btn.trigger('click')
    await vi.waitFor(() => expect(sent).toHaveLength(1), slow)
    expect(sent[0]).toEqual({ type: 2, activityId: '106', captainId: '5003' })
    expect(demo.activities.get(106)!.isSign).toBe(1)

    await reLaunch({ url: '/package-qizhen/pages/search-rember/index?activityId=112' })
    await flushPromises()
    const again = getCurrentPages().at(-1)!
    await vi.waitFor(() => expect(again.data.list).toHaveLength(8), slow)
    ;(document.querySelector('[data-test="captain-enroll"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(sent).toHaveLength(2), slow)
    expect(sent[1]).toEqual({ type: 2, activityId: '112', captainId: null })
  })

  it('after the sign-up the picture goes back to the detail page', async () => {
    await openPage('/package-qizhen/pages/activity-detail/index?activityId=106&activityType=2')
    await openOver(URL_)
    await vi.waitFor(
      () => expect(document.querySelectorAll('[data-test="user-radio"]')).toHaveLength(8),
      slow,
    )
    ;(document.querySelectorAll('[data-test="user-radio"]')[0] as HTMLInputElement).click()
    ;(document.querySelector('[data-test="captain-enroll"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(document.querySelector('[data-test="success-pic"]')).not.toBeNull(), slow)
    ;(document.querySelector('[data-test="success-pic"]') as HTMLElement).click()
    await vi.waitFor(
      () => expect(getCurrentPages().at(-1)!.route).toBe('package-qizhen/pages/activity-detail/index'),
      slow,
    )
    await vi.waitFor(
      () => expect(document.querySelector('[data-test="detail-btn"]')?.textContent?.trim()).toBe('取消报名'),
      slow,
    )
  })
})
