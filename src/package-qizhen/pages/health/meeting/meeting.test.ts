/*
 * Tests the meeting booking in two layers: first the day and slot functions on fixed data, then
 * the mounted page against mocked endpoints. serve() installs the answers for the slot dictionary
 * and the month bookings and hands back live arrays of what was asked and posted, so it has to run
 * before open() mounts the page. The tests drive the page through events of its calendar and
 * picker components and read the outcome from their props, the toasts and the page stack. Promises
 * passed to serve() hold an answer back, which lets a test decide the order in which answers land.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { server } from '@/test/setup'
import { api } from '@/mocks/api'
import { flushPromises } from '@/test/page'
import { answersIn } from '@/test/held'
import { getCurrentPages } from '@/platform/container'
import { serviceApi } from '@/core/net/serviceApi'
import monthCalendar from '../../../components/monthCalendar/monthCalendar.vue'
import myPicker from '../../../components/myPicker/myPicker.vue'
import { freeSlots, fullDays, monthParam, type DayBookings } from './meeting'
import { watchFeedback, openOverBlank, posts } from '../../../components/staffFormTesting'

const URL_ = '/package-qizhen/pages/health/meeting/apply'
const INFO = '/package-qizhen/pages/health/editorPage/index'
const { toasts, modals } = watchFeedback()

/**
 * Three slots, so a day counts as full at exactly three bookings. A booking is posted with one of
 * these ids, not with the text.
 */
const SLOTS = [
  { id: 31, dictValue: '09:00-10:00' },
  { id: 32, dictValue: '10:00-11:00' },
  { id: 33, dictValue: '14:00-15:00' },
]
const ids = (...n: number[]) => n.map((id) => ({ id }))

describe('meeting days and slots', () => {
  const bookings: DayBookings[] = [
    { applyDate: '2024-06-05', dateRangeList: ids(31, 32, 33) },
    { applyDate: '2024-06-12', dateRangeList: ids(31, 32, 33, 31) },
    { applyDate: '2024-06-19', dateRangeList: ids(32) },
  ]

  // The 12th lists four bookings for three slots because 31 is repeated; the lengths are compared
  // for equality, so 4 against 3 leaves it out.
  it('a day is full only when its bookings match the slots exactly', () => {
    expect(fullDays(bookings, 3)).toEqual(['2024-06-05'])
  })

  // The 12th offers nothing although it is not counted as full: the taken ids go into a set, where
  // the repeated 31 counts once and 31, 32 and 33 are all gone. The 26th has no booking and keeps
  // all three slots. An empty date ends the search before the bookings are read.
  it.each([
    ['2024-06-19', ['09:00-10:00', '14:00-15:00']],
    ['2024-06-26', ['09:00-10:00', '10:00-11:00', '14:00-15:00']],
    ['2024-06-12', []],
    ['', []],
  ])('%j offers %j', (date, texts) => {
    const free = freeSlots(SLOTS, bookings, date)
    expect(free.map((s) => s.dateRange)).toEqual(texts)
    expect(free.every((s) => s.dateRangeId === s.id)).toBe(true)
  })

  it('asks for June without a leading zero', () => {
    expect([monthParam(2024, 6), monthParam(2024, 12)]).toEqual(['2024-6', '2024-12'])
  })
})

/** Answers the slots when `slots` resolves and each month from `months`, recording what was asked. */
function serve(opts: {
  slots?: Promise<void>
  /**
   * Keyed by the month parameter as the request carries it; the key '' answers the request the
   * page makes on opening. A month without an entry gets an empty list.
   */
  months?: Record<string, DayBookings[]>
  hold?: Record<string, Promise<void>>
}) {
  const asked: string[] = []
  server.use(
    http.get(api(serviceApi.dateRange), async () => {
      await opts.slots
      return HttpResponse.json(SLOTS)
    }),
    http.get(api(serviceApi.dateRangeByMonth), async ({ request }) => {
      // 'none' stands for a request without the parameter and so keeps it apart from one that
      // sends an empty month.
      const m = new URL(request.url).searchParams.get('month') ?? 'none'
      // Recorded before the wait below, so a test can see that a held request has gone out.
      asked.push(m)
      await opts.hold?.[m]
      return HttpResponse.json(opts.months?.[m] ?? [])
    }),
  )
  return { asked, bodies: posts(serviceApi.yghktApply) }
}

async function open() {
  const w = await openOverBlank(INFO + '?type=meeting', URL_)
  await flushPromises()
  return w
}

const calendar = (w: VueWrapper) => w.findComponent(monthCalendar)
const chooseDay = async (w: VueWrapper, date: string) => {
  calendar(w).vm.$emit('onDayClick', { date, week: '星期三' })
  await flushPromises()
}

describe('the meeting booking page', () => {
  // Fullness is measured against the number of slots, so bookings that arrived before the slots
  // could not be judged. The slot answer is held here to show that the month request waits for it.
  it('asks for the first month only once the slots are known, and marks its full days', async () => {
    let release!: () => void
    const slots = new Promise<void>((r) => (release = r))
    const { asked } = serve({
      slots,
      months: { '': [{ applyDate: '2024-06-05', dateRangeList: ids(31, 32, 33) }] },
    })
    const w = await open()
    expect(asked).toEqual([])
    release()
    await vi.waitFor(() => expect(asked).toEqual(['']))
    await vi.waitFor(() => expect(calendar(w).props('closeDate')).toEqual(['2024-06-05']))
  })

  it('takes only the answer of the month asked last', async () => {
    let releaseJuly!: () => void
    const july = new Promise<void>((r) => (releaseJuly = r))
    const { asked } = serve({
      months: {
        '2024-7': [{ applyDate: '2024-07-03', dateRangeList: ids(31, 32, 33) }],
        '2024-8': [{ applyDate: '2024-08-07', dateRangeList: ids(31, 32, 33) }],
      },
      hold: { '2024-7': july },
    })
    const w = await open()
    calendar(w).vm.$emit('onMonthChange', 2024, 7)
    await vi.waitFor(() => expect(asked).toContain('2024-7'))
    calendar(w).vm.$emit('onMonthChange', 2024, 8)
    await vi.waitFor(() => expect(calendar(w).props('closeDate')).toEqual(['2024-08-07']))
    // July is answered after August is already on show; the late answer must not replace August's
    // closed days.
    releaseJuly()
    // Without this wait the check below could pass simply because July's answer had not yet
    // reached the page.
    await answersIn()
    expect(calendar(w).props('closeDate')).toEqual(['2024-08-07'])
    expect(asked).toEqual(['', '2024-7', '2024-8'])
  })

  it('checks day then slot, keeps a slot across days, and books it by id', async () => {
    const { bodies } = serve({ months: { '': [{ applyDate: '2099-06-03', dateRangeList: ids(31) }] } })
    const w = await open()
    expect(w.findComponent(myPicker).exists()).toBe(false)
    // No day is chosen yet, so the day check answers and the slot check is not reached. The next
    // submit has a day but no slot, which gives the second toast.
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The calendar hands over slashes while the bookings carry dashes; 09:00-10:00 drops out of
    // the list only if the page converts the date before comparing.
    await chooseDay(w, '2099/06/03')
    const picker = () => w.findComponent(myPicker)
    expect((picker().props('list') ?? []).map((s) => s.dateRange)).toEqual(['10:00-11:00', '14:00-15:00'])
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['请选择就诊日期', '请选择时间段'])

    // The index counts within the free list of that day, not within the dictionary: with 31 taken,
    // position 1 is 14:00-15:00, id 33.
    picker().vm.$emit('pickerChange', 1, 'dateRange')
    await chooseDay(w, '2099/06/10')
    // On the new day the same slot sits at position 2, so the selection has to be held by the slot
    // itself and not by its position.
    expect(picker().props('list')).toHaveLength(3)
    expect(picker().props('selectedName')).toBe('14:00-15:00')
    await w.find('[data-test="remarks"]').setValue('下午')
    // The clock is faked before the submit, so the delayed way back is scheduled on it and can be
    // run by advancing a second.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    expect(modals).toEqual(['您确定要提交预约吗？'])
    expect(bodies[0]).toEqual({ remarks: '下午', dateRange: 33, yyDate: '2099-06-10' })
    await vi.waitFor(() => expect(toasts).toContain('提交成功'))
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(INFO.slice(1)))
  })

  it('a refused booking leaves the form filled', async () => {
    serve({})
    // msw tries the handler added last first, so this one has to come after serve(), which passes
    // the same endpoint to posts().
    server.use(
      http.post(api(serviceApi.yghktApply), () => new HttpResponse('该时间段已被预约', { status: 400 })),
    )
    const w = await open()
    await chooseDay(w, '2099/06/03')
    w.findComponent(myPicker).vm.$emit('pickerChange', 0, 'dateRange')
    await w.find('[data-test="submit"]').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('该时间段已被预约'))
    await flushPromises()
    expect(toasts).not.toContain('提交成功')
    expect(getCurrentPages().at(-1)?.route).toBe(URL_.slice(1))
    expect(w.findComponent(myPicker).props('selectedName')).toBe('09:00-10:00')
  })
})
