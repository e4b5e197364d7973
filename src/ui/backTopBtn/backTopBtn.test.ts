import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as container from '@/platform/container'
import backTopBtn from './backTopBtn.vue'

describe('back-to-top button', () => {
  it('shows the back-to-top picture and scrolls the page to the top over 100 ms', async () => {
    const scroll = vi.spyOn(container, 'pageScrollTo').mockImplementation(() => undefined)
    const w = mount(backTopBtn)
    expect(w.find('img').attributes('src')).toMatch(/\/static\/images\/icon\/back-to-top\.png$/)
    await w.find('[data-test="back-top"]').trigger('click')
    expect(scroll).toHaveBeenCalledWith({ scrollTop: 0, duration: 100 })
  })
})
