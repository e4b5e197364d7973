/*
 * Mounts the labelled picture grid with two pictures and checks that taps inside it come out as
 * the wrapper's own add, remove and open events. The props previews and canAdd decide which of
 * these taps are possible.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { i18n } from '@/locale'
import labelledPictureGrid from './labelledPictureGrid.vue'

const pictures = [
  { path: 'a.png', url: 'blob:a' },
  { path: 'b.png', url: 'blob:b' },
]

/**
 * The given props are spread last, so a test can override a default such as canAdd.
 */
function mountGrid(props: Record<string, unknown> = {}) {
  return mount(labelledPictureGrid, {
    props: { label: '上传凭证', pictures, canAdd: true, ...props },
    global: { plugins: [i18n] },
  })
}

describe('labelled picture grid', () => {
  it('shows its label with the tip and hands each tap of the grid on', async () => {
    const w = mountGrid({ previews: true })
    expect(w.text()).toContain('上传凭证')
    expect(w.text()).toContain('可上传5张图片')
    await w.find('[data-test="add-picture"]').trigger('click')
    await w.findAll('[data-test="remove-picture"]')[1].trigger('click')
    await w.findAll('[data-test="picture"] img')[0].trigger('click')
    expect(w.emitted('add')).toHaveLength(1)
    // One event carrying index 1, the second picture: the grid reports positions, not paths.
    expect(w.emitted('remove')).toEqual([[1]])
    expect(w.emitted('open')).toEqual([[0]])
  })

  it('without previews a picture opens nothing, and a full grid offers no "+"', async () => {
    const w = mountGrid({ canAdd: false })
    await w.findAll('[data-test="picture"] img')[0].trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    expect(w.find('[data-test="add-picture"]').exists()).toBe(false)
  })
})
