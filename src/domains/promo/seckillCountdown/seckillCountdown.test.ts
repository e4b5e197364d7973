/*
 * Mounts the countdown with fixed entries and reads the drawn text back, so no clock is involved.
 * The cases cover the label, the boxed and the one-line form, and who supplies the separators, the
 * component or the entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SeckillCountdown from './seckillCountdown.vue'
import { withSeparators, type CountdownEntry } from '@/core/format/countdown'

const running: CountdownEntry = { day: '01', hou: '02', min: '05', sec: '09', type: 1 }
/**
 * The texts in document order, separators included, so one comparison checks both the parts and
 * their sequence.
 */
const pieces = (w: ReturnType<typeof mount>) => w.findAll('[data-test="countdown-piece"]').map((p) => p.text())

describe('seckillCountdown', () => {
  it('boxes each part with the separators between, after the running label', () => {
    const w = mount(SeckillCountdown, { props: { entry: running } })
    expect(w.get('[data-test="countdown-label"]').text()).toBe('距结束仅剩')
    expect(pieces(w)).toEqual(['01', '天', '02', ':', '05', ':', '09'])
    // Seven pieces but four boxes: the separators stand outside the boxes.
    expect(w.findAll('.seckill-countdown__box')).toHaveLength(4)
  })

  // An entry with type 0 and one with no type at all share this label; the running entry above has
  // type 1.
  it.each<[string, CountdownEntry]>([
    ['not started', { ...running, type: 0 }],
    ['ended', { day: '00', hou: '00', min: '00', sec: '00' }],
  ])('reads "距开始还有" when %s', (_state, entry) => {
    const w = mount(SeckillCountdown, { props: { entry } })
    expect(w.get('[data-test="countdown-label"]').text()).toBe('距开始还有')
  })

  it('draws one plain line, without the label when asked', () => {
    const w = mount(SeckillCountdown, { props: { entry: running, boxed: false, label: false } })
    expect(w.get('[data-test="countdown-plain"]').text()).toBe('01天02:05:09')
    expect(w.find('[data-test="countdown-label"]').exists()).toBe(false)
  })

  it('adds nothing to parts that carry their separators', () => {
    // The entry already holds "01天" and "02:", so without the separators flag each mark would be
    // drawn twice.
    const w = mount(SeckillCountdown, { props: { entry: withSeparators(running, '天'), separators: true } })
    expect(pieces(w)).toEqual(['01天', '02:', '05:', '09'])
  })

  it('leaves the days out and takes another colon', () => {
    const w = mount(SeckillCountdown, { props: { entry: running, boxed: false, showDay: false, colon: '：' } })
    // Uses toContain because the label is not switched off here and stands in the same text.
    expect(w.text()).toContain('02：05：09')
  })

  it('draws nothing before the first entry', () => {
    // Null is an accepted entry, so mounting must not throw either.
    expect(mount(SeckillCountdown, { props: { entry: null } }).html()).not.toContain('timer')
  })
})
