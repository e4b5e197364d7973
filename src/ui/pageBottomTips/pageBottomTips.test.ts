/*
 * Runs the list footer through combinations of its three flags and checks which of its two parts
 * appear. The end text needs isAll and current together, while the empty picture follows empty
 * alone, so the last row shows both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import PageBottomTips from './pageBottomTips.vue'

describe('pageBottomTips', () => {
  it.each([
    [false, false, false, false, false],
    [true, false, false, false, false],
    [false, true, false, false, false],
    [true, true, false, true, false],
    [false, false, true, false, true],
    [true, false, true, false, true],
    [true, true, true, true, true],
  ])('isAll %j, current %j, empty %j: end %j, empty picture %j', (isAll, current, empty, end, pic) => {
    const w = mount(PageBottomTips, { props: { isAll, current, empty }, global: { plugins: [i18n] } })
    expect(w.find('.page-bottom-tips').exists()).toBe(end)
    expect(w.find('.my-no-content').exists()).toBe(pic)
    // Reading attributes of a missing element throws, hence the condition.
    if (pic) expect(w.find('img').attributes('src')).toMatch(/\/static\/images\/icon\/empty\.png$/)
  })
})
