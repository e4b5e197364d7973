/*
 * Checks the tab strip in two ways: by mounting it with a shared list of five tabs, and by calling
 * scrollTargetIndex directly. The mounted tests cover the drawing, the event on a tap and the
 * scrolling. Since no layout can be relied on here, the scroll test replaces the position getters
 * on HTMLElement.prototype with computed numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MyTab from './myTab.vue'
import { scrollTargetIndex } from './myTab'

const tabs = [
  { title: '全部' },
  { title: '待审核' },
  { title: '已通过' },
  { title: '未通过' },
  { title: '已取消' },
]

describe('myTab', () => {
  afterEach(() => {
    // The spies sit on HTMLElement.prototype, which the whole file shares, so left in place they
    // would feed made-up positions to later tests.
    vi.restoreAllMocks()
  })

  it('shows each tab by the given field and marks the current one', () => {
    const w = mount(MyTab, {
      props: { tabList: tabs, tabKeyName: 'title', currentTab: 1, currentColor: '#00aa00' },
    })
    const items = w.findAll('.my-tab-item')
    expect(items.map((i) => i.text())).toEqual(tabs.map((t) => t.title))
    expect(items[1].classes()).toContain('is-current')
    expect(w.findAll('.my-tab-line')).toHaveLength(1)
    expect(items[1].find('.my-tab-line').exists()).toBe(true)
    expect(
      mount(MyTab, { props: { tabList: tabs, showLine: false } })
        .find('.my-tab-line')
        .exists(),
    ).toBe(false)
  })

  it('reports the tapped tab and leaves moving to the parent', async () => {
    const w = mount(MyTab, { props: { tabList: tabs, tabKeyName: 'title' } })
    await w.findAll('.my-tab-item')[3].trigger('click')
    expect(w.emitted('changeTab')).toEqual([[3]])
    // The parent did not change currentTab after the event, so the first tab must still be marked
    // although the fourth was tapped.
    expect(w.findAll('.my-tab-item')[0].classes()).toContain('is-current')
  })

  it('brings the tab before the current one to the left edge, and leaves the first alone', async () => {
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    // The strip sits 16 px into a padded parent and is scrolled 50 px: the tabs' offsets
    // from that parent carry the padding, their places measured from the strip do not.
    const PAD = 16
    const SCROLLED = 50
    const index = (el: HTMLElement) => [...(el.parentElement?.children ?? [])].indexOf(el)
    const isTab = (el: HTMLElement) => el.classList.contains('my-tab-item')
    vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return isTab(this) ? PAD + index(this) * 120 : PAD
    })
    vi.spyOn(HTMLElement.prototype, 'scrollLeft', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('my-tab') ? SCROLLED : 0
    })
    // Tab 2 gets left = 16 + 240 - 50 = 206, while the strip itself stays at 16.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const left = isTab(this) ? PAD + index(this) * 120 - SCROLLED : PAD
      return { left, right: left + 120, top: 0, bottom: 50, width: 120, height: 50, x: left, y: 0 } as DOMRect
    })
    const w = mount(MyTab, { props: { tabList: tabs, currentTab: 0 } })
    expect(scrollTo).not.toHaveBeenCalled()
    await w.setProps({ currentTab: 3 })
    await w.vm.$nextTick()
    // With tab 3 current, tab 2 goes to the edge: 206 - 16 + 50 = 240. Its bare offsetLeft would
    // give 256, too far by the padding.
    expect(scrollTo).toHaveBeenCalledWith({ left: 240, behavior: 'smooth' })

    // Without clearing, the call made by the first strip would satisfy the next expectation, and
    // the scroll on mounting would go unchecked.
    scrollTo.mockClear()
    mount(MyTab, { props: { tabList: tabs, currentTab: 3 } })
    expect(scrollTo).toHaveBeenCalledWith({ left: 240, behavior: 'smooth' })
  })

  it.each([
    [0, null],
    [1, 0],
    [3, 2],
  ])('current tab %j scrolls to %j', (current, target) => {
    expect(scrollTargetIndex(current)).toBe(target)
  })
})
