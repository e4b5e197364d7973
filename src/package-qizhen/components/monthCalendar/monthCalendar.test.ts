/*
 * Mounts the calendar under a fixed clock, taps cells found by their date, and compares the
 * emitted events, the toasts and the marks on the cells with what the choosing rules allow. Toast
 * titles are collected in a list that is renewed before each test, so a silent refusal shows as an
 * empty list or a missing entry. A test that needs another day sets the clock itself, before
 * mounting when the month on show matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { feedback } from '@/platform/feedback'
import monthCalendar from './monthCalendar.vue'

let toasts: string[]
beforeEach(() => {
  // Replacing Date alone leaves timers and promises real, so awaited triggers and `nextTick`
  // settle as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10)) // Wednesday 15 May 2024
  toasts = []
  vi.spyOn(feedback, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => vi.useRealTimers())

/**
 * Cells are found by their full slash date, padded to two digits, so a padding day of a
 * neighbouring month cannot be mistaken for the same day number in the month shown.
 */
const cell = (w: ReturnType<typeof mount>, date: string) =>
  w.find(`[data-test="mc-cell"][data-date="${date}"]`)

describe('monthCalendar', () => {
  it('a trailing day turns the month before it is chosen', async () => {
    const w = mount(monthCalendar)
    await cell(w, '2024/06/01').trigger('click')
    expect(w.emitted('onMonthChange')).toEqual([[2024, 6]])
    expect(w.emitted('onDayClick')).toEqual([[{ date: '2024/06/01', week: '星期六' }]])
    expect(w.find('[data-test="mc-title"]').text()).toBe('2024年06月')
    expect(cell(w, '2024/06/01').classes()).toContain('is-chosen')
  })

  it('a leading day in January turns back to December of the year before', async () => {
    vi.setSystemTime(new Date(2025, 0, 10))
    // 30 December is over by 10 January, so with `disabledAfter` left on the tap would be refused
    // before any month change could be seen.
    const w = mount(monthCalendar, { props: { disabledAfter: false } })
    await cell(w, '2024/12/30').trigger('click')
    expect(w.emitted('onMonthChange')).toEqual([[2024, 12]])
    expect(w.emitted('onDayClick')![0]).toEqual([{ date: '2024/12/30', week: '星期一' }])
  })

  it('meeting mode: Saturday silent, closed days first, then only Wednesdays that are not over', async () => {
    const w = mount(monthCalendar, { props: { isMeeting: true, closeDate: ['2024-05-20'] } })
    const order: string[] = []
    // The four taps cover a Saturday, a closed Monday, an open Tuesday and a Wednesday already
    // over. The first and last are refused without a word, which is why just two toasts follow.
    for (const date of ['2024/05/18', '2024/05/20', '2024/05/21', '2024/05/08'])
      await cell(w, date).trigger('click')
    expect(toasts).toEqual(['已约满', '只有每周三可以预约'])
    expect(w.emitted('onDayClick')).toBeUndefined()
    expect(cell(w, '2024/05/20').text()).toContain('约满')
    // a future Wednesday: changeShow(false) comes before onDayClick
    const host = mount({
      components: { monthCalendar },
      template: `<month-calendar is-meeting @changeShow="(v) => order.push('changeShow ' + v)" @onDayClick="(d) => order.push(d.date)" />`,
      setup: () => ({ order }),
    })
    await cell(host, '2024/05/29').trigger('click')
    expect(order).toEqual(['changeShow false', '2024/05/29'])
    // In meeting mode the calendar draws no cover, unlike the default mount, where tapping the
    // cover asks the host to hide the calendar.
    expect(w.find('[data-test="mc-cover"]').exists()).toBe(false)
  })

  it('selectOne chooses by the tap rules without turning the grid; changYearMonth only shows', async () => {
    // January and February days lie before the fixed 15 May, so the past-day rule has to be off
    // for them to be chosen.
    const w = mount(monthCalendar, { props: { disabledAfter: false } })
    const cal = w.vm as unknown as {
      selectOne: (d: { year: string; month: string; date: string }) => void
      changYearMonth: (y: number, m: number) => void
    }
    cal.changYearMonth(2024, 1)
    // Vue redraws after the current tick, so the title still shows the old month until this wait
    // is over.
    await nextTick()
    expect(w.find('[data-test="mc-title"]').text()).toBe('2024年01月')
    cal.selectOne({ year: '2024', month: '01', date: '05' })
    // Unlike a tap on a trailing cell, this choice of a day in the next month emits no month
    // change and leaves January on show.
    cal.selectOne({ year: '2024', month: '02', date: '01' })
    await nextTick()
    expect(w.emitted('onDayClick')).toEqual([
      [{ date: '2024/01/05', week: '星期五' }],
      [{ date: '2024/02/01', week: '星期四' }],
    ])
    expect(w.emitted('onMonthChange')).toBeUndefined()
    expect(w.find('[data-test="mc-title"]').text()).toBe('2024年01月')
    // the February day shows chosen in January's trailing cells
    expect(cell(w, '2024/02/01').classes()).toContain('is-chosen')
  })

  it('refuses a past day while disabledAfter holds, silently; greys by the creation time', async () => {
    const w = mount(monthCalendar, {
      props: { isActivity: true, schedulingDate: ['2024-05-14', '2024-05-16'] },
    })
    await cell(w, '2024/05/14').trigger('click')
    expect(w.emitted('onDayClick')).toBeUndefined()
    expect(toasts).toEqual([])
    expect(cell(w, '2024/05/14').classes()).toContain('is-grey')
    expect(cell(w, '2024/05/15').classes()).not.toContain('is-grey')
    expect(cell(w, '2024/05/15').text()).toBe('今')
    expect(w.findAll('[data-test="mc-dot"]')).toHaveLength(2)
    // a day later the 15th is refused, but its grey mark stays as it was drawn at creation
    vi.setSystemTime(new Date(2024, 4, 16, 10))
    await cell(w, '2024/05/15').trigger('click')
    expect(w.emitted('onDayClick')).toBeUndefined()
    // New props make the component redraw; without them an unchanged mark would prove nothing, as
    // moving the clock triggers no update by itself.
    await w.setProps({ schedulingDate: ['2024-05-16'] })
    expect(cell(w, '2024/05/15').classes()).not.toContain('is-grey')
  })

  it('the cover tells the host to hide it', async () => {
    const w = mount(monthCalendar)
    await w.find('[data-test="mc-cover"]').trigger('click')
    expect(w.emitted('changeShow')).toEqual([[false]])
  })
})
