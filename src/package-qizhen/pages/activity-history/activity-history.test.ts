/*
 * Opens the history page with different enterType values and checks its title, its rows and its
 * paging. The tests scroll and pull by calling the page's registered hooks directly, then wait for
 * the answers before reading the rows. Where the order of requests matters, a handler records the
 * page number of each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { openPage } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import { resetActivityDemo } from '@/mocks/activity/fixtures'

beforeEach(() => {
  resetActivityDemo()
  vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
})

// a full parallel run can take seconds to compile the page and answer
const slow = { timeout: 15000 }

// the page and the UI kit compile once, ahead of the first test's clock
beforeAll(() => import('./index.vue'), 60000)

const page = () => getCurrentPages().at(-1)!
/**
 * Calls every function registered for the hook, then waits, so the rows can be read as soon as
 * this resolves.
 */
const run = async (hook: 'reachBottom' | 'pullDownRefresh') => {
  page().hooks[hook].forEach((fn) => fn())
  await answersIn()
}

describe('activity history', () => {
  // Only '1' gives the history; an empty enterType falls back to the same list and title as '2'.
  it.each([
    ['1', '历史活动', '往期活动 1'],
    ['2', '我的投票活动', '我参与的投票 1'],
    ['', '我的投票活动', '我参与的投票 1'],
  ])('enterType "%s" lists %s', async (enterType, title, first) => {
    const { wrapper } = await openPage(`/package-qizhen/pages/activity-history/index?enterType=${enterType}`)
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="card-name"]')).toHaveLength(8), slow)
    expect(page().title).toBe(title)
    expect(wrapper.find('[data-test="card-name"]').text()).toBe(first)
  })

  it('pages to the end line, keeps 8 rows after an empty page 2, and pull-down starts again', async () => {
    const asked: string[] = []
    // Exactly one full page. The first answer therefore cannot tell that the list is over; only
    // the empty page 2 does.
    const rows = Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      type: 1,
      activityName: `r${i}`,
      startTime: '',
    }))
    server.use(
      http.get(api(serviceApi.activityHistory), ({ request }) => {
        const current = new URL(request.url).searchParams.get('current')!
        asked.push(current)
        return HttpResponse.json({ records: current === '1' ? rows : [], current: Number(current), size: 8 })
      }),
    )
    const { wrapper } = await openPage('/package-qizhen/pages/activity-history/index?enterType=1')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="card-name"]')).toHaveLength(8), slow)
    // Eight rows for a page size of 8 leave open whether more follow, so no end line yet.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
    await run('reachBottom')
    expect(asked).toEqual(['1', '2'])
    expect(wrapper.findAll('[data-test="card-name"]')).toHaveLength(8)
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('已全部加载完毕')
    await run('pullDownRefresh')
    // Pulling down asks for page 1 again. That page is full, so the end line must disappear.
    expect(asked).toEqual(['1', '2', '1'])
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })

  it('an empty first page shows the empty state', async () => {
    // Replaces the answer of the list that enterType 2 reads.
    server.use(
      http.get(api(serviceApi.mineActivityList), () => HttpResponse.json({ records: [], current: 1 })),
    )
    const { wrapper } = await openPage('/package-qizhen/pages/activity-history/index?enterType=2')
    await vi.waitFor(() => expect(wrapper.text()).toContain('当前无内容'), slow)
  })
})
