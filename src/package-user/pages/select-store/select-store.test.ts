/*
 * Checks how a pick-up point is turned into a list row, then drives the chooser page through
 * paging, searching and saving. The page tests open the chooser on top of an order page, because
 * saving goes back one page and announces the choice to its opener. The request recorder, the
 * location failure and the event listener each have to be in place before the step they observe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage, openOver } from '@/test/page'
import { answersIn } from '@/test/held'
import { feedback } from '@/platform/feedback'
import { locationDriver } from '@/platform/location'
import { events, getCurrentPages } from '@/platform/container'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests, sentTo } from '@/mocks/signin/recordRequests'
import { distanceText, stationRow } from './selectStore'

const PAGE = '/package-user/pages/select-store/select-store'
/**
 * Renders one word, as the order page matters here only as the page to return to.
 */
const Stub = defineComponent({ render: () => h('div', 'opener') })

describe('a point as listed', () => {
  // Exactly 1000 is still shown in metres; anything above it becomes kilometres with two decimals,
  // so 1234.5 gives 1.23 and 1235 gives 1.24.
  it.each([
    [999, '999m'],
    [1000, '1000m'],
    [1001, '1.00km'],
    [1234.5, '1.23km'],
    [1235, '1.24km'],
    // a point the server sends without a distance shows none, not "nullm"
    [null, ''],
  ])('%s m shows %s', (m, text) => expect(distanceText(m)).toBe(text))

  // Months count from 0, so 4 is May. The moment is built in local time and formatted in local
  // time, so the expected texts hold in any time zone.
  const at = (h: number, m: number) => new Date(2026, 4, 1, h, m, 5).getTime()
  // Hours appear only when there are exactly two times; in the other cases both ends stay empty.
  it.each([
    ['valid hours', JSON.stringify({ shopTime: [at(8, 30), at(20, 0)] }), '08:30:05', '20:00:05'],
    ['no shopTime', JSON.stringify({}), '', ''],
    ['one time only', JSON.stringify({ shopTime: [at(8, 0)] }), '', ''],
    ['malformed text', '{shopTime:', '', ''],
    ['missing', undefined, '', ''],
  ])('%s', (_n, timeDate, start, end) => {
    const row = stationRow({ stationId: 1, distance: 1234.5, timeDate })
    expect([row.startTime, row.endTime]).toEqual([start, end])
    // The row's distance is a bare kilometre number; the unit belongs to the separate display
    // text.
    expect(row.distance).toBe('1.23')
  })
})

describe('the chooser', () => {
  beforeEach(() => {
    setStorageSync('token', 'demo-access-0')
    vi.spyOn(feedback, 'showToast').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'showLoading').mockImplementation(() => undefined)
    vi.spyOn(feedback, 'hideLoading').mockImplementation(() => undefined)
  })

  async function open() {
    const { wrapper } = await openPage('/pages/submit-order/submit-order', { '/pages/submit-order/submit-order': Stub })
    const page = await openOver(PAGE + '?shopId=1&orderEntry=1&onlyPickUp=undefined')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="station"]').length).toBe(7), { timeout: 15000 })
    return { wrapper, page }
  }

  it('pages of 7 to the last page, without a position; a search starts again at page 1', async () => {
    // A refused position must not stop the list: it loads anyway, with empty coordinates.
    locationDriver.fail()
    const sent = recordRequests()
    const { wrapper, page } = await open()
    expect(wrapper.findAll('[data-test="distance"]').map((d) => d.text()).slice(0, 3)).toEqual(['999m', '1000m', '1.23km'])
    expect(wrapper.text()).toContain('最近自提点')
    // 15 points make pages of 7, 7 and 1. Of these three scrolls only two can fetch a page, which
    // gives three requests in all with the opening one.
    for (let i = 0; i < 3; i++) {
      for (const fn of page.hooks.reachBottom) fn()
      await answersIn()
    }
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="station"]').length).toBe(15))
    expect(sentTo(sent, '/p/station/userstation')).toHaveLength(3)
    await wrapper.find('[data-test="station-search"]').setValue('一号楼')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="station"]').length).toBe(1))
    await wrapper.find('[data-test="station-search"]').setValue('没有的点')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.find('[data-test="list-empty"]').text()).toBe('暂无数据'))
    expect(wrapper.find('[data-test="station-save"]').exists()).toBe(false)
  })

  it('save: without a point a toast; with one, the key, the event, then back', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="station-save"]').trigger('click')
    expect(vi.mocked(feedback.showToast)).toHaveBeenCalledWith(expect.objectContaining({ title: '请选择自提点' }))
    // The expectation runs inside the listener, so it proves that the point is already stored when
    // the event fires.
    const heard = vi.fn(() => expect(getStorageSync('selStationItem')).toMatchObject({ stationId: 702 }))
    events.on('selectData', heard)
    await wrapper.findAll('[data-test="station-radio"]')[1].trigger('click')
    await wrapper.find('[data-test="station-save"]').trigger('click')
    await answersIn()
    expect(heard).toHaveBeenCalledWith({ pickUpPointSelected: true })
    // The event bus outlives the test, so the listener is taken off again.
    events.off('selectData', heard)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/submit-order/submit-order'])
  })
})
