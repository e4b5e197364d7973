import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage, flushPromises } from '@/test/page'
import { setTabBarBadge } from '@/platform/container'
import { transTabbar } from '@/utils/util'

const Blank = defineComponent({ setup: () => () => h('div') })

describe('tab bar', () => {
  it('names each tab, says the basket count in words and marks the current tab', async () => {
    const { wrapper } = await openPage('/pages/category/category', { 'pages/category/category': Blank })
    transTabbar()
    setTabBarBadge({ index: 2, text: '3' })
    await flushPromises()
    const tabs = wrapper.findAll('.ctr-tabbar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '3购物车', '我的'])
    expect(tabs[2].attributes('aria-label')).toBe('购物车，3 件')
    expect(tabs[0].attributes('aria-label')).toBeUndefined()
    expect(tabs.map((t) => t.attributes('aria-current') ?? '')).toEqual(['', 'page', '', ''])
    wrapper.unmount()
  })
})
