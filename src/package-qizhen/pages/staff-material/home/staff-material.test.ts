import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, flushPromises } from '@/test/page'
import { getCurrentPages, navigateBack } from '@/platform/container'

const SEND = '/package-activities/pages/material-send/index'
const EXCHANGE = '/package-activities/pages/exChange/index'
const stand = () => defineComponent({ render: () => h('div') })

describe('the staff material page', () => {
  it('opens the two real entries without a query; the other entries and the card do nothing', async () => {
    const { wrapper } = await openPage('/package-qizhen/pages/staff-material/home/index', {
      [SEND]: stand(),
      [EXCHANGE]: stand(),
    })
    const items = wrapper.findAll('[data-test="menu-item"]')
    expect(items.map((i) => i.text())).toEqual(['限时秒杀', '优惠团购', '福利发放', '换购专区', '领券中心'])
    // the header's words are the page's text over its picture
    expect(wrapper.get('[data-test="header"]').text()).toBe('员工福利专属优惠 · 福利发放 · 换购专区')
    const opened: [string, object][] = []
    for (const i of [0, 1, 4]) await items[i].trigger('click')
    await wrapper.find('[data-test="sample-card"]').trigger('click')
    await flushPromises()
    expect(getCurrentPages()).toHaveLength(1)
    for (const i of [2, 3]) {
      await items[i].trigger('click')
      await flushPromises()
      const top = getCurrentPages().at(-1)!
      opened.push([top.route, top.options])
      await navigateBack()
      await flushPromises()
    }
    expect(opened).toEqual([
      [SEND.slice(1), {}],
      [EXCHANGE.slice(1), {}],
    ])
    expect(wrapper.text()).toContain('平板电脑')
  })
})
