// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, flushPromises } from '@/test/page'
import { getCurrentPages } from '@/platform/container'
import { ALLOWED_LINK } from '@/mocks/chat/news'

/**
 * A bare page for the out route, so the test can check where the link leads without rendering the
 * real one.
 */
const Plain = defineComponent({ render: () => h('div', 'plain') })

describe('news detail', () => {
  it('shows the announcement; an https link with "?" and "&" reaches the out page whole, a javascript: link opens nothing', async () => {
    await openPage('/package-user/pages/news-detail/news-detail?id=1', { '/pages/out/out': Plain })
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test=title]')?.textContent).toBe('平台公告 1'),
    )
    expect(getCurrentPages().at(-1)?.title).toBe('最新公告')
    expect(document.querySelector('.news-detail script, .news-detail [onerror]')).toBeNull()
    const links = [...document.querySelectorAll('.news-detail a')] as HTMLElement[]
    const danger = links.find((a) => a.textContent === '危险链接')
    // The link may be missing from the rendered content or be there and do nothing; both pass, as
    // long as no page opens and __ran stays unset.
    danger?.click()
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined()
    links.find((a) => a.textContent === '活动详情')!.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/out/out')
    // The link travels as one query value. Left unencoded, its own "&" would end that value early,
    // so decoding must give back the whole address.
    expect(decodeURIComponent(String(top.options.name))).toBe(ALLOWED_LINK)
  })
})
