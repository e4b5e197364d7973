import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import type { PagedState } from '@/core/net/paged/engine'
import ListState from './ListState.vue'

const draw = (props: {
  state: PagedState
  count: number
  ended?: boolean
  empty?: boolean
  emptyText?: string
  endText?: string
  moreText?: string
}) => mount(ListState, { props, global: { plugins: [i18n] } })

const shown = (w: ReturnType<typeof draw>) =>
  ['list-loading', 'list-empty', 'list-retry', 'list-end', 'list-more'].filter((t) =>
    w.find(`[data-test="${t}"]`).exists(),
  )

describe('ListState', () => {
  it.each<[string, PagedState, number, boolean, string[]]>([
    ['nothing before the first call', 'idle', 0, false, []],
    ['the loading line while the first page comes', 'loading', 0, false, ['list-loading']],
    ['nothing while a later page comes under the rows', 'loading', 8, true, []],
    [
      'the empty state for a first page with no rows, even when it is the last',
      'done',
      0,
      true,
      ['list-empty'],
    ],
    ['nothing while pages are left', 'done', 8, false, []],
    ['the end line after the last page', 'done', 8, true, ['list-end']],
    ['the retry line, not the empty state, for a failed first page', 'failed', 0, false, ['list-retry']],
    ['the retry line under the rows for a failed later page', 'failed', 8, true, ['list-retry']],
  ])('shows %s', (_, state, count, ended, looks) => {
    expect(shown(draw({ state, count, ended }))).toEqual(looks)
  })

  it("takes the page's own empty verdict over the rows it is given", () => {
    expect(shown(draw({ state: 'done', count: 0, empty: false, ended: true }))).toEqual(['list-end'])
    expect(shown(draw({ state: 'done', count: 3, empty: true }))).toEqual(['list-empty'])
    // a list with nothing to ask for is empty before any call
    expect(shown(draw({ state: 'idle', count: 0, empty: true }))).toEqual(['list-empty'])
    expect(shown(draw({ state: 'loading', count: 0, empty: true }))).toEqual(['list-loading'])
  })

  it('says more comes while pages are left, when the list has that line, and not over a failure or the end', () => {
    expect(shown(draw({ state: 'done', count: 6, moreText: '上拉加载更多' }))).toEqual(['list-more'])
    expect(shown(draw({ state: 'done', count: 6, ended: true, moreText: '上拉加载更多' }))).toEqual([
      'list-end',
    ])
    expect(shown(draw({ state: 'failed', count: 6, moreText: '上拉加载更多' }))).toEqual(['list-retry'])
    expect(shown(draw({ state: 'done', count: 0, moreText: '上拉加载更多' }))).toEqual(['list-empty'])
  })

  it("says the page's own texts, or the list's by default", () => {
    expect(draw({ state: 'done', count: 0 }).text()).toBe('当前无内容')
    expect(draw({ state: 'done', count: 0, emptyText: '暂无记录' }).text()).toBe('暂无记录')
    expect(draw({ state: 'done', count: 2, ended: true }).text()).toBe('已加载全部数据')
    expect(draw({ state: 'done', count: 2, ended: true, endText: '没有更多了~' }).text()).toBe('没有更多了~')
    expect(draw({ state: 'failed', count: 0 }).text()).toBe('加载失败，点击重试')
  })

  it('asks again on a tap or a key on the retry line, as a control', async () => {
    const w = draw({ state: 'failed', count: 0 })
    const line = w.get('[data-test="list-retry"]')
    expect(line.attributes('role')).toBe('button')
    await line.trigger('click')
    await line.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('retry')).toHaveLength(2)
  })
})
