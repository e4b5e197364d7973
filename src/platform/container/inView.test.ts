/*
 * Drives one page through being opened, covered, returned to and replaced, while a log records the
 * order of its hooks. The page stays alive under the other one, so setup runs once and the second
 * enter comes from the same hooks.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { openPage, openOver } from '@/test/page'
import { navigateBack, onShow, redirectTo, usePageInView } from './index'

describe('usePageInView', () => {
  it('is in view from each show to the next hide or unload, leave running before the page goes', async () => {
    const log: string[] = []
    const page = defineComponent({
      setup() {
        const view = usePageInView()
        view.onEnter(() => log.push(`enter ${view.inView.value}`))
        view.onLeave(() => log.push(`leave ${view.inView.value}`))
        onShow(() => log.push(`show ${view.inView.value}`))
        return () => h('div')
      },
    })
    const other = defineComponent({ setup: () => () => h('div') })
    await openPage('/pages/prod/prod?prodid=1', {
      '/pages/prod/prod': page,
      '/pages/search-page/search-page': other,
    })
    await openOver('/pages/search-page/search-page')
    await navigateBack()
    // The redirect unloads the page without a hide call, so the last leave comes from the unload
    // alone.
    await redirectTo({ url: '/pages/search-page/search-page' })
    expect(log).toEqual(['enter true', 'show true', 'leave false', 'enter true', 'show true', 'leave false'])
  })
})
