import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommStar from './commStar.vue'

describe('commStar', () => {
  it.each([
    [3, 3],
    [0, 0],
    [5, 5],
    [7, 5],
  ])('a score of %s fills %s stars of five', (value, filled) => {
    const w = mount(CommStar, { props: { value } })
    expect(w.findAll('.comm-star__star')).toHaveLength(5)
    expect(w.findAll('.comm-star__star--on')).toHaveLength(filled)
    expect(
      w.findAll('.comm-star__star--on').every((s) => s.attributes('src')!.endsWith('star-red.png')),
    ).toBe(true)
  })

  it('a tap on star n hands back the index and n, and leaves the value to the parent', async () => {
    const w = mount(CommStar, { props: { value: 2, type: 'write', index: 4 } })
    await w.find('[data-star="4"]').trigger('click')
    expect(w.emitted('onStarChange')).toEqual([[{ idx: 4, val: 4 }]])
    expect(w.findAll('.comm-star__star--on')).toHaveLength(2)
    expect(w.classes()).toContain('comm-star--write')
  })
})
