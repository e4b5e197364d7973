/*
 * Mounts the empty-state component with different props and checks what it draws. It stays out of
 * the page until isShow is set, then shows a picture above a text, and each has a default that a
 * prop replaces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyNoContent from './myNoContent.vue'

describe('myNoContent', () => {
  it('shows nothing unless asked', () => {
    expect(mount(MyNoContent).find('.my-no-content').exists()).toBe(false)
  })

  it('shows the not-found picture above the default or given text', () => {
    const w = mount(MyNoContent, { props: { isShow: true } })
    // Only the end of the address is matched, so a base put before /static does not matter.
    expect(w.find('img').attributes('src')).toMatch(/\/static\/images\/empty-img\/not-found\.png$/)
    expect(w.find('.my-no-content-text').text()).toBe('当前无内容')
    expect(mount(MyNoContent, { props: { isShow: true, content: '暂无活动' } }).text()).toBe('暂无活动')
  })

  it("draws a list's own picture, or the text alone", () => {
    const own = mount(MyNoContent, { props: { isShow: true, pic: '/static/images/icon/empty.png' } })
    expect(own.find('img').attributes('src')).toMatch(/\/static\/images\/icon\/empty\.png$/)
    expect(mount(MyNoContent, { props: { isShow: true, pic: '' } }).find('img').exists()).toBe(false)
  })
})
